import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const CENTRE = '/pagesA/SocialSports/SocialSportsCenter'
const DETAIL = '/pagesA/SocialSports/societyMatchDetail'
const SCHEDULE = '/pagesA/scheduleDetail/scheduleDetail'
const ROSTER = '/pagesA/SocialSports/registerInfo/registerInfo'
const FORM = '/pagesA/SocialSports/registerInfo/addSignInfo'
const TEAMS = '/pagesA/createTeam/createTeam'
const UNITS = '/pagesA/createUnit/createUnit'
const API = '/kvApi/gameSocialSports'
const GAMES = `${API}/app/selectGameSocialSports`
const GAME = `${API}/app/selectGameSocialSportsDetail`
const ADD_RECORD = `${API}/addRegistrationInfoSocialSports`
const DELETE = `${API}/deleteRegistrationInfoSocialSports`
const SIGN_UP = `${API}/addGameSocialSportsEnter`
const TEAM_LIST = `${API}/app/getTeam`
const ADD_TEAM = `${API}/app/addTeam`
const UPDATE_TEAM = `${API}/app/updateTeam`
const TRAIN = '/kvApi/app/enter/select/trainConfigureInfo'
const TRAIN_NEWS = '/kvApi/app/home/getTrainRealtimeInfo'
const EVENTS = '/kvApi/buriedPoint/collect'

/** China time "yyyy-mm-dd hh:MM:ss" as a moment. */
const china = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)
/**
 * Builds an encoded query, so Chinese titles and numbers can be passed as they are: { id: 3001 }
 * gives "id=3001". A page reads these values back as text, which is why bodies sent later hold '2'
 * where a test passed 2.
 */
const qs = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

/**
 * Ids run from first upwards: rowsOf(11, 3) gives 11, 12 and 13, and a count of 0 gives an empty
 * list. Each call builds new objects, so a test may change the dates of its rows without touching
 * another test's.
 */
const rowsOf = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i, name: `社区赛事${first + i}`, gamePhotoUrl: '', isFollow: 2, isPublicGood: 0, gameType: 3, releaseModule: 2, template: '1',
    enterBeginTime: '2026-12-01 09:00:00', enterEndTime: '2027-12-01 09:00:00', gameBeginTime: '2027-12-10 09:00:00', gameEndTime: '2027-12-11 09:00:00',
  }))
/**
 * The total comes from pages and not from the rows: pageOf(11, 3, 2, 2) reports 20 although the
 * two pages together hold 13. Do not build an expectation on it.
 */
const pageOf = (first: number, count: number, current: number, pages: number) => ({ current, pages, total: pages * 10, size: 10, list: rowsOf(first, count) })

/**
 * The centre holds several tabs side by side in the DOM. Locators that start here see the match
 * tab alone, so text or cards of the training tabs cannot satisfy a check by accident.
 */
const matchList = (page: Page) => page.locator('.pager-item').nth(0)
const cards = (page: Page) => matchList(page).locator('.qx-game-card')
const footer = (page: Page) => matchList(page).locator('.qx-load-more')

/**
 * The pause lets freshly drawn rows take their height first, since scrollHeight is read once, at
 * the moment of the scroll. The inner of the two nested scroll-view elements is the one that is
 * scrolled.
 */
