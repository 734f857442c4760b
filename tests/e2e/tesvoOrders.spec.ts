import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { decodeQr } from '../unit/tesvo/qrDecode'

/**
 * The same path strings serve to set faults and to look up recorded requests, so a wrong path here
 * makes a lookup come back without the expected request.
 */
const API = '/tesvoGameApi/korvel/app'
const LIST_API = `${API}/order/getMyOrder`
const DETAIL_API = `${API}/order/getOrderDetail`
const CANCEL_API = `${API}/order/unpaidCancelRefund`
const REFUND_API = `${API}/order/applyRefund`
const MY_SCORE = `${API}/score/getMyScore`
const RADAR = `${API}/physicalAnalysis/getRadarMap`
const RECORD = `${API}/score/getScoreRecord`
const NATIONWIDE = `${API}/score/getAppNationwideRank`
const CITY = `${API}/score/getAppCityRank`

const LIST = '/pagesTesvo/Order/Order'
const DETAIL = '/pagesTesvo/Order/detail'
const HOUR = 3600_000

async function post(standIn: StandIn, path: string, body: unknown) {
  const res = await fetch(standIn.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/**
 * The index equals the `tabIndex` of the route: 1 is "待付款", 2 is "已付款". Going through the pager
 * item keeps cards and texts of the other tabs out of a match.
 */
const tab = (page: Page, index: number) => page.locator('.pager-item').nth(index)
const barButton = (page: Page, text: string) => page.locator('.bar .bar-button', { hasText: text })
/**
 * Adds eight hours and then formats as UTC, which gives China time whatever zone the test machine
 * is in: 02:00:00Z on 2027-01-01 becomes "2027-01-01 10:00:00". `slice(0, 19)` cuts off the
 * milliseconds and the "Z".
 */
const chinaText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

async function scrollToEnd(page: Page, index: number) {
  // `scrollHeight` is read at the moment of the scroll, so cards still being laid out would be
  // missed and the list would stop short of its end. The pause gives them time.
  await page.waitForTimeout(300)
  await tab(page, index).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('contest orders', () => {
  test('36 orders come in four pages ("1", 2, 3, 4), then stop', async ({ page, app, standIn }) => {
    await app.open({ route: LIST, token: await standIn.login() })
    await expect(tab(page, 0).locator('.order-card')).toHaveCount(10)
    // With ten orders to a page the 36 make 10 + 10 + 10 + 6. Waiting for the count after a scroll
    // ensures that the page has arrived before the next scroll asks for another.
    for (const count of [20, 30, 36]) {
      await scrollToEnd(page, 0)
      await expect(tab(page, 0).locator('.order-card')).toHaveCount(count)
    }
    // One scroll more than there are pages: a fifth request, if the list wrongly sent one, would
    // then appear in the list compared below.
    await scrollToEnd(page, 0)
    await page.waitForTimeout(300)
    const sent = (await standIn.requests(LIST_API)).map((r) => r.body as { pageNum: unknown; pageSize: unknown; businessStatus: unknown })
    // The type matters as much as the number: the first page goes out as the string "1", later
    // ones as numbers 2, 3 and 4, and `toEqual` tells "1" from 1. The first tab sends null as its
    // status filter.
    expect(sent).toEqual([1, 2, 3, 4].map((n) => ({ pageNum: n === 1 ? '1' : n, pageSize: '10', businessStatus: null })))
    await expect(tab(page, 0).getByText('没有更多数据了')).toBeVisible()
  })

  test('opened on tabIndex 2: "已付款" first, sending "2"; refunded red on the card, no button past the refund end', async ({ page, app, standIn }) => {
    // A full day to either side exceeds the gap between China time and the zone of the test
    // machine, so the two deadlines stay past and future even if the text is read in another zone.
    const past = chinaText(Date.now() - 24 * HOUR)
    const future = chinaText(Date.now() + 24 * HOUR)
    // `extra` is spread last and so overrides the defaults, which describe a refundable order. The
    // price is in hundredths: 1990 is shown as ¥19.9.
    const row = (id: number, status: number, extra = {}) => ({ id, status, createdTime: '2027-01-01 10:00:00', gameName: `赛事${id}`, gamePhotoUrl: '', price: 1990, canRefund: 1, refundEndTime: future, ...extra })
    // Four cases in one page: refundable, deadline passed, already refunded (status 4), and not
    // refundable (`canRefund` 0). Just the first may show "申请退款". `pages: 1` tells the list that
    // nothing follows.
    await standIn.fault({ path: LIST_API, data: { records: [row(1, 1), row(2, 1, { refundEndTime: past }), row(3, 4), row(4, 1, { canRefund: 0 })], current: 1, pages: 1 } })
    await app.open({ route: `${LIST}?tabIndex=2`, token: await standIn.login() })
    await expect(page.locator('.tab-text-on')).toHaveText('已付款')
    const paid = tab(page, 2)
    await expect(paid.locator('.order-card')).toHaveCount(4)
    // Looks at the very first request, so opening on tab 2 must not load the first tab beforehand.
    // The filter is the string "2".
    expect((await standIn.requests(LIST_API))[0].body).toMatchObject({ businessStatus: '2' })
    await expect(paid.locator('.competition-card-desc').first()).toHaveText('报名费用：¥19.9')
    await expect(paid.locator('.order-card').nth(0).locator('.order-button')).toHaveText('申请退款')
    await expect(paid.locator('.order-card').nth(1).locator('.order-button')).toHaveCount(0)
    await expect(paid.locator('.order-card').nth(3).locator('.order-button')).toHaveCount(0)
    const refunded = paid.locator('.order-card').nth(2)
    await expect(refunded.locator('.order-status-text')).toHaveText('已退款')
    await expect(refunded.locator('.order-status')).toHaveCSS('background-color', 'rgb(250, 42, 42)')
    // A single request in total: neither a neighbouring tab nor a second page has been loaded.
    expect((await standIn.requests(LIST_API)).length).toBe(1)
  })

  test('a refused page says so and offers "重新加载"; an empty tab shows its empty view', async ({ page, app, standIn }) => {
    await standIn.fault({ path: LIST_API, code: 500, msg: '系统繁忙' })
    await app.open({ route: `${LIST}?tabIndex=3`, token: await standIn.login() })
    await expect(tab(page, 3).locator('.load-failed')).toContainText('系统繁忙')
    // A failed load must not pass for an empty list, so the empty notice has to be absent while
    // the error is shown.
    await expect(tab(page, 3).getByText('空空如也', { exact: false })).toHaveCount(0)
    await tab(page, 3).getByText('重新加载', { exact: true }).click()
    await expect(tab(page, 3).locator('.order-card')).toHaveCount(10)
    // Set before the tab is clicked, because switching to "待付款" is what triggers its first load.
    await standIn.fault({ path: LIST_API, data: { records: [], current: 1, pages: 0 } })
    await page.locator('.tab', { hasText: '待付款' }).click()
    await expect(tab(page, 1).getByText('空空如也，快去选择赛事报名吧～')).toBeVisible()
    await tab(page, 1).getByText('选择赛事报名', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/GameEnter/GameEnter')
  })
})

test.describe('contest order detail', () => {
  test('counts down per second; "取消订单" asks, "取消成功", then "已取消" without a bar', async ({ page, app, standIn }) => {
    // Must precede `app.open`: the page's timers are then created on the controlled clock, and
    // `runFor` can fire them.
    await page.clock.install()
    await app.open({ route: `${DETAIL}?id=7326`, token: await standIn.login() })
    const notice = page.locator('.notice-text')
    // Accepts a remaining time from 01:54:00 to 01:55:59, which leaves room for the time spent
    // logging in and loading.
    await expect(notice).toHaveText(/^请在01:5[45]:\d\d内完成付款，超时未付款订单将被自动取消$/)
    const before = await notice.textContent()
    await page.clock.runFor(1000)
    await expect(notice).not.toHaveText(before!)
    await page.clock.runFor(1000)
    // Turns the shown time into seconds so that a change of minute does no harm: 01:55:00 is 6900
    // and 01:54:58 is 6898, a difference of 2. `slice(1)` drops the full match and keeps the three
    // groups.
    const seconds = (text: string) => { const [h, m, s] = /(\d\d):(\d\d):(\d\d)/.exec(text)!.slice(1).map(Number); return h * 3600 + m * 60 + s }
    expect(seconds(before!) - seconds((await notice.textContent())!)).toBe(2)
    await barButton(page, '取消订单').click()
    await expect(page.getByText('是否取消该订单？')).toBeVisible()
    await page.locator('.modal-confirm').click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('已取消')
    await expect(page.locator('.bar')).toHaveCount(0)
    // The order id travels in the query, as a string, while the status goes in the body.
    expect((await standIn.requests(CANCEL_API))[0]).toMatchObject({ query: { orderId: '7326' }, body: { businessStatus: 1 } })
  })

  test('"去付款": a failure says "支付失败"; success shows "已付款"', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7327`, token: await standIn.login() })
    // Sets the outcome of the next payment, so it has to come before the click. After the failure
    // the order stays unpaid and the same button can be used again.
    await app.sim('payment', 'next', 'fail')
    await barButton(page, '去付款').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('未付款')
    await app.sim('payment', 'next', 'success')
    await barButton(page, '去付款').click()
    await expect(page.locator('.head-status')).toHaveText('已付款')
    // The newest log entry is searched as text, so the check doesn't depend on which field holds
    // the provider.
    expect(JSON.stringify((await app.simLog('payment')).at(-1))).toContain('wxpay')
  })

  test('unreadable payment parameters: "支付失败", no payment', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: `${DETAIL}?id=7328`, token })
    await expect(barButton(page, '去付款')).toBeVisible()
    // Replaces the order after it has loaded properly once. '{broken' is not valid JSON, and
    // status 0 keeps the order unpaid, so the pay button stays on the page.
    await standIn.fault({ path: DETAIL_API, data: { id: 7328, status: 0, createdTime: chinaText(Date.now()), paymentType: 2, repayInfo: '{broken', signUpPeoples: [] } })
    // Makes the open page fetch its order again without a reload, using the app's own event.
    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit('onRefresh'))
    // Waits for the second request; a click before it would use the readable parameters of the
    // first load and start a payment.
    await expect.poll(async () => (await standIn.requests(DETAIL_API)).length).toBe(2)
    await barButton(page, '去付款').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    // The error text alone would not prove it: an empty log shows that the payment call was not
    // made at all.
    expect(await app.simLog('payment')).toEqual([])
  })

  test('parent and child; two entrants open the entrant list with the first one\'s ids', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7302`, token: await standIn.login() })
    await expect(page.locator('.entrant')).toHaveCount(2)
    await expect(page.locator('.entrant-tag')).toHaveText(['家长', '孩子'])
    await barButton(page, '查看报名信息').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/sign_info_select_page')
    // The route stands behind "#/", and `URL` would count its query as part of the hash, leaving
    // `searchParams` empty. Without the "#/" the query is parsed as an ordinary one.
    const url = new URL(page.url().replace('#/', ''))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ gameId: '7007', orderId: '7302' })
    await expect(page.locator('.person')).toHaveCount(2)
  })

  test('refunded: grey label, no bar', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7313`, token: await standIn.login() })
    await expect(page.locator('.head-status')).toHaveText('已退款')
    // Computed colours are reported as rgb(), hence this form. The detail page shows the refunded
    // state in grey, whereas the card in the list has a red background.
    await expect(page.locator('.head-status')).toHaveCSS('color', 'rgb(68, 68, 68)')
    await expect(page.locator('.bar')).toHaveCount(0)
  })
})

test.describe('contest refunds', () => {
  test('the form checks, applies, returns to "退款中"; "取消退款" restores; a refusal shows its reason', async ({ page, app, standIn }) => {
    await app.open({ route: `${DETAIL}?id=7311`, token: await standIn.login() })
    await barButton(page, '申请退款').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/refund/refund')
    await expect(page.locator('.amount')).toHaveText('¥99')
    const reason = page.locator('textarea')
    // 120 characters are typed to cross the limit: the field keeps 100 and the counter stands at
    // 0.
    await reason.fill('退'.repeat(120))
    await expect(reason).toHaveValue('退'.repeat(100))
    await expect(page.locator('.count')).toHaveText('您还可以输入0字')
    // Seven digits instead of eleven. The form has to stop this itself, which the empty request
    // list below confirms.
    await page.locator('.phone input').fill('1380000')
    await page.getByText('提交申请').click()
    await expect(page.getByText('请输入正确的11位手机号码')).toBeVisible()
    expect(await standIn.requests(REFUND_API)).toHaveLength(0)
    // The user corrects the number once he has read why: the runtime passes on an input at most every 100 ms.
    await expect(page.getByText('请输入正确的11位手机号码')).toBeHidden()
    await page.locator('.phone input').fill('13800000000')
    await page.getByText('提交申请').click()
    await expect(page.getByText('申请成功，待审核')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/detail')
    await expect(page.locator('.head-status')).toHaveText('退款中')
    // An exact comparison: the reason is sent cut to 100 characters, the id goes out as a string,
    // and an extra field would fail the test.
    expect((await standIn.requests(REFUND_API))[0].body).toEqual({ orderId: '7311', refundReason: '退'.repeat(100), phoneNumber: '13800000000' })

    await barButton(page, '取消退款').click()
    await expect(page.getByText('是否确认取消本次退款申请？')).toBeVisible()
    await page.locator('.modal-confirm').click()
    await expect(page.getByText('取消退款成功')).toBeVisible()
    await expect(page.locator('.head-status')).toHaveText('已付款')

    // Applied again and refused by the service.
    await barButton(page, '申请退款').click()
    await page.locator('textarea').fill('行程冲突')
    await page.locator('.phone input').fill('13800000000')
    await page.getByText('提交申请').click()
    await expect(page.locator('.head-status')).toHaveText('退款中')
    await post(standIn, '/__test/contest/refund-decision', { orderId: 7311, refunded: false, reason: '已过退款审核期' })
    // The decision was made behind the page's back, so the page has to load the order anew.
    // `app.ready()` is needed since the reload starts the app from scratch.
    await page.reload()
    await app.ready()
    await expect(page.locator('.head-status')).toHaveText('退款失败')
    await barButton(page, '查看原因').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/Order/refund/info')
    await expect(page.locator('.reason')).toHaveText('已过退款审核期')
    await expect(page.locator('.contact')).toHaveText('如有问题请联系我们：联系电话 400-000-0000')
  })
})

/** The QR code on the entrant page's canvas, read module by module and decoded. */
async function readQr(page: Page): Promise<string> {
  // Whatever `evaluate` returns is copied from the browser to the test process, so the canvas is
  // reduced to plain booleans and its width. The width is that of the pixel buffer, not the size
  // on the screen.
  const { pixels, width } = await page.locator('.qr canvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    const dark: boolean[] = []
    // Each pixel takes four bytes (red, green, blue, alpha), and for black on white the red one is
    // enough. A pixel not yet painted is 0 in all four and counts as dark.
    for (let i = 0; i < data.length; i += 4) dark.push(data[i] < 128)
    return { pixels: dark, width: canvas.width }
  })
  // The side lengths of QR versions 1 to 3. The canvas doesn't tell which one was drawn, so they
  // are tried in turn until one decodes.
  for (const modules of [21, 25, 29]) {
    // The 4 stands for a margin of two modules on either side. Sampling at 2.5 skips that margin
    // and lands in the middle of a module: with a width of 250 and 21 modules a unit is 10 pixels,
    // and the first module is read at pixel 25, halfway between 20 and 30.
    const unit = width / (modules + 4)
    const grid = Array.from({ length: modules }, (_, y) =>
      Array.from({ length: modules }, (_, x) => pixels[Math.floor((y + 2.5) * unit) * width + Math.floor((x + 2.5) * unit)]),
    )
    try {
      // Relies on `decodeQr` throwing for a grid sampled at the wrong size; the loop then goes on
      // to the next one.
      return decodeQr(grid)
    } catch {
      // Another size.
    }
  }
  throw new Error('no QR code on the canvas')
}

test.describe('contest entries', () => {
  test('one entrant opens his page, whose QR code reads his entry number', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/SignUp/my_sign', token: await standIn.login() })
    // Picks the entry by the number it contains, not by its position, so further entries in the
    // list don't matter.
    const entry = page.locator('.entry', { has: page.locator('.person-number', { hasText: '报名编号：880101' }) })
    await expect(entry.locator('.person')).toHaveCount(1)
    await entry.locator('.entry-info').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/SignUp/sign_info_detail')
    await expect(page.locator('.code-number')).toHaveText('报名编号：880101')
    await expect(page.locator('.line', { hasText: '证件号' }).locator('.line-value')).toHaveText('330106199005183119')
    // The canvas may be drawn after the page is shown. A failed read becomes an empty string,
    // which doesn't match, so the poll reads again instead of ending with the error.
    await expect.poll(() => readQr(page).catch(() => '')).toBe('880101')
  })

  test('no entries: "暂无报名数据～"', async ({ page, app, standIn }) => {
    await standIn.fault({ path: `${API}/orderRegistrationInfo/getMySignUpInfo`, data: { records: [], current: 1, pages: 0 } })
    await app.open({ route: '/pagesTesvo/SignUp/my_sign', token: await standIn.login() })
    await expect(page.getByText('暂无报名数据～')).toBeVisible()
    expect((await standIn.requests(`${API}/orderRegistrationInfo/getMySignUpInfo`))[0].body).toEqual({ pageNum: '1', pageSize: '1000' })
  })
})

/**
 * Picture data that the foreign frame posts in the first score test; what counts there is that
 * posting it adds no save to the album log.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

test.describe('contest scores', () => {
  test('a five-character name is shortened; 6 of 6 and 4 of 6; 0 shows "-"; the report gets the whole name', async ({ page, app, standIn }) => {
    await standIn.fault({
      path: MY_SCORE,
      data: [{ id: 880101, name: '欧阳娜娜娜', gameGroupName: '1', playingAreaName: '杭州赛区', conversionScore: 463, totalRank: 0, playAreaRank: 2, onGameItemNum: 6 }],
    })
    await app.open({ route: '/pagesTesvo/Score/Score', token: await standIn.login() })
    await expect(page.locator('.chip')).toHaveText(['欧阳娜娜...'])
    await expect(page.locator('.figure-value')).toHaveText(['463', '-', '2'])
    await expect(page.locator('.attempt-line')).toHaveText(['恭喜您，已完成6项测试内容！', '您还有2项测试未完成，已完成4项测试。'])
    await expect(page.locator('.item')).toHaveCount(6)
    // Opening the second attempt closes the first: the count goes from the 6 items of the one to
    // the 4 of the other, not to 10.
    await page.locator('.attempt-toggle').nth(1).click()
    await expect(page.locator('.item')).toHaveCount(4)
    expect((await standIn.requests(MY_SCORE))[0].query).toEqual({ isLimit: '' })
    await expect(page.locator('#radar')).toBeVisible()

    await page.getByText('查看体能分析报告').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/analysis-webview/analysis-webview')
    // A bare `iframe` is enough while the report is the page's sole frame. Locators are resolved
    // at each use, so this one would become ambiguous once the second frame is added further down.
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.report-name')).toHaveText('欧阳娜娜娜')
    await expect(frame.locator('.report-id')).toHaveText('880101')
    await frame.locator('.report-save').click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // A function, so that the log is read afresh at each call, counting just the image saves.
    const saves = async () => (await app.simLog('album')).filter((e) => e.call === 'saveImage')
    await expect.poll(async () => (await saves()).length).toBe(1)

    // A page of another origin posting a picture is not listened to.
    const other = standIn.origin.replace('127.0.0.1', 'localhost')
    await page.evaluate(([src]) => {
      const f = document.createElement('iframe')
      f.id = 'stranger'
      f.src = src
      document.body.appendChild(f)
    }, [`${other}/tesvoWeb/stranger`])
    await page.frameLocator('#stranger').locator('.web-path').waitFor()
    // Runs inside the foreign frame, so the message carries that frame's origin. Target "*" lets
    // it be delivered whatever the parent's origin is.
    await page.frameLocator('#stranger').locator('body').evaluate((_b, img) => window.parent.postMessage([{ img }], '*'), PNG)
    // An ignored message leaves nothing to wait for, so a fixed pause gives an unwanted save time
    // to reach the log.
    await page.waitForTimeout(500)
    expect(await saves()).toHaveLength(1)
  })

  test('no results: "-", "赛区排名", both empty notices, one request', async ({ page, app, standIn }) => {
    await standIn.fault({ path: MY_SCORE, data: [] })
    await app.open({ route: '/pagesTesvo/Score/Score', token: await standIn.login() })
    await expect(page.getByText('暂无分析报告～')).toBeVisible()
    await expect(page.getByText('暂无成绩数据内容～')).toBeVisible()
    await expect(page.locator('.figure-value')).toHaveText(['-', '-', '-'])
    await expect(page.locator('.figure-label').nth(2)).toHaveText('赛区排名')
    // Without a result there is no entrant whose radar or attempts could be asked for. The pause
    // lets a stray request show up before the two lists are checked for being empty.
    await page.waitForTimeout(300)
    expect(await standIn.requests(RADAR)).toHaveLength(0)
    expect(await standIn.requests(RECORD)).toHaveLength(0)
  })

  test('the radar names its five axes on their pictures', async ({ page, app, standIn }) => {
    // What the chart writes on its canvas, as the browser is asked to draw it.
    await page.addInitScript(() => {
      const drawn: string[] = []
      ;(window as unknown as { __canvasTexts: string[] }).__canvasTexts = drawn
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, width?: number) {
        // Keeps texts from canvases outside the radar out of the list.
        if (this.canvas.closest('#radar')) drawn.push(String(text))
        // The native method still runs, so the chart is drawn as usual. It needs `call` with the
        // canvas context as `this`; a bare call would throw.
        return width === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, width)
      }
    })
    await app.open({ route: '/pagesTesvo/Score/Score', token: await standIn.login() })
    await expect(page.locator('#radar')).toBeVisible()
    // Names are compared without regard to order or repetition, since a chart may draw its labels
    // several times over.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __canvasTexts: string[] }).__canvasTexts))
      .toEqual(expect.arrayContaining(['力量', '速度', '爆发力', '敏捷性', '耐力']))
  })

  test('a radar lacking a dimension shows "暂无分析报告～"', async ({ page, app, standIn }) => {
    await standIn.fault({ path: RADAR, data: [{ dimensionType: 'strength', score: 60 }] })
    await app.open({ route: '/pagesTesvo/Score/Score', token: await standIn.login() })
    // Waiting for an attempt first shows that the page has loaded and that the incomplete radar
    // leaves the attempts section intact.
    await expect(page.locator('.attempt').first()).toBeVisible()
    await expect(page.getByText('暂无分析报告～')).toBeVisible()
  })

  test('a refused radar and dropped attempts say so in their sections, not "no report"/"no scores"; "重新加载" loads both', async ({ page, app, standIn }) => {
    // Two kinds of failure side by side: a refusal brings the service's own message, a dropped
    // connection has none and gets the general network text.
    await standIn.fault({ path: RADAR, code: 500, msg: '体能分析维护中' })
    await standIn.fault({ path: RECORD, drop: true })
    await app.open({ route: '/pagesTesvo/Score/Score', token: await standIn.login() })
    const failed = page.locator('.section-failed')
    await expect(failed).toHaveCount(2)
    await expect(failed.nth(0)).toContainText('体能分析维护中')
    await expect(failed.nth(1)).toContainText('网络连接失败，请检查网络')
    await expect(page.locator('.figure-value').first()).toHaveText('463')
    // None of these may stand beside a failure: two would claim that there is no data, the third
    // would offer a report on a radar that didn't load.
    for (const text of ['暂无分析报告～', '暂无成绩数据内容～', '查看体能分析报告']) await expect(page.getByText(text)).toHaveCount(0)
    // The button of the attempts section is clicked, yet the radar must return too.
    await failed.nth(1).getByText('重新加载', { exact: true }).click()
    await expect(page.locator('#radar')).toBeVisible()
    await expect(page.locator('.attempt').first()).toContainText('第1次参赛')
    await expect(failed).toHaveCount(0)
  })
})

/**
 * A finger flicking the page up: it moves `distance` pixels, lets go while moving, and touches
 * the page again a moment later to stop its fling. Waits until the page stands still.
 */
async function flickUp(page: Page, distance: number) {
  // Touch events sent over the DevTools protocol pass through the browser's real input handling
  // and cause a genuine fling, which a scripted scroll would not. This needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const from = 780
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Moves in steps of 136 pixels, with `Math.min` trimming the last one. A distance of 680 takes
  // five moves and ends at y = 100; 700 would take a sixth that ends at y = 80.
  for (let moved = 136; moved < distance + 136; moved += 136) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - Math.min(moved, distance) }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(400)
  // Touching without moving halts the fling, so one flick can't carry the table past rows that
  // were not looked at.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // No scroll position matches -1, so the first reading can't count as still. It takes two equal
  // readings, about 50 ms apart.
  let before = -1
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => window.scrollY)
      const still = now === before
      before = now
      return still
    }, { intervals: [50] })
    .toBe(true)
}

/**
 * The rank of the table row at every 40 pixels of the screen below the top bar where the table's
 * rows stand (the box of all of them, drawn or not), top to bottom; null where no row is drawn.
 */
function ranksOnScreen(page: Page): Promise<(number | null)[]> {
  return page.evaluate(() => {
    const box = document.querySelector('.rank-rows')!.getBoundingClientRect()
    const ranks: (number | null)[] = []
    for (let y = 100; y < window.innerHeight; y += 40) {
      // Points outside the table's box are left out, so null is kept for a gap inside it, and an
      // empty result means that the table isn't on the screen.
      if (y < box.top || y >= box.bottom) continue
      // Returns the topmost element at that point, so a row hidden behind something else counts as
      // missing too.
      const row = document.elementFromPoint(195, y)?.closest('.row-entry')
      ranks.push(row ? Number(row.querySelector('.cell:last-child')?.textContent) : null)
    }
    return ranks
  })
}

test.describe('contest ranking list', () => {
  // Scores fall as ranks rise: rank 1 has 999 and rank 1000 has 0.
  const entry = (i: number) => ({ userId: 20000 + i, avatar: '', name: `选手${i}`, conversionScore: 1000 - i, rank: i })

  test('rankType "1" shows the city by name and asks its ranking', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/RankList/RankList?rankType=1&group=2&cityCode=2' })
    await expect(page.locator('.kind-on')).toHaveText('城市榜单')
    await expect(page.locator('.filter-city .filter-text')).toHaveText('宁波赛区')
    await expect(page.locator('.filter-group .filter-text')).toHaveText('少年组')
    // Compares the whole list, so a request sent earlier with other filters would fail the test.
    await expect.poll(async () => (await standIn.requests(CITY)).map((r) => r.query)).toEqual([{ gameGroupName: '2', playingAreaId: '2' }])
  })

  test('an unknown cityCode: empty label, still asked', async ({ page, app, standIn }) => {
    await app.open({ route: '/pagesTesvo/RankList/RankList?rankType=1&group=1&cityCode=99' })
    await expect(page.locator('.filter-city')).toBeVisible()
    await expect.poll(async () => (await standIn.requests(CITY)).map((r) => r.query.playingAreaId)).toEqual(['99'])
    // The label could be empty merely because the city names have not arrived; the pause makes the
    // check meaningful.
    await page.waitForTimeout(300)
    await expect(page.locator('.filter-city .filter-text')).toHaveText('')
  })

  test('1,000 rows: flick by flick the screen stays full of rows, up to the last; an empty ranking keeps the podium and says so', async ({ page, app, standIn }) => {
    test.slow() // some twenty flicks, each until the page stands still
    const total = 1000
    await standIn.fault({ path: NATIONWIDE, data: Array.from({ length: total }, (_, i) => entry(i + 1)) })
    await app.open({ route: '/pagesTesvo/RankList/RankList?rankType=0&group=1&cityCode=1' })
    // The podium is laid out second, first, third. The table below nevertheless starts at rank 1,
    // so these names occur twice on the page.
    await expect(page.locator('.place-name')).toHaveText(['选手2', '选手1', '选手3'])
    await expect(page.locator('.row-entry').first()).toContainText('选手1')
    let first = 0
    let last = 0
    // Until the last row is on the screen.
    for (let flick = 0; flick < 80 && last < total; flick++) {
      if (flick > 0) await flickUp(page, 680)
      const points = await ranksOnScreen(page)
      if (points.length === 0) continue // the table is still below the screen
      // No gap: wherever the table stands on the screen a row is drawn, and the rows follow one another.
      expect(points).not.toContain(null)
      // A row higher than 40 pixels is hit more than once; the set drops repeats and keeps the
      // order, so 5, 5, 6, 7, 7 becomes 5, 6, 7. Rows lower than 40 pixels could slip between two
      // points and look like a gap in the next check.
      const ranks = [...new Set(points)] as number[]
      expect(ranks).toEqual(Array.from({ length: ranks.length }, (_, i) => ranks[0] + i))
      // The table may stand still or advance, but must not jump back after an upward flick.
      expect(ranks[0]).toBeGreaterThanOrEqual(first)
      first = ranks[0]
      last = ranks[ranks.length - 1]
    }
    // Tells a table scrolled to its end from a loop that ran out of flicks.
    expect(last).toBe(total)
    await expect(page.locator('.row-entry').filter({ hasText: `选手${total}` })).toBeInViewport()
    await expect(page.locator('.place-name')).toHaveText(['选手2', '选手1', '选手3'])
    await standIn.fault({ path: CITY, data: [] })
    await page.getByText('城市榜单').click()
    await expect(page.getByText('暂无排行榜数据内容～')).toBeVisible()
    await expect(page.locator('.place')).toHaveCount(3)
    // The three places remain with blank names, so nothing of the nationwide ranking is left over.
    await expect(page.locator('.place-name')).toHaveText(['', '', ''])
  })

  test('back returns to the contest home, also after a reload left the list alone', async ({ page, app }) => {
    await app.open({ route: '/pagesTesvo/Home/Home' })
    await page.getByText('查看更多').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/RankList/RankList')
    await page.locator('.top-back').first().click()
    await expect.poll(() => app.stack()).toEqual(['pagesTesvo/Home/Home'])

    await page.getByText('查看更多').click()
    await expect.poll(() => app.route()).toBe('pagesTesvo/RankList/RankList')
    // A reload leaves the list as the sole page of the stack. Back then has no page to return to
    // and must open the contest home itself.
    await page.reload()
    await app.ready()
    await expect(page.locator('.row-entry').first()).toBeVisible()
    await page.locator('.top-back').first().click()
    await expect.poll(() => app.stack()).toEqual(['pagesTesvo/Home/Home'])
  })

  test('the answer to the latest choice wins', async ({ page, app, standIn }) => {
    // The nationwide answer is held back for 1.5 seconds, so the city ranking chosen later arrives
    // first.
    await standIn.fault({ path: NATIONWIDE, delayMs: 1500, data: [entry(1)] })
    await standIn.fault({ path: CITY, data: [{ ...entry(1), name: '城市冠军' }] })
    await app.open({ route: '/pagesTesvo/RankList/RankList?rankType=0&group=1&cityCode=1' })
    await page.getByText('城市榜单').click()
    await expect(page.locator('.row-entry .name')).toHaveText(['城市冠军'])
    // Longer than the 1500 ms delay, so the outdated answer has come in by now; the second check
    // shows that it didn't replace the city ranking.
    await page.waitForTimeout(1800)
    await expect(page.locator('.row-entry .name')).toHaveText(['城市冠军'])
  })
})
