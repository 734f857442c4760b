/*
 * Checks the request functions of community sports, training, news and the contest service by what
 * they leave in fakeUni.requests. Two base addresses are in play, and main() and contest() build
 * the expected address for one or the other. The table pins down method, address, data and
 * response type, while the second group follows the choice of base over several requests in a row.
 * Those later tests read the list by position, so the order of their calls matters.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, tesvoBaseUrl } from '@/config'
import * as social from '@/api/social'
import * as training from '@/api/training'
import * as news from '@/api/news'
import * as tesvoBase from '@/api/tesvo/base'
import * as tesvoOrder from '@/api/tesvo/order'
import * as tesvoRegistration from '@/api/tesvo/registration'
import * as tesvoScore from '@/api/tesvo/score'
import { getUserInfo } from '@/api/account'

/**
 * The data field stands for the query record of a GET and for the body of a POST or PUT. Options
 * that end up as a query beside a body show in url instead.
 */
interface Sent {
  method: string
  url: string
  data: unknown
  responseType?: string
}

/**
 * The responseType key is copied only when the request has one, so a row that names none fails if
 * the request asks for raw bytes after all. A request without a method reads as '' and matches no
 * row.
 */
const sent = (i = 0): Sent => {
  const r = fakeUni.requests[i]
  return { method: r.method ?? '', url: r.url, data: r.data, ...(r.responseType ? { responseType: r.responseType } : {}) }
}

const main = (path: string) => `${baseUrl}${path}`
/**
 * Built from the same constant the configuration exports, so rows written with it follow a change
 * of that base without failing.
 */
const contest = (path: string) => `${tesvoBaseUrl}${path}`

describe('request functions: method, address, query and body', () => {
  // For a PUT the two arguments part ways: cancelWaitOrder({ businessStatus: 1 }, { orderId: 7327
  // }) must give an address ending in ?orderId=7327 and the data { businessStatus: 1 }. With the
  // arguments swapped, both fields of the row would differ.
  it.each<[string, () => Promise<unknown>, Sent]>([
    // community sports and judo
    ['centre filter', () => social.getSelectSocial({ gameType: '篮球,柔道', gameStatus: '2' }),
      { method: 'POST', url: main('/gameSocialSports/app/selectGameSocialSports'), data: { gameType: '篮球,柔道', gameStatus: '2' } }],
    ['centre list, same address as the filter', () => social.getSelectSocialList({ current: 2, size: 10, name: '', gameType: '', gameStatus: '', releaseModule: 1 }),
      { method: 'POST', url: main('/gameSocialSports/app/selectGameSocialSports'), data: { current: 2, size: 10, name: '', gameType: '', gameStatus: '', releaseModule: 1 } }],
    ['filter names without a record: an empty body', () => social.getSelectSocialName(),
      { method: 'POST', url: main('/gameSocialSports/selectGameTypeAndItemName'), data: {} }],
    ['delete entrants: ids joined in a record', () => social.delSignUpInfo({ id: '6801,6802' }),
      { method: 'POST', url: main('/gameSocialSports/deleteRegistrationInfoSocialSports'), data: { id: '6801,6802' } }],
    ['teams: a GET without a record sends no query', () => social.getTeamList(),
      { method: 'GET', url: main('/gameSocialSports/app/getTeam'), data: {} }],
    ['qualification groups: the record is the query', () => social.getGroupData({ gameId: 3002, itemId: '300201' }),
      { method: 'GET', url: main('/gameSocialSports/app/getProjectQualifications'), data: { gameId: 3002, itemId: '300201' } }],
    ['a GET ignores options', () => social.getUnitList(undefined, { params: { x: 1 }, header: { baseURL: tesvoBaseUrl } }),
      { method: 'GET', url: main('/gameSocialSports/app/getMyUnits'), data: {} }],
    // training
    ['training update: a JSON array of one record', () => training.updateTrainingInfo([{ isFinal: 1, id: 7101, enterFileAddr: '' }]),
      { method: 'POST', url: main('/app/enter/update/trainEnterInfo'), data: [{ isFinal: 1, id: 7101, enterFileAddr: '' }] }],
    ['registration PDF as raw bytes', () => training.getTrainEnterPDF({ enterId: 7101 }, { responseType: 'arraybuffer' }),
      { method: 'POST', url: main('/app/enter/export/trainEnterPDF'), data: { enterId: 7101 }, responseType: 'arraybuffer' }],
    ['training news item', () => training.getTrainRealtimeInfo({ id: 6501 }),
      { method: 'POST', url: main('/app/home/getTrainRealtimeInfo'), data: { id: 6501 } }],
    // news and public welfare
    ['news of a column', () => news.getNewsList({ newsColumnId: 2, current: 1, size: 10 }),
      { method: 'GET', url: main('/app/news/list'), data: { newsColumnId: 2, current: 1, size: 10 } }],
    ['search: title and no tag', () => news.getArticleList({ current: 1, size: 10, title: '公益' }),
      { method: 'GET', url: main('/app/publicWelfare/information/list'), data: { current: 1, size: 10, title: '公益' } }],
    ['unlike an article', () => news.updateArticle({ id: 9001, isLikes: 0, isShare: 1 }),
      { method: 'POST', url: main('/app/publicWelfare/article/update'), data: { id: 9001, isLikes: 0, isShare: 1 } }],
    // contest service
    ['contest games', () => tesvoBase.getGameList({ pageNum: 1, pageSize: 10 }),
      { method: 'POST', url: contest('/app/game/pageList'), data: { pageNum: 1, pageSize: 10 } }],
    ['city ranking', () => tesvoBase.getAppCityRank({ gameGroupName: '1', playingAreaId: 2 }),
      { method: 'GET', url: contest('/app/score/getAppCityRank'), data: { gameGroupName: '1', playingAreaId: 2 } }],
    ['contest sign-up: ids as a JSON array', () =>
      tesvoRegistration.signUp({ comboId: 70011, paymentType: 2, gameId: 7001, playingAreaId: 1, isParentChild: '2', registrationInfoIds: [7801] }),
      { method: 'POST', url: contest('/app/game/signUp'), data: { comboId: 70011, paymentType: 2, gameId: 7001, playingAreaId: 1, isParentChild: '2', registrationInfoIds: [7801] } }],
    ['cancel an unpaid order: orderId in the query, businessStatus in the body', () => tesvoOrder.cancelWaitOrder({ businessStatus: 1 }, { orderId: 7327 }),
      { method: 'PUT', url: contest('/app/order/unpaidCancelRefund?orderId=7327'), data: { businessStatus: 1 } }],
    ['withdraw a refund: an empty body and the query id', () => tesvoOrder.cancelRefundOrder({}, { id: 7313 }),
      { method: 'PUT', url: contest('/app/order/cancelRefund?id=7313'), data: {} }],
    ['refund application with one argument: no query', () => tesvoOrder.refundApply({ orderId: 7301, refundReason: '时间冲突', phoneNumber: '13800000000' }),
      { method: 'PUT', url: contest('/app/order/applyRefund'), data: { orderId: 7301, refundReason: '时间冲突', phoneNumber: '13800000000' } }],
    ['radar of an entrant', () => tesvoScore.getRadarMap({ orderRegId: 880101 }),
      { method: 'GET', url: contest('/app/physicalAnalysis/getRadarMap'), data: { orderRegId: 880101 } }],
  ])('%s', async (_label, call, expected) => {
    await call()
    // Counted before the comparison because sent() looks at the first request alone and would not
    // notice a second one.
    expect(fakeUni.requests).toHaveLength(1)
    expect(sent()).toEqual(expected)
  })
})

