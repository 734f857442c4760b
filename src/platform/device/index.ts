import { device as appDevice } from './app'
import { device as webDevice } from './web'
import type { Device } from './types'

export type { Device, DeviceInfo, SystemKind } from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const device: Device = process.env.UNI_PLATFORM === 'app' ? appDevice : webDevice
