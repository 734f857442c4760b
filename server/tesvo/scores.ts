/** Contest scores: the rankings, the user's results, their attempts and the physical-analysis radar. */
import type { FastifyInstance } from 'fastify'
import type { ContestRadarDimension, ContestScore } from '../../src/api/types'
import { type SeedUser, signedIn } from '../auth'
import { fail, ok } from '../envelope'
import { picture } from '../http'
import { isBlank, isRefusal, missingField, queryOf, sameId } from '../validate'
import { areaName, contestOrder, ranking, tesvo, TESVO_APP, type StoredResult } from './state'

const DIMENSIONS: ContestRadarDimension[] = ['strength', 'speed', 'explosive_power', 'agility', 'endurance']

/** Place of a result among all results of its age group, within its play area when asked. */
function placeOf(result: StoredResult, inArea: boolean): number {
  const rivals = [...tesvo.ranking, ...tesvo.results].filter(
    (r) => r.gameGroupName === result.gameGroupName && (!inArea || r.playingAreaId === result.playingAreaId),
  )
  return rivals.filter((r) => r.conversionScore > result.conversionScore).length + 1
}

function scoreView(result: StoredResult): ContestScore {
  const order = contestOrder(tesvo.orderRegistrations.find((r) => r.id === result.orderRegId)?.orderId)
  const game = tesvo.games.find((g) => g.id === order?.gameId)
  return {
    id: result.orderRegId,
    name: result.name,
    gameGroupName: result.gameGroupName,
    playingAreaName: areaName(result.playingAreaId),
    conversionScore: result.conversionScore,
    totalRank: placeOf(result, false),
    playAreaRank: placeOf(result, true),
    onGameItemNum: game?.onGameItemNum ?? 0,
  }
}

/** The user's result of an order registration: its record, `null` for an entrant without one yet, or the refusal. */
function resultOf(user: SeedUser, orderRegId: unknown) {
  if (isBlank(orderRegId)) return fail(400, 'orderRegId不能为空')
  const entrant = tesvo.orderRegistrations.find((r) => sameId(r.id, orderRegId))
  if (!entrant || contestOrder(entrant.orderId)?.userId !== user.id) return fail(404, '报名信息不存在')
  return tesvo.results.find((r) => r.orderRegId === entrant.id) ?? null
}

export default function tesvoScores(app: FastifyInstance): void {
  app.get(`${TESVO_APP}/score/getAppNationwideRank`, async (req) => {
    const query = queryOf(req)
    const missing = missingField(query, { gameGroupName: '参赛组别不能为空' })
    if (missing) return fail(400, missing)
    return ok(ranking(query.gameGroupName).map((r) => ({ ...r, avatar: picture(req, r.avatar) })))
  })

  app.get(`${TESVO_APP}/score/getAppCityRank`, async (req) => {
    const query = queryOf(req)
    const missing = missingField(query, { gameGroupName: '参赛组别不能为空' })
    if (missing) return fail(400, missing)
    // Asked before the play areas arrived, the area is empty: an empty ranking.
    if (isBlank(query.playingAreaId)) return ok([])
    return ok(ranking(query.gameGroupName, query.playingAreaId).map((r) => ({ ...r, avatar: picture(req, r.avatar) })))
  })

  app.get(
    `${TESVO_APP}/score/getMyScore`,
    signedIn((req, _reply, user) => {
      const mine = tesvo.results.filter((r) => r.userId === user.id).map(scoreView)
      return ok(queryOf(req).isLimit === '1' ? mine.slice(0, 3) : mine)
    }),
  )

  app.get(
    `${TESVO_APP}/score/getScoreRecord`,
    signedIn((req, _reply, user) => {
      const result = resultOf(user, queryOf(req).orderRegId)
      return isRefusal(result) ? result : ok(result?.attempts ?? [])
    }),
  )

  app.get(
    `${TESVO_APP}/physicalAnalysis/getRadarMap`,
    signedIn((req, _reply, user) => {
      const result = resultOf(user, queryOf(req).orderRegId)
      if (isRefusal(result)) return result
      return ok(result ? DIMENSIONS.map((dimensionType) => ({ dimensionType, score: result.radar[dimensionType] })) : [])
    }),
  )
}
