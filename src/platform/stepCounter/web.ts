/**
 * The browser counts no steps: a simulator whose walked metres a test advances with
 * `set({ metres })`. It answers as the phone's system of the device simulator would: polled
 * segments on Android, pushed updates on iOS. `set({ endRunDelayMs })` makes Android's end of a
 * segment answer late.
 */
import { createSimulator } from '@/platform/sim'
import { deviceSim } from '@/platform/device/web'
import type { Pedometer, SegmentCounter, StepCounters } from './types'

export interface StepSimState {
  /** Metres walked since the page loaded. */
  metres: number
  endRunDelayMs: number
}

export const stepSim = createSimulator<StepSimState>('stepCounter', { metres: 0, endRunDelayMs: 0 })

let segmentBase = 0
let pedometerBase = 0
let pedometerListener: ((update: { distance: number }) => void) | null = null

stepSim.onChange((state) => pedometerListener?.({ distance: state.metres - pedometerBase }))

const segments: SegmentCounter = {
  endRun(callback) {
    stepSim.record('endRun')
    setTimeout(() => callback({ ok: true }), stepSim.state.endRunDelayMs)
  },
  startRun(callback) {
    stepSim.record('startRun')
    segmentBase = stepSim.state.metres
    setTimeout(() => callback({ ok: true }), 0)
  },
  getRunStepCount(callback) {
    const answer = { StepCount: stepSim.state.metres - segmentBase }
    setTimeout(() => callback(answer), 0)
  },
}

const pedometer: Pedometer = {
  startPedometer(callback) {
    stepSim.record('startPedometer')
    pedometerBase = stepSim.state.metres
    pedometerListener = callback
  },
  stopPedometer() {
    stepSim.record('stopPedometer')
    pedometerListener = null
  },
}

export const stepCounters: StepCounters = {
  segments: () => (deviceSim.state.system === 'ios' ? null : segments),
  pedometer: () => (deviceSim.state.system === 'ios' ? pedometer : null),
}
