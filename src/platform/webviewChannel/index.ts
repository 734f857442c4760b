import { webviewChannel as appChannel } from './app'
import { webviewChannel as webChannel } from './web'
import type { WebViewChannel } from './types'

export type { WebViewChannel } from './types'

export const webviewChannel: WebViewChannel = process.env.UNI_PLATFORM === 'app' ? appChannel : webChannel
