/**
 * The indoor daily run: a 1-second tick and the distance of the phone's own step counter, in
 * segments that each start at zero (Android's plugin, polled every second; the iOS pedometer,
 * which reports its updates). Kilometres are kept in hundredths, exactly. The mutations change
 * the state only; `iStartRun`, `iPauseRun`, `iStopRun` and `iUpdateRunKM` are also actions,
 * which run the tick, the step counter, keep-alive and voice around them.
 */
import type { Commit, Module, Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { RunningRecord } from '@/api/types'
import { saveRunning } from '@/api/running'
import { logError } from '@/run/runLog'
import { formatChinaTime, paceText } from '@/common/time'
import { newSession, runtimeOf, startTick, stopTick } from '@/run/runTracker'
import { stepCounters } from '@/platform/stepCounter'
import { keepAliveOff, keepAliveOn, moduleState, voiceProgress } from '@/store/runShared'

export const NS = '$indoorRun'
const LOG_FILE = 'indoor'

export interface IndoorRunState {
  iStartTime: number | null
  iEndTime: number | null
  iRecordNum: number
  iGameOver: boolean
  iPause: boolean
  iRunningTotalKM: number
  iRunningCurrentKM: number
}

export const indoorDefaults = (): IndoorRunState => ({
  iStartTime: null,
  iEndTime: null,
  iRecordNum: 0,
  iGameOver: true,
  iPause: false,
  iRunningTotalKM: 0,
  iRunningCurrentKM: 0,
})

const hundredths = (km: number) => Math.round(km * 100)

/** Kilometres of a counter value in metres, in whole hundredths (1234 m → 1.23); null when it is no number. */
export function kmOfMetres(metres: unknown): number | null {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m < 0) return null
  return Math.trunc(m / 10) / 100
}

/** The sum of two distances in hundredths of a km, exactly. */
export function addKm(a: number, b: number): number {
  return (hundredths(a) + hundredths(b)) / 100
}

type AnyStore = Store<unknown>
const local = (store: AnyStore) => moduleState<IndoorRunState>(store, NS)
const session = (store: AnyStore) => runtimeOf(store, NS).session

/** The upload record; read from a paused run before any stop, its end is the moment it is read. */
export function indoorRecord(state: IndoorRunState): RunningRecord {
  const metres = hundredths(state.iRunningTotalKM) * 10
  const record = {
    runningStartTime: state.iStartTime ? formatChinaTime(state.iStartTime) : '',
    runningEndTime: '',
    runningSpeed: paceText(state.iRunningTotalKM, state.iRecordNum / 60),
    runningMileage: metres,
    runningType: 2,
    runningUsedTime: state.iRecordNum,
    mileage: metres,
    usedTime: state.iRecordNum,
    city: '',
  }
  const endTime = state.iEndTime
  Object.defineProperty(record, 'runningEndTime', { enumerable: true, get: () => formatChinaTime(endTime ?? Date.now()) })
  return record
}

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

function tickSeconds(store: AnyStore, commit: Commit, dispatch: Dispatch, poll: boolean) {
  startTick(store, NS, (seconds) => {
    commit('iRecordNum', local(store).iRecordNum + seconds)
    if (poll) pollCounter(store, dispatch)
  })
}

function pollCounter(store: AnyStore, dispatch: Dispatch) {
  const counter = stepCounters.segments()
  if (!counter) return
  const asked = session(store)
  counter.getRunStepCount((answer) => {
    console.log('当前步数:', answer)
    logError(JSON.stringify(answer), LOG_FILE)
    const km = kmOfMetres(answer?.StepCount)
    if (asked === session(store) && km !== null) void dispatch('iUpdateRunKM', km)
  })
}