describe('the contest base switch', () => {
  it('sends a contest request to the contest base without a baseURL header, the next main request to the main base', async () => {
    // A stored token is needed for the header check below: it has to come back unchanged, without
    // a prefix, as Authorization.
    fakeUni.storage.set('token', 'a.b.c')
    await tesvoScore.getMyScore({ isLimit: '1' })
    // A main request placed between two contest requests shows that the base is chosen anew: a
    // base kept from the first call would send this one to the contest service.
    await getUserInfo()
    await tesvoBase.getBannerList()
    const [first, second, third] = fakeUni.requests
    expect(first.url).toBe(contest('/app/score/getMyScore'))
    // The prefix is written out here because contest() would move along with a changed constant;
    // this line fails instead.
    expect(first.url.startsWith('/tesvoGameApi/korvel/')).toBe(true)
    // The whole header is compared, so the base must not travel to the server as a baseURL header,
    // nor may another header join the token.
    expect(first.header).toEqual({ Authorization: 'a.b.c' })
    expect(second.url).toBe(main('/app/user/info'))
    expect(third.url).toBe(contest('/app/banner/list'))
    expect(third.header).not.toHaveProperty('baseURL')
  })

  // These functions must give the same request whether or not options are passed. The arrow
  // functions hand the options in at the position where an options argument would stand, with
  // undefined for a missing record.
  it.each<[string, (options: object) => Promise<unknown>]>([
    ['getComboByGameId', (o) => tesvoRegistration.getComboByGameId({ gameId: 7001 }, o)],
    ['getGameList', (o) => tesvoBase.getGameList({ pageNum: 1, pageSize: 10 }, o)],
    ['getAppCityRank', (o) => tesvoBase.getAppCityRank({ gameGroupName: '1', playingAreaId: 1 }, o)],
    ['getBannerList', (o) => tesvoBase.getBannerList(undefined, o)],
    ['getPlayArea', (o) => tesvoBase.getPlayArea(undefined, o)],
  ])('%s sends the same request with options as without', async (_name, call) => {
    await call({})
    // Each option would leave a trace if it were honoured: baseURL would move the request to the
    // main base, X-Other would join the header, and extra=1 would appear in the address or data.
    await call({ header: { baseURL: baseUrl, 'X-Other': '1' }, params: { extra: 1 } })
    const [plain, withOptions] = fakeUni.requests
    // The plain call serves as the expected value, so this holds for the five functions without
    // repeating their addresses.
    expect({ url: withOptions.url, data: withOptions.data, header: withOptions.header }).toEqual({ url: plain.url, data: plain.data, header: plain.header })
  })

  it('passes options on where the function takes them: a caller header replaces the switch', async () => {
    // The header given here names no baseURL, and the request then goes to the main base. That
    // sets getAppNationwideRank apart from the functions in the table above, whose base stays put
    // whatever is passed.
    await tesvoBase.getAppNationwideRank({ gameGroupName: '2' }, { header: { 'X-Trace': 't1' } })
    const [req] = fakeUni.requests
    expect(req.url).toBe(main('/app/score/getAppNationwideRank'))
    expect(req.header).toMatchObject({ 'X-Trace': 't1' })
  })

  it('getAreaData and getPlayArea reach the same address', async () => {
    await tesvoRegistration.getAreaData()
    await tesvoBase.getPlayArea()
    // Two exported functions share one endpoint, so a change of its path has to be made in both.
    expect(fakeUni.requests[0].url).toBe(fakeUni.requests[1].url)
  })
})
