import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addSignUp,
  addSignUpInfo,
  codeScanSignUp,
  delSignUpInfo,
  findOnlineScore,
  getAllMatchList,
  getMatchDetail,
  getMatchList,
  getOfflineMatchJoinDetail,
  getOnlineMatchList,
  getSignUpList,
  saveOnlineScore,
  scanCodeSignIn,
  updateScore,
} from '@/api/competition'
import { getAllOrderList, getNewOrderDetail, getOrderDetail, refundApply, updateOrder } from '@/api/order'
import type { ApiResult, Game, RegistrationInfo, SignUpOrder } from '@/api/types'
import { useServer } from './harness'

const server = useServer()

/** The envelope of an answer whose HTTP status was 2xx. */
const body = async <T>(request: Promise<{ data: ApiResult<T> }>) => (await request).data

async function post(path: string, payload: unknown) {
  const res = await fetch(`${server.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) })
  return res.status
}

/** The saved entrant 602 (complete for every race of the seed) entered for an offline item. */
async function registerOffline(itemId: number, comboId: number, gameId = 2001, paymentApp: 1 | 2 = 2) {
  const entrants = await body(getSignUpList({ itemId, isParentChildItem: 0 }))
  const person = entrants.data.find((r) => r.id === 602) as RegistrationInfo
  const order: SignUpOrder = { order: { paymentApp, comboId }, list: [{ ...person, gameId, itemId, isParentChildItem: 0 }] }
  return body(addSignUp(order))
}

describe('competition lists', () => {
  it.each<[string, (current: number) => Promise<{ data: ApiResult<{ list: Game[]; current: number; pages: number; total: number }> }>, number[]]>([
    ['offline races', (current) => getMatchList({ current, size: 10, status: '', itemMileage: '', placeCity: '', time: '', name: '' }), [2]],
    ['online races', (current) => getOnlineMatchList({ current, size: 10, status: '', mileage: '', selectMonth: '', name: '' }), [1]],
    ['competitions of every kind', (current) => getAllMatchList({ current, size: 10, name: '' }), [1, 2, 3]],
  ])('%s come page by page, of their kinds', async (_label, list, kinds) => {
    await server.signIn()
    const first = (await body(list(1))).data
    const second = (await body(list(2))).data
    expect(first.total).toBeGreaterThan(10)
    expect(first).toMatchObject({ current: 1, pages: Math.ceil(first.total / 10) })
    expect(first.list).toHaveLength(10)
    expect(second.current).toBe(2)
    const ids = [...first.list, ...second.list].map((g) => g.id)
    expect(new Set(ids).size).toBe(ids.length)
    const all: Game[] = []
    for (let page = 1; page <= first.pages; page++) all.push(...(await body(list(page))).data.list)
    expect(new Set(all.map((g) => g.gameType))).toEqual(new Set(kinds))
  })

  it('filters the offline list by status and name', async () => {
    const open = (await body(getMatchList({ current: 1, size: 50, status: 2 }))).data.list
    const now = Date.now()
    const read = (t: string) => Date.parse(`${t.replace(' ', 'T')}+08:00`)
    expect(open.length).toBeGreaterThan(0)
    for (const g of open) expect(read(g.enterBeginTime) <= now && now <= read(g.enterEndTime)).toBe(true)
    const named = (await body(getMatchList({ current: 1, size: 10, name: '西湖' }))).data.list
    expect(named.map((g) => g.name)).toEqual(['2027杭州西湖半程马拉松'])
  })
})

describe('registration, orders and refunds', () => {
  it('registers for an offline race, leaving an unpaid order that the detail page reports, and cancels it', async () => {
    await server.signIn()
    const created = await registerOffline(21011, 210111)
    expect(created.code).toBe(200)
    const { orderId, payInfo } = created.data
    expect(JSON.parse(payInfo)).toMatchObject({ package: 'Sign=WXPay' })

    const detail = (await body(getOrderDetail({ id: orderId }))).data
    expect(detail.orders).toMatchObject({ id: orderId, status: 0, price: 15000, gameName: '2027杭州西湖半程马拉松', paymentApp: 2, repayInfo: payInfo })
    expect(detail.enterList.map((e) => e.name)).toEqual(['林晓雯'])
    expect((await body(getMatchDetail({ gameId: 2001 }))).data.noPayOrderId).toBe(orderId)

    expect((await body(updateOrder({ id: orderId, status: 2 }))).code).toBe(200)
    expect((await body(getOrderDetail({ id: orderId }))).data.orders.status).toBe(2)
    expect((await body(getMatchDetail({ gameId: 2001 }))).data.noPayOrderId).toBe('')
    const again = await body(updateOrder({ id: orderId, status: 2 }))
    expect(again.code).not.toBe(200)
    expect(again.msg).toBeTruthy()
  })

  it('pays an order, hands out the bib, then takes a refund application and its withdrawal', async () => {
    await server.signIn()
    const { orderId } = (await registerOffline(21011, 210112)).data
    expect(await post('/__test/paid', { orderId })).toBe(200)
    expect((await body(getOrderDetail({ id: orderId }))).data.orders).toMatchObject({ status: 1, price: 21000, isRefund: 1 })
    const joined = (await body(getOfflineMatchJoinDetail({ gameId: 2001 }))).data.find((row) => row.id === 21011)
    expect(joined?.enters[0].matchingNumber).toMatch(/^H\d{5}$/)

    const refund = await body(refundApply({ id: orderId, refundReason: '临时出差，无法参赛', phoneNumber: '13912345678' }))
    expect(refund).toMatchObject({ code: 200, msg: '申请成功，待审核' })
    expect((await body(getOrderDetail({ id: orderId }))).data.orders.status).toBe(3)
    expect((await body(updateOrder({ id: orderId, status: 1 }))).code).toBe(200)
    expect((await body(getOrderDetail({ id: orderId }))).data.orders.status).toBe(1)
  })

  it('finishes a free registration at once, without payment parameters', async () => {
    await server.signIn()
    const created = await registerOffline(28081, 280811, 2008, 1)
    expect(created.data.payInfo).toBe('')
    expect((await body(getOrderDetail({ id: created.data.orderId }))).data.orders).toMatchObject({ status: 1, paymentApp: 4, price: 0 })
  })

  it('cancels an unpaid order whose two-hour payment window has passed', async () => {
    await server.signIn()
    const { orderId } = (await registerOffline(21011, 210111)).data
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2 * 3600_000 + 1000)
    expect((await body(getOrderDetail({ id: orderId }))).data.orders.status).toBe(2)
    expect(await post('/__test/paid', { orderId })).toBe(409)
  })

  it('lists the orders of every kind of the token\'s user only, and acts on community orders too', async () => {
    await server.signIn()
    const orders = (await body(getAllOrderList({ current: 1, size: 10, status: null }))).data
    expect(orders.length).toBeGreaterThan(10)
    expect(new Set(orders.map((o) => o.gameType))).toEqual(new Set([1, 2, 3]))
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(orders.map((o) => o.id)).not.toContain(100008)

    const unpaidCommunity = (await body(getAllOrderList({ current: 1, size: 10, status: 0 }))).data.find((o) => o.gameType === 3)!
    expect((await body(updateOrder({ id: unpaidCommunity.id, status: 2 }))).code).toBe(200)
    expect((await body(getNewOrderDetail({ id: unpaidCommunity.id }))).data.status).toBe(2)
  })

  afterEach(() => {
    vi.useRealTimers()
  })
})

describe('entrants, check-in and race scores', () => {
  it('saves an entrant, marks what the item still needs, and deletes by a JSON array of ids', async () => {
    await server.signIn()
    const saved = await body(addSignUpInfo({ name: '赵一鸣', sex: 1, credentialsType: 1, credentialsNumber: '33010619880102123X', birthday: '1988-01-02', telephoneNumber: '13588886666', gameId: '2001', itemId: '21011', sexName: '男' }))
    expect(saved).toMatchObject({ code: 200, msg: '保存成功' })
    const added = (await body(getSignUpList({ itemId: 21011, isParentChildItem: 0 }))).data.find((r) => r.name === '赵一鸣')!
    expect(added).not.toHaveProperty('sexName')
    expect(added.isPerfect).toBe(1)
    expect((await body(delSignUpInfo([added.id!]))).code).toBe(200)
    expect((await body(getSignUpList({ itemId: 21011, isParentChildItem: 0 }))).data.map((r) => r.name)).not.toContain('赵一鸣')
  })

  it('checks in at a device-timed race after the home scan', async () => {
    await server.signIn()
    expect((await body(scanCodeSignIn([{}]))).code).not.toBe(200)
    expect((await body(codeScanSignUp({ gameId: '2004', itemId: '24041' }))).code).toBe(200)
    expect((await body(scanCodeSignIn([{}]))).code).toBe(200)
    expect((await body(getOfflineMatchJoinDetail({ gameId: 2004 }))).data[0].isScanCode).toBe(1)
  })

  it('stores an online race attempt and makes it the result with its place', async () => {
    await server.signIn()
    const track = JSON.stringify([[30.2591, 120.1484], [30.2612, 120.1471], [30.2591, 120.1484]])
    const saved = await body(saveOnlineScore({ gameId: '1001', itemId: '11011', gameType: '1', userId: 10002, historyLocation: track, score: 1500, totalMileage: 5003.6, trackImgAddr: '', isFinalGrade: 2 }))
    expect(saved.code).toBe(200)
    expect((await body(updateScore({ id: saved.data, gameId: '1001', itemId: '11011', userId: 10002, isFinalGrade: 1 }))).code).toBe(200)
    const result = (await body(findOnlineScore({ gameId: '1001', itemId: '11011' }))).data
    expect(result.showUser).toMatchObject({ id: saved.data, score: 1500, totalMileage: 5003, isFinalGrade: 1, historyLocation: track })
    expect(result.showUser?.ranking).toBe(result.allUser.findIndex((row) => row.score === 1500) + 1)
  })
})

describe('requests a real backend refuses', () => {
  it.each<[string, () => Promise<{ data: ApiResult<unknown> }>]>([
    ['a registration without a package', () => addSignUp({ order: { paymentApp: 2 } as SignUpOrder['order'], list: [] })],
    ['a detail without a game id', () => getMatchDetail({} as { gameId: number })],
    ['a detail of an unknown game', () => getMatchDetail({ gameId: 999999 })],
    ['an unknown order', () => getOrderDetail({ id: 999999 })],
    ['another user\'s order', () => updateOrder({ id: 100008, status: 2 })],
    ['a refund with a phone number of 10 digits', () => refundApply({ id: 100007, refundReason: '伤病', phoneNumber: '1380000000' })],
    ['a finished attempt that did not reach the distance', () => updateScore({ id: 8002, gameId: 1001, itemId: 11011, isFinalGrade: 1 })],
  ])('%s: a code other than 200 with a message', async (_label, call) => {
    await server.signIn()
    const answer = await body(call())
    expect(answer.code).not.toBe(200)
    expect(answer.code).not.toBe(403)
    expect(answer.msg).toBeTruthy()
  })

  it('answers 403 in the body without a token', async () => {
    expect((await body(getAllOrderList({ current: 1, size: 10, status: null }))).code).toBe(403)
  })

  it('answers HTTP 400 to a malformed JSON body', async () => {
    const token = await server.signIn()
    const res = await fetch(`${server.origin}/kvApi/app/enter/v2/save`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: '{"order": ' })
    expect(res.status).toBe(400)
  })
})
