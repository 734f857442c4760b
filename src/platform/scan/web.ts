/**
 * The browser has no code scanner: a simulator answers each scan. `next({ text })` reads that
 * text, `next({ cancel: true })` is the user closing the scanner; without a queued outcome the
 * scan is cancelled. Development and test builds only. Log: "scan".
 */
import { createSimulator } from '@/platform/sim'
import type { Scanner } from './types'

export interface ScanOutcome {
  text?: string
  cancel?: boolean
}

export const scanSim = createSimulator<Record<string, never>, ScanOutcome>('scan', {})

export const scanner: Scanner = {
  scan() {
    scanSim.record('scan')
    const outcome = scanSim.take()
    return new Promise<string>((resolve, reject) => {
      // Like the camera page, the answer comes after the call has returned.
      setTimeout(() => {
        if (outcome && !outcome.cancel && typeof outcome.text === 'string') resolve(outcome.text)
        else reject(new Error('scanCode:fail cancel'))
      }, 0)
    })
  },
}
