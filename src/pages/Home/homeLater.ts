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

export interface HomeServices {
  registerPush: typeof RegisterPush
  getAppNeedUpdate: typeof GetAppNeedUpdate
}

/** Each piece, loaded when asked for. */
export interface HomeLater {
  /** The failed-review notice. */
  enterNotice(): Promise<Component>
  /** The unsent-records banner. */
  offlineDataTip(): Promise<Component>
  /** The list's pull-down header. */
  refresher(): Promise<Component>
  /** Push registration and the update check. */
  services(): Promise<HomeServices>
  /** The scan check-in, with the permissions' store module that it asks. */
  scanCheckIn(): Promise<typeof CreateScanCheckIn>
}

let later: HomeLater
// #ifdef APP-PLUS
later = {
  enterNotice: () => Promise.resolve(EnterNoticeView),
  offlineDataTip: () => Promise.resolve(OfflineDataTipView),
  refresher: () => Promise.resolve(QxRefresherView),
  services: () => Promise.resolve({ registerPush: bundledPush, getAppNeedUpdate: bundledUpdate }),
  scanCheckIn: () => Promise.resolve(bundledCheckIn),
}
// #endif
// #ifndef APP-PLUS
later = {
  enterNotice: () => import('./components/EnterNotice.vue').then((module) => module.default),
  offlineDataTip: () => import('@/components/offline-data-tip/offline-data-tip.vue').then((module) => module.default),
  refresher: () => import('@/components/qx-refresher/qx-refresher.vue').then((module) => module.default),
  services: () =>
    Promise.all([import('@/app/aliyunPush'), import('@/app/update-app')]).then(([push, update]) => ({
      registerPush: push.registerPush,
      getAppNeedUpdate: update.getAppNeedUpdate,
    })),
  scanCheckIn: () => Promise.all([import('./checkIn'), import('@/app/permissionsModule')]).then(([module]) => module.createScanCheckIn),
}
// #endif

export const homeLater: HomeLater = later
