import type { AppUpdater, InstallFailure } from './types'
import { downloadFile } from '@/platform/download'

const installFailure = (error: { code?: unknown; message?: unknown } | undefined): InstallFailure => ({
  code: Number(error?.code ?? -1),
  message: String(error?.message ?? ''),
})

function install(path: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    plus.runtime.install(path, { force: false }, () => resolve(), (error) => reject(installFailure(error as { code?: unknown; message?: unknown })))
  })
}

export const appUpdater: AppUpdater = {
  packageVersion: () => plus.runtime.version ?? '',
  resourceVersion() {
    return new Promise<string>((resolve) => {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(info?.version ?? ''))
    })
  },
  download: (url, header, onProgress) => downloadFile(url, { header, onProgress }),
  installPackage: (tempPath) => install(plus.io.convertLocalFileSystemURL(tempPath)),
  installResource: (tempPath) => install(tempPath),
  restart: () => plus.runtime.restart(),
  openUrl(url) {
    return new Promise<void>((resolve, reject) => {
      plus.runtime.openURL(url, (error) => reject(error))
      resolve()
    })
  },
  showWaiting: (title) => void plus.nativeUI.showWaiting(title),
  closeWaiting: () => plus.nativeUI.closeWaiting(),
  alert(message) {
    return new Promise<void>((resolve) => plus.nativeUI.alert(message, () => resolve()))
  },
}
