/** The share popup's four targets for a poster image at a local path. */
import { CLOSE_AFTER_MS, IMAGE_TARGETS, closeAfterShare, imageTargets, shareRequest, type ImageTarget, type ShareScreen } from '@/common/shareTargets'

export type PopupTarget = ImageTarget
export { IMAGE_TARGETS as POPUP_TARGETS, imageTargets as popupTargets }

/** The popup closes this long after a share tap, whether or not the share has completed. */
export { CLOSE_AFTER_MS }
export const SAVED = '下载成功'
export const SAVE_FAILED = '保存失败'
export const SHARED = '分享成功'

export interface PopupDeps extends ShareScreen {
  saveImage(path: string): Promise<void>
}

/** Starts the action of a target; nothing happens while there is no image yet. */
export function shareTo(target: PopupTarget, path: string, deps: PopupDeps): void {
  if (!path) return
  deps.showLoading()
  if (target === 'download') {
    deps.saveImage(path).then(
      () => {
        deps.toast(SAVED)
        deps.close()
        deps.hideLoading()
      },
      (error) => {
        console.warn('[sharePopup] saving to the album failed', error)
        deps.toast(SAVE_FAILED)
        deps.hideLoading()
      },
    )
    return
  }
  deps
    .share(shareRequest(target, { type: 2, imageUrl: path, summary: '' }))
    .then(() => deps.toast(SHARED))
    .catch((error) => console.warn(`[sharePopup] sharing to ${target} failed`, error))
    .finally(() => deps.hideLoading())
  closeAfterShare(deps)
}
