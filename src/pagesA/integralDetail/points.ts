/** The points detail page: its rows, its balance and how far its back arrow goes. */
import type { ApiResult, PointsRecord, PointsSummary } from '@/api/types'
import type { HttpResponse } from '@/http/request'
import { entryOf } from '@/common/codes'
import { detailOf } from '@/common/pageLoad'

export const RESOURCE_LABELS: Readonly<Record<string, string>> = {
  '1': '签到',
  '2': '日常运动',
  '3': '赛事报名',
  '4': '赛事排名',
  '5': '兑换',
  '6': '日常运动',
  '7': '取消兑换',
  '8': '取消报名',
}

export interface PointsRow extends PointsRecord {
  title: string
  label: string
  isAdd: boolean
  value: number
}

export const resourceLabel = (resource: unknown) => entryOf(RESOURCE_LABELS, String(resource)) ?? ''

export const rowOf = (record: PointsRecord): PointsRow => ({
  ...record,
  title: resourceLabel(record.resource),
  label: record.createdTime,
  isAdd: Number(record.profitType) === 1,
  value: record.integralQuantity,
})

/** "+10" for a gain, "-10" for a spending. */
export const amountText = (row: Pick<PointsRow, 'isAdd' | 'value'>) => `${row.isAdd ? '+' : '-'}${row.value}`

/** The rows and balance of an answer; throws `AnswerRefused` for a refusal or an answer without them. */
export function historyOf(res: HttpResponse<ApiResult<PointsSummary>> | undefined): { rows: PointsRow[]; total: number } {
  const summary = detailOf(res?.data)
  const records = Array.isArray(summary.integralDetailInfos) ? summary.integralDetailInfos : []
  return { rows: records.map(rowOf), total: Number(summary.surplusIntegral) || 0 }
}

/** The query's `delta` as a whole number of pages; 1 when absent, 0 or no number. */
export function deltaOf(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}
