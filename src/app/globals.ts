/**
 * The two members every page and widget can call, `$cdn` and `$buriedPointFn`, and the
 * application data record through which natively drawn pages reach them; and the tie between
 * the HTTP client's rejected tokens and the user's login state.
 */
import type { App } from 'vue'
import store from '@/store'
import { $cdn } from '@/config'
import { onSignedOut } from '@/http/request'
import type { BuriedPointRecord } from '@/store/dataBuriedPoint'

export type { BuriedPointRecord }

/** Records a usage event; the caller never waits for it. */
export function $buriedPointFn(record: BuriedPointRecord): void {
  const { from, fromId, to, toId } = record
  store.dispatch('$dataBuriedPoint/saveDataBuriedPoint', { from, fromId, to, toId }).catch(() => undefined)
}

export interface AppGlobalData {
  $cdn: typeof $cdn
  $buriedPointFn: typeof $buriedPointFn
}

export const globalData: AppGlobalData = { $cdn, $buriedPointFn }

export function installGlobals(app: App): void {
  app.config.globalProperties.$cdn = $cdn
  app.config.globalProperties.$buriedPointFn = $buriedPointFn
}

/** A token the backend rejects signs the user out in the store as well (see `user/signedOut`). */
export function installSignOut(): void {
  onSignedOut(() => {
    store.dispatch('user/signedOut').catch(() => undefined)
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $cdn: typeof $cdn
    $buriedPointFn: typeof $buriedPointFn
  }
}
