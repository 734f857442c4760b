/**
 * Daily runs: saving, history, statistics, the health ranking and the exercise summary, the
 * records uploaded again from the data centre, and the weather of the daily-exercise tab.
 */
import { signedIn } from './requests'
import type { FastifyInstance } from 'fastify'
import { db } from '../auth'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { freshSeed, onReset } from '../state'
import { competition, itemById } from '../domain/competition-store'
import { parseTime, seedTime, timeText } from '../domain/competition-time'
import { bodyOf, isBlank, missingField, numberOf, queryOf, refuse, type Input } from '../domain/competition-http'
import { dayText, startOfDay, startOfMonth, startOfWeek, startOfYear, weekText } from '../clock'
import { earnSportPoints, sportPoints } from './points'
import type {
  MovementSummary,
  RankRow,
  RunDay,
  RunItem,
  RunStatistics,
  SavedRun,
  StoredRun,
  UploadedRecord,
  Weather,
} from '../../src/api/types'

/** A stored run: the record as uploaded (extra fields kept), with its owner and id. */
type Run = StoredRun & Record<string, unknown> & { userId: number }

interface RunningSeed {
  weather: Record<string, Pick<Weather, 'tem' | 'wea' | 'wea_img' | 'air'>>
  runs: { id: number; userId: number; runningType: number; end: string; runningMileage: number; runningUsedTime: number; uid?: string; achievementSource?: string; scoreType?: number }[]
}

const running = {
  weather: {} as RunningSeed['weather'],
  runs: [] as Run[],
  /** The answer of each run saved since the seed, given again to a repeat upload. */
  answers: new Map<number, SavedRun>(),
  nextId: 1,
}

/** Average pace per km: whole minutes, an apostrophe, whole seconds without a leading zero, a double quote. */
function paceText(metres: number, seconds: number): string {
  if (metres <= 0) return `0'00"`
  const perKm = seconds / (metres / 1000)
  return `${Math.floor(perKm / 60)}'${Math.floor(perKm % 60)}"`
}

onReset(() => {
  const seed = freshSeed().running as RunningSeed
  const now = Date.now()
  running.weather = seed.weather
  running.answers = new Map()
  running.runs = seed.runs.map(({ end, ...r }) => {
    const endMs = parseTime(seedTime(end, now))
    const run: Run = {
      ...r,
      runningStartTime: timeText(endMs - r.runningUsedTime * 1000),
      runningEndTime: timeText(endMs),
      runningSpeed: paceText(r.runningMileage, r.runningUsedTime),
      city: '',
      mileage: r.runningMileage,
      usedTime: r.runningUsedTime,
    }
    if (r.achievementSource === '2') {
      // Sent again from the data centre: the failed attempt was when the run ended.
      Object.assign(run, { uploadTime: endMs + 30_000, offlineUploadTime: timeText(endMs + 30_000) })
    }
    return run
  })
  running.nextId = Math.max(0, ...running.runs.map((r) => r.id)) + 1
})

const PACE = /^\d{1,4}'\d{1,2}"$/

const runsOf = (userId: number) => running.runs.filter((r) => r.userId === userId)
const endOf = (run: Run) => parseTime(run.runningEndTime)

/** The checked upload, or the message why it is refused. Values may come as text. */
function checkedRun(record: Input): Omit<StoredRun, 'id'> | string {
  const missing = missingField(record, [
    ['runningStartTime', '开始时间不能为空'],
    ['runningEndTime', '结束时间不能为空'],
    ['runningMileage', '运动里程不能为空'],
    ['runningType', '运动类型不能为空'],
    ['runningUsedTime', '运动时长不能为空'],
  ])
  if (missing) return missing
  const start = parseTime(String(record.runningStartTime))
  const end = parseTime(String(record.runningEndTime))
  if (Number.isNaN(start) || Number.isNaN(end)) return '时间格式不正确'
  if (end < start) return '结束时间不能早于开始时间'
  if (end > Date.now() + 60_000) return '结束时间不能晚于当前时间'
  const runningType = numberOf(record.runningType)
  if (runningType !== 1 && runningType !== 2) return '运动类型不正确'
  const metres = numberOf(record.runningMileage)
  const seconds = numberOf(record.runningUsedTime)
  if (!(metres >= 0) || !(seconds >= 0)) return '运动里程和时长不能为负数'
  const runningMileage = Math.floor(metres)
  const runningUsedTime = Math.floor(seconds)
  return {
    runningStartTime: timeText(start),
    runningEndTime: timeText(end),
    runningSpeed: PACE.test(String(record.runningSpeed)) ? String(record.runningSpeed) : paceText(runningMileage, runningUsedTime),
    runningMileage,
    runningType,
    runningUsedTime,
    city: typeof record.city === 'string' ? record.city : '',
    mileage: runningMileage,
    usedTime: runningUsedTime,
  }
}

