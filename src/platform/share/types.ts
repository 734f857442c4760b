/** What the app hands to the phone's share providers (WeChat and QQ). */

export type ShareProvider = 'weixin' | 'qq'

/** WeChat destination: a chat or Moments; also sent, and ignored, for QQ. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The fields of one share that the app uses. */
export interface ShareRecord {
  scene?: ShareScene
  /** 0 a web page, 2 an image, 4 a video. */
  type?: 0 | 2 | 4
  href?: string
  title?: string
  summary?: string
  /** A picture: the thumbnail of a web page, or the shared image itself. */
  imageUrl?: string
  mediaUrl?: string
}

export interface ShareRequest extends ShareRecord {
  provider: ShareProvider
}

export interface ShareFailure {
  errMsg: string
  [field: string]: unknown
}

export interface Sharing {
  /** Hands the record to the provider's app; rejects with the provider's failure record. */
  share(request: ShareRequest): Promise<void>
  /** A copy of a local picture cut down to `width` x `height` pixels; rejects when it cannot. */
  thumbnail(path: string, width: number, height: number): Promise<string>
}
