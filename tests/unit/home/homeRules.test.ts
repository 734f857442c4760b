/*
 * Pins down the home page's link, caption, tab and scanning rules, together with a service address
 * setting and the layout of the guide overlay. Most cases are table rows that call one helper with
 * plain data and compare the whole answer, so a changed page path or usage code shows up as a
 * failed row. A null address in these tables means there is nothing to open, and for banners and
 * countdown games the usage event is still built. The last suite differs: it drives a wait on the
 * page stack with fake timers and a stack array that the test itself changes.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bannerLink,
  checkInCode,
  contentRoute,
  countdownLink,
  featuredLine,
  listTabs,
  rowLine,
  scanPairs,
  signUpPeriod,
  whenOnTop,
} from '@/pages/Home/home'
import type { IndexContentItem } from '@/api/types'
import { serviceAddress } from '@/config'
import { closeMutation, guideHint, spotlightOf, variantOf } from '@/pagesA/guide/layout'

/**
 * Gives a complete list item so a case names just the fields it cares about. The given fields are
 * spread last and therefore win over the defaults, type '2' among them.
 */
const row = (fields: Partial<IndexContentItem>): IndexContentItem => ({ id: 1, type: '2', content: '7', title: 't', imgUrl: '', ...fields })

describe('scanned check-in code', () => {
  // Text is cut at "&" and then at "=", with the first two pieces as key and value. A repeated key
  // takes its last value (gameId 12, then 56, gives 56), and pieces after a second "=" are
  // dropped, so "gameId=1=2=3" gives '1'. "itemId=" holds an empty string, while a bare "flag"
  // holds undefined.
  it.each([
    ['gameId=12&itemId=34', { gameId: '12', itemId: '34' }],
    ['gameId=12&itemId=34&gameId=56', { gameId: '56', itemId: '34' }],
    ['gameId=1=2=3&itemId=4', { gameId: '1', itemId: '4' }],
    ['gameId=12&flag&itemId=', { gameId: '12', flag: undefined, itemId: '' }],
    ['', { '': undefined }],
  ])('%j reads as %j', (text, pairs) => {
    expect({ ...scanPairs(text) }).toEqual(pairs)
  })

  it.each([
    ['gameId=12&itemId=34&x=y', { gameId: '12', itemId: '34', x: 'y' }],
    ['gameId=12&itemId=34&flag', { gameId: '12', itemId: '34' }],
    ['gameId=12', null],
    ['itemId=34', null],
    ['gameId=&itemId=34', null],
    ['https://example.com/?gameId=12&itemId=34', null],
  ])('%j is the check-in record %j', (text, record) => {
    // Null has to be kept apart before the spread: spreading null gives an empty object, and a
    // refused code would then no longer compare as null.
    const code = checkInCode(text)
    expect(code === null ? null : { ...code }).toEqual(record)
  })

  // On an ordinary object, assigning a string to "__proto__" is silently ignored, so the pair
  // would vanish. The JSON text shows that it survives as an own key, and the prototype check
  // shows that the copy is still a plain object.
  it('keeps "__proto__" as a plain key', () => {
    const code = checkInCode('gameId=1&itemId=2&__proto__=x')
    expect(Object.getPrototypeOf({ ...code })).toBe(Object.prototype)
    expect(JSON.stringify({ ...code })).toBe('{"gameId":"1","itemId":"2","__proto__":"x"}')
  })
})

