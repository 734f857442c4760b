import { describe, expect, it } from 'vitest'
import { dayStamp, fmtEnterTime, formatDuring, getAveragePace, getDaysInMonth, paceText, timeStamp } from '@/common/time'

const H = 3600000
const M = 60000
const S = 1000

describe('formatDuring', () => {
  it.each([
    [H + 2 * M + 5 * S, '01:02:05'],
    [0, '00:00:00'],
    [M - 1, '00:00:59'],
    [100 * H, '100:00:00'],
    [10 * H + 59 * M + 59 * S + 999, '10:59:59'],
  ])('%s ms is %s', (ms, text) => {
    expect(formatDuring(ms)).toBe(text)
  })

  it('gives the parts as a record', () => {
    expect(formatDuring(H + 2 * M + 5 * S, true)).toEqual({ h: '01', m: '02', s: '05' })
  })
})

describe('getAveragePace', () => {
  it.each([
    [5, 25 * M, 5, 0],
    [3, 16 * M + 40 * S, 5, 33],
    [0, 10 * M, 0, 0],
    [1.0507, 6 * M, 5, 42],
  ])('%s km in %s ms is %s min %s s', (km, ms, sm, ss) => {
    expect(getAveragePace(km, ms)).toEqual({ sm, ss })
  })
})

describe('getDaysInMonth', () => {
  it.each([
    [2024, '02', 29],
    [2023, 2, 28],
    [2024, 12, 31],
    [1900, 2, 28],
    [2000, '2', 29],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days)
  })
})

describe('fmtEnterTime', () => {
  const now = new Date(2027, 0, 1, 8, 0, 0).getTime()
  const text = (ms: number) => {
    const d = new Date(now + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it.each([
    ['1 d 2 h 3 min 30 s ahead', 24 * H + 2 * H + 3 * M + 30 * S, { d: 1, h: 2, m: 3 }],
    ['in the past', -5 * M, { d: 0, h: 0, m: 0 }],
    ['exactly now', 0, { d: 0, h: 0, m: 0 }],
    ['6 s ahead', 6 * S, { d: 1, h: 1, m: 1 }],
    ['1 s ahead', 1 * S, { d: 1, h: 1, m: 1 }],
    ['7 s ahead', 7 * S, { d: 0, h: 0, m: 0 }],
    ['59 min ahead', 59 * M, { d: 0, h: 0, m: 59 }],
    ['3 days ahead', 72 * H, { d: 3, h: 0, m: 0 }],
  ])('a moment %s', (_label, ms, left) => {
    expect(fmtEnterTime(text(ms), now)).toEqual(left)
  })

  it.each([[''], [undefined], [null], ['not a time']])('%s gives 0, 0, 0', (value) => {
    expect(fmtEnterTime(value as string | undefined, now)).toEqual({ d: 0, h: 0, m: 0 })
  })
})

describe('paceText', () => {
  it.each([
    [3, 1000, "5'33\""],
    [2.5, 750, "5'0\""],
    [0, 600, "0'00\""],
    [1.0507, 360, "5'42\""],
  ])('pace of %s km in %s s is %s', (km, s, text) => {
    expect(paceText(km, s / 60)).toBe(text)
  })

  it('writes local time stamps', () => {
    expect(timeStamp(new Date(2027, 0, 2, 3, 4, 5))).toBe('2027-01-02 03:04:05')
    expect(dayStamp(new Date(2027, 11, 31, 23, 59).getTime())).toBe('2027-12-31')
  })
})
