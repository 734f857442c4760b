import { describe, expect, it } from 'vitest'
import * as running from '@/api/running'
import { dailyRank, getMySportsList } from '@/api/home'
import { getIntegalBall } from '@/api/account'
import { timeText } from '@server/clock'
import type { RunningUpload } from '@/api/types'
import { NOON, useServer } from './harness'

const server = useServer({ now: NOON })
const MINUTE = 60_000

/** A run that ended `endedAgo` ms ago, every value as text, as the run end page posts it. */
function runRecord(metres: number, seconds: number, endedAgo = 5 * MINUTE, extra: Partial<RunningUpload> = {}): RunningUpload {
  const end = Date.now() - endedAgo
  return {
    runningStartTime: timeText(end - seconds * 1000),
    runningEndTime: timeText(end),
    runningSpeed: `6'0"`,
    runningMileage: String(metres),
    runningType: '1',
    runningUsedTime: String(seconds),
    city: '',
    mileage: String(metres),
    usedTime: String(seconds),
    ...extra,
  }
}

const today = () => timeText(Date.now()).slice(0, 10)
const statistics = async (runningType = 1) => (await running.getRunStaticData({ runningType })).data.data

describe('saving runs', () => {
  it('saves a run and finds it in the history, the statistics, the stored run and the summary', async () => {
    await server.signIn()
    const before = await statistics()
    const sports = (await getMySportsList()).data.data
    const res = await running.saveRunning(runRecord(5230.7, 1795))
    expect(res.data).toMatchObject({ code: 200, data: { id: expect.any(Number), todayIntegral: 10, incrementalLimit: 50 } })
    const { id } = res.data.data

    const [day] = (await running.getRunHistory()).data.data
    expect(day).toMatchObject({ date: today(), count: 1, sumRunningMileage: 5230, sumRunningUsedTime: 1795 })
    expect(day.list[0]).toMatchObject({ id, runningType: 1, runningMileage: 5230, runningUsedTime: 1795 })
    expect(await statistics()).toMatchObject({ todaySumRunningMileage: before.todaySumRunningMileage + 5230, sumRunningMileage: before.sumRunningMileage + 5230 })
    expect((await running.getRunInfo({ id })).data.data).toMatchObject({ id, runningMileage: 5230, runningSpeed: `6'0"` })
    expect((await getMySportsList()).data.data.num).toBe(sports.num + 1)
  })

  it('stores a run once: a repeat with the same uid, or of the same run without one, changes nothing', async () => {
    await server.signIn()
    const uid = 'K0000000000000000A'
    const first = (await running.saveRunning(runRecord(3000, 1100, 30 * MINUTE, { uid }))).data
    const again = (await running.saveRunning(runRecord(3000, 1100, 30 * MINUTE, { uid, achievementSource: '2' }))).data
    expect(again).toEqual(first)
    const plain = runRecord(4000, 1400, 10 * MINUTE)
    const saved = (await running.saveRunning(plain)).data.data
    expect((await running.saveRunning(plain)).data.data).toEqual(saved)
    const [day] = (await running.getRunHistory()).data.data
    expect(day.count).toBe(2)
    expect((await running.getOffLineData()).data.data.filter((r) => r.uid === uid)).toHaveLength(0)
  })

  it('earns one energy ball per run until the daily limit of sport points', async () => {
    await server.signIn()
    const balls = async () => (await getIntegalBall({ status: 1, resource: 1 })).data.data.length
    const count = await balls()
    const answers = []
    for (let i = 0; i < 6; i++) answers.push((await running.saveRunning(runRecord(2000 + i, 700, (60 - i * 5) * MINUTE))).data.data.todayIntegral)
    expect(answers).toEqual([10, 20, 30, 40, 50, 50])
    expect(await balls()).toBe(count + 5)
  })

  it('lists a run sent again from the data centre among the uploaded records', async () => {
    await server.signIn()
    const uploaded = (await running.getOffLineData()).data.data
    expect(uploaded.length).toBeGreaterThan(10)
    expect(uploaded.every((r) => r.id && r.uid && r.uploadTime)).toBe(true)
    const record = runRecord(6100, 2000, 2 * 3600_000, { uid: 'K0000000000000000B', scoreType: '1', uploadTime: String(Date.now() - 2 * 3600_000), achievementSource: '2', offlineUploadTime: timeText(Date.now() - 2 * 3600_000) })
    const { id } = (await running.saveRunning(record)).data.data
    expect((await running.getOffLineData()).data.data.find((r) => r.id === id)).toMatchObject({ uid: 'K0000000000000000B', achievementSource: '2', runningMileage: 6100 })
  })

  it('lists the uploaded records newest first, a record just sent at the top', async () => {
    await server.signIn()
    const keptAt = Date.now() - 10 * MINUTE
    const record = runRecord(3000, 1000, 11 * MINUTE, { uid: 'K0000000000000000D', scoreType: '1', uploadTime: String(keptAt), achievementSource: '2', offlineUploadTime: timeText(keptAt) })
    const { id } = (await running.saveRunning(record)).data.data
    const uploaded = (await running.getOffLineData()).data.data
    expect(uploaded[0].id).toBe(id)
    const moments = uploaded.map((r) => Number(r.uploadTime))
    expect(moments).toEqual([...moments].sort((a, b) => b - a))
  })

  it.each<[string, Partial<RunningUpload>]>([
    ['no end time', { runningEndTime: '' }],
    ['an unknown run type', { runningType: '3' }],
    ['an unreadable time', { runningStartTime: '2027/01/01 07:00' }],
    ['an end before the start', { runningStartTime: timeText(Date.now()), runningEndTime: timeText(Date.now() - 3600_000) }],
    ['a negative distance', { runningMileage: '-5' }],
  ])('refuses a run with %s, with a message, and stores nothing', async (_label, change) => {
    await server.signIn()
    const days = (await running.getRunHistory()).data.data
    const res = await running.saveRunning({ ...runRecord(3000, 1000), ...change })
    expect(res.data.code).not.toBe(200)
    expect(res.data.msg).toBeTruthy()
    expect((await running.getRunHistory()).data.data).toEqual(days)
  })

  it('refuses a run whose start and end lie more than a day apart, whatever its speed, and leaves the ranking alone', async () => {
    await server.signIn()
    const days = (await running.getRunHistory()).data.data
    const rank = (await dailyRank({ dateType: '4', rankType: '1' })).data.data
    const end = Date.now() - MINUTE
    const since1990 = (end - Date.UTC(1989, 11, 31, 16)) / 1000
    for (const seconds of [Math.floor(since1990), 24 * 3600 + 1]) {
      const record = { ...runRecord(Math.floor(seconds * 12), seconds, MINUTE), runningStartTime: timeText(end - seconds * 1000) }
      const res = (await running.saveRunning(record)).data
      expect([res.code, res.msg]).toEqual([500, '单次运动时间不能超过24小时'])
    }
    expect((await running.getRunHistory()).data.data).toEqual(days)
    expect((await dailyRank({ dateType: '4', rankType: '1' })).data.data).toEqual(rank)
  })

  it('takes a run of a whole day, and an old run sent days later from the data centre', async () => {
    await server.signIn()
    expect((await running.saveRunning(runRecord(80_000, 24 * 3600, 10 * MINUTE))).data.code).toBe(200)
    const threeDaysAgo = 3 * 24 * 3600_000
    const late = runRecord(5000, 1800, threeDaysAgo, { uid: 'K0000000000000000C', achievementSource: '2', offlineUploadTime: timeText(Date.now() - threeDaysAgo) })
    expect((await running.saveRunning(late)).data.code).toBe(200)
    expect((await running.getOffLineData()).data.data.some((r) => r.uid === 'K0000000000000000C')).toBe(true)
  })

  it('refuses unknown runs, statistics without a run type and saving without a token', async () => {
    expect((await running.saveRunning(runRecord(1000, 400))).data.code).toBe(403)
    await server.signIn('13900000000')
    const [theirs] = (await running.getRunHistory()).data.data[0].list
    await server.signIn()
    for (const id of [999999, theirs.id]) expect((await running.getRunInfo({ id })).data.code).not.toBe(200)
    expect((await running.getRunStaticData({ runningType: '' })).data.code).not.toBe(200)
  })
})

