import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const PAGE = '/pagesA/RegisterInfo/RegisterInfo'
const SAVE = '/kvApi/app/enter/v2/save'
const LIST = '/kvApi/app/registrationInfo/list'
const DELETE = '/kvApi/app/registrationInfo/delete'
const ORDER_INFO = '/kvApi/app/orders/info'
const ITEMS = '/kvApi/game/app/getAppItemInfo'
const GAME_INFO = '/kvApi/app/game/info'

/** The chooser's query for a seeded offline item: game 2008 (one record may carry several entrants). */
const query = (extra: Record<string, string | number> = {}) =>
  new URLSearchParams({
    gameType: '2', gameId: '2008', matchId: '2008', projectId: '28082', comboId: '280821', isParentChildItem: '0',
    price: '5000', projectType: 'PERSONAL', isMoreUnParentChild: '1', checkHealthy: '2', additionalEnterField: '2',
    gameName: '2027嘉兴南湖公益助残跑', itemName: '助残爱心跑 10公里', isPublicGood: '1', canJoinMore: '1',
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, String(v)])),
  }).toString()
/** Game 2003: one entrant per registration, and the race shirt asked for (record 603 has none). */
const SINGLE = { gameId: '2003', matchId: '2003', projectId: '23032', comboId: '230321', price: '8800', isMoreUnParentChild: '2', additionalEnterField: '2,3' }

const cards = (page: Page) => page.locator('.card')
/**
 * Matches the name anywhere in a card's text and takes the first hit.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name }).first()
const chosenCards = (page: Page) => page.locator('.card-active')
const submit = (page: Page) => page.locator('.bar-submit')
const dialog = (page: Page) => page.locator('.pay-modal')

async function openPage(app: { open(o: { route: string; token?: string }): Promise<void> }, page: Page, token: string, extra: Record<string, string | number> = {}) {
  await app.open({ route: `${PAGE}?${query(extra)}`, token })
  // The list arrives after the page does. Waiting for a card lets a test count the cards straight
  // away, since `count()` does not wait by itself.
  await expect(cards(page).first()).toBeVisible()
}

/** Reaches the page as a user does: the competition detail, its item chooser (first item: the free one), the redirect. */
async function openThroughChooser(app: { open(o: { route: string; token?: string }): Promise<void>; stack(): Promise<string[]> }, page: Page, token: string) {
  await app.open({ route: '/pages/competition/Detail/Detail?id=2008', token })
  // The button carries one of two labels, and either leads to the chooser.
  await page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/).click()
  // Both items have to be drawn before the submit tap; with nothing tapped, the first one is
  // taken.
  await expect(page.locator('.item')).toHaveCount(2)
  await page.locator('.submit').click()
  await expect(cards(page).first()).toBeVisible()
  // The chooser has been replaced by the registration page, so one step back from here lands on
  // the competition detail.
  expect(await app.stack()).toEqual(['pages/competition/Detail/Detail', 'pagesA/RegisterInfo/RegisterInfo'])
}

async function orderOf(page: Page, orderId: string): Promise<{ status?: unknown; price?: unknown }> {
  return page.evaluate(async (id) => {
    // Fetched from inside the page, so the request goes to the app's own origin with the signed-in
    // user's token. The stored token may be wrapped in quotes, which are cut off: "abc" in quotes
    // is sent as abc.
    const res = await fetch(`/kvApi/app/orders/info?id=${id}`, { headers: { Authorization: localStorage.getItem('token')?.replace(/^"|"$/g, '') ?? '' } })
    // An answer without an order gives an empty object, so the status and price read as undefined
    // instead of throwing.
    return ((await res.json()) as { data?: { orders?: { status?: unknown; price?: unknown } } }).data?.orders ?? {}
  }, orderId)
}

const orderStatus = async (page: Page, orderId: string) => (await orderOf(page, orderId)).status

