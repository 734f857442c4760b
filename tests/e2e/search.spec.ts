import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

/**
 * Opened as a route, so it has a leading slash; `app.route()` reports paths without one, hence
 * `HISTORY.slice(1)` in comparisons. `RESULT` is the reverse: it is written for comparisons and
 * gets its slash where it is opened.
 */
const HISTORY = '/pages/History/History'
const RESULT = 'pages/History/SearchResult/SearchResult'
const ALL = '/kvApi/app/game/getAppAllGameList'
const CHARITY = '/kvApi/app/game/list'
const INFO = '/kvApi/app/publicWelfare/information/list'
const NEWS = '/kvApi/app/news/list'
const EVENTS = '/kvApi/buriedPoint/collect'

/**
 * Builds the exact stored text, newest first: `records('A', 'B')` is
 * `[{"keyword":"A"},{"keyword":"B"}]`. The tests compare it as a string, so an extra field or
 * another order fails too.
 */
const records = (...keywords: string[]) => JSON.stringify(keywords.map((keyword) => ({ keyword })))
/**
 * Gives null for a missing key, which tells a removed history from an emptied one.
 */
const stored = async (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const box = (page: Page) => page.locator('.qx-search-bar-input input')
const tags = (page: Page) => page.locator('.tag-text')

/**
 * `extra` is spread last, so it overrides any default; `game(1001, { gameType: 1 })` keeps the
 * name 赛事1001 and `isPublicGood` 0.
 */
const game = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `赛事${id}`, gameType: 2, imgUrl: '', isFollow: 2, isPublicGood: 0,
  enterBeginTime: '2024-03-01 08:00:00', enterEndTime: '2099-03-10 18:00:00', ...extra,
})
/**
 * `total` is worked out from `pages`, not from the rows: `pageOf(games(21, 5), 3, 3)` says 30
 * although it carries five rows.
 */
const pageOf = (rows: unknown[], current: number, pages: number) => ({ total: pages * 10, size: 10, pages, current, list: rows })
/**
 * Ids run on from `first`, so `games(11, 10)` gives 赛事11 to 赛事20 and a row's name tells which page
 * brought it.
 */
const games = (first: number, count: number) => Array.from({ length: count }, (_, i) => game(first + i))

/**
 * Narrows a lookup to one tab's panel, so rows of another tab are not counted. In these tests 0 is
 * the list of all games, 2 the welfare information and 3 the news.
 */
const list = (page: Page, tab: number) => page.locator('.pager-item').nth(tab)
const cards = (page: Page, tab: number) => list(page, tab).locator('.qx-game-card')
const footer = (page: Page, tab: number) => list(page, tab).locator('.qx-load-more')
/**
 * Lists the page numbers asked for, in order and with repeats, so a doubled request shows up.
 * Query values arrive as strings and are turned into numbers here.
 */
const asked = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => Number(r.query.current))

