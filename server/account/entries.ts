/** The signed-in user's entries: registration lists and the entrants of an entered item. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { gameById, itemById, type StoredEntry } from '../competition/state'
import { sameId, isBlank, missingField, numberOf, queryOf, refuse, type Input } from '../validate'
import { parseTime } from '../clock'
import { entriesOf } from '../competition/entries'
import { isOver } from '../competition/results'
import { entryDetail } from '../competition/views'
import type { EnterRecord } from '../../src/api/types'

/** One registration per order and item (a parent-child or group registration has several entrants), newest first. */
function registrations(userId: number): StoredEntry[][] {
  const groups = new Map<string, StoredEntry[]>()
  for (const entry of entriesOf(userId)) {
    const key = `${entry.orderId}/${entry.itemId}`
    groups.set(key, [...(groups.get(key) ?? []), entry])
  }
  return [...groups.values()].sort((a, b) => parseTime(b[0].createdTime) - parseTime(a[0].createdTime) || b[0].id - a[0].id)
}

function enterRecord(req: FastifyRequest, [first]: StoredEntry[]): EnterRecord | undefined {
  const game = gameById(first.gameId)
  if (!game) return undefined
  return {
    id: first.id,
    gameId: game.id,
    itemId: first.itemId,
    gameType: game.gameType,
    gameName: game.name,
    gameImgUrl: picture(req, game.cover),
    gameTime: game.gameBeginTime,
    isPublicGood: game.isPublicGood,
    isParentChildItem: itemById(first.itemId)?.item.isParentChildItem ?? 0,
  }
}

/** The registrations matching `gameType` and `gameOver` (0: not over, 1: over) when they are given. */
function enterList(req: FastifyRequest, userId: number, filters: Input): EnterRecord[] {
  const { gameType, gameOver } = filters
  return registrations(userId).flatMap((group) => {
    const game = gameById(group[0].gameId)
    if (!game) return []
    if (!isBlank(gameType) && !sameId(gameType, game.gameType)) return []
    if (!isBlank(gameOver) && isOver(game) !== (numberOf(gameOver) === 1)) return []
    const record = enterRecord(req, group)
    return record ? [record] : []
  })
}

export function registerEntries(app: FastifyInstance): void {
  app.get(`${MAIN}/app/enter/list`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(enterList(req, user.id, queryOf(req)))
  })

  app.get(`${MAIN}/gameSocialSports/app/selectMyEnterList`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(enterList(req, user.id, {}))
  })

  /** The entrants of an entered item; with `enterId` only that entrant. */
  app.get(`${MAIN}/app/enter/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const query = queryOf(req)
    const missing = missingField(query, { gameId: '赛事id不能为空', itemId: '项目id不能为空' })
    if (missing) return refuse(missing)
    const entries = entriesOf(user.id, { gameId: query.gameId, itemId: query.itemId }).filter(
      (e) => isBlank(query.enterId) || sameId(query.enterId, e.id),
    )
    return entries.length > 0 ? ok(entries.map(entryDetail)) : refuse('报名信息不存在')
  })

  app.get(`${MAIN}/app/enter/parentChildItem/list`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { gameId, itemId } = queryOf(req)
    const entries = entriesOf(user.id, { gameId: isBlank(gameId) ? undefined : gameId, itemId: isBlank(itemId) ? undefined : itemId })
    return ok(entries.filter((e) => itemById(e.itemId)?.item.isParentChildItem === 1).map(entryDetail))
  })

  app.get(`${MAIN}/app/enter/parentChildItem/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id, enterId } = queryOf(req)
    const wanted = isBlank(enterId) ? id : enterId
    if (isBlank(wanted)) return refuse('报名id不能为空')
    const entry = entriesOf(user.id).find((e) => sameId(wanted, e.id) && itemById(e.itemId)?.item.isParentChildItem === 1)
    return entry ? ok(entryDetail(entry)) : refuse('报名信息不存在')
  })
}