/** The order id of the payment the phone was asked for last (WeChat Pay). */
async function paidOrderId(app: { simLog(name: string): Promise<{ call: string; args?: unknown }[]> }): Promise<string> {
  // For WeChat the phone receives `orderInfo` as an object. For Alipay it is one string, which the
  // test of a cancelled payment takes apart itself.
  const log = (await app.simLog('payment')) as { args: { orderInfo: Record<string, unknown> } }[]
  return String(log.at(-1)?.args.orderInfo.out_trade_no ?? '')
}

/**
 * The contrast of the brightest and the darkest pixel of what the screen draws in the element's
 * box, as the accessibility guidelines reckon it: 1 for a box of one colour.
 */
async function drawnContrast(page: Page, locator: ReturnType<Page['locator']>): Promise<number> {
  // Throws further on if the element has no box, so callers make sure it is in view first.
  const box = (await locator.boundingBox())!
  // Takes the pixels as really drawn, with whatever lies over or under the element, instead of
  // reading its styles. As a data address the picture does not taint the canvas, so its pixels may
  // be read back.
  const shot = `data:image/png;base64,${(await page.screenshot({ clip: box })).toString('base64')}`
  return page.evaluate(async (address) => {
    const img = new Image()
    img.src = address
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    // Turns a channel from 0–255 into linear light: 0 stays 0 and 255 becomes 1, with a straight
    // line near black and a power curve above it.
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    // Both start at the opposite extreme, so the first pixel sets them whatever its colour.
    let lightest = 0
    let darkest = 1
    // A pixel takes four bytes; the fourth, its opacity, is passed over.
    for (let i = 0; i < data.length; i += 4) {
      // The three weights add up to 1, so white gives 1 and black 0.
      const l = 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2])
      lightest = Math.max(lightest, l)
      darkest = Math.min(darkest, l)
    }
    // Black on white gives 1.05 / 0.05 = 21. To reach 3 against white, the darkest pixel must have
    // a luminance of 0.3 or less.
    return (lightest + 0.05) / (darkest + 0.05)
  }, shot)
}

