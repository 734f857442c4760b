/** Contest registration: the users' registrants, the sign-up and its order, the entries. */
import type { FastifyInstance } from 'fastify'
import type { ContestEntry, ContestRegistrationInfo, OrderRegistrationInfo } from '../../src/api/types'
import { type SeedUser, signedIn } from '../auth'
import { isBirthday, isDay, timeText } from '../clock'
import { fail, ok, recordPage } from '../envelope'
import { picture } from '../http'
import { payInfo, paymentAppOf } from '../payment'
import { bodyOf, formFieldFault, idText, type Input, integerOf, isBlank, missingField, MOBILE, numberOf, pagingOf, queryOf, sameId } from '../validate'
import { expireUnpaid } from './orders'
import { areaName, contestGame, contestTradeNo, enteredPeople, entrantsOf, groupIdOf, holdsEntry, isComplete, isOpen, newContestId, ownContestOrder, tesvo, TESVO_APP, unpaidPeople, type SeedContestGame, type StoredContestOrder, type StoredOrderRegistration, type StoredRegistrant } from './state'

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const PASSPORT = /^[A-Za-z0-9][A-Za-z0-9.]{8}$/

/** The fields a registrant form may set; the owner, game and mode come from the request's context. */
const FORM: (keyof ContestRegistrationInfo)[] = ['name', 'sex', 'certificateType', 'certificateNumber', 'birthday', 'phoneNumber', 'gameGroupId', 'sexName', 'credentialsName', 'groupName']

const modeOf = (value: unknown) => (sameId(value, 1) ? '1' : sameId(value, 2) ? '2' : null)

function registrantFault(game: SeedContestGame, form: Input): string | null {
  const missing = missingField(form, {
    gameGroupId: '参赛组别不能为空',
    name: '姓名不能为空',
    sex: '性别不能为空',
    certificateType: '证件类型不能为空',
    certificateNumber: '证件号不能为空',
    birthday: '生日不能为空',
    phoneNumber: '手机号码不能为空',
  })
  if (missing) return missing
  const shape = formFieldFault(Object.fromEntries(FORM.filter((key) => key in form).map((key) => [key, form[key]])))
  if (shape) return shape
  if (!game.groups.some((code) => sameId(groupIdOf(game, code), form.gameGroupId))) return '参赛组别不存在'
  if ((idText(form.name) ?? '').length > 10) return '姓名不能超过10个字'
  if (![1, 2].includes(numberOf(form.sex))) return '性别不正确'
  if (!(integerOf(form.certificateType) >= 1)) return '证件类型不正确'
  const number = idText(form.certificateNumber) ?? ''
  if (!(sameId(form.certificateType, 2) ? PASSPORT : ID_CARD).test(number)) return '证件号码不正确'
  if (!isDay(form.birthday)) return '生日格式不正确'
  if (!isBirthday(form.birthday)) return '出生日期不正确'
  if (!MOBILE.test(idText(form.phoneNumber) ?? '')) return '手机号码不正确'
  return null
}

function registrantView(record: StoredRegistrant): ContestRegistrationInfo {
  const { userId: _userId, gameId: _gameId, isParentChild: _mode, ...shown } = record
  return { ...shown, isComplete: isComplete(record) }
}

function entrantView(entrant: StoredOrderRegistration): OrderRegistrationInfo {
  const order = tesvo.orders.find((o) => o.id === entrant.orderId)
  const game = contestGame(entrant.gameId)
  return {
    ...entrant,
    gameName: game?.name ?? '',
    gameBeginTime: game?.gameBeginTime ?? '',
    playingAreaName: areaName(order?.playingAreaId),
  }
}