/**
 * Stores a run once. A repeat upload stores nothing and is answered as the first upload was: one
 * with a `uid` the user saved before, or one of a run the user saved before without a uid (the
 * same start, end and type: an upload whose answer was lost and that is sent again).
 */
function saveRun(userId: number, record: Input): SavedRun | string {
  const now = Date.now()
  const run = checkedRun(record)
  const uid = isBlank(record.uid) ? undefined : String(record.uid)
  const sameRun = (r: Run) =>
    typeof run !== 'string' && r.runningStartTime === run.runningStartTime && r.runningEndTime === run.runningEndTime && r.runningType === run.runningType
  const earlier = runsOf(userId).find((r) => (uid !== undefined && r.uid === uid) || sameRun(r))
  if (earlier) return running.answers.get(earlier.id) ?? { id: earlier.id, ...sportPoints(userId, now) }
  if (typeof run === 'string') return run
  const id = running.nextId++
  running.runs.push({ ...record, ...run, id, userId })
  const answer = { id, ...earnSportPoints(userId, run.runningType, now) }
  running.answers.set(id, answer)
  return answer
}

const runItem = (r: Run): RunItem => ({
  id: r.id,
  runningType: r.runningType,
  runningEndTime: r.runningEndTime,
  runningMileage: r.runningMileage,
  runningUsedTime: r.runningUsedTime,
  runningSpeed: r.runningSpeed,
})

/** The user's runs by day of their end, newest day and newest run first. */
function history(userId: number): RunDay[] {
  const days = new Map<string, Run[]>()
  for (const run of runsOf(userId).sort((a, b) => endOf(b) - endOf(a))) {
    const day = dayText(endOf(run))
    days.set(day, [...(days.get(day) ?? []), run])
  }
  return [...days].map(([date, runs]) => ({
    date,
    sumRunningMileage: runs.reduce((sum, r) => sum + r.runningMileage, 0),
    sumRunningUsedTime: runs.reduce((sum, r) => sum + r.runningUsedTime, 0),
    count: runs.length,
    list: runs.map(runItem),
  }))
}

