/** Community sports and judo: the centre's games, game detail, attachments and judo groups. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SocialGame, SocialGameDetail, SocialItem } from '../../src/api/types'
import { userOf, type SeedUser } from '../auth'
import { gameById } from '../domain/competition-store'
import { isFollowing } from '../domain/competition-views'
import { ordersOf } from '../domain/order-store'
import { fail, ok, page } from '../envelope'
import { originOf, picture } from '../http'
import { emptyZip, simplePdf } from './pdf'
import { htmlPictures } from './seedTools'
import {
  activeEntries,
  findGame,
  findItem,
  gameStatus,
  itemStateOf,
  pictureList,
  social,
  SOCIAL,
  type SeedGame,
  type SeedItem,
} from './social-data'
import socialEntries from './social-entries'
import { bodyOf, idList, missingField, queryOf, sameCode } from './requests'

/** Follows are kept by the competition domain, for games of every kind. */
const follows = (user: SeedUser | undefined, game: SeedGame) => {
  const listed = gameById(game.id)
  return !!listed && isFollowing(user?.id, listed)
}

function gameRow(req: FastifyRequest, game: SeedGame, user: SeedUser | undefined): SocialGame {
  return {
    id: game.id,
    name: game.name,
    gamePhotoUrl: picture(req, game.gamePhotoUrl),
    isFollow: follows(user, game) ? 1 : 2,
    isPublicGood: game.isPublicGood,
    gameType: 3,
    releaseModule: game.releaseModule,
    template: game.template,
    enterBeginTime: game.enterBeginTime,
    enterEndTime: game.enterEndTime,
    gameBeginTime: game.gameBeginTime,
    gameEndTime: game.gameEndTime,
  }
}

const fileAddress = (req: FastifyRequest, name: string) =>
  name.endsWith('.png') ? picture(req, `social/files/${name}`) : `${originOf(req)}${SOCIAL}/app/file/${encodeURIComponent(name)}`

/** An item as the detail and the item page show it, with the signed-in user's state in it. */
export function itemOf(req: FastifyRequest, user: SeedUser | undefined, game: SeedGame, item: SeedItem): SocialItem {
  const state = itemStateOf(user, game, item)
  return {
    id: item.id,
    gameId: game.id,
    name: item.name,
    isFree: item.isFree,
    cost: item.cost,
    enterLimit: JSON.stringify(item.enterLimit ?? {}),
    isEnterNowItem: state.isEnterNowItem,
    isFinal: state.isFinal,
    regPdfUrl: state.judo ? `${originOf(req)}${SOCIAL}/app/regPdf/${state.judo.id}` : '',
    regPdfDate: state.judo?.regPdfDate ?? '',
    regImgUrl: pictureList(req, state.judo?.regImgUrl),
    registrationInfoIds: state.registrationInfoIds,
    userEnterIds: state.userEnterIds,
    projectSex: item.projectSex,
    projectSexes: item.projectSexes,
    projectQualification: item.projectQualification,
  }
}

function gameDetail(req: FastifyRequest, user: SeedUser | undefined, game: SeedGame): SocialGameDetail {
  // The order domain's view of the orders, in which an unpaid order lapses after two hours.
  const orders = user ? ordersOf(user.id).filter((o) => o.gameType === 3 && o.gameId === game.id) : []
  const unpaid = orders.find((o) => o.status === 0)
  return {
    ...gameRow(req, game, user),
    fullAddress: game.fullAddress,
    address: game.address,
    organizer: game.organizer,
    needLocation: game.needLocation,
    gameDetail: htmlPictures(req, game.gameDetail),
    gameScheduleDetail: htmlPictures(req, game.gameScheduleDetail),
    focus: follows(user, game) ? 1 : 0,
    exists: user && activeEntries(user, game.id).length ? 1 : 0,
    orderId: orders[0]?.id ?? '',
    noPayOrderId: unpaid?.id ?? '',
    downloadFile: game.downloadFile,
    filePath: game.files.map((name) => fileAddress(req, name)).join(','),
    zipFilePath: game.files.length ? `${originOf(req)}${SOCIAL}/app/file/${game.id}.zip` : '',
    updatedTime: game.updatedTime,
    attachmentContent: game.attachmentContent,
    canJoinMore: game.canJoinMore,
    additionalEnterField: game.additionalEnterField,
    hasEntryStatement: game.hasEntryStatement,
    entryStatementDetail: game.entryStatementDetail,
    itemSocialSportsList: game.items.map((item) => itemOf(req, user, game, item)),
  }
}

