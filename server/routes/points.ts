/**
 * Points: the rules, each user's points records, the daily sign-in, the energy balls that runs
 * earn, and the points mall. "Today" is the China calendar day.
 */
import { signedIn } from './requests'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { ok } from '../envelope'
import { MAIN, originOf } from '../http'
import { freshSeed, onReset } from '../state'
import { DAY, parseTime, seedTime, timeText } from '../domain/competition-time'
import { bodyOf, isBlank, isRecord, numberOf, queryOf, refuse, type Input } from '../domain/competition-http'
import { dayText, startOfDay } from '../clock'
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

const signsOf = (userId: number) => integral.signs.filter((s) => s.userId === userId)

/** The streak that ends with the user's last sign-in: consecutive days, that day included. */
function streakOf(userId: number): number {
  const days = new Set(signsOf(userId).map((s) => startOfDay(parseTime(s.time))))
  let day = Math.max(...days)
  let count = 0
  while (days.has(day)) {
    count++
    day -= DAY
  }
  return count
}

function sign(userId: number, at: number): void {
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

const isToday = (time: string, now: number) => dayText(parseTime(time)) === dayText(now)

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
  return key === 'beginTime' || key === 'endTime' ? parseTime(String(value)) : numberOf(value)
}

/** The points summary of the user, its records filtered by the record's filters, newest first. */
function summary(userId: number, record: Input): PointsSummary | string {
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

/** The request record of a ball: the run type must be 1 or 2. */
const runType = (value: unknown) => ([1, 2].includes(numberOf(value)) ? numberOf(value) : undefined)

export default function points(app: FastifyInstance): void {
  /** The points summary; the points detail page wraps its record as {params: record}. */
  app.post(`${MAIN}/integral/getUserIntegralDetail`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const result = summary(user.id, isRecord(body.params) ? body.params : body)
    return typeof result === 'string' ? refuse(result) : ok(result)
  }))

  /** A GET that signs the user in for today, once a day. */
  app.get(`${MAIN}/integral/userSign`, signedIn(async (_req, _reply, user) => {
    const now = Date.now()
    const last = signsOf(user.id).at(-1)
    if (last && isToday(last.time, now)) return refuse('今日已签到，明天再来吧')
    sign(user.id, now)
    return ok(null, '签到成功')
  }))

  app.post(`${MAIN}/integral/getIntegralEnergyBall`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const resource = runType(body.resource)
    if (resource === undefined) return refuse('运动类型不正确')
    const status = isBlank(body.status) ? 1 : numberOf(body.status)
    const balls = integral.balls.filter((b) => b.userId === user.id && b.resource === resource && b.status === status)
    return ok(balls.map((b): EnergyBall => ({ id: b.id, integralQuantity: b.integralQuantity })))
  }))

  /** Collecting a ball removes it from the uncollected ones and credits its points. */
  app.post(`${MAIN}/integral/collectIntegralEnergyBall`, signedIn(async (req, _reply, user) => {
    const { id } = bodyOf(req)
    if (isBlank(id)) return refuse('能量球id不能为空')
    const ball = integral.balls.find((b) => b.userId === user.id && String(b.id) === String(id))
    if (!ball) return refuse('能量球不存在')
    if (ball.status !== 1) return refuse('能量球已领取')
    ball.status = 2
    const createdTime = timeText(Date.now())
    integral.records.push({ userId: user.id, resource: DAILY_EXERCISE, profitType: 1, integralQuantity: ball.integralQuantity, createdTime })
    return ok(null, '领取成功')
  }))

  /** `data` is JSON text whose `data.jumpUrl` opens the mall signed in. */
  app.get(`${MAIN}/integral/getPointsMallToken`, signedIn(async (req, _reply, user) => {
    const token = randomBytes(12).toString('hex')
    integral.mallTokens.set(token, user.id)
    return ok(JSON.stringify({ code: 200, data: { jumpUrl: `${originOf(req)}/points-mall?token=${token}` } }))
  }))

  /** The points mall stands outside the app; here a page with the balance of the token's user. */
  app.get('/points-mall', async (req, reply) => {
    const userId = integral.mallTokens.get(String(queryOf(req).token ?? ''))
    const balance = userId === undefined ? undefined : summary(userId, {})
    const line = typeof balance === 'object' ? `<p>当前积分：${balance.surplusIntegral}</p>` : '<p>登录已失效，请从App重新进入</p>'
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>积分商城</title></head><body><h1>Korvel 积分商城</h1>${line}</body></html>`)
  })
}
