/** Orders of every kind of competition: lists, details, cancelling, refund applications. */
import { signedIn, requireUser, type SeedUser } from '../auth'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, page } from '../envelope'
import { MAIN } from '../http'
import { now, parseTime, timeText } from '../clock'
import { bodyOf, idText, isBlank, MOBILE, numberOf, pagingOf, queryOf, refuse } from '../validate'
import { assignBibs } from '../competition/entries'
import { changeOrder, markPaid, orderById, orderOf, ordersOf, type StoredOrder } from './state'
import { offlineDetail, onlineDetail, orderRecord, socialDetail } from './views'
import { registerOrderTestRoutes } from './testRoutes'
import { contestOrderOfTrade, isContestTrade, markContestOrderPaid } from '../tesvo/state'

/** The user's order named by `id`, or the message why there is none. */
function ownOrder(user: SeedUser, id: unknown): StoredOrder | string {
  if (isBlank(id)) return '订单id不能为空'
  return orderOf(user.id, id) ?? '订单不存在'
}

/** A status filter: empty or null lists every status. */
function statusFilter(value: unknown): ((o: StoredOrder) => boolean) | string {
  if (isBlank(value)) return () => true
  const status = numberOf(value)
  return Number.isInteger(status) && status >= 0 && status <= 5 ? (o) => o.status === status : '订单状态不正确'
}

export default function order(app: FastifyInstance): void {
  const detail = (read: (req: FastifyRequest) => unknown, shape: (req: FastifyRequest, o: StoredOrder, user: SeedUser) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const found = ownOrder(user, read(req))
      return typeof found === 'string' ? refuse(found) : ok(shape(req, found, user))
    }

  app.get(`${MAIN}/app/orders/list`, signedIn(async (req, _reply, user) => {
    const query = queryOf(req)
    const filter = statusFilter(query.status)
    if (typeof filter === 'string') return refuse(filter)
    const paging = pagingOf(query)
    if (typeof paging === 'string') return refuse(paging)
    return ok(page(ordersOf(user.id).filter(filter).map((o) => orderRecord(req, o)), paging))
  }))

  app.post(`${MAIN}/gameSocialSports/app/selectMyOrdersList`, signedIn(async (req, _reply, user) => {
    const filter = statusFilter(bodyOf(req).status)
    if (typeof filter === 'string') return refuse(filter)
    // The order list shows the whole answer: the paging fields of the request are not applied.
    return ok(ordersOf(user.id).filter(filter).map((o) => orderRecord(req, o)))
  }))

  app.get(`${MAIN}/app/orders/info`, detail((req) => queryOf(req).id, offlineDetail))
  app.post(`${MAIN}/orders/findOrderDetail`, detail((req) => bodyOf(req).id, (req, o, user) => onlineDetail(req, o, user.receiptInfo ?? '')))
  app.post(`${MAIN}/gameSocialSports/app/selectMyOrdersDetail`, detail((req) => bodyOf(req).id, socialDetail))

  app.post(`${MAIN}/app/orders/update`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const found = ownOrder(user, body.id)
    if (typeof found === 'string') return refuse(found)
    const status = numberOf(body.status)
    if (status === 2) {
      if (found.status !== 0) return refuse('只有未付款的订单可以取消')
      changeOrder(found, { status: 2 })
      return ok(null, '取消成功')
    }
    if (status === 1) {
      if (found.status !== 3) return refuse('只有退款中的订单可以取消退款')
      changeOrder(found, { status: 1, refundReason: '', refundPhone: '', refundApplyTime: '' })
      return ok(null, '取消退款成功')
    }
    return refuse('订单状态不正确')
  }))

  app.post(`${MAIN}/app/orders/refund/apply`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const found = ownOrder(user, body.id)
    if (typeof found === 'string') return refuse(found)
    const record = orderRecord(req, found)
    if (found.status !== 1) return refuse('当前订单状态不可申请退款')
    if (record.isRefund !== 1) return refuse('该订单不支持退款')
    if (!(now() < parseTime(record.refundEndTime))) return refuse('已超过退款截止时间')
    const reason = typeof body.refundReason === 'string' ? body.refundReason : ''
    if (reason.length === 0) return refuse('请输入申请说明')
    if (reason.length > 100) return refuse('申请说明不能超过100字')
    const phone = idText(body.phoneNumber) ?? ''
    if (!MOBILE.test(phone)) return refuse('请输入正确的11位手机号码')
    changeOrder(found, { status: 3, refundReason: reason, refundPhone: phone, refundApplyTime: timeText(now()) })
    return ok(null, '申请成功，待审核')
  }))

  // The payment provider's notice that an order was paid. A test route: only where the test routes are.
  if (app.hasRoute({ method: 'POST', url: '/__test/reset' })) {
    registerOrderTestRoutes(app)
    app.post<{ Body: { orderId?: unknown } }>('/__test/paid', async (req, reply) => {
      // A trade of the contest service names its order apart from the main service's.
      if (isContestTrade(req.body?.orderId)) {
        const contest = contestOrderOfTrade(req.body?.orderId)
        if (!contest) return reply.code(404).send({ error: 'no such order' })
        if (contest.status !== 1 && !markContestOrderPaid(contest.id)) return reply.code(409).send({ error: `order is in status ${contest.status}` })
        return { ok: true }
      }
      const found = orderById(req.body?.orderId)
      if (!found) return reply.code(404).send({ error: 'no such order' })
      if (found.status === 0) {
        markPaid(found)
        assignBibs(found.id)
      } else if (found.status !== 1) {
        return reply.code(409).send({ error: `order is in status ${found.status}` })
      }
      return { ok: true }
    })
  }
}
