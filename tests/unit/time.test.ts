/*
 * Checks the time helpers in two groups: plain arithmetic on durations, paces and month lengths,
 * and conversions between instants and text. Backend texts are read and written as China time,
 * while stamps kept on the phone use its own zone. The conversion tests therefore run once under
 * each listed time zone, and the expected instants are built with Date.UTC so that they do not
 * depend on that zone.
 */
import { describe, expect, it } from 'vitest'
import {
  chinaDay,
  dayStamp,
  fmtEnterTime,
  formatChinaTime,
  formatDuring,
  getAveragePace,
  getDaysInMonth,
  formatTime,
  paceText,
  parseChinaTime,
  timeStamp,
} from '@/common/time'
import { inTimeZone, TIME_ZONES } from './fixtures'

const H = 3600000
const M = 60000
const S = 1000

describe('formatDuring', () => {
  // Parts are cut, not rounded: 59,999 ms reads 00:00:59. Hours do not roll over into days, so 100
  // hours keep three digits.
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

  it.each([NaN, Infinity, undefined as unknown as number])('a duration of %s reads "--", never NaN', (ms) => {
    expect(formatDuring(ms)).toBe('--')
    expect(formatDuring(ms, true)).toEqual({ h: '--', m: '--', s: '--' })
  })
})

describe('getAveragePace', () => {
  // The pace is time divided by distance with the fraction of a second dropped: 1000 s over 3 km
  // is 333.3 s, or 5 min 33 s, and 360 s over 1.0507 km is 342.6 s, or 5 min 42 s. A distance of 0
  // gives 0, not Infinity.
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
  // Months count from 1 and may be text with or without a leading zero. 1900 and 2000 cover the
  // century rule: only a century divisible by 400 is a leap year.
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
  // The backend's texts are China time: 2027-01-01 08:00:00 there.
  const now = Date.UTC(2027, 0, 1, 0, 0, 0)
  // Writes the moment as the backend would, so each case can be stated as a distance from now.
  const text = (ms: number) => formatChinaTime(now + ms)

  // Seconds are dropped from the result, and moments already past give zeros. The cases at 1, 6
  // and 7 s pin a special step: 1 s and 6 s ahead read 1, 1, 1, while 7 s ahead reads 0, 0, 0.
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
    // The second argument is in minutes, hence the division by 60. Seconds in the text are not
    // padded, so an even five minutes is 5'0".
    expect(paceText(km, s / 60)).toBe(text)
  })

  it('writes local time stamps', () => {
    // The Date constructor with separate parts uses the local zone, just as the stamp does, so
    // this holds on any machine. Its months count from 0.
    expect(timeStamp(new Date(2027, 0, 2, 3, 4, 5))).toBe('2027-01-02 03:04:05')
    expect(dayStamp(new Date(2027, 11, 31, 23, 59).getTime())).toBe('2027-12-31')
  })
})

/**
 * The backend's clock is China time: its texts name the same instants whatever the phone's
 * zone. Each block runs under its own TZ (checked by the offset of the epoch there).
 */
