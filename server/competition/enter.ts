/** Registration with its order, the user's entries of a competition, and the on-site check-in. */
import { signedIn, requireUser } from '../auth'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { comboOf, competition, gameById, itemById, type StoredEntry, type StoredGame } from './state'
import { sameId, bodyOf, isBlank, isRecord, missingField, numberOf, queryOf, refuse } from '../validate'
import { DAY, now as clockNow, parseTime, timeText } from '../clock'
import { checkRegistration, createRegistration, entriesOf } from './entries'
import { hasScoreOf } from './results'
import { entryDetail } from './views'
import { changeOrder, orderById, ordersOf } from '../order/state'
import type { GameType, JoinDetailItem, OnlineEntryInfo, PaymentApp, SignUpResult } from '../../src/api/types'

const CHANNELS: PaymentApp[] = [1, 2, 3, 4]

/** The check-in is open from a day before the start until the end of a device-timed race. */
function checkInProblem(game: StoredGame | undefined, now = clockNow()): string | undefined {
  if (!game || game.timingMode !== 1) return '该赛事无需扫码签到'
  if (now >= parseTime(game.gameEndTime)) return '比赛已结束'
  if (now < parseTime(game.gameBeginTime) - DAY) return '签到尚未开始'
  return undefined
}

function joinRows(userId: number, game: StoredGame): JoinDetailItem[] {
  return game.items.flatMap((item) => {
    const entries = entriesOf(userId, { itemId: item.id })
    if (entries.length === 0) return []
    return [{
      id: item.id,
      gameId: game.id,
      name: item.name,
      mileage: item.mileage,
      isParentChildItem: item.isParentChildItem,
      hasScore: hasScoreOf(userId, game, item),
      isScanCode: entries.some((e) => e.isScanCode === 1) ? 1 : 0,
      enters: entries.map((e) => ({ id: e.id, name: e.entrant.name, sex: e.entrant.sex, matchingNumber: e.matchingNumber })),
    }]
  })
}

export function registerEnter(app: FastifyInstance): void {
  app.post(`${MAIN}/app/enter/validRegistrationInfo`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const registration = checkRegistration(user.id, body.order, body.list)
    return typeof registration === 'string' ? refuse(registration) : ok(null, '校验通过')
  }))

  const signUp = (parentChildOnly: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const paymentApp = numberOf(isRecord(body.order) ? body.order.paymentApp : undefined) as PaymentApp
    if (!CHANNELS.includes(paymentApp)) return refuse('请选择支付方式')
    const registration = checkRegistration(user.id, body.order, body.list)
    if (typeof registration === 'string') return refuse(registration)
    if (parentChildOnly && registration.item.isParentChildItem !== 1) return refuse('该项目不是亲子项目')
    if (registration.combo.price > 0 && paymentApp === 4) return refuse('请选择支付方式')
    const order = createRegistration(user.id, registration, paymentApp)
    return ok<SignUpResult>({ orderId: order.id, payInfo: order.payInfo }, '报名成功')
  }
  app.post(`${MAIN}/app/enter/v2/save`, signUp(false))
  app.post(`${MAIN}/app/enter/parentChildItem/save`, signUp(true))

  app.post(`${MAIN}/app/enter/delete`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    if (isBlank(body.gameId)) return refuse('赛事id不能为空')
    const unpaid = ordersOf(user.id).filter((o) => sameId(o.gameId, body.gameId) && o.status === 0)
    if (unpaid.length === 0) return refuse('没有可取消的报名')
    for (const order of unpaid) changeOrder(order, { status: 2 })
    return ok(null, '取消成功')
  }))

  app.get(`${MAIN}/enter/getMyEnterInfos`, signedIn(async (req, _reply, user) => {
    const query = queryOf(req)
    const missing = missingField(query, { gameId: '赛事id不能为空', itemId: '项目id不能为空' })
    if (missing) return refuse(missing)
    const parentChild = itemById(query.itemId)?.item.isParentChildItem ?? 0
    return ok(
      entriesOf(user.id, { gameId: query.gameId, itemId: query.itemId }).map((e) => ({
        id: e.id,
        name: e.entrant.name,
        sex: e.entrant.sex,
        matchingNumber: e.matchingNumber,
        isParentChildItem: parentChild,
        isChildren: e.entrant.isChildren === 1 ? 1 : null,
      })),
    )
  }))

  app.get(`${MAIN}/app/game/listOnlineEnter`, signedIn(async (req, _reply, user) => {
    const { enterId } = queryOf(req)
    if (isBlank(enterId)) return refuse('报名id不能为空')
    const entry = entriesOf(user.id).find((e) => sameId(e.id, enterId))
    const game = entry && gameById(entry.gameId)
    const item = entry && itemById(entry.itemId)?.item
    if (!entry || !game || !item) return refuse('报名信息不存在')
    const order = orderById(entry.orderId)
    const info: OnlineEntryInfo = {
      ...entryDetail(entry),
      gamePictureAddr: picture(req, game.cover),
      itemAllTime: `${game.gameBeginTime} 至 ${game.gameEndTime}`,
      comboName: (order && comboOf(item, order.comboId)?.name) ?? '',
    }
    return ok([info])
  }))

  const joinRoutes: [string, GameType][] = [
    ['/enter/app/getEnters', 2],
    ['/enter/app/getOnlineEnters', 1],
    ['/gameSocialSports/app/getEnters', 3],
  ]
  for (const [path, kind] of joinRoutes) {
    app.get(`${MAIN}${path}`, signedIn(async (req, _reply, user) => {
      const { gameId } = queryOf(req)
      if (isBlank(gameId)) return refuse('赛事id不能为空')
      const game = gameById(gameId)
      if (!game || game.gameType !== kind) return refuse('赛事不存在')
      return ok(joinRows(user.id, game))
    }))
  }

  app.post(`${MAIN}/app/home/codeScan/signUp`, signedIn(async (req, _reply, user) => {
    const code = bodyOf(req)
    if (missingField(code, { gameId: '', itemId: '' }) !== undefined) return refuse('签到码无效')
    const game = gameById(code.gameId)
    const problem = checkInProblem(game)
    if (problem) return refuse(problem)
    if (entriesOf(user.id, { gameId: code.gameId, itemId: code.itemId }).length === 0) return refuse('您未报名该赛事')
    competition.pendingCheckIn.set(user.id, { gameId: Number(code.gameId), itemId: Number(code.itemId) })
    return ok(null)
  }))

  app.post(`${MAIN}/app/enter/signIn/update`, signedIn(async (req, _reply, user) => {
    const records: unknown = req.body
    if (!Array.isArray(records) || records.length === 0) return refuse('签到信息不能为空')
    const checkedIn: StoredEntry[] = []
    for (const record of records) {
      // An empty record completes the check-in whose code the user scanned on the home tab.
      const scanned = isRecord(record) && isBlank(record.id) ? competition.pendingCheckIn.get(user.id) : undefined
      if (isRecord(record) && isBlank(record.id) && !scanned) return refuse('请先扫描签到码')
      const entries = scanned
        ? entriesOf(user.id, scanned)
        : entriesOf(user.id).filter((e) => isRecord(record) && sameId(e.id, record.id))
      if (entries.length === 0) return refuse('报名信息不存在')
      const problem = checkInProblem(gameById(entries[0].gameId))
      if (problem) return refuse(problem)
      checkedIn.push(...entries)
    }
    const now = timeText(clockNow())
    for (const entry of checkedIn) Object.assign(entry, { isScanCode: 1, scanTime: now })
    competition.pendingCheckIn.delete(user.id)
    return ok(null, '签到成功')
  }))
}
