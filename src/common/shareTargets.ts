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

/** Where a picture (a poster, a certificate, a run's card) can go: the phone's album, or a destination. */
export type ImageTarget = 'download' | ShareDestination

export interface ImageTargetInfo {
  label: string
  /** The picture's name on the CDN. */
  picture: string
  target: ImageTarget
}

const imageDestination = (target: ShareDestination): ImageTargetInfo => ({ label: SHARE_TARGETS[target].label, picture: SHARE_TARGETS[target].picture, target })

/** The row of targets under a picture, in its order. */
export const IMAGE_TARGETS: readonly ImageTargetInfo[] = [
  { label: '保存并下载', picture: 'share_download.png', target: 'download' },
  imageDestination('wechat'),
  imageDestination('moments'),
  imageDestination('qq'),
]

/** The targets a build can serve: without sharing (a production browser) only the download. */
export function imageTargets(canShare: boolean): readonly ImageTargetInfo[] {
  return canShare ? IMAGE_TARGETS : IMAGE_TARGETS.filter((item) => item.target === 'download')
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
