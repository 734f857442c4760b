/**
 * The browser cannot draw a web view into a file: a simulator answers. `next({ fail: 'text' })`
 * makes the next capture fail; otherwise it answers a saved picture of the clip's size.
 * Log: "capture" with the clip and the target.
 */
import { createSimulator } from '@/platform/sim'
import type { CaptureSaved, ScreenCapture } from './types'

export interface CaptureOutcome {
  fail?: string
  saved?: Partial<CaptureSaved>
}

export const captureSim = createSimulator<Record<string, never>, CaptureOutcome>('capture', {})

export const screenCapture: ScreenCapture = {
  async capture(_view, clip, target) {
    captureSim.record('capture', { clip, target })
    const outcome = captureSim.take() ?? {}
    if (outcome.fail !== undefined) throw { code: -1, message: outcome.fail }
    return { target, width: 390, height: 844, size: 1024, ...outcome.saved }
  },
}
