/**
 * Community sports and judo, per account: entrant records, entries with their review, sign-up
 * orders, judo registration files, teams and units. The user is the token's, never a sent id.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResult, SocialEnterInfo, SocialRegistrationInfo } from '../../src/api/types'
import { type SeedUser, signedIn } from '../auth'
import { fail, ok } from '../envelope'
import { originOf } from '../http'
import { payInfo, paymentAppOf } from '../payment'
import { isBirthday, now as clockNow, parseTime, timeText } from '../clock'
import { ordersOf } from '../order/state'
import { activeEntries, completeFlag, entrantOf, findGame, findItem, gameOfItem, gameStatus, isEntered, judoRegistrationOf, kindOf, newId, newOrderId, orderOf, pictureList, social, SOCIAL, type SeedGame, type SeedItem, type StoredEntry, type StoredRegistration } from './state'
import { bodyOf, formFieldFault, idList, idText, type Input, isBlank, isRefusal, missingField, MOBILE, sameId } from '../validate'

/** Fields the backend keeps to itself or derives; a save never takes them from the body. */
const BOOKKEEPING = ['id', 'userId', 'kind', 'enterId', 'completeFlag', 'hasEnterGameAndItem'] as const

/** Fields of an entry itself, which a correction sends back with the entrant's data. */
const ENTRY_FIELDS = [
  'gameId', 'gameName', 'itemName', 'enterBeginTime', 'enterEndTime', 'gameBeginTime', 'gameEndTime', 'comboId',
  'examineStatus', 'examineFailReason', 'qualification', 'projectSexName', 'projectQualificationName', 'unitName',
] as const

/**
 * Works on a shallow copy, so the parsed body stays untouched. The keys that are left are neither
 * checked nor converted here; saveRecord and updateEnterInfo lay them over the stored data and
 * then pass the result to recordFault. Keys in `drop` are removed even if they were sent blank.
 */
function entrantFields(body: Input, drop: readonly string[] = BOOKKEEPING): Partial<SocialRegistrationInfo> {
  const fields: Input = { ...body }
  for (const key of drop) delete fields[key]
  return fields as Partial<SocialRegistrationInfo>
}

/** Fields of an entrant record that may hold more than a short text: the attachments' addresses, an address. */
const ENTRANT_LONG_TEXTS = { filePath: 5000, contactAddr: 200, location: 200, feLocation: 200 }

/**
 * Owner and id must both match, so another user's record id finds nothing and is answered just
 * like an unknown id.
 */
const ownRecord = (user: SeedUser, id: unknown) => social.registrations.find((r) => r.userId === user.id && sameId(r.id, id))

/** Checks a record's own fields and its team and unit: the message of the first fault, or null. */
function recordFault(user: SeedUser, record: Partial<SocialRegistrationInfo>): string | null {
  // Blank required fields are reported first, so the later checks of shape, phone number and name
  // length see fields that are filled.
  const missing = missingField(record, { name: '姓名不能为空', sex: '性别不能为空', certificatesType: '证件类型不能为空', certificatesNum: '证件号不能为空', phoneNum: '手机号码不能为空' })
  if (missing) return missing
  const shape = formFieldFault(record as Input, 100, ENTRANT_LONG_TEXTS)
  if (shape) return shape
  if (!MOBILE.test(idText(record.phoneNum) ?? '')) return '手机号码格式不正确'
  // The shape check above allows longer texts in general; a name has this tighter limit. Ten
  // characters pass, eleven are refused.
  if ((idText(record.name) ?? '').length > 10) return '姓名不能超过10个字'
  if (!isBlank(record.birthday) && !isBirthday(record.birthday)) return '出生日期不正确'
  // Team and unit are optional, so a blank one passes. One that is given must be found among this
  // user's own teams or units.
  if (!isBlank(record.teamCode) && !social.teams.some((t) => t.userId === user.id && t.id === record.teamCode)) return '团队码不存在'
  if (!isBlank(record.unitId) && !social.units.some((u) => u.userId === user.id && sameId(u.id, record.unitId))) return '参赛单位不存在'
  return null
}

