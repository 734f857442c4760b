import type { AppUpdater, DownloadFailure, InstallFailure } from './types'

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
  download(url, header, onProgress) {
    return new Promise<string>((resolve, reject) => {
      const task = uni.downloadFile({
        url,
        header,
        success: (res) => {
          if (res.statusCode === 200 && res.tempFilePath) resolve(res.tempFilePath)
          else reject({ errMsg: `downloadFile:fail statusCode ${res.statusCode}` } satisfies DownloadFailure)
        },
        fail: (err) => reject({ errMsg: err?.errMsg ?? 'downloadFile:fail' } satisfies DownloadFailure),
      })
      task?.onProgressUpdate?.((res) => onProgress(res.progress))
    })
  },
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
