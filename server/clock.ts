/**
 * Calendar questions in China time (UTC+8, no daylight saving), whatever the zone of the
 * machine: where today, this week, this month and this year begin. Time texts and the relative
 * seed times are those of domain/competition-time.
 */
import { DAY, HOUR, timeText } from './domain/competition-time'

const OFFSET = 8 * HOUR

/** The China wall clock of a moment, as the UTC fields of a shifted date. */
const wall = (ms: number) => new Date(ms + OFFSET)

/** "yyyy-mm-dd" in China time. */
export const dayText = (ms: number): string => timeText(ms).slice(0, 10)

/** The moment China's day of `ms` began. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET) / DAY) * DAY - OFFSET
}

/** The moment China's week (from Monday) of `ms` began. */
export function startOfWeek(ms: number): number {
  return startOfDay(ms) - ((wall(ms).getUTCDay() + 6) % 7) * DAY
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

/** The weekday of `ms`, as the weather answer names it. */
export function weekText(ms: number): string {
  return ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][wall(ms).getUTCDay()]
}
