/** Time, duration and pace helpers shared by the run engine and the screens. */

export interface TimeLeft { d: number; h: number; m: number }
export interface DurationParts { h: string; m: string; s: string }
export interface Pace { sm: number; ss: number }

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** Reads a backend time text "yyyy-mm-dd hh:MM:ss" as a local moment; NaN when unreadable. */
export function parseTimeText(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/**
 * Days, hours and minutes left until a moment. A moment that has passed, an empty text
 * or an unreadable one gives 0, 0, 0. In the last 6 seconds before the moment the answer
 * is 1, 1, 1, so that callers that show the numbers while the moment is ahead never show
 * a count-down that already reads zero.
 */
export function fmtEnterTime(time?: string | null, now: number = Date.now()): TimeLeft {
  const moment = time ? parseTimeText(time) : NaN
  const left = Number.isFinite(moment) ? moment - now : 0
  if (left <= 0) return { d: 0, h: 0, m: 0 }
  if (left <= 6000) return { d: 1, h: 1, m: 1 }
  return {
    d: Math.floor(left / DAY),
    h: Math.trunc((left / HOUR) % 24),
    m: Math.trunc((left / MINUTE) % 60),
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A duration in ms as "hh:mm:ss" (hours unbounded), or as its parts. */
export function formatDuring(ms: number): string
export function formatDuring(ms: number, asRecord: true): DurationParts
export function formatDuring(ms: number, asRecord?: boolean): string | DurationParts
export function formatDuring(ms: number, asRecord = false): string | DurationParts {
  const hours = Math.trunc(ms / HOUR)
  const minutes = Math.trunc((ms % HOUR) / MINUTE)
  const seconds = Math.trunc((ms % MINUTE) / 1000)
  const parts = { h: pad(hours), m: pad(minutes), s: pad(seconds) }
  return asRecord ? parts : `${parts.h}:${parts.m}:${parts.s}`
}

/** Average time per km: whole minutes and whole seconds. */
export function getAveragePace(km: number, ms: number): Pace {
  if (km === 0) return { sm: 0, ss: 0 }
  const pace = ms / MINUTE / km
  const sm = Math.trunc(pace)
  return { sm, ss: Math.trunc(60 * (pace - sm)) }
}

/** Number of days of a month (1 to 12, number or text) of a Gregorian year. */
export function getDaysInMonth(year: number, month: number | string): number {
  return new Date(year, parseInt(String(month), 10), 0).getDate()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment (ms or Date) as local "yyyy-mm-dd hh:MM:ss". */
export function timeStamp(moment: number | Date): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

/** A moment as its local day "yyyy-mm-dd". */
export function dayStamp(moment: number | Date): string {
  return timeStamp(moment).slice(0, 10)
}

/**
 * Pace text for a distance in km and a time in minutes: whole minutes, an apostrophe, the
 * seconds without a leading zero and a double quote; "0'00"" for a distance of 0.
 */
export function paceText(km: number, minutes: number): string {
  if (km === 0) return `0'00"`
  const pace = getAveragePace(km, minutes * MINUTE)
  return `${pace.sm}'${pace.ss}"`
}