/** The centre's list: `releaseModule`, a name, category names and status codes joined by ",". */
function listGames(filter: Record<string, unknown>): SeedGame[] {
  const categories = idList(filter.gameType)
  const statuses = idList(filter.gameStatus)
  const name = String(filter.name ?? '').trim()
  const now = Date.now()
  return social.games.filter(
    (g) =>
      (filter.releaseModule === undefined || filter.releaseModule === '' || sameCode(g.releaseModule, filter.releaseModule)) &&
      (!name || g.name.includes(name)) &&
      (!categories.length || categories.includes(g.category)) &&
      (!statuses.length || statuses.includes(String(gameStatus(g, now)))),
  )
}

export default function socialRoutes(app: FastifyInstance): void {
  app.post(`${SOCIAL}/app/selectGameSocialSports`, async (req) => {
    const body = bodyOf(req)
    const user = userOf(req)
    return ok(page(listGames(body).map((g) => gameRow(req, g, user)), body.current, body.size))
  })

  app.post(`${SOCIAL}/selectGameTypeAndItemName`, async () =>
    ok({
      gameTypeList: [...new Set(social.games.map((g) => g.category))],
      itemNameList: [...new Set(social.games.flatMap((g) => g.items.map((i) => i.name)))],
    }),
  )

  // Also the competition module's getMatchDetailData: one endpoint, two request functions.
  app.post(`${SOCIAL}/app/selectGameSocialSportsDetail`, async (req) => {
    const body = bodyOf(req)
    const missing = missingField(body, { id: '赛事id' })
    if (missing) return fail(400, missing)
    const game = findGame(body.id)
    return game ? ok(gameDetail(req, userOf(req), game)) : fail(404, '赛事不存在')
  })

  app.get(`${SOCIAL}/app/getProjectQualifications`, async (req) => {
    const query = queryOf(req)
    const missing = missingField(query, { gameId: '赛事id', itemId: '项目id' })
    if (missing) return fail(400, missing)
    const item = findItem(findGame(query.gameId), query.itemId)
    return item ? ok(item.qualifications) : fail(404, '赛事项目不存在')
  })

  app.get<{ Params: { name: string } }>(`${SOCIAL}/app/file/:name`, async (req, reply) => {
    const name = req.params.name
    const zipOf = social.games.find((g) => g.files.length && `${g.id}.zip` === name)
    if (zipOf) return reply.type('application/zip').send(emptyZip())
    const game = social.games.find((g) => g.files.includes(name))
    if (!game) return reply.code(404).send(fail(404, '文件不存在'))
    return reply.type('application/pdf').send(simplePdf('Korvel competition attachment', [`Game ${game.id}`, name]))
  })

  app.get<{ Params: { id: string } }>(`${SOCIAL}/app/regPdf/:id`, async (req, reply) => {
    const judo = social.judoRegistrations.find((j) => j.id === req.params.id)
    if (!judo) return reply.code(404).send(fail(404, '报名信息文件不存在'))
    const lines = [`Game ${judo.gameId}, item ${judo.itemId}`, `Entrants: ${idList(judo.registrationInfoIds).length}`, `Generated ${judo.regPdfDate}`]
    return reply.type('application/pdf').send(simplePdf('Judo registration form', lines))
  })

  socialEntries(app)
}