/**
 * Entries keep only the ids of sex group, qualification and unit, and the names are looked up on
 * each read. A renamed unit therefore shows its new name on older entries too. An unknown id, or
 * an item that is not found, gives an empty text.
 */
function judoNames(user: SeedUser, item: SeedItem | undefined, entrant: Partial<SocialRegistrationInfo>) {
  return {
    projectSexName: item?.projectSexes.find((s) => sameId(s.id, entrant.projectSex))?.name ?? '',
    projectQualificationName: item?.qualifications.find((q) => sameId(q.id, entrant.projectQualification))?.name ?? '',
    unitName: social.units.find((u) => u.userId === user.id && sameId(u.id, entrant.unitId))?.name ?? '',
  }
}

/**
 * Order matters in this object: the entrant's data is spread first, so the entry's own id, item,
 * combo and review fields win over entrant fields of the same name. The game of a stored entry has
 * to exist, as its template is read without a check; the item may be absent and then has an empty
 * name.
 */
function enterInfo(req: FastifyRequest, user: SeedUser, entry: StoredEntry): SocialEnterInfo {
  const game = findGame(entry.gameId) as SeedGame
  const item = findItem(game, entry.itemId)
  return {
    ...(entry.entrant as SocialRegistrationInfo),
    filePath: pictureList(req, entry.entrant.filePath),
    ...(game.template === '3' ? judoNames(user, item, entry.entrant) : {}),
    id: entry.id,
    gameId: String(entry.gameId),
    itemId: entry.itemId,
    gameName: game.name,
    itemName: item?.name ?? '',
    enterBeginTime: game.enterBeginTime,
    enterEndTime: game.enterEndTime,
    gameBeginTime: game.gameBeginTime,
    gameEndTime: game.gameEndTime,
    comboId: String(entry.comboId),
    examineStatus: entry.examineStatus,
    examineFailReason: entry.examineFailReason,
    qualification: entry.qualification,
  }
}

/** The game and item of a request, or the answer that refuses it. */
function gameAndItem(body: Input): { game: SeedGame; item: SeedItem } | ApiResult<null> {
  // Callers tell the two results apart with isRefusal and return a refusal as it is. An unknown
  // game and an unknown item share one 404 answer, which is why the item is looked up before the
  // game is tested.
  const missing = missingField(body, { gameId: '赛事id不能为空', itemId: '项目id不能为空' })
  if (missing) return fail(400, missing)
  const game = findGame(body.gameId)
  const item = findItem(game, body.itemId)
  return game && item ? { game, item } : fail(404, '赛事项目不存在')
}

/** The chosen entrant records, checked for the item: the records, or the message that refuses them. */
function chosenRecords(user: SeedUser, game: SeedGame, item: SeedItem, ids: string[]): StoredRegistration[] | string {
  // All or nothing: the first fault ends the loop and its message is returned, so callers get
  // either the full set of records or a text. The empty list is refused here, which means a
  // successful result holds at least one record and the price is multiplied by one or more.
  if (!ids.length) return '请选择报名人'
  const records: StoredRegistration[] = []
  for (const id of ids) {
    const record = ownRecord(user, id)
    // A record of the other kind counts as not found, because each kind of game has its own set of
    // entrant records.
    if (!record || record.kind !== kindOf(game)) return '报名人信息不存在'
    if (completeFlag(game, item, record) === 2) return `${record.name}的报名信息不全，请完善`
    if (isEntered(user, record, game.id, item.id)) return `${record.name}已报名该项目`
    records.push(record)
  }
  return records
}

/**
 * Serves both adding and updating; `existing` decides which. The item sent must belong to a known
 * game, since that game gives a new record its kind.
 */
