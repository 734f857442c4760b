/*
 * Checks the date wheel's arithmetic: the columns offered for a chosen day, the day that turned
 * positions land on, and the first and last day allowed. Columns are built from the chosen day and
 * the two bounds; positions are then read against those columns and the result is brought back
 * within the bounds.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_BIRTHDAY, clampDay, dayText, openingDay, parseDay, turnedTo, wheelBounds, wheelColumns, wheelIndexes, type Day } from '@/components/date-wheel/dateWheel'

/**
 * The cast skips the case of an unreadable text, so use this helper for real dates only.
 */
const day = (text: string) => parseDay(text) as Day
const FIRST = day('1950-01-01')
/**
 * An early January day makes the upper bound bite hard: the last year has one month, and that
 * month two days.
 */
const TODAY = day('2027-01-02')
/**
 * Both ends are included: span(1, 3) is [1, 2, 3].
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('date wheel', () => {
  it.each([
    // chosen, its months, its days
    ['2027-01-02', [1], [1, 2]],
    ['2026-12-31', span(1, 12), span(1, 31)],
    ['1950-01-01', span(1, 12), span(1, 31)],
    ['2024-02-10', span(1, 12), span(1, 29)],
    ['2023-02-10', span(1, 12), span(1, 28)],
  ])('from 1950-01-01 to 2027-01-02, %s offers its year\'s months and its month\'s days within the bounds', (chosen, months, days) => {
    const columns = wheelColumns(day(chosen), FIRST, TODAY)
    expect(columns.years).toEqual(span(1950, 2027))
    expect(columns.months).toEqual(months)
    expect(columns.days).toEqual(days)
  })

  it('a first day in the middle of a month starts its year and month there', () => {
    const first = day('1990-05-18')
    // May 1990 holds the first day, so its days start at 18. July of that year still has months
    // from 5 but offers its days from 1.
    expect(wheelColumns(day('1990-05-20'), first, TODAY)).toMatchObject({ months: span(5, 12), days: span(18, 31) })
    expect(wheelColumns(day('1990-07-01'), first, TODAY)).toMatchObject({ months: span(5, 12), days: span(1, 31) })
  })

  // Positions count from 0: 76 is 1950 + 76 = 2026, 11 is December and 30 is the 31st.
  it.each([
    // from, turned to [year, month, day] positions, lands on
    ['2026-12-31', [76, 11, 30], '2026-12-31'],
    // Turning the year to the last one from December: the month and day come down to today.
    ['2026-12-31', [77, 11, 30], '2027-01-02'],
    ['2024-03-31', [74, 1, 30], '2024-02-29'],
    ['2023-03-31', [73, 1, 30], '2023-02-28'],
    ['1950-06-15', [0, 5, 14], '1950-06-15'],
    // Positions past a column's end stand for its last entry.
    ['2026-06-15', [99, 99, 99], '2027-01-02'],
  ] as const)('from %s, the positions %j turn to %s', (from, indexes, to) => {
    // The columns are those shown before the turn. From December 2026, [77, 11, 30] therefore
    // reads as 31 December 2027 and is then brought down to 2 January 2027.
    const columns = wheelColumns(day(from), FIRST, TODAY)
    expect(dayText(turnedTo(columns, indexes, FIRST, TODAY))).toBe(to)
  })

  // A day outside the bounds moves to the nearer one, while an empty, impossible or unreadable
  // value opens on the last day.
  it.each([
    ['1990-05-18', '1990-05-18'],
    ['2030-01-06', '2027-01-02'],
    ['1877-03-01', '1950-01-01'],
    ['', '2027-01-02'],
    ['2026-02-30', '2027-01-02'],
    ['not a day', '2027-01-02'],
  ])('opening at %j shows %s', (value, shown) => {
    const opened = openingDay(value, FIRST, TODAY)
    expect(dayText(opened)).toBe(shown)
    const columns = wheelColumns(opened, FIRST, TODAY)
    // No position may be negative, so the opening day has to be found in each of its columns.
    expect(wheelIndexes(columns, opened).every((i) => i >= 0)).toBe(true)
  })

  // Without an end, the last day is today in China, eight hours ahead of UTC: 15:59 UTC is still
  // 31 December there. Unreadable bounds fall back to 1900-01-01 and 2099-12-31.
  it.each([
    // start, end, now: first and last day
    [FIRST_BIRTHDAY, undefined, Date.UTC(2026, 11, 31, 15, 59), '1950-01-01', '2026-12-31'],
    // 2026-12-31 16:30 UTC is already 1 January 2027 in China.
    [FIRST_BIRTHDAY, undefined, Date.UTC(2026, 11, 31, 16, 30), '1950-01-01', '2027-01-01'],
    ['1990-05-18', '2000-02-29', Date.UTC(2026, 0, 1), '1990-05-18', '2000-02-29'],
    ['not a day', '2000-02-30', Date.UTC(2026, 0, 1), '1900-01-01', '2099-12-31'],
  ])('from %j to %j at %i runs from %s to %s', (start, end, now, first, last) => {
    const bounds = wheelBounds(start, end, now)
    expect([dayText(bounds.first), dayText(bounds.last)]).toEqual([first, last])
  })

  it('brings a 31st down to the last day of a shorter month before the bounds', () => {
    // 31 April lies within the bounds and would pass them unchanged, so the month's length has to
    // be applied too.
    expect(dayText(clampDay({ year: 2026, month: 4, day: 31 }, FIRST, TODAY))).toBe('2026-04-30')
  })
})
