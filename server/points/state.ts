/**
 * The points state: the rules, each user's points records, the daily sign-ins and the energy
 * balls that runs earn. "Today" is the China calendar day.
 */
import { DAY, dayText, parseTime, seedTime, startOfDay, timeText } from '../clock'
import { freshSeed, onReset } from '../state'
import { isBlank, isRecord, numberOf, textOf, type Input } from '../validate'
import type { EnergyBall, IntegralConfigure, PointsRecord, PointsSummary } from '../../src/api/types'

type StoredRecord = PointsRecord & { userId: number }

interface StoredBall extends EnergyBall {
  userId: number
  /** The run type that earned it: 1 outdoor, 2 indoor. */
  resource: number
  /** 1 uncollected, 2 collected. */
  status: number
  createdTime: string
}

interface Sign {
  userId: number
  time: string
}

interface IntegralSeed {
  configure: IntegralConfigure
  signs: { userId: number; at: string }[]
  records: (Omit<StoredRecord, 'createdTime'> & { at: string })[]
  balls: (Omit<StoredBall, 'createdTime' | 'status'> & { at: string; status?: number })[]
}

export const SIGN_IN = 1
export const DAILY_EXERCISE = 2
export const REGISTRATION = 3

export const integral = {
  configure: {} as IntegralConfigure,
  records: [] as StoredRecord[],
  balls: [] as StoredBall[],
  signs: [] as Sign[],
  nextBall: 1,
  /** Points-mall tokens handed out, by token. */
  mallTokens: new Map<string, number>(),
}

