import { idCard as appIdCard } from './app'
import { idCard as webIdCard } from './web'
import type { IdCardRecognition } from './types'

export type { CallbackCard, FaceCard, IdCardCallback, IdCardGlobalEvent, IdCardOptions, IdCardPlugin, IdCardRecognition } from './types'

export const idCard: IdCardRecognition = process.env.UNI_PLATFORM === 'app' ? appIdCard : webIdCard
