import { backTrapper as appTrapper } from './app'
import { backTrapper as webTrapper } from './web'
import type { BackTrapper } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const backTrapper: BackTrapper = process.env.UNI_PLATFORM === 'app' ? appTrapper : webTrapper
