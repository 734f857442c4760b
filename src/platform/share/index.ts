import { sharing as appSharing } from './app'
import { sharing as webSharing } from './web'
import type { Sharing } from './types'

export type { ShareFailure, ShareProvider, ShareRecord, ShareRequest, ShareScene, Sharing } from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const sharing: Sharing = process.env.UNI_PLATFORM === 'app' ? appSharing : webSharing
