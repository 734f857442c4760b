/**
 * The app's one state store: the root fields, the root getter and the namespaced modules,
 * persisted to key-value storage (see ./persist), each restored field checked against its
 * shape (see ./shapes).
 */
import { createStore, type Store } from 'vuex'
import type { RootState } from '@/store/types'
import { createPersistence, uniTextStorage, type TextStorage } from '@/store/persist'
import user, { type UserState } from '@/store/user'
import sign, { type SignState } from '@/store/sign'
import dataBuriedPoint from '@/store/dataBuriedPoint'
import run, { type RaceState } from '@/store/run'
import outdoorRun, { type OutdoorRunState } from '@/store/outdoorRun'
import indoorRun, { type IndoorRunState } from '@/store/indoorRun'
import exception, { type ExceptionState } from '@/store/exception'
import offlineData, { type OfflineState } from '@/store/offlineData'
import { trackPointCodec } from '@/store/trackCodec'
import { STATE_SHAPES } from '@/store/shapes'
import voice, { type VoiceState } from '@/store/voice'
import permissions, { type PermissionsState } from '@/store/permissions'

export type { RootState }

/** The state as modules see it, including the modules that register later. */
export interface AppState extends RootState {
  user: UserState
  $sign: SignState
  $voice: VoiceState
  $permissions: PermissionsState
  $run: RaceState
  $outdoorRun: OutdoorRunState
  $indoorRun: IndoorRunState
  $exception: ExceptionState
  $offlineData: OfflineState
  [module: string]: unknown
}

export const rootDefaults = (): RootState => ({
  showHomeGuide: true,
  showSocialGuide: true,
  pushDeviceId: '',
})

/** A run was started and never stopped: one of the three run flags is exactly false. */
export function hasExceptionMatch(state: { $run?: { gameOver?: unknown }; $outdoorRun?: { gameOver?: unknown }; $indoorRun?: { iGameOver?: unknown } }): boolean {
  return state.$run?.gameOver === false || state.$outdoorRun?.gameOver === false || state.$indoorRun?.iGameOver === false
}

/** Long lists kept in chunks, per module: a new point rewrites only the last chunk. */
export const CHUNKED_FIELDS: Record<string, string[]> = {
  $run: ['runData'],
  $outdoorRun: ['runData', 'multiTrack'],
}
const CODECS = {
  $run: { runData: trackPointCodec },
  $outdoorRun: { runData: trackPointCodec, multiTrack: trackPointCodec },
}

let toldStorageFull = false

/** A save that failed (storage full): the run goes on in memory, the user is told once, the save is tried again. */
function storageFull(): void {
  if (toldStorageFull) return
  toldStorageFull = true
  uni.showToast({ title: '手机存储空间不足，运动数据暂存在内存中，请清理空间', icon: 'none', duration: 3000 })
}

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
    modules: {
      user,
      $run: run,
      $outdoorRun: outdoorRun,
      $indoorRun: indoorRun,
      $sign: sign,
      $offlineData: offlineData,
      $exception: exception,
      $voice: voice,
      $dataBuriedPoint: dataBuriedPoint,
      $permissions: permissions,
    },
    plugins: [createPersistence<RootState>({ storage, chunked: CHUNKED_FIELDS, codecs: CODECS, shapes: STATE_SHAPES, onWriteError: storageFull })],
  }) as unknown as Store<AppState>
}

const store = createRootStore()
export default store
