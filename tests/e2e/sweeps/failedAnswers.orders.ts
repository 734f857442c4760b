/** The failed-answer sweep's rows of the registration, entry and order pages. */
import type { Page } from '@playwright/test'
import type { FailedAnswerCase } from './failedAnswer'

/** What an order detail draws only from its order: no figure, no number, no action may stand for an order that did not come. */
const ORDER_FIGURES = ['¥0', '总计', '报名人数', '订单编号', '下单时间', '去付款', '取消订单', '申请退款']

/**
 * `ORDER_FIGURES` and `loaded` must not overlap, or a page that loaded well could not be told from
 * a failed one. "¥0" is no part of "¥150/人", "¥69.9/人" or "¥800/人", since another digit follows
 * the sign there. Two of the three details are asked by POST and have to say so in `method`.
 */
const ORDER_DETAIL_CASES: FailedAnswerCase[] = [
  {
    name: 'offline order detail',
    route: '/pages/Order/detail?id=100016',
    path: '/kvApi/app/orders/info',
    absent: ORDER_FIGURES,
    loaded: '¥150/人',
  },
  {
    name: 'online order detail',
    route: '/pages/Order/OnlineOrderDetail?id=100010',
    path: '/kvApi/orders/findOrderDetail',
    method: 'POST',
    absent: [...ORDER_FIGURES, '套餐费用'],
    loaded: '¥69.9/人',
  },
  {
    name: 'community-sports order detail',
    route: '/pages/Order/socialOrderDetail?id=500001',
    path: '/kvApi/gameSocialSports/app/selectMyOrdersDetail',
    method: 'POST',
    absent: ORDER_FIGURES,
    loaded: '¥800/人',
  },
]

/**
 * Keys keep the order in which the object lists them, and each value passes through `String`, so a
 * number and its text give the same address: `{ gameType: 2, gameId: 2008 }` gives
 * "gameType=2&gameId=2008".
 */
const qs = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
/**
 * The row opens the entrant page alone, with no chooser before it, so whatever that page is told
 * about the package has to stand in the address. `gameId` and `matchId` both carry 2008 here.
 */
const OFFLINE_PACKAGE = { gameType: 2, gameId: 2008, matchId: 2008, projectId: 28082, comboId: 280821, isParentChildItem: 0, price: 5000, projectType: 'PERSONAL', isMoreUnParentChild: 1, checkHealthy: 2, additionalEnterField: 2 }
/**
 * The online page reads the item from `itemId` where the offline query has `projectId`. Game 1001
 * and item 11011 are also those of the "entries of an online item" row.
 */
const ONLINE_PACKAGE = { gameType: 1, gameId: 1001, itemId: 11011, isParentChildItem: 0, comboId: 110111, comboName: 'A', price: 3990 }
/** The entrant pages' cards and bar: nothing to choose, delete or register while the saved entrants did not come. */
const ENTRANT_CONTROLS = ['.card', '.bar-submit', '.bar-delete', '.add-button'].map((css) => (page: Page) => page.locator(css))

/**
 * Both chooser rows open one page; `gameType` 2 or 3 decides which backend path it asks, so route
 * and path must change together. "项目：", "扫码签到" and "电子号码布" each stand in `absent` and `loaded` of
 * the same row: missing while the data failed, there after the reload. The two patterns for "参赛号"
 * differ in their colon, full-width on one page and plain on the other, and are not
 * interchangeable.
 */
const REGISTRATION_CASES: FailedAnswerCase[] = [
  {
    name: 'item chooser of an offline race',
    route: `/pagesA/itemInfo/itemInfo?${qs({ gameType: 2, gameId: 2008 })}`,
    path: '/kvApi/game/app/getAppItemInfo',
    absent: ['立即报名'],
    loaded: '助残爱心跑 10公里',
  },
  {
    name: 'item chooser of a community game',
    route: `/pagesA/itemInfo/itemInfo?${qs({ gameType: 3, gameId: 3001 })}`,
    path: '/kvApi/gameSocialSports/app/getAppItemInfo',
    absent: ['立即报名'],
    loaded: '青年组（团体）',
  },
  {
    name: 'offline entrant selection',
    route: `/pagesA/RegisterInfo/RegisterInfo?${qs(OFFLINE_PACKAGE)}`,
    path: '/kvApi/app/registrationInfo/list',
    absent: ENTRANT_CONTROLS,
    loaded: '柯明远',
  },
  {
    name: 'online entrant selection',
    route: `/pagesA/run/register-info/register-info?${qs(ONLINE_PACKAGE)}`,
    path: '/kvApi/app/registrationInfo/list',
    absent: ENTRANT_CONTROLS,
    loaded: '柯明远',
  },
  {
    name: 'entries of an online item',
    route: `/pages/competition/Detail/signInfoSelect?${qs({ gameId: 1001, itemId: 11011 })}`,
    path: '/kvApi/enter/getMyEnterInfos',
    loaded: /参赛号：/,
  },
  {
    name: 'participation detail',
    route: `/pages/competition/Detail/joinDetail?${qs({ gameId: 2001, type: 'offlineMatch', gameName: '杭州马拉松' })}`,
    path: '/kvApi/enter/app/getEnters',
    absent: ['报名信息', '项目：', '里程：'],
    loaded: '项目：',
  },
  {
    name: 'entrants of an entry',
    route: `/pages/SignUp/list/list?${qs({ gameId: 2003, itemId: 23031, isParentChildItem: 1, timingMode: 2, enterId: 7003 })}`,
    path: '/kvApi/app/enter/info',
    loaded: /参赛号:/,
  },
  {
    name: 'offline entry detail with device timing',
    route: `/pages/SignUp/detail/detail?${qs({ gameId: 2004, itemId: 24041, isParentChildItem: 0, enterId: 7005, timingMode: 1 })}`,
    path: '/kvApi/app/enter/info',
    absent: ['扫码签到', '参赛号', '赛事名称', '参赛姓名'],
    loaded: '扫码签到',
  },
  {
    name: 'online entry detail',
    route: `/pages/SignUp/list/onlineList?${qs({ enterId: 7012 })}`,
    path: '/kvApi/app/game/listOnlineEnter',
    absent: ['电子号码布', '赛事名称', '参赛姓名'],
    loaded: '电子号码布',
  },
]

export const ORDER_CASES: FailedAnswerCase[] = [...ORDER_DETAIL_CASES, ...REGISTRATION_CASES]
