/** What the run modules share: the keep-alive switches, the voice progress and the store's `this`. */
import type { MutationTree, Store } from 'vuex'
import type { TrackPoint } from '@/api/types'
import { endWatch, startWatch, type WatchConfig } from '@/run/runTracker'
import { formatDuring, getAveragePace } from '@/common/time'
import {
  acquireWakeLock, beginActivityRecord, endActivityRecord, getFloatingState, registerScreenReceiver,
  releaseWakeLock, remoOnePixelActivity, unregisterScreenReceiver,
} from '@/run/systemPeremission'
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

interface TrackingState {
  recordNum: number
  accuracy: number
  lastItem: Partial<TrackPoint>
}

/** The position watch of a run module: its filters' view of the state and the mutations it commits. */
function watchConfig(store: Store<unknown>, ns: string, logFile?: string): WatchConfig {
  return {
    ns,
    logFile,
    lastItem: () => (store.state as Record<string, TrackingState>)[ns].lastItem,
    setAccuracy: (accuracy) => store.commit(`${ns}/SET_ACCURACY`, accuracy),
    accept: (point, metres) => store.commit(`${ns}/ACCEPT_FIX`, { point, metres }),
  }
}

/**
 * The mutations every run module with a position watch shares; the module adds `ACCEPT_FIX`,
 * which takes an accepted fix with its metres.
 */
export function trackingMutations<S extends TrackingState>(ns: string, logFile?: string) {
  return {
    recordNum(state: S, seconds: number) {
      state.recordNum = seconds
    },
    watchPos(this: Store<unknown>) {
      startWatch(this, watchConfig(this, ns, logFile))
    },
    clearWatchPos(this: Store<unknown>) {
      endWatch(this, ns)
    },
    SET_ACCURACY(state: S, accuracy: number) {
      state.accuracy = accuracy
    },
  }
}
