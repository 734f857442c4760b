import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advertTarget, homeAddress, pageFromHomeQuery } from '@/common/launchAdvert'

const PAGES = [
  '/pages/Home/NewHome',
  '/pages/competition/Detail/Detail',
  '/pagesA/CharityCompetition/infomationArticle',
  '/pages/News/NewsDetail/NewsDetail',
  '/pages/WebView/WebView',
  '/pages/competition/Detail/OnlineDetail',
  '/pagesA/CharityCompetition/infomationVideo',
  '/pagesDailyExercis/runEndPage/runEndPage',
]

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;(globalThis as { __uniRoutes?: unknown }).__uniRoutes = PAGES.map((path) => ({ path, meta: { route: path.slice(1) } }))
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
  warn.mockRestore()
})

describe('launch advert targets', () => {
  it.each([
    [1, '9', '/pages/competition/Detail/Detail?id=9'],
    [2, '3', '/pagesA/CharityCompetition/infomationArticle?id=3'],
    [3, '4', '/pages/News/NewsDetail/NewsDetail?id=4'],
    [4, 'https://example.com/a?b=1&c=2#x', '/pages/WebView/WebView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2%23x'],
    [5, '7', '/pages/competition/Detail/OnlineDetail?id=7'],
    [6, '8', '/pagesA/CharityCompetition/infomationVideo?id=8'],
  ])('jumpType %s opens its page through the home tab', (jumpType, jumpAddress, page) => {
    const address = homeAddress(advertTarget({ jumpType, jumpAddress }))
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    // The browser runtime hands the query over decoded, the App runtime as it was sent.
    expect(pageFromHomeQuery(query)).toBe(page)
    expect(pageFromHomeQuery({ url: encodeURIComponent(query.url), navigator: encodeURIComponent(query.navigator) })).toBe(page)
  })

  it.each([[7], [0], [undefined]])('jumpType %s opens nothing', (jumpType) => {
    expect(advertTarget({ jumpType: jumpType as number, jumpAddress: '1' })).toBeNull()
    expect(homeAddress(null)).toBe('/pages/Home/NewHome')
  })

  it('an advert whose page the table lacks opens nothing from the home tab', () => {
    delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
    const query = Object.fromEntries(new URLSearchParams(homeAddress(advertTarget({ jumpType: 1, jumpAddress: '9' })).split('?')[1]))
    expect(pageFromHomeQuery(query)).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('the home tab query', () => {
  it.each([
    [{}, null],
    [{ url: '/pages/News/NewsDetail/NewsDetail', navigator: 'not json' }, '/pages/News/NewsDetail/NewsDetail'],
    // A query of the page's own is kept, the parameters follow it.
    [{ url: '/pages/News/NewsDetail/NewsDetail?from=push', navigator: '{"id":4}' }, '/pages/News/NewsDetail/NewsDetail?from=push&id=4'],
    [{ url: '%2Fpages%2FNews%2FNewsDetail%2FNewsDetail', navigator: '%7B%22id%22%3A4%7D' }, '/pages/News/NewsDetail/NewsDetail?id=4'],
  ])('%j opens %s', (query, page) => {
    expect(pageFromHomeQuery(query)).toBe(page)
  })

  it.each([
    ['https://evil.example/'],
    ['//evil.example/pages/Home/NewHome'],
    ['%2F%2Fevil.example%2F'],
    ['/pages/WebView/../../pagesDailyExercis/x'],
    ['%2Fpages%2FWebView%2F..%2FWebView'],
    // Encoded twice: decoded once it is still no path.
    ['%252Fpages%252FWebView%252FWebView'],
    ['javascript:alert(1)'],
    ['/pages/Order/Order'],
    ['/pages/Home/NewHome#/pages/Login/Login'],
  ])('url %s opens nothing and is logged', (url) => {
    expect(pageFromHomeQuery({ url, navigator: '{"id":1}' })).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('refused')
  })
})
