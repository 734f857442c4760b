/*
 * Checks how addresses taken from a page's query are accepted or turned down. For a web view the
 * result is a full http or https address, or an empty string on refusal; for a picture it is the
 * address itself or a given placeholder. The functions are called directly with table rows,
 * without shared state.
 */
import { describe, expect, it } from 'vitest'
import { queryPicture, webViewAddress, webViewRoute } from '@/common/webAddress'

describe('web view address', () => {
  // An address may come encoded or plain. A plain one must not be decoded again: its %26 would
  // turn into "&" and split the query. A broken escape gives an empty string instead of throwing.
  // "localhost:3900" looks like a scheme to a URL parser, yet is taken as host and port, while
  // "mailto:" and "data:" are refused.
  it.each([
    [encodeURIComponent('https://example.com/a?b=1&c=%2F#top'), 'https://example.com/a?b=1&c=%2F#top'],
    ['https://example.com/plain', 'https://example.com/plain'],
    ['https://example.com/q?b=%E4%B8%AD&c=%26', 'https://example.com/q?b=%E4%B8%AD&c=%26'],
    [encodeURIComponent('https://example.com/q?b=%E4%B8%AD'), 'https://example.com/q?b=%E4%B8%AD'],
    ['example.com', 'http://example.com'],
    ['httpbin.org/get', ''],
    ['%E4%zz', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['localhost:3900/a', 'http://localhost:3900/a'],
    // A path names no host: "http://" in front would make its first segment one.
    ['/pages/Login/Login', ''],
    ['pages/Login/Login', ''],
    ['pages', ''],
    ['www.example.com/pages/a', 'http://www.example.com/pages/a'],
    ['http://intranet/a', 'http://intranet/a'],
    [encodeURIComponent('/pages/Login/Login'), ''],
    ['//example.com/a', ''],
    ['mailto:a@example.com', ''],
    ['ftp://example.com/a', ''],
    ['data:text/html,hi', ''],
  ])('%s opens %j', (url, address) => {
    expect(webViewAddress(url)).toBe(address)
  })

  // Takes the value still encoded, as the route carries it. The "&" and "#" must be escaped there,
  // or the query would end early, and the address's own %20 must come back as %20, not as a space.
  it('builds a route whose address arrives whole', () => {
    const address = 'https://example.com/p?x=1&y=%20#frag'
    const query = webViewRoute(address).split('?url=')[1]
    expect(webViewAddress(query)).toBe(address)
  })
})

describe('a picture address from a query', () => {
  // The second entry has a path, yet only its host matters: the CDN picture below lies under it,
  // and the first host's picture needs no listed path.
  const HOSTS = ['https://api.korvel.example', 'https://cdn.korvel.example/cdn']
  const PLACEHOLDER = 'https://cdn.korvel.example/cdn/applets/default_img.png'
  // The host has to be equal after parsing. Comparing the beginning of the text would accept two
  // of the refused rows: in one the listed name is just the front of a longer host, in the other
  // it stands before "@" and the real host is evil.test. The value is typed unknown, so something
  // that is no text must also end at the placeholder.
  it.each<[string, unknown, string]>([
    ['a picture on the service host', 'https://api.korvel.example/cdn/uploads/a.png', 'https://api.korvel.example/cdn/uploads/a.png'],
    ['a picture on the CDN', 'https://cdn.korvel.example/cdn/applets/game_cover.png', 'https://cdn.korvel.example/cdn/applets/game_cover.png'],
    ['another host', 'https://tracker.example/pixel.png', PLACEHOLDER],
    ['a host that only begins like ours', 'https://api.korvel.example.evil.test/a.png', PLACEHOLDER],
    ['our host as a user name', 'https://api.korvel.example@evil.test/a.png', PLACEHOLDER],
    ['a protocol-relative address', '//evil.test/a.png', PLACEHOLDER],
    ['a data address', 'data:image/png;base64,AAAA', PLACEHOLDER],
    ['a javascript address', 'javascript:alert(1)', PLACEHOLDER],
    ['no text', { src: 'x' }, PLACEHOLDER],
  ])('%s', (_label, address, shown) => {
    expect(queryPicture(address, PLACEHOLDER, HOSTS)).toBe(shown)
  })
})
