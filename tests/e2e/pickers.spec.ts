/*
 * Drives the app's picker pages in a browser: competitions, follows, cities, areas and birth
 * dates. A test usually prepares server answers with `standIn.fault`, opens a route through
 * `app.open`, acts on the page and then checks both what is shown and which requests `standIn`
 * recorded. An answer has to be prepared before the step that sends its request, because requests
 * use prepared answers up in order. Pickers opened from the widgets page report into its `.picked`
 * element, which holds a JSON list of events and payloads, so the tests can check exactly what the
 * opener received.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const PICKER = '/pages/competition/Search'
const FOLLOWS = '/pages/follow/follow'
const CITY = '/pages/CitySelect/CitySelect'
const SIMPLE = '/kvApi/app/game/simple/list'
const FOLLOW_LIST = '/kvApi/app/userGameRelation/list'
const EVENTS = '/kvApi/buriedPoint/collect'

const WIDGETS = '/pagesDev/widgets/widgets?area=1'
/**
 * `app.route()` gives a path without the leading slash and query, so the widgets page needs this
 * second form for comparisons.
 */
const WIDGETS_ROUTE = 'pagesDev/widgets/widgets'

/** What the pickers opened from the widgets page sent back. */
const picked = async (page: Page, event: string) =>
  (JSON.parse((await page.locator('.picked').textContent()) ?? '[]') as { event: string; payload: unknown }[])
    .filter((p) => p.event === event)
    .map((p) => p.payload)

/**
 * `extra` is spread last and so overrides the defaults: `game(3001, { gameType: 3 })` is still
 * followed but has type 3 in place of 2. The entry period runs from 2024 to 2099, so it does not
 * close between one run and the next.
 */
const game = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `赛事${id}`, gameType: 2, imgUrl: '', isFollow: 1, isPublicGood: 0,
  enterBeginTime: '2024-03-01 08:00:00', enterEndTime: '2099-03-10 18:00:00', ...extra,
})
/**
 * `total` and `size` are fixed whatever rows are given, even for an empty list. Tests steer the
 * paging through `current` and `pages`.
 */
const pageOf = (rows: unknown[], current: number, pages: number) => ({ total: 25, size: 10, pages, current, list: rows })
/**
 * Ids run on from `first`: `games(11, 10)` gives 11 to 20, so successive pages hold no duplicates.
 */
const games = (first: number, count: number) => Array.from({ length: count }, (_, i) => game(first + i))
/**
 * Lists the page numbers asked for, in order of arrival. The recorded query holds strings, hence
 * `Number`. Comparing the whole list checks the count of requests as well as their order.
 */
const asked = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => Number(r.query.current))
const box = (page: Page) => page.locator('.qx-search-bar-input input')

/**
 * uni-app draws a scroll-view as nested elements of the same class, and the inner one scrolls,
 * hence the doubled selector. The height is read once, after the pause, so callers first wait for
 * the rows they expect; rows drawn later would leave the list short of its end.
 */
