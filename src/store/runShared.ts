/**
 * What the run modules share: the keep-alive switches, the voice progress and the position
 * watch. Mutations only change state; the watch, the tick, keep-alive and voice are started by
 * the actions of the same name, which commit the state change.
 */
import type { ActionTree, Store } from 'vuex'
import type { TrackPoint } from '@/api/types'
import type { RootState } from '@/store/types'
import { endWatch, startWatch } from '@/run/runTracker'
import { formatDuring, getAveragePace } from '@/common/time'
import {
  acquireWakeLock, beginActivityRecord, endActivityRecord, getFloatingState, registerScreenReceiver,
  releaseWakeLock, remoOnePixelActivity, unregisterScreenReceiver,
} from '@/run/systemPeremission'
import { device } from '@/platform/device'
import type { Progress } from '@/store/voice'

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

export interface TrackingState {
  recordNum: number
  accuracy: number
  lastItem: Partial<TrackPoint>
}

/** An accepted fix with the metres from the point before it (null: none measured). */
export interface AcceptedFix {
  point: TrackPoint
  metres: number | null
}

/** The live state of a module (never a copy kept from an earlier moment). */
export function moduleState<S>(store: Store<unknown>, ns: string): S {
  return (store.state as Record<string, S>)[ns]
}

/**
 * The mutations every run module with a position watch shares; the module adds `ACCEPT_FIX`,
 * which keeps an accepted fix with its metres. `watchPos` and `clearWatchPos` change no state:
 * the watch lives outside the state, started and ended by the actions of those names.
 */
export function trackingMutations<S extends TrackingState>() {
  return {
    recordNum(state: S, seconds: number) {
      state.recordNum = seconds
    },
    watchPos() {
      // The watch is the action's; nothing of it is state.
    },
    clearWatchPos() {
      // The watch is the action's; nothing of it is state.
    },
    SET_ACCURACY(state: S, accuracy: number) {
      state.accuracy = accuracy
    },
  }
}

/**
 * The actions of the position watch of a run module: `watchPos` starts (or restarts) it with
 * its filters and watchdog, `clearWatchPos` ends it. Each accepted fix goes to the module's
 * `ACCEPT_FIX` action, which commits it (and so saves it) before the fix's handling returns.
 */
export function trackingActions<S extends TrackingState>(ns: string, logFile?: string): ActionTree<S, RootState> {
  return {
    watchPos({ commit, dispatch }) {
      commit('watchPos')
      const store = this as Store<unknown>
      startWatch(store, {
        ns,
        logFile,
        lastItem: () => moduleState<S>(store, ns).lastItem,
        // The same accuracy again (nearly every fix) changes nothing: no commit, no save.
        setAccuracy: (accuracy) => {
          if (moduleState<S>(store, ns).accuracy !== accuracy) commit('SET_ACCURACY', accuracy)
        },
        accept: (point, metres) => void dispatch('ACCEPT_FIX', { point, metres } satisfies AcceptedFix),
      })
    },
    clearWatchPos({ commit }) {
      endWatch(this as Store<unknown>, ns)
      commit('clearWatchPos')
    },
  }
}
