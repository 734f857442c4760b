import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DETAIL = '/pages/competition/Detail/Detail'
const ONLINE_DETAIL = '/pages/competition/Detail/OnlineDetail'
const INFO = '/kvApi/app/game/info'
const ONLINE = '/kvApi/app/game/listOnline'

/**
 * These texts carry no zone and mean China time, which `at` supplies. They must stay in ascending
 * order, since the timeline marks and the registration tests rely on the sequence.
 */
const TIMES = {
  enterBeginTime: '2024-03-01 08:00:00',
  enterEndTime: '2024-03-10 18:00:00',
  gameBeginTime: '2024-03-20 07:30:00',
  gameEndTime: '2024-03-20 12:00:00',
}

/**
 * `extra` is spread last, so a test can replace any field, including the four times.
 */
const game = (extra: Record<string, unknown> = {}) => ({
  id: 2001,
  name: '西湖半程马拉松',
  fullName: '浙江省杭州市西湖区',
  placeDetailed: '北山街',
  imgUrl: '',
  details: '<p>沿湖开跑</p>',
  timingMode: 2,
  isPublicGood: 0,
  canJoinMore: '1',
  isMoreUnParentChild: '1',
  checkHealthy: '1',
  additionalEnterField: '',
  ...TIMES,
  ...extra,
})

/**
 * The two overrides land at different levels: `extra` inside `game`, `answer` beside it. Passing
 * noPayOrderId in the first leaves the top-level one empty.
 */
const offlineAnswer = (extra: Record<string, unknown> = {}, answer: Record<string, unknown> = {}) => ({
  game: game(extra),
  itemList: [
    { id: 21011, name: '半程马拉松', isEntered: 0 },
    { id: 21012, name: '10公里', isEntered: 0 },
  ],
  focus: 0,
  exists: 0,
  noPayOrderId: '',
  ...answer,
})

/**
 * itemInfo comes after `extra`, so the items passed in cannot be overridden by it.
 */
const onlineAnswer = (items: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  total: 1, size: 10, pages: 1, current: 1, noPayOrderId: '',
  list: [{ id: 1001, name: '元旦线上跑', organizer: '杭州市体育局', gamePictureAddr: 'http://127.0.0.1/cdn/applets/game_cover.png', gameDetail: '<p>线上开跑</p>', canJoinMore: '1', ...TIMES, ...extra, itemInfo: items }],
})

/**
 * The fixed offset makes the instant independent of the zone of the machine running the tests:
 * '2024-03-10T18:00:00' is 10:00 UTC everywhere.
 */
const at = (text: string) => new Date(`${text}+08:00`)

/**
 * page.evaluate hands over a single serialisable argument, so name and payload travel as one array
 * and are unpacked inside the browser.
 */
const emit = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(([n, p]) => {
    const api = (window as unknown as { __peloraApi: { events: { emit(name: string, payload?: unknown): void } } }).__peloraApi
    api.events.emit(n as string, p)
  }, [name, payload] as const)

const bar = (page: Page) => page.locator('.qx-fixed-bar .qx-fixed-button')

