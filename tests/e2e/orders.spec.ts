import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

/**
 * These paths select recorded requests and name the request a fault applies to, so they must equal
 * what the app sends. With a stale path, a check that nothing was sent would still pass.
 */
const LIST = '/kvApi/gameSocialSports/app/selectMyOrdersList'
const OFFLINE_INFO = '/kvApi/app/orders/info'
const ONLINE_INFO = '/kvApi/orders/findOrderDetail'
const SOCIAL_INFO = '/kvApi/gameSocialSports/app/selectMyOrdersDetail'
const ONLINE_ITEMS = '/kvApi/gameOnline/app/getAppItemInfo'
const SAVE = '/kvApi/app/enter/v2/save'
const UPDATE = '/kvApi/app/orders/update'
const REFUND = '/kvApi/app/orders/refund/apply'

const HOUR = 3600_000

/**
 * Sent from the test process rather than the page. A status outside 200 to 299 stops the test
 * here, instead of surfacing later as a puzzling mismatch on screen.
 */
async function post(standIn: StandIn, path: string, body: unknown) {
  const res = await fetch(standIn.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

const bar = (page: Page) => page.locator('.bar')
/**
 * hasText matches part of the text, and a click needs exactly one match, so the text passed must
 * single out one button of the bar.
 */
const barButton = (page: Page, text: string) => bar(page).locator('.bar-button', { hasText: text })
/**
 * The dialog's confirming button. It belongs to the page and not to a card or bar, so it is looked
 * up from the top.
 */
const modalConfirm = (page: Page) => page.locator('.uni-modal .uni-modal__btn_primary')

test.describe('order list', () => {
  test('each tab asks once; a refunded order only under "全部"; a pull asks page 1 again', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/Order', token })
    const all = page.locator('.pager-item').nth(0)
    await expect(all.locator('.competition-card').first()).toBeVisible()
    const refunded = all.locator('.order-card', { hasText: '2026千岛湖秋季越野跑' })
    await expect(refunded.locator('.order-status-text')).toHaveText('已退款')
    // The browser reports computed colours in rgb form, so a hex value would never match here.
    await expect(refunded.locator('.order-status')).toHaveCSS('background-color', 'rgb(250, 42, 42)')
    await expect(refunded.locator('.order-button')).toHaveCount(0)
    await expect(all.locator('.order-card', { hasText: '2027杭州西湖半程马拉松' }).locator('.competition-card-desc')).toHaveText('报名费用：¥100')

    await page.locator('.tab', { hasText: '待付款' }).click()
    const unpaid = page.locator('.pager-item').nth(1)
    await expect(unpaid.locator('.order-card').first()).toBeVisible()
    // An array of texts also fixes the number of elements: exactly three cards, each reading
    // unpaid.
    await expect(unpaid.locator('.order-status-text')).toHaveText(Array(3).fill('未付款'))
    await page.locator('.tab', { hasText: '已付款' }).click()
    await expect(page.locator('.pager-item').nth(2).locator('.order-card').first()).toBeVisible()
    // The line above waited for a card of this tab. Without that wait, a count of zero would pass
    // on a panel that has not loaded yet.
    await expect(page.locator('.pager-item').nth(2).getByText('已退款')).toHaveCount(0)
    // From here on only tabs that were already loaded are revisited, which must not ask the
    // backend again.
    await page.locator('.tab', { hasText: '全部' }).click()
    await page.locator('.tab', { hasText: '待付款' }).click()
    await page.locator('.tab', { hasText: '全部' }).click()
    // Six tab visits, counting the opening one, give three requests: null for the first tab, 0 for
    // the second and 1 for the third, in the order they were first shown.
    expect((await standIn.requests(LIST)).map((r) => (r.body as { status: unknown }).status)).toEqual([null, 0, 1])

    // The pager has stopped moving before the pull starts.
    await expect.poll(async () => (await all.boundingBox())?.x).toBe(0)
    // x can read 0 at a single instant while the pager still settles, so a short rest follows the
    // poll.
    await page.waitForTimeout(300)
    // Measured only now, because the touch points below are computed from this box and must land
    // on the panel at rest.
    const b = (await all.boundingBox())!
    // The drag is made of raw touch events sent over the Chrome DevTools Protocol, which ties this
    // test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width / 2, y: b.y + 40 }] })
    // Forty steps of 5 px carry the finger from 40 px to 240 px below the panel's top. x stays at
    // the middle, so the gesture is a purely vertical pull and not a swipe between tabs.
    for (let moved = 5; moved <= 200; moved += 5) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: b.x + b.width / 2, y: b.y + 40 + moved }] })
    }
    // The protocol wants an empty list of touch points for touchEnd; lifting the finger is what
    // completes the pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await standIn.requests(LIST)).length).toBe(4)
    // Index 3 is the fourth request, the one caused by the pull. It starts over at page 1 and
    // keeps the first tab's null status.
    expect((await standIn.requests(LIST))[3].body).toEqual({ current: 1, size: 10, status: null })
    await expect(all.locator('.order-card').first()).toBeVisible()
  })

  test('opened on "待付款" loads it first; a refused load says so and offers "重新加载", which loads', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Set before the page opens, since the list is requested while it loads. The retry below is
    // expected to succeed without the fault being cleared, so the first request has to use it up.
    await standIn.fault({ path: LIST, code: 500, msg: '系统繁忙' })
    await app.open({ route: '/pages/Order/Order?tabIndex=1&subIndex=2', token })
    const unpaid = page.locator('.pager-item').nth(1)
    await expect(unpaid.locator('.load-failed')).toContainText('系统繁忙')
    // Checked after the error text has appeared: a failed load must not be presented as an empty
    // list.
    await expect(unpaid.getByText('空空如也', { exact: false })).toHaveCount(0)
    // The very first request already carries status 0, which shows that the page did not load the
    // first tab before moving to the one asked for in the address.
    expect((await standIn.requests(LIST))[0].body).toMatchObject({ status: 0 })
    await unpaid.getByText('重新加载', { exact: true }).click()
    await expect(unpaid.locator('.order-card')).toHaveCount(3)
    await expect(unpaid.getByText('努力加载中...')).toHaveCount(0)
  })

  test('a card opens its detail by kind; "去付款" on a card pays nothing; "查看物流" opens the logistics page', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/Order', token })
    const all = page.locator('.pager-item').nth(0)
    // On a card this button only leads to the detail page; paying happens from the bar there.
    await all.locator('.order-card', { hasText: '2027宁波东钱湖马拉松' }).getByText('去付款').click()
    await expect.poll(() => app.route()).toBe('pages/Order/detail')
    // Read after the route has changed, when the tap has had its effect, so an empty log means
    // that no payment was started on the way.
    expect(await app.simLog('payment')).toEqual([])
    await page.goBack()
    await all.locator('.order-card', { hasText: '2027新年元旦线上跑' }).getByText('查看物流').click()
    await expect.poll(() => app.route()).toBe('pages/LogisticsInfo/LogisticsInfo')
    await expect(page.getByText('暂无物流信息')).toBeVisible()
    await page.goBack()
    // The same card has two targets: its logistics button led to the logistics page above, while
    // its title leads to the detail page for online orders.
    await all.locator('.order-card', { hasText: '2027新年元旦线上跑' }).locator('.competition-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/Order/OnlineOrderDetail')
  })

  test('a user without orders sees the empty state, whose button opens the competitions', async ({ page, app, standIn }) => {
    // Signs in as a different account from the default one, because this test needs a user with no
    // orders.
    const token = await standIn.login('13700000003')
    await app.open({ route: '/pages/Order/Order', token })
    await expect(page.getByText('空空如也，快去选择赛事报名吧～')).toBeVisible()
    // The button's words also occur inside the sentence checked above. Without exact both elements
    // would match, and the click would fail as ambiguous.
    await page.getByText('选择赛事报名', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
  })
})

