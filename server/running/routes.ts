/**
 * Daily runs: saving, history, statistics, the health ranking and the exercise summary, the
 * records uploaded again from the data centre, and the weather of the daily-exercise tab.
 */
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../auth'
import { dayText, durationText, weekText } from '../clock'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { bodyOf, idText, isBlank, numberOf, own, queryOf, refuse, sameId, textOf } from '../validate'
import { history, PERIOD_START, ranking, running, runsOf, saveRun, statistics, uploadedAgain } from './state'
import type { MovementSummary, Weather } from '../../src/api/types'

export default function runningRoutes(app: FastifyInstance): void {
  app.post(`${MAIN}/running/getRealTimeWeather`, async (req) => {
    const { city } = bodyOf(req)
    if (isBlank(city)) return refuse('城市不能为空')
    const now = Date.now()
    const weather = own(running.weather, textOf(city).trim()) ?? running.weather.default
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
    const run = runsOf(user.id).find((r) => sameId(r.id, id))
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
    const period = idText(dateType)
    if (period === undefined || own(PERIOD_START, period) === undefined) return refuse('时间类型不正确')
    if (rankType !== '1' && rankType !== '2' && rankType !== 1 && rankType !== 2) return refuse('排行类型不正确')
    return ok(ranking(period, String(rankType)).map((row) => ({ ...row, avatar: picture(req, row.avatar) })))
  })

  app.get(`${MAIN}/running/getMyMovementVo`, signedIn(async (_req, _reply, user) => {
    const runs = runsOf(user.id)
    const seconds = runs.reduce((sum, r) => sum + r.runningUsedTime, 0)
    return ok<MovementSummary>({ totalMileage: runs.reduce((sum, r) => sum + r.runningMileage, 0), duration: durationText(seconds), num: runs.length })
  }))
}
