import { devPage as appDevPage } from './app'
import { devPage as webDevPage } from './web'
import type { DevPage } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const devPage: DevPage = process.env.UNI_PLATFORM === 'app' ? appDevPage : webDevPage
