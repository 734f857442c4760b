/**
 * The app's one state store: the root fields, the root getter and the namespaced modules,
 * persisted to key-value storage (see ./persist), each restored field checked against its
 * shape (see ./shapes).
 *
 * The store starts with the modules the first screen needs (`START_MODULES`); the run pages
 * register theirs (`RUN_MODULES` of ./runModules), and the pages that ask for a runtime
 * permission `PERMISSION_MODULES`, when they first load, through `registerModules`, which
 * restores each from its saved copy. Until then the unfinished-run
 * check reads the run flags from the saved copies (`unfinishedRun`).
 */
import { createStore, type Module, type Store } from 'vuex'
import type { RootState } from '@/store/types'
import { createPersistence, readSavedFields, registerPersisted, uniTextStorage, type TextStorage } from '@/store/persist'
import user, { type UserState } from '@/store/user'
import sign, { type SignState } from '@/store/sign'
import dataBuriedPoint from '@/store/dataBuriedPoint'
import offlineData, { type OfflineState } from '@/store/offlineData'
import { trackPointCodec } from '@/store/trackCodec'
import { STATE_SHAPES } from '@/store/shapes'
// Only the whole-store factory below uses it; the build takes it as free of side effects (see
// vite.config.ts), so the app's bundle leaves it, and the run engine behind it, to the run pages.
import { RUN_MODULES } from '@/store/runModules'
// The same holds for the permissions' module, whose file acts only through what it exports.
import { PERMISSION_MODULES } from '@/store/permissionModules'
import type { RaceState } from '@/store/run'
import type { OutdoorRunState } from '@/store/outdoorRun'
import type { IndoorRunState } from '@/store/indoorRun'
import type { ExceptionState } from '@/store/exception'
import type { VoiceState } from '@/store/voice'
import type { PermissionsState } from '@/store/permissions'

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

type RunFlags = { $run?: { gameOver?: unknown }; $outdoorRun?: { gameOver?: unknown }; $indoorRun?: { iGameOver?: unknown } }

/** A run was started and never stopped: one of the three run flags is exactly false. */
export function hasExceptionMatch(state: RunFlags): boolean {
  return state.$run?.gameOver === false || state.$outdoorRun?.gameOver === false || state.$indoorRun?.iGameOver === false
}

const RUN_FLAG_MODULES = ['$run', '$outdoorRun', '$indoorRun'] as const

/**
 * `hasExceptionMatch` over the run modules' state where they are registered, and over their
 * saved copies where they are not yet: the check at start, without the run engine. A saved
 * flag that is not exactly false counts as no run, as it does once restored (a flag that
 * does not fit is restored as its initial value, true).
 */
export function unfinishedRun(store: Store<unknown>, storage: TextStorage = uniTextStorage): boolean {
  const state = store.state as Record<string, unknown>
  const flags = Object.fromEntries(RUN_FLAG_MODULES.map((name) => [name, store.hasModule(name) ? state[name] : readSavedFields(storage, name) ?? undefined]))
  return hasExceptionMatch(flags as RunFlags)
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

/** The modules registered when the store is created: what the launch and the home tab use. */
export const START_MODULES = {
  user,
  $sign: sign,
  $offlineData: offlineData,
  $dataBuriedPoint: dataBuriedPoint,
}

let toldStorageFull = false

/** A save that failed (storage full): the run goes on in memory, the user is told once, the save is tried again. */
function storageFull(): void {
  if (toldStorageFull) return
  toldStorageFull = true
  uni.showToast({ title: '手机存储空间不足，运动数据暂存在内存中，请清理空间', icon: 'none', duration: 3000 })
}

/** The store as the app starts it: the root part and `START_MODULES`, restored from `storage`. */
export function createStartStore(storage: TextStorage = uniTextStorage): Store<AppState> {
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
    modules: START_MODULES,
    plugins: [createPersistence<RootState>({ storage, chunked: CHUNKED_FIELDS, codecs: CODECS, shapes: STATE_SHAPES, onWriteError: storageFull })],
  }) as unknown as Store<AppState>
}

/** Registers each module the store does not have yet, restored from its saved copy. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerModules(store: Store<AppState>, modules: Record<string, Module<any, RootState>>): void {
  for (const [name, module] of Object.entries(modules)) registerPersisted(store, name, module)
}

/** The whole store, every module registered, as the app's is once the run pages have loaded. */
export function createRootStore(storage: TextStorage = uniTextStorage): Store<AppState> {
  const store = createStartStore(storage)
  registerModules(store, PERMISSION_MODULES)
  registerModules(store, RUN_MODULES)
  return store
}

/** The app's store: the start modules until the run pages register theirs (see src/app/runModules). */
const store = createStartStore()
export default store
