import { simulatorsEnabled } from '@/config'
import { grayMode as appGrayMode } from './app'
import { grayMode as browserGrayMode } from './browser'
import { grayMode as simGrayMode } from './web'
import type { GrayMode } from './types'

export type { GrayMode } from './types'

/**
 * The App build uses the native plugin; every browser build the page's own greyscale filter,
 * observed by the simulator in development and test builds. The bundler drops the others.
 */
export const grayMode: GrayMode = process.env.UNI_PLATFORM === 'app' ? appGrayMode : simulatorsEnabled ? simGrayMode : browserGrayMode
