/** The daily sign-in page: the month's marks, today's and tomorrow's points, the month grid and the sign answer. */
import type { ApiResult, PointsRecord, PointsSummary } from '@/api/types'
import type { HttpResponse } from '@/http/request'
import type { SignDay } from '@/store/sign'
import { CHINA_OFFSET_MS, chinaDay, formatChinaTime, getDaysInMonth, parseChinaTime } from '@/common/time'

export const SIGN_FAILED = '签到失败，请稍后再试'

export interface SignMark {
  /** "yyyy-mm-dd" */
  date: string
  info: number | string
}

/** The month's first and last second of China time, written as the backend's times (2024-03-01 00:00:00). */
export function monthRange(year: number, month: number): { beginTime: string; endTime: string } {
  const first = Date.UTC(year, month - 1, 1) - CHINA_OFFSET_MS
  const next = Date.UTC(year, month, 1) - CHINA_OFFSET_MS
  return { beginTime: formatChinaTime(first), endTime: formatChinaTime(next - 1000) }
}

/** The request of a month's sign-in gains. */
export const monthQuery = (year: number, month: number, userId: unknown) => ({
  resource: 1,
  profitType: 1,
  ...monthRange(year, month),
  userId: (userId ?? '') as number | string,
})

/**
 * Which month answers may be drawn: only an answer for the month the calendar shows, and never
 * one asked before an answer already drawn. A quick step back and forth on a slow network thus
 * keeps the late answer of the month left behind off the screen.
 */
export function monthAnswers(year: number, month: number) {
  let shown = `${year}-${month}`
  let asked = 0
  let drawn = 0
  return {
    /** The calendar now shows this month. */
    show(y: number, m: number) {
      shown = `${y}-${m}`
    },
    /** A request for a month goes out: its answer may be drawn while this answers true. */
    ask(y: number, m: number): () => boolean {
      const ticket = ++asked
      const key = `${y}-${m}`
      return () => {
        if (key !== shown || ticket < drawn) return false
        drawn = ticket
        return true
      }
    },
  }
}

/** The marks of a month answer, in its order; null when the answer is a refusal (the marks stay). */
export function marksOf(res: HttpResponse<ApiResult<PointsSummary>> | undefined): SignMark[] | null {
  const body = res?.data
  if (body?.code !== 200) return null
  const records: PointsRecord[] = Array.isArray(body.data?.integralDetailInfos) ? body.data.integralDetailInfos : []
  return records
    .filter((r) => typeof r?.createdTime === 'string' && !Number.isNaN(parseChinaTime(r.createdTime)))
    .map((r) => ({ date: chinaDay(parseChinaTime(r.createdTime)), info: r.integralQuantity }))
}

const pointsText = (value: SignDay['integal']) => (value === undefined || value === null || value === '' || value === 0 ? '' : value)

function firstAfter(day: number, list: readonly SignDay[]) {
  return pointsText(list.find((entry) => entry.dayNum > day)?.integal)
}

/** The points today's sign-in earns: the streak before today decides. */
export function todayPoints(signCount: unknown, isSigned: boolean, list: readonly SignDay[]): number | string {
  const n = (Number(signCount) || 0) - (isSigned ? 1 : 0)
  return firstAfter(n, list)
}

/** The points tomorrow's sign-in earns. */
export const tomorrowPoints = (signCount: unknown, list: readonly SignDay[]) => firstAfter(Number(signCount) || 0, list)

/** The outcome of the sign request's answer: null when signed, else the text to show. */
export function signRefusal(answer: Partial<ApiResult<unknown>> | undefined | null): string | null {
  if (answer?.code === 200) return null
  return typeof answer?.msg === 'string' && answer.msg.trim() ? answer.msg : SIGN_FAILED
}

export interface CalendarDay {
  /** The day of the month. */
  date: number
  /** "yyyy-mm-dd" */
  fullDate: string
  /** A day of the month before or after, shown greyed and not offered. */
  disable: boolean
  isToday: boolean
  /** The mark of this day, when `selected` holds one. */
  extraInfo?: SignMark
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** The month (1-12) next to this one, `step` months on (negative: back). */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/**
 * The weeks of a month, Sunday first, filled at both ends with the neighbouring months' days;
 * each day carries the first mark of `selected` on its date.
 */
export function monthWeeks(year: number, month: number, selected: readonly SignMark[], today: string): CalendarDay[][] {
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
  const days = getDaysInMonth(year, month)
  const before = shiftMonth(year, month, -1)
  const after = shiftMonth(year, month, 1)
  const beforeDays = getDaysInMonth(before.year, before.month)
  const cells: CalendarDay[] = []
  const push = (y: number, m: number, d: number, disable: boolean) => {
    const fullDate = dayText(y, m, d)
    cells.push({ date: d, fullDate, disable, isToday: fullDate === today, extraInfo: disable ? undefined : selected.find((s) => s.date === fullDate) })
  }
  for (let i = firstWeekday - 1; i >= 0; i--) push(before.year, before.month, beforeDays - i, true)
  for (let d = 1; d <= days; d++) push(year, month, d, false)
  for (let d = 1; cells.length % 7 !== 0; d++) push(after.year, after.month, d, true)
  const weeks: CalendarDay[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** A day cell's badge: the points of a mark that is neither empty nor 0. */
export function badgeOf(day: Pick<CalendarDay, 'extraInfo'>): string {
  const info = day.extraInfo?.info
  return info === undefined || info === null || info === '' || Number(info) === 0 ? '' : String(info)
}