describe('sign-up period and row lines', () => {
  const start = '2027-01-02 08:00:00'
  const end = '2027-02-03 18:00:00'
  // The date part is kept, its dashes become dots, and "~" joins the two sides. With the flag set,
  // one missing time blanks both sides; without it the known side is still written, as in
  // '2027.01.02~'. An empty string counts as missing, as the last row shows.
  it.each([
    [{ singUpStartTime: start, singUpEndTime: end }, false, '2027.01.02~2027.02.03'],
    [{ singUpStartTime: start, singUpEndTime: end }, true, '2027.01.02~2027.02.03'],
    [{ singUpStartTime: start }, true, '~'],
    [{ singUpStartTime: start }, false, '2027.01.02~'],
    [{}, false, '~'],
    [{ singUpStartTime: '2027-01-02', singUpEndTime: '' }, true, '~'],
  ])('%j (both or none: %s) is %j', (times, bothOrNone, text) => {
    expect(signUpPeriod(times, bothOrNone)).toBe(text)
  })

  // The type picks the line: 2 and 3 show the sign-up period, 5 shows the release time exactly as
  // stored, and 7 shows nothing. A competition without times still reads "~", not an empty line.
  it.each([
    [row({ type: '2' }), '~'],
    [row({ type: '3', singUpStartTime: '2027-01-02 00:00:00', singUpEndTime: '2027-01-09 00:00:00' }), '2027.01.02~2027.01.09'],
    [row({ type: '5', releaseTIme: '2026-12-30' }), '2026-12-30'],
    [row({ type: '7' }), ''],
  ])('list row %# reads %j', (item, line) => {
    expect(rowLine(item)).toBe(line)
  })

  // The undefined case stands for having no featured item, which must give an empty caption and
  // not throw.
  it('the featured caption writes a period with one time missing, and a release time for news', () => {
    expect(featuredLine(row({ type: '1', singUpStartTime: '2027-01-02 00:00:00' }))).toBe('2027.01.02~')
    expect(featuredLine(row({ type: '5', releaseTIme: '2026-12-30' }))).toBe('2026-12-30')
    expect(featuredLine(undefined)).toBe('')
  })
})

describe('list tabs', () => {
  // The first module names no tab; the second and third do. Each position falls back by itself to
  // its built-in title when the name is empty or absent, so A and B alone give 'B' and the default
  // second title. The values stay 0 and 1 whatever the names are.
  it.each([
    [[{ moduleName: 'A' }, { moduleName: 'B' }, { moduleName: 'C' }], ['B', 'C']],
    [[{ moduleName: 'A' }, { moduleName: 'B' }], ['B', '线下赛事']],
    [[{ moduleName: 'A' }, { moduleName: '' }, {}], ['线上赛事', '线下赛事']],
    [[], ['线上赛事', '线下赛事']],
  ])('titles %j name the tabs %j', (modules, names) => {
    expect(listTabs(modules).map((t) => t.name)).toEqual(names)
    expect(listTabs(modules).map((t) => t.value)).toEqual([0, 1])
  })
})

describe('content links', () => {
  // Types 2 and 4 share one detail page, and a numeric type works like its text form. Type 6 opens
  // the video page for publicInformationType 2 and the article page otherwise, even when the field
  // is missing. Type 7 is percent-encoded whole, or its "&z=2" would be read as a second parameter
  // of the WebView page.
  it.each([
    [{ type: '1', content: '5' }, '/pages/competition/Detail/OnlineDetail?id=5'],
    [{ type: 2, content: '5' }, '/pages/competition/Detail/Detail?id=5'],
    [{ type: '3', content: '5' }, '/pagesA/SocialSports/societyMatchDetail?id=5'],
    [{ type: '4', content: '5' }, '/pages/competition/Detail/Detail?id=5'],
    [{ type: '5', content: '5' }, '/pages/News/NewsDetail/NewsDetail?id=5'],
    [{ type: '6', content: '5', publicInformationType: 2 }, '/pagesA/CharityCompetition/infomationVideo?id=5'],
    [{ type: '6', content: '5', publicInformationType: 1 }, '/pagesA/CharityCompetition/infomationArticle?id=5'],
    [{ type: '6', content: '5' }, '/pagesA/CharityCompetition/infomationArticle?id=5'],
    [{ type: '7', content: 'https://a.example/x?y=1&z=2' }, '/pages/WebView/WebView?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2'],
    [{ type: '8', content: '5' }, null],
    [{ type: '', content: '5' }, null],
  ])('%j opens %s', (item, url) => {
    // The cast lets through rows with a numeric type or an additional publicInformationType, which
    // the picked type does not describe.
    expect(contentRoute(item as Pick<IndexContentItem, 'type' | 'content'>)).toBe(url)
  })
})

