/**
 * The outdoor daily run: a 1-second tick, a filtered position watch, the distance between
 * accepted fixes, segments split at every pause (kept when at least 10 m long) and the
 * upload record of the run. The mutations change the state only; `movement`,
 * `suspendMovement`, `stopMovement`, `watchPos`, `clearWatchPos` and `ACCEPT_FIX` are also
 * actions, which run the tick, the watch, keep-alive, the log and voice around them.
 */
import type { Module, Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { RunningRecord, TrackPoint } from '@/api/types'
import { saveRunning } from '@/api/running'
import { logError } from '@/run/runLog'
import { formatChinaTime, parseTimeText, paceText } from '@/common/time'
import { newSession, resetWatch, startTick, stopTick } from '@/run/runTracker'
import { keepAliveOff, keepAliveOn, moduleState, trackingActions, trackingMutations, voiceProgress, type AcceptedFix } from '@/store/runShared'

export const NS = '$outdoorRun'
export const MIN_SEGMENT_METRES = 10

export interface OutdoorRunState {
  startTime: string | null
  recordNum: number
  gameOver: boolean
  pause: boolean
  multiTrack: TrackPoint[][]
  runData: TrackPoint[]
  runningDistance: number
  runningTotal: number
  endTime: number | null
  accuracy: number
  lastItem: Partial<TrackPoint>
}

export const outdoorDefaults = (): OutdoorRunState => ({
  startTime: null,
  recordNum: 0,
  gameOver: true,
  pause: false,
  multiTrack: [],
  runData: [],
  runningDistance: 0,
  runningTotal: 0,
  endTime: null,
  accuracy: -1,
  lastItem: {},
})

const local = (store: Store<unknown>) => moduleState<OutdoorRunState>(store, NS)


/**
 * The upload record of the run. Read from a paused run before any stop, its end is the moment
 * it is read.
 */
export function outdoorRecord(state: OutdoorRunState): RunningRecord {
  const metres = Math.trunc(state.runningTotal)
  const record = {
    runningStartTime: state.startTime ? formatChinaTime(Number(state.startTime)) : '',
    runningEndTime: '',
    runningSpeed: paceText(state.runningTotal / 1000, state.recordNum / 60),
    runningMileage: metres,
    runningType: 1,
    runningUsedTime: state.recordNum,
    city: '',
    mileage: metres,
    usedTime: state.recordNum,
  }
  const endTime = state.endTime
  Object.defineProperty(record, 'runningEndTime', {
    enumerable: true,
    get: () => formatChinaTime(endTime ?? Date.now()),
  })
  return record
}

const outdoorRun: Module<OutdoorRunState, RootState> = {
  namespaced: true,
  state: outdoorDefaults,
  getters: {
    outdoorRunData: (state) => outdoorRecord(state),
  },
  mutations: {
    ...trackingMutations<OutdoorRunState>(),
    /** A start, or a resume after a pause: one second at once, a new open segment. */
    movement(state) {
      state.accuracy = -1
      state.pause = false
      state.lastItem = {}
      state.recordNum += 1
      state.gameOver = false
      if (!state.startTime) state.startTime = String(Date.now())
    },

    /** A pause: the open segment is kept when it is at least 10 m long, else dropped. */
    suspendMovement(state) {
      if (state.runningDistance >= MIN_SEGMENT_METRES) {
        state.multiTrack = [...state.multiTrack, state.runData]
        state.runningTotal += state.runningDistance
      }
      state.runningDistance = 0
      state.runData = []
      state.pause = true
      state.gameOver = false
      state.lastItem = {}
    },

    stopMovement(state, keep?: boolean) {
      state.gameOver = true
      state.endTime = Number(state.startTime) + 1000 * state.recordNum
      state.pause = false
      if (keep !== true) {
        state.runData = []
        state.startTime = null
        state.lastItem = {}
        state.recordNum = 0
        state.multiTrack = []
        state.runningTotal = 0
        state.runningDistance = 0
        state.endTime = null
      }
    },

    setRunData(state, record: { runData?: string | [number, number][]; endTime?: string; score?: number | string }) {
      state.runData = parsePairs(record.runData)
      state.gameOver = true
      const end = record.endTime ? parseTimeText(record.endTime) : NaN
      state.lastItem = { ...state.lastItem, time: Number.isFinite(end) ? String(end) : undefined }
      if (Number.isFinite(end)) state.startTime = String(end - 1000 * Number(record.score ?? 0))
    },

    ACCEPT_FIX(state, { point, metres }: AcceptedFix) {
      if (metres !== null) state.runningDistance += metres
      state.lastItem = { ...point }
      state.runData.push(point)
    },
  },
  actions: {
    ...trackingActions<OutdoorRunState>(NS),

    /** Starts or resumes the run: keep-alive, the log line, the tick and the watch. */
    movement({ commit, dispatch, state }) {
      if (state.gameOver === true) commit('$voice/init', undefined, { root: true })
      const store = this as Store<unknown>
      keepAliveOn(true)
      logError('---------比赛开始----------')
      newSession(store, NS)
      commit('movement')
      startTick(store, NS, (seconds) => commit('recordNum', local(store).recordNum + seconds))
      void dispatch('watchPos')
    },

    /** Pauses the run: the tick and the watch stop, a fix still in hand is dropped. */
    suspendMovement({ commit, dispatch }) {
      const store = this as Store<unknown>
      newSession(store, NS)
      commit('suspendMovement')
      stopTick(store, NS)
      void dispatch('clearWatchPos')
    },

    /** Stops the run; without keeping, the module starts afresh and keep-alive ends. */
    stopMovement({ commit, dispatch }, keep?: boolean) {
      const store = this as Store<unknown>
      newSession(store, NS)
      void dispatch('clearWatchPos')
      resetWatch(store, NS)
      stopTick(store, NS)
      commit('stopMovement', keep)
      if (keep !== true) keepAliveOff(true)
    },

    /** Keeps the fix, then announces the kilometres of the whole run it reached. */
    ACCEPT_FIX({ commit, dispatch, state }, fix: AcceptedFix) {
      commit('ACCEPT_FIX', fix)
      if (fix.metres === null) return
      const km = (state.runningTotal + state.runningDistance) / 1000
      void dispatch('$voice/play', voiceProgress(km, state.recordNum), { root: true })
    },

    uploadRunData({ dispatch, state }) {
      void dispatch('stopMovement', true)
      return saveRunning({
        runningStartTime: state.startTime ? formatChinaTime(Number(state.startTime)) : '',
        runningEndTime: formatChinaTime(state.endTime ?? Date.now()),
        runningSpeed: paceText(state.runningTotal / 1000, state.recordNum / 60),
        runningMileage: state.runningTotal,
        runningType: 1,
        runningUsedTime: state.recordNum,
        city: '',
        mileage: state.runningTotal,
        usedTime: state.recordNum,
      })
    },
  },
}

/** A stored track: JSON text or a list of [lat, lng] pairs, as points with `lat` and `lng`. */
export function parsePairs(track: unknown): TrackPoint[] {
  let pairs: unknown = track
  if (typeof track === 'string') {
    try {
      pairs = JSON.parse(track)
    } catch {
      pairs = []
    }
  }
  if (!Array.isArray(pairs)) return []
  return pairs
    .filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2)
    .map(([lat, lng]) => ({ lat: Number(lat), lng: Number(lng) }))
}

export default outdoorRun