test.describe('offline registration page', () => {
  test('asks for a choice, refuses an incomplete record, and chooses one or several entrants', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token, SINGLE)
    // The address calls the item `projectId`; the list is asked for it as `itemId`.
    expect((await standIn.requests(LIST))[0].query).toMatchObject({ itemId: '23032', isParentChildItem: '0' })
    await expect(page.locator('.add-text')).toHaveText(['添加报名人信息'])
    for (const button of ['.bar-delete', '.bar-submit']) {
      await page.locator(button).click()
      await expect(page.getByText('请先选择报名人信息')).toBeVisible()
      // Both buttons raise the same toast. Unless the first has gone, the second button would pass
      // on what the first one left.
      await expect(page.getByText('请先选择报名人信息')).toBeHidden()
    }
    // Single mode: a second card replaces the first.
    await card(page, '柯明远').click()
    await card(page, '林晓雯').click()
    await expect(chosenCards(page)).toHaveCount(1)
    await expect(chosenCards(page)).toContainText('林晓雯')
    // The record without a race shirt is marked and cannot be entered.
    const incomplete = card(page, '柯建国')
    await expect(incomplete.locator('.card-incomplete')).toHaveText('报名信息不全，请完善')
    await expect(card(page, '林晓雯').locator('.card-incomplete')).toHaveCount(0)
    // The first and the last character stay readable with sixteen stars between them, eighteen
    // characters in all.
    await expect(card(page, '林晓雯').locator('.card-number')).toHaveText(`3${'*'.repeat(16)}6`)
    // A tap on an inner part of the card chooses it like a tap elsewhere on the card, so the
    // refusal below comes from the missing data and not from an empty choice.
    await incomplete.locator('.card-sex').click()
    await submit(page).click()
    // The card's own mark uses the same words, so the last match is taken as the toast.
    await expect(page.getByText('报名信息不全，请完善').last()).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    expect(await standIn.requests(SAVE)).toHaveLength(0)
  })

  test('multiple mode adds and removes entrants by taps', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await card(page, '林晓雯').click()
    await expect(chosenCards(page)).toHaveCount(2)
    // A second tap on a chosen card takes it out again and leaves the other one chosen.
    await card(page, '柯明远').click()
    await expect(chosenCards(page)).toHaveCount(1)
    await expect(chosenCards(page)).toContainText('林晓雯')
  })

  // The two modes draw different controls, a checkbox and a radio, and the same steps have to hold
  // for both.
  for (const [mode, extra, control] of [
    ['multiple', {}, 'uni-checkbox'],
    ['single', SINGLE, 'uni-radio'],
] as const) {
    test(`${mode} mode: a tap on the box chooses the entrant as a tap on the card does`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await openPage(app, page, token, extra)
      const box = card(page, '林晓雯').locator(control)
      // A mouse tap at the box's centre, wherever the page lets that tap land (the box itself takes no pointer events).
      await box.click({ force: true })
      await expect(chosenCards(page)).toHaveCount(1)
      await expect(chosenCards(page)).toContainText('林晓雯')
      // The tick must be drawn in the very box that was tapped, not just the card highlighted.
      await expect(box.locator('svg')).toHaveCount(1)
      await submit(page).click()
      // The dialog opening shows that the choice has reached the page's data and is not only
      // drawn.
      await expect(dialog(page)).toBeVisible()
      await expect(page.getByText('请先选择报名人信息')).toHaveCount(0)
    })
  }

  test('deletes the chosen records with one request', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    const before = await cards(page).count()
    await card(page, '柯建国').click()
    await card(page, '王磊').click()
    await page.locator('.bar-delete').click()
    await expect(page.getByText('是否确认删除所选报名人信息？')).toBeVisible()
    await page.locator('.confirm-ok').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    const sent = await standIn.requests(DELETE)
    expect(sent).toHaveLength(1)
    // The body is a bare array of record ids, one request for both records.
    expect(sent[0].body).toEqual([603, 604])
    await expect(cards(page)).toHaveCount(before - 2)
    await expect(page.locator('.confirm-modal')).toBeHidden()
    // The choice is emptied along with the cards. Otherwise the next tap on delete would ask to
    // remove records that are already gone.
    await expect(chosenCards(page)).toHaveCount(0)
    await page.locator('.bar-delete').click()
    await expect(page.getByText('请先选择报名人信息')).toBeVisible()
    // Still the one read made on opening: the page took the two cards out itself, without loading
    // the list again.
    expect(await standIn.requests(LIST)).toHaveLength(1)

    // A saved record elsewhere (the entrant form) reloads the list.
    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit('onRefreshEnterList'))
    await expect.poll(() => standIn.requests(LIST).then((r) => r.length)).toBe(2)
    // The same count after a fresh read shows that the records are gone from the backend too, not
    // just from the screen.
    await expect(cards(page)).toHaveCount(before - 2)
  })

  test('a free item is entered at once and the popup closes one page back', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openThroughChooser(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    const sent = await standIn.requests(SAVE)
    expect(sent).toHaveLength(1)
    // Way of payment 4 marks a free entry. `isParentChildItem` is sent as the number 0, though the
    // address carries it as text.
    expect(sent[0].body).toMatchObject({ order: { paymentApp: 4, comboId: '280811' }, list: [{ id: 601, gameId: '2008', itemId: '28081', isParentChildItem: 0 }] })
    // The phone was not asked to pay, not even for a sum of zero.
    expect(await app.simLog('payment')).toEqual([])
    await page.locator('.success-close').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
  })

  for (const [width, height] of [[360, 640], [390, 844]] as const) {
    test(`at ${width}x${height} the success popup's close control is drawn to be seen, and a tap on it closes one page back`, async ({ page, app, standIn }) => {
      await page.setViewportSize({ width, height })
      const token = await standIn.login()
      await openThroughChooser(app, page, token)
      await card(page, '柯明远').click()
      await submit(page).click()
      await expect(page.getByText('您已报名成功')).toBeVisible()
      const close = page.locator('.success-close')
      // The whole control has to be on screen, down to the smallest size tested; its contrast is
      // then measured on what is visible.
      await expect(close).toBeInViewport({ ratio: 1 })
      // A white picture on the white box would measure 1; three to one is the least a control needs.
      expect(await drawnContrast(page, close)).toBeGreaterThanOrEqual(3)
      // An ordinary click, which fails if something else covers the control at that point.
      await close.click()
      await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    })
  }

  // Neither link price is the package's 8800 fen. With '0' the page must not take the item for
  // free either.
  for (const linkPrice of ['1', '0']) {
    test(`a link priced ${linkPrice} fen: the dialog asks for the package's price, the order's, and the points are the package's`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await openPage(app, page, token, { ...SINGLE, price: linkPrice })
      await card(page, '林晓雯').click()
      await submit(page).click()
      await expect(dialog(page)).toBeVisible()
      // 8800 fen shown as yuan; the price in the link has no part in it.
      await expect(page.locator('.pay-number')).toHaveText('88')
      await page.locator('.pay-wxpay').click()
      // Settles what the simulated phone will answer, so it has to come before the confirming tap.
      await app.sim('payment', 'next', 'success')
      await page.locator('.pay-confirm').click()
      await expect(page.getByText('您已报名成功')).toBeVisible()
      await expect(page.locator('.success-points')).toHaveText('本次报名获得30积分')
      // The order itself is priced at 8800 fen, so the sum shown and the sum owed agree.
      expect((await orderOf(page, await paidOrderId(app))).price).toBe(8800)
    })
  }

  test('a free package whose link names a price is entered at once, without the dialog', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // The reverse of the tests above: the link asks for 5000 fen and the package costs nothing.
    await openPage(app, page, token, { projectId: '28081', comboId: '280811', price: '5000' })
    await card(page, '柯明远').click()
    await submit(page).click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    expect(((await standIn.requests(SAVE))[0].body as { order: { paymentApp: number } }).order.paymentApp).toBe(4)
  })

  test('while the package\'s price cannot be read the dialog does not open: the page says why, and a later tap asks again', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Two reads of the price fail. Both have to be used up by the time of the second tap, which
    // shows 88.
    await standIn.fault({ path: ITEMS, times: 2, code: 500, msg: '测试：服务暂不可用' })
    await openPage(app, page, token, SINGLE)
    await card(page, '林晓雯').click()
    await submit(page).click()
    await expect(page.getByText('测试：服务暂不可用')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    // The toast is gone before the page is asked again, so the second attempt starts from a clean
    // screen.
    await expect(page.getByText('测试：服务暂不可用')).toBeHidden()
    await submit(page).click()
    await expect(page.locator('.pay-number')).toHaveText('88')
    // Opening the dialog places no order, and neither did the failed attempt.
    expect(await standIn.requests(SAVE)).toHaveLength(0)
  })

  test('three entrants pay once by WeChat, and the popup follows the paid order', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    // Tapped in the order of records 604, 601, 602, so that an order sent as tapped would differ
    // from the list's.
    for (const name of ['王磊', '柯明远', '林晓雯']) await card(page, name).click()
    await submit(page).click()
    await expect(dialog(page)).toBeVisible()
    // Three entrants at 5000 fen each are 15000 fen, or 150 yuan.
    await expect(page.locator('.pay-number')).toHaveText('150')
    await page.locator('.pay-confirm').click()
    // No way of payment is chosen beforehand. Confirming without one asks for it and sends
    // nothing.
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    expect(await standIn.requests(SAVE)).toHaveLength(0)

    await page.locator('.pay-wxpay').click()
    await app.sim('payment', 'next', 'success')
    // Two quick taps must still place one order and open one payment, as both counts below
    // confirm.
    await page.locator('.pay-confirm').dblclick()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    const sent = await standIn.requests(SAVE)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { order: unknown; list: { id: number }[] }
    // Compared whole, so an extra field, such as a price sent from the page, would fail here.
    expect(body.order).toEqual({ paymentApp: 2, comboId: '280821' })
    // In the order of the list, not of the taps.
    expect(body.list.map((e) => e.id)).toEqual([601, 602, 604])

    const log = (await app.simLog('payment')) as { args: { provider: string; orderInfo: Record<string, unknown> } }[]
    expect(log).toHaveLength(1)
    expect(log[0].args.provider).toBe('wxpay')
    expect(log[0].args.orderInfo).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String) })
    const orderId = String(log[0].args.orderInfo.out_trade_no)
    // Status 1 is a paid order; the cancelled payment further down leaves its order at 0.
    expect(await orderStatus(page, orderId)).toBe(1)
    expect((await standIn.requests(ORDER_INFO)).some((r) => r.query.id === orderId)).toBe(true)
    await expect(dialog(page)).toBeHidden()
    await expect(page.locator('.success-points')).toHaveText('本次报名获得10积分')

    await page.locator('.success-order').click()
    // The popup's order button leads to the order just paid, by the same id the phone was given.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/Order/detail?id=${orderId}&delta=1`)
  })

  test('a cancelled payment leaves the order unpaid and opens the order list', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    await page.locator('.pay-alipay').click()
    await app.sim('payment', 'next', 'cancel')
    await page.locator('.pay-confirm').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/Order/Order?tabIndex=0&subIndex=1')
    const log = (await app.simLog('payment')) as { args: { provider: string; orderInfo: string } }[]
    expect(log[0].args.provider).toBe('alipay')
    expect(typeof log[0].args.orderInfo).toBe('string')
    // Alipay receives one string in query form, whose `biz_content` is JSON text. The order number
    // is picked out of it by its digits.
    const orderId = new URLSearchParams(log[0].args.orderInfo).get('biz_content')?.match(/"out_trade_no":"(\d+)"/)?.[1] ?? ''
    // The order was placed before the payment was asked for, so cancelling leaves it there to be
    // paid later.
    expect(await orderStatus(page, orderId)).toBe(0)
  })

  test('a tap on the Alipay box moves the tick there and pays by Alipay', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    // A mouse tap at the box's centre, wherever the page lets that tap land.
    await page.locator('.pay-alipay uni-radio').click({ force: true })
    // One tick in the whole dialog, and by the next line it is Alipay's: the tick has moved rather
    // than been added.
    await expect(dialog(page).locator('svg')).toHaveCount(1)
    await expect(page.locator('.pay-alipay svg')).toHaveCount(1)
    await app.sim('payment', 'next', 'cancel')
    await page.locator('.pay-confirm').click()
    // The order is placed before the phone is asked, so the call turns up in the log some time
    // after the tap.
    await expect.poll(() => app.simLog('payment').then((log) => (log as unknown[]).length)).toBe(1)
    const log = (await app.simLog('payment')) as { args: { provider: string } }[]
    expect(log[0].args.provider).toBe('alipay')
  })

  test('a refused or failed order keeps the dialog open; a retry places one order', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    await page.locator('.pay-wxpay').click()

    // An answer with a message: the page shows the backend's own words.
    await standIn.fault({ path: SAVE, code: 500, msg: '报名名额已满' })
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('报名名额已满')).toBeVisible()
    await expect(dialog(page)).toBeVisible()

    // The connection breaks and there is no message to show, so the page falls back on its general
    // text.
    await standIn.fault({ path: SAVE, drop: true })
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('报名失败')).toBeVisible()
    await expect(dialog(page)).toBeVisible()

    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    // The refused attempt, the broken one and the one that went through. Only the last reached the
    // phone, so there is a single payment.
    expect(await standIn.requests(SAVE)).toHaveLength(3)
    expect(await app.simLog('payment')).toHaveLength(1)
  })

  test('a payment the backend does not confirm opens the order detail instead of the popup', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    await page.locator('.pay-wxpay').click()
    // The phone will report success while the backend goes on saying unpaid; the page has to
    // believe the backend.
    await standIn.fault({ path: ORDER_INFO, times: 10, data: { orders: { status: 0 }, enterList: [] } })
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/Order/detail')
    await expect(page.getByText('您已报名成功')).toHaveCount(0)
    // The page asks more than once before it gives up waiting for the payment.
    expect((await standIn.requests(ORDER_INFO)).length).toBeGreaterThan(1)
  })

  // A confirmed payment needs one slow but true answer; an unconfirmed one needs the order to read
  // as unpaid up to ten times. Those delays add up, which is why the toast is given 15 seconds.
  for (const { outcome, reads, answer } of [
    { outcome: 'confirmed', reads: 1, answer: undefined },
    { outcome: 'not confirmed', reads: 10, answer: { orders: { status: 0 }, enterList: [] } },
  ]) {
    test(`a payment ${outcome} after the user went back opens nothing over the competition detail`, async ({ page, app, standIn }) => {
      await app.open({ route: '/pages/competition/Detail/Detail?id=2008', token: await standIn.login() })
      await page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/).click()
      // The paid item.
      await page.locator('.item').nth(1).click()
      await page.locator('.submit').click()
      await card(page, '柯明远').click()
      await submit(page).click()
      await page.locator('.pay-wxpay').click()
      // The backend's word on the payment is slow: the user goes back meanwhile.
      await standIn.fault({ path: ORDER_INFO, times: reads, delayMs: 1500, ...(answer ? { data: answer } : {}) })
      await app.sim('payment', 'next', 'success')
      await page.locator('.pay-confirm').click()
      // Going back has to happen while the first read is still on its way, which is the case under
      // test.
      await expect.poll(async () => (await standIn.requests(ORDER_INFO)).length).toBe(1)
      await page.goBack()
      await expect.poll(() => app.stack()).toEqual(['pages/competition/Detail/Detail'])
      // Counted after the return, so only a reading caused by the confirmed payment can raise it.
      const detailReads = (await standIn.requests(GAME_INFO)).length
      // Not confirmed: the toast says where to look; confirmed: the detail reads the game again.
      if (answer) await expect(page.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible({ timeout: 15_000 })
      else await expect.poll(async () => (await standIn.requests(GAME_INFO)).length).toBeGreaterThan(detailReads)
      // A late redirect would come after the last sign waited for, so the stack is given one more
      // real second to change.
      await page.waitForTimeout(1000)
      expect(await app.stack()).toEqual(['pages/competition/Detail/Detail'])
      await expect(page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/)).toBeVisible()
    })
  }

  test('a payment that never answers ends in the failure path', async ({ page, app, standIn }) => {
    // Installed but not paused: the page runs at normal speed until the jumps below.
    await page.clock.install()
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '柯明远').click()
    await submit(page).click()
    await page.locator('.pay-wxpay').click()
    // No outcome was set for the phone, so this payment stays unanswered.
    await page.locator('.pay-confirm').click()
    await expect.poll(() => app.simLog('payment').then((l) => l.length)).toBe(1)
    // Just short of five minutes the page is still waiting; two seconds more take it past the
    // limit and on to the order list.
    await page.clock.fastForward('04:59')
    expect(await app.route()).toBe('pagesA/RegisterInfo/RegisterInfo')
    await page.clock.fastForward('00:02')
    await expect.poll(() => app.route()).toBe('pages/Order/Order')
  })

  test('editing a card opens the form with the record in memory, not in the address', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await openPage(app, page, token)
    await card(page, '林晓雯').locator('.card-edit').click()
    await expect.poll(() => app.route()).toBe('pagesA/RegisterInfo/AddInfo/addEnterInfo')
    // The browser router encodes each value once more: decode until nothing changes.
    let address = await page.evaluate(() => location.hash)
    // Stops as soon as a further decoding changes nothing, however often the value was encoded.
    // Checked in its encoded form, a name in Chinese would slip past the test below.
    while (decodeURIComponent(address) !== address) address = decodeURIComponent(address)
    // The address carries a key and the record's id, by which the form finds the entrant kept in
    // memory.
    expect(address).toContain('entrantKey=e')
    expect(address).toContain('id=602')
    for (const secret of ['林晓雯', '330102199209031226', '13912345678', 'signInfo']) expect(address).not.toContain(secret)
    // The tap on the edit icon chose nothing.
    await page.goBack()
    // The edit icon lies inside the card, so its tap must not also count as a tap on the card.
    await expect(chosenCards(page)).toHaveCount(0)
  })
})
