import { grayMode as appGrayMode } from './app'
import { grayMode as webGrayMode } from './web'
import type { GrayMode } from './types'

export type { GrayMode } from './types'

/** The App build uses the native plugin; every browser build the page's own greyscale filter. */
export const grayMode: GrayMode = process.env.UNI_PLATFORM === 'app' ? appGrayMode : webGrayMode
