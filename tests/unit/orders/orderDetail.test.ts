import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrderDetail, type OrderCore, type OrderDetailDeps } from '@/common/orderDetail'
import type { PayOptions } from '@/common/payOptions'
import { formatChinaTime } from '@/common/time'
import { AnswerRefused } from '@/common/loadFailure'

const START = Date.UTC(2027, 0, 1, 4, 0, 0)
const minutesAgo = (m: number) => formatChinaTime(Date.now() - m * 60_000)

function setup(first: OrderCore, overrides: Partial<OrderDetailDeps<OrderCore>> = {}) {
  let answer: OrderCore | undefined = first
  const paid: PayOptions[] = []
  const deps = {
    fetch: vi.fn<() => Promise<OrderCore | undefined>>(async () => answer),
    orderOf: (a: OrderCore) => a,
    updateOrder: vi.fn(async () => ({ code: 200, msg: '', data: null })),
    pay: vi.fn((o: PayOptions) => void paid.push(o)),
    confirm: vi.fn(async () => true),
    refreshUser: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
  Object.assign(deps, overrides)
  const detail = createOrderDetail<OrderCore>(deps)
  return { detail, deps, paid, answerWith: (next: OrderCore | undefined) => (answer = next) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe('payment window of an unpaid order', () => {
  it('an order placed 30 minutes ago has 1:30:00 left, counting down each second', async () => {
    const { detail } = setup({ id: 1, status: 0, createdTime: minutesAgo(30), paymentApp: 1, repayInfo: 'ali' })
    await detail.load()
    expect(detail.state.left).toBe(90 * 60_000)
    expect(detail.state.payable).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(detail.state.left).toBe(90 * 60_000 - 5000)
    detail.stop()
  })

  it('at zero "去付款" goes and the order is read again once', async () => {
    const { detail, deps, answerWith } = setup({ id: 1, status: 0, createdTime: minutesAgo(119), paymentApp: 1, repayInfo: 'ali' })
    await detail.load()
    answerWith({ id: 1, status: 2, createdTime: minutesAgo(119) })
    await vi.advanceTimersByTimeAsync(61_000)
    expect(detail.state.payable).toBe(false)
    expect(deps.fetch).toHaveBeenCalledTimes(2)
    expect(detail.state.answer?.status).toBe(2)
    detail.stop()
  })

  it('a window already past at load is not paid, and a backend still saying unpaid is not asked again and again', async () => {
    const { detail, deps } = setup({ id: 1, status: 0, createdTime: minutesAgo(121), paymentApp: 1, repayInfo: 'ali' })
    await detail.load()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(deps.fetch).toHaveBeenCalledTimes(2)
    expect(detail.state.payable).toBe(false)
    detail.pay()
    expect(deps.pay).not.toHaveBeenCalled()
  })

  it('no timer outlives the page', async () => {
    const { detail } = setup({ id: 1, status: 0, createdTime: minutesAgo(10), paymentApp: 1, repayInfo: 'ali' })
    await detail.load()
    detail.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('paying again', () => {
  it.each([
    [1, 'ALIPAY-TEXT', { provider: 'alipay', orderInfo: 'ALIPAY-TEXT' }],
    [2, JSON.stringify({ prepayid: 'wx1' }), { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }],
  ])('channel %s pays with %s', async (paymentApp, repayInfo, expected) => {
    const { detail, paid } = setup({ id: 1, status: 0, createdTime: minutesAgo(5), paymentApp, repayInfo })
    await detail.load()
    detail.pay()
    expect(paid[0]).toMatchObject(expected)
    detail.stop()
  })

  it('ignores taps while paying; success reloads, then refreshes the user', async () => {
    const { detail, deps, paid, answerWith } = setup({ id: 1, status: 0, createdTime: minutesAgo(5), paymentApp: 1, repayInfo: 'x' })
    await detail.load()
    detail.pay()
    detail.pay()
    expect(deps.pay).toHaveBeenCalledTimes(1)
    answerWith({ id: 1, status: 1 })
    paid[0].success?.({})
    await vi.waitFor(() => expect(deps.refreshUser).toHaveBeenCalled())
    expect(detail.state.answer?.status).toBe(1)
    expect(deps.fetch).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed payment says "支付失败" and the button works again', async () => {
    const { detail, deps, paid } = setup({ id: 1, status: 0, createdTime: minutesAgo(5), paymentApp: 2, repayInfo: '{}' })
    await detail.load()
    detail.pay()
    paid[0].fail?.({ errMsg: 'cancel' })
    expect(deps.toast).toHaveBeenCalledWith('支付失败')
    detail.pay()
    expect(deps.pay).toHaveBeenCalledTimes(2)
    detail.stop()
  })

  it('a channel without provider goes to the dialog, which names the missing way; nothing stays busy', async () => {
    const { detail, deps } = setup({ id: 1, status: 0, createdTime: minutesAgo(5), paymentApp: 3, repayInfo: '{}' })
    await detail.load()
    detail.pay()
    detail.pay()
    expect(deps.pay).toHaveBeenCalledTimes(2)
    expect(deps.pay.mock.calls[0][0]).toEqual({})
    detail.stop()
  })
})

describe('cancelling and withdrawing', () => {
  it('asks, sends the status, toasts and reloads', async () => {
    const { detail, deps } = setup({ id: 9, status: 3 })
    await detail.load()
    await detail.withdraw()
    expect(deps.confirm).toHaveBeenCalledWith('是否确认取消本次退款申请？')
    expect(deps.updateOrder).toHaveBeenCalledWith({ id: 9, status: 1 })
    expect(deps.toast).toHaveBeenCalledWith('取消退款成功')
    expect(deps.fetch).toHaveBeenCalledTimes(2)
  })

  it('a cancelled question sends nothing; a refusal toasts its msg; a failed request shows nothing more', async () => {
    const updateOrder = vi.fn(async () => ({ code: 500, msg: '只有未付款的订单可以取消', data: null }))
    const confirm = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true)
    const { detail, deps } = setup({ id: 9, status: 0, createdTime: minutesAgo(1) }, { updateOrder, confirm })
    await detail.load()
    await detail.cancel()
    expect(updateOrder).not.toHaveBeenCalled()
    await detail.cancel()
    expect(updateOrder).toHaveBeenCalledWith({ id: 9, status: 2 })
    expect(deps.toast).toHaveBeenCalledWith('只有未付款的订单可以取消')
    updateOrder.mockRejectedValueOnce(new Error('network'))
    await detail.cancel()
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect(deps.fetch).toHaveBeenCalledTimes(1)
    detail.stop()
  })

  it('one action at a time: no payment or second question while a cancel is sent, no cancel while a payment runs; afterwards the buttons work', async () => {
    let answerUpdate: (body: { code: number; msg: string; data: null }) => void = () => undefined
    const updateOrder = vi.fn(() => new Promise<{ code: number; msg: string; data: null }>((resolve) => (answerUpdate = resolve)))
    const { detail, deps, paid } = setup({ id: 9, status: 0, createdTime: minutesAgo(1), paymentApp: 1, repayInfo: 'ali' }, { updateOrder })
    await detail.load()

    const cancelling = detail.cancel()
    await vi.waitFor(() => expect(updateOrder).toHaveBeenCalledTimes(1))
    detail.pay()
    await detail.cancel()
    expect(deps.pay).not.toHaveBeenCalled()
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    answerUpdate({ code: 500, msg: '订单状态已变更', data: null })
    await cancelling

    detail.pay()
    expect(deps.pay).toHaveBeenCalledTimes(1)
    await detail.cancel()
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    paid[0].fail?.({ errMsg: 'cancel' })
    void detail.cancel()
    await vi.waitFor(() => expect(deps.confirm).toHaveBeenCalledTimes(2))
    detail.stop()
  })
})

describe('loading', () => {
  it('another code or a failure keeps the order shown, and says nothing of a failure', async () => {
    const { detail, deps, answerWith } = setup({ id: 1, status: 1 })
    await detail.load()
    answerWith(undefined)
    await detail.load()
    deps.fetch.mockRejectedValueOnce(new Error('down'))
    await detail.load()
    expect(detail.state.answer).toEqual({ id: 1, status: 1 })
    expect(detail.state.failure).toBe('')
  })

  it.each([
    ['a refusal with its msg', () => Promise.reject(new AnswerRefused(500, '订单不存在')), '订单不存在'],
    ['a lost network', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接失败，请检查网络'],
    ['an answer without an order', () => Promise.resolve(undefined), '加载失败'],
  ])('a first load that fails by %s shows no order and says why; a load that brings it clears that', async (_name, failing, text) => {
    const { detail, deps } = setup({ id: 1, status: 0, createdTime: minutesAgo(5), paymentApp: 1, repayInfo: 'x' })
    deps.fetch.mockImplementationOnce(failing as () => Promise<OrderCore | undefined>)
    await detail.load()
    expect(detail.state.answer).toBeNull()
    expect(detail.state.failure).toBe(text)
    expect(detail.state.payable).toBe(false)
    detail.pay()
    expect(deps.pay).not.toHaveBeenCalled()
    await detail.load()
    expect(detail.state.failure).toBe('')
    expect(detail.state.answer?.id).toBe(1)
    detail.stop()
  })

  it('the failure read is that of the last load, not of one it overtook', async () => {
    let fail: (reason: unknown) => void = () => undefined
    const slow = new Promise<OrderCore>((_resolve, reject) => (fail = reject))
    const fetch = vi.fn<() => Promise<OrderCore | undefined>>().mockReturnValueOnce(slow).mockRejectedValueOnce(new AnswerRefused(500, '系统繁忙'))
    const { detail } = setup({ id: 1 }, { fetch })
    const first = detail.load()
    await detail.load()
    fail(new AnswerRefused(500, '订单不存在'))
    await first
    expect(detail.state.failure).toBe('系统繁忙')
  })

  it('the indicator shows only for a slow load and hides in every outcome; a quiet reload shows none', async () => {
    const { detail, deps } = setup({ id: 1, status: 1 })
    await detail.load()
    expect(deps.showLoading).not.toHaveBeenCalled()
    for (const outcome of ['answer', 'failure'] as const) {
      deps.fetch.mockImplementationOnce(() => new Promise((resolve, reject) => setTimeout(() => (outcome === 'answer' ? resolve({ id: 1, status: 1 }) : reject(new Error('down'))), 2000)))
      const loading = detail.load()
      await vi.advanceTimersByTimeAsync(2000)
      await loading
    }
    expect(deps.showLoading).toHaveBeenCalledTimes(2)
    expect(deps.hideLoading).toHaveBeenCalledTimes(2)
    deps.fetch.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve({ id: 1, status: 1 }), 2000)))
    const quiet = detail.load(true)
    await vi.advanceTimersByTimeAsync(2000)
    await quiet
    expect(deps.showLoading).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the answer of the last load is the one shown', async () => {
    let release: (a: OrderCore) => void = () => undefined
    const slow = new Promise<OrderCore>((resolve) => (release = resolve))
    const fetch = vi.fn<() => Promise<OrderCore | undefined>>().mockReturnValueOnce(slow).mockResolvedValueOnce({ id: 1, status: 3 })
    const { detail } = setup({ id: 1 }, { fetch })
    const first = detail.load()
    await detail.load()
    release({ id: 1, status: 1 })
    await first
    expect(detail.state.answer?.status).toBe(3)
  })
})
