/**
 * The online race: the outdoor run's tick, filters, watchdog and distance, without pauses or
 * segments; the start time is set at every start, and a stored race can be loaded for display.
 * The mutations change the state only; `startRun`, `stopRun`, `watchPos`, `clearWatchPos` and
 * `ACCEPT_FIX` are also actions, which do the tick, the watch, keep-alive and voice around them.
 */
import type { Module, Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { TrackPoint } from '@/api/types'
import { findOnlineScore } from '@/api/competition'
import { newSession, resetWatch, startTick, stopTick } from '@/run/runTracker'
import { keepAliveOff, keepAliveOn, moduleState, trackingActions, trackingMutations, voiceProgress, type AcceptedFix } from '@/store/runShared'
import { parsePairs } from '@/store/outdoorRun'

export const NS = '$run'
const LOG_FILE = 'run'

export interface RaceState {
  startTime: string | null
  recordNum: number
  gameOver: boolean
  runData: TrackPoint[]
  lastItem: Partial<TrackPoint>
  accuracy: number
  runningDistance: number
  /**
   * The key of the finished race's attempt, made when the result map first saves it: the map
   * opened again (a reload) saves and keeps the same attempt, never a second one. Empty while
   * a race runs and once the state holds another race or a stored track.
   */
  attemptUid: string
}

export const raceDefaults = (): RaceState => ({
  startTime: null,
  recordNum: 0,
  gameOver: true,
  runData: [],
  lastItem: {},
  accuracy: -1,
  runningDistance: 0,
  attemptUid: '',
})

const local = (store: Store<unknown>) => moduleState<RaceState>(store, NS)

const run: Module<RaceState, RootState> = {
  namespaced: true,
  state: raceDefaults,
  mutations: {
    ...trackingMutations<RaceState>(),
    /** A start or a restart after the app was closed: one second at once, a new start time. */
    startRun(state) {
      state.accuracy = -1
      state.recordNum += 1
      state.gameOver = false
      state.startTime = String(Date.now())
      state.attemptUid = ''
    },

    stopRun(state, keep?: boolean) {
      state.gameOver = true
      if (keep !== true) {
        state.runData = []
        state.startTime = null
        state.lastItem = {}
        state.recordNum = 0
        state.runningDistance = 0
        state.attemptUid = ''
      }
    },

    setRunData(state, record: { runData?: unknown; score?: number | string; mileage?: number | string }) {
      state.runData = parsePairs(record.runData)
      state.gameOver = true
      state.recordNum = Number(record.score ?? 0) || 0
      state.runningDistance = Number(record.mileage ?? 0) || 0
      state.attemptUid = ''
    },

    setAttemptUid(state, uid: string) {
      state.attemptUid = uid
    },

    ACCEPT_FIX(state, { point, metres }: AcceptedFix) {
      if (metres !== null) state.runningDistance += metres
      state.lastItem = { ...point }
      state.runData.push(point)
    },
  },
  actions: {
    ...trackingActions<RaceState>(NS, LOG_FILE),

    /** Starts the race, or goes on with a race cut off earlier: keep-alive, the tick and the watch. */
    startRun({ commit, dispatch, state }) {
      if (state.gameOver === true) commit('$voice/init', undefined, { root: true })
      console.log('-------------------比赛开始---------------', state.recordNum)
      const store = this as Store<unknown>
      keepAliveOn(false)
      newSession(store, NS)
      commit('startRun')
      startTick(store, NS, (seconds) => commit('recordNum', local(store).recordNum + seconds))
      void dispatch('watchPos')
    },

    /** Ends the race: the watch and the tick stop; without keeping, the module starts afresh. */
    stopRun({ commit, dispatch }, keep?: boolean) {
      console.log('-------------------比赛结束---------------', keep)
      const store = this as Store<unknown>
      newSession(store, NS)
      void dispatch('clearWatchPos')
      resetWatch(store, NS)
      stopTick(store, NS)
      commit('stopRun', keep)
      if (keep !== true) keepAliveOff(false)
    },

    /** Keeps the fix, then announces the kilometres it reached. */
    ACCEPT_FIX({ commit, dispatch, state }, fix: AcceptedFix) {
      commit('ACCEPT_FIX', fix)
      if (fix.metres !== null) void dispatch('$voice/play', voiceProgress(state.runningDistance / 1000, state.recordNum), { root: true })
    },

    /** Loads the user's stored track of a race item; fails silently. */
    async recoverData({ commit }, record: { gameId?: number | string; itemId?: number | string } = {}) {
      if (!record.gameId || !record.itemId) return
      try {
        const res = await findOnlineScore({ gameId: record.gameId, itemId: record.itemId })
        const shown = res.data?.code === 200 ? res.data.data?.showUser : null
        if (shown) commit('setRunData', { runData: shown.historyLocation, score: shown.score, mileage: shown.totalMileage })
      } catch {
        // the result map then shows no track
      }
    },
  },
}

export default run