function rule(field: 'signConfigure' | 'sportConfigure'): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(integral.configure[field] ?? '')
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The points of day `n` of a sign-in streak, by the sign-in rule (as the app's sign-in strip shows them). */
export function signPoints(n: number): number {
  const sign = rule('signConfigure')
  const kind = Object.keys(sign)[0]
  const value = sign[kind]
  if (kind === 'disposable') return Number(value) || 0
  if (kind === 'custom' && isRecord(value)) {
    const values = Object.values(value).map(Number)
    return values[n - 1] || values[values.length - 1] || 0
  }
  if (kind === 'incremental' && isRecord(value)) {
    const first = Number(value.first) || 0
    return n === 1 ? first : (Number(value.accumulation) || 0) * (n - 1) + first
  }
  return 0
}

export const signsOf = (userId: number) => integral.signs.filter((s) => s.userId === userId)

/** The streak that ends with the user's last sign-in: consecutive days, that day included. */
export function streakOf(userId: number): number {
  const days = new Set(signsOf(userId).map((s) => startOfDay(parseTime(s.time))))
  let day = Math.max(...days)
  let count = 0
  while (days.has(day)) {
    count++
    day -= DAY
  }
  return count
}

export function sign(userId: number, at: number): void {
  const last = signsOf(userId).at(-1)
  const continues = last !== undefined && startOfDay(parseTime(last.time)) === startOfDay(at) - DAY
  const day = continues ? streakOf(userId) + 1 : 1
  const time = timeText(at)
  integral.signs.push({ userId, time })
  integral.records.push({ userId, resource: SIGN_IN, profitType: 1, integralQuantity: signPoints(day), createdTime: time })
}

onReset(() => {
  const seed = freshSeed().integral as IntegralSeed
  const now = Date.now()
  integral.configure = seed.configure
  integral.records = seed.records.map(({ at, ...r }) => ({ ...r, createdTime: seedTime(at, now) }))
  integral.balls = seed.balls.map(({ at, ...b }) => ({ ...b, status: b.status ?? 1, createdTime: seedTime(at, now) }))
  integral.signs = []
  const signs = seed.signs.map((s) => ({ userId: s.userId, at: parseTime(seedTime(s.at, now)) })).sort((a, b) => a.at - b.at)
  for (const s of signs) sign(s.userId, s.at)
  integral.nextBall = Math.max(0, ...integral.balls.map((b) => b.id)) + 1
  integral.mallTokens = new Map()
})

export const isToday = (time: string, now: number) => dayText(parseTime(time)) === dayText(now)

/** The sport points the user earned today and the daily limit of the sport rule. */
export function sportPoints(userId: number, now = Date.now()): { todayIntegral: number; incrementalLimit: number } {
  const todayIntegral = integral.balls
    .filter((b) => b.userId === userId && isToday(b.createdTime, now))
    .reduce((sum, b) => sum + b.integralQuantity, 0)
  return { todayIntegral, incrementalLimit: Number(rule('sportConfigure').incrementalLimit) || 0 }
}

/** Credits a finished run with an energy ball of its run type, within the daily limit; answers the points of today. */
export function earnSportPoints(userId: number, runningType: number, now = Date.now()): { todayIntegral: number; incrementalLimit: number } {
  const { todayIntegral, incrementalLimit } = sportPoints(userId, now)
  const grant = Math.min(Number(rule('sportConfigure').incremental) || 0, incrementalLimit - todayIntegral)
  if (grant <= 0) return { todayIntegral, incrementalLimit }
  integral.balls.push({ id: integral.nextBall++, userId, resource: runningType, integralQuantity: grant, status: 1, createdTime: timeText(now) })
  return { todayIntegral: todayIntegral + grant, incrementalLimit }
}

/** A filter of the summary; `undefined` when the record does not give it, NaN when it is malformed. */
function filterValue(record: Input, key: 'resource' | 'profitType' | 'beginTime' | 'endTime'): number | undefined {
  const value = record[key]
  if (isBlank(value)) return undefined
  return key === 'beginTime' || key === 'endTime' ? parseTime(textOf(value)) : numberOf(value)
}

/** The points summary of the user, its records filtered by the record's filters, newest first. */
export function summary(userId: number, record: Input): PointsSummary | string {
  const [resource, profitType, begin, end] = (['resource', 'profitType', 'beginTime', 'endTime'] as const).map((k) => filterValue(record, k))
  if ([resource, profitType].some((v) => Number.isNaN(v))) return '参数格式不正确'
  if ([begin, end].some((v) => Number.isNaN(v))) return '时间格式不正确'
  const own = integral.records.filter((r) => r.userId === userId)
  const gained = own.filter((r) => r.profitType === 1).reduce((sum, r) => sum + r.integralQuantity, 0)
  const spent = own.filter((r) => r.profitType !== 1).reduce((sum, r) => sum + r.integralQuantity, 0)
  const shown = own.filter((r) => {
    const at = parseTime(r.createdTime)
    return (
      (resource === undefined || r.resource === resource) &&
      (profitType === undefined || r.profitType === profitType) &&
      (begin === undefined || at >= begin) &&
      (end === undefined || at <= end)
    )
  })
  return {
    signTime: signsOf(userId).at(-1)?.time ?? '',
    signCount: streakOf(userId),
    surplusIntegral: gained - spent,
    countIntegral: gained,
    usedIntegral: spent,
    integralDetailInfos: shown
      .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime))
      .map(({ userId: _owner, ...r }) => r),
  }
}

/** The points a registration of `price` fen per entrant earns: the first `enterConfigure` range that holds it. */
export function registrationPoints(price: number): number {
  let ranges: unknown
  try {
    ranges = JSON.parse(integral.configure.enterConfigure ?? '')
  } catch {
    return 0
  }
  if (!Array.isArray(ranges)) return 0
  const hit = ranges.find((r) => {
    const [low, high] = String(isRecord(r) ? r.costRange : '').split(',').map(Number)
    return low <= price && price <= high
  })
  return isRecord(hit) ? Number(hit.incremental) || 0 : 0
}

/** Credits the user with the points of a paid registration. */
export function earnRegistrationPoints(userId: number, price: number, now = Date.now()): void {
  const points = registrationPoints(price)
  if (points > 0) integral.records.push({ userId, resource: REGISTRATION, profitType: 1, integralQuantity: points, createdTime: timeText(now) })
}