async function scrollToEnd(page: Page) {
  await page.waitForTimeout(250)
  await page.locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Playwright's touchscreen only taps, so the drag is sent as raw touch events over a CDP session,
 * which exists in Chromium only. The list must already be on screen: without a bounding box the
 * next line throws.
 */
async function pull(page: Page, distance: number) {
  const b = (await page.locator('.qx-list').first().boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in steps of 5 and stops exactly at `distance`: 12 gives 5, 10, 12, because the bound
  // lets one further step run and `Math.min` cuts it. For 120 the last step is 120 itself.
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('competition picker', () => {
  test('opened alone (a reload), a tap on a competition leaves for the competition tab instead of reloading the picker', async ({ page, app, standIn }) => {
    // A fault need not be a failure: with `data` it is simply the answer to the next request on
    // that path.
    await standIn.fault({ path: SIMPLE, data: [game(2001, { name: '杭州马拉松' })] })
    await app.open({ route: PICKER, token: await standIn.login() })
    await page.locator('.row', { hasText: '杭州马拉松' }).click()
    // The stack is compared as a whole, so the picker must be gone from it and not merely covered
    // by the tab.
    await expect.poll(() => app.stack()).toEqual(['pages/competition/competition'])
    await expect(page.getByText('线上赛', { exact: true })).toBeVisible()
  })

  test('asks with the opener\'s purpose; a tap hands the whole record back once and returns', async ({ page, app, standIn }) => {
    // The nested `extra` is a field the picker has no use for. It shows that the record comes back
    // complete and not rebuilt from the fields on display.
    const row = game(2001, { name: '杭州马拉松', extra: { deep: [1] } })
    // `times: 2` covers both requests, the one on opening and the one from the search. Both get
    // the same two rows, so the search is judged by its query and not by its result.
    await standIn.fault({ path: SIMPLE, data: [row, game(2002)], times: 2 })
    await app.open({ route: WIDGETS, token: await standIn.login() })
    await page.locator('.open-picker').click()
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(2)
    await box(page).fill('杭州')
    await page.waitForTimeout(150)
    await page.getByText('搜索', { exact: true }).click()
    await expect.poll(async () => (await standIn.requests(SIMPLE)).map((r) => r.query)).toEqual([
      { participateProject: '1', gameName: '', current: '1', size: '10' },
      { participateProject: '1', gameName: '杭州', current: '1', size: '10' },
    ])
    // A double click delivers two taps before the page has gone. The single-entry list expected
    // from `picked` below fails if the second tap sends the record again.
    await rows.first().dblclick()
    await expect.poll(() => app.route()).toBe(WIDGETS_ROUTE)
    expect(await picked(page, 'onSelect')).toEqual([row])
  })

  test('opened without a purpose asks 2; no match shows the empty text and "查看赛事"', async ({ page, app, standIn }) => {
    await app.open({ route: WIDGETS, token: await standIn.login() })
    await page.locator('.open-picker-default').click()
    await expect(page.locator('.row').first()).toBeVisible()
    await box(page).fill('没有这个赛事')
    await page.waitForTimeout(150)
    await page.getByText('搜索', { exact: true }).click()
    await expect(page.getByText('您还没有报名参加赛事，快去报名参加吧～')).toBeVisible()
    await expect(page.locator('.row')).toHaveCount(0)
    // Both the opening request and the search must carry the default purpose, so a search that
    // dropped it would show up here.
    expect((await standIn.requests(SIMPLE)).map((r) => r.query.participateProject)).toEqual(['2', '2'])
    await page.getByText('查看赛事', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
  })

  test('a refused first answer says why in place of the rows; "重新加载" asks again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: SIMPLE, code: 500, msg: '系统繁忙' })
    await app.open({ route: PICKER, token: await standIn.login() })
    await expect(page.locator('.load-failed')).toContainText('系统繁忙')
    // A refused request also leaves the list without rows. The user must not be told that there
    // are no entries when the answer is in fact unknown.
    await expect(page.getByText('您还没有报名参加赛事', { exact: false })).toHaveCount(0)
    await page.getByText('重新加载', { exact: true }).click()
    await expect(page.locator('.row').first()).toBeVisible()
    await expect(page.locator('.footer')).toHaveCount(0)
    expect(await asked(standIn, SIMPLE)).toEqual([1, 2])
  })
})

test.describe('follow list', () => {
  test('25 follows come in three pages to the end text', async ({ page, app, standIn }) => {
    // The three answers are used one per request, in this order: 10, 10 and 5 rows. The counts of
    // 10, 20 and 25 below follow from that, and page 3 of 3 brings the end text.
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf(games(1, 10), 1, 3) })
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf(games(11, 10), 2, 3) })
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf(games(21, 5), 3, 3) })
    await app.open({ route: FOLLOWS, token: await standIn.login() })
    const cards = page.locator('.qx-game-card')
    await expect(cards).toHaveCount(10)
    // Scrolling starts only after the previous page's cards are counted; otherwise the end reached
    // could be that of a shorter list.
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(25)
    await expect(page.locator('.qx-load-more')).toHaveText('没有更多数据了')
    await expect(page.locator('.qx-load-more-line')).toHaveCount(2)
    expect(await asked(standIn, FOLLOW_LIST)).toEqual([1, 2, 3])
  })

  test('a page 2 refused without msg shows "获取数据失败" and "点击加载更多", whose tap asks page 2 again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf(games(1, 10), 1, 2) })
    // With no `msg` in the answer, the text on screen has to come from the app itself.
    await standIn.fault({ path: FOLLOW_LIST, code: 500 })
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf(games(11, 3), 2, 2) })
    await app.open({ route: FOLLOWS, token: await standIn.login() })
    await expect(page.locator('.qx-game-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(page.getByText('获取数据失败')).toBeVisible()
    await expect(page.locator('.qx-load-more')).toHaveText('点击加载更多')
    await page.locator('.qx-load-more').click()
    await expect(page.locator('.qx-game-card')).toHaveCount(13)
    // The refused page must not count as loaded. If the page number moved on, the tap would ask
    // for 3 and the rows of page 2 would be missing.
    expect(await asked(standIn, FOLLOW_LIST)).toEqual([1, 2, 2])
  })

  test('no follow shows the empty state; its button opens the competition tab', async ({ page, app, standIn }) => {
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf([], 1, 0) })
    await app.open({ route: FOLLOWS, token: await standIn.login() })
    await expect(page.getByText('空空如也，去看看其他赛事吧～')).toBeVisible()
    await expect(page.locator('.qx-load-more')).toHaveCount(0)
    await page.getByText('看看其他赛事', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
  })

  test('a pull-down whose page is refused says so in place of the rows, never "空空如也"; "重新加载" brings them back', async ({ page, app, standIn }) => {
    await app.open({ route: FOLLOWS, token: await standIn.login() })
    const cards = page.locator('.qx-game-card')
    await expect(cards.first()).toBeVisible()
    // The rows here are the default ones of `standIn`, so their number is read and not assumed.
    // The reload at the end must bring back the same number.
    const before = await cards.count()
    // Set only after the first rows are visible, or the opening request would use up the refusal
    // meant for the pull.
    await standIn.fault({ path: FOLLOW_LIST, code: 500, msg: '系统繁忙' })
    await pull(page, 120)
    await expect(page.locator('.load-failed')).toContainText('系统繁忙')
    await expect(cards).toHaveCount(0)
    await expect(page.getByText('空空如也', { exact: false })).toHaveCount(0)
    await expect(page.locator('.qx-load-more')).toHaveCount(0)
    await page.locator('.load-failed').getByText('重新加载', { exact: true }).click()
    await expect(cards).toHaveCount(before)
    await expect(page.locator('.load-failed')).toHaveCount(0)
    // One request each for the opening, the refused pull and the reload, all for page 1.
    expect(await asked(standIn, FOLLOW_LIST)).toEqual([1, 1, 1])
  })

  test('an unfollowed row reads "+ 关注" until a pull drops it; a community game opens its detail with "3"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: FOLLOWS, token })
    const cards = page.locator('.qx-game-card')
    await expect(cards.first()).toBeVisible()
    const before = await cards.count()
    const first = (await cards.first().locator('.qx-game-card-title').textContent()) ?? ''
    await cards.first().getByText('已关注').click()
    await expect(cards.first().getByText('+ 关注')).toBeVisible()
    // Unfollowing changes the label but leaves the row in place, so a mistaken tap can be undone
    // until the next refresh.
    await expect(cards).toHaveCount(before)
    await pull(page, 120)
    await expect(page.getByText(first, { exact: true })).toHaveCount(0)
    // Two list requests, the opening and the pull: the unfollow itself does not ask for the list
    // again.
    expect(await asked(standIn, FOLLOW_LIST)).toEqual([1, 1])
    // With a single row, the dropped row could not be told apart from a list that came back empty.
    expect(before).toBeGreaterThan(1)

    // The pair covers two ways of choosing the event's `to`. The first row reports its own type,
    // '3'; the second has type 1 but `isPublicGood: 1`, and reports '4'.
    await standIn.fault({ path: FOLLOW_LIST, data: pageOf([game(3001, { gameType: 3 }), game(1004, { gameType: 1, isPublicGood: 1 })], 1, 1) })
    await pull(page, 120)
    await expect(cards).toHaveCount(2)
    await cards.first().locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    // The id is read from the address because `app.route()` leaves out the query.
    expect(await page.evaluate(() => location.hash)).toContain('id=3001')
    await page.goBack()
    await cards.nth(1).locator('.qx-game-card-title').click()
    // Each entry is matched only on the fields named, but the list must hold exactly these two in
    // this order. It is polled because a report may arrive after the page has changed.
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '7', fromId: '', to: '3', toId: '3001' }),
      expect.objectContaining({ from: '7', fromId: '', to: '4', toId: '1004' }),
    ])
  })
})