test.describe('offline order detail', () => {
  test('an order placed 30 minutes ago counts down from about 1:30:00; when both clocks pass 2 h it is cancelled', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Installed before the page opens so that the countdown is created on the controlled clock;
    // fastForward can then move it.
    await page.clock.install()
    await app.open({ route: '/pages/Order/detail?id=100016', token })
    // Half an hour of the two hours is used, leaving 01:30:00. The pattern accepts that value or
    // anything down to 01:29:00, so loading may take up to a minute.
    await expect(page.locator('.notice-text')).toHaveText(/^请在01:(29:[0-5]\d|30:00)内完成付款，超时未付款订单将被自动取消$/)
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['取消订单', '去付款'])
    await expect(page.locator('.head-status')).toHaveText('未付款')
    await expect(page.getByText('¥150/人')).toBeVisible()
    // The backend's clock goes first. Fast-forwarding the page ends its countdown and makes it
    // fetch the order again, and by then the backend must already count it as overdue: 0.5 h + 1.6
    // h = 2.1 h, past the 2 h limit.
    await post(standIn, '/__test/clock', { advanceMs: 1.6 * HOUR })
    await page.clock.fastForward(1.6 * HOUR)
    await expect(page.locator('.head-status')).toHaveText('已取消')
    await expect(bar(page)).toHaveCount(0)
    // One request for opening and one when the time ran out. A higher count would mean that the
    // page keeps asking after the countdown has ended.
    expect((await standIn.requests(OFFLINE_INFO)).length).toBe(2)
  })

  test('"取消订单" asks, cancels and leaves no bottom bar', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/detail?id=100016', token })
    await barButton(page, '取消订单').click()
    await expect(page.locator('.uni-modal')).toContainText('是否取消该订单？')
    await modalConfirm(page).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('已取消')
    await expect(bar(page)).toHaveCount(0)
    // The id goes out as a number although the address holds it as text. toEqual tells the two
    // apart, so a change of type would fail here.
    expect((await standIn.requests(UPDATE))[0].body).toEqual({ id: 100016, status: 2 })
  })

  test('while a slow cancel is sent, "去付款" starts no payment and "取消订单" asks nothing; the order ends cancelled', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/detail?id=100016', token })
    // Only a delay is given, no error code, so the cancel still succeeds in the end. The 2.5
    // seconds must outlast both 300 ms waits and the taps between them, or the buttons would be
    // tried after the cancel has finished.
    await standIn.fault({ path: UPDATE, delayMs: 2500 })
    await barButton(page, '取消订单').click()
    await modalConfirm(page).click()
    await expect(page.locator('.uni-modal')).toBeHidden()
    // Makes sure the cancel is really under way before the other buttons are tried.
    await expect.poll(async () => (await standIn.requests(UPDATE)).length).toBe(1)
    // A successful payment is prepared so that a wrongly started one would go through and be
    // logged.
    await app.sim('payment', 'next', 'success')
    await barButton(page, '去付款').click()
    // Something that should not happen cannot be polled for, so the test gives it a fixed time to
    // show up.
    await page.waitForTimeout(300)
    expect(await app.simLog('payment')).toHaveLength(0)
    await barButton(page, '取消订单').click()
    await page.waitForTimeout(300)
    await expect(page.locator('.uni-modal')).toBeHidden()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('已取消')
    // Checked again after the cancel has ended, in case the earlier tap was only held back and
    // carried out later.
    expect(await app.simLog('payment')).toHaveLength(0)
    expect(await standIn.requests(UPDATE)).toHaveLength(1)
  })

  test('"去付款" pays Alipay with the repayInfo text; a failure says "支付失败"; success shows the paid order', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/detail?id=100016', token })
    // Sets the outcome of the next payment only, which is why it is set again before the second
    // attempt.
    await app.sim('payment', 'next', 'fail')
    await barButton(page, '去付款').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await app.sim('payment', 'next', 'success')
    await barButton(page, '去付款').click()
    await expect(page.locator('.head-status')).toHaveText('已付款')
    const log = (await app.simLog('payment')) as { args: { provider: string; orderInfo: unknown } }[]
    // The failed attempt is logged too, so there are two entries and index 1 is the successful
    // one.
    expect(log.map((l) => l.args.provider)).toEqual(['alipay', 'alipay'])
    // Alipay is handed plain text. The WeChat payment of an online order, tested further down, is
    // handed a parsed record instead.
    expect(typeof log[1].args.orderInfo).toBe('string')
    expect(log[1].args.orderInfo).toContain('alipay.trade.app.pay')
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['申请退款', '查看报名信息'])
  })

  test('refund: checks, "申请成功，待审核" → "退款中", withdrawn → "已付款"; refused by review → "查看原因"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/detail?id=100007', token })
    await barButton(page, '申请退款').click()
    await expect.poll(() => app.route()).toBe('pages/Order/refund/refund')
    await expect(page.locator('.amount')).toHaveText('¥100')
    // Submitted with an empty form first: the missing reason is reported before anything is said
    // about the phone number.
    await page.locator('.submit').click()
    await expect(page.getByText('请输入申请说明')).toBeVisible()
    // One hundred characters use up the whole allowance, so the counter must read 0.
    await page.locator('.reason textarea').fill('退'.repeat(100))
    await expect(page.locator('.count')).toHaveText('您还可以输入0字')
    // Ten digits, one short. The check happens in the page, which is why no refund request may
    // have been recorded below.
    await page.locator('.phone input').fill('1380000000')
    await page.locator('.submit').click()
    await expect(page.getByText('请输入正确的11位手机号码')).toBeVisible()
    expect(await standIn.requests(REFUND)).toHaveLength(0)
    // The user corrects the number once he has read why: the runtime passes on an input at most every 100 ms.
    await expect(page.getByText('请输入正确的11位手机号码')).toBeHidden()
    await page.locator('.phone input').fill('13800000000')
    await page.locator('.submit').click()
    await expect(page.getByText('申请成功，待审核')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/Order/detail')
    await expect(page.locator('.head-status')).toHaveText('退款中')
    // Here the id is sent as text, unlike the number in the cancel request.
    expect((await standIn.requests(REFUND))[0].body).toEqual({ id: '100007', refundReason: '退'.repeat(100), phoneNumber: '13800000000' })

    await barButton(page, '取消退款').click()
    await expect(page.locator('.uni-modal')).toContainText('是否确认取消本次退款申请？')
    await modalConfirm(page).click()
    await expect(page.getByText('取消退款成功')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('已付款')

    await barButton(page, '申请退款').click()
    await page.locator('.reason textarea').fill('行程有变')
    await page.locator('.phone input').fill('13800000000')
    await page.locator('.submit').click()
    await expect(page.locator('.head-status')).toHaveText('退款中')
    // Plays the part of the reviewer directly on the backend, so the open page knows nothing of
    // the refusal yet.
    await post(standIn, '/__test/refund', { orderId: 100007, refuseRefund: '赛事物资已寄出，不予退款' })
    // Raises the app's own refresh event from outside, which makes the open detail page load the
    // order again and pick up the refusal.
    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit('onRefresh'))
    await expect(page.locator('.head-status')).toHaveText('退款失败')
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['查看原因', '查看物流'])
    await barButton(page, '查看原因').click()
    await expect.poll(() => app.route()).toBe('pages/Order/refund/info')
    await expect(page.locator('.amount')).toHaveText('¥100')
    await expect(page.locator('.reason')).toHaveText('赛事物资已寄出，不予退款')
    await expect(page.locator('.contact')).toHaveText('如有问题请联系我们：联系电话 400-000-0000')
  })

  test("another user's order is refused and nothing of it shows", async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/detail?id=100008', token })
    // The two checks for absence would pass at once on a page that has not asked for the order
    // yet, so the request has to be seen first.
    await expect.poll(async () => (await standIn.requests(OFFLINE_INFO)).length).toBe(1)
    await expect(page.getByText('100008')).toHaveCount(0)
    await expect(bar(page)).toHaveCount(0)
  })
})

