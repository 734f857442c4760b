/**
 * The app's one state store: the root fields, the root getter and the namespaced modules,
 * persisted to key-value storage (see ./persist).
 */
import { createStore, type Store } from 'vuex'
import type { RootState } from '@/store/types'
import { createPersistence, uniTextStorage, type TextStorage } from '@/store/persist'
import user, { type UserState } from '@/store/user'
import sign, { type SignState } from '@/store/sign'
import dataBuriedPoint from '@/store/dataBuriedPoint'
import voice, { type VoiceState } from '@/store/voice'

export type { RootState }

/** The state as modules see it, including the modules that register later. */
export interface AppState extends RootState {
  user: UserState
  $sign: SignState
  $voice: VoiceState
  $run?: { gameOver?: unknown }
  $outdoorRun?: { gameOver?: unknown }
  $indoorRun?: { iGameOver?: unknown }
  [module: string]: unknown
}

export const rootDefaults = (): RootState => ({
  showHomeGuide: true,
  showSocialGuide: true,
  pushDeviceId: '',
})

/** A run was started and never stopped: one of the three run flags is exactly false. */
export function hasExceptionMatch(state: Partial<AppState>): boolean {
  return state.$run?.gameOver === false || state.$outdoorRun?.gameOver === false || state.$indoorRun?.iGameOver === false
}

/** Long lists kept in chunks, per module. */
export const CHUNKED_FIELDS: Record<string, string[]> = {}

export function createRootStore(storage: TextStorage = uniTextStorage): Store<AppState> {
  return createStore<RootState>({
    state: rootDefaults,
    getters: {
      hasExceptionMatch: (state) => hasExceptionMatch(state as AppState),
    },
    mutations: {
      closeHomeGuide(state) {
        state.showHomeGuide = false
      },
      closeSocialGuide(state) {
        state.showSocialGuide = false
      },
      savePushDeviceId(state, id: string) {
        console.log(`[store] push device id ${id}`)
        state.pushDeviceId = id
        uni.setStorageSync('deviceId', id)
      },
    },
    modules: { user, $sign: sign, $dataBuriedPoint: dataBuriedPoint, $voice: voice },
    plugins: [createPersistence<RootState>({ storage, chunked: CHUNKED_FIELDS })],
  }) as unknown as Store<AppState>
}

const store = createRootStore()
export default store