function saveRecord(user: SeedUser, body: Input, existing?: StoredRegistration) {
  const fields = entrantFields(body)
  const game = gameOfItem(fields.itemId)
  if (!game) return fail(404, '赛事项目不存在')
  // The check runs on the stored record with the sent fields laid over it, so an update may leave
  // out what does not change. A field sent blank still replaces the stored one: sending an empty
  // name is refused even if the record has a name.
  const merged = { ...existing, ...fields }
  const fault = recordFault(user, merged)
  if (fault) return fail(400, fault)
  // An existing record keeps its kind, whatever game the sent item belongs to.
  const kind = existing?.kind ?? kindOf(game)
  // A certificate number is unique per user and kind. The same person can thus have one community
  // record and one judo record, but not two of either. Leaving out `existing` lets a record be
  // saved again with its own number.
  const twin = social.registrations.find(
    (r) => r.userId === user.id && r.kind === kind && r !== existing && r.certificatesNum === merged.certificatesNum,
  )
  if (twin) return fail(500, '该证件号码的报名人已存在')
  if (existing) {
    // Only the sent fields are written, not `merged`, and the record object stays the same one in
    // the list. Its id, owner and kind cannot change, as entrantFields has removed those keys.
    Object.assign(existing, fields)
    return ok(existing.id, '保存成功')
  }
  // Id, owner, kind and item come after the spread so that they take the place of anything sent
  // under those names.
  const record = { ...fields, id: newId(), userId: user.id, kind, itemId: String(fields.itemId) } as StoredRegistration
  social.registrations.push(record)
  return ok(record.id, '保存成功')
}

/** The name of a team or unit as sent, or the answer that refuses it. */
function groupName(body: Input, field: 'teamName' | 'name', label: string): string | ApiResult<null> {
  // Trimmed before it is measured and stored, so a name of spaces counts as empty and outer spaces
  // do not use up the 30 characters. Callers recognise a refusal by the result not being a string.
  const name = (idText(body[field]) ?? '').trim()
  if (!name) return fail(400, `${label}名称不能为空`)
  return name.length > 30 ? fail(400, `${label}名称不能超过30个字`) : name
}

/**
 * The shape shared by teams and units. Teams carry their name in `teamName` and units in `name`,
 * so the helpers below are told which field to read.
 */
type Group = { userId: number; id: string; teamName?: string; name?: string }

/** Whether another of the user's teams or units (not `exceptId`) already bears `name`. */
function nameTaken(list: Group[], user: SeedUser, field: 'teamName' | 'name', name: string, exceptId?: unknown): boolean {
  // Names are compared exactly and only within one user's list; two users may use the same name.
  // With `exceptId`, a group may be renamed to the name it already has.
  return list.some((g) => g.userId === user.id && g[field] === name && (exceptId === undefined || !sameId(g.id, exceptId)))
}

/** A new team code or unit id. */
const groupId = (prefix: string) => `${prefix}${randomBytes(3).toString('hex').toUpperCase()}`

/**
 * Does the renaming for both teams and units. `label` only words the messages, while `field` picks
 * the property that is compared and written. The group is changed in place, so whatever refers to
 * it by id shows the new name at the next read.
 */
function renameGroup<T extends Group>(list: T[], user: SeedUser, body: Input, field: 'teamName' | 'name', label: string) {
  if (isBlank(body.id)) return fail(400, `${label}id不能为空`)
  const name = groupName(body, field, label)
  if (typeof name !== 'string') return name
  const own = list.find((g) => g.userId === user.id && sameId(g.id, body.id))
  if (!own) return fail(404, `${label}不存在`)
  if (nameTaken(list, user, field, name, body.id)) return fail(400, `${label}名称已存在`)
  Object.assign(own, { [field]: name })
  return ok(null, '修改成功')
}

/**
 * Registers the signed-in endpoints. Handlers make their checks before they change `social`, so a
 * refused request leaves orders, entries and records as they were. Keep that order when adding a
 * check: nothing here undoes a write.
 */
