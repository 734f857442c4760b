/** Contest videos: where one opens, its share content and its share event. */
import { isCode } from '@/common/codes'
import { routeAddress } from '@/common/routes'
import { webViewRoute } from '@/common/webAddress'
import type { ContestVideo } from '@/api/types'
import { contestShare, VIDEO_DETAIL } from '../contest'

export const VIDEO_DETAIL_ROUTE = 'pagesTesvo/Home/videoDetail'

export type ShownVideo = Partial<Omit<ContestVideo, 'id'>> & { id: ContestVideo['id'] | string }

/** A web-link video (`uploadType` 2) opens in the web view, any other the video detail. */
export const videoTarget = (video: Pick<ShownVideo, 'id' | 'uploadType' | 'videoUrl'>) =>
  isCode(video.uploadType, 2) ? webViewRoute(video.videoUrl ?? '') : routeAddress(VIDEO_DETAIL, { id: video.id })

export const videoShare = (video: ShownVideo, host?: string) =>
  contestShare(VIDEO_DETAIL_ROUTE, video.id, video.imgUrl, video.title, video.subtitle, host)

/** The usage event of each opening of a video's share sheet. */
export const videoShareEvent = (id: unknown) => ({ from: '13', fromId: String(id ?? ''), to: '', toId: String(id ?? '') })