test.describe('offline competition detail', () => {
  // The number is the index of the last step reached, -1 for none. Four of the moments equal a
  // step's own time, which pins that a step counts as reached at that very second.
  const marks: [string, number][] = [
    ['2024-02-29T12:00:00', -1],
    ['2024-03-01T08:00:00', 0],
    ['2024-03-10T18:00:00', 1],
    ['2024-03-20T07:30:00', 2],
    ['2024-03-20T12:00:00', 3],
  ]
  for (const [now, current] of marks) {
    test(`shows the timeline in time order with steps up to ${current} marked at ${now}`, async ({ page, app, standIn }) => {
      await page.clock.setFixedTime(at(now))
      await standIn.fault({ path: INFO, data: offlineAnswer() })
      await app.open({ route: `${DETAIL}?id=2001` })
      await expect(page.locator('.timeline-title')).toHaveText(['开始报名', '报名截止', '比赛时间', '比赛结束'])
      await expect(page.locator('.timeline-time')).toHaveText(['2024-03-01 08:00:00', '2024-03-10 18:00:00', '2024-03-20 07:30:00', '2024-03-20 12:00:00'])
      // An index becomes a count: -1 gives 0 lit badges, 3 gives all 4.
      await expect(page.locator('.timeline-badge-on')).toHaveCount(current + 1)
      // The place is fullName and placeDetailed joined with no separator.
      await expect(page.getByText('赛事地点：浙江省杭州市西湖区北山街')).toBeVisible()
      await expect(page.getByText('赛事项目：半程马拉松、10公里')).toBeVisible()
    })
  }

  test('registration is open until its close inclusive; signed out, "立即报名" opens the login page', async ({ page, app, standIn }) => {
    // One millisecond after the close, the smallest step that must already read as ended.
    await page.clock.setFixedTime(at('2024-03-10T18:00:00.001'))
    await standIn.fault({ path: INFO, data: offlineAnswer() })
    await app.open({ route: `${DETAIL}?id=2001` })
    await expect(bar(page)).toHaveText(['报名已结束'])

    await page.clock.setFixedTime(at('2024-03-10T18:00:00'))
    await standIn.fault({ path: INFO, data: offlineAnswer() })
    await page.reload()
    await expect(bar(page)).toHaveText(['立即报名'])
    await bar(page).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
  })

  test('the unpaid order modal leads to the order, and a refresh without the order removes it', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Two different order numbers tell the levels apart: 77 sits inside `game`, 31 at the top. The
    // address checked below must carry 31.
    await standIn.fault({ path: INFO, data: offlineAnswer({ noPayOrderId: 77 }, { noPayOrderId: 31 }) })
    await app.open({ route: `${DETAIL}?id=2001`, token })
    const modal = page.locator('.confirm-modal')
    await expect(modal).toContainText('该赛事还存在未付款订单')
    await modal.getByText('去处理').click()
    await expect.poll(() => app.route()).toBe('pages/Order/detail')
    expect(page.url()).toContain('id=31')

    // Only the 77 inside `game` remains and the top-level number is empty, so the modal has to go.
    await standIn.fault({ path: INFO, data: offlineAnswer({ noPayOrderId: 77 }) })
    // The event is sent while the order page still covers the detail, so the refresh must reach a
    // page that is not on top.
    await emit(page, 'onRefresh')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    await expect(page.getByText('西湖半程马拉松')).toBeVisible()
    await expect(modal).toHaveCount(0)
    // One request for the opening and one for the refresh; going back adds none.
    expect(await standIn.requests(INFO)).toHaveLength(2)
  })

  test('alone in the page stack, the back arrow relaunches the competition tab', async ({ page, app }) => {
    await app.open({ route: `${DETAIL}?id=2001` })
    await expect(page.getByText('2027杭州西湖半程马拉松')).toBeVisible()
    await page.locator('.qx-nav-bar-left').click()
    // Comparing the whole stack shows the detail was replaced and not left beneath the tab.
    await expect.poll(() => app.stack()).toEqual(['pages/competition/competition'])
  })

  test('"复制链接" copies the web link of the detail', async ({ page, app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ route: `${DETAIL}?id=2001` })
    await expect(page.getByText('2027杭州西湖半程马拉松')).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    // The origin is read from the running page, so the expected link holds for whatever host and
    // port serve the app.
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pages/competition/Detail/Detail?id=2001`)
  })

  test('a planted script in the introduction runs nothing', async ({ page, app, standIn }) => {
    // Each of the three ways to run code writes a different number, so a failing check shows which
    // one ran: 1 the image handler, 2 the script element, 3 the link.
    const details = '<p>赛事说明</p><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script><a href="javascript:window.__planted=3">报名须知</a>'
    await standIn.fault({ path: INFO, data: offlineAnswer({ details }) })
    await app.open({ route: `${DETAIL}?id=2001` })
    await expect(page.getByText('赛事说明')).toBeVisible()
    // A javascript: link acts only when clicked, so the test has to click it.
    await page.getByText('报名须知').click()
    // Nothing visible marks the absence of an effect, so a short wait gives a late image error or
    // link time to show.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
    expect(await page.locator('.intro').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  })

  // `as const` keeps each row a tuple, so `fault` can be spread and `reads` stays a string or a
  // pattern. The first row does carry a race name, which must not appear, as a partial answer
  // counts as failed.
  for (const [name, fault, reads] of [
    ['a 200 without the item list', { data: { game: game({ name: '只有赛事' }), noPayOrderId: '' } }, '加载失败'],
    ['a refused answer', { code: 500, msg: '赛事不存在' }, '赛事不存在'],
    ['a dropped answer', { drop: true }, /^request:fail/],
  ] as const) {
    test(`${name} says why in place of the detail, with no registration bar; "重新加载" brings it`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: INFO, ...fault })
      await app.open({ route: `${DETAIL}?id=2001` })
      await expect(page.locator('.load-failed-text')).toHaveText(reads)
      await expect(bar(page)).toHaveCount(0)
      await expect(page.getByText('报名未开始')).toHaveCount(0)
      await expect(page.getByText('只有赛事')).toHaveCount(0)
      await expect(page.locator('.timeline-title')).toHaveCount(0)
      await page.getByText('重新加载', { exact: true }).click()
      await expect(page.locator('.timeline-title')).toHaveCount(4)
      await expect(bar(page)).not.toHaveCount(0)
      await expect(page.locator('.load-failed')).toHaveCount(0)
    })
  }
})

test.describe('online competition detail', () => {
  test('an unknown id says "加载失败" with neither "报名未开始" nor empty labels', async ({ page, app }) => {
    await app.open({ route: `${ONLINE_DETAIL}?id=424242` })
    await expect(page.locator('.load-failed')).toContainText('加载失败')
    await expect(bar(page)).toHaveCount(0)
    await expect(page.locator('.name')).toHaveCount(0)
  })

  test('signed out, "参赛详情" opens the login page, never the participation page', async ({ page, app, standIn }) => {
    // Five days after sign-up closes and five before the race begins.
    await page.clock.setFixedTime(at('2024-03-15T10:00:00'))
    await standIn.fault({ path: ONLINE, data: onlineAnswer([{ id: 11011, name: '5公里', joinFlag: 1 }, { id: 11012, name: '10公里', joinFlag: 2 }]) })
    await app.open({ route: `${ONLINE_DETAIL}?id=1001` })
    await expect(page.getByText('主办单位：杭州市体育局')).toBeVisible()
    await expect(page.getByText('赛事项目：5公里、10公里')).toBeVisible()
    await expect(bar(page)).toHaveText(['参赛详情'])
    await bar(page).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
  })

  test('the chooser gets the race, its cover and its rule on items', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: `${ONLINE_DETAIL}?id=1001`, token })
    await expect(page.getByText('2027新年元旦线上跑')).toBeVisible()
    // The seeded user has entered one item already: the bar offers to register for another.
    await bar(page).getByText(/立即报名|继续报名/).click()
    await expect.poll(() => app.route()).toBe('pagesA/itemInfo/itemInfo')
    // The chooser asks for the items with the whole query it was opened with.
    await expect.poll(async () => (await standIn.requests('/kvApi/gameOnline/app/getAppItemInfo')).length).toBe(1)
    const [{ query }] = await standIn.requests('/kvApi/gameOnline/app/getAppItemInfo')
    // Values travel in the query, so the id and flags are compared as text. toMatchObject lets
    // other parameters pass.
    expect(query).toMatchObject({ gameType: '1', gameId: '1001', canJoinMore: '1', gameName: '2027新年元旦线上跑' })
    expect(query.gameCover).toMatch(/^http.*\/cdn\/applets\//)
  })
})
