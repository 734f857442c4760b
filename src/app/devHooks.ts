/**
 * Development and test builds only: the root store and the request modules on `window`, so
 * that end-to-end tests can read state the screen does not show and send a request of any
 * backend domain. Read-only by convention. The caller's test of the build lets a production
 * build drop this module; the test here keeps the hooks off even if it were called there.
 */
import type { Store } from 'vuex'
import { simulatorsEnabled } from '@/config'
import * as account from '@/api/account'
import * as tesvoBase from '@/api/tesvo/base'
import * as geolocation from '@/run/geolocation'
import * as runLog from '@/run/runLog'
import * as systemPeremission from '@/run/systemPeremission'

declare global {
  interface Window {
    __peloraStore?: Store<unknown>
    __peloraApi?: Record<string, Record<string, unknown>>
    /** The routes of the page stack, bottom first. */
    __peloraPages?: () => string[]
  }
}

export function exposeDevHooks(store: Store<unknown>): void {
  if (!simulatorsEnabled) return
  window.__peloraStore = store
  window.__peloraApi = { account, tesvoBase, geolocation, runLog, systemPeremission }
  window.__peloraPages = () => getCurrentPages().map((p) => p.route ?? '')
}
