/**
 * The outdoor daily run: a 1-second tick, a filtered position watch, the distance between
 * accepted fixes, segments split at every pause (kept when at least 10 m long) and the
 * upload record of the run.
 */
import type { Module, Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { RunningRecord, TrackPoint } from '@/api/types'
import { saveRunning } from '@/api/running'
import { logError } from '@/run/runLog'
import { formatChinaTime, parseTimeText, paceText } from '@/common/time'
import { newSession, resetWatch, startTick, stopTick } from '@/run/runTracker'
import { keepAliveOff, keepAliveOn, mutationTree, trackingMutations, voiceProgress } from '@/store/runShared'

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

type AnyStore = Store<unknown>
const local = (store: AnyStore) => (store.state as Record<string, OutdoorRunState>)[NS]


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
  mutations: mutationTree<OutdoorRunState>({
    ...trackingMutations<OutdoorRunState>(NS),
    movement(state) {
      if (state.gameOver === true) this.commit('$voice/init')
      state.accuracy = -1
      keepAliveOn(true)
      logError('---------比赛开始----------')
      state.pause = false
      state.lastItem = {}
      newSession(this, NS)
      this.commit(`${NS}/recordNum`, state.recordNum + 1)
      startTick(this, NS, (seconds) => this.commit(`${NS}/recordNum`, local(this).recordNum + seconds))
      state.gameOver = false
      if (!state.startTime) state.startTime = String(Date.now())
      this.commit(`${NS}/watchPos`)
    },

    suspendMovement(state) {
      newSession(this, NS)
      if (state.runningDistance >= MIN_SEGMENT_METRES) {
        state.multiTrack = [...state.multiTrack, state.runData]
        state.runningTotal += state.runningDistance
      }
      state.runningDistance = 0
      state.runData = []
      state.pause = true
      state.gameOver = false
      state.lastItem = {}
      stopTick(this, NS)
      this.commit(`${NS}/clearWatchPos`)
    },

    stopMovement(state, keep?: boolean) {
      newSession(this, NS)
      this.commit(`${NS}/clearWatchPos`)
      resetWatch(this, NS)
      stopTick(this, NS)
      state.gameOver = true
      state.endTime = Number(state.startTime) + 1000 * state.recordNum
      state.pause = false
      if (keep !== true) {
        state.runData = []
        state.startTime = null
        state.lastItem = {}
        this.commit(`${NS}/recordNum`, 0)
        state.multiTrack = []
        state.runningTotal = 0
        state.runningDistance = 0
        state.endTime = null
        keepAliveOff(true)
      }
    },

    setRunData(state, record: { runData?: string | [number, number][]; endTime?: string; score?: number | string }) {
      state.runData = parsePairs(record.runData)
      state.gameOver = true
      const end = record.endTime ? parseTimeText(record.endTime) : NaN
      state.lastItem = { ...state.lastItem, time: Number.isFinite(end) ? String(end) : undefined }
      if (Number.isFinite(end)) state.startTime = String(end - 1000 * Number(record.score ?? 0))
    },

    ACCEPT_FIX(state, { point, metres }: { point: TrackPoint; metres: number | null }) {
      if (metres !== null) {
        state.runningDistance += metres
        const km = (state.runningTotal + state.runningDistance) / 1000
        this.commit('$voice/play', voiceProgress(km, state.recordNum))
      }
      state.lastItem = { ...point }
      state.runData.push(point)
    },
  }),
  actions: {
    uploadRunData({ commit, state }) {
      commit('stopMovement', true)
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
