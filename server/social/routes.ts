/** Community sports and judo: the centre's games, game detail, attachments and judo groups. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SocialGame, SocialGameDetail } from '../../src/api/types'
import { MSG_TOKEN, userOf, type SeedUser } from '../auth'
import { gameById } from '../competition/state'
import { isFollowing } from '../competition/views'
import { ordersOf } from '../order/state'
import { fail, ok, page } from '../envelope'
import { originOf, picture, htmlPictures } from '../http'
import { emptyZip, simplePdf } from '../pdf'
import { activeEntries, findGame, findItem, gameStatus, social, SOCIAL, type SeedGame } from './state'
import { itemOf } from './views'
import socialEntries from './entries'
import socialTestRoutes from './testRoutes'
import { bodyOf, idList, missingField, pagingOf, queryOf, sameId, textOf } from '../validate'

/** Follows are kept by the competition domain, for games of every kind. */
const follows = (user: SeedUser | undefined, game: SeedGame) => {
  // A game the competition domain does not list counts as not followed. A visitor without an
  // account is passed on as undefined.
  const listed = gameById(game.id)
  return !!listed && isFollowing(user?.id, listed)
}

/**
 * The row of the list, and also the base that gameDetail spreads. `isFollow` uses 1 and 2 here,
 * while the detail's `focus` tells the same fact as 1 and 0, so the two must not be swapped. The
 * fixed `gameType` 3 is the number by which orders of these games are picked out.
 */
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

/**
 * Pictures get a picture address; other files go through the file route below. Encoding keeps a
 * name with a slash, a space or a question mark within the single `:name` part of that route.
 */
const fileAddress = (req: FastifyRequest, name: string) =>
  name.endsWith('.png') ? picture(req, `social/files/${name}`) : `${originOf(req)}${SOCIAL}/app/file/${encodeURIComponent(name)}`

function gameDetail(req: FastifyRequest, user: SeedUser | undefined, game: SeedGame): SocialGameDetail {
  // The order domain's view of the orders, in which an unpaid order lapses after two hours.
  const orders = user ? ordersOf(user.id).filter((o) => o.gameType === 3 && o.gameId === game.id) : []
  // Two order ids leave this function: `orderId` is the first order for the game in any status,
  // `noPayOrderId` the first one still unpaid. Both are empty texts for a visitor or a user
  // without orders.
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
  // An empty list means no filter on that field, not that nothing matches.
  const categories = idList(filter.gameType)
  const statuses = idList(filter.gameStatus)
  const name = textOf(filter.name).trim()
  const now = Date.now()
  // The conditions must all hold, while within one list a single match is enough: statuses "1,2"
  // with a name gives games of either status whose name contains that text. The status is turned
  // into text because idList yields texts. One `now` serves the whole list, so games are judged at
  // the same moment.
  return social.games.filter(
    (g) =>
      (filter.releaseModule === undefined || filter.releaseModule === '' || sameId(g.releaseModule, filter.releaseModule)) &&
      (!name || g.name.includes(name)) &&
      (!categories.length || categories.includes(g.category)) &&
      (!statuses.length || statuses.includes(String(gameStatus(g, now)))),
  )
}

export default function socialRoutes(app: FastifyInstance): void {
  app.post(`${SOCIAL}/app/selectGameSocialSports`, async (req) => {
    const body = bodyOf(req)
    const paging = pagingOf(body)
    // pagingOf gives a text when the paging is refused, and that text becomes the message.
    if (typeof paging === 'string') return fail(400, paging)
    // Signing in is optional here; without a user the rows simply show no follow.
    const user = userOf(req)
    return ok(page(listGames(body).map((g) => gameRow(req, g, user)), paging))
  })

  // The Set keeps the first appearance of each value, so the lists follow the order of the games.
  // A category from this answer can be sent back as the `gameType` filter of the list.
  app.post(`${SOCIAL}/selectGameTypeAndItemName`, async () =>
    ok({
      gameTypeList: [...new Set(social.games.map((g) => g.category))],
      itemNameList: [...new Set(social.games.flatMap((g) => g.items.map((i) => i.name)))],
    }),
  )

  // Also the competition module's getMatchDetailData: one endpoint, two request functions.
  app.post(`${SOCIAL}/app/selectGameSocialSportsDetail`, async (req) => {
    const body = bodyOf(req)
    const missing = missingField(body, { id: '赛事id不能为空' })
    if (missing) return fail(400, missing)
    const game = findGame(body.id)
    return game ? ok(gameDetail(req, userOf(req), game)) : fail(404, '赛事不存在')
  })

  app.get(`${SOCIAL}/app/getProjectQualifications`, async (req) => {
    const query = queryOf(req)
    const missing = missingField(query, { gameId: '赛事id不能为空', itemId: '项目id不能为空' })
    if (missing) return fail(400, missing)
    // An unknown game goes into findItem as undefined, so a wrong game and a wrong item end in the
    // same 404.
    const item = findItem(findGame(query.gameId), query.itemId)
    return item ? ok(item.qualifications) : fail(404, '赛事项目不存在')
  })

  app.get<{ Params: { name: string } }>(`${SOCIAL}/app/file/:name`, async (req, reply) => {
    const name = req.params.name
    // The archive name is built as gameDetail builds `zipFilePath`, game id plus ".zip", and
    // exists only for a game with files. Change both together.
    const zipOf = social.games.find((g) => g.files.length && `${g.id}.zip` === name)
    if (zipOf) return reply.type('application/zip').send(emptyZip())
    // The name is looked up in the games' file lists and not used as a path, so only a listed
    // attachment gets an answer.
    const game = social.games.find((g) => g.files.includes(name))
    // The HTTP status is set as well as the envelope's code, since a download is judged by its
    // status.
    if (!game) return reply.code(404).send(fail(404, '文件不存在'))
    return reply.type('application/pdf').send(simplePdf('Korvel competition attachment', [`Game ${game.id}`, name]))
  })

  // A file, not an envelope: without the owner's token the download fails as a download does.
  app.get<{ Params: { id: string } }>(`${SOCIAL}/app/regPdf/:id`, async (req, reply) => {
    const user = userOf(req)
    if (!user) return reply.code(401).send(fail(403, MSG_TOKEN))
    // Id and owner must both match, so someone else's file is answered like one that does not
    // exist.
    const judo = social.judoRegistrations.find((j) => j.id === req.params.id && j.userId === user.id)
    if (!judo) return reply.code(404).send(fail(404, '报名信息文件不存在'))
    // The form is made from the stored record at each download. Entrants are counted from the
    // joined ids: "12,15,18" gives 3. After the sign-up has replaced those ids, the count follows
    // the entrants who were entered.
    const lines = [`Game ${judo.gameId}, item ${judo.itemId}`, `Entrants: ${idList(judo.registrationInfoIds).length}`, `Generated ${judo.regPdfDate}`]
    return reply.type('application/pdf').send(simplePdf('Judo registration form', lines))
  })

  socialEntries(app)
  socialTestRoutes(app)
}
