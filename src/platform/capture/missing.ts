/** A production browser build cannot draw a web view into a file: every capture fails. */
import { markMissing, missingError } from '@/platform/missing'
import type { ScreenCapture } from './types'

export const screenCapture: ScreenCapture = markMissing<ScreenCapture>({
  capture: () => Promise.reject(missingError()),
})
