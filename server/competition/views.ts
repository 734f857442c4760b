/** Stored games and items as the app reads them, for the signed-in user when there is one. */
import type { FastifyRequest } from 'fastify'
import { picture } from '../http'
import { competition, gameById, itemById, type StoredEntry, type StoredGame, type StoredItem } from './state'
import { parseTime } from '../clock'
import { enteredCount, entriesOf, isFull } from './entries'
import { attemptsOf, hasScoreOf } from './results'
import { ordersOf } from '../order/state'
import type { EntryDetail, Game, GameItem, GameStatus } from '../../src/api/types'

/** 1 entry not open yet, 2 entry open, 3 entry closed before the start, 4 under way, 5 over. */
export function gameStatusOf(game: StoredGame, now = Date.now()): Exclude<GameStatus, ''> {
  if (now >= parseTime(game.gameEndTime)) return 5
  if (now >= parseTime(game.gameBeginTime)) return 4
  if (now > parseTime(game.enterEndTime)) return 3
  if (now >= parseTime(game.enterBeginTime)) return 2
  return 1
}

export const isFollowing = (userId: number | undefined, game: StoredGame) =>
  userId !== undefined && competition.follows.some((f) => f.userId === userId && f.gameId === game.id)

/** The user's unpaid order of the game, empty when there is none. */
export const unpaidOrderOf = (userId: number | undefined, game: StoredGame): number | '' =>
  userId === undefined ? '' : (ordersOf(userId).find((o) => o.gameId === game.id && o.status === 0)?.id ?? '')

/** A game as the lists give it. */
export function gameRow(req: FastifyRequest, game: StoredGame, userId: number | undefined): Game {
  const cover = picture(req, game.cover)
  return {
    id: game.id,
    name: game.name,
    gameType: game.gameType,
    imgUrl: cover,
    ...(game.gameType === 1 ? { gamePictureAddr: cover } : {}),
    ...(game.gameType === 3 ? { gamePhotoUrl: cover, template: game.template, releaseModule: game.releaseModule } : {}),
    enterBeginTime: game.enterBeginTime,
    enterEndTime: game.enterEndTime,
    gameBeginTime: game.gameBeginTime,
    gameEndTime: game.gameEndTime,
    isPublicGood: game.isPublicGood,
    isFollow: isFollowing(userId, game) ? 1 : 2,
    isEntered: userId !== undefined && entriesOf(userId, { gameId: game.id }).length > 0 ? 1 : 0,
    enterCount: game.items.reduce((sum, item) => sum + enteredCount(item), 0),
    organizer: game.organizer,
    placeCity: game.placeCity,
  }
}

/** A game with the fields of its detail page. */
export function gameDetail(req: FastifyRequest, game: StoredGame, userId: number | undefined): Game {
  return {
    ...gameRow(req, game, userId),
    fullName: game.fullName,
    placeDetailed: game.placeDetailed,
    details: game.details,
    gameDetail: game.gameDetail,
    timingMode: game.timingMode,
    canJoinMore: game.canJoinMore,
    isMoreUnParentChild: game.isMoreUnParentChild,
    checkHealthy: game.checkHealthy,
    additionalEnterField: game.additionalEnterField,
    fullAddress: game.fullAddress,
    address: game.address,
    noPayOrderId: unpaidOrderOf(userId, game),
  }
}

/** An item of an online or offline race with its packages under the name its kind uses, and the user's entry and score state. */
export function itemView(req: FastifyRequest, game: StoredGame, item: StoredItem, userId: number | undefined): GameItem {
  const entries = userId === undefined ? [] : entriesOf(userId, { itemId: item.id })
  const combos = item.combos.map((c) => ({ ...c, picture: picture(req, c.picture) }))
  const entered = entries.length > 0
  const view: GameItem = {
    id: item.id,
    gameId: item.gameId,
    name: item.name,
    mileage: item.mileage,
    cost: item.cost,
    isFree: item.isFree,
    isParentChildItem: item.isParentChildItem,
    isPost: item.isPost,
    joinFlag: entered ? 1 : 2,
    isEntered: entered ? 1 : 0,
    isFull: isFull(item) ? 1 : 2,
    hasScore: userId === undefined ? 0 : hasScoreOf(userId, game, item),
    joinEnterId: entries[0]?.id ?? '',
  }
  if (game.gameType === 1) {
    const attempts = userId === undefined ? [] : attemptsOf(userId, item.id)
    return {
      ...view,
      itemComboInfo: combos,
      enterQuota: item.quota,
      joinNum: enteredCount(item),
      finalGrade: attempts.some((s) => s.isFinalGrade === 1) ? 1 : 0,
      onlineScore: attempts.length,
    }
  }
  return {
    ...view,
    combos,
    teamRegistration: item.teamRegistration,
    individualRegistration: item.individualRegistration,
    number: item.quota,
    numberOfEnter: enteredCount(item),
  }
}

/** One entrant's entry with the entrant's data. */
export function entryDetail(entry: StoredEntry): EntryDetail {
  const game = gameById(entry.gameId)
  const item = itemById(entry.itemId)?.item
  return {
    ...entry.entrant,
    id: entry.id,
    gameId: entry.gameId,
    itemId: entry.itemId,
    gameType: String(entry.gameType),
    gameName: game?.name ?? '',
    itemName: item?.name ?? '',
    itemMileage: item?.mileage ?? 0,
    gameTime: game?.gameBeginTime ?? '',
    gameEndTime: game?.gameEndTime ?? '',
    matchingNumber: entry.matchingNumber,
    isParentChildItem: item?.isParentChildItem ?? 0,
    isChildren: entry.entrant.isChildren === 1 ? 1 : null,
    additionalEnterField: game?.additionalEnterField ?? '',
  }
}
