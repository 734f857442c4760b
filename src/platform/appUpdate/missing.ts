/**
 * A production browser build cannot download or install an app: its versions are the
 * build's own, every download and installation fails, and the app store opens in a new tab.
 */
import { device } from '@/platform/device/browser'
import { markMissing, missingError, missingFailure } from '@/platform/missing'
import type { AppUpdater } from './types'

export const appUpdater: AppUpdater = markMissing<AppUpdater>({
  packageVersion: () => device.info().appVersion,
  resourceVersion: async () => device.info().appVersion,
  download: () => Promise.reject(missingFailure()),
  installPackage: () => Promise.reject(missingError()),
  installResource: () => Promise.reject(missingError()),
  restart: () => location.reload(),
  async openUrl(url) {
    const opened = window.open(url, '_blank')
    if (!opened) throw missingFailure()
    opened.opener = null
  },
  showWaiting: (title) => uni.showLoading({ title, mask: true }),
  closeWaiting: () => uni.hideLoading(),
  alert(message) {
    return new Promise<void>((resolve) => {
      uni.showModal({ content: message, showCancel: false, complete: () => resolve() })
    })
  },
})
