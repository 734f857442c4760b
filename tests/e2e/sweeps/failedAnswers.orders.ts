/** The failed-answer sweep's rows of the registration and order pages. */
import type { FailedAnswerCase } from './failedAnswer'

/** What an order detail draws only from its order: no figure, no number, no action may stand for an order that did not come. */
const ORDER_FIGURES = ['¥0', '总计', '报名人数', '订单编号', '下单时间', '去付款', '取消订单', '申请退款']

export const ORDER_CASES: FailedAnswerCase[] = [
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