describe.each(TIME_ZONES)('backend times under TZ=%s', (zone, epochOffset) => {
  inTimeZone(zone)

  it('runs in that zone', () => {
    // If the zone did not take effect, every block would run in the machine's own zone and still
    // pass, proving nothing. The offset is in minutes from local time to UTC, so zones ahead of
    // UTC are negative.
    expect(new Date(0).getTimezoneOffset()).toBe(epochOffset)
  })

  // A text without a zone is taken as UTC+8, so 08:00 becomes 00:00 UTC. An explicit zone
  // overrides that: 08:09:05+09:00 is 23:09:05 UTC on the day before.
  it.each<[string, string, number]>([
    ['a morning', '2027-01-01 08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0)],
    ['China midnight, still the day before in UTC', '2027-01-01 00:00:00', Date.UTC(2026, 11, 31, 16, 0, 0)],
    ['the last second of a year', '2026-12-31 23:59:59', Date.UTC(2026, 11, 31, 15, 59, 59)],
    ['an hour that New York skips (2027-03-14 02:30 there)', '2027-03-14 15:30:00', Date.UTC(2027, 2, 14, 7, 30, 0)],
    ['an hour that New York has twice (2027-11-07 01:30 there)', '2027-11-07 14:30:00', Date.UTC(2027, 10, 7, 6, 30, 0)],
    ['a leap day', '2028-02-29 12:00:00', Date.UTC(2028, 1, 29, 4, 0, 0)],
    ['a date alone: its China midnight', '2027-05-01', Date.UTC(2027, 3, 30, 16, 0, 0)],
    ['slashes and no leading zeros', '2027/5/1 8:09:05', Date.UTC(2027, 4, 1, 0, 9, 5)],
    ['no seconds', '2027-05-01 08:09', Date.UTC(2027, 4, 1, 0, 9, 0)],
    ['a fraction of a second', '2027-05-01 08:09:05.25', Date.UTC(2027, 4, 1, 0, 9, 5, 250)],
    ['an explicit UTC time', '2027-05-01T08:09:05Z', Date.UTC(2027, 4, 1, 8, 9, 5)],
    ['an explicit zone', '2027-05-01T08:09:05+09:00', Date.UTC(2027, 3, 30, 23, 9, 5)],
  ])('reads %s', (_label, text, instant) => {
    expect(parseChinaTime(text)).toBe(instant)
  })

  // JavaScript dates roll impossible parts over, turning 30 February 2026 into 2 March. The reader
  // has to refuse them, along with trailing words and a bare number of milliseconds.
  it.each([
    ['2026-02-30 10:00:00'],
    ['2027-02-29 10:00:00'],
    ['2027-13-01 10:00:00'],
    ['2027-00-10 10:00:00'],
    ['2027-01-01 24:00:00'],
    ['2027-01-01 10:60:00'],
    ['2027-01-01 10:00:61'],
    ['2027-01-01 08:00:00 tomorrow'],
    ['1798761600000'],
    ['soon'],
    [''],
    [null],
    [undefined],
  ])('reads %j as no time', (text) => {
    expect(parseChinaTime(text as string)).toBeNaN()
  })

  // In these patterns mm is the month and MM the minutes. A fraction of a second is cut, so 59.999
  // s stays in the old year instead of rounding into the next.
  it.each<[number, string | undefined, string]>([
    [Date.UTC(2027, 0, 1, 0, 0, 0), undefined, '2027-01-01 08:00:00'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), undefined, '2027-01-01 00:00:00'],
    [Date.UTC(2026, 11, 31, 15, 59, 59, 999), undefined, '2026-12-31 23:59:59'],
    [Date.UTC(2027, 2, 14, 7, 30, 0), 'yyyy/mm/dd hh:MM', '2027/03/14 15:30'],
    [Date.UTC(2027, 10, 7, 6, 5, 9), 'hh:MM:ss', '14:05:09'],
    [Date.UTC(2027, 4, 1, 16, 0, 0), 'yyyy-mm-dd', '2027-05-02'],
  ])('writes %i as %s', (ms, pattern, text) => {
    expect(formatChinaTime(ms, pattern)).toBe(text)
  })

  // 8.64e15 ms is the last instant a JavaScript Date can hold; one more makes it invalid.
  it.each([[NaN], [Infinity], [8.64e15 + 1]])('writes %s as the empty text', (ms) => {
    expect(formatChinaTime(ms)).toBe('')
  })

  it('reads back what it writes, across the phone zone\'s clock changes', () => {
    const start = Date.UTC(2027, 2, 13, 0, 0, 0)
    // Three days from 13 March span New York's change to summer time on the 14th. The step of 37
    // min 1 s varies minutes and seconds, and it stays on whole seconds because the text carries
    // no fraction.
    for (let ms = start; ms < start + 3 * 86400000; ms += 37 * 60000 + 1000) {
      expect(parseChinaTime(formatChinaTime(ms))).toBe(ms)
    }
  })

  it('counts the China day, not the phone\'s', () => {
    // 2027-03-14 23:30 in China is still 2027-03-14 in New York, and 08:00 the next China morning too.
    expect(chinaDay(parseChinaTime('2027-03-14 23:30:00'))).toBe('2027-03-14')
    expect(chinaDay(parseChinaTime('2027-03-15 08:00:00'))).toBe('2027-03-15')
  })

  it('writes the phone\'s own clock for what stays on the phone, the China clock for the backend', () => {
    // 2027-03-14 23:30:05 in China is 15:30:05 UTC and 11:30:05 (summer time) in New York.
    const phoneText: Record<string, string> = {
      'Asia/Shanghai': '2027-03-14 23:30:05',
      'America/New_York': '2027-03-14 11:30:05',
      UTC: '2027-03-14 15:30:05',
    }
    const ms = parseChinaTime('2027-03-14 23:30:05')
    // Without a clock argument formatTime writes China time, so the text is the same in every
    // zone.
    expect(formatTime(ms)).toBe('2027-03-14 23:30:05')
    expect(formatTime(new Date(ms), 'hh:MM', 'china')).toBe('23:30')
    // A zone added to TIME_ZONES needs its own entry in phoneText, or the expected value is
    // undefined.
    expect(timeStamp(ms)).toBe(phoneText[zone])
    expect(timeStamp(new Date(ms))).toBe(phoneText[zone])
    expect(dayStamp(ms)).toBe(phoneText[zone].slice(0, 10))
    // Half an hour later it is the next day in China only.
    expect(chinaDay(ms + 30 * M)).toBe('2027-03-15')
    // The moment is now 00:00:05 on the 15th in China, but 16:00:05 UTC and 12:00:05 in New York,
    // both still on the 14th.
    expect(dayStamp(ms + 30 * M)).toBe(zone === 'Asia/Shanghai' ? '2027-03-15' : '2027-03-14')
  })

  it.each([[NaN], [new Date(NaN)], [8.64e15 + 1]])('writes %s as the empty text by either clock', (moment) => {
    expect(formatTime(moment, undefined, 'phone')).toBe('')
    expect(formatTime(moment, undefined, 'china')).toBe('')
  })

  it('counts down to a backend time the same way', () => {
    const now = parseChinaTime('2027-01-01 08:00:00')
    // The gap is 26 h 3 min 30 s, which splits into 1 day, 2 hours and 3 minutes.
    expect(fmtEnterTime('2027-01-02 10:03:30', now)).toEqual({ d: 1, h: 2, m: 3 })
    expect(fmtEnterTime('2027-01-01 07:59:59', now)).toEqual({ d: 0, h: 0, m: 0 })
  })
})
