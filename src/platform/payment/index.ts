import { simulatorsEnabled } from '@/config'
import { payment as appPayment } from './app'
import { payment as missingPayment } from './missing'
import { payment as simPayment } from './web'
import type { Payment } from './types'

export type { Payment, PaymentCall, PaymentFailure, PaymentProvider } from './types'

/**
 * The App build pays through the runtime; development and test builds in a browser through
 * the simulator; a production browser build cannot pay. The bundler drops the others.
 */
export const payment: Payment = process.env.UNI_PLATFORM === 'app' ? appPayment : simulatorsEnabled ? simPayment : missingPayment
