/**
 * Time as the backend writes it: China time (UTC+8, no daylight saving) whatever the time zone
 * of the machine. Seeds give times relative to the moment the state was (re)seeded, as
 * [days from today, "hh:MM:ss"], so that "today", "yesterday" and open windows stay true.
 */

export const DAY = 86400000
const OFFSET = 8 * 3600000

export type SeedTime = [days: number, clock: string]

const pad = (n: number) => String(n).padStart(2, '0')

/** The China wall clock of a moment, as UTC fields of a shifted date. */
const wall = (ms: number) => new Date(ms + OFFSET)

/** "yyyy-mm-dd hh:MM:ss" in China time. */
export function timeText(ms: number): string {
  const d = wall(ms)
  return `${dayText(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "yyyy-mm-dd" in China time. */
export function dayText(ms: number): string {
  const d = wall(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The moment China's day of `ms` began. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET) / DAY) * DAY - OFFSET
}

/** The moment China's week (from Monday) of `ms` began. */
export function startOfWeek(ms: number): number {
  const weekday = (wall(ms).getUTCDay() + 6) % 7
  return startOfDay(ms) - weekday * DAY
}

/** The moment China's month of `ms` began. */
export function startOfMonth(ms: number): number {
  const d = wall(ms)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - OFFSET
}

/** The moment China's year of `ms` began. */
export function startOfYear(ms: number): number {
  return Date.UTC(wall(ms).getUTCFullYear(), 0, 1) - OFFSET
}

/** The weekday of `ms` as the weather answer names it. */
export function weekText(ms: number): string {
  return ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][wall(ms).getUTCDay()]
}

const TIME_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads "yyyy-mm-dd hh:MM:ss" (month, day and clock parts may lack leading zeros; the clock may
 * be missing) as China time; NaN when it is no such text or names no real moment.
 */
export function parseTime(text: unknown): number {
  const m = typeof text === 'string' ? TIME_PATTERN.exec(text.trim()) : null
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const fields = [+y, +mo - 1, +d, +h, +mi, +s] as const
  const utc = Date.UTC(...fields)
  const back = new Date(utc)
  const real =
    back.getUTCMonth() === fields[1] && back.getUTCDate() === fields[2] && fields[3] < 24 && fields[4] < 60 && fields[5] < 60
  return real ? utc - OFFSET : NaN
}

/** A seed time: `days` from the day of `now`, at the China clock time given. */
export function seedTime([days, clock]: SeedTime, now: number): number {
  const [h, m, s] = clock.split(':').map(Number)
  return startOfDay(now) + days * DAY + ((h * 60 + m) * 60 + (s || 0)) * 1000
}
