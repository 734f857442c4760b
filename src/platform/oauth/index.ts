import { simulatorsEnabled } from '@/config'
import { oauth as appOAuth } from './app'
import { oauth as missingOAuth } from './missing'
import { oauth as simOAuth } from './web'
import type { OAuth } from './types'

export type { AppleCredential, OAuth, OAuthFailure, WechatProfile } from './types'

/**
 * The App build signs in through the phone; development and test builds in a browser through
 * the simulator; a production browser build offers no provider. The bundler drops the others.
 */
export const oauth: OAuth = process.env.UNI_PLATFORM === 'app' ? appOAuth : simulatorsEnabled ? simOAuth : missingOAuth