/** Saves a registrant of the user: a new one, or `existing` changed. */
function saveRegistrant(user: SeedUser, body: Input, existing?: StoredRegistrant) {
  const game = contestGame(existing?.gameId ?? body.gameId)
  if (!game) return fail(isBlank(body.gameId) ? 400 : 404, isBlank(body.gameId) ? '赛事id不能为空' : '赛事不存在')
  const mode = existing?.isParentChild ?? modeOf(body.isParentChild)
  if (!mode) return fail(400, '报名方式不正确')
  const form: Input = { ...existing }
  for (const key of FORM) if (key in body) form[key] = body[key]
  const fault = registrantFault(game, form)
  if (fault) return fail(400, fault)
  // Every registrant of a single registration counts as a parent.
  const isParent = mode === '2' ? 1 : sameId(body.isParent, 2) ? 2 : 1
  const twin = tesvo.registrants.find(
    (r) => r !== existing && r.userId === user.id && r.gameId === game.id && r.isParentChild === mode && r.certificateNumber === form.certificateNumber,
  )
  if (twin) return fail(500, '该证件号码的报名人已存在')
  const record = { ...(form as Partial<StoredRegistrant>), sex: numberOf(form.sex), certificateType: numberOf(form.certificateType), gameGroupId: numberOf(form.gameGroupId), isParent }
  if (existing) Object.assign(existing, record)
  else tesvo.registrants.push({ ...record, id: newContestId(), userId: user.id, gameId: game.id, isParentChild: mode } as StoredRegistrant)
  return ok(null, '保存成功')
}

/** The chosen registrants of a sign-up, checked; or the message that refuses them. */
function chosen(user: SeedUser, game: SeedContestGame, mode: '1' | '2', ids: unknown): StoredRegistrant[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return '请选择报名人'
  const people: StoredRegistrant[] = []
  for (const id of ids) {
    const record = tesvo.registrants.find((r) => r.userId === user.id && r.gameId === game.id && r.isParentChild === mode && sameId(r.id, id))
    if (!record) return '报名人信息不存在'
    if (!people.includes(record)) people.push(record)
  }
  if (people.some((p) => !isComplete(p))) return '有报名信息不全的信息，请完善后进行报名'
  if (mode === '2' && people.length !== 1) return '单人报名只能选择一位报名人'
  if (mode === '1' && !(people.some((p) => p.isParent === 1) && people.some((p) => p.isParent === 2))) return '团队报名需至少选择一位家长和一位孩子'
  const entered = enteredPeople(user, game.id).map((e) => e.certificateNumber)
  const taken = people.find((p) => entered.includes(p.certificateNumber))
  if (taken) return `${taken.name}已报名该赛事`
  // An unpaid order holds its people too: a second one would be a second entry once both are paid.
  expireUnpaid()
  const waiting = unpaidPeople(user, game.id).map((e) => e.certificateNumber)
  const held = people.find((p) => waiting.includes(p.certificateNumber))
  return held ? `${held.name}已有未付款的报名订单，请先处理` : people
}

