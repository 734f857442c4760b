import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkedPageAddress, isRoute, parsePageAddress, routeAddress, routeRecord } from '@/common/routes'

const setTable = (routes: unknown) => {
  ;(globalThis as { __uniRoutes?: unknown }).__uniRoutes = routes
}

const TABLE = [
  { path: '/', alias: '/pages/launchPage/launchPage', meta: { isQuit: true, isNVue: true, route: 'pages/launchPage/launchPage' } },
  { path: '/pages/Home/NewHome', meta: { isQuit: true, isTabBar: true, route: 'pages/Home/NewHome' } },
  { path: '/pages/WebView/WebView', meta: { route: 'pages/WebView/WebView' } },
  { path: '/pagesDailyExercis/runEndPage/runEndPage', meta: { route: 'pagesDailyExercis/runEndPage/runEndPage' } },
]

describe('route records', () => {
  afterEach(() => {
    delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
  })

  it('reads the runtime table, the entry page by its alias, with or without a query', () => {
    setTable(TABLE)
    expect(routeRecord('/pages/launchPage/launchPage')?.meta.isNVue).toBe(true)
    expect(routeRecord('pages/Home/NewHome?url=x')?.meta.isTabBar).toBe(true)
    expect(isRoute('/pages/Order/Order')).toBe(false)
  })

  it('knows no route without a runtime table', () => {
    expect(isRoute('/pages/Home/NewHome')).toBe(false)
  })
})

describe('page addresses from outside', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    setTable(TABLE)
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
    warn.mockRestore()
  })

  it.each([
    ['/pages/WebView/WebView?url=https%3A%2F%2Fexample.com%2F', { path: '/pages/WebView/WebView', query: 'url=https%3A%2F%2Fexample.com%2F' }],
    ['/pagesDailyExercis/runEndPage/runEndPage?uid=a&runningType=1', { path: '/pagesDailyExercis/runEndPage/runEndPage', query: 'uid=a&runningType=1' }],
    ['/pages/launchPage/launchPage', { path: '/pages/launchPage/launchPage', query: '' }],
  ])('%s is a page of the table', (address, page) => {
    expect(parsePageAddress(address)).toEqual(page)
    expect(checkedPageAddress(address, 'test')).toBe(address)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['a host', '//evil.example/pages/Home/NewHome'],
    ['a host made of a page path', '//pages/Home/NewHome'],
    ['an absolute URL', 'https://evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['a path of the table without its leading slash', 'pages/Home/NewHome'],
    ['a parent segment', '/pages/WebView/../Home/NewHome'],
    ['a parent segment at the start', '/../pages/Home/NewHome'],
    ['a dot segment', '/pages/./Home/NewHome'],
    ['a backslash', '/\\evil.example/pages/Home/NewHome'],
    ['an escaped slash', '/pages%2FHome%2FNewHome'],
    ['a trailing slash', '/pages/Home/NewHome/'],
    ['a fragment', '/pages/Home/NewHome#/pages/Login/Login'],
    ['a fragment in the query', '/pages/Home/NewHome?x=1#//evil.example'],
    ['a leading space', ' /pages/Home/NewHome'],
    ['a page of no table entry', '/pages/Order/Order'],
    ['the root alone', '/'],
    ['an empty text', ''],
  ])('%s is refused and logged: %s', (_what, address) => {
    expect(parsePageAddress(address)).toBeNull()
    expect(checkedPageAddress(address, 'a link')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(JSON.stringify(address))
    expect(String(warn.mock.calls[0][0])).toContain('a link')
  })

  it.each([
    ['/pages/Home/NewHome', ''],
    [`/pages/Home/NewHome?url=${encodeURIComponent(`/pages/Home/NewHome?url=${encodeURIComponent('/pages/Home/NewHome')}`)}`, 'url=%2Fpages'],
  ])('the tab page %s is a page of the table, but is refused as a page to open over another', (address, query) => {
    expect(parsePageAddress(address)).toEqual({ path: '/pages/Home/NewHome', query: expect.stringContaining(query) })
    expect(checkedPageAddress(address, 'a link')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(`a link: refused ${JSON.stringify(address)}, a tab page`)
  })

  it.each([[undefined], [null], [42], [{ path: '/pages/Home/NewHome' }]])('a value that is no text (%j) is refused', (value) => {
    expect(checkedPageAddress(value, 'a link')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('page addresses with a query', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['no query', '/pages/Home/NewHome', undefined, '/pages/Home/NewHome'],
    ['an empty query', '/pages/Home/NewHome', {}, '/pages/Home/NewHome'],
    ['only undefined values', '/pages/Home/NewHome', { id: undefined }, '/pages/Home/NewHome'],
    ['numbers and texts, in order', '/pagesA/itemInfo/itemInfo', { gameType: '1', gameId: 42 }, '/pagesA/itemInfo/itemInfo?gameType=1&gameId=42'],
    ['undefined left out, null empty', '/p/a', { a: undefined, b: null, c: 0, d: false }, '/p/a?b=&c=0&d=false'],
    ['an address as a value', '/pages/WebView/WebView', { url: 'https://x.example/a?b=1&c=%41#top' }, '/pages/WebView/WebView?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D%2541%23top'],
    ['a record as JSON', '/pages/Home/NewHome', { navigator: { id: '7' } }, '/pages/Home/NewHome?navigator=%7B%22id%22%3A%227%22%7D'],
    ['a key that needs escaping', '/p/a', { 'a b&c': 1 }, '/p/a?a%20b%26c=1'],
    ['Chinese text and spaces', '/p/a', { name: '城市 跑' }, '/p/a?name=%E5%9F%8E%E5%B8%82%20%E8%B7%91'],
    ['a path that has a query already', '/p/a?x=1', { y: 2 }, '/p/a?x=1&y=2'],
    ['a path that ends with its "?"', '/p/a?', { y: 2 }, '/p/a?y=2'],
    ['a path that has a query and nothing to add', '/p/a?x=1', { y: undefined }, '/p/a?x=1'],
  ])('%s', (_what, path, query, address) => {
    expect(routeAddress(path, query)).toBe(address)
  })

  it('hands every value back whole when the page reads its query', () => {
    const query = { url: 'https://x.example/?a=1&b=2#c', text: '100% = 1/1 ? yes', json: { list: [1, 'two'] } }
    const address = routeAddress('/p/a', query)
    const read = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    expect(read).toEqual({ url: query.url, text: query.text, json: JSON.stringify(query.json) })
  })
})
