import { positions as appPositions } from './app'
import { configureBrowserPositions as configureWeb, positions as webPositions, type BrowserPositionHelpers } from './web'
import type { PositionSource } from './types'

export type * from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const positions: PositionSource = process.env.UNI_PLATFORM === 'app' ? appPositions : webPositions

/** The browser build's address lookup and distance measure, handed in from above; the App build has its own. */
export const configureBrowserPositions: (helpers: Partial<BrowserPositionHelpers>) => void =
  process.env.UNI_PLATFORM === 'app' ? () => undefined : configureWeb
