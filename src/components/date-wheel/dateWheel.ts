/**
 * The date wheel's columns: the years, months and days between its first and last day, and
 * nothing outside them. A day is "yyyy-mm-dd"; the chosen day always lies within the bounds.
 */
import { chinaDay } from '@/common/time'

export interface Day { year: number; month: number; day: number }

/** The earliest birthday every birthday field offers: 1 January 1950 (China time). */
export const FIRST_BIRTHDAY = '1950-01-01'

export interface WheelColumns {
  years: number[]
  months: number[]
  days: number[]
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const pad = (n: number) => String(n).padStart(2, '0')

/** A "yyyy-mm-dd" text as a day of the calendar, or null for anything else (2026-02-30 included). */
export function parseDay(text: unknown): Day | null {
  const m = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null
  if (!m) return null
  const [year, month, day] = m.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  return { year, month, day }
}

export const dayText = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`

/** The day within the bounds nearest to `day`; a day of the month's length (31 in a 30-day month) first comes down to its last day. */
export function clampDay(day: Day, first: Day, last: Day): Day {
  const fitted = { ...day, day: Math.min(day.day, daysIn(day.year, day.month)) }
  if (order(fitted) < order(first)) return { ...first }
  if (order(fitted) > order(last)) return { ...last }
  return fitted
}

/** The columns for a chosen day: the months of its year and the days of its month that lie within the bounds. */
export function wheelColumns(chosen: Day, first: Day, last: Day): WheelColumns {
  const years = range(first.year, last.year)
  const months = range(chosen.year === first.year ? first.month : 1, chosen.year === last.year ? last.month : 12)
  const sameMonth = (bound: Day) => chosen.year === bound.year && chosen.month === bound.month
  const days = range(sameMonth(first) ? first.day : 1, sameMonth(last) ? last.day : daysIn(chosen.year, chosen.month))
  return { years, months, days }
}

/** Where the chosen day stands in its columns. */
export function wheelIndexes(columns: WheelColumns, chosen: Day): [number, number, number] {
  return [columns.years.indexOf(chosen.year), columns.months.indexOf(chosen.month), columns.days.indexOf(chosen.day)]
}

/**
 * The day the wheel turned to: the entries at the new positions of the columns shown, brought
 * within the bounds (turning the year from a late month of the last year's neighbour keeps the
 * month where the last year has it, and so on).
 */
export function turnedTo(columns: WheelColumns, indexes: readonly number[], first: Day, last: Day): Day {
  const at = (list: number[], i: number | undefined) => list[Math.min(Math.max(Number(i) || 0, 0), list.length - 1)]
  const day = { year: at(columns.years, indexes[0]), month: at(columns.months, indexes[1]), day: at(columns.days, indexes[2]) }
  return clampDay(day, first, last)
}

/**
 * The bounds of a wheel from `start` to `end` ("yyyy-mm-dd"); without an end, up to today in
 * China time at `now`. A bound that is no day leaves that side as open as the wheel goes.
 */
export function wheelBounds(start: unknown, end: unknown, now: number = Date.now()): { first: Day; last: Day } {
  const first = parseDay(start) ?? { year: 1900, month: 1, day: 1 }
  const last = end === undefined ? (parseDay(chinaDay(now)) as Day) : (parseDay(end) ?? { year: 2099, month: 12, day: 31 })
  return { first, last }
}

/** Where a wheel with these bounds opens: the given day when it is one within them, else the nearest bound, else the last day. */
export function openingDay(value: unknown, first: Day, last: Day): Day {
  const day = parseDay(value)
  return day ? clampDay(day, first, last) : { ...last }
}
