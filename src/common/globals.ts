/**
 * The two members every page and widget can call, `$cdn` and `$buriedPointFn`, and the
 * application data record through which natively drawn pages reach them.
 */
import type { App } from 'vue'
import store from '@/store'
import { $cdn } from '@/config'

export interface BuriedPointRecord {
  from: string
  fromId?: string | number
  to?: string
  toId?: string | number
}

/** Records a usage event through the usage-event module of the store. */
export function $buriedPointFn(record: BuriedPointRecord): Promise<unknown> {
  if (!store.hasModule('$dataBuriedPoint')) return Promise.resolve()
  return store.dispatch('$dataBuriedPoint/saveDataBuriedPoint', record)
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

declare module 'vue' {
  interface ComponentCustomProperties {
    $cdn: typeof $cdn
    $buriedPointFn: typeof $buriedPointFn
  }
}
