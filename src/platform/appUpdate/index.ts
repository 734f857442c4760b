import { appUpdater as appImpl } from './app'
import { appUpdater as webImpl } from './web'
import type { AppUpdater } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const appUpdater: AppUpdater = process.env.UNI_PLATFORM === 'app' ? appImpl : webImpl
