/**
 * Test routes of the order domain: the stand-in's clock, moved on so that payment windows
 * and refund deadlines pass, and the review of a refund application.
 */
import type { FastifyInstance } from 'fastify'
import { advanceClock, now, timeText } from '../clock'
import { numberOf } from '../validate'
import { changeOrder, orderById } from './state'

export function registerOrderTestRoutes(app: FastifyInstance): void {
  app.post<{ Body: { advanceMs?: unknown } }>('/__test/clock', async (req, reply) => {
    const ms = numberOf(req.body?.advanceMs)
    if (!Number.isFinite(ms) || ms < 0) return reply.code(400).send({ error: 'advanceMs must be a number of milliseconds, not negative' })
    advanceClock(ms)
    return { now: timeText(now()) }
  })

  /** Settles a refund under review: refunded (4), or refused (5) when `refuseRefund` gives the reason. */
  app.post<{ Body: { orderId?: unknown; refuseRefund?: unknown } }>('/__test/refund', async (req, reply) => {
    const found = orderById(req.body?.orderId)
    if (!found) return reply.code(404).send({ error: 'no such order' })
    if (found.status !== 3) return reply.code(409).send({ error: `order is in status ${found.status}` })
    const reason = typeof req.body?.refuseRefund === 'string' ? req.body.refuseRefund.trim() : ''
    if (reason) changeOrder(found, { status: 5, refuseRefund: reason })
    else changeOrder(found, { status: 4, refundTime: timeText(now()) })
    return { ok: true, status: found.status }
  })
}
