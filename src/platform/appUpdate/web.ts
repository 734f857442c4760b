/**
 * The browser cannot install an app: a simulator (`window.__peloraSim.appUpdate`) stands in
 * for the versions, the download and the installation.
 * - `packageVersion`, `resourceVersion`: the installed versions.
 * - A download reports the steps of `progress` (percent), one each `stepMs`; with `hold`
 *   true it waits after the last step until `hold` is set false; it then fails with
 *   `downloadError` (the errMsg) when set, or gives a temporary path.
 * - An installation fails with `installError` ({ code, message }) when set.
 * The waiting indicator and the alert are the runtime's loading indicator and modal.
 * Log: "downloadFile" (url, header), "install" (kind, path), "restart", "openURL".
 */
import { createSimulator } from '@/platform/sim'
import { deviceSim } from '@/platform/device/web'
import type { AppUpdater, InstallFailure } from './types'

export interface AppUpdateSimState {
  packageVersion: string
  resourceVersion: string
  progress: number[]
  stepMs: number
  hold: boolean
  downloadError: string | null
  installError: InstallFailure | null
}

export const appUpdateSim = createSimulator<AppUpdateSimState>('appUpdate', {
  packageVersion: deviceSim.state.appVersion,
  resourceVersion: deviceSim.state.appVersion,
  progress: [20, 45, 70, 100],
  stepMs: 150,
  hold: false,
  downloadError: null,
  installError: null,
})

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function released(): Promise<void> {
  if (!appUpdateSim.state.hold) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const stop = appUpdateSim.onChange((state) => {
      if (state.hold) return
      stop()
      resolve()
    })
  })
}

let downloads = 0

function install(kind: 'package' | 'resource', path: string): Promise<void> {
  appUpdateSim.record('install', { kind, path })
  const failure = appUpdateSim.state.installError
  return failure ? Promise.reject({ ...failure }) : Promise.resolve()
}

export const appUpdater: AppUpdater = {
  packageVersion: () => appUpdateSim.state.packageVersion,
  resourceVersion: async () => appUpdateSim.state.resourceVersion,
  async download(url, header, onProgress) {
    appUpdateSim.record('downloadFile', { url, header })
    for (const percent of [...appUpdateSim.state.progress]) {
      await sleep(appUpdateSim.state.stepMs)
      onProgress(percent)
    }
    await released()
    const error = appUpdateSim.state.downloadError
    if (error) throw { errMsg: error }
    downloads += 1
    return `_doc/download/update-${downloads}`
  },
  installPackage: (tempPath) => install('package', tempPath),
  installResource: (tempPath) => install('resource', tempPath),
  restart() {
    appUpdateSim.record('restart')
    uni.reLaunch({ url: '/pages/launchPage/launchPage' })
  },
  async openUrl(url) {
    appUpdateSim.record('openURL', url)
  },
  showWaiting: (title) => uni.showLoading({ title, mask: true }),
  closeWaiting: () => uni.hideLoading(),
  alert(message) {
    return new Promise<void>((resolve) => {
      uni.showModal({ content: message, showCancel: false, complete: () => resolve() })
    })
  },
}
