import { simulatorsEnabled } from '@/config'
import { scanner as appScanner } from './app'
import { scanner as missingScanner } from './missing'
import { scanner as simScanner } from './web'
import type { Scanner } from './types'

export type { Scanner } from './types'

/** The App build opens the camera's scanner; development and test builds in a browser the simulator; a production browser build has none. */
export const scanner: Scanner = process.env.UNI_PLATFORM === 'app' ? appScanner : simulatorsEnabled ? simScanner : missingScanner