test.describe('city selection', () => {
  // Applies to every test in this block: permission is granted and the fixed position resolves to
  // 杭州市. The failing position has a block of its own further down, outside these settings.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2597, longitude: 120.13, accuracy: 5 } })

  const groups = (page: Page) => page.locator('.group-letter')

  test('the located city reaches the opener at once, also when the user backs out', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    await page.locator('.open-city').click()
    await expect(page.getByText('当前位置： 杭州市')).toBeVisible()
    await expect(groups(page)).toHaveCount(22)
    await page.locator('.qx-search-bar-back').click()
    await expect.poll(() => app.route()).toBe(WIDGETS_ROUTE)
    // Nothing was tapped in the list, so this one event comes from locating alone. It carries a
    // name without a `code`, unlike a row chosen from the index.
    expect(await picked(page, 'onSelectCity')).toEqual([{ name: '杭州市' }])
  })

  test('"京" keeps 北京市 and 南京市 and hides the location and hot cities; clearing brings all back', async ({ page, app }) => {
    await app.open({ route: CITY })
    await box(page).fill('京')
    // The search matches anywhere in a name, here the second character, and letters without a
    // match lose their heading.
    await expect(groups(page)).toHaveText(['B', 'N'])
    await expect(page.locator('.city-name')).toHaveText(['北京市', '南京市'])
    await expect(page.getByText('热门城市')).toHaveCount(0)
    await expect(page.locator('.location')).toHaveCount(0)
    await page.locator('.qx-search-bar-clear').click()
    await expect(groups(page)).toHaveCount(22)
    await expect(page.getByText('热门城市')).toBeVisible()
    // 石家庄市 stands under D.
    const d = page.locator('.group').filter({ has: page.locator('.group-letter', { hasText: /^D$/ }) })
    await expect(d.locator('.city-name').first()).toHaveText('石家庄市')
  })

  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`at ${size.width}x${size.height} every tap on a letter scrolls to its group, after a swipe back too`, async ({ page, app }) => {
      await page.setViewportSize(size)
      await app.open({ route: '/pages/Home/NewHome' })
      await page.locator('.city').click()
      // `slice(1)` drops the leading slash, which `app.route()` does not return.
      await expect.poll(() => app.route()).toBe(CITY.slice(1))
      await expect(groups(page)).toHaveCount(22)
      const list = page.locator('.groups')
      const letter = (name: string) => page.locator('.side-letter', { hasText: new RegExp(`^${name}$`) })
      /** How far the group's letter stands below the top of the list. */
      const offset = async (name: string) => {
        const top = (await list.boundingBox())!.y
        return (await page.locator(`#city-${name}`).boundingBox())!.y - top
      }
      // The second match in document order is the nested element that really scrolls; the outer
      // one would keep reporting 0.
      const scrollTop = () => list.locator('.uni-scroll-view').nth(1).evaluate((el) => el.scrollTop)
      // The repeated H is the delicate case: the target stays the same while the list has been
      // moved away by hand, so a page that reacts only to a changed target would stay at the top.
      // S in between checks a change of target and the way back.
      for (const name of ['H', 'H', 'S', 'H']) {
        await letter(name).click()
        // `toBeCloseTo` with 0 digits accepts less than half a pixel either way, which allows for
        // fractional layout positions.
        await expect.poll(() => offset(name)).toBeCloseTo(0, 0)
        // The finger takes the list back to its top.
        const box = (await list.boundingBox())!
        // Wheel events go to whatever lies under the pointer, so it must be over the list first.
        // `box` is a rectangle here and hides the search-field helper of the same name.
        await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2)
        // Reads the real position after each turn instead of counting turns, so the loop fits both
        // screen sizes. The short wait is needed because `wheel` returns before the scrolling has
        // taken effect.
        while ((await scrollTop()) > 0) {
          await page.mouse.wheel(0, -600)
          await page.waitForTimeout(50)
        }
        await expect(page.getByText('热门城市')).toBeInViewport()
      }
    })
  }

  test.describe('choices', () => {
    for (const [name, tap, sent] of [
      ['a hot city sends its short name only', (p: Page) => p.locator('.hot-city').first().click(), { name: '北京' }],
      ['an index row sends its record', (p: Page) => p.locator('.city-name', { hasText: /^北京市$/ }).click(), { code: '11', name: '北京市' }],
    ] as const) {
      test(name, async ({ page, app }) => {
        await app.open({ route: WIDGETS })
        await page.locator('.open-city').click()
        // The located city is sent as soon as it is found. Waiting for it here fixes the order of
        // the two events expected below, location first and choice second.
        await expect(page.getByText('当前位置： 杭州市')).toBeVisible()
        await tap(page)
        await expect.poll(() => app.route()).toBe(WIDGETS_ROUTE)
        expect(await picked(page, 'onSelectCity')).toEqual([{ name: '杭州市' }, sent])
      })
    }
  })

  test('a city chosen on the page opened alone (a link, a reload) opens the home tab, which shows it', async ({ page, app }) => {
    await app.open({ route: CITY })
    await expect(page.getByText('当前位置： 杭州市')).toBeVisible()
    await page.locator('.city-name', { hasText: /^北京市$/ }).click()
    // `.city-name` exists on the city page as well as on the home tab, so the move is awaited
    // before that class is read.
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    await expect(page.locator('.city-name')).toHaveText('北京市')
  })

  test('a refused permission asks no position and shows "未获取到位置", which cannot be chosen', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    // Set before the city page opens, since that page looks up the position on arrival.
    await app.sim('permissions', 'set', { ACCESS_FINE_LOCATION: 'refused' })
    await page.locator('.open-city').click()
    await expect(page.getByText('当前位置： 未获取到位置')).toBeVisible()
    await page.locator('.location').click()
    // That nothing happens cannot be polled for: the check would pass at once. The pause gives a
    // wrong choice time to leave the page before the route is read.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pages/CitySelect/CitySelect')
    await page.locator('.qx-search-bar-back').click()
    await expect.poll(() => app.route()).toBe(WIDGETS_ROUTE)
    expect(await picked(page, 'onSelectCity')).toEqual([])
  })
})

