import { simulatorsEnabled } from '@/config'
import { phone as appPhone } from './app'
import { phone as browserPhone } from './browser'
import { phone as simPhone } from './web'
import type { Phone } from './types'

export type { Phone } from './types'

/** The App build dials; development and test builds in a browser the simulator; a production browser build a "tel:" link. */
export const phone: Phone = process.env.UNI_PLATFORM === 'app' ? appPhone : simulatorsEnabled ? simPhone : browserPhone
