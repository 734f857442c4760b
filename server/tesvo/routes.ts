/** Contest service: banners, play areas, games, invitation codes, groups, packages, videos, configuration. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResult, ContestGame } from '../../src/api/types'
import { userOf, type SeedUser, signedIn } from '../auth'
import { fail, ok, recordPage } from '../envelope'
import { originOf, picture, htmlPictures } from '../http'
import { bodyOf, idText, isRefusal, missingField, own, pagingOf, queryOf, sameId } from '../validate'
import { contestGame, enteredPeople, groupIdOf, holdsEntry, tesvo, TESVO_APP, type SeedContestGame } from './state'
import tesvoOrders from './orders'
import tesvoRegistration from './registration'
import tesvoScores from './scores'
import tesvoReport from './report'

function gameView(req: FastifyRequest, game: SeedContestGame, user: SeedUser | undefined): ContestGame {
  const entered = tesvo.orders.filter((o) => o.gameId === game.id && holdsEntry(o)).reduce((n, o) => n + o.numberOfApp, 0)
  const unpaid = user ? tesvo.orders.filter((o) => o.userId === user.id && o.gameId === game.id && o.status === 0).at(-1) : undefined
  const cover = picture(req, game.gamePhotoUrl)
  return {
    id: game.id,
    name: game.name,
    gamePhotoUrl: cover,
    gamePictureAddr: cover,
    enterBeginTime: game.enterBeginTime,
    enterEndTime: game.enterEndTime,
    gameBeginTime: game.gameBeginTime,
    gameEndTime: game.gameEndTime,
    provinceName: game.provinceName,
    cityName: game.cityName,
    districtName: game.districtName,
    address: game.address,
    gameDetail: htmlPictures(req, game.gameDetail),
    projectNames: game.projectNames,
    signUpNum: game.signUpNum + entered,
    isPublicGood: game.isPublicGood,
    isSignUp: !!user && enteredPeople(user, game.id).length > 0,
    isNeedQrCode: game.isNeedQrCode,
    isNeedInvitationCode: game.isNeedInvitationCode,
    fillInInvitationCode: (user && tesvo.invitations.get(`${user.id}/${game.id}`)) ?? '',
    isFree: game.isFree,
    cost: game.cost,
    noPayOrderId: unpaid?.id ?? '',
  }
}

/** Web pages of the contest are seeded as "web:PATH?QUERY": pages of this server, since outside sites do not load here. */
const WEB = '/tesvoWeb'
function address(req: FastifyRequest, value: string | undefined): string {
  if (typeof value !== 'string') return ''
  return value.startsWith('web:') ? `${originOf(req)}${WEB}/${value.slice(4)}` : picture(req, value)
}

function videoView(req: FastifyRequest, video: (typeof tesvo.videos)[number]) {
  return { ...video, imgUrl: picture(req, video.imgUrl), videoUrl: address(req, video.videoUrl), introduce: htmlPictures(req, video.introduce) }
}

function bannerView(req: FastifyRequest, banner: (typeof tesvo.banners)[number]) {
  const shown = { ...banner, imgUrl: picture(req, banner.imgUrl) }
  if (banner.videoUrl !== undefined) shown.videoUrl = address(req, banner.videoUrl)
  if (banner.jumpAddress.startsWith('web:')) shown.jumpAddress = address(req, banner.jumpAddress)
  return shown
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A contest web page: its path and the query it was opened with, so a caller can see both arrived whole. */
function webPage(path: string, query: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>综合体能大赛</title></head><body style="font:15px/1.7 sans-serif;padding:16px">
<h1 style="font-size:20px">综合体能大赛</h1><p class="web-path">${escapeHtml(path)}</p><p class="web-query">${escapeHtml(query)}</p></body></html>`
}

/** The game of a query or body by `gameId`, or the answer that refuses it. */
function gameOf(record: Record<string, unknown>): SeedContestGame | ApiResult<null> {
  const missing = missingField(record, { gameId: '赛事id不能为空' })
  if (missing) return fail(400, missing)
  return contestGame(record.gameId) ?? fail(404, '赛事不存在')
}

export default function tesvoRoutes(app: FastifyInstance): void {
  app.get(`${TESVO_APP}/banner/list`, async (req) => ok(tesvo.banners.map((b) => bannerView(req, b))))

  app.get<{ Params: { '*': string } }>(`${WEB}/*`, async (req, reply) => {
    const mark = req.url.indexOf('?')
    return reply.type('text/html; charset=utf-8').send(webPage(req.params['*'], mark < 0 ? '' : req.url.slice(mark + 1)))
  })

  app.get(`${TESVO_APP}/playingArea/getPlayAreaDropDown`, async () => ok(tesvo.areas))

  app.post(`${TESVO_APP}/game/pageList`, async (req) => {
    const paging = pagingOf(bodyOf(req), 'pageNum', 'pageSize')
    if (typeof paging === 'string') return fail(400, paging)
    const user = userOf(req)
    return ok(recordPage(tesvo.games.map((g) => gameView(req, g, user)), paging))
  })

  app.get(`${TESVO_APP}/game/detail`, async (req) => {
    const game = gameOf(queryOf(req))
    return isRefusal(game) ? game : ok(gameView(req, game, userOf(req)))
  })

  app.post(
    `${TESVO_APP}/game/fillInInvitationCode`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const game = gameOf(body)
      if (isRefusal(game)) return game
      const missing = missingField(body, { invitationCode: '邀请码不能为空' })
      if (missing) return fail(400, missing)
      const code = idText(body.invitationCode) ?? ''
      if (game.isNeedInvitationCode === '2') return ok(null, '该赛事无需填写邀请码')
      if (!game.invitationCodes.includes(code.trim())) return fail(500, '邀请码无效，请核对后重新填写')
      tesvo.invitations.set(`${user.id}/${game.id}`, code.trim())
      return ok(null, '邀请码填写成功')
    }),
  )

  app.get(`${TESVO_APP}/gameGroup/getByGameId`, async (req) => {
    const game = gameOf(queryOf(req))
    return isRefusal(game) ? game : ok(game.groups.map((code) => ({ id: groupIdOf(game, code), name: code })))
  })

  app.get(`${TESVO_APP}/combo/getComboByGameId`, async (req) => {
    const game = gameOf(queryOf(req))
    return isRefusal(game) ? game : ok(game.combos.map((c) => ({ ...c, picture: picture(req, c.picture) })))
  })

  app.get(`${TESVO_APP}/video/list`, async (req) => ok(tesvo.videos.map((v) => videoView(req, v))))

  app.get(`${TESVO_APP}/video/detail`, async (req) => {
    const { id } = queryOf(req)
    const missing = missingField({ id }, { id: '视频id不能为空' })
    if (missing) return fail(400, missing)
    const video = tesvo.videos.find((v) => sameId(v.id, id))
    return video ? ok(videoView(req, video)) : fail(404, '视频不存在')
  })

  app.get(`${TESVO_APP}/config/getConfig`, async (req) => {
    const { configKey } = queryOf(req)
    const missing = missingField({ configKey }, { configKey: '配置键不能为空' })
    if (missing) return fail(400, missing)
    const value = own(tesvo.config, configKey)
    return value === undefined ? fail(404, '配置不存在') : ok({ configKey: String(configKey), value: htmlPictures(req, value) })
  })

  tesvoRegistration(app)
  tesvoOrders(app)
  tesvoScores(app)
  tesvoReport(app)
}
