import { simulatorsEnabled } from '@/config'
import { device as appDevice } from './app'
import { device as browserDevice } from './browser'
import { device as simDevice } from './web'
import type { Device } from './types'

export type { Device, DeviceInfo, SystemKind } from './types'

/**
 * The App build reads the phone; development and test builds in a browser the simulator; a
 * production browser build what the browser tells. The bundler drops the other two.
 */
export const device: Device = process.env.UNI_PLATFORM === 'app' ? appDevice : simulatorsEnabled ? simDevice : browserDevice
