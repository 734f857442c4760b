import { afterEach, describe, expect, it, vi } from 'vitest'
import { amountText, limitedCall, paymentCallOf, payOptionsOf, repayOptionsOf } from '@/common/payOptions'
import { confirmPaid } from '@/common/paidOrder'
import { orderIdOf, payment, paymentSim } from '@/platform/payment/web'
import { payment as missingPayment } from '@/platform/payment/missing'
import { isMissing, MISSING_TEXT } from '@/platform/missing'
import type { PaymentCall } from '@/platform/payment'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('amount text', () => {
  it.each([
    [15000, '150'],
    [150, '1.5'],
    [12345, '123.45'],
    [1, '0.01'],
    [0, '0'],
    ['5000', '50'],
    ['x', '0'],
  ])('%s fen shows %s', (fen, text) => {
    expect(amountText(fen)).toBe(text)
  })
})

const WECHAT = { appid: 'wx1', partnerid: 'p', prepayid: 'wx9', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's', out_trade_no: '9' }

describe('payment parameters of an order', () => {
  it('passes Alipay text on, parses WeChat JSON, takes the six page-style fields, and pays nothing for a free entry', () => {
    expect(payOptionsOf(1, 'app_id=1&biz_content=x')).toEqual({ orderInfo: 'app_id=1&biz_content=x' })
    expect(payOptionsOf(2, JSON.stringify(WECHAT))).toEqual({ orderInfo: WECHAT })
    const page = { appId: 'a', timeStamp: '1', nonceStr: 'n', signType: 'RSA', package: 'prepay_id=1', paySign: 'p', extra: 'dropped' }
    expect(payOptionsOf(3, JSON.stringify(page))).toEqual({ appId: 'a', timeStamp: '1', nonceStr: 'n', signType: 'RSA', package: 'prepay_id=1', paySign: 'p' })
    expect(payOptionsOf(4, '')).toBeNull()
  })

  it.each([
    [2, 'not json'],
    [2, '"a text"'],
    [3, '[1]'],
    [7, ''],
  ])('refuses channel %s with %s', (channel, payInfo) => {
    expect(() => payOptionsOf(channel, payInfo)).toThrow()
  })

  it.each([
    ['Alipay, text unchanged', { paymentApp: 1, repayInfo: 'a=1&b=2' }, { provider: 'alipay', orderInfo: 'a=1&b=2' }],
    ['WeChat, parsed', { paymentApp: 2, repayInfo: JSON.stringify(WECHAT) }, { provider: 'wxpay', orderInfo: WECHAT }],
    ['WeChat, unreadable', { paymentApp: 2, repayInfo: '{' }, {}],
    ['page-style channel', { paymentApp: 3, repayInfo: '{}' }, {}],
    ['free entry', { paymentApp: 4, repayInfo: '' }, {}],
  ])('pays later: %s', (_label, order, options) => {
    expect(repayOptionsOf(order)).toEqual(options)
  })

  it('ends paying later in "请选择支付方式" for a channel other than 1 and 2', () => {
    const events = { success: vi.fn(), fail: vi.fn() }
    expect(paymentCallOf('', repayOptionsOf({ paymentApp: 3, repayInfo: '{}' }), events)).toBeNull()
  })
})

