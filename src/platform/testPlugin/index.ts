import { simulatorsEnabled } from '@/config'
import { testPlugin as appPlugin } from './app'
import { testPlugin as missingPlugin } from './missing'
import { testPlugin as simPlugin } from './web'
import type { TestPlugin } from './types'

export type { TestPlugin } from './types'

/** The App build calls the native plugin; development and test builds the simulator; a production browser build has none. */
export const testPlugin: TestPlugin = process.env.UNI_PLATFORM === 'app' ? appPlugin : simulatorsEnabled ? simPlugin : missingPlugin
