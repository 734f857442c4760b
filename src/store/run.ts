/**
 * The online race: the outdoor run's tick, filters, watchdog and distance, without pauses or
 * segments; the start time is set at every start, and a stored race can be loaded for display.
 */
import type { Module, Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { TrackPoint } from '@/api/types'
import { findOnlineScore } from '@/api/competition'
import { newSession, resetWatch, startTick, stopTick } from '@/run/runTracker'
import { keepAliveOff, keepAliveOn, mutationTree, trackingMutations, voiceProgress } from '@/store/runShared'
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
}

export const raceDefaults = (): RaceState => ({
  startTime: null,
  recordNum: 0,
  gameOver: true,
  runData: [],
  lastItem: {},
  accuracy: -1,
  runningDistance: 0,
})

type AnyStore = Store<unknown>
const local = (store: AnyStore) => (store.state as Record<string, RaceState>)[NS]


const run: Module<RaceState, RootState> = {
  namespaced: true,
  state: raceDefaults,
  mutations: mutationTree<RaceState>({
    ...trackingMutations<RaceState>(NS, LOG_FILE),
    startRun(state) {
      if (state.gameOver === true) this.commit('$voice/init')
      console.log('-------------------比赛开始---------------', state.recordNum)
      state.accuracy = -1
      keepAliveOn(false)
      newSession(this, NS)
      this.commit(`${NS}/recordNum`, state.recordNum + 1)
      startTick(this, NS, (seconds) => this.commit(`${NS}/recordNum`, local(this).recordNum + seconds))
      state.gameOver = false
      state.startTime = String(Date.now())
      this.commit(`${NS}/watchPos`)
    },

    stopRun(state, keep?: boolean) {
      console.log('-------------------比赛结束---------------', keep)
      newSession(this, NS)
      this.commit(`${NS}/clearWatchPos`)
      resetWatch(this, NS)
      stopTick(this, NS)
      state.gameOver = true
      if (keep !== true) {
        state.runData = []
        state.startTime = null
        state.lastItem = {}
        this.commit(`${NS}/recordNum`, 0)
        state.runningDistance = 0
        keepAliveOff(false)
      }
    },

    setRunData(state, record: { runData?: unknown; score?: number | string; mileage?: number | string }) {
      state.runData = parsePairs(record.runData)
      state.gameOver = true
      state.recordNum = Number(record.score ?? 0) || 0
      state.runningDistance = Number(record.mileage ?? 0) || 0
    },

    ACCEPT_FIX(state, { point, metres }: { point: TrackPoint; metres: number | null }) {
      if (metres !== null) {
        state.runningDistance += metres
        this.commit('$voice/play', voiceProgress(state.runningDistance / 1000, state.recordNum))
      }
      state.lastItem = { ...point }
      state.runData.push(point)
    },
  }),
  actions: {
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
