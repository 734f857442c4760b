import { describe, expect, it } from 'vitest'
import { dayFigures, loadRunHistory, runDayTitle, runEndDate, runTypeText } from '@/run/runHistory'
import { getKm } from '@/run/runDisplay'
import { answerByPath } from '../fixtures'

describe('run history rows', () => {
  it.each([
    [1, '户外跑'],
    ['1', '户外跑'],
    [2, '室内跑'],
    ['2', '室内跑'],
    [undefined, '室内跑'],
  ])('type %s reads %s', (type, text) => {
    expect(runTypeText(type)).toBe(text)
  })

  it.each([
    [999, 0.99],
    [3500, 3.5],
    [1239, 1.23],
    [0, 0],
  ])('%s m reads %s km', (metres, km) => {
    expect(getKm(metres)).toBe(km)
  })

  it.each([
    ['2024-05-07 08:15:00', '05-07'],
    ['2024/5/7 08:15:00', '05-07'],
    ['', '--'],
    [undefined, '--'],
    ['NaN-NaN-NaN NaN:NaN:NaN', '--'],
    ['2024-02-30 08:15:00', '--'],
  ])('end time %s shows the date "%s"', (time, date) => {
    expect(runEndDate(time)).toBe(date)
  })

  it.each([
    ['2024-05-07', '2024-05-07'],
    ['NaN-NaN-Na', '--'],
    ['100-01-01', '--'],
    ['2024-02-30', '--'],
    [null, '--'],
  ])('a day grouped as %s is titled "%s"', (date, title) => {
    expect(runDayTitle(date)).toBe(title)
  })

  it('a day sums up its kilometres, time and count', () => {
    expect(dayFigures({ date: '2024-05-07', sumRunningMileage: 5432, sumRunningUsedTime: 3725, count: 2, list: [] })).toEqual({ km: 5.43, time: '01:02:05', count: 2 })
  })
})

describe('loading the history', () => {
  const PATH = '/running/historyList'
  it('answers the days', async () => {
    const days = [{ date: '2024-05-07', sumRunningMileage: 1000, sumRunningUsedTime: 60, count: 1, list: [] }]
    answerByPath({ [PATH]: { code: 200, data: days } })
    await expect(loadRunHistory()).resolves.toEqual({ ok: true, list: days })
  })

  it.each([
    ['a refused load', { code: 500, msg: '服务异常' }],
    ['an answer that is no list', { code: 200, data: null }],
  ])('%s is a failure, not an empty history', async (_name, body) => {
    answerByPath({ [PATH]: body })
    await expect(loadRunHistory()).resolves.toEqual({ ok: false })
  })

  it('a dropped request is a failure', async () => {
    answerByPath({})
    await expect(loadRunHistory()).resolves.toEqual({ ok: false })
  })
})