test.describe('online order detail', () => {
  test('before the deadline: notice, "申请退款" and "查看物流"; after it the notice alone stays', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/OnlineOrderDetail?id=100010', token })
    // The date depends on the day of the run and is matched by shape only; the time of day is
    // fixed.
    await expect(page.locator('.notice-text')).toHaveText(/^申请退款将在\d{4}-\d{2}-\d{2} 23:59:00之前截止，超时将无法进行退款$/)
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['申请退款', '查看物流'])
    await expect(page.locator('.row-value').nth(1)).toHaveText('¥69.9/人')
    await barButton(page, '查看物流').click()
    await expect(page.getByText('暂无物流信息')).toBeVisible()

    const later = await context(page)
    // Installed before the address is loaded, so the app starts six days ahead. Playwright's clock
    // acts on the whole browser context, so this also reaches the first page, whose checks are
    // finished by now. The backend's clock is not moved: the button disappears by the browser's
    // time alone.
    await later.clock.install({ time: Date.now() + 6 * 24 * HOUR })
    await later.goto(`/#/pages/Order/OnlineOrderDetail?id=100010`)
    await expect(later.locator('.notice-text')).toContainText('申请退款将在')
    // A list with one text demands a single button, so this also proves that the refund button is
    // gone.
    await expect(later.locator('.bar .bar-button-text')).toHaveText(['查看物流'])
  })

  test('a posted kit shows the saved address; an unpaid order pays WeChat with the parsed record', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const receipt = { consignee: '柯明远', deliveryPhone: '13800000000', locationProvince: '北京市', locationCity: '北京市', locationDistrict: '东城区', locationDetailed: '东华门大街1号', postalCode: '100000', feAddress: '北京市东城区' }
    await app.open({ route: '/pages/Home/NewHome', token })
    // The function runs in the browser and cannot see the test's variables, so the address is
    // passed in as an argument. It goes in as JSON text, the form in which receiptInfo is
    // dispatched.
    await page.evaluate(async (text) => {
      const w = window as unknown as { __peloraStore: { dispatch(t: string, p: unknown): Promise<unknown> } }
      await w.__peloraStore.dispatch('user/updateUserInfo', { id: 10001, receiptInfo: text })
    }, JSON.stringify(receipt))
    // Reached inside the running app and after the dispatch, so the address is already in the
    // store when the detail page is built.
    await app.navigateTo('/pages/Order/OnlineOrderDetail?id=100014')
    // The shown address is feAddress followed by the detailed part. Joining province, city and
    // district would name the city twice for this record.
    await expect(page.locator('.address-detail')).toHaveText('北京市东城区东华门大街1号')
    await expect(page.locator('.address-name')).toHaveText('柯明远')
    await expect(page.locator('.heading-arrow')).toHaveCount(0)
    await app.sim('payment', 'next', 'success')
    await barButton(page, '去付款').click()
    await expect(page.locator('.head-status')).toHaveText('已付款')
    const log = (await app.simLog('payment')) as { args: { provider: string; orderInfo: Record<string, unknown> } }[]
    expect(log[0].args.provider).toBe('wxpay')
    // The payment gets an object, and other fields beside these are allowed. The order's id
    // appears in it as text.
    expect(log[0].args.orderInfo).toMatchObject({ out_trade_no: '100014', package: 'Sign=WXPay' })
    await page.locator('.heading').click()
    await expect.poll(() => app.route()).toBe('pages/SignUp/list/onlineList')
  })

  test('opened with delta 2, one back goes two pages, by the browser and by the bar', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/Order', token })
    // An extra page is put between the list and the detail, so a plain back and a back by two end
    // in different places.
    await app.navigateTo('/pages/LogisticsInfo/LogisticsInfo')
    await expect.poll(() => app.route()).toBe('pages/LogisticsInfo/LogisticsInfo')
    await app.navigateTo('/pages/Order/OnlineOrderDetail?id=100010&delta=2')
    await expect(page.locator('.head-status')).toHaveText('已付款')
    await page.goBack()
    // The whole stack is compared: three pages less two leaves the list alone. The route by itself
    // would not show a leftover page.
    await expect.poll(() => app.stack()).toEqual(['pages/Order/Order'])

    await app.navigateTo('/pages/LogisticsInfo/LogisticsInfo')
    await app.navigateTo('/pages/Order/OnlineOrderDetail?id=100010&delta=2')
    await expect(page.locator('.head-status')).toHaveText('已付款')
    await page.locator('.uni-page-head-btn').first().click()
    await expect.poll(() => app.stack()).toEqual(['pages/Order/Order'])
  })
})