describe('banner links', () => {
  // The jump type and the recorded code are two separate numberings: jumpType 1 records '2', and
  // jumpType 5 records '1'. The public good flag moves jumpType 3 from '5' to '4' without changing
  // the page. An unknown type such as 9 opens nothing but still records '3'.
  it.each([
    [1, 0, '/pages/competition/Detail/Detail?id=A', '2'],
    [2, 0, '/pagesA/CharityCompetition/infomationArticle?id=A', '7'],
    [3, 0, '/pages/News/NewsDetail/NewsDetail?id=A', '5'],
    [3, 1, '/pages/News/NewsDetail/NewsDetail?id=A', '4'],
    [5, 0, '/pages/competition/Detail/OnlineDetail?id=A', '1'],
    [6, 0, '/pagesA/CharityCompetition/infomationVideo?id=A', '6'],
    [7, 0, '/pagesA/SocialSports/societyMatchDetail?id=A', '3'],
    [9, 0, null, '3'],
  ])('jumpType %s (public good %s) opens %s and records to %s', (jumpType, isPublicGood, url, to) => {
    const link = bannerLink({ id: 11, jumpType, jumpAddress: 'A', isPublicGood })
    expect(link).toEqual({ url, event: { from: '1', fromId: 11, to, toId: 'A' } })
  })

  // Without encoding, the "#" and "?" of the target would be taken as parts of the app's own page
  // address.
  it('a web banner opens its address encoded', () => {
    expect(bannerLink({ id: 1, jumpType: 4, jumpAddress: 'https://a.example/?q=1#h' }).url).toBe('/pages/WebView/WebView?url=https%3A%2F%2Fa.example%2F%3Fq%3D1%23h')
  })
})

