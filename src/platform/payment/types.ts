import type { PayFields } from '@/api/types'

/** Payment providers of the runtime's payment call. */
export type PaymentProvider = 'alipay' | 'wxpay'

/** What the payment call reports when a payment failed or was cancelled; `errMsg` is the platform's own text. */
export interface PaymentFailure {
  errMsg?: string
}

/**
 * The record the runtime's payment call takes: the provider, the order information (text for
 * Alipay, a record for WeChat Pay) or the six page-style fields, and the two callbacks.
 */
export interface PaymentCall extends PayFields {
  provider: PaymentProvider | string
  success: (result: unknown) => void
  fail: (error: PaymentFailure) => void
}

/** The phone's payment through the payment applications. */
export interface Payment {
  /** Starts a payment; exactly one of the callbacks is called later, or none when the payment never answers. */
  requestPayment(call: PaymentCall): void
}
