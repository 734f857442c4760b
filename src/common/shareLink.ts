/** Share links: web pages of the service host that show a record of the app. */
export const SHARE_PATH = '/loadKorvelApk/h5/index.html#/'

/** The web link of a page's record: the service address, the H5 entry, the route and the id. */
export function shareLink(host: string, route: string, id: unknown): string {
  return `${host}${SHARE_PATH}${route.replace(/^\/+/, '')}?id=${encodeURIComponent(String(id ?? ''))}`
}
