/** Contest orders: the user's orders by state, the detail with its entrants, cancelling and refunds. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiResult, ContestOrder, ContestOrderEntrant } from '../../src/api/types'
import { type SeedUser, signedIn } from '../auth'
import { HOUR, now, parseTime, timeText } from '../clock'
import { fail, ok, recordPage } from '../envelope'
import { picture } from '../http'
import { bodyOf, idText, isBlank, isRefusal, MOBILE, own, pagingOf, queryOf } from '../validate'
import { contestGame, contestOrder, entrantsOf, ownContestOrder, tesvo, TESVO_APP, type StoredContestOrder } from './state'
import { TESVO } from '../http'

/** `businessStatus` of the list: the order state plus one; empty lists every state. */
const BUSINESS_STATUS: Record<string, number> = { '1': 0, '2': 1, '3': 2 }

function orderView(req: FastifyRequest, order: StoredContestOrder): ContestOrder {
  const game = contestGame(order.gameId)
  const combo = game?.combos.find((c) => c.id === order.comboId)
  return {
    id: order.id,
    status: order.status,
    createdTime: order.createdTime,
    gameId: order.gameId,
    gameName: game?.name ?? '',
    gamePhotoUrl: game ? picture(req, game.gamePhotoUrl) : '',
    price: order.price,
    gameCost: combo?.price ?? 0,
    numberOfApp: order.numberOfApp,
    comboName: combo?.name ?? '',
    canRefund: game?.canRefund === 1 && order.price > 0 ? 1 : 0,
    refundEndTime: game?.refundEndTime ?? '',
    paymentType: order.paymentType,
    repayInfo: order.status === 0 ? order.repayInfo : '',
    refundReason: order.refundReason,
  }
}

function entrants(order: StoredContestOrder): ContestOrderEntrant[] {
  return entrantsOf(order).map((e) => ({
    id: e.id,
    name: e.name,
    sex: e.sex,
    phoneNumber: e.phoneNumber,
    isParentChild: e.isParentChild,
    isParent: e.isParent,
    gameId: e.gameId,
    orderId: e.orderId,
  }))
}

/** How long an unpaid order waits for its payment before the service cancels it. */
export const PAY_WINDOW_MS = 2 * HOUR

/** The service's own cancelling: unpaid orders older than two hours become cancelled when next read. */
export function expireUnpaid(at = now()): void {
  for (const order of tesvo.orders) {
    if (order.status === 0 && at >= parseTime(order.createdTime) + PAY_WINDOW_MS) order.status = 2
  }
}

/** The user's order named in the query, or the answer that refuses it. */
function queried(req: FastifyRequest, user: SeedUser, key: string, record: Record<string, unknown> = queryOf(req)): StoredContestOrder | ApiResult<null> {
  expireUnpaid()
  const id = record[key]
  if (isBlank(id)) return fail(400, '订单id不能为空')
  return ownContestOrder(user, id) ?? fail(404, '订单不存在')
}

