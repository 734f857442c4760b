/** The run history: the uploaded daily runs by day, as the backend groups and totals them. */
import type { RunDay } from '@/api/types'
import { getRunHistory } from '@/api/running'
import { formatDuring, parseChinaTime, UNREADABLE_TIME } from '@/common/time'
import { getKm } from '@/run/runDisplay'

export const MSG_LOADING = '数据加载中...'
export const MSG_EMPTY = '空空如也，去跑步吧！'
export const MSG_LOAD_FAILED = '加载失败，点击重试'

/** "户外跑" for an outdoor run (1 or "1"), "室内跑" for any other. */
export const runTypeText = (runningType: unknown) => (String(runningType) === '1' ? '户外跑' : '室内跑')

/** Seconds as "hh:mm:ss". */
export const runDuration = (seconds: unknown) => formatDuring((Number(seconds) || 0) * 1000)

/** The month and day "mm-dd" of an end time "yyyy-mm-dd hh:MM:ss"; "--" for a text that names no real moment. */
export function runEndDate(time: unknown): string {
  const text = typeof time === 'string' ? time : ''
  const m = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  return m && Number.isFinite(parseChinaTime(text)) ? `${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}` : UNREADABLE_TIME
}

/** A day's title "yyyy-mm-dd" as the backend groups it; "--" for a text that names no real day. */
export const runDayTitle = (date: unknown): string =>
  typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date) && Number.isFinite(parseChinaTime(date)) ? date : UNREADABLE_TIME

/** The three figures of a day's summary: kilometres, total time, number of runs. */
export const dayFigures = (day: RunDay) => ({ km: getKm(day.sumRunningMileage), time: runDuration(day.sumRunningUsedTime), count: Number(day.count) || 0 })

/** The picture of a run's type. */
export const runPicture = (runningType: unknown) => `daily_run_${runningType}.png`

export type HistoryLoad = { ok: true; list: RunDay[] } | { ok: false }

/** The days of the history; a refused or failed load, or an answer that is no list, is no list. */
export async function loadRunHistory(): Promise<HistoryLoad> {
  try {
    const res = await getRunHistory()
    const data = res.data?.code === 200 ? res.data.data : null
    return Array.isArray(data) ? { ok: true, list: data.filter((day) => day && typeof day === 'object') } : { ok: false }
  } catch {
    return { ok: false }
  }
}
