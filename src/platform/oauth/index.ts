import { oauth as appOAuth } from './app'
import { oauth as webOAuth } from './web'
import type { OAuth } from './types'

export type { AppleCredential, OAuth, OAuthFailure, WechatProfile } from './types'

export const oauth: OAuth = process.env.UNI_PLATFORM === 'app' ? appOAuth : webOAuth
