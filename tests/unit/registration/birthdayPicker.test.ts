/*
 * Exercises the arithmetic of a three-wheel date picker in which a position is three indexes into
 * lists of years, months and days. columnsOf builds the lists for a shown day between two bounds,
 * dayAt turns indexes back into a day, and indexesOf goes the other way.
 */
import { describe, expect, it } from 'vitest'
import { birthdayBounds, clampDay, columnsOf, dayAt, dayText, indexesOf, parseDay } from '@/pagesA/RegisterInfo/components/dayColumns'

const first = { y: 1950, m: 1, d: 1 }
const last = { y: 2027, m: 1, d: 1 }

describe('the birth-date picker', () => {
  it('runs from 1 January 1950 to today in China time', () => {
    // 2026-12-31 16:30 UTC is already 1 January 2027 in China.
    expect(birthdayBounds(Date.UTC(2026, 11, 31, 16, 30))).toEqual({ first, last })
  })

  it('offers no month or day beyond the bounds', () => {
    expect(columnsOf(last, first, last)).toMatchObject({ months: [1], days: [1] })
    const cols = columnsOf({ y: 2024, m: 2, d: 10 }, first, last)
    expect(cols.years[0]).toBe(1950)
    expect(cols.years.at(-1)).toBe(2027)
    expect(cols.days).toHaveLength(29)
  })

  it('lands a turn on a real day within the bounds', () => {
    const shown = { y: 2024, m: 3, d: 31 }
    // These are the lists for March, from before the turn, so index 30 still stands for the 31st
    // when dayAt combines it with the new month.
    const cols = columnsOf(shown, first, last)
    // Turn the month wheel to February: the 31st becomes the 29th.
    expect(dayAt([cols.years.indexOf(2024), 1, 30], cols, first, last)).toEqual({ y: 2024, m: 2, d: 29 })
    // Turn the year wheel to the last year: the day falls back to today.
    expect(dayAt([cols.years.indexOf(2027), 2, 30], cols, first, last)).toEqual(last)
    expect(clampDay({ y: 1949, m: 5, d: 5 }, first, last)).toEqual(first)
  })

  it('reads and writes "yyyy-mm-dd" and opens on the shown day', () => {
    expect(parseDay('1990-05-18')).toEqual({ y: 1990, m: 5, d: 18 })
    expect(parseDay('1990-02-30')).toBeNull()
    expect(parseDay('')).toBeNull()
    expect(dayText({ y: 1990, m: 5, d: 8 })).toBe('1990-05-08')
    const day = { y: 1990, m: 5, d: 18 }
    // 1990 − 1950 = 40; months and days also count from zero, so May is 4 and the 18th is 17.
    expect(indexesOf(day, columnsOf(day, first, last))).toEqual([40, 4, 17])
  })
})

