/**
 * The browser has no payment applications: a simulator answers as a test tells it.
 * `next('success')`: the payment goes through; before it answers, the simulator gives the
 * backend the provider's notice that the order named by the parameters is paid (POST
 * /__test/paid), and a notice the backend refuses turns the answer into a failure.
 * `next('fail')` and `next('cancel')`: the payment fails or the user cancels it. Without a
 * queued answer the payment never answers, as when the user leaves the payment application
 * open. `log` holds each call's provider and order information.
 */
import { hostname } from '@/config'
import { createSimulator } from '@/platform/sim'
import type { Payment, PaymentCall } from './types'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export const paymentSim = createSimulator<Record<string, never>, PaymentOutcome>('payment', {})

/** The order id the payment parameters name: `out_trade_no` of a record, or of the Alipay text's `biz_content`. */
export function orderIdOf(orderInfo: PaymentCall['orderInfo']): string {
  if (orderInfo && typeof orderInfo === 'object') {
    const id = orderInfo.out_trade_no
    return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  }
  if (typeof orderInfo !== 'string') return ''
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const parsed: unknown = biz ? JSON.parse(biz) : null
    const id = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).out_trade_no : undefined
    return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  } catch {
    return ''
  }
}

async function notifyPaid(orderId: string): Promise<boolean> {
  if (!orderId) return false
  try {
    const res = await fetch(`${hostname}/__test/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId }),
    })
    return res.ok
  } catch {
    return false
  }
}

export const payment: Payment = {
  requestPayment(call) {
    paymentSim.record('requestPayment', { provider: call.provider, orderInfo: call.orderInfo })
    const outcome = paymentSim.take()
    if (outcome === undefined) return
    if (outcome === 'cancel') {
      setTimeout(() => call.fail({ errMsg: 'requestPayment:fail cancel' }), 0)
      return
    }
    if (outcome === 'fail') {
      setTimeout(() => call.fail({ errMsg: 'requestPayment:fail' }), 0)
      return
    }
    void notifyPaid(orderIdOf(call.orderInfo)).then((paid) => {
      if (paid) call.success({ errMsg: 'requestPayment:ok' })
      else call.fail({ errMsg: 'requestPayment:fail the provider refused the notice' })
    })
  },
}
