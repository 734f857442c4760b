/*
 * Calls the request functions of the competition and order modules and compares what reaches the
 * fakeUni transport: method, full address and data. A table covers the plain calls, and the tests
 * after it cover an open id without value, options given to a POST or a GET, and the agreement of
 * two modules on one request. The global fakeUni records requests in a list, so a test awaits its
 * call before reading it. The helper sent() insists on exactly one entry, which is why the test
 * with two calls reads the list itself.
 */
import { describe, expect, it } from 'vitest'
import * as competition from '@/api/competition'
import * as order from '@/api/order'
import { getSocietyMatchSetting } from '@/api/social'
import { baseUrl } from '@/config'

/** What reached the transport: method, address and data (the query record of a GET, the body of a POST). */
function sent() {
  // A call that sends nothing, or sends twice, fails here rather than passing on its first
  // request. The count holds only if the list was empty when the test began.
  expect(fakeUni.requests).toHaveLength(1)
  const [req] = fakeUni.requests
  return { method: req.method, url: req.url, data: req.data }
}

/**
 * Shared by the table row for registration and the open id test. The key openId is present with
 * the value undefined, which is the state that test needs.
 */
const signUp = {
  order: { paymentApp: 2 as const, comboId: '110112', gameType: '1', gameId: '1001', itemId: '11011', openId: undefined },
  list: [{ id: 601, name: '柯明远', sex: 1, credentialsType: 1, credentialsNumber: '330106199005183119', birthday: '1990-05-18', telephoneNumber: '13800000000', gameId: '1001', itemId: '11011', gameType: 1 }],
}

describe('request functions reach the transport with their method, path and record', () => {
  // The calls are wrapped in arrow functions so that the request goes out inside the running test,
  // not while the table is being built.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, unknown]>([
    ['offline list', () => competition.getMatchList({ current: 2, size: 10, status: 2, name: '西湖' }), 'POST', '/app/game/list', { current: 2, size: 10, status: 2, name: '西湖' }],
    ['one online race', () => competition.getOnlineMatchList({ gameId: '1001' }), 'POST', '/app/game/listOnline', { gameId: '1001' }],
    ['offline detail: GET query', () => competition.getMatchDetail({ gameId: 2001 }), 'GET', '/app/game/info', { gameId: 2001 }],
    ['item page sends its whole route record', () => competition.getItemInfo({ gameType: '2', gameId: '2001', gameName: '杭州', canJoinMore: '1' }), 'GET', '/game/app/getAppItemInfo', { gameType: '2', gameId: '2001', gameName: '杭州', canJoinMore: '1' }],
    ['community detail: POST with the game id as id', () => competition.getMatchDetailData({ id: 3001 }), 'POST', '/gameSocialSports/app/selectGameSocialSportsDetail', { id: 3001 }],
    ['entrant delete: array of one id', () => competition.delSignUpInfo([601]), 'POST', '/app/registrationInfo/delete', [601]],
    ['entrant delete: array of several ids', () => competition.delSignUpInfo([601, '602']), 'POST', '/app/registrationInfo/delete', [601, '602']],
    ['home check-in: array holding one empty record', () => competition.scanCodeSignIn([{}]), 'POST', '/app/enter/signIn/update', [{}]],
    ['history delete: a GET with the id in the query', () => competition.deleteHistoryScore({ id: 8002 }), 'GET', '/gameOnline/deleteOnlineScoreInfo', { id: 8002 }],
    ['registration and order', () => competition.addSignUp(signUp), 'POST', '/app/enter/v2/save', signUp],
    ['follow list', () => competition.getFollowList({ current: 1, size: 10 }), 'GET', '/app/userGameRelation/list', { current: 1, size: 10 }],
    ['device-timed result', () => competition.getoffLineDeviceScoreDetail({ gameId: '2005', itemId: '25051', scoreId: '9101' }), 'GET', '/app/score/getGameEqumentScore', { gameId: '2005', itemId: '25051', scoreId: '9101' }],
    ['GET without a record: no query', () => competition.getMatchCondtion(), 'GET', '/app/game/option', {}],
    ['POST without a record: empty body', () => competition.getMatchList(), 'POST', '/app/game/list', {}],
    ['order list of every kind', () => order.getAllOrderList({ current: 1, size: 10, status: null }), 'POST', '/gameSocialSports/app/selectMyOrdersList', { current: 1, size: 10, status: null }],
    ['offline order: GET query', () => order.getOrderDetail({ id: 100007 }), 'GET', '/app/orders/info', { id: 100007 }],
    ['withdraw a refund', () => order.updateOrder({ id: 100009, status: 1 }), 'POST', '/app/orders/update', { id: 100009, status: 1 }],
    ['refund application', () => order.refundApply({ id: 100007, refundReason: '行程冲突', phoneNumber: '13800000000' }), 'POST', '/app/orders/refund/apply', { id: 100007, refundReason: '行程冲突', phoneNumber: '13800000000' }],
  ])('%s', async (_label, call, method, path, data) => {
    await call()
    // Types count in this comparison: the id '602' must arrive as text beside the number 601. A
    // key whose value is undefined equals a missing key for toEqual.
    expect(sent()).toEqual({ method, url: `${baseUrl}${path}`, data })
  })

  it('leaves an open id without value out of the JSON body', async () => {
    await competition.addSignUp(signUp)
    // JSON.stringify drops keys whose value is undefined but would write null, so this fails if an
    // absent open id is ever turned into null.
    expect(JSON.parse(JSON.stringify(sent().data)).order).not.toHaveProperty('openId')
  })

  it('passes the options of a POST on: a query beside the body', async () => {
    await competition.getMatchList({ current: 1, size: 10 }, { params: { from: 'tab' } })
    expect(sent()).toMatchObject({ url: `${baseUrl}/app/game/list?from=tab`, data: { current: 1, size: 10 } })
  })

  it('ignores options given to a GET', async () => {
    // The cast lets a second argument past the type checker, whatever the declared signature
    // accepts.
    const get = competition.getMatchDetail as (record: unknown, options: unknown) => Promise<unknown>
    await get({ gameId: 2001 }, { params: { extra: 1 }, header: { baseURL: 'https://elsewhere.example' } })
    // The address still starts with baseUrl and carries no extra=1, so neither the params nor the
    // baseURL header took effect.
    expect(sent()).toEqual({ method: 'GET', url: `${baseUrl}/app/game/info`, data: { gameId: 2001 } })
  })

  it('sends the same request for the community detail as the community module does', async () => {
    await competition.getMatchDetailData({ id: '3002' })
    await getSocietyMatchSetting({ id: '3002' })
    const [detail, setting] = fakeUni.requests
    // The two requests are compared with each other, so a change of address in one module alone
    // fails here. Headers are not compared.
    expect([detail.method, detail.url, detail.data]).toEqual([setting.method, setting.url, setting.data])
  })
})
