/*
 * Checks what the request functions hand to the transport, and how webToMp opens a mini program
 * link, with the global fakeUni in place of the network. The first group runs a table: each row
 * makes one call and states the method, the path with its query and the data expected. The second
 * group fakes the page stack and the location, sets the answer before the call, and then looks at
 * where the page went or which toast was shown. Requests and toasts are counted from zero, so
 * fakeUni has to start empty in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import * as account from '@/api/account'
import * as points from '@/api/points'
import * as home from '@/api/home'
import * as running from '@/api/running'
import { baseUrl } from '@/config'
import { goMpWx, MSG_OPEN_FAILED, webToMp } from '@/components/webToMp/webToMp'
import type { LoginRequest, RunningUpload } from '@/api/types'

/**
 * Login sends the same record twice, as the body and in the query, so its row passes this object
 * as data and a copy of it as params.
 */
const loginRecord: LoginRequest = { mobile: '13800000000', smsCode: '123456', firstSystemType: '1' }
/**
 * Its measurements are texts, not numbers, and they agree with each other: half an hour is 1800
 * seconds, which at six minutes a kilometre makes 5000 metres.
 */
const run: RunningUpload = {
  runningStartTime: '2027-01-01 07:00:00',
  runningEndTime: '2027-01-01 07:30:00',
  runningSpeed: `6'0"`,
  runningMileage: '5000',
  runningType: '1',
  runningUsedTime: '1800',
  city: '',
  mileage: '5000',
  usedTime: '1800',
  uid: 'K00000000000000001',
}

// [call, method, path with query, data handed to the transport]
const rows: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['getSMSCode', () => account.getSMSCode({ mobile: 'A1B2', smsCode: '' }), 'GET', '/sms/code', { mobile: 'A1B2', smsCode: '' }],
  ['login', () => account.login(loginRecord, { params: { ...loginRecord } }), 'POST', '/sms/login?mobile=13800000000&smsCode=123456&firstSystemType=1', loginRecord],
  ['wxlogin', () => account.wxlogin({ wxFlag: 'wx-1' }, { params: { wxFlag: 'wx-1' } }), 'POST', '/loginWithWX/login?wxFlag=wx-1', { wxFlag: 'wx-1' }],
  ['applelogin', () => account.applelogin({ iosFlag: 'ios-1' }, { params: { iosFlag: 'ios-1' } }), 'POST', '/loginWithWX/iosLogin?iosFlag=ios-1', { iosFlag: 'ios-1' }],
  ['closeAccount changes data by a GET without query', () => account.closeAccount(), 'GET', '/loginWithWX/userLogout', {}],
  ['setUserSign changes data by a GET without query', () => account.setUserSign(), 'GET', '/integral/userSign', {}],
  ['getSignUpMatchList', () => account.getSignUpMatchList({ gameType: 1, gameOver: 0 }), 'GET', '/app/enter/list', { gameType: 1, gameOver: 0 }],
  ['getSignUpMatchDetail', () => account.getSignUpMatchDetail({ gameId: '2003', itemId: '23031', isParentChildItem: '1', enterId: '' }), 'GET', '/app/enter/info', { gameId: '2003', itemId: '23031', isParentChildItem: '1', enterId: '' }],
  ['batchDelAlbum sends a JSON array', () => account.batchDelAlbum([6101]), 'POST', '/app/photoAlbum/batch', [6101]],
  ['batchDelPhoto sends a JSON array', () => account.batchDelPhoto([61001]), 'POST', '/app/photoAlbum/photo/batch', [61001]],
  ['getCertificateInfo', () => account.getCertificateInfo({ gameId: 1002, itemId: 11022, gameType: 1, scoreId: 8012 }), 'POST', '/app/score/getCertificateListInfo', { gameId: 1002, itemId: 11022, gameType: 1, scoreId: 8012 }],
  ['getSignDetail', () => account.getSignDetail({ userId: 10001, resource: 1, from: 'HOME' }), 'POST', '/integral/getUserIntegralDetail', { userId: 10001, resource: 1, from: 'HOME' }],
  ['getIntegalBall', () => account.getIntegalBall({ userId: 10001, status: 1, resource: 2 }), 'POST', '/integral/getIntegralEnergyBall', { userId: 10001, status: 1, resource: 2 }],
  ['collectIntegalBall sends ball and user side by side', () => account.collectIntegalBall({ id: 9101, userId: 10001, status: 1 }), 'POST', '/integral/collectIntegralEnergyBall', { id: 9101, userId: 10001, status: 1 }],
  ['getIntegalMallUrl', () => account.getIntegalMallUrl(), 'GET', '/integral/getPointsMallToken', {}],
  ['getIntegral wraps the record under params', () => points.getIntegral({ userId: 10001 }), 'POST', '/integral/getUserIntegralDetail', { params: { userId: 10001 } }],
  ['getIntegralSetting wraps the record under params', () => points.getIntegralSetting(), 'POST', '/integral/getIntegralConfigure', { params: {} }],
  ['getStartupPage', () => home.getStartupPage(), 'GET', '/app/home/startupPage/info', {}],
  ['getKorvelImage keeps its query in the path', () => home.getKorvelImage(), 'GET', '/app/appTag/getAppTag?type=korvel_china', {}],
  ['getSportsData', () => home.getSportsData({ module: '2' }), 'GET', '/app/appIndexContent/list', { module: '2' }],
  ['getMessageList', () => home.getMessageList({ current: 2, size: 10 }), 'POST', '/app/message/getMyMessage', { current: 2, size: 10 }],
  ['dailyRank sends its codes as texts', () => home.dailyRank({ dateType: '1', rankType: '2' }), 'POST', '/running/dailyRimingRank', { dateType: '1', rankType: '2' }],
  ['scoreFind', () => home.scoreFind({ gameType: '', template: '', gameName: '', current: 1, size: 10 }), 'POST', '/app/score/getScoreList', { gameType: '', template: '', gameName: '', current: 1, size: 10 }],
  ['getMySportsList', () => home.getMySportsList(), 'GET', '/running/getMyMovementVo', {}],
  ['saveRunning', () => running.saveRunning(run), 'POST', '/running/v2/save', run],
  ['getRunStaticData', () => running.getRunStaticData({ runningType: 2 }), 'GET', '/running/runningStaticData', { runningType: 2 }],
  ['getRunInfo', () => running.getRunInfo({ id: 40001 }), 'POST', '/running/info', { id: 40001 }],
  ['getOffLineData', () => running.getOffLineData(), 'GET', '/gameOnline/getOfflineAchievement', {}],
]