export default function tesvoOrders(app: FastifyInstance): void {
  app.post(
    `${TESVO_APP}/order/getMyOrder`,
    signedIn((req, _reply, user) => {
      expireUnpaid()
      const body = bodyOf(req)
      const filter = isBlank(body.businessStatus) ? undefined : own(BUSINESS_STATUS, body.businessStatus)
      if (!isBlank(body.businessStatus) && filter === undefined) return fail(400, '订单状态不正确')
      const paging = pagingOf(body, 'pageNum', 'pageSize')
      if (typeof paging === 'string') return fail(400, paging)
      const mine = tesvo.orders
        .filter((o) => o.userId === user.id && (filter === undefined || o.status === filter))
        .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id)
      return ok(recordPage(mine.map((o) => orderView(req, o)), paging))
    }),
  )

  app.get(
    `${TESVO_APP}/order/getOrderDetail`,
    signedIn((req, _reply, user) => {
      const order = queried(req, user, 'orderId')
      return isRefusal(order) ? order : ok({ ...orderView(req, order), signUpPeoples: entrants(order) })
    }),
  )

  app.put(
    `${TESVO_APP}/order/unpaidCancelRefund`,
    signedIn((req, _reply, user) => {
      const order = queried(req, user, 'orderId')
      if (isRefusal(order)) return order
      if (order.status !== 0) return fail(500, '只有未付款的订单可以取消')
      order.status = 2
      return ok(null, '取消成功')
    }),
  )

  const applyRefund = signedIn((req, _reply, user) => {
      expireUnpaid()
      const body = bodyOf(req)
      if (isBlank(body.orderId)) return fail(400, '订单id不能为空')
      const order = ownContestOrder(user, body.orderId)
      if (!order) return fail(404, '订单不存在')
      const view = orderView(req, order)
      if (order.status !== 1) return fail(500, '当前订单状态不可申请退款')
      if (view.canRefund !== 1 || !(Date.now() < parseTime(view.refundEndTime))) return fail(500, '该订单已超过退款期限，不可申请退款')
      const reason = typeof body.refundReason === 'string' ? body.refundReason : ''
      if (!reason) return fail(400, '请输入申请说明')
      if (reason.length > 100) return fail(400, '申请说明不能超过100字')
      const phoneNumber = idText(body.phoneNumber) ?? ''
      if (!MOBILE.test(phoneNumber)) return fail(400, '请输入正确的11位手机号码')
      Object.assign(order, { status: 3, refundApplication: { reason, phoneNumber, appliedAt: timeText(Date.now()) } })
      return ok(null, '申请成功，待审核')
    })
  app.put(`${TESVO_APP}/order/applyRefund`, applyRefund)
  // `updateOrder` of the app posts to the same address; no screen calls it.
  app.post(`${TESVO_APP}/order/applyRefund`, applyRefund)

  // Requests of the contest order module that no screen calls, answered as their namesakes would.
  app.post(
    `${TESVO}/gameSocialSports/app/selectMyOrdersList`,
    signedIn((req, _reply, user) => {
      expireUnpaid()
      const mine = tesvo.orders
        .filter((o) => o.userId === user.id)
        .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id)
      return ok(mine.map((o) => orderView(req, o)))
    }),
  )
  for (const path of [`${TESVO}/orders/findOrderDetail`, `${TESVO}/gameSocialSports/app/selectMyOrdersDetail`]) {
    app.post(
      path,
      signedIn((req, _reply, user) => {
        const order = queried(req, user, 'id', bodyOf(req))
        return isRefusal(order) ? order : ok({ ...orderView(req, order), signUpPeoples: entrants(order) })
      }),
    )
  }

  // The service's review of a refund application (a test route): refunded, or refused with a reason.
  if (app.hasRoute({ method: 'POST', url: '/__test/reset' })) {
    app.post<{ Body: { orderId?: unknown; refunded?: unknown; reason?: unknown } }>('/__test/contest/refund-decision', async (req, reply) => {
      const order = contestOrder(req.body?.orderId)
      if (!order) return reply.code(404).send({ error: 'no such order' })
      if (order.status !== 3) return reply.code(409).send({ error: `order is in status ${order.status}` })
      if (req.body?.refunded === true) order.status = 4
      else Object.assign(order, { status: 5, refundReason: typeof req.body?.reason === 'string' ? req.body.reason : '' })
      return { ok: true }
    })
  }

  app.put(
    `${TESVO_APP}/order/cancelRefund`,
    signedIn((req, _reply, user) => {
      const order = queried(req, user, 'id')
      if (isRefusal(order)) return order
      if (order.status !== 3) return fail(500, '只有退款中的订单可以取消退款')
      Object.assign(order, { status: 1, refundApplication: undefined })
      return ok(null, '取消退款成功')
    }),
  )
}
