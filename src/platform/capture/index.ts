import { screenCapture as appCapture } from './app'
import { screenCapture as webCapture } from './web'
import type { ScreenCapture } from './types'

export type { CaptureSaved, CaptureView, ClipRect, ScreenCapture } from './types'

export const screenCapture: ScreenCapture = process.env.UNI_PLATFORM === 'app' ? appCapture : webCapture