export default function tesvoRegistration(app: FastifyInstance): void {
  app.get(
    `${TESVO_APP}/registrationInfo/getRegisterInfo`,
    signedIn((req, _reply, user) => {
      const query = queryOf(req)
      const missing = missingField(query, { gameId: '赛事id不能为空', isParentChild: '报名方式不能为空' })
      if (missing) return fail(400, missing)
      if (!contestGame(query.gameId)) return fail(404, '赛事不存在')
      const mode = modeOf(query.isParentChild)
      const mine = tesvo.registrants.filter((r) => r.userId === user.id && sameId(r.gameId, query.gameId) && r.isParentChild === mode)
      return ok(mine.map(registrantView))
    }),
  )

  app.post(`${TESVO_APP}/registrationInfo/add`, signedIn((req, _reply, user) => saveRegistrant(user, bodyOf(req))))

  app.post(
    `${TESVO_APP}/registrationInfo/modify`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      if (isBlank(body.id)) return fail(400, '报名人id不能为空')
      const existing = tesvo.registrants.find((r) => r.userId === user.id && sameId(r.id, body.id))
      return existing ? saveRegistrant(user, body, existing) : fail(404, '报名人信息不存在')
    }),
  )

  app.post(
    `${TESVO_APP}/game/signUp`,
    signedIn((req, _reply, user) => {
      const body = bodyOf(req)
      const missing = missingField(body, { gameId: '赛事id不能为空', comboId: '套餐不能为空', playingAreaId: '参赛城市不能为空', isParentChild: '报名方式不能为空', paymentType: '支付方式不能为空' })
      if (missing) return fail(400, missing)
      const game = contestGame(body.gameId)
      if (!game) return fail(404, '赛事不存在')
      const combo = game.combos.find((c) => sameId(c.id, body.comboId))
      if (!combo) return fail(404, '套餐不存在')
      if (!tesvo.areas.some((a) => sameId(a.id, body.playingAreaId))) return fail(404, '参赛城市不存在')
      const mode = modeOf(body.isParentChild)
      let paymentType = paymentAppOf(body.paymentType)
      if (!mode || !paymentType) return fail(400, mode ? '支付方式不正确' : '报名方式不正确')
      if (!isOpen(game)) return fail(500, '当前不在报名时间内')
      if (game.isNeedInvitationCode !== '2' && !game.isNeedQrCode && !tesvo.invitations.has(`${user.id}/${game.id}`)) return fail(500, '请先填写邀请码')
      const people = chosen(user, game, mode, body.registrationInfoIds)
      if (typeof people === 'string') return fail(500, people)
      const price = combo.price * people.length
      if (price > 0 && paymentType === 4) return fail(500, '该套餐需要支付报名费')
      if (price === 0) paymentType = 4
      const id = newContestId()
      const order: StoredContestOrder = {
        id,
        userId: user.id,
        gameId: game.id,
        comboId: Number(combo.id),
        status: price === 0 ? 1 : 0,
        createdTime: timeText(Date.now()),
        paymentType,
        price,
        numberOfApp: people.length,
        playingAreaId: Number(body.playingAreaId),
        isParentChild: mode,
        repayInfo: payInfo(paymentType, contestTradeNo(id), price, game.name),
        refundReason: '',
      }
      tesvo.orders.push(order)
      for (const p of people) {
        const group = game.groups.find((code) => groupIdOf(game, code) === p.gameGroupId) ?? '1'
        tesvo.orderRegistrations.push({
          id: newContestId(),
          orderId: order.id,
          gameId: game.id,
          name: p.name,
          sex: p.sex,
          certificateType: p.certificateType,
          certificateNumber: p.certificateNumber,
          phoneNumber: p.phoneNumber,
          isParent: p.isParent,
          isParentChild: Number(mode),
          gameGroupName: group,
        })
      }
      return ok({ id: order.id, repayInfo: order.repayInfo, price })
    }),
  )

  app.post(
    `${TESVO_APP}/orderRegistrationInfo/getMySignUpInfo`,
    signedIn((req, _reply, user) => {
      const paging = pagingOf(bodyOf(req), 'pageNum', 'pageSize')
      if (typeof paging === 'string') return fail(400, paging)
      const entries: ContestEntry[] = tesvo.orders
        .filter((o) => o.userId === user.id && holdsEntry(o))
        .reverse()
        .map((o) => {
          const game = contestGame(o.gameId)
          return {
            id: o.id,
            gameId: o.gameId,
            orderId: o.id,
            gameName: game?.name ?? '',
            gamePhotoUrl: game ? picture(req, game.gamePhotoUrl) : '',
            signUpPeoples: entrantsOf(o).map(({ id, name, sex }) => ({ id, name, sex })),
          }
        })
      return ok(recordPage(entries, paging))
    }),
  )

  app.get(
    `${TESVO_APP}/orderRegistrationInfo/getSignUpPeoples`,
    signedIn((req, _reply, user) => {
      const query = queryOf(req)
      const missing = missingField(query, { orderId: '订单id不能为空' })
      if (missing) return fail(400, missing)
      const order = ownContestOrder(user, query.orderId)
      if (!order || (!isBlank(query.gameId) && !sameId(order.gameId, query.gameId))) return fail(404, '订单不存在')
      return ok(entrantsOf(order).map(entrantView))
    }),
  )

  app.get(
    `${TESVO_APP}/orderRegistrationInfo/signUpPeopleDetail`,
    signedIn((req, _reply, user) => {
      const { id } = queryOf(req)
      if (isBlank(id)) return fail(400, '报名编号不能为空')
      const entrant = tesvo.orderRegistrations.find((r) => sameId(r.id, id) && ownContestOrder(user, r.orderId))
      return entrant ? ok(entrantView(entrant)) : fail(404, '报名信息不存在')
    }),
  )
}
