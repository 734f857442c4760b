/**
 * The daily-run state: the stored runs and the weather table, the rules a run upload must keep,
 * and the history, statistics, ranking and data-centre records read from the runs.
 */
import { db } from '../auth'
import { competition, itemById } from '../competition/state'
import { dayText, durationText, parseTime, seedTime, startOfDay, startOfMonth, startOfWeek, startOfYear, timeText } from '../clock'
import { earnSportPoints, sportPoints } from '../points/state'
import { freshSeed, onReset } from '../state'
import { countOf, FIRST_RUN_DAY, hasFiniteNumbers, idText, isBlank, isPlausibleRun, missingField, numberOf, runMagnitudeFault, textOf, type Input } from '../validate'
import type { RankRow, RunDay, RunItem, RunStatistics, SavedRun, StoredRun, UploadedRecord, Weather } from '../../src/api/types'

/** A stored run: the record as uploaded (extra fields kept), with its owner and id. */
export type Run = StoredRun & Record<string, unknown> & { userId: number }

interface RunningSeed {
  weather: Record<string, Pick<Weather, 'tem' | 'wea' | 'wea_img' | 'air'>>
  runs: { id: number; userId: number; runningType: number; end: string; runningMileage: number; runningUsedTime: number; uid?: string; achievementSource?: string; scoreType?: number }[]
}

export const running = {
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

export const runsOf = (userId: number) => running.runs.filter((r) => r.userId === userId)
const endOf = (run: Run) => parseTime(run.runningEndTime)

/** The running time may exceed the wall time between start and end by this much (whole-second texts). */
const SLACK_SECONDS = 60
/** The longest wall time between a run's start and its end: a day. */
const MAX_SPAN_MS = 24 * 3600_000

/**
 * The checked upload, or the message why it is refused. Values may come as text; numbers are
 * plain decimals. Start and end lie at most a day apart (when the run was uploaded does not
 * count: a run kept on the phone may come days later). The distance is at least 0 metres (kept
 * in whole metres), the time a whole number of seconds within the wall time of the run, and
 * together they keep a runner's speed (`isPlausibleRun`).
 */
function checkedRun(record: Input, now = Date.now()): Omit<StoredRun, 'id'> | string {
  const missing = missingField(record, {
    runningStartTime: '开始时间不能为空',
    runningEndTime: '结束时间不能为空',
    runningMileage: '运动里程不能为空',
    runningType: '运动类型不能为空',
    runningUsedTime: '运动时长不能为空',
  })
  if (missing) return missing
  if (!hasFiniteNumbers(record)) return '运动记录的数值不正确'
  const start = parseTime(textOf(record.runningStartTime))
  const end = parseTime(textOf(record.runningEndTime))
  if (Number.isNaN(start) || Number.isNaN(end)) return '时间格式不正确'
  if (end < start) return '结束时间不能早于开始时间'
  if (end - start > MAX_SPAN_MS) return '单次运动时间不能超过24小时'
  if (end > now + 60_000) return '结束时间不能晚于当前时间'
  if (start < parseTime(FIRST_RUN_DAY)) return '开始时间不正确'
  const runningType = numberOf(record.runningType)
  if (runningType !== 1 && runningType !== 2) return '运动类型不正确'
  const metres = numberOf(record.runningMileage)
  if (Number.isNaN(metres)) return '运动里程格式不正确'
  if (metres < 0) return '运动里程不能为负数'
  const seconds = countOf(record.runningUsedTime)
  if (Number.isNaN(seconds)) return '运动时长必须是不小于0的整数秒'
  if (seconds > (end - start) / 1000 + SLACK_SECONDS) return '运动时长不能超过开始到结束的时间'
  const magnitude = runMagnitudeFault(metres, seconds)
  if (magnitude) return magnitude
  if (!isPlausibleRun(metres, seconds)) return '运动速度超出合理范围，无法保存'
  if (!isBlank(record.uploadTime) && Number.isNaN(countOf(record.uploadTime))) return '上传时间不正确'
  if (!isBlank(record.offlineUploadTime) && Number.isNaN(parseTime(textOf(record.offlineUploadTime)))) return '时间格式不正确'
  const runningMileage = Math.floor(metres)
  return {
    runningStartTime: timeText(start),
    runningEndTime: timeText(end),
    runningSpeed: PACE.test(textOf(record.runningSpeed)) ? textOf(record.runningSpeed) : paceText(runningMileage, seconds),
    runningMileage,
    runningType,
    runningUsedTime: seconds,
    city: textOf(record.city),
    mileage: runningMileage,
    usedTime: seconds,
  }
}

/**
 * Stores a run once. A repeat upload stores nothing and is answered as the first upload was: one
 * with a `uid` the user saved before, or one of a run the user saved before without a uid (the
 * same start, end and type: an upload whose answer was lost and that is sent again).
 */
export function saveRun(userId: number, record: Input): SavedRun | string {
  const now = Date.now()
  const run = checkedRun(record)
  const uid = isBlank(record.uid) ? undefined : idText(record.uid)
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
export function history(userId: number): RunDay[] {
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

export function statistics(userId: number, runningType: number, now = Date.now()): RunStatistics {
  const runs = runsOf(userId).filter((r) => r.runningType === runningType)
  const today = startOfDay(now)
  return {
    todaySumRunningMileage: runs.filter((r) => endOf(r) >= today).reduce((sum, r) => sum + r.runningMileage, 0),
    maxRunningMileage: Math.max(0, ...runs.map((r) => r.runningMileage)),
    maxRunningUsedTime: Math.max(0, ...runs.map((r) => r.runningUsedTime)),
    sumRunningMileage: runs.reduce((sum, r) => sum + r.runningMileage, 0),
  }
}

/** Where each period of the ranking begins: "5" all time, "1" today, "2" this week, "3" this month, "4" this year. */
export const PERIOD_START: Record<string, (now: number) => number> = {
  '5': () => -Infinity,
  '1': startOfDay,
  '2': startOfWeek,
  '3': startOfMonth,
  '4': startOfYear,
}

/** Users ranked by the distance ("1") or the time ("2") of their runs in the period, ties by user id. */
export function ranking(dateType: string, rankType: string, now = Date.now()): RankRow[] {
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
      rankingValue: rankType === '1' ? total : durationText(total),
    }))
}

/** When an uploaded record was kept on the phone: its `uploadTime`, else the failed attempt's time. */
function keptAt(record: { uploadTime?: unknown; offlineUploadTime?: unknown }): number {
  const ms = Number(record.uploadTime)
  if (!isBlank(record.uploadTime) && Number.isFinite(ms)) return ms
  const at = parseTime(textOf(record.offlineUploadTime))
  return Number.isNaN(at) ? 0 : at
}

/** The records the user uploaded again from the data centre, daily runs and race scores, newest first. */
export function uploadedAgain(userId: number): UploadedRecord[] {
  const runs = runsOf(userId)
    .filter((r) => r.achievementSource === '2')
    .map(({ userId: _owner, ...r }) => ({ ...r, scoreType: r.scoreType ?? r.runningType }) as unknown as UploadedRecord)
  const races = competition.raceScores
    .filter((s) => s.userId === userId && s.achievementSource === '2')
    .map((s) => {
      const game = itemById(s.itemId)?.game
      return { ...s, gameId: game?.id ?? s.gameId, gameType: game?.gameType, scoreType: s.scoreType ?? (game?.gameType === 2 ? 4 : 3) } as unknown as UploadedRecord
    })
  return [...runs, ...races].sort((a, b) => keptAt(b) - keptAt(a))
}