test.describe('city selection without a position', () => {
  test('a position that cannot be had shows "定位失败，请检查网络", which cannot be chosen', async ({ page, app, context }) => {
    await context.grantPermissions(['geolocation'])
    // The script has to be registered before `app.open`, because it runs when a page loads.
    // Permission is granted above, so the error reported, code 2, is an unavailable position and
    // not a refusal; this is what separates the text expected here from the one for a refused
    // permission.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) => fail?.({ code: 2, message: 'unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    })
    await app.open({ route: WIDGETS })
    await page.locator('.open-city').click()
    await expect(page.getByText('当前位置： 定位失败，请检查网络')).toBeVisible()
    await page.locator('.location').click()
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pages/CitySelect/CitySelect')
    await page.locator('.qx-search-bar-back').click()
    await expect.poll(() => app.route()).toBe(WIDGETS_ROUTE)
    // Neither the failed lookup nor the tap on its text may send a city to the opener.
    expect(await picked(page, 'onSelectCity')).toEqual([])
  })
})

test.describe('area picker and city menu', () => {
  const column = (page: Page, i: number) => page.locator('.vn-area uni-picker-view-column').nth(i)
  const names = (page: Page, i: number) => column(page, i).locator('.vn-area-item-text')

  // `allTextContents` reads at once without waiting. Callers therefore first use a retrying count
  // or text check, so that the column is already refilled when the names are read.
  const firstNames = async (page: Page, i: number, count: number) => (await names(page, i).allTextContents()).slice(0, count)

  test('over the national table a municipality shows its city-level entry and districts; a province change refills both columns', async ({ page, app }) => {
    await app.open({ route: '/pagesDev/widgets/widgets?area=1' })
    await page.getByText('选择地区').click()
    await expect(page.getByText('选择所在地')).toBeVisible()
    // A municipality has no cities below it, so the middle column repeats its name as the only
    // entry and the 16 districts follow in the third.
    await expect(names(page, 1)).toHaveText(['北京市'])
    await expect(names(page, 2)).toHaveCount(16)
    expect(await firstNames(page, 2, 3)).toEqual(['东城区', '西城区', '朝阳区'])
    // A tap on a row of a column turns the column to it.
    await names(page, 0).filter({ hasText: '河北省' }).click()
    // One tap in the first column must refill both others: 11 cities for 河北省, then the districts
    // of the first of them.
    await expect(names(page, 1)).toHaveCount(11)
    expect(await firstNames(page, 1, 2)).toEqual(['石家庄市', '唐山市'])
    expect(await firstNames(page, 2, 2)).toEqual(['长安区', '桥西区'])
    await page.getByText('确定', { exact: true }).click()
    // Only the province was tapped, so the other two parts are the first entries of the refilled
    // columns.
    await expect(page.locator('.area-chosen')).toHaveText('河北省 石家庄市 长安区')
    await expect(page.getByText('选择所在地')).toHaveCount(0)
  })

  test('two taps on one city-menu entry emit "input" twice; an empty menu shows nothing', async ({ page, app }) => {
    await app.open({ route: '/pagesDev/widgets/widgets?area=1' })
    await page.locator('.menu-cities').getByText('南京').click()
    await page.locator('.menu-cities').getByText('南京').click()
    // The second tap hits the entry that is already selected and must still emit; an event sent
    // only on change would leave a single `nj`.
    await expect(page.locator('.menu-events')).toHaveText('事件：nj,nj')
    await expect(page.locator('.menu-cities .city-menu-item-on')).toHaveText('南京')
    await expect(page.locator('.menu-empty .city-menu-item')).toHaveCount(0)
  })
})