test.describe('community-sports order detail', () => {
  test('three entrants open the general entry list; the refund notice gives the date only', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: '/pages/Order/socialOrderDetail?id=500001', token })
    // No time of day may follow the date, unlike the notice of an online order.
    await expect(page.locator('.notice-text')).toHaveText(/^申请退款将在\d{4}-\d{2}-\d{2}之前截止，超时将无法进行退款$/)
    await expect(page.locator('.entrant')).toHaveCount(3)
    await expect(page.getByText('¥800/人')).toBeVisible()
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['申请退款', '查看报名信息'])
    // With three entrants there is no single entry to show, so the list comes first. The next test
    // covers one entrant, who is opened directly.
    await barButton(page, '查看报名信息').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signInfoSelect')
  })

  test('judo with one entrant opens the judo entry detail with its id', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const judo = {
      id: 500004, gameType: 3, gameId: 3002, gameName: '2027年浙江省柔道形公开赛', imgUrl: '', itemId: '300201', itemName: '柔道形·团体形', price: 20000,
      status: 1, createdTime: '2027-01-01 10:00:00', paymentApp: 2, repayInfo: '', isPost: 0, isRefund: 0, refundEndTime: '', refuseRefund: '',
      joinNum: 1, numberOfApp: 1, timingMode: '', template: '3', comboName: '', comboPrice: 20000,
      enterList: [{ id: 770006, name: '赵磊', sex: 1, telephoneNumber: '13800000000', isParentChildItem: 0, isChildren: null, gameId: 3002, itemId: '300201' }],
    }
    // Replaces the backend's answer with the record above. It holds one entrant, and its isRefund
    // of 0 and blank refundEndTime go with the missing notice and refund button expected below.
    await standIn.fault({ path: SOCIAL_INFO, data: judo })
    await app.open({ route: '/pages/Order/socialOrderDetail?id=500004', token })
    await expect(page.locator('.notice')).toHaveCount(0)
    await expect(bar(page).locator('.bar-button-text')).toHaveText(['查看报名信息'])
    await barButton(page, '查看报名信息').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signDetail_Jodo')
    // The app routes by hash, so the query sits behind the question mark inside location.hash and
    // not in location.search.
    const query = new URLSearchParams(await page.evaluate(() => decodeURIComponent(location.hash.split('?')[1] ?? '')))
    // 770006 is the id of the entry in enterList, not the order's 500004. Both values are text
    // because they come from the address.
    expect([query.get('id'), query.get('gameId')]).toEqual(['770006', '3002'])
  })
})

