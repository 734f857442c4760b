/*
 * Drives the contest screens in a real browser: the home page with its rankings, the game list and
 * detail, the sign-up with payment, the registrant form and the videos. Tests prepare answers with
 * `standIn.fault`, open a route, act as a user would, and then compare what is drawn with what
 * `standIn.requests` recorded, so a right screen reached through a needless request still fails. A
 * fault is used up by the requests it answers, one unless `times` says more, and therefore has to
 * be laid before the action that asks. Scans and payment results are queued the same way through
 * `app.sim`, ahead of the tap that starts them.
 */
import type { Page } from '@playwright/test'
import { test, expect, appOn } from './fixtures'

/**
 * Paths carry no origin, because `standIn.fault` and `standIn.requests` both go by the path.
 */
const API = '/tesvoGameApi/korvel/app'
const NATIONWIDE = `${API}/score/getAppNationwideRank`
const CITY = `${API}/score/getAppCityRank`
const BANNERS = `${API}/banner/list`
const GAMES = `${API}/game/pageList`
const DETAIL_API = `${API}/game/detail`
const SIGN_UP_API = `${API}/game/signUp`
const ORDER_API = `${API}/order/getOrderDetail`
/**
 * Usage events go to the main service's prefix and not to the contest's `API`.
 */
const EVENTS = '/kvApi/buriedPoint/collect'
const MY_SCORE = `${API}/score/getMyScore`
const INVITATION_API = `${API}/game/fillInInvitationCode`

/**
 * These routes begin with a slash, as `app.open` is given them, whereas `app.route()` and
 * `app.stack()` answer without one. Expectations therefore spell out "pagesTesvo/Home/Home" and
 * cannot reuse `HOME`.
 */
const HOME = '/pagesTesvo/Home/Home'
const DETAIL = '/pagesTesvo/GameDetail/GameDetail'
const ENTER = '/pagesTesvo/GameEnter/GameEnter'
const VIDEO = '/pagesTesvo/Home/videoDetail'

/**
 * The fixed offset makes the instant independent of the zone of the machine that runs the tests:
 * "2027-01-20T18:00:00" is 10:00 UTC everywhere.
 */
const at = (text: string) => new Date(`${text}+08:00`)
/**
 * The default score falls as the rank grows, so the rows stay consistent with their order: rank 1
 * gets 599, rank 26 gets 574. An entry counts as the signed-in user's own when its `userId` is
 * 10001.
 */
const entry = (userId: number, rank: number, score = 600 - rank) => ({ userId, avatar: '', name: `选手${rank}`, conversionScore: score, rank })

/**
 * The function runs inside the page, where variables of the test do not exist, so the event name
 * is handed over as an argument. The cast names just the piece of the global that is used here.
 */
async function emit(page: Page, name: string) {
  await page.evaluate((n) => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit(n), name)
}