test.describe('date wheel', () => {
  const wheel = (page: Page) => page.locator('.date-wheel')
  /** A row of the community forms, by its label ("*" of a required row aside). */
  const labelledRow = (page: Page, label: string) => page.locator('.row').filter({ has: page.locator('.label', { hasText: new RegExp(`^\\*?${label}$`) }) })
  // The columns on screen, whatever draws them.
  const column = (page: Page, i: number) => page.locator('uni-picker-view-column:visible').nth(i)
  // Returns the current rows at once, without retrying, so the column has to be on screen before
  // this is called.
  const texts = async (page: Page, i: number) => (await column(page, i).locator('.uni-picker-view-content > *').allTextContents()).map((t) => t.trim())
  // The `en-CA` format is year-month-day with leading zeros, which lets callers split or slice it.
  // The fixed zone keeps the expected day independent of the machine: at 17:00 UTC on the 31st it
  // is already the next day in Shanghai.
  const chinaToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

  /** Turns a column by whole rows, as the wheel of a mouse (or a flick) does: up for a negative count. */
  async function turn(page: Page, i: number, rows: number) {
    const box = (await column(page, i).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Sends one wheel event per row, so -3 gives three upward events. A count of 0 sends none,
    // which happens when the column already stands at the wanted row.
    for (let n = 0; n < Math.abs(rows); n++) {
      await page.mouse.wheel(0, rows < 0 ? -40 : 40)
      await page.waitForTimeout(30)
    }
    // The column has to come to rest before the caller turns another one or confirms.
    await page.waitForTimeout(300)
  }

  // In each entry `open` must end with the wheel on screen, and `shown` finds the place where the
  // chosen date is written. The tests below know the forms only through these two. The profile
  // form has to stay first, because the saving test takes `FORMS[0]`.
  const FORMS = [
    {
      form: 'the profile\'s birthday',
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
        await page.getByText('编辑资料').click()
        await expect.poll(() => app.route()).toBe('pages/Personal/info')
        await page.getByText('生日', { exact: true }).click()
      },
      shown: (page: Page) => page.locator('.row', { hasText: '生日' }).locator('.text'),
    },
    {
      form: 'the training form\'s date of birth',
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route: '/pagesTrain/register-info/register?id=6010', token: await standIn.login() })
        await app.commit('user/UPDATE_USER', { id: 10001 })
        await page.locator('.row', { hasText: '出生日期' }).click()
      },
      shown: (page: Page) => page.locator('.row', { hasText: '出生日期' }).locator('.value'),
    },
    {
      form: 'the contest registrant\'s birthday',
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route: '/pagesTesvo/SignUp/registerInfo?gameId=7001&isParentChildItem=2&isParent=1&user=%7B%7D', token: await standIn.login() })
        await page.locator('.item', { hasText: '生日' }).click()
      },
      shown: (page: Page) => page.locator('.field-birthday'),
    },
    {
      form: 'the offline entrant form\'s birthday',
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route: '/pagesA/RegisterInfo/AddInfo/addEnterInfo?projectId=22021&matchId=2002&checkHealthy=2&projectType=ALL', token: await standIn.login() })
        await page.locator('.row-birthday .select').click()
      },
      shown: (page: Page) => page.locator('.row-birthday .select-text'),
    },
    {
      form: 'the online entrant form\'s birthday',
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route: '/pagesA/run/register-info/register-info?gameType=1&gameId=1001&itemId=11011&isParentChildItem=0&comboId=110111&comboName=A&price=3990', token: await standIn.login() })
        await page.locator('.add-text', { hasText: '添加报名人信息' }).click()
        await expect.poll(() => app.route()).toBe('pagesA/run/register-info/edit-user')
        await page.locator('.row-birthday .select').click()
      },
      shown: (page: Page) => page.locator('.row-birthday .select-text'),
    },
    ...[
      ['the community entry form\'s birthday', '/pagesA/SocialSports/registerInfo/addSignInfo?matchId=3013&itemId=301301&template=1'],
      ['the judo entry form\'s birthday', '/pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo?matchId=3002&itemId=300201&template=3'],
    ].map(([form, route]) => ({
      form,
      open: async (page: Page, app: AppHelpers, standIn: StandIn) => {
        await app.open({ route, token: await standIn.login() })
        // An identity card gives the birthday: a passport leaves it to the wheel.
        await labelledRow(page, '证件类型').locator('.select').click()
        // The anchored pattern picks the cell that reads exactly 护照 and skips longer names
        // containing it.
        await page.locator('.uni-actionsheet__cell').filter({ hasText: /^护照$/ }).click()
        await labelledRow(page, '生日').locator('.select').click()
      },
      shown: (page: Page) => labelledRow(page, '生日').locator('.select-text'),
    })),
  ]

  for (const { form, open, shown } of FORMS) {
    for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
      test(`${form} at ${size.width}x${size.height} offers only 1950-01-01 to today; the day turned to is the day written`, async ({ page, app, standIn }) => {
        await page.setViewportSize(size)
        const [year, month, day] = chinaToday().split('-').map(Number)
        await open(page, app, standIn)
        // The third column is awaited because `texts` below does not wait for the wheel to be
        // drawn.
        await expect(column(page, 2)).toBeVisible()
        const years = await texts(page, 0)
        expect(years[0]).toBe('1950年')
        expect(years.at(-1)).toBe(`${year}年`)
        // First, last and length together rule out gaps and extra years: with 2025 as the current
        // year, 2025 - 1950 + 1 = 76 rows.
        expect(years).toHaveLength(year - 1950 + 1)
        await expect(wheel(page).getByText('请选择出生日期')).toBeVisible()
        // It opens at today: this year's months and this month's days end there.
        expect((await texts(page, 1)).at(-1)).toBe(`${String(month).padStart(2, '0')}月`)
        expect((await texts(page, 2)).at(-1)).toBe(`${String(day).padStart(2, '0')}日`)
        // To 1990-05-18: the year up, then the month and the day down from where they stand.
        await turn(page, 0, 1990 - year)
        // The year is turned first because the months of the current year end at today, so May may
        // not be on offer yet. All twelve must be there before the month is turned.
        await expect.poll(() => texts(page, 1)).toHaveLength(12)
        // The distance is counted from the current month: in November 5 - 11 = -6, six rows up; in
        // March two rows down.
        await turn(page, 1, 5 - month)
        await turn(page, 2, 18 - day)
        await wheel(page).getByText('确定', { exact: true }).click()
        await expect(wheel(page)).toHaveCount(0)
        await expect(shown(page)).toHaveText('1990-05-18')
      })
    }
  }

  test('a saved birthday is the day turned to', async ({ page, app, standIn }) => {
    await FORMS[0].open(page, app, standIn)
    await turn(page, 0, -3)
    await wheel(page).getByText('确定', { exact: true }).click()
    // The day is read from the form and not computed, since three years before 29 February there
    // is no such day. Only the year is checked against today.
    const picked = (await FORMS[0].shown(page).textContent()) ?? ''
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(Number(picked.slice(0, 4))).toBe(Number(chinaToday().slice(0, 4)) - 3)
    await page.getByText('保存', { exact: true }).click()
    // Exactly one update may be sent, and its birthday must be the text the form showed, with no
    // shift of day or format on the way.
    await expect.poll(async () => (await standIn.requests('/kvApi/app/user/update')).map((r) => (r.body as { birthday?: string }).birthday)).toEqual([picked])
  })
})
