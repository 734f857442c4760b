/** What the run modules share: the keep-alive switches, the voice progress and the store's `this`. */
import type { MutationTree, Store } from 'vuex'
import { formatDuring, getAveragePace } from '@/common/time'
import {
  acquireWakeLock, beginActivityRecord, endActivityRecord, getFloatingState, registerScreenReceiver,
  releaseWakeLock, remoOnePixelActivity, unregisterScreenReceiver,
} from '@/common/systemPeremission'
import { device } from '@/platform/device'
import type { Progress } from '@/store/voice'

/**
 * Mutations that commit other mutations: the store calls each mutation with itself as `this`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mutationTree<S>(tree: Record<string, (this: Store<unknown>, state: S, payload?: any) => void>): MutationTree<S> {
  return tree as unknown as MutationTree<S>
}

/** Keeps the phone recording with the screen off (Android; the browser takes a screen wake lock). */
export function keepAliveOn(withActivityRecord: boolean): void {
  if (device.isIOS()) return
  getFloatingState()
  acquireWakeLock()
  registerScreenReceiver()
  if (withActivityRecord) beginActivityRecord()
}

export function keepAliveOff(withActivityRecord: boolean): void {
  if (device.isIOS()) return
  releaseWakeLock()
  remoOnePixelActivity()
  unregisterScreenReceiver()
  if (withActivityRecord) endActivityRecord()
}

/** The record the voice module decides on: km so far, time so far and the average pace. */
export function voiceProgress(km: number, seconds: number): Progress {
  const ms = seconds * 1000
  const time = formatDuring(ms, true)
  const pace = getAveragePace(km, ms)
  return {
    currentKm: km,
    totalTime: { hour: time.h, minute: time.m, second: time.s },
    averageTime: { hour: '', minute: pace.sm, second: pace.ss },
  }
}
