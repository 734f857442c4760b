/** The public-welfare channel's lists, the items they open, likes, shares and the video's times. */
import { getArticleList } from '@/api/news'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { routeAddress } from '@/common/routes'
import { isCode, isSet } from '@/common/codes'
import type { ShareOptions } from '@/components/Share/share/sheet'
import { shareLink } from '@/common/shareLink'
import type { WelfareArticle, WelfareItem, WelfareTag, WelfareUpdate, WelfareVideo } from '@/api/types'

export const PAGE_SIZE = 10
export const NETWORK_FAILED = '网络异常'
export const ARTICLE = '/pagesA/CharityCompetition/infomationArticle'
export const VIDEO = '/pagesA/CharityCompetition/infomationVideo'
export const ARTICLE_ROUTE = 'pagesA/CharityCompetition/infomationArticle'
export const LOGIN = '/pages/Login/Login'
export const HISTORY = '/pages/History/History'

/** The lectures ("1") or the information ("2"); a page whose request fails also toasts "网络异常". */
export function createWelfareList(tag: WelfareTag, toast: (text: string) => void): Pager<WelfareItem> {
  return createPager<WelfareItem>(async (current) => {
    let res
    try {
      res = await getArticleList({ current, size: PAGE_SIZE, title: '', tag })
    } catch (error) {
      toast(NETWORK_FAILED)
      throw error
    }
    return fromPageResult(res)
  })
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** Where a row leads and its usage event: a row with a `videoId` is a video, any other an article. */
export function openItem(row: Pick<WelfareItem, 'articleId' | 'videoId'>) {
  const video = hasId(row.videoId)
  const id = String(video ? row.videoId : row.articleId ?? '')
  return {
    url: routeAddress(video ? VIDEO : ARTICLE, { id }),
    event: { from: '11', fromId: '', to: video ? '6' : '7', toId: id },
  }
}

/** The search of the channel: one keyword history for both tabs. */
export const searchAddress = (tabIndex: number) =>
  routeAddress(HISTORY, { storeKey: 'charity', storeEvent: 'changeKeyword', from: tabIndex === 1 ? 'CHARITY_INFO' : 'CHARITY' })

type Likeable = { id: WelfareUpdate['id']; isLikes?: unknown; isShare?: unknown }

const flag = (value: unknown) => (isSet(value) ? 1 : 0)

/** The body of a like toggle: the other like value, the share as held. */
export const likeBody = (item: Likeable): WelfareUpdate => ({ id: item.id, isLikes: isSet(item.isLikes) ? 0 : 1, isShare: flag(item.isShare) })

/** The body that counts a share: the like as held. */
export const shareBody = (item: Likeable): WelfareUpdate => ({ id: item.id, isLikes: flag(item.isLikes), isShare: 1 })

/** An update answered 200 counts; anything else changes nothing. */
export const updated = (body: { code?: unknown } | undefined | null) => isCode(body?.code, 200)

export type ShownArticle = Omit<Partial<WelfareArticle>, 'id'> & { id: WelfareArticle['id'] | string }
export type ShownVideo = Omit<Partial<WelfareVideo>, 'id'> & { id: WelfareVideo['id'] | string }

/** An article goes out as a link to its web page. */
export function articleShare(host: string, article: ShownArticle): ShareOptions {
  const href = shareLink(host, ARTICLE_ROUTE, article.id)
  const record = { type: 0 as const, href, imageUrl: article.imgUrl ?? '', title: article.title ?? '' }
  return { weixin: { ...record }, qq: { ...record }, copyData: href }
}

/** A video goes out as the video itself; the copied text is its title and address. */
export function videoShare(video: ShownVideo): ShareOptions {
  const title = video.title ?? ''
  const mediaUrl = video.videoUrl ?? ''
  return {
    weixin: { type: 4, title, mediaUrl, summary: video.name ?? '' },
    qq: { type: 4, title, mediaUrl },
    copyData: `${title}:${mediaUrl}`,
  }
}

export const shareEvent = (kind: 'article' | 'video', id: unknown) =>
  ({ from: kind === 'article' ? '15' : '14', fromId: '', to: '', toId: String(id ?? '') })

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of whole seconds; the minutes are not capped (3600 s is "60:00"). */
export function getTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** Where a progress control moved to `percent` seeks in a video of `timeNumber` seconds. */
export const seekSeconds = (timeNumber: number, percent: number) => Math.floor((timeNumber * percent) / 100)

/** The player's time update: the duration in whole seconds, the position in percent. */
export function timeUpdate(duration: number, currentTime: number) {
  const timeNumber = Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0
  const progress = duration > 0 && Number.isFinite(duration) ? (currentTime / duration) * 100 : 0
  return { timeNumber, progress, currentTime }
}

export interface LikeDeps {
  /** A login token is stored. */
  signedIn(): boolean
  openLogin(): void
  send(body: WelfareUpdate): Promise<{ data?: { code?: unknown } | null }>
}

/**
 * A tap on the like control: without a login the login page opens and nothing is sent;
 * answers the new `isLikes` when the backend took it, else null (nothing changes).
 */
export async function toggleLike(item: Likeable, deps: LikeDeps): Promise<0 | 1 | null> {
  if (!deps.signedIn()) {
    deps.openLogin()
    return null
  }
  const body = likeBody(item)
  try {
    return updated((await deps.send(body)).data) ? (body.isLikes as 0 | 1) : null
  } catch (error) {
    console.warn('[welfare] the like was not taken', error)
    return null
  }
}

/** A stored login token (storage key `token`). */
export function hasToken(): boolean {
  const token: unknown = uni.getStorageSync('token')
  return typeof token === 'string' && token !== ''
}
