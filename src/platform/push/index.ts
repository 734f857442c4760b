import { pushPlatform as appPush } from './app'
import { pushPlatform as webPush } from './web'
import type { PushPlatform } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const pushPlatform: PushPlatform = process.env.UNI_PLATFORM === 'app' ? appPush : webPush
