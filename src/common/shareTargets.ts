/**
 * Where a share can go, for the share sheet and the share popup alike: the WeChat chat,
 * WeChat Moments and QQ, each with its label, its picture on the CDN, its provider and its
 * scene; and what both do around a share (the indicator, the close 2000 ms after the tap).
 */
import type { ShareRecord, ShareRequest, ShareProvider, ShareScene } from '@/platform/share'

export type ShareDestination = 'wechat' | 'moments' | 'qq'

export interface ShareTargetInfo {
  label: string
  /** The picture's name on the CDN. */
  picture: string
  provider: ShareProvider
  scene: ShareScene
}

export const SHARE_TARGETS: Readonly<Record<ShareDestination, ShareTargetInfo>> = {
  wechat: { label: '微信', picture: 'wechat.png', provider: 'weixin', scene: 'WXSceneSession' },
  moments: { label: '朋友圈', picture: 'friend.png', provider: 'weixin', scene: 'WXSceneTimeline' },
  // QQ has no scenes; the field goes along and is ignored.
  qq: { label: 'QQ好友', picture: 'qq.png', provider: 'qq', scene: 'WXSceneSession' },
}

/** The share of a record to a destination: its provider, and its scene unless the record names one. */
export function shareRequest(destination: ShareDestination, record: ShareRecord): ShareRequest {
  const { provider, scene } = SHARE_TARGETS[destination]
  return { scene, ...record, provider }
}

/** The sheet and the popup close this long after a share was handed over (or its picture failed). */
export const CLOSE_AFTER_MS = 2000

/** What a share sheet or popup needs of its screen. */
export interface ShareScreen {
  share(request: ShareRequest): Promise<void>
  toast(title: string): void
  showLoading(): void
  hideLoading(): void
  close(): void
  setTimer(fn: () => void, ms: number): unknown
}

/** Hides the indicator and closes, `CLOSE_AFTER_MS` from now; answers the timer's handle. */
export function closeAfterShare(screen: Pick<ShareScreen, 'hideLoading' | 'close' | 'setTimer'>): unknown {
  return screen.setTimer(() => {
    screen.hideLoading()
    screen.close()
  }, CLOSE_AFTER_MS)
}
