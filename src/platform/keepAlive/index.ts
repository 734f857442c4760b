import { simulatorsEnabled } from '@/config'
import { keepAlive as appKeepAlive } from './app'
import { createBrowserKeepAlive } from './browser'
import { keepAlive as simKeepAlive } from './web'
import type { KeepAlive } from './types'

export type { KeepAlive } from './types'

/**
 * The App build switches the phone's measures; a browser holds a screen wake lock, observed by
 * the simulator in development and test builds. The bundler drops the others.
 */
export const keepAlive: KeepAlive =
  process.env.UNI_PLATFORM === 'app' ? appKeepAlive : simulatorsEnabled ? simKeepAlive : createBrowserKeepAlive()