async function scrollToEnd(page: Page, tab: number) {
  // Gives freshly drawn rows time to settle, because `scrollHeight` is read at the moment of the
  // scroll and would otherwise miss rows not yet laid out.
  await page.waitForTimeout(250)
  await list(page, tab).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Types into the box and taps "搜索"; the box reports its text at most every 100 ms, as a finger would leave it. */
async function search(page: Page, keyword: string) {
  await box(page).fill(keyword)
  // Outlasts the 100 ms interval, so the tap finds the whole keyword and not an earlier text.
  await page.waitForTimeout(150)
  // The exact match keeps the heading "历史搜索" on the history page from matching as well.
  await page.getByText('搜索', { exact: true }).click()
}

test.describe('search history', () => {
  test('a known keyword moves to the front and the result page opens with it and the caller\'s tab', async ({ page, app }) => {
    await app.open({ route: `${HISTORY}?from=News`, storage: { history: records('A', 'B', 'C') } })
    await expect(tags(page)).toHaveText(['A', 'B', 'C'])
    await expect(box(page)).toBeFocused()
    // Tapping a tag starts the search by itself, without the button. B is taken out of its second
    // place and put first, so A, B, C becomes B, A, C with no duplicate.
    await tags(page).nth(1).click()
    await expect.poll(() => app.route()).toBe(RESULT)
    // Read once, without polling: the history has to be written by the time the result page is
    // open.
    expect(await stored(page, 'history')).toBe(records('B', 'A', 'C'))
    await expect(page.locator('.tab-text-on')).toHaveText('赛事快讯')
    // Back on the history, the last keyword leads.
    await page.goBack()
    await expect(tags(page)).toHaveText(['B', 'A', 'C'])
  })

  test('an eleventh keyword drops the oldest; case and a trailing blank make other keywords', async ({ page, app }) => {
    const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)
    await app.open({ route: HISTORY, storage: { history: records(...ten) } })
    await search(page, 'A ')
    await expect.poll(() => app.route()).toBe(RESULT)
    // k0 to k9 fill the ten places. "A " goes in front and k9 falls out, which leaves "A " and k0
    // to k8.
    expect(await stored(page, 'history')).toBe(records('A ', ...ten.slice(0, 9)))
    await page.goBack()
    await search(page, 'A')
    // "A" does not replace "A ", so both stay and k8 is the next to go, leaving k0 to k7.
    await expect.poll(() => stored(page, 'history')).toBe(records('A', 'A ', ...ten.slice(0, 8)))
  })

  test('100 characters are searched; 101 are refused with nothing stored or opened; an empty box opens the results only', async ({ page, app, standIn }) => {
    // The overlong keyword is planted in the history, so a tap on its tag puts the length check to
    // work without relying on what the box lets a user type.
    const long = 'x'.repeat(101)
    await app.open({ route: HISTORY, storage: { history: records(long) } })
    await tags(page).first().click()
    await expect(page.getByText('输入内容已超过搜索限制')).toBeVisible()
    expect(await app.route()).toBe(HISTORY.slice(1))
    expect(await stored(page, 'history')).toBe(records(long))

    await page.locator('.qx-search-bar-clear').click()
    await expect(box(page)).toHaveValue('')
    await page.getByText('搜索', { exact: true }).click()
    await expect.poll(() => app.route()).toBe(RESULT)
    expect(await stored(page, 'history')).toBe(records(long))
    // The list holds a single empty name, which also shows that the refused 101 characters never
    // led to a request.
    await expect.poll(async () => (await standIn.requests(ALL)).map((r) => r.query.name)).toEqual([''])
    await page.goBack()

    await search(page, 'y'.repeat(100))
    await expect.poll(() => app.route()).toBe(RESULT)
    // A keyword of exactly 100 characters passes. The overlong record stays behind it, since a
    // search does not weed out old entries.
    expect(await stored(page, 'history')).toBe(records('y'.repeat(100), long))
  })

  test('the two histories stay apart; clearing one removes its key and the trash icon only', async ({ page, app }) => {
    // `storeKey` picks the history that is read and written, while `from` picks the tab that the
    // result page opens on. Both keys are filled, so a mix-up would show in either one.
    await app.open({ route: `${HISTORY}?storeKey=charity&from=CHARITY`, storage: { history: records('赛事'), charity: records('公益') } })
    await expect(tags(page)).toHaveText(['公益'])
    await search(page, '助学')
    await expect.poll(() => app.route()).toBe(RESULT)
    await expect(page.locator('.tab-text-on')).toHaveText('公益赛事')
    expect(await stored(page, 'charity')).toBe(records('助学', '公益'))
    expect(await stored(page, 'history')).toBe(records('赛事'))
    await page.goBack()

    await page.locator('.trash').click()
    await expect(page.getByText('是否删除历史记录？')).toBeVisible()
    await page.getByText('取消', { exact: true }).click()
    // Both 助学 and 公益 must survive the cancelled dialog.
    await expect(tags(page)).toHaveCount(2)
    await page.locator('.trash').click()
    await page.getByText('确定', { exact: true }).click()
    await expect(tags(page)).toHaveCount(0)
    await expect(page.locator('.trash')).toHaveCount(0)
    // Null means the key itself is gone; an empty list written back would fail here.
    expect(await stored(page, 'charity')).toBeNull()
    expect(await stored(page, 'history')).toBe(records('赛事'))
  })

  test('a storage key other than the two histories is not touched', async ({ page, app }) => {
    await app.open({ route: `${HISTORY}?storeKey=token`, token: 'secret-token', storage: { history: records('A') } })
    // With an unknown `storeKey` the page shows the `history` records, so the deletion below is
    // aimed at that list and the login token must come through unchanged.
    await expect(tags(page)).toHaveText(['A'])
    await page.locator('.trash').click()
    await page.getByText('确定', { exact: true }).click()
    expect(await stored(page, 'token')).toBe('secret-token')
  })

  test('"&" and "=" reach the results whole; a stored "{" reads as no history', async ({ page, app, standIn }) => {
    // A lone "{" is not valid JSON, so parsing it fails; the page has to come up with no tags and
    // no trash icon.
    await app.open({ route: HISTORY, storage: { history: '{' } })
    await expect(page.getByText('历史搜索')).toBeVisible()
    await expect(tags(page)).toHaveCount(0)
    await expect(page.locator('.trash')).toHaveCount(0)
    // Each part catches a different mistake on the way through the route: an unencoded "&" would
    // cut the keyword to "a", and decoding twice would turn "%41" into "A".
    await search(page, 'a&b=c %41')
    await expect.poll(() => app.route()).toBe(RESULT)
    await expect(box(page)).toHaveValue('a&b=c %41')
    await expect.poll(async () => (await standIn.requests(ALL)).map((r) => r.query.name)).toEqual(['a&b=c %41'])
  })
})

