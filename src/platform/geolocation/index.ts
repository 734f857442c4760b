import { positions as appPositions } from './app'
import { positions as webPositions } from './web'
import type { PositionSource } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const positions: PositionSource = process.env.UNI_PLATFORM === 'app' ? appPositions : webPositions
