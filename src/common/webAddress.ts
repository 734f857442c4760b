import { cdnBaseUrl, hostname } from '@/config'
import { routeAddress } from '@/common/routes'

/** A scheme at the start ("mailto:", "ftp://"), not a host with its port ("localhost:8080/"). */
const SCHEME = /^[a-z][a-z\d+.-]*:(?!\d+(?:[/?#]|$))/i

/**
 * The address the web view page shows, from its `url` query parameter: decoded once, with
 * "http://" in front when it has no scheme. The empty text when it cannot be a web address
 * (the page then says so instead of showing a blank or broken web view): a path such as
 * "/pages/Login/Login", or "pages/Login/Login", whose first segment is no host name (no dot,
 * not "localhost"), an address of another scheme, or no address at all.
 */
export function webViewAddress(url: string | undefined): string {
  let address = url ?? ''
  // An address that already reads as one came decoded (the browser runtime decodes the query,
  // and some callers pass it unencoded): decoding it again would change its own %-escapes.
  if (!/^https?:\/\//i.test(address)) {
    try {
      address = decodeURIComponent(address)
    } catch {
      // Not valid URI-encoded text: take the text as it came.
    }
  }
  if (address.startsWith('/') || (!/^https?:/i.test(address) && SCHEME.test(address))) return ''
  const schemeless = !address.startsWith('http')
  const full = schemeless ? `http://${address}` : address
  try {
    const parsed = new URL(full)
    // Without a scheme, only a host name makes a web address of the text: "http://" in front of
    // a path's first segment would make a host of it.
    if (schemeless && !parsed.hostname.includes('.') && parsed.hostname !== 'localhost') return ''
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? full : ''
  } catch {
    return ''
  }
}

/** The web view page's route for an address, encoded so that "&", "#" and "%" arrive whole. */
export function webViewRoute(address: string): string {
  return routeAddress('/pages/WebView/WebView', { url: address })
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/**
 * A picture address that came with a link's query, as the page may draw it: only an http(s)
 * address on the service's host or its CDN's; `placeholder` for any other, so that a crafted
 * link cannot make the page load pictures from elsewhere. Pictures the backend sends are not
 * passed through here.
 */
export function queryPicture(address: unknown, placeholder: string, hosts: readonly string[] = [hostname, cdnBaseUrl]): string {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!/^https?:\/\//i.test(text)) return placeholder
  const host = hostOf(text)
  return host && hosts.some((own) => own && hostOf(own) === host) ? text : placeholder
}
