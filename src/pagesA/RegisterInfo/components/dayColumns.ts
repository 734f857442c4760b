/**
 * The birth-date picker's three columns (year, month, day) between a first and a last day,
 * and the day a turn of the wheels lands on. Days are "yyyy-mm-dd" texts of China time.
 */
import { chinaDay, getDaysInMonth } from '@/common/time'

/** 1 January 1950, 00:00 China time: the earliest birthday the forms offer. */
export const BIRTHDAY_START_MS = -631180800000

export interface Day { y: number; m: number; d: number }

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (day: Day) => `${day.y}-${pad(day.m)}-${pad(day.d)}`

/** A "yyyy-mm-dd" text as a day, or null when it is not one. */
export function parseDay(text: unknown): Day | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > getDaysInMonth(y, m)) return null
  return { y, m, d }
}

const order = (day: Day) => day.y * 10000 + day.m * 100 + day.d

/** The day kept within the bounds, its day of month within its month. */
export function clampDay(day: Day, first: Day, last: Day): Day {
  const fitted = { ...day, d: Math.min(day.d, getDaysInMonth(day.y, day.m)) }
  if (order(fitted) < order(first)) return { ...first }
  if (order(fitted) > order(last)) return { ...last }
  return fitted
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export interface DayColumns { years: number[]; months: number[]; days: number[] }

/** The values of each column while `day` is shown. */
export function columnsOf(day: Day, first: Day, last: Day): DayColumns {
  const firstYear = day.y === first.y
  const lastYear = day.y === last.y
  const months = range(firstYear ? first.m : 1, lastYear ? last.m : 12)
  const firstMonth = firstYear && day.m === first.m
  const lastMonth = lastYear && day.m === last.m
  const days = range(firstMonth ? first.d : 1, lastMonth ? last.d : getDaysInMonth(day.y, day.m))
  return { years: range(first.y, last.y), months, days }
}

/** The wheel positions of `day`. */
export function indexesOf(day: Day, columns: DayColumns): number[] {
  return [columns.years.indexOf(day.y), columns.months.indexOf(day.m), columns.days.indexOf(day.d)].map((i) => Math.max(0, i))
}

/** The day the wheels show after a turn to `indexes` over the columns shown before it. */
export function dayAt(indexes: readonly number[], columns: DayColumns, first: Day, last: Day): Day {
  const pick = (values: number[], i: number | undefined) => values[Math.min(Math.max(0, i ?? 0), values.length - 1)] ?? 1
  return clampDay({ y: pick(columns.years, indexes[0]), m: pick(columns.months, indexes[1]), d: pick(columns.days, indexes[2]) }, first, last)
}

/** The birthday bounds: 1 January 1950 to today, China time. */
export function birthdayBounds(now: number = Date.now()): { first: Day; last: Day } {
  return { first: parseDay(chinaDay(BIRTHDAY_START_MS)) as Day, last: parseDay(chinaDay(now)) as Day }
}
