import type { Payment } from './types'

export const payment: Payment = {
  requestPayment(call) {
    uni.requestPayment(call as unknown as UniNamespace.RequestPaymentOptions)
  },
}
