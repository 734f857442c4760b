/** Points: the rules, the points summary, the daily sign-in, the energy balls and the points mall. */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { signedIn } from '../auth'
import { timeText } from '../clock'
import { ok } from '../envelope'
import { MAIN, originOf } from '../http'
import { bodyOf, idText, isBlank, isRecord, numberOf, queryOf, refuse, sameId } from '../validate'
import { DAILY_EXERCISE, integral, isToday, sign, signsOf, summary } from './state'
import type { EnergyBall } from '../../src/api/types'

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
    const ball = integral.balls.find((b) => b.userId === user.id && sameId(b.id, id))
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
    const userId = integral.mallTokens.get(idText(queryOf(req).token) ?? '')
    const balance = userId === undefined ? undefined : summary(userId, {})
    const line = typeof balance === 'object' ? `<p>当前积分：${balance.surplusIntegral}</p>` : '<p>登录已失效，请从App重新进入</p>'
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>积分商城</title></head><body><h1>Korvel 积分商城</h1>${line}</body></html>`)
  })
}
