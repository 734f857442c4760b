/** The share popup's four targets for a poster image at a local path. */
import type { ShareRequest } from '@/platform/share'

export type PopupTarget = 'download' | 'wechat' | 'friend' | 'qq'

export const POPUP_TARGETS: { label: string; picture: string; target: PopupTarget }[] = [
  { label: '保存并下载', picture: 'share_download.png', target: 'download' },
  { label: '微信', picture: 'wechat.png', target: 'wechat' },
  { label: '朋友圈', picture: 'friend.png', target: 'friend' },
  { label: 'QQ好友', picture: 'qq.png', target: 'qq' },
]

const DESTINATIONS: Record<Exclude<PopupTarget, 'download'>, Pick<ShareRequest, 'provider' | 'scene'>> = {
  wechat: { provider: 'weixin', scene: 'WXSceneSession' },
  friend: { provider: 'weixin', scene: 'WXSceneTimeline' },
  qq: { provider: 'qq', scene: 'WXSceneSession' },
}

/** The targets a build can serve: without sharing (a browser) only the download is offered. */
export function popupTargets(canShare: boolean): typeof POPUP_TARGETS {
  return canShare ? POPUP_TARGETS : POPUP_TARGETS.filter((item) => item.target === 'download')
}

/** The popup closes this long after a share tap, whether or not the share has completed. */
export const CLOSE_AFTER_MS = 2000
export const SAVED = '下载成功'
export const SAVE_FAILED = '保存失败'
export const SHARED = '分享成功'

export interface PopupDeps {
  saveImage(path: string): Promise<void>
  share(request: ShareRequest): Promise<void>
  toast(title: string): void
  showLoading(): void
  hideLoading(): void
  close(): void
  setTimer(fn: () => void, ms: number): unknown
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
    .share({ ...DESTINATIONS[target], type: 2, imageUrl: path, summary: '' })
    .then(() => deps.toast(SHARED))
    .catch((error) => console.warn(`[sharePopup] sharing to ${target} failed`, error))
    .finally(() => deps.hideLoading())
  deps.setTimer(() => {
    deps.close()
    deps.hideLoading()
  }, CLOSE_AFTER_MS)
}
