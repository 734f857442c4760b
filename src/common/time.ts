/** Time, duration and pace helpers shared by the run engine and the screens. */

export interface TimeLeft { d: number; h: number; m: number }
export interface DurationParts { h: string; m: string; s: string }
export interface Pace { sm: number; ss: number }

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The backend's clock: China time, UTC+8 all year (no daylight saving). */
export const CHINA_OFFSET_MS = 8 * HOUR

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

/**
 * Reads a backend time text "yyyy-mm-dd hh:MM:ss" as China time, whatever the phone's time
 * zone: the moment in ms. Also read: "/" between the date parts, parts without leading zeros,
 * a date alone (its midnight), no seconds, a fraction of a second, and an explicit zone ("Z",
 * "+08:00"), which then wins. NaN for anything else, a day or an hour out of range included
 * ("2026-02-30" is not 2 March).
 */
export function parseChinaTime(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return NaN
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)))
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || day > getDaysInMonth(year, month)) return NaN
  if (hour > 23 || minute > 59 || second > 59) return NaN
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms)
  const zone = m[8]
  if (zone === undefined) return utc - CHINA_OFFSET_MS
  if (zone === 'Z') return utc
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return utc - sign * (Number(digits.slice(0, 2)) * HOUR + Number(digits.slice(2)) * MINUTE)
}

/** Backend texts are China time; the older name of `parseChinaTime`. */
export const parseTimeText = parseChinaTime

/** Whose clock a text is written in: the backend's (China time) or the phone's own. */
export type Clock = 'china' | 'phone'

const FIELDS = /yyyy|mm|dd|hh|MM|ss/g

/**
 * The one writer of dates and times: a moment (ms or Date) in the pattern's fields yyyy, mm
 * (month), dd, hh, MM (minutes) and ss, by the China clock (texts for the backend, whatever
 * the phone's time zone) or by the phone's own (what stays on the phone). The empty text for a
 * moment that is no valid time.
 */
export function formatTime(moment: number | Date, pattern = 'yyyy-mm-dd hh:MM:ss', clock: Clock = 'china'): string {
  const ms = moment instanceof Date ? moment.getTime() : moment
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const china = clock === 'china'
  const d = new Date(china ? ms + CHINA_OFFSET_MS : ms)
  if (Number.isNaN(d.getTime())) return ''
  const [year, month, day, hour, minute, second] = china
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
    : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  const fields: Record<string, string> = {
    yyyy: String(year).padStart(4, '0'),
    mm: pad2(month + 1),
    dd: pad2(day),
    hh: pad2(hour),
    MM: pad2(minute),
    ss: pad2(second),
  }
  return pattern.replace(FIELDS, (field) => fields[field])
}

/**
 * A moment in ms as China time, for texts sent to the backend, whatever the phone's time
 * zone; the default pattern is "yyyy-mm-dd hh:MM:ss" (see `formatTime`).
 */
export const formatChinaTime = (ms: number, pattern?: string): string => formatTime(ms, pattern, 'china')

/** The China day "yyyy-mm-dd" of a moment: the day the backend counts it in. */
export const chinaDay = (ms: number) => formatChinaTime(ms, 'yyyy-mm-dd')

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


/** What a page draws for a time or duration it cannot read: never "NaN". */
export const UNREADABLE_TIME = '--'

/** A duration in ms as "hh:mm:ss" (hours unbounded), or as its parts; "--" (each part "--") for a duration that is no number. */
export function formatDuring(ms: number): string
export function formatDuring(ms: number, asRecord: true): DurationParts
export function formatDuring(ms: number, asRecord?: boolean): string | DurationParts
export function formatDuring(ms: number, asRecord = false): string | DurationParts {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) {
    return asRecord ? { h: UNREADABLE_TIME, m: UNREADABLE_TIME, s: UNREADABLE_TIME } : UNREADABLE_TIME
  }
  const hours = Math.trunc(ms / HOUR)
  const minutes = Math.trunc((ms % HOUR) / MINUTE)
  const seconds = Math.trunc((ms % MINUTE) / 1000)
  const parts = { h: pad2(hours), m: pad2(minutes), s: pad2(seconds) }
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

/**
 * A moment (ms or Date) as the phone's local "yyyy-mm-dd hh:MM:ss", for what stays on the
 * phone (the run log). Texts for the backend are written by `formatChinaTime`.
 */
export const timeStamp = (moment: number | Date): string => formatTime(moment, 'yyyy-mm-dd hh:MM:ss', 'phone')

/** A moment as its local day "yyyy-mm-dd" (see `chinaDay` for the backend's day). */
export const dayStamp = (moment: number | Date): string => formatTime(moment, 'yyyy-mm-dd', 'phone')

/**
 * Pace text for a distance in km and a time in minutes: whole minutes, an apostrophe, the
 * seconds without a leading zero and a double quote; "0'00"" for a distance of 0.
 */
export function paceText(km: number, minutes: number): string {
  if (km === 0) return `0'00"`
  const pace = getAveragePace(km, minutes * MINUTE)
  return `${pace.sm}'${pace.ss}"`
}
