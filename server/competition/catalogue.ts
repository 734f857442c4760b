/** The catalogue: competition lists and filters, details, items, following and the home countdown game. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedIn, userOf } from '../auth'
import { FIRST_PAGE, ok, page } from '../envelope'
import { MAIN, picture } from '../http'
import { allGames, competition, gameById, type StoredGame } from './state'
import { socialGameById } from './social'
import { itemOf } from '../social/views'
import { parseTime, timeText } from '../clock'
import { bodyOf, idText, type Input, isBlank, missingField, numberOf, pagingOf, queryOf, refuse, textOf } from '../validate'
import { entriesOf } from './entries'
import { gameDetail, gameRow, gameStatusOf, isFollowing, itemView, unpaidOrderOf } from './views'
import type { GameType, MatchCondition } from '../../src/api/types'

const FULL = 42195
const HALF = 21098
/** Item distances of the offline filter are km, with 999 for the full and 998 for the half marathon. */
const kmCode = (metres: number) => (metres === FULL ? 999 : metres === HALF ? 998 : metres / 1000)

/** Open and coming competitions first, finished ones last; within a status the nearest start first. */
const STATUS_ORDER = { 2: 0, 4: 1, 3: 2, 1: 3, 5: 4 } as const
function catalogueOrder(games: StoredGame[], now = Date.now()): StoredGame[] {
  const key = (g: StoredGame) => STATUS_ORDER[gameStatusOf(g, now)]
  const start = (g: StoredGame) => parseTime(g.gameBeginTime)
  return [...games].sort((a, b) => key(a) - key(b) || (key(a) === 4 ? start(b) - start(a) : start(a) - start(b)))
}

/** The filters shared by the lists; empty texts filter nothing. */
function matches(game: StoredGame, filters: Input, now: number): boolean {
  const { status, name, isPublicGood } = filters
  if (!isBlank(status) && gameStatusOf(game, now) !== numberOf(status)) return false
  if (!isBlank(name) && !game.name.includes(textOf(name).trim())) return false
  if (!isBlank(isPublicGood) && numberOf(isPublicGood) === 1 && game.isPublicGood !== 1) return false
  return true
}

const monthOf = (time: string) => time.slice(5, 7)
const twoDigits = (value: unknown) => String(value).padStart(2, '0')

function offlineList(filters: Input, now: number): StoredGame[] {
  const { itemMileage, placeCity, time } = filters
  return competition.games.filter((g) => {
    if (g.gameType !== 2 || !matches(g, filters, now)) return false
    if (!isBlank(itemMileage) && !g.items.some((i) => kmCode(i.mileage) === numberOf(itemMileage))) return false
    if (!isBlank(placeCity)) {
      const city = competition.cities.find((c) => c.code === g.placeCity)
      if (g.placeCity !== idText(placeCity) && city?.cityName !== idText(placeCity)) return false
    }
    return isBlank(time) || monthOf(g.gameBeginTime) === twoDigits(time)
  })
}

function onlineList(filters: Input, now: number): StoredGame[] {
  const { mileage, selectMonth } = filters
  return competition.games.filter((g) => {
    if (g.gameType !== 1 || !matches(g, filters, now)) return false
    if (!isBlank(mileage) && !g.items.some((i) => i.mileage === numberOf(mileage))) return false
    return isBlank(selectMonth) || monthOf(g.gameBeginTime) === twoDigits(selectMonth)
  })
}

const userIdOf = (req: FastifyRequest) => userOf(req)?.id

/** The game of the given kind, or the message why there is none. */
function gameOfKind(id: unknown, kind: GameType): StoredGame | string {
  if (isBlank(id)) return '赛事id不能为空'
  const game = gameById(id)
  return game && game.gameType === kind ? game : '赛事不存在'
}

