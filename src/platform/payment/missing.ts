/** A production browser build cannot pay: every payment fails at once. */
import { markMissing, missingFailure } from '@/platform/missing'
import type { Payment } from './types'

export const payment: Payment = markMissing<Payment>({
  requestPayment(call) {
    call.fail(missingFailure())
  },
})