test.describe('search results', () => {
  test('a community game found from the competition tab opens its community match detail', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/competition/competition' })
    await page.locator('.qx-nav-bar-right').click()
    await expect.poll(() => app.route()).toBe(HISTORY.slice(1))
    await search(page, '乒乓球')
    await expect.poll(() => app.route()).toBe(RESULT)
    const card = cards(page, 0).filter({ hasText: '2027年杭州市乒乓球公开赛' })
    await card.locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    expect(page.url()).toContain('id=3005')
    await expect(page.getByText('滨江区全民健身中心').first()).toBeVisible()
    await expect(page.getByText('赛事不存在')).toHaveCount(0)
    // The community detail must not ask the ordinary game endpoint for this id.
    expect(await standIn.requests('/kvApi/app/game/info')).toHaveLength(0)
    // Comparing the whole array allows exactly one event, while `objectContaining` leaves the
    // body's other fields open.
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '5', fromId: '', to: '3', toId: '3005' }),
    ])
    // Back on the results, an offline game still opens the offline detail.
    await page.goBack()
    await expect.poll(() => app.route()).toBe(RESULT)
    await search(page, '马拉松')
    await cards(page, 0).filter({ hasText: '宁波东钱湖马拉松' }).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
  })

  // Opens the results directly, past the history page. The keyword is encoded because it travels
  // in the route's query.
  const open = (app: { open(o: { route: string }): Promise<void> }, from: string, keywords = '跑') =>
    app.open({ route: `/${RESULT}?from=${from}&keywords=${encodeURIComponent(keywords)}` })

  test('"News" asks only the news at start; each other tab loads when first shown, with its own filter', async ({ page, app, standIn }) => {
    await open(app, 'News', '跑')
    await expect(page.locator('.tab-text-on')).toHaveText('赛事快讯')
    await expect(list(page, 3).locator('.news-row').first()).toBeVisible()
    // Leaves time for a stray request from a hidden tab to arrive, so the zero counts below mean
    // something.
    await page.waitForTimeout(300)
    expect((await standIn.requests(NEWS)).map((r) => r.query)).toEqual([{ current: '1', size: '10', title: '跑' }])
    for (const path of [ALL, CHARITY, INFO]) expect(await standIn.requests(path)).toHaveLength(0)

    await page.getByText('公益赛事', { exact: true }).click()
    // This list is asked with a JSON body, so its page numbers stay numbers; the query-based lists
    // show "1" and "10" as strings.
    await expect.poll(async () => (await standIn.requests(CHARITY)).map((r) => r.body)).toEqual([{ current: 1, size: 10, isPublicGood: 1, name: '跑' }])
    await page.getByText('公益资讯', { exact: true }).click()
    await expect.poll(async () => (await standIn.requests(INFO)).map((r) => r.query)).toEqual([{ current: '1', size: '10', title: '跑' }])
    // A return to a tab reloads it from page 1.
    await page.getByText('赛事快讯', { exact: true }).click()
    await expect.poll(() => asked(standIn, NEWS)).toEqual([1, 1])
  })

  test('no match shows "空空如也～" without a footer; an answer at its last page ends the list', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ALL, data: pageOf([], 1, 0) })
    await open(app, 'ALL', '无此赛事')
    await expect(list(page, 0).getByText('空空如也～')).toBeVisible()
    await expect(footer(page, 0)).toHaveCount(0)

    // Queued once the empty answer has been used, so the next search gets page 1 of 2 and the
    // scroll after it page 2.
    await standIn.fault({ path: ALL, data: pageOf(games(1, 10), 1, 2) })
    await standIn.fault({ path: ALL, data: pageOf(games(11, 10), 2, 2) })
    await search(page, '跑')
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    await expect(cards(page, 0)).toHaveCount(20)
    await expect(footer(page, 0)).toHaveText('没有更多数据了')
    await expect(footer(page, 0).locator('.qx-load-more-line')).toHaveCount(2)
    await scrollToEnd(page, 0)
    await page.waitForTimeout(400)
    // The first 1 belongs to 无此赛事, then 跑 asks for pages 1 and 2. The extra scroll at the end adds
    // no 3.
    expect(await asked(standIn, ALL)).toEqual([1, 1, 2])
  })

  test('a scroll during a request asks nothing and keeps the page number; a refused page is asked again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ALL, data: pageOf(games(1, 10), 1, 3) })
    // The 1200 ms delay holds page 2 open long enough for the further scrolls below to fall inside
    // the request.
    await standIn.fault({ path: ALL, data: pageOf(games(11, 10), 2, 3), delayMs: 1200 })
    await standIn.fault({ path: ALL, code: 500, msg: '系统繁忙' })
    await standIn.fault({ path: ALL, data: pageOf(games(21, 5), 3, 3) })
    await open(app, 'ALL')
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    await expect(footer(page, 0)).toHaveText('努力加载中...')
    // The list may already stand at its end, where scrolling to the same place raises no scroll
    // event, so it moves to the top first.
    await list(page, 0).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => {
      el.scrollTo({ top: 0 })
      el.scrollTo({ top: el.scrollHeight })
    })
    await scrollToEnd(page, 0)
    await expect(cards(page, 0)).toHaveCount(20)
    expect(await asked(standIn, ALL)).toEqual([1, 2])

    await scrollToEnd(page, 0)
    // The refused page 3 leaves the 20 rows in place and turns the footer into a button for
    // another try.
    await expect(footer(page, 0)).toHaveText('点击加载更多')
    await footer(page, 0).click()
    await expect(cards(page, 0)).toHaveCount(25)
    // The second 3 is the retry. Had the page number moved on at the refusal, the retry would ask
    // for 4 and rows 21 to 25 would be missing.
    expect(await asked(standIn, ALL)).toEqual([1, 2, 3, 3])
    await expect(cards(page, 0).nth(24)).toContainText('赛事25')
  })

  test('a new keyword during a slow request shows only the new keyword\'s rows', async ({ page, app, standIn }) => {
    // The old keyword's answer comes 1500 ms late, after the new one has been shown.
    await standIn.fault({ path: ALL, data: pageOf([game(1, { name: '旧的赛事' })], 1, 1), delayMs: 1500 })
    await standIn.fault({ path: ALL, data: pageOf([game(2, { name: '新的赛事' })], 1, 1) })
    await open(app, 'ALL', '旧')
    await expect(footer(page, 0)).toHaveText('努力加载中...')
    await search(page, '新')
    await expect(cards(page, 0).first()).toContainText('新的赛事')
    // 1800 ms outlasts the delayed answer, so the checks after it see the list once the old rows
    // have had their chance to come in.
    await page.waitForTimeout(1800)
    await expect(cards(page, 0)).toHaveCount(1)
    await expect(cards(page, 0).first()).toContainText('新的赛事')
    expect((await standIn.requests(ALL)).map((r) => r.query.name)).toEqual(['旧', '新'])
  })

  test('a video row shows the play mark and records "6"; an article row "7"; games record by kind', async ({ page, app, standIn }) => {
    const info = [
      { videoId: 31, title: '视频', imgUrl: '', share: 3, isShare: 1, likes: 5, isLikes: 0 },
      { articleId: 41, title: '文章', imgUrl: '', share: 0, isShare: 0, likes: 2, isLikes: 1 },
    ]
    await standIn.fault({ path: INFO, data: pageOf(info, 1, 1) })
    await open(app, 'CHARITY_INFO')
    const rows = list(page, 2).locator('.info-card')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).locator('.play-mark')).toHaveCount(1)
    await expect(rows.nth(1).locator('.play-mark')).toHaveCount(0)
    // A count is highlighted by its own flag: the video has `isShare` 1, so its 3 shares light up
    // and its 5 likes do not. The article has `isLikes` 1, so its 2 likes do.
    await expect(rows.nth(0).locator('.info-count-text-on')).toHaveText(['3'])
    await expect(rows.nth(1).locator('.info-count-text-on')).toHaveText(['2'])
    await rows.nth(0).click()
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '5', fromId: '', to: '6', toId: '31' }),
    ])
    // The id is part of the check, so the hash is read here; the `app.route()` values compared in
    // these tests carry no query.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pagesA/CharityCompetition/infomationVideo?id=31')
    await page.goBack()
    await rows.nth(1).click()
    await expect.poll(async () => (await standIn.requests(EVENTS)).length).toBe(2)
    expect((await standIn.requests(EVENTS))[1].body).toEqual(expect.objectContaining({ from: '5', to: '7', toId: '41' }))
  })

  test('a public-welfare game records "4" whatever its kind, and unfollowing keeps the row', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Both games have `gameType` 1 and differ in `isPublicGood`, so the recorded "4" against "1"
    // comes from that flag alone.
    await standIn.fault({ path: ALL, data: pageOf([game(1004, { gameType: 1, isPublicGood: 1, isFollow: 1 }), game(1001, { gameType: 1 })], 1, 1) })
    await app.open({ route: `/${RESULT}?from=ALL&keywords=x`, token })
    await expect(cards(page, 0)).toHaveCount(2)
    await cards(page, 0).nth(0).getByText('已关注').click()
    // The button changes in place; the row must not vanish although the game is no longer
    // followed.
    await expect(cards(page, 0).nth(0).getByText('+ 关注')).toBeVisible()
    await expect(cards(page, 0)).toHaveCount(2)
    await cards(page, 0).nth(0).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/OnlineDetail')
    await page.goBack()
    await cards(page, 0).nth(1).locator('.qx-game-card-title').click()
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => (r.body as { to: string }).to)).toEqual(['4', '1'])
  })
})