const indoorRun: Module<IndoorRunState, RootState> = {
  namespaced: true,
  state: indoorDefaults,
  getters: {
    indoorRunData: (state) => indoorRecord(state),
  },
  mutations: {
    /** A start or a resume: the start time once, one second at once, the run not over. */
    iStartRun(state) {
      if (!state.iStartTime) state.iStartTime = Date.now()
      state.iRecordNum += 1
      state.iGameOver = false
    },

    iPauseRun(state) {
      state.iPause = true
      state.iRunningTotalKM = addKm(state.iRunningTotalKM, state.iRunningCurrentKM)
      state.iRunningCurrentKM = 0
    },

    iStopRun(state, keep?: boolean) {
      state.iEndTime = (state.iStartTime ?? Date.now()) + 1000 * state.iRecordNum
      state.iGameOver = true
      if (keep !== true) {
        state.iRunningTotalKM = 0
        state.iRunningCurrentKM = 0
        state.iRecordNum = 0
        state.iEndTime = null
        state.iStartTime = null
        state.iPause = false
      }
    },

    iRecordNum(state, seconds: number) {
      state.iRecordNum = seconds
    },

    iUpdateRunKM(state, km: number) {
      state.iRunningCurrentKM = km
    },

    /** A new segment has begun counting (true: its distance is back to zero as well). */
    I_SEGMENT_STARTED(state, reset = true) {
      if (reset) state.iRunningCurrentKM = 0
      state.iPause = false
    },
  },
  actions: {
    /**
     * Starts or resumes the run. Android's counter first ends any segment, then starts a new one
     * and is polled every second; the iOS pedometer reports its own updates.
     */
    iStartRun({ commit, dispatch, state }) {
      if (state.iGameOver === true) commit('$voice/init', undefined, { root: true })
      const store = this as AnyStore
      keepAliveOn(false)
      console.log('---------准备跑步---------')
      stopTick(store, NS)
      newSession(store, NS)
      commit('iStartRun')
      const started = session(store)
      const segments = stepCounters.segments()
      const pedometer = stepCounters.pedometer()
      if (segments) {
        segments.endRun(() => {
          // An answer that comes after the user paused starts nothing: the run stays paused.
          if (started !== session(store)) return
          console.log('---------endRun---------')
          commit('I_SEGMENT_STARTED')
          segments.startRun(() => {
            console.log('---------跑步开始---------')
            if (started === session(store)) commit('I_SEGMENT_STARTED', false)
          })
          tickSeconds(store, commit, dispatch, true)
        })
      } else {
        commit('I_SEGMENT_STARTED', false)
        tickSeconds(store, commit, dispatch, false)
        pedometer?.startPedometer((update) => {
          const km = kmOfMetres(update?.distance)
          if (started === session(store) && km !== null) void dispatch('iUpdateRunKM', km)
        })
      }
    },

    /** Pauses the run: the tick stops and the counter's segment ends. */
    iPauseRun({ commit }) {
      const store = this as AnyStore
      newSession(store, NS)
      commit('iPauseRun')
      stopTick(store, NS)
      const segments = stepCounters.segments()
      if (segments) {
        segments.endRun((answer) => console.log('停止计步', answer))
      } else {
        console.log('----pausePedometer---')
        stepCounters.pedometer()?.stopPedometer()
      }
    },

    /** Stops the run; without keeping, the pedometer and keep-alive end and the module starts afresh. */
    iStopRun({ commit, state }, keep?: boolean) {
      const store = this as AnyStore
      newSession(store, NS)
      stopTick(store, NS)
      console.log('累计步数：', state.iRunningTotalKM)
      if (keep !== true) {
        stepCounters.pedometer()?.stopPedometer()
        console.log('清空计步数据')
      }
      commit('iStopRun', keep)
      if (keep !== true) keepAliveOff(false)
    },

    /** Takes the counter's distance of the open segment, then announces the kilometres reached. */
    iUpdateRunKM({ commit, dispatch, state }, km: number) {
      commit('iUpdateRunKM', km)
      const runKm = addKm(state.iRunningTotalKM, state.iRunningCurrentKM)
      void dispatch('$voice/play', voiceProgress(runKm, state.iRecordNum), { root: true })
    },

    uploadIRunData({ dispatch, state }) {
      void dispatch('iStopRun', true)
      console.log('开始上传数据', state.iRunningTotalKM)
      const record = indoorRecord(state)
      return saveRunning({ ...record })
    },
  },
}

export default indoorRun
