/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module '*.nvue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_HOSTNAME?: string
  readonly VITE_CDN_BASE_URL?: string
  readonly VITE_FALLBACK_TOKEN?: string
  readonly VITE_MOBILE_CIPHER_KEY?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  readonly VITE_YZ_PREVIEW_APPID?: string
  readonly VITE_YZ_PREVIEW_APPKEY?: string
  readonly VITE_YZ_PREVIEW_DMC_URL?: string
  readonly VITE_TEST_PAGE_HOST?: string
  readonly VITE_TEST_CERT_PASSWORD?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_SIMULATORS?: string
  readonly VITE_MAP_DEFAULT_POSITION?: string
  readonly VITE_MALL_GUEST_PAGE_URL?: string
  readonly VITE_REFUND_CONTACT_PHONE?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_OFFICIAL_SITE?: string
  readonly VITE_OFFICIAL_ACCOUNT?: string
  readonly VITE_OWNER_NOTICE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
