import { simulatorsEnabled } from '@/config'
import { sharing as appSharing } from './app'
import { sharing as browserSharing } from './browser'
import { sharing as simSharing } from './web'
import type { Sharing } from './types'

export type { ShareFailure, ShareProvider, ShareRecord, ShareRequest, ShareScene, Sharing } from './types'

/**
 * The App build hands shares to WeChat and QQ; development and test builds in a browser to the
 * simulator; a production browser build cannot share. The bundler drops the others.
 */
export const sharing: Sharing = process.env.UNI_PLATFORM === 'app' ? appSharing : simulatorsEnabled ? simSharing : browserSharing
