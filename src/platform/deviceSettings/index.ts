import { deviceSettings as appSettings } from './app'
import { deviceSettings as webSettings } from './web'
import type { DeviceSettings } from './types'

export type * from './types'

export const deviceSettings: DeviceSettings = process.env.UNI_PLATFORM === 'app' ? appSettings : webSettings