/** A second page of the test's context, signed in as the first. */
async function context(page: Page): Promise<Page> {
  // Pages of one browser context share local storage, where the app keeps the token, so no second
  // login is needed.
  const other = await page.context().newPage()
  return other
}

test.describe('order confirmation', () => {
  /** The way a user comes to the confirmation: the online race, its item chooser, the entrant selection, one entrant ticked. */
  async function confirmByTaps(page: Page, app: AppHelpers, token: string) {
    await app.open({ route: '/pages/competition/Detail/OnlineDetail?id=1001', token })
    // The button reads either way depending on the state of the entry, so both labels are
    // accepted.
    await page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/).click()
    await expect(page.locator('.item').first()).toBeVisible()
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/register-info')
    await page.locator('.card').filter({ hasText: '林晓雯' }).first().locator('.card-check').click()
    await page.getByText('立即报名').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
    await expect(page.locator('.entrant-name')).toHaveText(['林晓雯'])
  }

  // Registers one test for each way back; both share the steps up to the moment of leaving.
  for (const way of ['the page\'s arrow', 'the browser\'s back'] as const) {
    test(`a reload leaves the confirmation once, for the entrant selection over the race; ${way} then returns to the race; nothing loops`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await confirmByTaps(page, app, token)
      let loads = 0
      // Attached before the reload and after the first opening, so a count of 1 stands for the
      // test's own reload and nothing else.
      page.on('load', () => void (loads += 1))
      await page.reload()
      await app.ready()
      await expect.poll(() => app.stack()).toEqual(['pages/competition/Detail/OnlineDetail', 'pagesA/run/register-info/register-info'])
      // The same item and package as before, ready for another choice.
      const selection = new URLSearchParams(await page.evaluate(() => decodeURIComponent(location.hash.split('?')[1] ?? '')))
      // get returns null for a missing parameter: the item and package are kept, but the old
      // selection of entrants is not carried along.
      expect([selection.get('gameId'), selection.get('itemId'), selection.get('comboId'), selection.get('signUpList')]).toEqual(['1001', '11012', '110121', null])
      await page.locator('.card').filter({ hasText: '林晓雯' }).first().locator('.card-check').click()
      await expect(page.locator('.card-active')).toHaveCount(1)
      // A page that leaves itself by reloading would have loaded many times over by now.
      await page.waitForTimeout(1500)
      expect(loads).toBe(1)

      if (way === 'the page\'s arrow') await page.locator('.uni-page-head-btn').first().click()
      else await page.goBack()
      await expect.poll(() => app.stack()).toEqual(['pages/competition/Detail/OnlineDetail'])
      await expect(page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/)).toBeVisible()
      expect(loads).toBe(1)
      // Neither the reload nor the way back may place an order.
      expect(await standIn.requests(SAVE)).toHaveLength(0)
    })
  }

  // The ids are looked up among the entrants the backend has saved, and the fields given here are
  // laid over the records found.
  const entrants = [
    { id: 601, name: '柯明远', sex: 1, telephoneNumber: '13800000000' },
    { id: 602, name: '欧阳娜娜娜娜', sex: 2, telephoneNumber: '13912345678' },
  ]

  /** Opens the confirmation above the competition detail and the entrant selection, as the selection does. */
  async function openConfirmation(page: Page, app: AppHelpers, token: string, query: Record<string, string>, people: typeof entrants, beforeOpening?: () => Promise<void>) {
    await app.open({ route: '/pages/competition/Detail/OnlineDetail?id=1001', token })
    await app.navigateTo('/pagesA/run/register-info/register-info?gameId=1001')
    // Both lower pages must be in place before the confirmation goes on top, because later tests
    // count how many pages a back or a close removes.
    await expect.poll(() => app.stack()).toHaveLength(2)
    // Runs inside the page because the hand-off belongs to the running app: the keys it returns
    // mean something only there.
    const keys = await page.evaluate(async (list) => {
      const api = (window as unknown as { __peloraApi: { account: { getSignUpList?: unknown }; entrantHandOff: { handOffEntrant(r: unknown): string } } }).__peloraApi
      // The stored token may be wrapped in quotation marks, which are stripped before it is sent
      // as a header.
      const token = localStorage.getItem('token')?.replace(/^"|"$/g, '') ?? ''
      const res = await fetch('/kvApi/app/registrationInfo/list?isParentChildItem=0&itemId=11012&gameType=1', { headers: { Authorization: token } })
      const saved = ((await res.json()) as { data: { id: number }[] }).data
      // The test's own fields come last and win over the saved ones. If no saved record has the
      // id, spreading undefined adds nothing and the entrant goes out with these few fields alone.
      return list.map((p) => api.entrantHandOff.handOffEntrant({ ...saved.find((r) => r.id === p.id), ...p }))
    }, people)
    // As the entrant selection names them: the hand-off keys, separated by commas.
    const search = new URLSearchParams({ ...query, signUpList: keys.join(',') }).toString()
    // Runs after the lower pages have opened and right before the confirmation does, so a fault
    // set here is met by the confirmation and not by an earlier page.
    await beforeOpening?.()
    await app.navigateTo(`/pagesA/run/register-info/orderCertain?${search}`)
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
  }

  // Everything is text, as in an address. The price is in fen: 5990 is ¥59.90. isPost of 1 makes
  // the page ask for a delivery address.
  const QUERY = {
    gameType: '1', gameId: '1001', gameName: '2027新年元旦线上跑', gameCover: '', itemId: '11012', itemName: '10公里',
    isParentChildItem: '0', isPost: '1', comboId: '110121', comboName: '电子证书套餐', price: '5990',
  }

  test('two entrants at 5990 fen; an address is asked for, saved and shown; a cancelled payment leads to "待付款"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openConfirmation(page, app, token, QUERY, entrants)
    // The three-character name shows in full. The six-character one is shortened to its first two
    // characters, two asterisks and its last one.
    await expect(page.locator('.entrant-name')).toHaveText(['柯明远', '欧阳**娜'])
    await expect(page.locator('.row-price')).toHaveText('¥59.90/人')
    await expect(page.locator('.row-count')).toHaveText('2人')
    // Two entrants at 5990 fen make 11980 fen, or ¥119.80.
    await expect(page.locator('.row-total')).toHaveText('¥119.80')
    await expect(page.locator('.footer-total')).toHaveText('¥119.80')
    await expect(page.locator('.address-add')).toHaveText('添加收货地址')
    await page.locator('.footer-submit').click()
    await expect(page.getByText('请选择收货地址')).toBeVisible()
    // The missing address stops the order in the page, before anything is sent.
    expect(await standIn.requests(SAVE)).toHaveLength(0)

    await page.locator('.address').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/MailingAddress')
    // The empty form reports its five required fields at once, and the list of texts below also
    // fixes their order.
    await page.locator('.submit').click()
    await expect(page.locator('.field-error')).toHaveText(['请填写姓名', '请输入手机号码', '请选择所在地', '请输入详细地址', '请输入邮政编码'])
    await page.locator('.field-consignee input').fill('柯明远')
    await page.locator('.field-deliveryPhone input').fill('13800000000')
    await page.locator('.field-picker').click()
    // Confirmed without scrolling, so the picker's preselected area is taken. The test checks only
    // that the placeholder has been replaced.
    await page.locator('.vn-area-confirm').click()
    await expect(page.locator('.field-picked')).not.toHaveText('请选择所在地')
    await page.locator('.field-locationDetailed input').fill('文三路90号')
    await page.locator('.field-postalCode input').fill('310000')
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
    await expect(page.locator('.address-name')).toHaveText('柯明远')
    await expect(page.locator('.address-detail')).toContainText('文三路90号')

    await page.locator('.footer-submit').click()
    // The payment panel shows the same 11980 fen as a plain number, so the trailing zero of the
    // footer is missing here.
    await expect(page.locator('.pay-number')).toHaveText('119.8')
    await page.locator('.pay-alipay').click()
    await app.sim('payment', 'next', 'cancel')
    await page.locator('.pay-confirm').click()
    await expect.poll(() => app.route()).toBe('pages/Order/Order')
    const sent = (await standIn.requests(SAVE))[0].body as { order: Record<string, unknown>; list: { id: number }[] }
    // toEqual also fails on an extra field, so this shows that the order is sent without any price
    // or total.
    expect(sent.order).toEqual({ paymentApp: 1, gameType: '1', comboId: '110121', gameId: '1001', itemId: '11012' })
    expect(sent.list.map((p) => p.id)).toEqual([601, 602])
    const unpaid = page.locator('.pager-item').nth(1)
    // The order was saved before the payment was cancelled, so it is found in the list as unpaid.
    await expect(unpaid.locator('.order-card', { hasText: '2027新年元旦线上跑' }).locator('.order-status-text')).toHaveText('未付款')
  })

  test('a price over a thousand yuan has its comma; a paid order shows the popup, whose close goes two pages back', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // The package as the service lists it, dearer than any of the seed.
    const dear = [{ id: 11012, gameId: 1001, name: '10公里', itemComboInfo: [{ id: 110121, name: '电子证书套餐', price: 123456, picture: '' }] }]
    // The address and the service's answer both say 123456 fen. The answer is replaced through the
    // callback, just before the confirmation opens.
    await openConfirmation(page, app, token, { ...QUERY, isPost: '0', price: '123456' }, entrants.slice(0, 1), () => standIn.fault({ path: ONLINE_ITEMS, data: dear }))
    await expect(page.locator('.address')).toHaveCount(0)
    await expect(page.locator('.row-price')).toHaveText('¥1,234.56/人')
    await page.locator('.footer-submit').click()
    // 123456 fen is 1234.56 yuan. The panel shows it without the thousands comma that the row
    // above has.
    await expect(page.locator('.pay-number')).toHaveText('1234.56')
    await page.locator('.pay-wxpay').click()
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    // Success on the payment side is not enough: the app must have asked the backend for the order
    // as well. How often it asks is left open.
    expect((await standIn.requests(ONLINE_INFO)).length).toBeGreaterThan(0)
    await page.locator('.success-close').click()
    // Closing the popup removes the confirmation and the entrant selection together, leaving one
    // page of three.
    await expect.poll(() => app.stack()).toEqual(['pages/competition/Detail/OnlineDetail'])
  })

  test('a payment not confirmed after the user went back leaves the entrant selection he went back to in place', async ({ page, app, standIn }) => {
    await openConfirmation(page, app, await standIn.login(), { ...QUERY, isPost: '0' }, entrants.slice(0, 1))
    await page.locator('.footer-submit').click()
    await page.locator('.pay-wxpay').click()
    // The backend's word on the payment is slow: the user goes back meanwhile.
    await standIn.fault({ path: ONLINE_INFO, times: 10, delayMs: 1500, data: { orderInfo: { status: 0 } } })
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    // Going back before the first question is sent would test something else, so the test waits
    // until one is recorded.
    await expect.poll(async () => (await standIn.requests(ONLINE_INFO)).length).toBe(1)
    await page.goBack()
    const selection = ['pages/competition/Detail/OnlineDetail', 'pagesA/run/register-info/register-info']
    await expect.poll(() => app.stack()).toEqual(selection)
    // The delayed answers push this message well beyond the usual wait, hence the longer timeout.
    // It appears although the confirmation page has been left.
    await expect(page.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible({ timeout: 15_000 })
    // Allows a late navigation to happen before the stack is read once more; polling would be
    // satisfied at the first look.
    await page.waitForTimeout(1000)
    expect(await app.stack()).toEqual(selection)
  })

  test('a link priced 1 fen shows and asks for the package\'s price as the service lists it', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // The address claims 1 fen while the service lists 5990 for this package. Both the shown
    // amounts and the payment panel must follow the service: 2 × 5990 fen is ¥119.80.
    await openConfirmation(page, app, token, { ...QUERY, isPost: '0', price: '1' }, entrants)
    await expect(page.locator('.row-price')).toHaveText('¥59.90/人')
    await expect(page.locator('.row-total')).toHaveText('¥119.80')
    await expect(page.locator('.footer-total')).toHaveText('¥119.80')
    await page.locator('.footer-submit').click()
    await expect(page.locator('.pay-number')).toHaveText('119.8')
  })

  test('a free package goes out with channel 4 and shows the popup at once', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Spreading QUERY first lets the free race, item and package replace the defaults, while the
    // remaining fields stay as they are.
    await openConfirmation(page, app, token, { ...QUERY, gameId: '1004', itemId: '11041', comboId: '110411', isPost: '0', price: '0' }, [{ id: 604, name: '王磊', sex: 1, telephoneNumber: '13656781234' }])
    await page.locator('.footer-submit').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    // Looked for after the success popup has shown, so the payment panel has been skipped and is
    // not merely late.
    await expect(page.locator('.pay-modal')).toHaveCount(0)
    // The order is still saved through the same request as a paid one; only paymentApp differs, 4
    // here against 1 for the Alipay order above.
    expect(((await standIn.requests(SAVE))[0].body as { order: { paymentApp: number } }).order.paymentApp).toBe(4)
  })
})
