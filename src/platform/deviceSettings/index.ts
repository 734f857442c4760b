import { simulatorsEnabled } from '@/config'
import { deviceSettings as appSettings } from './app'
import { deviceSettings as missingSettings } from './missing'
import { deviceSettings as simSettings } from './web'
import type { DeviceSettings } from './types'

export type * from './types'

/**
 * The App build reads the phone's settings; development and test builds in a browser the
 * device simulator's; a production browser build has none. The bundler drops the others.
 */
export const deviceSettings: DeviceSettings = process.env.UNI_PLATFORM === 'app' ? appSettings : simulatorsEnabled ? simSettings : missingSettings
