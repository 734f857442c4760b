/**
 * Home: start-up advert, banners, the countdown game, content modules and lists, the brand
 * page, the version check, messages, usage events and the result inquiry.
 */
import { signedIn, userOf } from '../auth'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, page } from '../envelope'
import { MAIN, picture, htmlPictures } from '../http'
import { competition, gameById } from '../competition/state'
import { bodyOf, idText, isBlank, numberOf, own, pagingOf, queryOf, refuse, sameId } from '../validate'
import { parseTime } from '../clock'
import { enteredCount, entriesOf } from '../competition/entries'
import { achievementsOf, resultView } from '../account/state'
import { home, messagesOf } from './state'
import type { BannerItem, CountdownGame, HotGame, IndexContentItem } from '../../src/api/types'

const withPictures = (req: FastifyRequest, banners: BannerItem[]): BannerItem[] =>
  banners.map((b) => ({ ...b, imgUrl: picture(req, b.imgUrl), videoUrl: picture(req, b.videoUrl ?? '') }))

/** Content rows of types "1" to "4" name a competition: its name and sign-up period are the game's. */
function contentRow(req: FastifyRequest, row: IndexContentItem): IndexContentItem {
  const game = ['1', '2', '3', '4'].includes(row.type) ? gameById(row.content) : undefined
  const shown = { ...row, imgUrl: picture(req, row.imgUrl) }
  if (!game) return shown
  return {
    ...shown,
    title: row.title || game.name,
    singUpStartTime: game.enterBeginTime,
    singUpEndTime: game.enterEndTime,
    signUpNum: game.items.reduce((sum, item) => sum + (enteredCount(item) || 0), 0),
  }
}

/** The game the user chose to count down to, else the user's next entered game that has not started. */
function countdownGame(userId: number, now = Date.now()): CountdownGame | null {
  const ahead = (id: unknown) => {
    const game = gameById(id)
    return game && parseTime(game.gameBeginTime) > now ? game : undefined
  }
  const chosen = ahead(competition.countdownGame.get(userId))
  const next = entriesOf(userId)
    .map((e) => ahead(e.gameId))
    .filter((g) => g !== undefined)
    .sort((a, b) => parseTime(a.gameBeginTime) - parseTime(b.gameBeginTime))[0]
  const game = chosen ?? next
  return game ? { id: game.id, name: game.name, gameType: game.gameType, isPublicGood: game.isPublicGood, gameBeginTime: game.gameBeginTime } : null
}

export default function homeRoutes(app: FastifyInstance): void {
  app.get(`${MAIN}/app/home/startupPage/info`, async (req) => ok(withPictures(req, home.seed.startupPages)))
  app.get(`${MAIN}/app/home/rotationMap`, async (req) => ok(withPictures(req, home.seed.banners)))

  /** Anyone may open the home tab: without a signed-in user there is no countdown game. */
  app.get(`${MAIN}/app/home/enter`, async (req) => {
    const user = userOf(req)
    return ok(user ? countdownGame(user.id) : null)
  })

  app.get(`${MAIN}/app/home/notice`, async () => ok(home.seed.notices))

  app.get(`${MAIN}/app/home/hotGame`, async (req) =>
    ok(
      home.seed.hotGames.flatMap((id): HotGame[] => {
        const game = gameById(id)
        return game ? [{ id: game.id, name: game.name, gameType: game.gameType, imgUrl: picture(req, game.cover) }] : []
      }),
    ),
  )

  app.get(`${MAIN}/app/home/information`, async (req) =>
    ok(home.seed.information.map((row) => ({ ...row, imgUrl: picture(req, row.imgUrl) }))),
  )

  /** The points mall provider's notice for a guest stands outside the app; here a page of its own. */
  app.get('/points-mall/guest', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>积分商城</title></head><body><h1>Korvel 积分商城</h1><p>请登录 Korvel App 后进入积分商城兑换好礼</p></body></html>'),
  )

  app.get(`${MAIN}/app/appIndexContent/getModuleList`, async () => ok(home.seed.modules))

  app.get(`${MAIN}/app/appIndexContent/list`, async (req) => {
    const { module } = queryOf(req)
    if (isBlank(module)) return refuse('模块不能为空')
    const rows = own(home.seed.content, module)
    return rows ? ok(rows.map((row) => contentRow(req, row))) : refuse('模块不存在')
  })

  /** The tag type comes in the path's query: "/app/appTag/getAppTag?type=korvel_china". */
  app.get(`${MAIN}/app/appTag/getAppTag`, async (req) => {
    const type = idText(queryOf(req).type) ?? ''
    const html = own(home.seed.appTags, type)
    return html === undefined ? refuse('标签不存在') : ok({ type, content: htmlPictures(req, html) })
  })

  app.post(`${MAIN}/appVerison/lastestAppVersion`, async (req) => {
    const { system } = bodyOf(req)
    const version = own(home.seed.versions, numberOf(system))
    return version ? ok(version) : refuse('系统类型不正确')
  })

  app.get(`${MAIN}/app/message/unreadNum`, signedIn(async (_req, _reply, user) => {
    return ok(messagesOf(user.id).filter((m) => m.isRead === 0).length)
  }))

  /** A page of messages, newest first; the messages it delivers count as read from then on. */
  app.post(`${MAIN}/app/message/getMyMessage`, signedIn(async (req, _reply, user) => {
    const paging = pagingOf(bodyOf(req))
    if (typeof paging === 'string') return refuse(paging)
    const answer = page(messagesOf(user.id), paging)
    const list = answer.list.map(({ userId: _owner, ...m }) => ({ ...m }))
    for (const m of answer.list) m.isRead = 1
    return ok({ ...answer, list })
  }))

  /** Usage events come from signed-out users too; the request log of the test routes keeps them. */
  app.post(`${MAIN}/buriedPoint/collect`, async (req) => (isBlank(bodyOf(req).from) ? refuse('来源不能为空') : ok(null)))

  /** The user's results; `current` and `size` are sent, yet the whole list comes as one array. */
  app.post(`${MAIN}/app/score/getScoreList`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const { gameType, gameName, template } = body
    if (!isBlank(gameType) && ![1, 2, 3].includes(numberOf(gameType))) return refuse('赛事类型不正确')
    const name = typeof gameName === 'string' ? gameName.trim() : ''
    const rows = achievementsOf(user.id).filter(
      (a) =>
        (isBlank(gameType) || sameId(gameType, a.gameType)) &&
        (isBlank(template) || sameId(template, a.template)) &&
        (!name || a.gameName.includes(name)),
    )
    return ok(rows.map(resultView))
  }))
}