export default function socialEntries(app: FastifyInstance): void {
  app.post(
    `${SOCIAL}/selectRegistrationInfoSocialSports`,
    signedIn((req, _reply, user) => {
      const found = gameAndItem(bodyOf(req))
      if (isRefusal(found)) return found
      const { game, item } = found
      const records = social.registrations.filter((r) => r.userId === user.id && r.kind === kindOf(game))
      // Completeness and entered state (1 entered, 2 not) depend on the item asked for, so they
      // are worked out for each answer. The same record can be complete for one item and
      // incomplete for another.
      return ok(
        records.map((r) => ({
          ...entrantOf(r),
          filePath: pictureList(req, r.filePath),
          completeFlag: completeFlag(game, item, r),
          hasEnterGameAndItem: isEntered(user, r, game.id, item.id) ? 1 : 2,
        })),
      )
    }),
  )

  app.post(
    `${SOCIAL}/addRegistrationInfoSocialSports`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      if (!isBlank(body.id)) return fail(400, '新增报名人不能带id')
      const missing = missingField(body, { itemId: '项目id不能为空' })
      return missing ? fail(400, missing) : saveRecord(user, body)
    }),
  )

  app.post(
    `${SOCIAL}/updateRegistrationInfoSocialSports`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const missing = missingField(body, { id: '报名人id不能为空', itemId: '项目id不能为空' })
      if (missing) return fail(400, missing)
      const record = ownRecord(user, body.id)
      return record ? saveRecord(user, body, record) : fail(404, '报名人信息不存在')
    }),
  )

  app.post(
    `${SOCIAL}/deleteRegistrationInfoSocialSports`,
    signedIn((req, _reply, user) => {
      const ids = idList(bodyOf(req).id)
      if (!ids.length) return fail(400, '报名人id不能为空')
      // One id that is not the user's refuses the whole request, so a list is never deleted in
      // part.
      if (!ids.every((id) => ownRecord(user, id))) return fail(404, '报名人信息不存在')
      // The list is replaced by a new array, so code should read `social.registrations` afresh and
      // not hold on to it. Entries are not touched: they carry their own entrant data.
      social.registrations = social.registrations.filter((r) => !(r.userId === user.id && ids.includes(r.id)))
      return ok(null, '删除成功')
    }),
  )

  app.post(
    `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const found = gameAndItem(body)
      if (isRefusal(found)) return found
      // Without an id, all active entries of the item are answered; with one, only that entry.
      const entries = activeEntries(user, body.gameId, body.itemId).filter((e) => isBlank(body.id) || sameId(e.id, body.id))
      return ok(entries.map((e) => enterInfo(req, user, e)))
    }),
  )

  app.post(
    `${SOCIAL}/app/updateEnterInfo`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const missing = missingField(body, { enterId: '报名id不能为空' })
      if (missing) return fail(400, missing)
      // The owner of an entry is read from its order, so an entry whose order is not found, or
      // belongs to someone else, is answered as missing.
      const entry = social.entries.find((e) => e.id === idText(body.enterId) && orderOf(e.orderId)?.userId === user.id)
      if (!entry) return fail(404, '报名信息不存在')
      if (Date.now() >= parseTime(findGame(entry.gameId)?.gameEndTime)) return fail(500, '报名已结束，无法进行修改')
      // The form sends back what enterInfo produced, including names, dates and review fields that
      // belong to the game or the entry. They are stripped so that they do not settle in the
      // entrant's data, and the item is dropped so that a correction cannot move the entry to
      // another item.
      const { itemId: _itemId, ...fields } = entrantFields(body, [...BOOKKEEPING, ...ENTRY_FIELDS])
      // A new object, put in place only after the check passes. The correction stays with this
      // entry; the user's saved entrant record keeps its old values.
      const entrant = { ...entry.entrant, ...fields }
      const fault = recordFault(user, entrant)
      if (fault) return fail(400, fault)
      // A corrected entry goes back to review; a later rejection is noticed again.
      Object.assign(entry, { entrant, examineStatus: '1', examineFailReason: '' })
      // The key has to be built just as getNotPassEnterTips builds it, game id before item id, or
      // the delete would miss.
      social.noticed.get(user.id)?.delete(`${entry.gameId}/${entry.itemId}`)
      return ok(null, '修改成功')
    }),
  )

  app.get(
    `${SOCIAL}/app/getNotPassEnterTips`,
    signedIn((_req, _reply, user) => {
      const noticed = social.noticed.get(user.id) ?? new Set<string>()
      social.noticed.set(user.id, noticed)
      // Tips are kept per game and item, not per entrant: two rejected entrants of one item give
      // one tip, while rejections in two items are told in two calls.
      const rejected = social.entries.find(
        (e) => e.examineStatus === '3' && orderOf(e.orderId)?.userId === user.id && !noticed.has(`${e.gameId}/${e.itemId}`),
      )
      if (!rejected) return ok(null)
      // Marked as told before the answer goes out, so this GET changes state: asking again gives
      // the next rejected item, or null.
      noticed.add(`${rejected.gameId}/${rejected.itemId}`)
      const game = findGame(rejected.gameId) as SeedGame
      const item = findItem(game, rejected.itemId)
      return ok({ gameId: String(game.id), itemId: rejected.itemId, gameName: game.name, itemName: item?.name ?? '' })
    }),
  )

  app.post(
    `${SOCIAL}/app/gameSocialSportsSignUp`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const found = gameAndItem(body)
      if (isRefusal(found)) return found
      const { game, item } = found
      if (game.template !== '3') return fail(500, '该赛事无需生成报名信息文件')
      if (gameStatus(game) !== 2) return fail(500, '当前不在报名时间内')
      const ids = idList(body.registrationInfoIds)
      const records = chosenRecords(user, game, item, ids)
      if (typeof records === 'string') return fail(500, records)
      const previous = judoRegistrationOf(user, game.id, item.id)
      // A registration file can be made again as long as its order does not stand in one of these
      // states. Status 0 is an unpaid order and 1 is what a free order starts with. A file without
      // an order, or whose order is no longer found (-1), does not block.
      if (previous?.orderId && [0, 1, 3, 5].includes(orderOf(previous.orderId)?.status ?? -1)) return fail(500, '该项目已提交报名')
      // One file per user and item: the earlier record goes, and with it the download address that
      // held its id.
      social.judoRegistrations = social.judoRegistrations.filter((j) => j !== previous)
      // No `orderId` is set yet. addGameSocialSportsEnter relies on that to see that the file is
      // still unused, and fills it in together with the stamped picture.
      const judo = { id: `JR${newId()}`, userId: user.id, gameId: game.id, itemId: item.id, registrationInfoIds: ids.join(','), regPdfDate: timeText(Date.now()), regImgUrl: '' }
      social.judoRegistrations.push(judo)
      return ok({ regPdfUrl: `${originOf(req)}${SOCIAL}/app/regPdf/${judo.id}`, regPdfDate: judo.regPdfDate })
    }),
  )

  app.post(
    `${SOCIAL}/addGameSocialSportsEnter`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const found = gameAndItem(body)
      if (isRefusal(found)) return found
      const { game, item } = found
      const missing = missingField(body, { registrationInfoIds: '报名人不能为空', comboId: '套餐不能为空', paymentApp: '支付方式不能为空' })
      if (missing) return fail(400, missing)
      const combo = item.combos.find((c) => sameId(c.id, body.comboId))
      if (!combo) return fail(404, '套餐不存在')
      let paymentApp = paymentAppOf(body.paymentApp)
      if (!paymentApp) return fail(400, '支付方式不正确')
      if (gameStatus(game) !== 2) return fail(500, '当前不在报名时间内')
      const ids = idList(body.registrationInfoIds)
      const records = chosenRecords(user, game, item, ids)
      if (typeof records === 'string') return fail(500, records)
      // With `canJoinMore` "2" a user stays with one item per game. Entering more people for that
      // same item is still allowed.
      if (game.canJoinMore === '2' && activeEntries(user, game.id).some((e) => e.itemId !== item.id)) return fail(500, '该赛事只允许报名一个项目')
      // One unpaid order per game, whichever item it is for. ordersOf is asked instead of
      // `social.orders` because its view lets unpaid orders lapse.
      if (ordersOf(user.id).some((o) => o.gameType === 3 && o.gameId === game.id && o.status === 0)) return fail(500, '该赛事还存在未付款订单，请先处理')
      // Stays undefined for other templates, which also skips the linking step after the entries
      // are stored.
      const judo = game.template === '3' ? judoRegistrationOf(user, game.id, item.id) : undefined
      if (game.template === '3') {
        if (!judo || judo.orderId) return fail(500, '请先生成报名信息文件')
        if (idList(body.regImgUrl).length === 0) return fail(400, '请上传已盖章报名信息文件')
      }
      // The combo is paid once per entrant: a price of 50 with three records makes 150.
      const price = combo.price * records.length
      // Payment way 4 is kept for orders that cost nothing. Choosing it for a paid combo is
      // refused, and a free order gets it whatever was sent. A free order also starts at status 1,
      // with no payment step.
      if (price > 0 && paymentApp === 4) return fail(500, '该项目需要支付报名费')
      if (price === 0) paymentApp = 4
      const orderId = newOrderId()
      social.orders.push({
        id: orderId,
        userId: user.id,
        gameId: game.id,
        itemId: item.id,
        comboId: Number(combo.id),
        status: price === 0 ? 1 : 0,
        price,
        paymentApp,
        payInfo: payInfo(paymentApp, orderId, price, game.name),
        createdTime: timeText(clockNow()),
      })
      // One entry per entrant, all under the same order, which is what ties them to the user. Each
      // starts in review (status "1") with the entrant's data in the entry itself.
      for (const record of records) {
        social.entries.push({
          id: newId(),
          registrationInfoId: record.id,
          orderId,
          gameId: game.id,
          itemId: item.id,
          comboId: Number(combo.id),
          examineStatus: '1',
          examineFailReason: '',
          qualification: '1',
          entrant: entrantOf(record),
        })
      }
      // Uses up the file: with `orderId` set it cannot serve a second order. The entrant ids are
      // written again because the ones entered now may differ from those the file was made for.
      if (judo) Object.assign(judo, { orderId, regImgUrl: String(body.regImgUrl), registrationInfoIds: ids.join(',') })
      const order = orderOf(orderId)
      return ok({ payInfo: order?.payInfo ?? '', price, orderId })
    }),
  )

  app.get(
    `${SOCIAL}/app/getTeam`,
    signedIn((_req, _reply, user) => ok(social.teams.filter((t) => t.userId === user.id).map(({ id, teamName }) => ({ id, teamName })))),
  )
  app.post(
    `${SOCIAL}/app/addTeam`,
    signedIn((req, _reply, user) => {
      const teamName = groupName(bodyOf(req), 'teamName', '团队')
      if (typeof teamName !== 'string') return teamName
      if (nameTaken(social.teams, user, 'teamName', teamName)) return fail(400, '团队名称已存在')
      // The code made here is the team's id, and it is what entrant records hold as `teamCode`.
      social.teams.push({ userId: user.id, id: groupId('TM'), teamName })
      return ok(null, '新建成功')
    }),
  )
  app.post(`${SOCIAL}/app/updateTeam`, signedIn((req, _reply, user) => renameGroup(social.teams, user, bodyOf(req), 'teamName', '团队')))

  app.get(
    `${SOCIAL}/app/getMyUnits`,
    signedIn((_req, _reply, user) => ok(social.units.filter((u) => u.userId === user.id).map(({ id, name }) => ({ id, name })))),
  )
  app.post(
    `${SOCIAL}/app/addUnit`,
    signedIn((req, _reply, user) => {
      const name = groupName(bodyOf(req), 'name', '单位')
      if (typeof name !== 'string') return name
      if (nameTaken(social.units, user, 'name', name)) return fail(400, '单位名称已存在')
      social.units.push({ userId: user.id, id: groupId('UN'), name })
      return ok(null, '新建成功')
    }),
  )
  app.post(`${SOCIAL}/app/updateUnit`, signedIn((req, _reply, user) => renameGroup(social.units, user, bodyOf(req), 'name', '单位')))
}
