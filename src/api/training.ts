/** Training courses, training news and training registrations. */
import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  PageResult,
  TrainEnterInfo,
  TrainEnterPdfParams,
  TrainEnterUpdate,
  TrainingCourse,
  TrainingIdParams,
  TrainingListParams,
} from '@/api/types'

/** `data` is the new registration's id. */
export const addTrainingInfo = (record: Partial<TrainEnterInfo>, options: RequestOptions = {}) =>
  http.post<ApiResult<number>>('/app/enter/add/trainEnterInfo', record, options)

export const deleteTrainingInfo = (record: TrainingIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/delete/trainEnterInfo', record, options)

/** The body is a JSON array of registrations; the callers send one. */
export const updateTrainingInfo = (record: TrainEnterUpdate[], options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/update/trainEnterInfo', record, options)

export const getTrainingList = (record: TrainingListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<TrainingCourse>>>('/app/enter/select/trainConfigureInfo', record, options)

/** `data.list[0]` is the registration. */
export const getRegisterInfo = (record: TrainingIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<TrainEnterInfo>>>('/app/enter/select/trainEnterInfo', record, options)

/** Reports that a course was opened. */
export const getInfoBack = (record: TrainingIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/feedback/trainConfigureInfo', record, options)

/** Reports that a training news item was opened. */
export const setNewsRead = (record: TrainingIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/feedback/trainRealtimeInfo', record, options)

export const getTrainRealtimeInfo = (record: TrainingListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<TrainingCourse>>>('/app/home/getTrainRealtimeInfo', record, options)

/** Asked with `responseType` "arraybuffer": `data` is then the PDF's bytes, not an envelope. */
export const getTrainEnterPDF = (record: TrainEnterPdfParams, options: RequestOptions = {}) =>
  http.post<ArrayBuffer>('/app/enter/export/trainEnterPDF', record, options)