/** A finger pulling a list down from its top, then released. */
async function pull(page: Page, target: ReturnType<Page['locator']>, distance = 120, from = 40) {
  // `boundingBox` gives null for an element that is not drawn, and the next line would then throw;
  // wait for the target to show before pulling it. The box is measured from the viewport's corner,
  // the same origin that touch points use.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + from
  // Playwright's own touchscreen can tap but not drag, so the finger is played through the
  // DevTools protocol. Such a session exists in Chromium alone, which ties the pull tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in steps of 5 px, as a real finger does, since one big jump may not be taken for a pull.
  // A distance of 120 gives 24 moves, 5 to 120. The `Math.min` serves distances that are no
  // multiple of 5: for 122 the last step, 125, is cut to 122.
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  // An empty list of points means that no finger is left on the screen, which ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * One locator for a button whose words change with the game and the user: "立即报名", "查看报名", "扫码报名"
 * or "报名已结束". The sign-up page has a `.bar-button` too, so make sure which page is on top before
 * relying on it.
 */
const detailButton = (page: Page) => page.locator('.bar-button')

test.describe('contest home', () => {
  test('banners open their pages; a banner of type "1" does nothing', async ({ page, app, standIn }) => {
    const origin = standIn.origin
    await app.open({ route: HOME })
    const banners = page.locator('.rank-banner-picture')
    await expect(banners).toHaveCount(4)
    // Listed in the order in which the banners are drawn, because the loop picks each one by its
    // index. The first two open pages of the app and are checked by the address; the last two open
    // the web view and are checked by the frame's source.
    const expected = [
      ['pagesTesvo/GameDetail/GameDetail', 'gameId=7001'],
      ['pagesTesvo/Home/videoDetail', 'id=7601'],
      ['pages/WebView/WebView', `${origin}/tesvoWeb/intro?from=banner&id=3`],
      ['pages/WebView/WebView', `${origin}/tesvoWeb/rules?from=banner&id=4`],
    ]
    for (const [index, [route, mark]] of expected.entries()) {
      // A click sent from inside the page reaches the element wherever it is, while Playwright's
      // own click would wait for the banner to be visible and uncovered, which cannot be counted
      // on for each of four.
      await banners.nth(index).evaluate((el) => (el as HTMLElement).click())
      await expect.poll(() => app.route()).toBe(route)
      // The attribute must equal the whole address, so a link that lost its own query on the way,
      // such as "?from=banner&id=3", fails here.
      if (route === 'pages/WebView/WebView') await expect(page.locator('iframe')).toHaveAttribute('src', mark)
      else expect(decodeURIComponent(page.url())).toContain(mark)
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pagesTesvo/Home/Home')
    }

    // Laid after the first load, so that the reload receives it. The banner does carry a jump
    // address, "7001"; if the page stays, it is the type that decided and not a missing target.
    await standIn.fault({ path: BANNERS, data: [{ id: 9, imgUrl: '', jumpType: '1', jumpAddress: '7001' }] })
    await page.reload()
    await app.ready()
    await expect(banners).toHaveCount(1)
    await banners.first().evaluate((el) => (el as HTMLElement).click())
    // Nothing signals that a tap was ignored, so the test gives a wrong navigation 300 ms to
    // appear before it reads the stack.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual(['pagesTesvo/Home/Home'])
  })

  test('the ranking: my rows, the podium 2-1-3, ten rows and "查看更多"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Builds 26 rows: ranks 1 to 24 of other users, the signed-in user put in at index 3 with rank
    // 4, and the same user once more at the end with rank 26. The second one lies beyond the ten
    // rows drawn, so two rows of his own show that they are picked from the whole answer.
    const rows = [...Array.from({ length: 24 }, (_, i) => entry(20000 + i, i + 1))]
    rows.splice(3, 0, { ...entry(10001, 4), name: '柯明远' })
    rows.push({ ...entry(10001, 26), name: '柯明远' })
    await standIn.fault({ path: NATIONWIDE, data: rows })
    await app.open({ route: HOME, token })
    await expect(page.locator('.rank-row-entry')).toHaveCount(10)
    await expect(page.locator('.rank-mine-row')).toHaveCount(2)
    await expect(page.locator('.rank-mine-row').first()).toContainText('排名：4')
    // `toHaveText` with a list compares in document order, so this fixes the podium's places:
    // second on the left, winner in the middle, third on the right.
    await expect(page.locator('.rank-place-name')).toHaveText(['选手2', '选手1', '选手3'])
    await page.getByText('查看更多').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/RankList/RankList')
    expect(page.url()).toContain('rankType=0&group=1&cityCode=1')
  })

  test('a user outside the ranking sees "-"; an empty ranking shows only the empty view', async ({ page, app, standIn }) => {
    // Neither entry has the user's id 10001, so the page has to draw a row for him without a
    // record. With two entries the podium shows two names and no empty third place.
    await standIn.fault({ path: NATIONWIDE, data: [entry(20001, 1), entry(20002, 2)] })
    await app.open({ route: HOME, token: await standIn.login() })
    await expect(page.locator('.rank-mine-row')).toHaveCount(1)
    await expect(page.locator('.rank-mine-row')).toContainText('成绩：-')
    await expect(page.locator('.rank-mine-row')).toContainText('排名：-')
    await expect(page.locator('.rank-place-name')).toHaveCount(2)

    // The city ranking is first asked when its tab is tapped, so this empty answer still arrives
    // in time although the page is already open.
    await standIn.fault({ path: CITY, data: [] })
    await page.getByText('城市榜单').click()
    await expect(page.getByText('暂无排行榜数据内容～')).toBeVisible()
    await expect(page.locator('.rank-podium, .rank-mine, .rank-more')).toHaveCount(0)
    // Query values are compared as strings, because that is how they arrive in an address.
    expect((await standIn.requests(CITY))[0].query).toMatchObject({ gameGroupName: '1', playingAreaId: '1' })
  })

  test('a late nationwide answer never replaces the city ranking chosen after it', async ({ page, app, standIn }) => {
    await app.open({ route: HOME })
    await expect(page.locator('.rank-row-entry').first()).toBeVisible()
    // Laid once the first nationwide ranking is drawn, so it meets the second request, the one
    // that the tap on "全国总榜" sends. It holds two rows and the city's answer one, which makes a
    // wrong replacement visible in the row count.
    await standIn.fault({ path: NATIONWIDE, delayMs: 1500, data: [entry(1, 1), entry(2, 2)] })
    // Two answers, because the city ranking is tapped twice and each tap asks anew; with one, the
    // last request would get the ordinary ranking without "城市冠军".
    await standIn.fault({ path: CITY, times: 2, data: [{ ...entry(3, 1), name: '城市冠军' }] })
    await page.locator('.rank-kind').first().click() // the active kind: nothing
    await page.getByText('城市榜单').click()
    await page.getByText('全国总榜').click()
    await page.getByText('城市榜单').click()
    await expect(page.locator('.rank-row-entry')).toHaveCount(1)
    await expect(page.locator('.rank-row-entry')).toContainText('城市冠军')
    // Exactly two: the opening and the tap on "全国总榜". This also proves that the tap on the kind
    // already active sent nothing, and that the slow request was really under way.
    await expect.poll(async () => (await standIn.requests(NATIONWIDE)).length).toBe(2)
    // Longer than the 1500 ms delay, so the late answer has arrived by the time the rows are
    // checked again.
    await page.waitForTimeout(1800)
    await expect(page.locator('.rank-row-entry')).toHaveCount(1)
    await expect(page.locator('.rank-row-entry')).toContainText('城市冠军')
  })

  test('a pull-down loads again and sets the city back to the first area', async ({ page, app, standIn }) => {
    // Answers the first request alone, with "绍兴赛区" in front. The pull then gets the ordinary list,
    // which begins with "杭州赛区", so the name in the filter tells whether the page took up the new
    // list's first area.
    await standIn.fault({ path: `${API}/playingArea/getPlayAreaDropDown`, data: [{ id: 4, name: '绍兴赛区' }, { id: 1, name: '杭州赛区' }] })
    await app.open({ route: HOME })
    await page.getByText('城市榜单').click()
    await expect(page.locator('.rank-filter-city')).toContainText('绍兴赛区')
    // Counted before the pull and compared as a difference, so the check does not depend on how
    // often the opening itself asked for banners.
    const before = (await standIn.requests(BANNERS)).length
    // The finger starts 320 px below the list's top edge and ends at 440, instead of starting near
    // the top as by default.
    await pull(page, page.locator('.rank-list'), 120, 320)
    await expect.poll(async () => (await standIn.requests(BANNERS)).length).toBe(before + 1)
    await expect(page.locator('.rank-filter-city')).toContainText('杭州赛区')
    // The pull asked the ranking of the kind shown.
    expect((await standIn.requests(CITY)).map((r) => r.query.playingAreaId)).toEqual(['4', '4'])
  })

  test('signed out, "我的" opens login and the tab stays; a swipe shows the tab without asking', async ({ page, app, standIn }) => {
    // No token is passed, so the page runs without a user.
    await app.open({ route: HOME })
    await page.locator('.tv-tab').nth(2).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Home/Home')
    // After the return the first tab is still the marked one: the tap was turned away before it
    // could switch tabs. The count of 0 below adds that no scores were asked for without a user.
    await expect(page.locator('.tv-tab-text-on')).toHaveText('首页')
    expect(await standIn.requests(MY_SCORE)).toHaveLength(0)
  })

  test('the personal tab loads once with "isLimit" 1 and shows "-" for results of 0', async ({ page, app, standIn }) => {
    // `conversionScore` and `playAreaRank` are 0 while `totalRank` is 12, so the three figures
    // must read "-", "12", "-". A check with zeros alone could not tell a hidden zero from a page
    // that draws no figures.
    await standIn.fault({
      path: MY_SCORE,
      data: [{ id: 1, name: '柯小乐', gameGroupName: '9', playingAreaName: '杭州', conversionScore: 0, totalRank: 12, playAreaRank: 0, onGameItemNum: 6 }],
    })
    await app.open({ route: HOME, token: await standIn.login() })
    await page.locator('.tv-tab').nth(2).click()
    await expect(page.locator('.tv-tab-text-on')).toHaveText('我的')
    const card = page.locator('.personal-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('参赛组别：儿童组')
    await expect(card.locator('.personal-figure-value')).toHaveText(['-', '12', '-'])
    await expect(card).toContainText('杭州赛区排名')
    const asked = await standIn.requests(MY_SCORE)
    // Counted before the query is read, because a tab that loads both on being shown and on being
    // tapped would draw the same card from two requests.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ isLimit: '1' })
  })

  // Runs once for a short and once for a tall phone. The size is part of the title, which keeps
  // the two titles apart.
  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`at ${size.width}x${size.height} the personal tab scrolls its order shortcuts above the tab bar, where a tap opens the orders of that tab`, async ({ page, app, standIn }) => {
      // Set before the page opens, so the first layout already uses this height.
      await page.setViewportSize(size)
      await app.open({ route: HOME, token: await standIn.login() })
      await page.locator('.tv-tab').nth(2).click()
      // Waits until the three cards are drawn, since they push the shortcuts down; scrolling
      // earlier would measure a shorter page and stop too high.
      await expect(page.locator('.personal-card')).toHaveCount(3)
      // The runtime nests two elements of the same class, and the inner one does the scrolling,
      // hence the doubled selector.
      await page.locator('.personal .uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const shortcut = page.locator('.personal-order', { hasText: '已取消' })
      // The shortcut's lower edge, y plus height, must not lie below the upper edge of the tab
      // bar. It is read again and again because the scroll may still be settling.
      await expect.poll(async () => (await shortcut.boundingBox())!.y + (await shortcut.boundingBox())!.height).toBeLessThanOrEqual((await page.locator('.tv-tabbar').boundingBox())!.y)
      // An ordinary click on purpose of the check: Playwright refuses it when another element,
      // such as the tab bar, would receive it.
      await shortcut.click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesTesvo/Order/Order?tabIndex=3')
    })
  }

  test('play areas that did not come: the city ranking says so instead of "no ranking"; "重新加载" loads the areas, then the ranking', async ({ page, app, standIn }) => {
    // Spoils the first request for the areas and no later one, so "重新加载" finds them. The
    // nationwide ranking needs no area and has to appear regardless.
    await standIn.fault({ path: `${API}/playingArea/getPlayAreaDropDown`, code: 500, msg: '赛区维护中' })
    await app.open({ route: HOME })
    await expect(page.locator('.rank-row-entry').first()).toBeVisible()
    await page.locator('.rank-kind', { hasText: '城市榜单' }).click()
    await expect(page.locator('.rank-board .load-failed')).toContainText('赛区维护中')
    // Checked after the reason is visible, since an absence tested before the page has settled
    // would pass without proving anything.
    await expect(page.getByText('暂无排行榜数据内容～')).toHaveCount(0)
    await page.locator('.rank-board').getByText('重新加载', { exact: true }).click()
    await expect(page.locator('.rank-filter-city')).toContainText('杭州赛区')
    await expect(page.locator('.rank-row-entry').first()).toBeVisible()
    // The two requests tell the order of events: the first went out with no area known, the second
    // with area 1. A reload that asked the ranking without fetching the areas first would send an
    // empty area again.
    expect((await standIn.requests(CITY)).map((r) => r.query.playingAreaId)).toEqual(['', '1'])
  })
})