// A row's path holds a query only where the call passes params or writes it into the path itself.
// The parameters of the other GET calls stay in data, which the transport turns into a query.
// Calls without parameters hand over an empty object, not undefined.
describe('request functions', () => {
  it.each(rows)('%s', async (_label, call, method, path, data) => {
    await call()
    // One call makes one request. A retry or a second request behind the scenes would fail here,
    // before the first one is looked at.
    expect(fakeUni.requests).toHaveLength(1)
    const [req] = fakeUni.requests
    expect(req.method).toBe(method)
    expect(req.url).toBe(`${baseUrl}${path}`)
    expect(req.data).toEqual(data)
  })

  // Guards the shape from the side of the keys: { userId: 10001 } has to become { params: {
  // userId: 10001 } }, with nothing beside params.
  it('sends no userId at the top of the wrapped points body', async () => {
    await points.getIntegral({ userId: 10001 })
    expect(Object.keys(fakeUni.requests[0].data as object)).toEqual(['params'])
  })
})

describe('webToMp', () => {
  // Puts the home page beneath the given route, so a function taking the first page instead of the
  // top one would be caught. The location becomes a plain object, where setting href only stores
  // the text and the test can read it back. It has to run before the call under test.
  function onPage(route: string) {
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/Home/NewHome' }, { route }])
    const location = { href: 'http://localhost/#/' + route }
    vi.stubGlobal('location', location)
    return location
  }
  // Always an HTTP 200, so whatever goes wrong in these tests is in the body: its code or its
  // link.
  const answer = (body: unknown) => fakeUni.answer((req) => req.success?.({ statusCode: 200, data: body, header: {} }))

  it('asks for the link of the top page with the query and goes to it', async () => {
    const location = onPage('pages/competition/Detail/Detail')
    answer({ code: 200, data: 'weixin://dl/business/?t=abc' })
    await goMpWx('id=2001')
    // The route goes out without a leading slash, as the page stack gives it, and the query as the
    // caller wrote it.
    expect(fakeUni.requests[0].data).toEqual({ path: 'pages/competition/Detail/Detail', query: 'id=2001' })
    expect(location.href).toBe('weixin://dl/business/?t=abc')
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['another code', { code: 500, msg: '小程序未配置', data: null }],
    ['an empty link', { code: 200, data: '' }],
    ['a link that is script', { code: 200, data: 'javascript:alert(1)' }],
  ])('reports %s and stays on the page', async (_label, body) => {
    const location = onPage('pages/News/NewsDetail/NewsDetail')
    // Kept as a text, because the location object itself would change along with a wrong jump.
    const before = location.href
    answer(body)
    await goMpWx('id=1')
    // For the third body this is the point that counts: in a browser, setting href to a
    // javascript: address runs it, so such a link must never be assigned.
    expect(location.href).toBe(before)
    // The user gets the fixed text in all three cases, even where the backend sent a msg of its
    // own.
    expect(fakeUni.toasts).toEqual([MSG_OPEN_FAILED])
  })

  it.each([
    ['a transport failure shows its own message', (req: { fail?: (e: { errMsg: string }) => void }) => req.fail?.({ errMsg: 'request:fail ssl hand shake error' }), 'request:fail ssl hand shake error'],
    ['an HTTP error status shows the fixed text, not "request:ok"', (req: { success?: (r: { statusCode: number; data: unknown; header: Record<string, string> }) => void }) => req.success?.({ statusCode: 502, data: 'Bad Gateway', header: {} }), MSG_OPEN_FAILED],
  ])('%s', async (_label, transport, toast) => {
    onPage('pagesTesvo/Home/Home')
    // The two transports call different callbacks with different shapes, which no single parameter
    // type fits, hence the cast.
    fakeUni.answer(transport as never)
    await goMpWx('')
    // An HTTP 502 still arrives through the success callback, where uni's errMsg reads
    // "request:ok". Showing that would tell the user the opposite of what happened, so only a real
    // transport failure shows its own message.
    expect(fakeUni.toasts.at(-1)).toBe(toast)
  })

  it('the widget hands on its query prop, or the argument when the prop is empty', async () => {
    onPage('pagesTrain/Detail/detail')
    // A refusal is enough here: only the request is checked, and no link is followed.
    answer({ code: 500, data: null })
    // The method is taken from the component's options and called with a hand-made this, so no
    // component has to be mounted.
    const method = webToMp.methods!.goMpWx as (this: { query: string }, query?: string) => Promise<void>
    await method.call({ query: 'id=7&news=1' }, 'id=9')
    await method.call({ query: '' }, 'id=9')
    // In the first call the prop wins over the argument id=9; in the second the empty prop lets
    // the argument through.
    expect(fakeUni.requests.map((r) => (r.data as { query: string }).query)).toEqual(['id=7&news=1', 'id=9'])
  })
})
