/** Orders of every kind of competition: lists, details, cancelling and refunds. */
import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  OfflineOrderDetail,
  OnlineOrderDetail,
  Order,
  OrderIdParams,
  OrderListParams,
  OrderPageParams,
  OrderUpdate,
  PageResult,
  RefundApply,
  SocialOrderDetail,
} from '@/api/types'

export const getOrderList = (record?: OrderPageParams) =>
  http.get<ApiResult<PageResult<Order>>>('/app/orders/list', { params: record })

/** A plain array of the orders of every kind, although the record carries paging fields. */
export const getAllOrderList = (record?: OrderListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<Order[]>>('/gameSocialSports/app/selectMyOrdersList', record, options)

export const getOrderDetail = (record?: OrderIdParams) =>
  http.get<ApiResult<OfflineOrderDetail>>('/app/orders/info', { params: record })

export const getOrderOnlineDetail = (record?: OrderIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<OnlineOrderDetail>>('/orders/findOrderDetail', record, options)

export const getNewOrderDetail = (record?: OrderIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialOrderDetail>>('/gameSocialSports/app/selectMyOrdersDetail', record, options)

/** Cancels an unpaid order (`status` 2) or withdraws a refund application (`status` 1), of any kind. */
export const updateOrder = (record?: OrderUpdate, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/orders/update', record, options)

export const refundApply = (record?: RefundApply, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/orders/refund/apply', record, options)