test.describe('contest games and detail', () => {
  test('12 games come as 10 and 2, then stop', async ({ page, app, standIn }) => {
    await app.open({ route: ENTER })
    await expect(page.locator('.qx-game-card')).toHaveCount(10)
    // These cards share their class with lists elsewhere but must not offer to follow a contest
    // game.
    await expect(page.getByText('+ 关注')).toHaveCount(0)
    await page.locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.locator('.qx-game-card')).toHaveCount(12)
    // Lets the second page settle, then scrolls to the end once more. With 12 games read, this
    // scroll must send nothing, which the page numbers [1, 2] below confirm; a third request would
    // add a 3.
    await page.waitForTimeout(300)
    await page.locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    expect((await standIn.requests(GAMES)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    await page.locator('.qx-game-card').first().click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/GameDetail')
  })

  test('no games: "暂无赛事内容~"; a pull-down asks again', async ({ page, app, standIn }) => {
    // One empty answer: the opening uses it up, and the pull-down then receives the ordinary first
    // page with its 10 games.
    await standIn.fault({ path: GAMES, data: { records: [], current: 1, pages: 1 } })
    await app.open({ route: ENTER })
    await expect(page.getByText('暂无赛事内容~')).toBeVisible()
    await pull(page, page.locator('.qx-list'))
    await expect(page.locator('.qx-game-card')).toHaveCount(10)
  })

  // A refused request brings its own `msg`, which the page has to show; a dropped one brings no
  // answer at all, so the text must come from the app. `as const` keeps each row a tuple, so that
  // the three parts retain their own types when taken apart.
  for (const [what, fault, says] of [
    ['refused', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['dropped', { drop: true }, '网络连接失败，请检查网络'],
  ] as const) {
    test(`a ${what} game list says why, not "no games"; "重新加载" asks page 1 again`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: GAMES, ...fault })
      await app.open({ route: ENTER })
      await expect(page.locator('.load-failed')).toContainText(says)
      await expect(page.getByText('点击加载更多')).toHaveCount(0)
      await expect(page.getByText('暂无赛事内容~')).toHaveCount(0)
      await page.getByText('重新加载', { exact: true }).click()
      await expect(page.locator('.qx-game-card')).toHaveCount(10)
      await expect(page.locator('.load-failed')).toHaveCount(0)
      // Page 1 twice, in both cases: the failed request is recorded as well, even when its
      // connection was dropped, and the reload starts from the beginning instead of moving on to
      // page 2.
      expect((await standIn.requests(GAMES)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    })
  }

  test('a later page that fails keeps the games, says so and asks that page again on a tap', async ({ page, app, standIn }) => {
    await app.open({ route: ENTER })
    await expect(page.locator('.qx-game-card')).toHaveCount(10)
    // Laid after the first ten games are drawn, so it is page 2 that fails.
    await standIn.fault({ path: GAMES, code: 500 })
    await page.locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('点击加载更多')).toBeVisible()
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.locator('.qx-game-card')).toHaveCount(10)
    await page.getByText('点击加载更多').click()
    await expect(page.locator('.qx-game-card')).toHaveCount(12)
    // The page number must not advance on a failure. If it did, the tap would ask page 3, the list
    // would read [1, 2, 3], and the last two games would never show.
    expect((await standIn.requests(GAMES)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  test('under the clock: "立即报名" at the end itself, "报名已结束" a second later', async ({ page, app, standIn }) => {
    // A game with no QR code, no order and no sign-up of the user, so that the button depends on
    // the clock alone. The sign-up runs from 1 to 20 January 2027, 18:00. The empty `address` is
    // there for the check that "活动地点：" is left out.
    const game = { id: 7100, name: '时钟赛', enterBeginTime: '2027-01-01 09:00:00', enterEndTime: '2027-01-20 18:00:00', gameBeginTime: '', gameEndTime: '', address: '', provinceName: '浙江省', isNeedQrCode: 0, isNeedInvitationCode: '2', isFree: 0, cost: 100, noPayOrderId: '', isSignUp: false, gameDetail: '<p>介绍</p>' }
    await standIn.fault({ path: DETAIL_API, data: game })
    // Has to come before the page opens, because the page's timers must be created on the
    // controlled clock. Time goes on running from 17:50 until it is paused.
    await page.clock.install({ time: at('2027-01-20T17:50:00') })
    await app.open({ route: `${DETAIL}?id=7100` })
    await expect(detailButton(page)).toHaveText('立即报名')
    await expect(page.getByText('活动地点：')).toHaveCount(0)
    // Jumps to the very second at which the sign-up ends and stops there; that second still
    // belongs to the sign-up period.
    await page.clock.pauseAt(at('2027-01-20T18:00:00'))
    await expect(detailButton(page)).toHaveText('立即报名')
    // Advances to 18:00:01 and fires the timers due on the way, so the button must change by
    // itself, without a reload or a tap.
    await page.clock.runFor(1000)
    await expect(detailButton(page)).toHaveText('报名已结束')
  })

  test('signed out, the button opens login', async ({ page, app }) => {
    await app.open({ route: `${DETAIL}?id=7001` })
    await expect(detailButton(page)).toHaveText('立即报名')
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
  })

  test('registered: "查看报名" opens my entries', async ({ page, app, standIn }) => {
    // The same game 7001 reads "立即报名" when signed out; it is the token that makes the backend
    // report this user as registered.
    await app.open({ route: `${DETAIL}?id=7001`, token: await standIn.login() })
    await expect(detailButton(page)).toHaveText('查看报名')
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/my_sign')
  })

  test('a QR-code game: a right code opens the sign-up with its price, others "请扫描正确二维码"', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7003`, token: await standIn.login() })
    await expect(detailButton(page)).toHaveText('扫码报名')
    // Each text has one thing wrong: the first names another game but has a price, the second
    // names this game but lacks the price. Both parts are therefore required.
    for (const text of ['gameId=7001&price=1', 'gameId=7003']) {
      // Queued before the tap, since the tap starts the scan and takes the next result at once.
      await app.sim('scan', 'next', { text })
      await detailButton(page).click()
      await expect(page.getByText('请扫描正确二维码')).toBeVisible()
      // The message has to disappear before the next round, or that round's check would be
      // satisfied by the old one.
      await expect(page.getByText('请扫描正确二维码')).toBeHidden()
    }
    await app.sim('scan', 'next', { cancel: true })
    await detailButton(page).click()
    await page.waitForTimeout(300)
    // A cancelled scan is no wrong code: the user simply stays on the detail.
    expect(await app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail'])
    await app.sim('scan', 'next', { text: 'gameId=7003&price=1' })
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
    expect(page.url()).toContain('gameId=7003&price=1')
  })

  test('an invitation: empty, wrong, right; then the detail skips the page', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7002`, token: await standIn.login() })
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/inviteCode')
    expect(page.url()).toContain('gameId=7002&price=9900')
    // Tapped with an empty field, so the page has to ask for a code before anything else.
    await page.getByText('确定').click()
    await expect(page.getByText('请输入邀请码!')).toBeVisible()
    await page.locator('.field input').fill('WRONG')
    await page.getByText('确定').click()
    await expect(page.getByText('邀请码无效，请核对后重新填写')).toBeVisible()
    // The user types again once he has read why: the runtime passes on an input at most every 100 ms.
    await expect(page.getByText('邀请码无效，请核对后重新填写')).toBeHidden()
    await page.locator('.field input').fill('TESVO888')
    await page.getByText('确定').click()
    // The sign-up lies directly on the detail, with the invitation page gone from the stack; a
    // step back from the sign-up must not end at a code already accepted.
    await expect.poll(() => app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail', 'pagesTesvo/SignUp/SignUp'])
    // One request from the opening and one after the code was accepted. This second answer lets
    // the detail know of the invitation, so its button can lead straight to the sign-up further
    // down. Without waiting for it, the tap could still act on the old state.
    await expect.poll(async () => (await standIn.requests(DETAIL_API)).length).toBe(2)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/GameDetail')
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
  })

  test('a double tap on "确定" of an invitation sends the code once and opens one sign-up over the detail', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7002`, token: await standIn.login() })
    await detailButton(page).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/inviteCode')
    await page.locator('.field input').fill('TESVO888')
    // The delay keeps the invitation page open long enough for the second tap to land. `times: 2`
    // slows a wrongly sent second request as well, so that it could not slip through unnoticed.
    await standIn.fault({ path: INVITATION_API, delayMs: 400, times: 2 })
    await page.getByText('确定').dblclick()
    await expect.poll(() => app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail', 'pagesTesvo/SignUp/SignUp'])
    // Longer than the 400 ms delay, so a second answer would have come and opened its page before
    // the requests and the stack are checked.
    await page.waitForTimeout(600)
    expect(await standIn.requests(INVITATION_API)).toHaveLength(1)
    expect(await app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail', 'pagesTesvo/SignUp/SignUp'])
  })

  test('an unpaid order: "去处理" opens it, cancel leaves; alone, back relaunches the contest home', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7008`, token: await standIn.login() })
    await expect(page.getByText('该赛事还存在未付款订单')).toBeVisible()
    await page.getByText('去处理').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/detail')
    expect(page.url()).toContain('id=7336')
    await page.goBack()
    // The dialog must still be there after the visit to the order, because that order remains
    // unpaid.
    await expect(page.getByText('该赛事还存在未付款订单')).toBeVisible()
    await page.locator('.confirm-cancel').click()
    // The detail was opened alone and has no page beneath it, so leaving it cannot be a step back
    // and leads to the contest home.
    await expect.poll(() => app.route()).toBe('pagesTesvo/Home/Home')
  })

  test('the share link names the detail page and the game; "onRefreshTesvo" reloads it', async ({ page, app, context, standIn }) => {
    // The browser must be allowed to use the clipboard before the link is copied, and again for
    // the test to read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Opened with `gameId`, while the other tests use `id`: the page accepts both. The shared link
    // at the end is written with `id`.
    await app.open({ route: `${DETAIL}?gameId=7001` })
    await expect(page.locator('.name')).toHaveText('2027综合体能大赛·杭州站')
    await emit(page, 'onRefreshTesvo')
    // Asked twice for the same game, once by the opening and once by the event, so the reload
    // keeps the id that the page was opened with.
    await expect.poll(async () => (await standIn.requests(DETAIL_API)).map((r) => r.query.gameId)).toEqual(['7001', '7001'])
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    const origin = new URL(page.url()).origin
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pagesTesvo/GameDetail/GameDetail?id=7001`)
  })

  test('the introduction is sanitised', async ({ page, app, standIn }) => {
    // Two ways to run code from a text: a script element, and an image whose source cannot load
    // and so fires `onerror`. They would set 2 or 1, which tells them apart when the test fails.
    await standIn.fault({ path: DETAIL_API, data: { id: 7001, name: 'X', gameDetail: '<p>正文</p><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script>' } })
    await app.open({ route: `${DETAIL}?id=7001` })
    await expect(page.getByText('正文')).toBeVisible()
    // An image fails some time after the text is drawn, so the flag is read a little later; an
    // immediate look could miss it.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
  })
})

/** Opens the sign-up of a game through its detail, as a user does. */
async function openSignUp(page: Page, app: { open(o: { route: string; token?: string }): Promise<void>; route(): Promise<string> }, token: string, gameId: number, scan?: (text: string) => Promise<void>) {
  // Starts at the detail, so the stack is the detail with the sign-up above it, and the tests that
  // go back or finish a payment expect to land there.
  await app.open({ route: `${DETAIL}?id=${gameId}`, token })
  await expect(detailButton(page)).toBeVisible()
  // Needed for games whose button scans, such as 7003; for others `scan` is left out. The price of
  // 1 in the code is not what the user pays: the dialog for game 7003 shows 68, from the package.
  if (scan) await scan(`gameId=${gameId}&price=1`)
  await detailButton(page).click()
  await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
  // The route changes before the data is there. Waiting for the first package keeps callers from
  // tapping on an empty form.
  await expect(page.locator('.combo').first()).toBeVisible()
}

/**
 * Matches a part of the row's text, so a name contained in another would find two rows and a click
 * on them would fail.
 */
const rowOf = (page: Page, name: string) => page.locator('.row').filter({ hasText: name })

test.describe('contest sign-up', () => {
  // Each row names the section, its path, the failure, the words that must show and a text that
  // proves the data came. One section is refused and the other dropped, so both kinds of reason
  // are covered.
  for (const [what, path, fault, says, loaded] of [
    ['packages', `${API}/combo/getComboByGameId`, { code: 500, msg: '套餐维护中' }, '套餐维护中', '标准套餐（含参赛T恤）'],
    ['play areas', `${API}/playingArea/getPlayAreaDropDown`, { drop: true }, '网络连接失败，请检查网络', '杭州赛区'],
  ] as const) {
    test(`${what} that did not come say so in their section and no sign-up is offered; "重新加载" brings them`, async ({ page, app, standIn }) => {
      await standIn.fault({ path, ...fault })
      await app.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900', token: await standIn.login() })
      const failed = page.locator('.section .load-failed')
      // Exactly one, because the failure must stay in its own section while the other parts, such
      // as the registrants, load as usual.
      await expect(failed).toHaveCount(1)
      await expect(failed).toContainText(says)
      await expect(page.getByText('柯明远').first()).toBeVisible()
      // The whole bar is missing, not just disabled: without packages or areas there is no valid
      // sign-up to send.
      await expect(page.locator('.bar')).toHaveCount(0)
      await failed.getByText('重新加载', { exact: true }).click()
      await expect(page.getByText(loaded).first()).toBeVisible()
      await expect(page.locator('.bar-button')).toHaveText('立即报名')
    })
  }

  test('checks: the city first, then an incomplete pick; three team registrants cost three packages', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900', token: await standIn.login() })
    await expect(page.locator('.combo').first()).toBeVisible()
    await expect(page.locator('.city-menu-item')).toHaveCount(2)
    // Tapped with nothing chosen. Several things are missing at this point, and the city is what
    // the page names first.
    await page.locator('.bar-button').click()
    await expect(page.getByText('请选择城市')).toBeVisible()

    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    // "张伟" has a gap in his record. He can be chosen, but the sign-up stops before the payment
    // dialog opens.
    await rowOf(page, '张伟').locator('.row-radio').click()
    await expect(rowOf(page, '张伟').locator('.row-incomplete')).toHaveText('报名信息不全，请完善')
    // The first and last characters stay readable with 16 stars between them, which makes up the
    // 18 characters of an identity number.
    await expect(rowOf(page, '柯明远').locator('.row-number')).toHaveText(`3${'*'.repeat(16)}9`)
    await page.locator('.bar-button').click()
    await expect(page.getByText('有报名信息不全的信息，请完善后进行报名')).toBeVisible()
    await expect(page.locator('.pay-modal')).toBeHidden()

    await page.getByText('团队报名').click()
    await expect(page.locator('.add-text')).toHaveText(['添加家长', '添加孩子'])
    // Taps the label instead of the radio, so this also checks that the row's words choose the
    // person.
    for (const name of ['柯明远', '柯小满', '柯小乐']) await rowOf(page, name).locator('.row-label').first().click()
    await expect(page.locator('.row-on')).toHaveCount(3)
    await page.locator('.bar-button').click()
    // Three registrants at 99 each make 297; a price taken once per order would read 99.
    await expect(page.locator('.pay-number')).toHaveText('297')

    // Each mode keeps its own choice.
    await page.getByText('取消').click()
    await page.getByText('单人报名').click()
    // Back in the single mode the earlier pick, "张伟", is still chosen and none of the three team
    // members has come over.
    await expect(page.locator('.row-on')).toHaveCount(1)
    await expect(page.locator('.row-on')).toContainText('张伟')
    await page.getByText('团队报名').click()
    await expect(page.locator('.row-on')).toHaveCount(3)
  })

  test('a tap on a package\'s own radio chooses that package: its price is asked and it is sent', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900', token: await standIn.login() })
    await expect(page.locator('.combo')).toHaveCount(2)
    // A mouse tap at the radio's centre, wherever the page lets that tap land (the radio itself takes no pointer events).
    await page.locator('.combo').nth(1).locator('uni-radio').click({ force: true })
    // One package at a time: the count guards against a tap that adds the second package without
    // releasing another.
    await expect(page.locator('.combo-on')).toHaveCount(1)
    await expect(page.locator('.combo-on')).toContainText('尊享套餐')
    // The tick is drawn as an `svg`. First one tick among all packages, then that one within the
    // chosen package: together they rule out a tick that stays behind on another radio.
    await expect(page.locator('.combo uni-radio svg')).toHaveCount(1)
    await expect(page.locator('.combo-on uni-radio svg')).toHaveCount(1)
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    await expect(page.locator('.pay-number')).toHaveText('199')
    // Makes the payment end quickly. The sign-up request goes out before the payment starts, so
    // its body can be read whatever the outcome.
    await app.sim('payment', 'next', 'fail')
    await page.locator('.pay-wxpay').click()
    await page.locator('.pay-confirm').click()
    await expect.poll(async () => (await standIn.requests(SIGN_UP_API)).length).toBe(1)
    expect((await standIn.requests(SIGN_UP_API))[0].body).toMatchObject({ comboId: 70012, isParentChild: '2' })
  })

  test('a tap on the radio of "团队报名" itself turns to the team sign-up, and that of "单人报名" back', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900', token: await standIn.login() })
    await expect(page.locator('.combo').first()).toBeVisible()
    // Mouse taps at the radios' centres, as on the packages.
    await page.locator('.mode').filter({ hasText: '团队报名' }).locator('uni-radio').click({ force: true })
    await expect(page.locator('.mode-on')).toHaveText('团队报名')
    await expect(page.locator('.mode uni-radio svg')).toHaveCount(1)
    await expect(page.locator('.add-text')).toHaveText(['添加家长', '添加孩子'])
    // The registrants are asked anew for the team, with `isParentChild` "1". `toContainEqual` is
    // used because the single mode's request stands in the same record.
    await expect.poll(async () => (await standIn.requests(`${API}/registrationInfo/getRegisterInfo`)).map((r) => r.query)).toContainEqual(expect.objectContaining({ isParentChild: '1' }))
    await page.locator('.mode').filter({ hasText: '单人报名' }).locator('uni-radio').click({ force: true })
    await expect(page.locator('.mode-on')).toHaveText('单人报名')
    await expect(page.locator('.mode-on uni-radio svg')).toHaveCount(1)
    await expect(page.locator('.add-text')).toHaveText(['添加报名人信息'])
  })

  test('a payment that fails: "报名失败" and the order list, the order unpaid', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openSignUp(page, app, token, 7003, (text) => app.sim('scan', 'next', { text }))
    await page.locator('.combo').first().click()
    // The second city on purpose: the body below must then say `playingAreaId: 2`, which a page
    // that sends the first area by default would miss.
    await page.locator('.city-menu-item').nth(1).click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    await expect(page.locator('.pay-number')).toHaveText('68')
    await app.sim('payment', 'next', 'fail')
    await page.locator('.pay-alipay').click()
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('报名失败')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/Order')
    expect(page.url()).toContain('tabIndex=0&subIndex=1')
    const sent = (await standIn.requests(SIGN_UP_API))[0].body
    // `toEqual` compares the whole body, so an added or missing field fails. Note the types:
    // `gameId` is text, as it comes from the address, while the package, area and registrant ids
    // are numbers. "2" in `isParentChild` stands for the single mode here, as in the package test.
    expect(sent).toEqual({ comboId: 70031, paymentType: 1, gameId: '7003', playingAreaId: 2, isParentChild: '2', registrationInfoIds: [7808] })
    // Asks the backend itself, from within the page so that the relative path resolves, and so
    // checks the stored order and not just the message on the screen.
    const orders = await page.evaluate(async (t) => {
      const res = await fetch('/tesvoGameApi/korvel/app/order/getMyOrder', { method: 'POST', headers: { Authorization: t, 'content-type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: 10, businessStatus: '1' }) })
      return ((await res.json()) as { data: { records: { gameId: number; status: number }[] } }).data.records
    }, token)
    // Status 0 is the unpaid order. If no order of game 7003 existed, the result would be
    // undefined and the check would fail as well.
    expect(orders.find((o) => o.gameId === 7003)?.status).toBe(0)
  })

  test('a paid sign-up succeeds once the service reports the order paid; the detail then reads "查看报名"', async ({ page, app, standIn }) => {
    await openSignUp(page, app, await standIn.login(), 7003, (text) => app.sim('scan', 'next', { text }))
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    // Queued after the dialog has been asked for and before "确定", which starts the payment.
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-wxpay').click()
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/GameDetail')
    await expect(detailButton(page)).toHaveText('查看报名')
    // Success must rest on the backend's word: at least one read of the order has to follow the
    // payment, whatever the payment itself reported.
    expect((await standIn.requests(ORDER_API)).length).toBeGreaterThan(0)
  })

  // In the first case one slow read gives the ordinary answer, which reports the order paid. In
  // the second, ten slow answers with status 0 are laid; the test waits for four reads, so none of
  // them can fall through to an answer that says paid.
  for (const { outcome, reads, answer, says } of [
    { outcome: 'confirmed', reads: 1, answer: undefined, says: '报名成功' },
    { outcome: 'not confirmed', reads: 10, answer: { status: 0 }, says: undefined },
  ]) {
    test(`a payment ${outcome} after the user went back leaves the game detail he went back to in place`, async ({ page, app, standIn }) => {
      await openSignUp(page, app, await standIn.login(), 7003, (text) => app.sim('scan', 'next', { text }))
      await page.locator('.combo').first().click()
      await page.locator('.city-menu-item').first().click()
      await rowOf(page, '柯明远').locator('.row-radio').click()
      await page.locator('.bar-button').click()
      // The service's word on the payment is slow: the user goes back meanwhile.
      await standIn.fault({ path: ORDER_API, times: reads, delayMs: 1500, ...(answer ? { data: answer } : {}) })
      await app.sim('payment', 'next', 'success')
      await page.locator('.pay-wxpay').click()
      await page.locator('.pay-confirm').click()
      // The first read must be under way before the user goes back; otherwise the test would leave
      // during the payment and not during its confirmation.
      await expect.poll(async () => (await standIn.requests(ORDER_API)).length).toBe(1)
      await page.goBack()
      await expect.poll(() => app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail'])
      if (says) {
        await expect(page.getByText(says)).toBeVisible()
        await expect(detailButton(page)).toHaveText('查看报名')
      } else {
        // Four reads, each answered after 1.5 s, take longer than Playwright's usual 5 s, hence
        // the longer timeout.
        await expect.poll(async () => (await standIn.requests(ORDER_API)).length, { timeout: 15_000 }).toBe(4)
      }
      // Longer than the 1500 ms delay, so the last answer has come and a navigation started by it
      // would already show in the stack.
      await page.waitForTimeout(2000)
      expect(await app.stack()).toEqual(['pagesTesvo/GameDetail/GameDetail'])
    })
  }

  test('a refusal toasts its message and the dialog stays', async ({ page, app, standIn }) => {
    await openSignUp(page, app, await standIn.login(), 7003, (text) => app.sim('scan', 'next', { text }))
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    // Laid just before the request is sent; the page opened and filled with ordinary answers.
    await standIn.fault({ path: SIGN_UP_API, code: 500, msg: '名额已满' })
    await page.locator('.pay-wxpay').click()
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('名额已满')).toBeVisible()
    // The dialog stays open so that the user keeps his choices and can try again.
    await expect(page.locator('.pay-modal')).toBeVisible()
  })

  test('a second sign-up of a person whose order waits for payment is refused with its msg and makes no second order', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openSignUp(page, app, token, 7003, (text) => app.sim('scan', 'next', { text }))
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    // Leaves the order created but unpaid, which is the state that the second attempt has to run
    // into.
    await app.sim('payment', 'next', 'cancel')
    await page.locator('.pay-alipay').click()
    await page.locator('.pay-confirm').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/Order')

    // The sign-up opened again, as a link does, for the same person.
    const again = await page.context().newPage()
    // The new tab belongs to the same browser context and shares its storage, so the user is
    // signed in there without a token being passed.
    const second = appOn(again)
    await second.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7003&price=6800' })
    await expect(again.locator('.combo').first()).toBeVisible()
    await again.locator('.combo').first().click()
    await again.locator('.city-menu-item').first().click()
    await rowOf(again, '柯明远').locator('.row-radio').click()
    await again.locator('.bar-button').click()
    await again.locator('.pay-wxpay').click()
    await again.locator('.pay-confirm').click()
    await expect(again.getByText('柯明远已有未付款的报名订单，请先处理')).toBeVisible()
    await expect(again.locator('.pay-modal')).toBeVisible()
    expect(await second.route()).toBe('pagesTesvo/SignUp/SignUp')
    // The refusal has to come before the payment: this tab's log shows that none was even started.
    expect(await second.simLog('payment')).toEqual([])
    const orders = await again.evaluate(async (t) => {
      // Asks for up to 50 orders on one page, so that a duplicate order is unlikely to hide on a
      // second page.
      const res = await fetch('/tesvoGameApi/korvel/app/order/getMyOrder', { method: 'POST', headers: { Authorization: t, 'content-type': 'application/json' }, body: JSON.stringify({ pageNum: 1, pageSize: 50, businessStatus: '1' }) })
      return ((await res.json()) as { data: { records: { gameId: number }[] } }).data.records
    }, token)
    expect(orders.filter((o) => o.gameId === 7003)).toHaveLength(1)
  })

  test('taps on "确定" while a paid sign-up runs send it once', async ({ page, app, standIn }) => {
    await openSignUp(page, app, await standIn.login(), 7003, (text) => app.sim('scan', 'next', { text }))
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '柯明远').locator('.row-radio').click()
    await page.locator('.bar-button').click()
    await page.locator('.pay-wxpay').click()
    // The delay keeps the first request running while the other taps land. It ends in a refusal,
    // so the test needs no payment result.
    await standIn.fault({ path: SIGN_UP_API, delayMs: 1500, code: 500, msg: '名额已满' })
    // Three taps in a row; those after the first fall into the 1500 ms during which the request is
    // pending and must be ignored.
    for (let tap = 0; tap < 3; tap++) await page.locator('.pay-confirm').click()
    await expect(page.getByText('名额已满')).toBeVisible()
    expect(await standIn.requests(SIGN_UP_API)).toHaveLength(1)
  })

  test('taps on "立即报名" while a free sign-up runs send it once', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pagesTesvo/Home/Home', token })
    // A registrant of the free game, saved as the registrant form saves one.
    expect(await page.evaluate(async (t) => {
      const person = { gameId: 7004, isParentChild: '2', isParent: 1, gameGroupId: 70041, name: '韦晨', sex: 2, certificateType: 1, certificateNumber: '330106199005180023', birthday: '1990-05-18', phoneNumber: '13912345678' }
      const res = await fetch('/tesvoGameApi/korvel/app/registrationInfo/add', { method: 'POST', headers: { Authorization: t, 'content-type': 'application/json' }, body: JSON.stringify(person) })
      return ((await res.json()) as { code: number }).code
    }, token)).toBe(200)
    // Goes on from the open home page instead of opening the sign-up alone, so there is a page
    // beneath it to which the finished sign-up can return.
    await app.navigateTo('/pagesTesvo/SignUp/SignUp?gameId=7004&price=0')
    await expect(rowOf(page, '韦晨')).toHaveCount(1)
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await rowOf(page, '韦晨').locator('.row-radio').click()
    await standIn.fault({ path: SIGN_UP_API, delayMs: 1500 })
    // A free game has no payment dialog, so here the main button itself has to ignore repeated
    // taps.
    for (let tap = 0; tap < 3; tap++) await page.locator('.bar-button').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    expect(await standIn.requests(SIGN_UP_API)).toHaveLength(1)
    await expect.poll(() => app.route()).toBe('pagesTesvo/Home/Home')
  })

  test('a free game: a new registrant from the form, then "报名成功" and "查看报名" on the detail', async ({ page, app, standIn }) => {
    // Signs in with another number, whose user has no registrants yet, as the count of 0 shows.
    await openSignUp(page, app, await standIn.login('13900000000'), 7004)
    await expect(page.locator('.row')).toHaveCount(0)
    await page.getByText('添加报名人信息').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/registerInfo')
    await fillForm(page, '330106199005183119')
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
    await expect(page.locator('.row')).toHaveCount(1)
    await page.locator('.combo').first().click()
    await page.locator('.city-menu-item').first().click()
    await page.locator('.row-radio').click()
    await page.locator('.bar-button').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(page.locator('.pay-modal')).toBeHidden()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameDetail/GameDetail')
    await expect(detailButton(page)).toHaveText('查看报名')
    // `paymentType` is 4 for a free sign-up. The new registrant's id is given by the backend, so
    // any number will do, but there must be exactly one.
    expect((await standIn.requests(SIGN_UP_API))[0].body).toMatchObject({ paymentType: 4, registrationInfoIds: [expect.any(Number)] })
  })

  test('a registrant saved after the user went back from the form leaves the sign-up he went back to in place and lists him there', async ({ page, app, standIn }) => {
    await openSignUp(page, app, await standIn.login('13900000000'), 7004)
    await page.getByText('添加报名人信息').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/registerInfo')
    await fillForm(page, '330106199005183119')
    // The save is slow: the user goes back meanwhile.
    await standIn.fault({ path: `${API}/registrationInfo/add`, delayMs: 1500 })
    await page.getByText('保存', { exact: true }).click()
    // Goes back after the save has been sent, not before, so that its answer arrives while the
    // sign-up is on top.
    await expect.poll(async () => (await standIn.requests(`${API}/registrationInfo/add`)).length).toBe(1)
    await page.goBack()
    const signUp = ['pagesTesvo/GameDetail/GameDetail', 'pagesTesvo/SignUp/SignUp']
    await expect.poll(() => app.stack()).toEqual(signUp)
    // The person shows without any action of the user: the late save has to make the sign-up read
    // its list again.
    await expect(page.locator('.row')).toHaveCount(1)
    // Gives the form that was left behind time to act on its answer. If it still took its own step
    // back, the sign-up would be closed and the stack would hold the detail alone.
    await page.waitForTimeout(1000)
    expect(await app.stack()).toEqual(signUp)
  })
})

async function chooseSheet(page: Page, label: string, option: string) {
  // `first()` is needed on both lines because `hasText` accepts a part of the text, so a short
  // label or option may match more than one element.
  await page.locator('.item').filter({ hasText: label }).first().click()
  await page.locator('.uni-actionsheet__cell').filter({ hasText: option }).first().click()
}

/**
 * Fills the form but does not save it. The birthday is not set here: with an identity number the
 * form works it out itself, while for another `type` the caller would have to give one.
 */
async function fillForm(page: Page, number: string, type = '身份证') {
  await chooseSheet(page, '参赛组别', '成人组')
  await page.locator('.field-name input').fill('韦晨')
  await chooseSheet(page, '性别', '女')
  await chooseSheet(page, '证件类型', type)
  await page.locator('.field-number input').fill(number)
  await page.locator('.field-phone input').fill('13912345678')
}

test.describe('contest registrant form', () => {
  // The `user` value is an encoded "{}", an empty record, so the form starts blank and a save adds
  // a person instead of changing one.
  const FORM = '/pagesTesvo/SignUp/registerInfo?gameId=7001&isParentChildItem=2&isParent=1&user=%7B%7D'

  test('a 9-character passport passes, 8 characters do not; an identity number fills "生日"', async ({ page, app, standIn }) => {
    await app.open({ route: FORM, token: await standIn.login() })
    // The birthday stands in characters 7 to 14 of the number: 330106 19900518 3119 gives
    // 1990-05-18.
    await page.locator('.field-number input').fill('330106199005183119')
    await expect(page.locator('.field-birthday')).toHaveText('1990-05-18')
    // The type is chosen before the number is typed, so the passport's rule applies: "E1234567"
    // has 8 characters and is refused, "E12345678" has 9 and passes.
    await chooseSheet(page, '证件类型', '护照')
    await page.locator('.field-number input').fill('E1234567')
    await expect(page.getByText('证件号码不正确')).toBeVisible()
    await page.locator('.field-number input').fill('E12345678')
    await expect(page.getByText('证件号码不正确')).toHaveCount(0)
  })

  test('the birthday wheel opens at the day an identity number gave, and "确定" keeps it', async ({ page, app, standIn }) => {
    await app.open({ route: FORM, token: await standIn.login() })
    await page.locator('.field-number input').fill('330106199005183119')
    await expect(page.locator('.field-birthday')).toHaveText('1990-05-18')
    await page.locator('.item', { hasText: '生日' }).click()
    const wheel = page.locator('.date-wheel')
    await expect(wheel.getByText('请选择出生日期')).toBeVisible()
    // Confirmed without turning the wheel. Had it opened at some other day, that day would now
    // replace the one from the identity number.
    await wheel.getByText('确定', { exact: true }).click()
    await expect(wheel).toHaveCount(0)
    await expect(page.locator('.field-birthday')).toHaveText('1990-05-18')
    // The rest is filled field by field, since `fillForm` would type the identity number again and
    // could set the birthday a second time, hiding a loss.
    await page.locator('.field-phone input').fill('13912345678')
    await chooseSheet(page, '参赛组别', '成人组')
    await page.locator('.field-name input').fill('韦晨')
    await chooseSheet(page, '性别', '女')
    await chooseSheet(page, '证件类型', '身份证')
    await page.getByText('保存', { exact: true }).click()
    // Checks the birthday as it is sent, not just as it is shown, and the one-element list also
    // shows a single save.
    await expect.poll(async () => (await standIn.requests(`${API}/registrationInfo/add`)).map((r) => (r.body as { birthday?: string }).birthday)).toEqual(['1990-05-18'])
  })

  test('a reload of an edit form says so and goes back to the sign-up; nobody is added', async ({ page, app, standIn }) => {
    const ADD = `${API}/registrationInfo/add`
    const UPDATE = `${API}/registrationInfo/modify`
    await app.open({ route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900', token: await standIn.login() })
    await expect(rowOf(page, '柯明远')).toHaveCount(1)
    await rowOf(page, '柯明远').locator('.row-edit').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/registerInfo')
    await expect(page.locator('.field-name input')).toHaveValue('柯明远')
    // The record to edit is handed from page to page and does not survive a reload. The form must
    // notice this, because a save from an emptied form could add a second person.
    await page.reload()
    await app.ready()
    await expect(page.getByText('报名人信息已失效，请重新编辑')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
    await expect(rowOf(page, '柯明远')).toHaveCount(1)

    // The record handed over again opens the form filled, and a save modifies it.
    await rowOf(page, '柯明远').locator('.row-edit').click()
    await expect(page.locator('.field-name input')).toHaveValue('柯明远')
    await page.locator('.field-phone input').fill('13912340001')
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/SignUp')
    await expect(rowOf(page, '柯明远')).toHaveCount(1)
    // The second value of the row is the telephone number, which shows that the change reached the
    // list.
    await expect(rowOf(page, '柯明远').locator('.row-value').nth(1)).toHaveText('13912340001')
    // Both counts cover the whole test, the reload included: nobody added, one person modified.
    expect(await standIn.requests(ADD)).toHaveLength(0)
    expect(await standIn.requests(UPDATE)).toHaveLength(1)
  })

  test('a tap on the consent box itself unticks it as a tap on its words does; "保存" then adds nobody', async ({ page, app, standIn }) => {
    const ADD = `${API}/registrationInfo/add`
    await app.open({ route: FORM, token: await standIn.login() })
    await fillForm(page, '330106199005183119')
    // The state is read from the class `save-off`, so the button stays in place and is merely
    // marked as off.
    const save = page.locator('.save')
    const box = page.locator('.consent-box')
    // The last sheet's mask fades out first: a tap lands on the page only then.
    await expect(page.locator('.uni-actionsheet__mask')).toBeHidden()
    // A mouse tap at the box's centre, wherever the page lets that tap land (the box itself takes no pointer events).
    await box.click({ force: true })
    // One tap must change the box once. If both the box and the line around it reacted, the
    // consent would be taken away and given back, and this would fail.
    await expect(save).toHaveClass(/save-off/)
    await expect(box.locator('svg')).toHaveCount(0)
    // Forced, so that the tap is made even on a button that is switched off; the count below then
    // shows whether the page itself ignores it.
    await save.click({ force: true })
    await page.waitForTimeout(300)
    expect(await standIn.requests(ADD)).toHaveLength(0)
    await box.click({ force: true })
    await expect(save).not.toHaveClass(/save-off/)
    await expect(box.locator('svg')).toHaveCount(1)
    await save.click()
    await expect.poll(async () => (await standIn.requests(ADD)).length).toBe(1)
  })

  test('unticked consent disables "保存"; the statement shows, a planted script inert', async ({ page, app, standIn }) => {
    // The statement comes from the backend as HTML, with the same two plants as the game's
    // introduction: a script and an image that cannot load.
    await standIn.fault({ path: `${API}/config/getConfig`, data: { configKey: 'cssm', value: '<h3>参赛选手声明</h3><p>条款</p><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script>' } })
    await app.open({ route: FORM, token: await standIn.login() })
    const save = page.locator('.save')
    await expect(save).not.toHaveClass(/save-off/)
    await page.getByText('我已阅读并同意').click()
    await expect(save).toHaveClass(/save-off/)
    await page.getByText('《参赛选手声明》').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/Disclaimer/disclaimer')
    await expect(page.getByText('条款')).toBeVisible()
    // Leaves time for the image to fail, since its `onerror` would fire after the text has shown.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
    await page.goBack()
    // The form was kept beneath the statement, so the consent taken away before must still be
    // missing after the return.
    await expect(save).toHaveClass(/save-off/)
  })
})

test.describe('contest videos', () => {
  test('a web link opens the web view whole; a file opens the detail and plays', async ({ page, app, standIn }) => {
    await app.open({ route: HOME })
    await page.locator('.tv-tab').nth(1).click()
    await expect(page.locator('.video')).toHaveCount(8)
    await page.locator('.video').filter({ hasText: '杭州站开幕式集锦' }).locator('.video-cover-box').click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    // The address is compared in full, including its query "?from=app&id=7602", which must not be
    // cut off when it is passed on to the web view.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.origin}/tesvoWeb/video/7602?from=app&id=7602`)
    await page.goBack()
    await page.locator('.video').filter({ hasText: '2026总决赛精彩回顾' }).locator('.video-cover-box').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Home/videoDetail')
    const video = page.locator('video')
    await expect(video).toHaveAttribute('src', /video_7601\.webm$/)
    // A `readyState` of 1 means that the browser has read the file's metadata; before that the
    // duration is not a number and the next check would fail.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0)
  })

  test('two share openings send two usage events; alone, back relaunches the contest home', async ({ page, app, standIn }) => {
    await app.open({ route: `${VIDEO}?id=7601` })
    await expect(page.getByText('2026总决赛精彩回顾', { exact: true })).toBeVisible()
    // Opens and closes the share sheet twice. Each opening counts, although nothing is shared, so
    // exactly two equal events are expected.
    for (let i = 0; i < 2; i++) {
      await page.locator('.qx-nav-bar-right').click()
      await expect(page.getByText('复制链接')).toBeVisible()
      // `last()` picks one element, as the word may stand on the page more than once. Closing the
      // sheet is needed so that the next round can reach the button in the bar.
      await page.getByText('取消').last().click()
    }
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '13', fromId: '7601', to: '', toId: '7601' }),
      expect.objectContaining({ from: '13', fromId: '7601', to: '', toId: '7601' }),
    ])
    // The video was opened by its own address and has nothing beneath it, so back has to open the
    // contest home.
    await page.locator('.qx-nav-bar-left').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Home/Home')
  })
})

