/** Contest orders: the user's orders, cancelling, refunds. */
import type { RequestOptions } from '@/http/request'
import type {
  ContestOrder,
  ContestOrderIdParams,
  ContestOrderListParams,
  ContestRefundApply,
  RecordPage,
} from '@/api/types'
import { get, post, put } from './base'

export const getOrderList = (record: ContestOrderListParams, options: RequestOptions = {}) =>
  post<RecordPage<ContestOrder>>('/app/order/getMyOrder', record, options)

/** `data.signUpPeoples` are the order's entrants. */
export const getOrderDetail = (record: ContestOrderIdParams, options: RequestOptions = {}) =>
  get<ContestOrder>('/app/order/getOrderDetail', record, options)

/** The application is the body; a second argument, when given, becomes the query. */
export const refundApply = (record: ContestRefundApply, params?: Record<string, unknown>) =>
  put<null>('/app/order/applyRefund', record, params)

/** Withdraws a refund application: an empty body and the query `id` = the order id. */
export const cancelRefundOrder = (body: Record<string, never>, params: { id: number | string }, options: RequestOptions = {}) =>
  put<null>('/app/order/cancelRefund', body, params, options)

/** Cancels an unpaid order: the body `businessStatus` 1 and the query `orderId`. */
export const cancelWaitOrder = (body: { businessStatus: 1 }, params: ContestOrderIdParams, options: RequestOptions = {}) =>
  put<null>('/app/order/unpaidCancelRefund', body, params, options)

/** No screen calls the four functions below. */
export const updateOrder = (record?: Record<string, unknown>, options: RequestOptions = {}) =>
  post('/app/order/applyRefund', record, options)

export const getOrderOnlineDetail = (record?: Record<string, unknown>, options: RequestOptions = {}) =>
  post('/orders/findOrderDetail', record, options)

export const getAllOrderList = (record?: Record<string, unknown>, options: RequestOptions = {}) =>
  post('/gameSocialSports/app/selectMyOrdersList', record, options)

export const getNewOrderDetail = (record?: Record<string, unknown>, options: RequestOptions = {}) =>
  post('/gameSocialSports/app/selectMyOrdersDetail', record, options)
