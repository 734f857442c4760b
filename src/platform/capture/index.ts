import { simulatorsEnabled } from '@/config'
import { screenCapture as appCapture } from './app'
import { screenCapture as missingCapture } from './missing'
import { screenCapture as simCapture } from './web'
import type { ScreenCapture } from './types'

export type { CaptureSaved, CaptureView, ClipRect, ScreenCapture } from './types'

/** The App build draws the web view; development and test builds in a browser simulate it; a production browser build cannot. */
export const screenCapture: ScreenCapture = process.env.UNI_PLATFORM === 'app' ? appCapture : simulatorsEnabled ? simCapture : missingCapture