describe('history, statistics and ranking', () => {
  it('groups the history by day, newest first, with day totals of its runs', async () => {
    await server.signIn()
    const days = (await running.getRunHistory()).data.data
    expect(days.length).toBeGreaterThan(10)
    expect([...days].sort((a, b) => b.date.localeCompare(a.date))).toEqual(days)
    for (const day of days) {
      expect(day.count).toBe(day.list.length)
      expect(day.sumRunningMileage).toBe(day.list.reduce((s, r) => s + r.runningMileage, 0))
      expect(day.list.every((r) => r.runningEndTime.startsWith(day.date))).toBe(true)
    }
  })

  it('keeps the statistics of each run type apart', async () => {
    await server.signIn()
    const indoor = await statistics(2)
    await running.saveRunning({ ...runRecord(9000, 3000), runningType: '2' })
    expect(await statistics(2)).toMatchObject({ maxRunningMileage: Math.max(9000, indoor.maxRunningMileage), todaySumRunningMileage: indoor.todaySumRunningMileage + 9000 })
    expect((await statistics(1)).todaySumRunningMileage).toBe(0)
  })

  it('ranks the day by distance, and puts a long run of today first', async () => {
    const rows = (await dailyRank({ dateType: '1', rankType: '1' })).data.data
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.map((r) => r.ranked)).toEqual(rows.map((_r, i) => i + 1))
    expect(rows.every((r, i) => i === 0 || Number(rows[i - 1].rankingValue) >= Number(r.rankingValue))).toBe(true)
    await server.signIn()
    await running.saveRunning(runRecord(42195, 14000, MINUTE))
    expect((await dailyRank({ dateType: '1', rankType: '1' })).data.data[0]).toMatchObject({ userId: 10001, ranked: 1, rankingValue: 42195 })
  })

  it('shows the time ranking as time texts and refuses unknown codes', async () => {
    const rows = (await dailyRank({ dateType: '5', rankType: '2' })).data.data
    expect(rows.every((r) => /^\d{2,}:\d{2}:\d{2}$/.test(String(r.rankingValue)))).toBe(true)
    expect((await dailyRank({ dateType: '9', rankType: '1' })).data.code).not.toBe(200)
    expect((await dailyRank({ dateType: '1', rankType: '3' })).data.code).not.toBe(200)
  })

  it('answers the weather of a district with today\'s date, and asks for the district', async () => {
    const weather = (await running.getRealTimeWeather({ city: '西湖区' })).data.data
    expect(weather).toMatchObject({ date: today(), wea_img: expect.any(String), week: expect.stringMatching(/^星期/) })
    expect((await running.getRealTimeWeather({ city: '' })).data.code).not.toBe(200)
  })
})
