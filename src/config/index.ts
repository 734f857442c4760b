/**
 * Configuration: service addresses and deployment settings.
 *
 * Deployment settings come from VITE_* environment settings and have no built-in value.
 * Development and test builds running in a browser fall back to the page's own origin,
 * where the dev server (or the stand-in server itself) answers /kvApi, /tesvoGameApi and /cdn.
 */
// Every setting is read by its own `import.meta.env?.VITE_…` expression, which the build replaces
// with the value: a bundle holds the settings read here and no other VITE_* value of the
// environment. Outside Vite (benchmarks run by tsx) there is no import.meta.env: every setting
// is then empty.

/** True in development and test builds; false in a production build. */
export const isDevBuild = import.meta.env?.MODE !== 'production'

const pageOrigin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

function setting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/** A position setting "latitude,longitude"; null unless both are finite degrees in range. */
export function positionSetting(value: string | undefined): { latitude: number; longitude: number } | null {
  const parts = (value ?? '').split(',').map((part) => part.trim())
  if (parts.length !== 2 || parts.some((part) => part === '')) return null
  const [latitude, longitude] = parts.map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The service host, "https://" and the host name, no trailing slash. */
export const hostname = setting(import.meta.env?.VITE_HOSTNAME) || (isDevBuild ? pageOrigin : '')
/** The picture store on the content network, no trailing slash. */
export const cdnBaseUrl = setting(import.meta.env?.VITE_CDN_BASE_URL) || (isDevBuild && pageOrigin ? `${pageOrigin}/cdn` : '')
/** Base address of the main service. */
export const baseUrl = `${hostname}/kvApi`
/** Base address of the contest service, sent per request by the contest wrappers. */
export const tesvoBaseUrl = `${hostname}/tesvoGameApi/korvel`

/** Login token that the backend issued for the deployment; sent when no user token is stored. */
export const fallbackToken = setting(import.meta.env?.VITE_FALLBACK_TOKEN)
/** AES-128 key (16 characters) of the mobile number sent with an SMS code request. */
export const mobileCipherKey = (import.meta.env?.VITE_MOBILE_CIPHER_KEY ?? '').trim()
/** The app store's host and the app's id there, for the update pop-up's store link. */
export const appStoreHost = setting(import.meta.env?.VITE_APP_STORE_HOST)
export const appStoreId = (import.meta.env?.VITE_APP_STORE_ID ?? '').trim()
/** Address of the app download page. */
export const downloadPageUrl = setting(import.meta.env?.VITE_DOWNLOAD_PAGE_URL)
/** Document-preview service keys of the local document page. */
export const yzPreviewAPPID = (import.meta.env?.VITE_YZ_PREVIEW_APPID ?? '').trim()
export const yzPreviewAPPKEY = (import.meta.env?.VITE_YZ_PREVIEW_APPKEY ?? '').trim()
export const yzPreviewDmcUrl = setting(import.meta.env?.VITE_YZ_PREVIEW_DMC_URL)
/**
 * An address setting on the service host: a path ("/…") is taken there, so that development and
 * test builds find the page on their own origin whatever the port; a whole address as it is.
 */
export function serviceAddress(value: string | undefined, host = hostname): string {
  const address = setting(value)
  if (!address.startsWith('/') || address.startsWith('//')) return address
  return host ? `${host}${address}` : ''
}

/** The points mall provider's notice page for a user who is not signed in. */
export const mallGuestPageUrl = serviceAddress(import.meta.env?.VITE_MALL_GUEST_PAGE_URL)
/** The phone number the refusal page of a refund names for questions. */
export const refundContactPhone = (import.meta.env?.VITE_REFUND_CONTACT_PHONE ?? '').trim()
/** The contact line the personal tab and the about page call. */
export const contactPhone = (import.meta.env?.VITE_CONTACT_PHONE ?? '').trim()
/** The official site and the official account's id, shown on the about page. */
export const officialSite = (import.meta.env?.VITE_OFFICIAL_SITE ?? '').trim()
export const officialAccount = (import.meta.env?.VITE_OFFICIAL_ACCOUNT ?? '').trim()
/** The owner notice at the foot of the about page: two lines, parted by "|". */
export const ownerNotice: readonly string[] = (import.meta.env?.VITE_OWNER_NOTICE ?? '').split('|').map((line) => line.trim()).filter(Boolean)
/** The user agreement and the privacy policy, pages of the service host. */
export const userAgreementUrl = hostname ? `${hostname}/userAgreement.html` : ''
export const privacyPolicyUrl = hostname ? `${hostname}/policy.html` : ''
/** Outside host and client-certificate password of the developer test page. */
export const testPageHost = setting(import.meta.env?.VITE_TEST_PAGE_HOST)
export const testCertPassword = import.meta.env?.VITE_TEST_CERT_PASSWORD ?? ''

/** The host (name and port) of an address; the empty text when it is not one. */
function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}
/**
 * Hosts that update packages may be installed from (comma-separated names, with a port where
 * one is needed); empty: the hosts of the service and of the CDN.
 */
export const updateHosts: readonly string[] = (() => {
  const listed = (import.meta.env?.VITE_UPDATE_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
  return listed.length ? listed : [hostOf(hostname), hostOf(cdnBaseUrl)].filter(Boolean)
})()

/**
 * Where the live route map puts the runner marker until it knows a position:
 * "latitude,longitude" in degrees; null when unset or unreadable.
 */
export const mapDefaultPosition = positionSetting(import.meta.env?.VITE_MAP_DEFAULT_POSITION)

/** Simulators of native capabilities (window.__peloraSim): development and test builds only. */
export const simulatorsEnabled = isDevBuild && import.meta.env?.VITE_SIMULATORS === '1'

/** Address of a picture of the app's picture store; the name is used as it is. */
export function $cdn(name: string): string {
  return `${cdnBaseUrl}/applets/${name}`
}
