/*
 * Checks that grayActive reads an end time as China time in whatever zone it runs, and is true
 * only while that end is still ahead.
 */
import { describe, expect, it } from 'vitest'
import { grayActive } from '@/app/grayTime'
import { TIME_ZONES, inTimeZone } from '../fixtures'

/** 2027-01-01 12:00 in China. */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)

describe.each(TIME_ZONES)('grey time in %s', (zone) => {
  inTimeZone(zone)
  // The end itself is no longer grey; impossible dates and non-text values give false.
  it.each([
    ['2027-01-01 13:00:00', true],
    ['2027/01/01 12:00:01', true],
    ['2027-01-01 12:00:00', false],
    ['2026-12-31 23:59:59', false],
    ['2027-01-02', true],
    ['', false],
    ['abc', false],
    ['2027-02-30 00:00:00', false],
    [null, false],
    [undefined, false],
    [20270102, false],
  ])('grayEndTime %j: grey %s', (end, grey) => {
    expect(grayActive(end, NOW)).toBe(grey)
  })
})
