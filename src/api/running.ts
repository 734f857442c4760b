import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  RunDay,
  RunningUpload,
  RunStatistics,
  SavedRun,
  StoredRun,
  UploadedRecord,
  Weather,
} from '@/api/types'

type Query = Record<string, unknown>

/** `city` is the district of the current position. */
export const getRealTimeWeather = (record: { city: string }, options: RequestOptions = {}) =>
  http.post<ApiResult<Weather>>('/running/getRealTimeWeather', record, options)

export const getRunStaticData = (record: { runningType: number | string }) =>
  http.get<ApiResult<RunStatistics>>('/running/runningStaticData', { params: record })

/** Uploads a finished daily run; a repeat upload with the same `uid` stores nothing. */
export const saveRunning = (record: RunningUpload, options: RequestOptions = {}) =>
  http.post<ApiResult<SavedRun>>('/running/v2/save', record, options)

export const getRunInfo = (record: { id: number | string }, options: RequestOptions = {}) =>
  http.post<ApiResult<StoredRun>>('/running/info', record, options)

export const getRunHistory = (record?: Query) => http.get<ApiResult<RunDay[]>>('/running/historyList', { params: record })

/** The records uploaded earlier from the data centre. */
export const getOffLineData = (record?: Query) =>
  http.get<ApiResult<UploadedRecord[]>>('/gameOnline/getOfflineAchievement', { params: record })