describe('the payment call record', () => {
  const events = { success: vi.fn(), fail: vi.fn() }

  it('starts from the dialog choice and its events; every option replaces its namesake', () => {
    const success = vi.fn()
    const fail = vi.fn()
    expect(paymentCallOf('wxpay', {}, events)).toEqual({ provider: 'wxpay', orderInfo: {}, ...events })
    const call = paymentCallOf('wxpay', { provider: 'alipay', orderInfo: 'text', success, fail }, events)
    expect(call).toEqual({ provider: 'alipay', orderInfo: 'text', success, fail })
    expect(paymentCallOf('', { provider: 'alipay', orderInfo: 'text' }, events)?.provider).toBe('alipay')
    expect(paymentCallOf('', { orderInfo: 'text' }, events)).toBeNull()
  })

  it('answers once, and a payment that never answers fails after the limit', () => {
    vi.useFakeTimers()
    const success = vi.fn()
    const fail = vi.fn()
    const silent = limitedCall({ provider: 'wxpay', success, fail }, 1000)
    vi.advanceTimersByTime(999)
    expect(fail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail timeout' })
    silent.success('late')
    expect(success).not.toHaveBeenCalled()

    const answered = limitedCall({ provider: 'wxpay', success, fail }, 1000)
    answered.success('ok')
    answered.fail({})
    vi.advanceTimersByTime(5000)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledTimes(1)
  })
})

describe('confirming a paid order with the backend', () => {
  it.each([
    ['paid at the first read', [1], true, 1],
    ['paid at the third read', [0, 0, 1], true, 3],
    ['a failed read, then paid', ['fail', 1], true, 2],
    ['never paid within the tries', [0, 0, 0, 0, 1], false, 4],
    ['the order text "1" counts', ['1'], true, 1],
  ])('%s', async (_label, answers, paid, reads) => {
    const read = vi.fn(async () => {
      const next = answers.shift()
      if (next === 'fail') throw new Error('network')
      return next
    })
    expect(await confirmPaid('9', { tries: 4, waitMs: 1, read })).toBe(paid)
    expect(read).toHaveBeenCalledTimes(reads)
    expect(read).toHaveBeenCalledWith('9')
  })
})

describe('payment simulator', () => {
  const call = (orderInfo: PaymentCall['orderInfo'], provider = 'wxpay') => {
    const success = vi.fn()
    const fail = vi.fn()
    return { success, fail, call: { provider, orderInfo, success, fail } }
  }

  it.each([
    ['a WeChat record', { out_trade_no: '42' }, '42'],
    ['an Alipay text', `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: '43' }))}&sign=x`, '43'],
    ['a record without the order', { appid: 'x' }, ''],
    ['an unreadable text', 'biz_content=%7B', ''],
  ])('finds the order of %s', (_label, orderInfo, id) => {
    expect(orderIdOf(orderInfo)).toBe(id)
  })

  it('tells the backend the order is paid before it answers success, and logs what it was asked', async () => {
    const fetchMock = vi.fn(async () => ({ ok: true }))
    vi.stubGlobal('fetch', fetchMock)
    paymentSim.next('success')
    const c = call({ out_trade_no: '42' })
    payment.requestPayment(c.call)
    await vi.waitFor(() => expect(c.success).toHaveBeenCalled())
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/__test\/paid$/), expect.objectContaining({ body: JSON.stringify({ orderId: '42' }) }))
    expect(c.fail).not.toHaveBeenCalled()
    expect(paymentSim.log.at(-1)?.args).toEqual({ provider: 'wxpay', orderInfo: { out_trade_no: '42' } })
  })

  it.each([
    ['the backend refuses the notice', () => ({ ok: false })],
    ['the notice cannot be sent', () => Promise.reject(new Error('offline'))],
  ])('turns success into a failure when %s', async (_label, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    paymentSim.next('success')
    const c = call({ out_trade_no: '42' })
    payment.requestPayment(c.call)
    await vi.waitFor(() => expect(c.fail).toHaveBeenCalled())
    expect(c.success).not.toHaveBeenCalled()
  })

  it('fails without a notice when the parameters name no order', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    paymentSim.next('success')
    const c = call({ appid: 'x' })
    payment.requestPayment(c.call)
    await vi.waitFor(() => expect(c.fail).toHaveBeenCalled())
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['fail', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ] as const)('answers %s through fail', async (outcome, errMsg) => {
    paymentSim.next(outcome)
    const c = call('text', 'alipay')
    payment.requestPayment(c.call)
    await vi.waitFor(() => expect(c.fail).toHaveBeenCalledWith({ errMsg }))
  })

  it('does not answer without a queued outcome', async () => {
    const c = call('text')
    payment.requestPayment(c.call)
    await new Promise((r) => setTimeout(r, 10))
    expect(c.success).not.toHaveBeenCalled()
    expect(c.fail).not.toHaveBeenCalled()
  })

  it('a production browser build cannot pay', () => {
    const c = call('text')
    missingPayment.requestPayment(c.call)
    expect(c.fail).toHaveBeenCalledWith({ errMsg: MISSING_TEXT })
    expect(isMissing(missingPayment)).toBe(true)
  })
})
