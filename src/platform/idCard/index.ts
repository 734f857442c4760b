import { simulatorsEnabled } from '@/config'
import { idCard as appIdCard } from './app'
import { idCard as missingIdCard } from './missing'
import { idCard as simIdCard } from './web'
import type { IdCardRecognition } from './types'

export type { CallbackCard, FaceCard, IdCardCallback, IdCardGlobalEvent, IdCardOptions, IdCardPlugin, IdCardRecognition } from './types'

/** The App build calls the plugin; development and test builds in a browser the simulator; a production browser build recognises nothing. */
export const idCard: IdCardRecognition = process.env.UNI_PLATFORM === 'app' ? appIdCard : simulatorsEnabled ? simIdCard : missingIdCard
