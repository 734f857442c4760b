import { simulatorsEnabled } from '@/config'
import { pushPlatform as appPush } from './app'
import { pushPlatform as missingPush } from './missing'
import { pushPlatform as simPush } from './web'
import type { PushPlatform } from './types'

export type * from './types'

/**
 * The App build registers with the push service; development and test builds in a browser
 * with the simulator; a production browser build has no push. The bundler drops the others.
 */
export const pushPlatform: PushPlatform = process.env.UNI_PLATFORM === 'app' ? appPush : simulatorsEnabled ? simPush : missingPush
