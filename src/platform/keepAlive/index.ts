import { keepAlive as appKeepAlive } from './app'
import { keepAlive as webKeepAlive } from './web'
import type { KeepAlive } from './types'

export type { KeepAlive } from './types'

export const keepAlive: KeepAlive = process.env.UNI_PLATFORM === 'app' ? appKeepAlive : webKeepAlive