describe('an address setting on the service host', () => {
  // A path with one leading slash is put behind the host and loses its trailing slash; with no
  // host it becomes empty instead of a bare path. Full addresses and those starting with "//" are
  // left as they are, and a blank or undefined setting gives an empty string.
  it.each([
    ['/points-mall/guest', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234/points-mall/guest'],
    ['/points-mall/guest/', 'https://service.example.com', 'https://service.example.com/points-mall/guest'],
    ['/points-mall/guest', '', ''],
    ['https://mall.example.com/guest', 'http://127.0.0.1:41234', 'https://mall.example.com/guest'],
    ['//mall.example.com/guest', 'http://127.0.0.1:41234', '//mall.example.com/guest'],
    [' ', 'http://127.0.0.1:41234', ''],
    [undefined, 'http://127.0.0.1:41234', ''],
  ])('%j on host %j is %j', (value, host, address) => {
    expect(serviceAddress(value, host)).toBe(address)
  })
})

describe('countdown link', () => {
  // The game type picks the page and normally the recorded code as well. A public good game keeps
  // its page but records '4', and the unknown type 9 has no page yet records '2'.
  it.each([
    [{ id: 3, gameType: 1 }, '/pages/competition/Detail/OnlineDetail?id=3', '1'],
    [{ id: 3, gameType: '2' }, '/pages/competition/Detail/Detail?id=3', '2'],
    [{ id: 3, gameType: 3 }, '/pagesA/SocialSports/societyMatchDetail?id=3', '3'],
    [{ id: 3, gameType: 1, isPublicGood: 1 }, '/pages/competition/Detail/OnlineDetail?id=3', '4'],
    [{ id: 3, gameType: 9 }, null, '2'],
  ])('%j opens %s and records to %s', (game, url, to) => {
    expect(countdownLink(game as never)).toEqual({ url, event: { from: '4', fromId: '', to, toId: 3 } })
  })

  // An empty id counts as no id. The answer then holds a tab in place of url and event, so nothing
  // is recorded.
  it.each([[{}], [null], [{ id: '' }]])('without a game id (%j) switches to the competition tab', (game) => {
    expect(countdownLink(game as never)).toEqual({ tab: '/pages/competition/competition' })
  })
})

describe('guide overlay layout', () => {
  // Two rpx make one pixel here, so 253 rpx come to 126.5 px in the expected values.
  const rpx = (units: number) => units / 2
  // Two spotlight positions share one expected column, because the column is measured from the
  // spotlight and not from the screen.
  it.each([
    [0, 0],
    [200, 300],
  ])('"home" with a 100 x 40 spotlight at (%i, %i): column 40 px down, 50 px right less 253 rpx', (top, left) => {
    const spot = spotlightOf({ top: String(top), left: String(left), width: '100', height: '40', borderRadius: '8px' })
    expect(spot).toEqual({ top, left, width: 100, height: 40, borderRadius: '8px' })
    // The top equals the spotlight's height of 40, and the left is half its width less the shift:
    // 50 - 126.5 = -76.5. The picture size stays in rpx while the column is in pixels.
    expect(guideHint(variantOf('home'), spot, rpx)).toEqual({ picture: 'home_guid.png', width: 527, height: 190, column: { top: 40, left: 50 - 126.5 } })
  })

  // Half the width is 50 px and 14 rpx are 7 px, so right is -50 + 7 = -43; the negative value
  // pushes the edge out past the spotlight.
  it('"social" hangs with its right edge half the width beyond the spotlight, 14 rpx back', () => {
    const spot = spotlightOf({ top: '10', left: '20', width: '100', height: '40', borderRadius: '4px' })
    expect(guideHint(variantOf('social'), spot, rpx)).toEqual({ picture: 'game_guid.png', width: 616, height: 181, column: { top: 40, right: -50 + 7 } })
  })

  // Missing query values become zeros and an empty radius, never NaN. An unknown origin gives null
  // both for the hint and for the mutation, so there is nothing to commit.
  it.each([['other'], [undefined]])('from %j shows no hint and clears no flag', (from) => {
    const spot = spotlightOf({})
    expect(spot).toEqual({ top: 0, left: 0, width: 0, height: 0, borderRadius: '' })
    expect(guideHint(variantOf(from), spot, rpx)).toBeNull()
    expect(closeMutation(variantOf(from))).toBeNull()
  })

  it.each([['home', 'closeHomeGuide'], ['social', 'closeSocialGuide']])('closing %s commits %s', (from, mutation) => {
    expect(closeMutation(variantOf(from))).toBe(mutation)
  })
})

describe('waiting for a tab on top', () => {
  it('runs at once when the page is on top, else when it comes, and gives up after its limit', () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      // The waits read this same array through the function passed last, so a later push changes
      // which page they see on top.
      const stack = [{ route: 'pages/Home/NewHome' }]
      const ran: string[] = []
      whenOnTop('pages/Home/NewHome', () => ran.push('now'), 3000, () => stack)
      whenOnTop('pages/competition/competition', () => ran.push('later'), 3000, () => stack)
      whenOnTop('pages/News/News', () => ran.push('never'), 200, () => stack)
      expect(ran).toEqual(['now'])
      // After 100 ms the awaited page is pushed, and 50 ms later its action must have run. The
      // further 5000 ms pass both limits and show that 'later' does not run twice and that giving
      // up does not run 'never'.
      vi.advanceTimersByTime(100)
      stack.push({ route: 'pages/competition/competition' })
      vi.advanceTimersByTime(50)
      expect(ran).toEqual(['now', 'later'])
      vi.advanceTimersByTime(5000)
      expect(ran).toEqual(['now', 'later'])
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not inherit a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})
