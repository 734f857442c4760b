import { simulatorsEnabled } from '@/config'
import { devPage as appDevPage } from './app'
import { devPage as missingDevPage } from './missing'
import { devPage as simDevPage } from './web'
import type { DevPage } from './types'

export type * from './types'

/** The App build calls the runtime; development and test builds in a browser the simulator; a production browser build has neither. */
export const devPage: DevPage = process.env.UNI_PLATFORM === 'app' ? appDevPage : simulatorsEnabled ? simDevPage : missingDevPage