async function scrollToEnd(page: Page) {
  await page.waitForTimeout(250)
  await matchList(page).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling the list down by `distance` px from its top, then released. */
async function pull(page: Page, distance: number) {
  // boundingBox gives null for an element that is not visible, so the list must already be on
  // screen when this is called; the callers check its content first.
  const box = (await matchList(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Playwright's touchscreen can tap but not drag, so the gesture is sent through a DevTools
  // session. That exists for Chromium alone, which ties the tests using pull to that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in 5 px steps so the page sees a drag and not one jump. The bound of distance + 5 with
  // Math.min makes the last step land exactly on distance: 120 ends at 120, and 12 would go 5, 10,
  // 12.
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  // The protocol wants an empty list of touch points on touchEnd; the release is what lets the
  // page act on the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Keeps the order in which the requests arrived, so tests can compare whole sequences. The cast is
 * not checked at run time.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)

/**
 * The login comes first because the page must open with the token already in place. The token is
 * returned so that a test can also query the backend as the same user.
 */
async function signedIn(app: AppHelpers, standIn: StandIn, route: string) {
  const token = await standIn.login()
  await app.open({ route, token })
  return token
}

/** Calls the stand-in as the app would, with the user's token. */
async function call(standIn: StandIn, token: string, path: string, body: unknown) {
  // The outcome is the code inside the JSON body, not the HTTP status, so callers that care
  // compare code themselves. Reads of a match detail pass an empty token, as they need no user.
  const res = await fetch(`${standIn.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: unknown; msg: string }
}

test.describe('community-sports centre', () => {
  test('module 2 pages to "已经到底啦" under its credit line, and its training tabs list module 2', async ({ page, app, standIn }) => {
    // Two replies queued on one path are handed out in order, one per request: rows 1 to 10 for
    // the first page, then 11 to 13 for the second, making 13 cards.
    await standIn.fault({ path: GAMES, data: pageOf(1, 10, 1, 2) })
    await standIn.fault({ path: GAMES, data: pageOf(11, 3, 2, 2) })
    await app.open({ route: `${CENTRE}?${qs({ releaseModule: 2, title: '校园体育' })}` })
    await expect(page.locator('.qx-nav-bar-title')).toHaveText('校园体育')
    await expect(cards(page)).toHaveCount(10)
    await expect(matchList(page).getByText('相关内容由zuzivared授权提供')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(13)
    await expect(footer(page)).toHaveText('已经到底啦')
    // Scrolling again past the last page must ask for nothing. An absent request cannot be
    // awaited, so the test waits 300 ms and then compares the full list of bodies, where a third
    // request would show.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    const sent = await bodies(standIn, GAMES)
    expect(sent).toEqual([
      { current: 1, size: 10, name: '', gameType: '', gameStatus: '', releaseModule: '2' },
      { current: 2, size: 10, name: '', gameType: '', gameStatus: '', releaseModule: '2' },
    ])
    // The training requests may go out later than the match list, hence the poll. Comparing with a
    // one-element array also checks that each path was asked once.
    for (const path of [TRAIN, TRAIN_NEWS]) {
      await expect.poll(async () => (await bodies(standIn, path)).map((b) => b.releaseModule)).toEqual(['2'])
    }
    for (const tab of ['培训报名', '资讯内容']) await expect(page.getByText(tab, { exact: true }).first()).toBeVisible()
  })

  test('a dropped first page says so, not "no matches"; a pull-down loads page 1 again', async ({ page, app, standIn }) => {
    // The request gets no answer at all, unlike a refusal with a code. The page has to tell this
    // apart from a search that found nothing, which is why the empty view's text is checked to be
    // absent below.
    await standIn.fault({ path: GAMES, drop: true })
    await app.open({ route: `${CENTRE}?${qs({ releaseModule: 1, title: '官方活动' })}` })
    await expect(matchList(page).locator('.load-failed')).toContainText('网络连接失败，请检查网络')
    await expect(page.getByText('暂无搜索内容的赛事')).toHaveCount(0)
    await expect(matchList(page).getByText('相关内容由rirovozuridedi授权提供')).toBeVisible()
    // The failed list has no rows, so this also shows that the pull gesture works on the error
    // view.
    await pull(page, 120)
    await expect(cards(page)).toHaveCount(10)
    // The dropped request is recorded too. Two entries of page 1 show that the pull starts over
    // and does not move on to page 2.
    expect((await bodies(standIn, GAMES)).map((b) => b.current)).toEqual([1, 1])
  })

  test('a refused first page shows its msg, "重新加载" asks it again; an empty module shows the empty view', async ({ page, app, standIn }) => {
    // A refusal is an ordinary reply whose body has a code other than 200; its msg is what the
    // page must show.
    await standIn.fault({ path: GAMES, code: 500, msg: '系统繁忙' })
    await app.open({ route: `${CENTRE}?${qs({ releaseModule: 2, title: '校园体育' })}` })
    await expect(matchList(page).locator('.load-failed')).toContainText('系统繁忙')
    // With no rows loaded, a "load more" footer beside the error would give the user two
    // conflicting states.
    await expect(footer(page)).toHaveCount(0)
    await matchList(page).getByText('重新加载', { exact: true }).click()
    await expect(cards(page)).toHaveCount(10)
    // Queued after the retry has filled the list, so the empty page goes to the pull and replaces
    // ten existing cards with the empty view.
    await standIn.fault({ path: GAMES, data: pageOf(1, 0, 1, 0) })
    await pull(page, 120)
    await expect(page.getByText('暂无搜索内容的赛事')).toBeVisible()
  })

  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`at ${size.width}x${size.height} each card's phase stands on one line within the card, its time cut where it must be`, async ({ page, app, standIn }) => {
      await page.setViewportSize(size)
      // The phases depend on the current time, so it is pinned before the page opens. Against the
      // dates below, the first row is open with 364 days, 23 hours and 59 minutes left, the second
      // has yet to begin, and the third closed on 12 December 2026.
      await page.clock.setFixedTime(new Date('2027-01-01T00:00:00+08:00'))
      // Open with a long time left, before sign-up and after it: the widest texts the card draws.
      const rows = rowsOf(1, 3)
      rows[0].enterEndTime = '2027-12-31 23:59:00'
      rows[1].enterBeginTime = '2027-11-11 11:11:00'
      rows[2].enterBeginTime = '2026-11-11 11:11:00'
      rows[2].enterEndTime = '2026-12-12 12:12:00'
      await standIn.fault({ path: GAMES, data: { current: 1, pages: 1, total: 3, size: 10, list: rows } })
      await app.open({ route: `${CENTRE}?${qs({ releaseModule: 1, title: '官方活动' })}` })
      await expect(cards(page)).toHaveCount(3)
      await expect(cards(page).locator('.qx-game-card-label')).toHaveText(['报名进行中', '报名未开始', '报名已截止'])
      const lines = await cards(page).evaluateAll((els) => els.map((card) => {
        const box = (el: Element) => el.getBoundingClientRect()
        // Counts the lines a text takes. A range over the content yields a rectangle for each run
        // of text on each line, and runs on one line share a top. Rounding merges tops such as
        // 99.9 and 100.2, which would otherwise count as two lines.
        const lineTops = (el: Element) => {
          const range = document.createRange()
          range.selectNodeContents(el)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        }
        const label = card.querySelector('.qx-game-card-label')!
        // A card shows either the time left or a period; whichever it has is measured.
        const time = card.querySelector('.qx-game-card-left, .qx-game-card-period')!
        const main = box(card.querySelector('.qx-game-card-main')!)
        // The 1 px and 0.5 px allowances absorb rounding: scrollWidth and clientWidth are whole
        // numbers while the boxes have fractions. The label must fit whole; the time may be cut,
        // and then its text-overflow value is reported.
        return {
          labelLines: lineTops(label),
          labelWhole: label.scrollWidth <= label.clientWidth + 1,
          timeLines: lineTops(time),
          timeInside: box(time).right <= main.right + 0.5 && box(label).left >= main.left - 0.5,
          cut: (time as HTMLElement).scrollWidth > (time as HTMLElement).clientWidth ? getComputedStyle(time).textOverflow : 'whole',
        }
      }))
      for (const line of lines) {
        expect(line).toMatchObject({ labelLines: 1, labelWhole: true, timeLines: 1, timeInside: true })
        // A text that overflows without the ellipsis style would report "clip", the CSS default,
        // and fail here.
        expect(['whole', 'ellipsis']).toContain(line.cut)
      }
    })
  }

  test('a match opens its detail and records one usage event', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${CENTRE}?${qs({ releaseModule: 1, title: '官方活动' })}`)
    await cards(page).first().click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    // The event can arrive after the route has changed, so it is polled for. Filtering on from and
    // to keeps other usage events out of the count.
    await expect.poll(async () => (await bodies(standIn, EVENTS)).filter((b) => b.from === '10' && b.to === '3')).toHaveLength(1)
  })
})

test.describe('community match detail', () => {
  test('the bar reads "报名未开始", "立即报名", "报名已结束" as the clock moves', async ({ page, app, standIn }) => {
    // Game 3013: entry from 10 days before the seed's today until 20 days after.
    const detail = (await call(standIn, '', GAME, { id: 3013 })).data as { enterBeginTime: string; enterEndTime: string }
    // The backend's times carry no zone. Reading them as China time gives the same moments
    // whatever zone the test machine runs in.
    const begin = china(detail.enterBeginTime).getTime()
    const end = china(detail.enterEndTime).getTime()
    // The clock is replaced before the page opens, so that its first reading of the time is
    // already the false one, a minute before entry begins.
    await page.clock.install({ time: new Date(begin - 60_000) })
    await signedIn(app, standIn, `${DETAIL}?id=3013`)
    await expect(page.locator('.qx-fixed-button')).toHaveText('报名未开始')
    // Exactly the opening moment, which shows that the start of the entry period counts as open.
    // Moving the system time does not fire timers, so the reload makes the page work out its phase
    // again.
    await page.clock.setSystemTime(new Date(begin))
    await page.reload()
    await app.ready()
    await expect(page.locator('.qx-fixed-button')).toHaveText('立即报名')
    // One second past the end is enough to close the entry.
    await page.clock.setSystemTime(new Date(end + 1000))
    await page.reload()
    await app.ready()
    await expect(page.locator('.qx-fixed-button')).toHaveText('报名已结束')
  })

  test('an unpaid order asks "去处理", which opens the order; alone, back relaunches home', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=3010`)
    await expect(page.getByText('该赛事还存在未付款订单')).toBeVisible()
    await page.getByText('去处理').click()
    // The whole hash is compared, as the point is which order opens and not just which page.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/Order/detail?id=500006')
    // The order is still unpaid, so the prompt stands on the detail again. The detail was opened
    // directly and has no page beneath it, so cancelling cannot step back and leaves home as the
    // sole page in the stack.
    await page.goBack()
    await page.locator('.confirm-cancel').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
  })

  test('"复制链接" copies the web link; a planted script stays inert', async ({ page, app, standIn, context }) => {
    // Without these permissions the page could not read the clipboard back for the final check.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Two ways for markup to run code: an event handler on an image that fails to load, and a
    // script element. They set different numbers, so a failing check shows which one ran.
    const planted = '<p>赛事说明</p><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script>'
    const game = (await call(standIn, '', GAME, { id: 3001 })).data as Record<string, unknown>
    // Built on the seeded match so that the page has its other fields to draw. The seeded match is
    // read first, because a reply queued earlier on this path would have gone to that call.
    await standIn.fault({ path: GAME, data: { ...game, gameDetail: planted } })
    await app.open({ route: `${DETAIL}?id=3001` })
    // The harmless text of the same markup must be visible before the flag is read. Otherwise an
    // unset flag might just mean that the description had not been drawn yet.
    await expect(page.getByText('赛事说明')).toBeVisible()
    await expect(page.getByText('主办单位：')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pagesA/SocialSports/societyMatchDetail?id=3001`)
  })

  test('a refused load toasts its msg and shows it in place of the match; the schedule page shows the sanitised schedule', async ({ page, app, standIn }) => {
    await standIn.fault({ path: GAME, code: 500, msg: '赛事已下架' })
    await app.open({ route: `${DETAIL}?id=3001` })
    await expect(page.locator('uni-toast').getByText('赛事已下架')).toBeVisible()
    await expect(page.locator('.load-failed')).toContainText('赛事已下架')
    // With no match loaded there is nothing to sign up for, so the action bar must be missing as
    // well.
    await expect(page.locator('.qx-fixed-buttons')).toHaveCount(0)
    // The refusal was used up by the page's own load, so this call gets the seeded match again.
    const game = (await call(standIn, '', GAME, { id: 3001 })).data as Record<string, unknown>
    await standIn.fault({ path: GAME, data: { ...game, gameScheduleDetail: '<p>第一轮</p><script>window.__planted=1</script>' } })
    // The schedule page asks the same detail path as the match page, so it receives the reply
    // queued just above.
    await app.navigateTo(`${SCHEDULE}?id=3001`)
    await expect(page.getByText('第一轮')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
  })
})

/** The roster's query for an item of a seeded game. */
const rosterOf = (matchId: number, projectId: string, comboId: number, price: number, gameName = '赛事', itemName = '项目') =>
  `${ROSTER}?${qs({ matchId, projectId, comboId, price, gameName, itemName, template: '1' })}`
/**
 * Prices are in fen: 5000 is ¥50 for each entrant. The price in the link need not be the one
 * charged; the tests with differing link prices below check that.
 */
const PINGPONG = rosterOf(3005, '300501', 910901, 5000, '2027年杭州市乒乓球公开赛', '男子单打')
/**
 * The free item: its package costs 0, so signing up skips the payment dialog.
 */
const WALK = rosterOf(3004, '300401', 910701, 0, '第五届钱塘江畔健步走大会', '8公里健步走')
const entrantCards = (page: Page) => page.locator('.card')
/**
 * Masking leaves the last character of a name, as in 赵一 shown as *一, so two entrants may look
 * alike; the first match is taken.
 */
const entrant = (page: Page, maskedName: string) => entrantCards(page).filter({ hasText: maskedName }).first()

/** A record complete for the table-tennis item (blood type and an attachment). */
const complete = (name: string, certificatesNum: string, phoneNum: string) => ({
  itemId: '300501', name, sex: 1, certificatesType: 1, certificatesNum, birthday: '1990-03-07', phoneNum, bloodType: 1, filePath: 'social/files/a1b2c3d4e5f6a7b8c9d0photo.png',
})

test.describe('entrant roster', () => {
  test('names and numbers are masked; an entered entrant does not tick; nothing or an incomplete choice sends nothing', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, PINGPONG)
    await expect(entrantCards(page)).toHaveCount(5)
    // The mask keeps the first and last characters of the number: 1 + 16 + 1 makes the 18 of an
    // identity number. The phone number stays readable.
    await expect(entrant(page, '*洋')).toContainText(`3${'*'.repeat(16)}8`)
    await expect(entrant(page, '*洋')).toContainText('13800000003')
    // This entrant is already entered for the item. Both the card and its tick box are tried,
    // since either could toggle the choice.
    await entrant(page, '*洋').locator('.card-top').click()
    await entrant(page, '*洋').locator('.check').click()
    await expect(page.locator('.card-on')).toHaveCount(0)
    await page.locator('.bar-submit').click()
    await expect(page.getByText('请先选择报名人信息')).toBeVisible()
    await page.locator('.bar-delete').click()
    await expect(page.getByText('请先选择报名人信息')).toBeVisible()
    await expect(entrant(page, '*明')).toContainText('报名信息不全，请完善')
    await entrant(page, '*明').locator('.card-top').click()
    await expect(page.locator('.card-on')).toHaveCount(1)
    await page.locator('.bar-submit').click()
    // The same words stand on the incomplete entrant's card, so the check takes the last match in
    // the page, the message raised by the tap.
    await expect(page.getByText('报名信息不全，请完善').last()).toBeVisible()
    await expect(page.locator('.pay-modal')).toHaveCount(0)
    expect(await standIn.requests(SIGN_UP)).toHaveLength(0)
  })

  test('three at 5000 fen pay ¥150; success shows the popup and "查看订单" opens the community order', async ({ page, app, standIn }) => {
    // The two records are added before the page opens, so the roster's first load already lists
    // them: five seeded plus two makes seven.
    const token = await standIn.login()
    for (const [name, number, phone] of [['赵一', '110105199003070017', '13800000011'], ['钱二', '11010519900307001X', '13800000012']]) {
      // Any number the backend keeps; the roster does not check it.
      expect((await call(standIn, token, ADD_RECORD, complete(name, number, phone))).code).toBe(200)
    }
    await app.open({ route: PINGPONG, token })
    await expect(entrantCards(page)).toHaveCount(7)
    for (const name of ['*芳', '*一', '*二']) await entrant(page, name).locator('.card-top').click()
    await page.locator('.bar-submit').click()
    // Three entrants at 5000 fen make 15000 fen, shown in yuan as 150.
    await expect(page.locator('.pay-number')).toHaveText('150')
    await page.locator('.pay-wxpay').click()
    // The outcome must be set before the confirm tap, which starts the payment.
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    const sent = await bodies(standIn, SIGN_UP)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ gameId: '3005', itemId: '300501', paymentApp: 2, comboId: '910901' })
    // One request carries the whole group, its record ids joined by commas, so three entrants make
    // one order and not three.
    expect(String(sent[0].registrationInfoIds).split(',')).toHaveLength(3)
    await page.locator('.success-order').click()
    await expect.poll(() => app.route()).toBe('pages/Order/socialOrderDetail')
    // The app routes by hash, so the order id follows the question mark inside location.hash and
    // would not be found in location.search.
    const orderId = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1])).get('id')
    // Asks the backend itself: status 1 after a successful payment, with the price in fen, 3 ×
    // 5000.
    expect((await call(standIn, token, '/kvApi/gameSocialSports/app/selectMyOrdersDetail', { id: orderId })).data).toMatchObject({ status: 1, price: 15000 })
  })

  // Neither link price matches the package's 5000 fen. The 0 matters most: a page that believed
  // the link would treat the item as free and skip the dialog.
  for (const linkPrice of [1, 0]) {
    test(`a link priced ${linkPrice} fen: the dialog asks for the package's price, the price of the order made`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await app.open({ route: rosterOf(3005, '300501', 910901, linkPrice), token })
      await entrant(page, '*芳').locator('.card-top').click()
      await page.locator('.bar-submit').click()
      await expect(page.locator('.pay-number')).toHaveText('50')
      await page.locator('.pay-wxpay').click()
      await app.sim('payment', 'next', 'success')
      await page.locator('.pay-confirm').click()
      await expect(page.getByText('您已报名成功')).toBeVisible()
      expect(await bodies(standIn, SIGN_UP)).toEqual([expect.objectContaining({ paymentApp: 2, comboId: '910901' })])
      await page.locator('.success-order').click()
      await expect.poll(() => app.route()).toBe('pages/Order/socialOrderDetail')
      const orderId = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1])).get('id')
      expect((await call(standIn, token, '/kvApi/gameSocialSports/app/selectMyOrdersDetail', { id: orderId })).data).toMatchObject({ status: 1, price: 5000 })
    })
  }

  test('a free package whose link names a price is entered at once, without the dialog', async ({ page, app, standIn }) => {
    // The reverse case: the link says 5000 fen while the package is free, so asking for payment
    // would be wrong. The sign-up then carries paymentApp 4, where a WeChat payment carries 2.
    await signedIn(app, standIn, rosterOf(3004, '300401', 910701, 5000))
    await expect(entrantCards(page)).toHaveCount(5)
    await entrant(page, '*芳').locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await expect(page.locator('.pay-modal')).toHaveCount(0)
    expect(await bodies(standIn, SIGN_UP)).toEqual([expect.objectContaining({ paymentApp: 4, comboId: '910701' })])
  })

  test('while the package\'s price cannot be read the dialog does not open: the page says why, and a later tap asks again', async ({ page, app, standIn }) => {
    // Both refusals have to be used up by the time the first tap has reported the failure, since
    // the second tap must get the real price.
    await standIn.fault({ path: `${API}/app/getAppItemInfo`, times: 2, code: 500, msg: '测试：服务暂不可用' })
    await signedIn(app, standIn, PINGPONG)
    await entrant(page, '*芳').locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await expect(page.getByText('测试：服务暂不可用')).toBeVisible()
    await expect(page.locator('.pay-modal')).toHaveCount(0)
    // Waits for the first message to go, so that the second tap acts on a page without it.
    await expect(page.getByText('测试：服务暂不可用')).toBeHidden()
    await page.locator('.bar-submit').click()
    await expect(page.locator('.pay-number')).toHaveText('50')
    expect(await standIn.requests(SIGN_UP)).toHaveLength(0)
  })

  test('a cancelled payment leaves the order unpaid and shows the order list', async ({ page, app, standIn }) => {
    const token = await signedIn(app, standIn, PINGPONG)
    await entrant(page, '*芳').locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await page.locator('.pay-alipay').click()
    // Cancelling happens after the order has been created, which is why an order exists to be
    // checked below.
    await app.sim('payment', 'next', 'cancel')
    await page.locator('.pay-confirm').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/Order/Order?tabIndex=0&subIndex=1')
    const game = (await call(standIn, token, GAME, { id: 3005 })).data as { noPayOrderId: string }
    // Makes sure there is an order id to look up; the user's own token is needed, as the unpaid
    // order belongs to that user.
    expect(game.noPayOrderId).not.toBe('')
    expect((await call(standIn, token, '/kvApi/gameSocialSports/app/selectMyOrdersDetail', { id: game.noPayOrderId })).data).toMatchObject({ status: 0 })
  })

  test('"全选" ticks the entered entrant but a free sign-up neither sends nor charges it; the detail reloads once and reads "查看报名"', async ({ page, app, standIn }) => {
    // The detail is opened first and the roster put on top of it, so that the detail is waiting in
    // the stack and its reload after the sign-up can be observed.
    await signedIn(app, standIn, `${DETAIL}?id=3004`)
    await expect(page.getByText('第五届钱塘江畔健步走大会')).toBeVisible()
    await app.navigateTo(WALK)
    await expect(entrantCards(page)).toHaveCount(5)
    // Unlike a tap on a single card, selecting everyone also ticks the entrant who is already
    // entered: five cards are on, although four will be sent.
    await page.locator('.right-text').click()
    await expect(page.locator('.card-on')).toHaveCount(5)
    await expect(page.locator('.right-text')).toHaveText('取消')
    // The detail was already requested while opening, so the reload is checked as a difference
    // from this count, taken just before the sign-up.
    const before = (await standIn.requests(GAME)).length
    await page.locator('.bar-submit').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await expect(page.locator('.pay-modal')).toHaveCount(0)
    const sent = await bodies(standIn, SIGN_UP)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ paymentApp: 4, comboId: '910701' })
    // 880003 is missing: the entered entrant is dropped from the request. Sorting makes the check
    // independent of the order in which the ids were joined.
    expect(String(sent[0].registrationInfoIds).split(',').sort()).toEqual(['880001', '880002', '880004', '880005'])
    await expect.poll(async () => (await standIn.requests(GAME)).length).toBe(before + 1)
    await page.locator('.success-close').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    await expect(page.locator('.qx-fixed-button').getByText('查看报名')).toBeVisible()
    // The poll above stops at the first extra request. This pause gives a second reload the time
    // to show up before the count is checked again.
    await page.waitForTimeout(300)
    expect((await standIn.requests(GAME)).length).toBe(before + 1)
  })

  test('the success card keeps the game\'s long name inside its info box', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=3004`)
    await expect(page.getByText('第五届钱塘江畔健步走大会')).toBeVisible()
    await app.navigateTo(WALK)
    await expect(entrantCards(page)).toHaveCount(5)
    await page.locator('.right-text').click()
    await page.locator('.bar-submit').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await page.locator('.success-share').click()
    const poster = page.locator('.share-popup__image')
    await expect(poster).toBeVisible()
    // The card's info box stands 96 to 504 across and 230 to 338 down; its texts are #1B5791.
    const ink = await page.evaluate(async () => {
      // The picture is drawn as the background of an inner div, so its address has to be taken out
      // of the style; the pattern accepts url(...) with or without quotes.
      const inner = document.querySelector<HTMLElement>('.share-popup__image > div')!
      const img = new Image()
      img.src = /url\("?(.*?)"?\)/.exec(inner.style.backgroundImage)![1]
      // Decoding must finish first: until then the natural size may be 0 and there would be
      // nothing to draw on the canvas.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const c2d = canvas.getContext('2d')!
      c2d.drawImage(img, 0, 0)
      // Counts the text-coloured pixels in a rectangle whose right and lower bounds are exclusive.
      // Four bytes make a pixel, and each of red, green and blue may be off by less than 40, to
      // include softened letter edges: against 27, 87, 145, a pixel of 50, 100, 160 counts and
      // white does not.
      const count = (x0: number, x1: number, y0: number, y1: number) => {
        const { data } = c2d.getImageData(x0, y0, x1 - x0, y1 - y0)
        let n = 0
        for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - 0x1b) < 40 && Math.abs(data[i + 1] - 0x57) < 40 && Math.abs(data[i + 2] - 0x91) < 40) n++
        return n
      }
      return { width: img.naturalWidth, inBox: count(96, 504, 230, 338), rightOfBox: count(504, 600, 230, 338), belowBox: count(96, 504, 338, 400) }
    })
    // The strip to the right of the box runs from 504 to 600, so the picture must be 600 wide for
    // these coordinates to fit.
    expect(ink.width).toBe(600)
    // Proves that text was drawn at all. Without it, a blank card would also have no ink outside
    // the box.
    expect(ink.inBox).toBeGreaterThan(100)
    expect(ink.rightOfBox).toBe(0)
    expect(ink.belowBox).toBe(0)
  })

  test('deleting the chosen entrant asks first, then says "删除成功"', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, WALK)
    await entrant(page, '*静').locator('.card-top').click()
    await page.locator('.bar-delete').click()
    await expect(page.getByText('是否确认删除所选报名人信息？')).toBeVisible()
    await page.locator('.confirm-ok').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(entrantCards(page)).toHaveCount(4)
    // One chosen entrant, one request with that id; the roster goes from five cards to four.
    expect(await bodies(standIn, DELETE)).toEqual([{ id: '880005' }])
  })
})

const formOf = (query: Record<string, string | number>) => `${FORM}?${qs(query)}`
/**
 * The label must match in full, with an optional star in front for required fields. So 姓名 does not
 * also find 紧急联系人姓名. The label goes into the pattern unescaped and must hold no special
 * characters.
 */
const row = (page: Page, label: string) => page.locator('.row').filter({ has: page.locator('.label', { hasText: new RegExp(`^\\*?${label}$`) }) })
const input = (page: Page, label: string) => row(page, label).locator('input')

/**
 * Fills what the form needs apart from item-specific fields. The birthday is left out because it
 * follows from the identity number, whose digits 7 to 14 here are 19900307. The statement is not
 * ticked, so callers do that before saving.
 */
async function fillBasics(page: Page, name = '柯小跑', number = '110105199003070017') {
  await input(page, '姓名').fill(name)
  await row(page, '性别').locator('.select').click()
  // The option lies later in the page than other text of the same wording, and the exact match
  // avoids longer texts that merely contain it.
  await page.getByText('男', { exact: true }).last().click()
  await row(page, '证件类型').locator('.select').click()
  await page.getByText('身份证', { exact: true }).last().click()
  await input(page, '证件号').fill(number)
  await input(page, '手机号码').fill('13800000099')
}

test.describe('community entry form', () => {
  test('"1,3,9" shows size, location, address and attachments; "10" none of them', async ({ page, app, standIn }) => {
    const game = (await call(standIn, '', GAME, { id: 3005 })).data as Record<string, unknown>
    // Replaces the match's own list of extra fields. Blood type, which its item otherwise asks
    // for, must then be gone, showing that the form follows this list.
    await standIn.fault({ path: GAME, data: { ...game, additionalEnterField: '1,3,9' } })
    await signedIn(app, standIn, formOf({ matchId: 3005, itemId: '300501', template: '1' }))
    for (const label of ['参赛服尺寸', '所在地', '详细地址']) await expect(row(page, label)).toBeVisible()
    await expect(page.getByText('点击上传')).toBeVisible()
    await expect(row(page, '血型')).toHaveCount(0)
    await app.navigateTo(formOf({ matchId: 3013, itemId: '301301', template: '1' }))
    await expect(row(page, '姓名').last()).toBeVisible()
    // The first form stays in the DOM under the second, with its size and address rows. Searching
    // the last page alone keeps those from being counted.
    for (const label of ['参赛服尺寸', '血型', '所在地', '详细地址', '紧急联系人姓名', '团队名称', '团队码']) await expect(page.locator('.page').last().locator('.label', { hasText: label })).toHaveCount(0)
  })

  test('the name, passport and identity number rules; the birthday from the number; "保存" waits for the statement', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, formOf({ matchId: 3013, itemId: '301301', template: '1' }))
    // The digit at the end makes the name invalid; the test leaves the field because the error is
    // expected after the blur.
    await input(page, '姓名').fill('李明2')
    await input(page, '姓名').blur()
    await expect(row(page, '姓名').locator('.error')).toHaveText('请输入中文')
    await row(page, '证件类型').locator('.select').click()
    await page.getByText('护照', { exact: true }).last().click()
    await input(page, '证件号').fill('E1234')
    await input(page, '证件号').blur()
    await expect(row(page, '证件号').locator('.error')).toHaveText('证件号码不正确')
    // A passport number says nothing about the birthday, so the field keeps its prompt.
    await expect(row(page, '生日').locator('.select-text')).toHaveText('请选择生日')
    await row(page, '证件类型').locator('.select').click()
    await page.getByText('身份证', { exact: true }).last().click()
    // No blur here: the birthday must appear from the number as entered, 110105 19900307 0017
    // giving 1990-03-07.
    await input(page, '证件号').fill('110105199003070017')
    await expect(row(page, '生日').locator('.select-text')).toHaveText('1990-03-07')
    await expect(page.locator('.submit')).toHaveAttribute('disabled', 'true')
    // Despite the disabled attribute the element can be clicked. Such a click must not even start
    // the validation, so the empty phone field shows no error yet; the same click after the
    // statement is ticked does.
    await page.locator('.submit').click()
    await expect(row(page, '手机号码').locator('.error')).toHaveCount(0)
    await page.locator('.statement-text').click()
    await expect(page.locator('.submit')).not.toHaveAttribute('disabled', 'true')
    await page.locator('.submit').click()
    await expect(row(page, '手机号码').locator('.error')).toHaveText('请输入手机号码')
    expect(await standIn.requests(ADD_RECORD)).toHaveLength(0)
  })

  test('recognition fills name, sex, "身份证", number and birthday; "none" fills nothing', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, formOf({ matchId: 3013, itemId: '301301', template: '1' }))
    await app.sim('idCard', 'next', { none: true })
    await page.locator('.scan-button').click()
    await page.getByText('图像识别').click()
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // fill time to appear.
    await page.waitForTimeout(300)
    await expect(input(page, '姓名')).toHaveValue('')
    // Recognition returns the date in Chinese wording without leading zeros, and the form must
    // turn 1990年3月7日 into 1990-03-07. Sex 2 is shown as 女.
    await app.sim('idCard', 'next', { card: { name: '柯小跑', sex: 2, certificatesNum: '110105199003070017', birthday: '1990年3月7日' } })
    await page.locator('.scan-button').click()
    await page.getByText('拍照识别').click()
    await expect(input(page, '姓名')).toHaveValue('柯小跑')
    await expect(row(page, '性别').locator('.select-text')).toHaveText('女')
    await expect(row(page, '证件类型').locator('.select-text')).toHaveText('身份证')
    await expect(input(page, '证件号')).toHaveValue('110105199003070017')
    await expect(row(page, '生日').locator('.select-text')).toHaveText('1990-03-07')
  })

  test('an uploaded attachment shows its name; a refused save keeps the values; a save emits and goes back', async ({ page, app, standIn }) => {
    const game = (await call(standIn, '', GAME, { id: 3005 })).data as Record<string, unknown>
    // The roster lies beneath the form, so a successful save has a page to return to, and that
    // page can show the new entrant as its sixth card.
    await signedIn(app, standIn, PINGPONG)
    await expect(entrantCards(page)).toHaveCount(5)
    await app.navigateTo(formOf({ matchId: 3005, itemId: '300501', template: '1' }))
    await expect(page.getByText('点击上传')).toBeVisible()
    // The wait for the file chooser starts before the click. Begun afterwards, it could miss the
    // event and hang until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('点击上传').click()])
    await chooser.setFiles(join(import.meta.dirname, '../fixtures/images', 'card.png'))
    await expect(page.locator('.file-name')).toHaveText('card.png')
    await fillBasics(page)
    await row(page, '血型').locator('.select').click()
    // Confirming the picker without moving it takes the option it opens on, A型, which is saved as
    // bloodType 1.
    await page.locator('.form-picker-confirm').click()
    await page.locator('.statement-text').click()
    // This refuses one save, as does the next queued reply. The third tap goes through with the
    // values typed once, which shows that a refusal clears nothing.
    await standIn.fault({ path: ADD_RECORD, code: 500, msg: '该证件号码的报名人已存在' })
    await page.locator('.submit').click()
    await expect(page.getByText('该证件号码的报名人已存在')).toBeVisible()
    await standIn.fault({ path: ADD_RECORD, code: 500, msg: '' })
    await page.locator('.submit').click()
    await expect(page.getByText('保存失败')).toBeVisible()
    await expect(input(page, '姓名')).toHaveValue('柯小跑')
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/registerInfo')
    await expect(entrantCards(page)).toHaveCount(6)
    // The refused saves were recorded as well, so the accepted one is the last.
    const saved = (await bodies(standIn, ADD_RECORD)).at(-1)!
    expect(saved).toMatchObject({ itemId: '300501', name: '柯小跑', sex: 1, certificatesType: 1, birthday: '1990-03-07', bloodType: 1, bloodTypeName: 'A型' })
    // The form shows the plain file name, while the saved path puts 20 hexadecimal characters in
    // front of it.
    expect(String(saved.filePath)).toMatch(/\/cdn\/uploads\/[0-9a-f]{20}card\.png$/)
    expect(game.id).toBe(3005)
  })

  test('an entrant saved after the user went back from the form leaves the roster he went back to in place and lists him there', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, PINGPONG)
    await expect(entrantCards(page)).toHaveCount(5)
    // A form for another match is put on top of this roster, so going back and listing the new
    // entrant are checked across two different matches.
    await app.navigateTo(formOf({ matchId: 3013, itemId: '301301', template: '1' }))
    await fillBasics(page)
    await page.locator('.statement-text').click()
    // The save is slow: the user goes back meanwhile.
    await standIn.fault({ path: ADD_RECORD, delayMs: 1500 })
    await page.locator('.submit').click()
    // The request must have left before the user goes back; otherwise the test might not cover a
    // save that finishes after its form is gone.
    await expect.poll(async () => (await standIn.requests(ADD_RECORD)).length).toBe(1)
    await page.goBack()
    // Routes are reported without the leading slash that the constant has.
    await expect.poll(() => app.route()).toBe(ROSTER.slice(1))
    // Taken while the save is still under way, as the state to hold on to. A form that went back
    // once its save finished would now close the roster.
    const stack = await app.stack()
    await expect(entrantCards(page)).toHaveCount(6)
    // The sixth card shows the save has finished; the extra second gives a late step back time to
    // happen before the stacks are compared.
    await page.waitForTimeout(1000)
    expect(await app.stack()).toEqual(stack)
  })
})

test.describe('teams and units', () => {
  test('an empty list invites a new team; a create shows "新建成功"; an empty name is refused; a double tap sends once', async ({ page, app, standIn }) => {
    // Just the first list request gets the empty answer. The reload after the creation sees the
    // two seeded teams and the new one, hence three cards.
    await standIn.fault({ path: TEAM_LIST, data: [] })
    await signedIn(app, standIn, TEAMS)
    await expect(page.getByText('空空如也，去新建团队吧')).toBeVisible()
    await page.getByText('新建团队', { exact: true }).click()
    await expect(page.locator('.dialog-title')).toHaveText('新建团队名')
    await page.locator('.dialog-confirm').click()
    await expect(page.getByText('请输入团队名称').last()).toBeVisible()
    await page.waitForTimeout(600)
    await page.locator('.dialog-input input').fill('西溪夜跑团')
    // Two quick taps on the confirm button. The comparison with a single body below shows that the
    // second was ignored, and that the earlier tap with an empty name sent nothing.
    await page.locator('.dialog-confirm').dblclick()
    await expect(page.getByText('新建成功')).toBeVisible()
    await expect(page.locator('.card')).toHaveCount(3)
    expect(await bodies(standIn, ADD_TEAM)).toEqual([{ id: null, teamName: '西溪夜跑团' }])
  })

  test('only the account\'s own teams; a rename shows at once', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, TEAMS)
    await expect(page.locator('.card')).toHaveCount(2)
    await expect(page.getByText('TM2027C5')).toHaveCount(0)
    await page.locator('.card').filter({ hasText: 'TM2027B3' }).locator('.card-edit').click()
    await expect(page.locator('.dialog-title')).toHaveText('修改团队名')
    await page.locator('.dialog-input input').fill('钱江篮球会')
    await page.locator('.dialog-confirm').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page.locator('.card').filter({ hasText: 'TM2027B3' })).toContainText('钱江篮球会')
    expect(await bodies(standIn, UPDATE_TEAM)).toEqual([{ id: 'TM2027B3', teamName: '钱江篮球会' }])
    // One list request in the whole test: the new name comes from the page updating its own card
    // and not from a reload.
    expect((await standIn.requests(TEAM_LIST)).length).toBe(1)
  })

  test('the form offers a team created on the team page on return', async ({ page, app, standIn }) => {
    // This item asks for a team, unlike item 301301 of the same match, so the form shows the team
    // rows.
    await signedIn(app, standIn, formOf({ matchId: 3013, itemId: '301302', template: '1' }))
    await expect(row(page, '团队码')).toBeVisible()
    // The role cannot be chosen until a team code is, and the tap must say so.
    await row(page, '报名人身份').locator('.select').click()
    await expect(page.getByText('请先选择团队码')).toBeVisible()
    await page.getByText('创建团队', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/createTeam/createTeam')
    // The form beneath has a button with the same text, so the last one, on the team page, is
    // taken.
    await page.getByText('创建团队', { exact: true }).last().click()
    await page.locator('.dialog-input input').fill('花样跳绳队')
    await page.locator('.dialog-confirm').click()
    await expect(page.getByText('新建成功')).toBeVisible()
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/addSignInfo')
    // Opened after the return, so the picker must hold a team that did not exist when the form
    // first loaded.
    await row(page, '团队码').locator('.select').click()
    await expect(page.locator('.form-picker-item-text').filter({ hasText: '花样跳绳队' })).toHaveCount(1)
  })

  const taken = [
    { what: 'a new team', route: TEAMS, path: ADD_TEAM, card: null, name: '钱江篮球俱乐部', says: '团队名称已存在', size: { width: 390, height: 844 } },
    { what: 'a team renamed', route: TEAMS, path: UPDATE_TEAM, card: 'TM2027B3', name: '西湖晨跑队', says: '团队名称已存在', size: { width: 360, height: 640 } },
    { what: 'a new unit', route: UNITS, path: `${API}/app/addUnit`, card: null, name: '浙江大学柔道队', says: '单位名称已存在', size: { width: 360, height: 640 } },
    { what: 'a new team whose save is dropped', route: TEAMS, path: ADD_TEAM, card: null, name: '西溪夜跑团', says: '网络连接失败，请检查网络', size: { width: 390, height: 844 }, drop: true },
  ]
  for (const c of taken) {
    test(`${c.what}: a save that failed says why and keeps the dialog open with the typed name`, async ({ page, app, standIn }) => {
      await page.setViewportSize(c.size)
      if (c.drop) await standIn.fault({ path: c.path, drop: true })
      await signedIn(app, standIn, c.route)
      await expect(page.locator('.card')).toHaveCount(2)
      // Kept to show after the cancel that neither a new card nor the typed name was left behind;
      // comparing with the array checks count and order too.
      const before = await page.locator('.card-name').allTextContents()
      if (c.card) await page.locator('.card').filter({ hasText: c.card }).locator('.card-edit').click()
      else await page.locator('.bottom-button').click()
      await page.locator('.dialog-input input').fill(c.name)
      await page.locator('.dialog-confirm').click()
      await expect(page.locator('uni-toast').getByText(c.says)).toBeVisible()
      // Being in the DOM is not enough: at 360x640 the dialog must still be on screen for the user
      // to correct the name.
      await expect(page.locator('.dialog')).toBeInViewport()
      await expect(page.locator('.dialog-input input')).toHaveValue(c.name)
      // One tap, one request: a failed save, dropped or refused, is not repeated by the page on
      // its own.
      expect((await standIn.requests(c.path)).length).toBe(1)
      await page.locator('.dialog-cancel').click()
      await expect(page.locator('.dialog')).toHaveCount(0)
      await expect(page.locator('.card-name')).toHaveText(before)
    })
  }

  test('the unit page creates units', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, UNITS)
    await expect(page.locator('.card')).toHaveCount(2)
    await page.locator('.bottom-button').click()
    await expect(page.locator('.dialog-title')).toHaveText('创建单位')
    await page.locator('.dialog-input input').fill('西湖区柔道馆')
    await page.locator('.dialog-confirm').click()
    await expect(page.getByText('新建成功')).toBeVisible()
    // Two seeded units plus the new one; the card appears without the page being opened again.
    await expect(page.locator('.card')).toHaveCount(3)
  })
})
