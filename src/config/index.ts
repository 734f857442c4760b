/**
 * Configuration: service addresses and deployment settings.
 *
 * Deployment settings come from VITE_* environment settings and have no built-in value.
 * Development and test builds running in a browser fall back to the page's own origin,
 * where the dev server (or the stand-in server itself) answers /kvApi, /tesvoGameApi and /cdn.
 */
// Outside Vite (benchmarks run by tsx) there is no import.meta.env: every setting is empty.
const env: Partial<ImportMetaEnv> & { MODE?: string } = import.meta.env ?? {}

/** True in development and test builds; false in a production build. */
export const isDevBuild = env.MODE !== 'production'

const pageOrigin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

function setting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/** The service host, "https://" and the host name, no trailing slash. */
export const hostname = setting(env.VITE_HOSTNAME) || (isDevBuild ? pageOrigin : '')
/** The picture store on the content network, no trailing slash. */
export const cdnBaseUrl = setting(env.VITE_CDN_BASE_URL) || (isDevBuild && pageOrigin ? `${pageOrigin}/cdn` : '')
/** Base address of the main service. */
export const baseUrl = `${hostname}/kvApi`
/** Base address of the contest service, sent per request by the contest wrappers. */
export const tesvoBaseUrl = `${hostname}/tesvoGameApi/korvel`

/** Login token that the backend issued for the deployment; sent when no user token is stored. */
export const fallbackToken = setting(env.VITE_FALLBACK_TOKEN)
/** AES-128 key (16 characters) of the mobile number sent with an SMS code request. */
export const mobileCipherKey = (env.VITE_MOBILE_CIPHER_KEY ?? '').trim()
/** The app store's host and the app's id there, for the update pop-up's store link. */
export const appStoreHost = setting(env.VITE_APP_STORE_HOST)
export const appStoreId = (env.VITE_APP_STORE_ID ?? '').trim()
/** Address of the app download page. */
export const downloadPageUrl = setting(env.VITE_DOWNLOAD_PAGE_URL)
/** Document-preview service keys of the local document page. */
export const yzPreviewAPPID = (env.VITE_YZ_PREVIEW_APPID ?? '').trim()
export const yzPreviewAPPKEY = (env.VITE_YZ_PREVIEW_APPKEY ?? '').trim()
export const yzPreviewDmcUrl = setting(env.VITE_YZ_PREVIEW_DMC_URL)
/** Outside host and client-certificate password of the developer test page. */
export const testPageHost = setting(env.VITE_TEST_PAGE_HOST)
export const testCertPassword = env.VITE_TEST_CERT_PASSWORD ?? ''

/** Simulators of native capabilities (window.__peloraSim): development and test builds only. */
export const simulatorsEnabled = isDevBuild && env.VITE_SIMULATORS === '1'

/** Address of a picture of the app's picture store; the name is used as it is. */
export function $cdn(name: string): string {
  return `${cdnBaseUrl}/applets/${name}`
}
