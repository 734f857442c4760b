/**
 * Download and share of the certificate a detail page shows. "下载成功" follows only the
 * album's own success; a failed export or a refused save shows "下载失败". The share popup
 * opens at once and gets the picture of the latest share once it is exported; a share whose
 * export fails leaves the popup without a picture, so its actions do nothing.
 */
import { DOWNLOADED, DOWNLOAD_FAILED } from './certData'

/** What the pages ask of a certificate renderer. */
export interface CertHandle {
  getCetImg(): Promise<string>
  download(): Promise<void>
  preview(): Promise<void> | void
}

export interface DownloadScreen {
  toast(title: string): void
  /** The blocking indicator "下载中..."; left out where the page shows none. */
  showLoading?(title: string): void
  hideLoading?(): void
}

export const DOWNLOADING = '下载中...'

/** The certificates whose download runs: a second tap meanwhile saves no second copy. */
const downloading = new WeakSet<CertHandle>()

/**
 * True once the album has saved the picture; nothing happens without a certificate, or while
 * the same certificate is still being saved.
 */
export async function downloadCertificate(cert: CertHandle | null | undefined, screen: DownloadScreen): Promise<boolean> {
  if (!cert || downloading.has(cert)) return false
  downloading.add(cert)
  screen.showLoading?.(DOWNLOADING)
  try {
    await cert.download()
    screen.hideLoading?.()
    screen.toast(DOWNLOADED)
    return true
  } catch (error) {
    console.warn('[certificate] download failed', error)
    screen.hideLoading?.()
    screen.toast(DOWNLOAD_FAILED)
    return false
  } finally {
    downloading.delete(cert)
  }
}

export interface SharePopupState {
  show: boolean
  path: string
}

/** One share popup's state, fed by the latest share only. */
export function createCertShare(popup: SharePopupState) {
  let latest = 0
  return {
    async share(cert: CertHandle | null | undefined): Promise<void> {
      const ticket = ++latest
      popup.show = true
      if (!cert) {
        popup.path = ''
        return
      }
      try {
        const path = await cert.getCetImg()
        if (ticket === latest) popup.path = path
      } catch (error) {
        console.warn('[certificate] no picture to share', error)
        if (ticket === latest) popup.path = ''
      }
    },
  }
}
