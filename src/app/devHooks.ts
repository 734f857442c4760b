/**
 * Development and test builds only: the root store and the request modules on `window`, so
 * that end-to-end tests can read state the screen does not show and send a request of any
 * backend domain. Read-only by convention. The caller's test of the build lets a production
 * build drop this module; the test here keeps the hooks off even if it were called there.
 *
 * The store on `window` is the whole store: the first time a test reaches into it, the run
 * pages' modules and the permissions' module are registered (restored from their saved copies)
 * if no page has done so yet, so that a test reads and commits any module wherever the app
 * stands. Until then the app runs as a production build does, with the start modules only.
 * Loading this module also puts the permissions' simulator on `window.__peloraSim` from the
 * start, so that a test can set its answers before the first page that asks has loaded.
 */
import type { Store } from 'vuex'
import { simulatorsEnabled } from '@/config'
import { registerModules, type AppState } from '@/store'
import { RUN_MODULES } from '@/store/runModules'
import { PERMISSION_MODULES } from '@/store/permissionModules'
import * as account from '@/api/account'
import * as tesvoBase from '@/api/tesvo/base'
import * as geolocation from '@/run/geolocation'
import * as runLog from '@/run/runLog'
import * as systemPeremission from '@/run/systemPeremission'
import * as entrantHandOff from '@/common/entrantHandOff'

declare global {
  interface Window {
    __peloraStore?: Store<unknown>
    __peloraApi?: Record<string, Record<string, unknown>>
    /** The routes of the page stack, bottom first. */
    __peloraPages?: () => string[]
  }
}

/** `store`, which registers the run pages' modules when a test first reads or calls any of its members. */
export function wholeStore(store: Store<AppState>): Store<AppState> {
  return new Proxy(store, {
    get(target, key) {
      registerModules(target, PERMISSION_MODULES)
      registerModules(target, RUN_MODULES)
      const value: unknown = Reflect.get(target, key, target)
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value
    },
  })
}

/** The global page-event bus, for tests that stand in for the page that emits or hears an event. */
const events = {
  emit: (name: string, payload?: unknown) => uni.$emit(name, payload),
  on: (name: string, handler: (payload?: unknown) => void) => uni.$on(name, handler),
}

/** Opening a page above the one shown, as a tap in the app does, for tests that build a page stack. */
const nav = { navigateTo: (url: string) => uni.navigateTo({ url }) }

export function exposeDevHooks(store: Store<AppState>): void {
  if (!simulatorsEnabled) return
  window.__peloraStore = wholeStore(store) as Store<unknown>
  window.__peloraApi = { account, tesvoBase, geolocation, runLog, systemPeremission, events, entrantHandOff, nav }
  window.__peloraPages = () => getCurrentPages().map((p) => p.route ?? '')
}
