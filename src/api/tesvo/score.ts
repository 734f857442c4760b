/** Contest scores: results, attempts and the physical-analysis radar. */
import type { RequestOptions } from '@/http/request'
import type {
  ContestAttempt,
  ContestMyScoreParams,
  ContestRadarPoint,
  ContestScore,
  OrderRegIdParams,
} from '@/api/types'
import { get } from './base'

export const getMyScore = (record: ContestMyScoreParams, options: RequestOptions = {}) =>
  get<ContestScore[]>('/app/score/getMyScore', record, options)

export const getScoreRecord = (record: OrderRegIdParams, options: RequestOptions = {}) =>
  get<ContestAttempt[]>('/app/score/getScoreRecord', record, options)

export const getRadarMap = (record: OrderRegIdParams, options: RequestOptions = {}) =>
  get<ContestRadarPoint[]>('/app/physicalAnalysis/getRadarMap', record, options)
