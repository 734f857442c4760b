/**
 * What the home tab loads once its first frame is drawn. In the browser each piece is a chunk
 * of its own, fetched then; the App bundle is one script without chunks to load later, and
 * there each piece comes with it.
 */
import type { Component } from 'vue'
import type { createScanCheckIn as CreateScanCheckIn } from './checkIn'
import type { registerPush as RegisterPush } from '@/app/aliyunPush'
import type { getAppNeedUpdate as GetAppNeedUpdate } from '@/app/update-app'
// #ifdef APP-PLUS
import EnterNoticeView from './components/EnterNotice.vue'
import OfflineDataTipView from '@/components/offline-data-tip/offline-data-tip.vue'
import QxRefresherView from '@/components/qx-refresher/qx-refresher.vue'
import { createScanCheckIn as bundledCheckIn } from './checkIn'
import { registerPush as bundledPush } from '@/app/aliyunPush'
import { getAppNeedUpdate as bundledUpdate } from '@/app/update-app'
import '@/app/permissionsModule'
// #endif

/** The failed-review notice. */
export function loadEnterNotice(): Promise<Component> {
  let load: Promise<Component>
  // #ifdef APP-PLUS
  load = Promise.resolve(EnterNoticeView)
  // #endif
  // #ifndef APP-PLUS
  load = import('./components/EnterNotice.vue').then((module) => module.default)
  // #endif
  return load
}

/** The unsent-records banner. */
export function loadOfflineDataTip(): Promise<Component> {
  let load: Promise<Component>
  // #ifdef APP-PLUS
  load = Promise.resolve(OfflineDataTipView)
  // #endif
  // #ifndef APP-PLUS
  load = import('@/components/offline-data-tip/offline-data-tip.vue').then((module) => module.default)
  // #endif
  return load
}

/** The list's pull-down header. */
export function loadRefresher(): Promise<Component> {
  let load: Promise<Component>
  // #ifdef APP-PLUS
  load = Promise.resolve(QxRefresherView)
  // #endif
  // #ifndef APP-PLUS
  load = import('@/components/qx-refresher/qx-refresher.vue').then((module) => module.default)
  // #endif
  return load
}

export interface HomeServices {
  registerPush: typeof RegisterPush
  getAppNeedUpdate: typeof GetAppNeedUpdate
}

/** Push registration and the update check. */
export function loadServices(): Promise<HomeServices> {
  let load: Promise<HomeServices>
  // #ifdef APP-PLUS
  load = Promise.resolve({ registerPush: bundledPush, getAppNeedUpdate: bundledUpdate })
  // #endif
  // #ifndef APP-PLUS
  load = Promise.all([import('@/app/aliyunPush'), import('@/app/update-app')]).then(([push, update]) => ({
    registerPush: push.registerPush,
    getAppNeedUpdate: update.getAppNeedUpdate,
  }))
  // #endif
  return load
}

/** The scan check-in, with the permissions' store module that it asks. */
export function loadScanCheckIn(): Promise<typeof CreateScanCheckIn> {
  let load: Promise<typeof CreateScanCheckIn>
  // #ifdef APP-PLUS
  load = Promise.resolve(bundledCheckIn)
  // #endif
  // #ifndef APP-PLUS
  load = Promise.all([import('./checkIn'), import('@/app/permissionsModule')]).then(([module]) => module.createScanCheckIn)
  // #endif
  return load
}