export function registerCatalogue(app: FastifyInstance): void {
  app.get(`${MAIN}/app/game/option`, async (req) => {
    const publicOnly = numberOf(queryOf(req).isPublicGood) === 1
    const games = competition.games.filter((g) => g.gameType === 2 && (!publicOnly || g.isPublicGood === 1))
    const mileageList = [...new Set(games.flatMap((g) => g.items.map((i) => kmCode(i.mileage))))].sort((a, b) => a - b)
    const cityList = competition.cities.filter((c) => games.some((g) => g.placeCity === c.code))
    return ok<MatchCondition>({ mileageList, cityList })
  })

  app.get(`${MAIN}/gameOnline/app/findOnlineItemMileage`, async () =>
    ok([...new Set(competition.games.filter((g) => g.gameType === 1).flatMap((g) => g.items.map((i) => i.mileage)))].sort((a, b) => a - b)),
  )

  app.post(`${MAIN}/app/game/list`, async (req) => {
    const body = bodyOf(req)
    const paging = pagingOf(body)
    if (typeof paging === 'string') return refuse(paging)
    const now = Date.now()
    const rows = catalogueOrder(offlineList(body, now), now).map((g) => gameRow(req, g, userIdOf(req)))
    return ok(page(rows, paging))
  })

  app.post(`${MAIN}/app/game/listOnline`, async (req) => {
    const body = bodyOf(req)
    const userId = userIdOf(req)
    const now = Date.now()
    if (!isBlank(body.gameId)) {
      const game = gameById(body.gameId)
      if (!game || game.gameType !== 1) return ok({ ...page([], FIRST_PAGE), noPayOrderId: '' })
      const race = { ...gameDetail(req, game, userId), itemInfo: game.items.map((i) => itemView(req, game, i, userId)) }
      return ok({ ...page([race], FIRST_PAGE), noPayOrderId: unpaidOrderOf(userId, game) })
    }
    const paging = pagingOf(body)
    if (typeof paging === 'string') return refuse(paging)
    const rows = catalogueOrder(onlineList(body, now), now).map((g) => gameRow(req, g, userId))
    return ok({ ...page(rows, paging), noPayOrderId: '' })
  })

  app.get(`${MAIN}/app/game/simple/list`, signedIn(async (req, _reply, user) => {
    const { participateProject, gameName } = queryOf(req)
    const entered = numberOf(participateProject) === 1
    const games = allGames().filter(
      (g) => (!entered || entriesOf(user.id, { gameId: g.id }).length > 0) && (isBlank(gameName) || g.name.includes(textOf(gameName).trim())),
    )
    // The picker shows the whole list: the paging fields of the request are not applied.
    return ok(catalogueOrder(games).map((g) => gameRow(req, g, user.id)))
  }))

  app.get(`${MAIN}/app/game/getAppAllGameList`, async (req) => {
    const query = queryOf(req)
    const paging = pagingOf(query)
    if (typeof paging === 'string') return refuse(paging)
    const now = Date.now()
    const games = catalogueOrder(allGames().filter((g) => matches(g, { name: query.name }, now)), now)
    return ok(page(games.map((g) => gameRow(req, g, userIdOf(req))), paging))
  })

  app.get(`${MAIN}/app/game/info`, async (req) => {
    const game = gameOfKind(queryOf(req).gameId, 2)
    if (typeof game === 'string') return refuse(game)
    const userId = userIdOf(req)
    return ok({
      game: gameDetail(req, game, userId),
      itemList: game.items.map((i) => itemView(req, game, i, userId)),
      focus: isFollowing(userId, game) ? 1 : 0,
      exists: userId !== undefined && entriesOf(userId, { gameId: game.id }).length > 0 ? 1 : 0,
      noPayOrderId: unpaidOrderOf(userId, game),
    })
  })

  const itemRoutes: [string, GameType][] = [
    ['/gameOnline/app/getAppItemInfo', 1],
    ['/game/app/getAppItemInfo', 2],
  ]
  for (const [path, kind] of itemRoutes) {
    app.get(`${MAIN}${path}`, async (req) => {
      const game = gameOfKind(queryOf(req).gameId, kind)
      if (typeof game === 'string') return refuse(game)
      const userId = userIdOf(req)
      return ok(game.items.map((i) => itemView(req, game, i, userId)))
    })
  }

  // Community items as the community-sports domain states them, with their packages.
  app.get(`${MAIN}/gameSocialSports/app/getAppItemInfo`, async (req) => {
    const { gameId } = queryOf(req)
    if (isBlank(gameId)) return refuse('赛事id不能为空')
    const game = socialGameById(gameId)
    if (!game) return refuse('赛事不存在')
    const user = userOf(req)
    return ok(game.items.map((i) => ({ ...itemOf(req, user, game, i), combos: i.combos.map((c) => ({ ...c, picture: picture(req, c.picture) })) })))
  })

  app.get(`${MAIN}/app/userGameRelation/list`, signedIn(async (req, _reply, user) => {
    const paging = pagingOf(queryOf(req))
    if (typeof paging === 'string') return refuse(paging)
    const followed = competition.follows
      .filter((f) => f.userId === user.id)
      .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime))
      .flatMap((f) => gameById(f.gameId) ?? [])
    return ok(page(followed.map((g) => gameRow(req, g, user.id)), paging))
  }))

  app.post(`${MAIN}/app/userGameRelation/save`, signedIn(async (req, _reply, user) => {
    const game = followedGame(bodyOf(req))
    if (typeof game === 'string') return refuse(game)
    if (!isFollowing(user.id, game)) competition.follows.push({ userId: user.id, gameId: game.id, createdTime: timeText(Date.now()) })
    return ok(null, '关注成功')
  }))

  app.post(`${MAIN}/app/userGameRelation/delete`, signedIn(async (req, _reply, user) => {
    const game = followedGame(bodyOf(req))
    if (typeof game === 'string') return refuse(game)
    competition.follows = competition.follows.filter((f) => !(f.userId === user.id && f.gameId === game.id))
    return ok(null, '已取消关注')
  }))

  app.post(`${MAIN}/app/enter/focus/game`, signedIn(async (req, _reply, user) => {
    const game = followedGame(bodyOf(req))
    if (typeof game === 'string') return refuse(game)
    competition.countdownGame.set(user.id, game.id)
    return ok(null)
  }))

  app.post(`${MAIN}/app/enter/cancelFocus/game`, signedIn(async (req, _reply, user) => {
    const game = followedGame(bodyOf(req))
    if (typeof game === 'string') return refuse(game)
    if (competition.countdownGame.get(user.id) === game.id) competition.countdownGame.delete(user.id)
    return ok(null)
  }))
}

/** The game named by `gameId` of a follow request, or the message why there is none. */
function followedGame(body: Input): StoredGame | string {
  const missing = missingField(body, { gameId: '赛事id不能为空' })
  if (missing) return missing
  return gameById(body.gameId) ?? '赛事不存在'
}
