import http from '@/common/request'
import type { ApiResult, IntegralConfigure, UserInfo } from '@/api/types'

/** The signed-in user's profile. */
export const getUserInfo = () => http.get<ApiResult<UserInfo>>('/app/user/info')

/** The points rules; the first element of the list is the record. */
export const getSignSetting = (record: Record<string, unknown> = {}, options = {}) =>
  http.post<ApiResult<IntegralConfigure[]>>('/integral/getIntegralConfigure', record, options)
