/** Contest service: the request wrappers that switch each request to the contest base. */
import http, { type RequestOptions } from '@/common/request'
import { tesvoBaseUrl } from '@/config'
import type { ApiResult } from '@/api/types'

/** A fresh header record per request, so that the client's removal of the entry touches no other. */
const baseSwitch = (): RequestOptions => ({ header: { baseURL: tesvoBaseUrl } })

export const get = <T = unknown>(path: string, params?: Record<string, unknown>, options: RequestOptions = {}) =>
  http.get<ApiResult<T>>(path, { ...baseSwitch(), params, ...options })

export const post = <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
  http.post<ApiResult<T>>(path, body, { ...baseSwitch(), ...options })

export const put = <T = unknown>(path: string, body?: unknown, params?: Record<string, unknown>, options: RequestOptions = {}) =>
  http.put<ApiResult<T>>(path, body, { ...baseSwitch(), params, ...options })

export interface TesvoBanner {
  id: number
  imgUrl: string
  jumpType: string
  jumpAddress: string
  uploadType?: string
  videoUrl?: string
}

export const getBannerList = () => get<TesvoBanner[]>('/app/banner/list')
