/**
 * Payment channels and the payment parameters of an order as the pay dialog passes them to
 * the phone's payment call: after an order was created (its `payInfo`) and when an unpaid
 * order is paid later (its `repayInfo`).
 */
import type { PayFields, PaymentApp } from '@/api/types'
import type { PaymentCall, PaymentFailure, PaymentProvider } from '@/platform/payment'

/** Channel codes: 1 Alipay, 2 WeChat Pay in the app, 3 WeChat Pay with page-style fields, 4 free entry. */
export const PAY_ALIPAY = 1
export const PAY_WECHAT = 2
export const PAY_WECHAT_PAGE = 3
export const PAY_FREE = 4

export const NO_PAY_WAY_TEXT = '请选择支付方式'

/** The channel code of a provider chosen in the pay dialog. */
export const paymentAppOf = (provider: PaymentProvider): PaymentApp => (provider === 'alipay' ? PAY_ALIPAY : PAY_WECHAT)

/** The record a page gives to the pay dialog's `pay`. */
export interface PayOptions extends PayFields {
  provider?: PaymentProvider
  success?: (result: unknown) => void
  fail?: (error: PaymentFailure) => void
}

/** An amount in fen as "¥" follows it: divided by 100, a plain number without trailing zeros. */
export function amountText(fen: unknown): string {
  const n = Number(fen)
  return Number.isFinite(n) ? String(n / 100) : '0'
}

const PAGE_FIELDS = ['timeStamp', 'nonceStr', 'signType', 'package', 'paySign', 'appId'] as const

function parsedRecord(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('payment parameters are not a record')
  return parsed as Record<string, unknown>
}

/**
 * The payment parameters of a new order's answer: null for a free entry (no payment);
 * channel 1 the text as it is, 2 the record of the JSON text, 3 its six page-style fields.
 * Throws when the parameters of channel 2 or 3 are no JSON record.
 */
export function payOptionsOf(paymentApp: unknown, payInfo: unknown): PayOptions | null {
  const code = Number(paymentApp)
  const text = typeof payInfo === 'string' ? payInfo : ''
  if (code === PAY_ALIPAY) return { orderInfo: text }
  if (code === PAY_WECHAT) return { orderInfo: parsedRecord(text) }
  if (code === PAY_WECHAT_PAGE) {
    const record = parsedRecord(text)
    return Object.fromEntries(PAGE_FIELDS.map((f) => [f, record[f] === undefined ? '' : String(record[f])])) as PayOptions
  }
  if (code === PAY_FREE) return null
  throw new Error(`unknown payment channel ${String(paymentApp)}`)
}

/**
 * The options to pay an unpaid order later: the provider of its channel and its `repayInfo`
 * (JSON record for WeChat Pay, text for Alipay). A channel other than 1 and 2 gives no
 * provider, so paying ends in "请选择支付方式"; unreadable WeChat parameters likewise.
 */
export function repayOptionsOf(order: { paymentApp?: unknown; repayInfo?: unknown }): PayOptions {
  const code = Number(order.paymentApp)
  const text = typeof order.repayInfo === 'string' ? order.repayInfo : ''
  if (code === PAY_ALIPAY) return { provider: 'alipay', orderInfo: text }
  if (code === PAY_WECHAT) {
    try {
      return { provider: 'wxpay', orderInfo: parsedRecord(text) }
    } catch {
      return {}
    }
  }
  return {}
}

/**
 * The record of the payment call: the dialog's choice and its events as defaults, each field
 * of the options over its namesake. Null when neither the dialog nor the options name a provider.
 */
export function paymentCallOf(
  payWay: PaymentProvider | '',
  options: PayOptions,
  events: { success: (result: unknown) => void; fail: (error: PaymentFailure) => void },
): PaymentCall | null {
  const provider = payWay || options.provider
  if (!provider) return null
  const defined = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
  return { provider, orderInfo: {}, success: events.success, fail: events.fail, ...defined } as PaymentCall
}

/** How long a payment may go without an answer before it counts as failed. */
export const PAYMENT_LIMIT_MS = 5 * 60 * 1000

/**
 * The call with a time limit: exactly one of its callbacks runs, the first answer wins, and
 * no answer within `limitMs` is a failure.
 */
export function limitedCall(call: PaymentCall, limitMs = PAYMENT_LIMIT_MS): PaymentCall {
  let done = false
  const finish = () => {
    if (done) return false
    done = true
    clearTimeout(timer)
    return true
  }
  const timer = setTimeout(() => {
    if (finish()) call.fail({ errMsg: 'requestPayment:fail timeout' })
  }, limitMs)
  return {
    ...call,
    success: (result) => {
      if (finish()) call.success(result)
    },
    fail: (error) => {
      if (finish()) call.fail(error)
    },
  }
}
