/** Contest service: the request wrappers that switch each request to the contest base. */
import http, { type RequestOptions } from '@/http/request'
import { tesvoBaseUrl } from '@/config'
import type {
  ApiResult,
  CityRankParams,
  ContestBanner,
  ContestGame,
  ContestRankEntry,
  NationwideRankParams,
  PlayArea,
  RecordPage,
  RecordPageParams,
} from '@/api/types'

/** A fresh header record per request, so that the client's removal of the entry touches no other. */
const baseSwitch = (): RequestOptions => ({ header: { baseURL: tesvoBaseUrl } })

export const get = <T = unknown>(path: string, params?: Record<string, unknown>, options: RequestOptions = {}) =>
  http.get<ApiResult<T>>(path, { ...baseSwitch(), params, ...options })

export const post = <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
  http.post<ApiResult<T>>(path, body, { ...baseSwitch(), ...options })

export const put = <T = unknown>(path: string, body?: unknown, params?: Record<string, unknown>, options: RequestOptions = {}) =>
  http.put<ApiResult<T>>(path, body, { ...baseSwitch(), params, ...options })

export const getGameList = (record: RecordPageParams, _options?: RequestOptions) =>
  post<RecordPage<ContestGame>>('/app/game/pageList', record)

export const getAppNationwideRank = (record: NationwideRankParams, options: RequestOptions = {}) =>
  get<ContestRankEntry[]>('/app/score/getAppNationwideRank', record, options)

export const getAppCityRank = (record: CityRankParams, _options?: RequestOptions) =>
  get<ContestRankEntry[]>('/app/score/getAppCityRank', record)

export const getBannerList = (record?: Record<string, never>, _options?: RequestOptions) =>
  get<ContestBanner[]>('/app/banner/list', record)

/** The same endpoint as `getAreaData` of contest registration. */
export const getPlayArea = (record?: Record<string, never>, _options?: RequestOptions) =>
  get<PlayArea[]>('/app/playingArea/getPlayAreaDropDown', record)
