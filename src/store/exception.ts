/** The parameters with which the latest run was opened, so that a cut-off run opens again as it started. */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { RunParams } from '@/api/types'

export type ExceptionState = RunParams

const FIELDS = ['runningType', 'gameType', 'targetType', 'target', 'matchId', 'projectId', 'matchName', 'mileage'] as const

export const exceptionDefaults = (): ExceptionState => ({
  runningType: '', gameType: '', targetType: '', target: '', matchId: '', projectId: '', matchName: '', mileage: '',
})

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false

const exception: Module<ExceptionState, RootState> = {
  namespaced: true,
  state: exceptionDefaults,
  getters: {
    lastRunParams: (state) =>
      Number(state.runningType) === 3
        ? { runningType: state.runningType, matchId: state.matchId, projectId: state.projectId, matchName: state.matchName, mileage: state.mileage, gameType: state.gameType }
        : { runningType: state.runningType, targetType: state.targetType, target: state.target },
  },
  mutations: {
    /** Replaces the whole record; a missing, null, empty, 0 or false value is stored as empty text. */
    UPDATE_RUN_PARAMS(state, params: Partial<Record<keyof RunParams, unknown>> = {}) {
      const record = state as unknown as Record<string, unknown>
      for (const field of FIELDS) record[field] = isBlank(params?.[field]) ? '' : params[field]
    },
  },
}

export default exception
