import { describe, expect, it } from 'vitest'
import { airText, averagePace, currentPace, cutKm, endTimeText, getKm, goalPercentage, monthDay, weatherPicture } from '@/run/runDisplay'
import { barColours, createSignalAnnouncer, signalStatus, MSG_SEARCHING, MSG_WEAK } from '@/run/gpsSignal'
import { vi } from 'vitest'

describe('run figures', () => {
  it.each([
    [1130, 1.13],
    [99, 0.09],
    [100, 0.1],
    [5000, 5],
    [1234.9, 1.23],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('%s m show as %s km', (m, km) => {
    expect(getKm(m)).toBe(km)
  })

  it('cuts kilometres, never rounds them up', () => {
    expect(cutKm(0.0999)).toBe(0.09)
    expect(cutKm(2.019999)).toBe(2.01)
  })

  it.each([
    [3, `5'33"`],
    [0, `0'00"`],
    [undefined, `0'00"`],
    [2.5, `6'40"`],
  ])('a speed of %s m/s is a pace of %s', (speed, pace) => {
    expect(currentPace(speed)).toBe(pace)
  })

  it.each([
    [2, 600, `5'0"`],
    [0, 600, `0'00"`],
    [1.5, 600, `6'40"`],
  ])('%s km in %s s is an average pace of %s', (km, s, pace) => {
    expect(averagePace(km, s)).toBe(pace)
  })

  it.each([
    ['distance', 5, 0, 5, 100],
    ['distance', 5, 0, 2.5, 50],
    ['times', 30, 1800, 0, 100],
    ['times', 30, 3600, 0, 200],
    ['', 5, 10, 10, null],
    ['distance', 0, 10, 10, null],
  ] as const)('goal %s %s at %s s and %s km is %s %%', (type, target, s, km, pct) => {
    expect(goalPercentage(type, target, s, km)).toBe(pct)
  })

  it.each([
    [0, ''], [undefined, ''], [1, '优'], [50, '优'], [51, '良'], [100, '良'], [150, '轻度污染'],
    [200, '中度污染'], [300, '重度污染'], [301, '严重污染'], [50.5, ''],
  ])('air quality %s reads %j', (air, word) => {
    expect(airText(air)).toBe(word)
  })

  it.each([
    ['qing', 'sunny_bg.png'], ['yu', 'rain_bg.png'], ['lei', 'rain_bg.png'], ['xue', 'snow_bg.png'],
    ['wu', 'cloudy_bg.png'], ['yun', 'cloudy_bg.png'], ['other', 'sunny_bg.png'], [undefined, 'sunny_bg.png'],
  ])('weather %s shows %s', (key, picture) => {
    expect(weatherPicture(key)).toBe(picture)
  })

  it('writes dates as the screens show them', () => {
    expect(monthDay('2027-01-05')).toBe('01月05日')
    expect(endTimeText('2027-01-05 08:09:10')).toBe('2027.01.05 08:09')
    expect(endTimeText(undefined)).toBe('')
  })
})

describe('signal reading', () => {
  it.each([
    [7.9, false, 1], [8, false, 2], [11.9, false, 2], [12, false, 3], [49.9, false, 3], [50, false, 0],
    [9.9, true, 1], [10, true, 2], [14.9, true, 2], [15, true, 3],
    [-1, false, 0], [-2, false, 3], [Infinity, false, 0], [Number.NaN, false, 3], ['x', false, 3],
  ])('accuracy %s (iOS %s) reads %s', (a, ios, code) => {
    expect(signalStatus(a, ios).code).toBe(code)
  })

  it('gives the bubbles their texts and the bars their colours', () => {
    expect(signalStatus(20, false).msg).toBe(MSG_WEAK)
    expect(signalStatus(-1, false).msg).toBe(MSG_SEARCHING)
    expect(barColours(1)).toEqual(['#00C188', '#00C188', '#00C188'])
    expect(barColours(2)).toEqual(['#00C188', '#00C188', null])
    expect(barColours(3)).toEqual(['#F94B4B', null, null])
    expect(barColours(0)).toEqual([null, null, null])
  })

  it('announces a loss after 10 s of searching once, and the return once', () => {
    vi.useFakeTimers()
    const said: boolean[] = []
    const announcer = createSignalAnnouncer((back) => said.push(back))
    announcer.onReading(true)
    vi.advanceTimersByTime(9000)
    announcer.onReading(false)
    vi.advanceTimersByTime(20_000)
    expect(said).toEqual([])
    announcer.onReading(true)
    vi.advanceTimersByTime(10_000)
    announcer.onReading(true)
    vi.advanceTimersByTime(20_000)
    expect(said).toEqual([false])
    announcer.onReading(false)
    announcer.onReading(false)
    expect(said).toEqual([false, true])
    announcer.onReading(true)
    announcer.destroy()
    vi.advanceTimersByTime(20_000)
    expect(said).toEqual([false, true])
    vi.useRealTimers()
  })
})
