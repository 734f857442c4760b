/**
 * Points of the points detail page. Unlike every other module, the POST body is not the
 * record itself but a record holding it under `params`.
 */
import http, { type RequestOptions } from '@/http/request'
import type { ApiResult, IntegralConfigure, PointsSummary } from '@/api/types'

/** The whole points history and the balance; the body is {params: {userId}}. */
export const getIntegral = (record: { userId: number | string }, options: RequestOptions = {}) =>
  http.post<ApiResult<PointsSummary>>('/integral/getUserIntegralDetail', { params: record }, options)

/** The points rules, with the record wrapped as {params: record}. */
export const getIntegralSetting = (record: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  http.post<ApiResult<IntegralConfigure[]>>('/integral/getIntegralConfigure', { params: record }, options)
