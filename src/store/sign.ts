import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { IntegralConfigure } from '@/api/types'
import { getSignSetting } from '@/api/account'

export interface SignState {
  signConfigure: Record<string, unknown>
  sportConfigure: Record<string, unknown>
  enterConfigure: unknown[]
  rankConfigure: unknown[]
  integralRule: Record<string, unknown>
}

const RULE_FIELDS = ['signConfigure', 'sportConfigure', 'enterConfigure', 'rankConfigure', 'integralRule'] as const

export const signDefaults = (): SignState => ({
  signConfigure: {},
  sportConfigure: {},
  enterConfigure: [],
  rankConfigure: [],
  integralRule: {},
})

const sign: Module<SignState, RootState> = {
  namespaced: true,
  state: signDefaults,
  mutations: {
    /** Back to the state of a fresh install (after logout). */
    RESET(state) {
      Object.assign(state, signDefaults())
    },
    /** Replaces each rule field the record carries as a non-empty JSON text. */
    UPDATE_SIGN_RULE(state, record: IntegralConfigure = {}) {
      for (const field of RULE_FIELDS) {
        const text = record[field]
        if (typeof text !== 'string' || text === '') continue
        try {
          ;(state as unknown as Record<string, unknown>)[field] = JSON.parse(text)
        } catch {
          console.warn(`[store/sign] rule ${field} is not valid JSON; the previous rule is kept`)
        }
      }
    },
  },
  actions: {
    init({ commit }) {
      commit('RESET')
    },
    /** Loads the points rules; settles in every outcome, so callers waiting for it go on. */
    async getSignRule({ commit }) {
      try {
        const res = await getSignSetting({})
        const first = res.data?.code === 200 && Array.isArray(res.data.data) ? res.data.data[0] : undefined
        if (first) commit('UPDATE_SIGN_RULE', first)
      } catch {
        // The HTTP client has already told the user; the rules stay as they were.
      }
    },
  },
}

export default sign