function statistics(userId: number, runningType: number, now = Date.now()): RunStatistics {
  const runs = runsOf(userId).filter((r) => r.runningType === runningType)
  const today = startOfDay(now)
  return {
    todaySumRunningMileage: runs.filter((r) => endOf(r) >= today).reduce((sum, r) => sum + r.runningMileage, 0),
    maxRunningMileage: Math.max(0, ...runs.map((r) => r.runningMileage)),
    maxRunningUsedTime: Math.max(0, ...runs.map((r) => r.runningUsedTime)),
    sumRunningMileage: runs.reduce((sum, r) => sum + r.runningMileage, 0),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Seconds as "hh:mm:ss", hours unbounded. */
const clock = (s: number) => `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`

/** Where each period of the ranking begins: "5" all time, "1" today, "2" this week, "3" this month, "4" this year. */
const PERIOD_START: Record<string, (now: number) => number> = {
  '5': () => -Infinity,
  '1': startOfDay,
  '2': startOfWeek,
  '3': startOfMonth,
  '4': startOfYear,
}

/** Users ranked by the distance ("1") or the time ("2") of their runs in the period, ties by user id. */
function ranking(dateType: string, rankType: string, now = Date.now()): RankRow[] {
  const from = PERIOD_START[dateType](now)
  const totals = new Map<number, number>()
  for (const run of running.runs) {
    if (endOf(run) < from) continue
    const value = rankType === '1' ? run.runningMileage : run.runningUsedTime
    totals.set(run.userId, (totals.get(run.userId) ?? 0) + value)
  }
  return [...totals]
    .flatMap(([userId, total]) => {
      const user = db.users.find((u) => u.id === userId)
      return user ? [{ user, total }] : []
    })
    .sort((a, b) => b.total - a.total || a.user.id - b.user.id)
    .map(({ user, total }, i) => ({
      userId: user.id,
      ranked: i + 1,
      nickName: user.nickName,
      avatar: user.avatar,
      rankingValue: rankType === '1' ? total : clock(total),
    }))
}

/** The records the user uploaded again from the data centre: daily runs and race scores. */
function uploadedAgain(userId: number): UploadedRecord[] {
  const runs = runsOf(userId)
    .filter((r) => r.achievementSource === '2')
    .map(({ userId: _owner, ...r }) => ({ ...r, scoreType: r.scoreType ?? r.runningType }) as unknown as UploadedRecord)
  const races = competition.raceScores
    .filter((s) => s.userId === userId && s.achievementSource === '2')
    .map((s) => {
      const game = itemById(s.itemId)?.game
      return { ...s, gameId: game?.id ?? s.gameId, gameType: game?.gameType, scoreType: s.scoreType ?? (game?.gameType === 2 ? 4 : 3) } as unknown as UploadedRecord
    })
  return [...runs, ...races]
}

export default function runningRoutes(app: FastifyInstance): void {
  app.post(`${MAIN}/running/getRealTimeWeather`, async (req) => {
    const { city } = bodyOf(req)
    if (isBlank(city)) return refuse('城市不能为空')
    const now = Date.now()
    const weather = running.weather[String(city).trim()] ?? running.weather.default
    return ok<Weather>({ ...weather, date: dayText(now), week: weekText(now) })
  })

  app.get(`${MAIN}/running/runningStaticData`, signedIn(async (req, _reply, user) => {
    const runningType = numberOf(queryOf(req).runningType)
    if (runningType !== 1 && runningType !== 2) return refuse('运动类型不正确')
    return ok(statistics(user.id, runningType))
  }))

  app.post(`${MAIN}/running/v2/save`, signedIn(async (req, _reply, user) => {
    const result = saveRun(user.id, bodyOf(req))
    return typeof result === 'string' ? refuse(result) : ok(result, '保存成功')
  }))

  app.post(`${MAIN}/running/info`, signedIn(async (req, _reply, user) => {
    const { id } = bodyOf(req)
    if (isBlank(id)) return refuse('运动记录id不能为空')
    const run = runsOf(user.id).find((r) => String(r.id) === String(id))
    if (!run) return refuse('运动记录不存在')
    const { userId: _owner, ...stored } = run
    return ok(stored)
  }))

  app.get(`${MAIN}/running/historyList`, signedIn(async (_req, _reply, user) => {
    return ok(history(user.id))
  }))

  app.get(`${MAIN}/gameOnline/getOfflineAchievement`, signedIn(async (_req, _reply, user) => {
    return ok(uploadedAgain(user.id))
  }))

  /** The ranking is public; the app finds the signed-in user's own row by `userId`. */
  app.post(`${MAIN}/running/dailyRimingRank`, async (req) => {
    const { dateType, rankType } = bodyOf(req)
    if (!Object.hasOwn(PERIOD_START, String(dateType))) return refuse('时间类型不正确')
    if (rankType !== '1' && rankType !== '2' && rankType !== 1 && rankType !== 2) return refuse('排行类型不正确')
    return ok(ranking(String(dateType), String(rankType)).map((row) => ({ ...row, avatar: picture(req, row.avatar) })))
  })

  app.get(`${MAIN}/running/getMyMovementVo`, signedIn(async (_req, _reply, user) => {
    const runs = runsOf(user.id)
    const seconds = runs.reduce((sum, r) => sum + r.runningUsedTime, 0)
    return ok<MovementSummary>({ totalMileage: runs.reduce((sum, r) => sum + r.runningMileage, 0), duration: clock(seconds), num: runs.length })
  }))
}
