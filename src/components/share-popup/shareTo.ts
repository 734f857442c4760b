/** The share popup's four targets for a poster image at a local path. */
import { CLOSE_AFTER_MS, SHARE_TARGETS, closeAfterShare, shareRequest, type ShareDestination, type ShareScreen } from '@/common/shareTargets'

export type PopupTarget = 'download' | ShareDestination

const share = (target: ShareDestination) => ({ label: SHARE_TARGETS[target].label, picture: SHARE_TARGETS[target].picture, target })

export const POPUP_TARGETS: { label: string; picture: string; target: PopupTarget }[] = [
  { label: '保存并下载', picture: 'share_download.png', target: 'download' },
  share('wechat'),
  share('moments'),
  share('qq'),
]

/** The targets a build can serve: without sharing (a browser) only the download is offered. */
export function popupTargets(canShare: boolean): typeof POPUP_TARGETS {
  return canShare ? POPUP_TARGETS : POPUP_TARGETS.filter((item) => item.target === 'download')
}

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
