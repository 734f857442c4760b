/*
 * Drives orders through payment expiry, refund and cancellation, then reads them back to see what
 * was stored. The app's own request functions from '@/api/order' reach the server beside plain
 * posts to its `/__test` routes, which move the clock, reset the data or decide a refund. A
 * refusal by an app request shows in the `code` of its body, one by a `/__test` route in the HTTP
 * status.
 */
import { describe, expect, it } from 'vitest'
import { getAllOrderList, getNewOrderDetail, getOrderDetail, getOrderOnlineDetail, refundApply, updateOrder } from '@/api/order'
import { useServer } from './harness'

const server = useServer()

/**
 * Hands back the HTTP status instead of throwing on 4xx, so a test can assert 400, 404 or 409. The
 * answer must be JSON even then, or `res.json()` rejects.
 */
const post = async (path: string, body: unknown) => {
  const res = await fetch(server.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}
/**
 * Gives undefined when the answer holds no data, so a refused read fails a `toBe(0)` instead of
 * throwing.
 */
const offlineStatus = async (id: number) => (await getOrderDetail({ id })).data.data?.orders.status

describe('the stand-in clock', () => {
  it('moved past the payment window, an unpaid order is cancelled; a reset brings the clock back', async () => {
    await server.signIn()
    expect(await offlineStatus(100016)).toBe(0)
    expect((await post('/__test/clock', { advanceMs: 89 * 60_000 })).status).toBe(200)
    expect(await offlineStatus(100016)).toBe(0)
    // Advances add up: 89 + 2 = 91 minutes, past a window that was still open at 89. Were each
    // advance counted from the start, 2 minutes would leave the order at 0.
    await post('/__test/clock', { advanceMs: 2 * 60_000 })
    expect(await offlineStatus(100016)).toBe(2)
    await post('/__test/reset', {})
    await server.signIn()
    expect(await offlineStatus(100016)).toBe(0)
  })

  it('refuses a negative or missing advance', async () => {
    expect((await post('/__test/clock', { advanceMs: -1 })).status).toBe(400)
    expect((await post('/__test/clock', {})).status).toBe(400)
  })

  it('moved past the refund deadline, an application is refused', async () => {
    await server.signIn()
    // Order 100007: game 2001, refunds until 18:00 eight days ahead.
    await post('/__test/clock', { advanceMs: 9 * 24 * 3600_000 })
    // Nine days on is later than 18:00 on the eighth day at whatever hour the test starts.
    const res = await refundApply({ id: 100007, refundReason: '行程有变', phoneNumber: '13800000000' })
    expect(res.data).toMatchObject({ code: 500, msg: '已超过退款截止时间' })
  })
})

describe('refunds', () => {
  it('applied, withdrawn, applied again and refused by the review route', async () => {
    await server.signIn()
    // Traces the order's status through 3, 1, 3 and 5. It needs a clock before the refund
    // deadline, so the nine days of the test above must not carry over.
    expect((await refundApply({ id: 100007, refundReason: '行程有变', phoneNumber: '13800000000' })).data.code).toBe(200)
    expect(await offlineStatus(100007)).toBe(3)
    expect((await updateOrder({ id: 100007, status: 1 })).data.code).toBe(200)
    expect(await offlineStatus(100007)).toBe(1)
    await refundApply({ id: 100007, refundReason: '行程有变', phoneNumber: '13800000000' })
    // A `refuseRefund` text turns the application down (5); without one, as in the next test, the
    // refund goes through (4).
    expect((await post('/__test/refund', { orderId: 100007, refuseRefund: '赛事物资已寄出' })).body).toMatchObject({ status: 5 })
    expect((await getOrderDetail({ id: 100007 })).data.data?.orders).toMatchObject({ status: 5, refuseRefund: '赛事物资已寄出' })
  })

  it('the review route refunds without a reason, and only an order under review', async () => {
    await server.signIn()
    expect((await post('/__test/refund', { orderId: 100009 })).body).toMatchObject({ status: 4 })
    // The call before has already moved 100009 to 4, so no application is pending and the same
    // request now conflicts.
    expect((await post('/__test/refund', { orderId: 100009 })).status).toBe(409)
    expect((await post('/__test/refund', { orderId: 1 })).status).toBe(404)
  })
})

describe('changes the app may ask for', () => {
  it.each([
    [100007, 2, '只有未付款的订单可以取消'],
    [100016, 1, '只有退款中的订单可以取消退款'],
    [100007, 4, '订单状态不正确'],
  ])('order %s to status %s is refused: %s', async (id, status, msg) => {
    await server.signIn()
    const before = await offlineStatus(id)
    // The cast only quiets the type checker: the row with status 4 still sends 4, a value the
    // signature of `updateOrder` does not admit.
    expect((await updateOrder({ id, status: status as 1 | 2 })).data).toMatchObject({ code: 500, msg })
    expect(await offlineStatus(id)).toBe(before)
  })

  it("another user's order is refused by every order request", async () => {
    await server.signIn()
    // Order 100008 belongs to user 10002.
    expect((await getOrderDetail({ id: 100008 })).data.code).toBe(500)
    expect((await getOrderOnlineDetail({ id: 100015 })).data.code).toBe(500)
    expect((await getNewOrderDetail({ id: 500007 })).data.code).toBe(500)
    expect((await updateOrder({ id: 100015, status: 2 })).data.code).toBe(500)
    expect((await refundApply({ id: 100008, refundReason: '行程有变', phoneNumber: '13800000000' })).data.code).toBe(500)
    const all = (await getAllOrderList({ current: 1, size: 10, status: null })).data.data
    // The list request itself succeeds; what keeps the orders apart is that the foreign rows are
    // left out of it.
    expect(all.some((o) => o.id === 100008 || o.id === 100015)).toBe(false)
  })
})
