/** News columns and articles, and the public-welfare channel's articles and videos. */
import type { PageQuery } from './competition'

type Id = number | string

/** A news column; the news tab makes one tab of each. */
export interface NewsColumn {
  id: number
  name: string
}

/** A row of a news list. */
export interface NewsItem {
  id: number
  title: string
  imgUrl: string
  releaseTime: string
}

/** A news article. */
export interface NewsInfo extends NewsItem {
  subtitle: string
  views: number
  /** HTML. */
  content: string
}

/** The news tab sends `newsColumnId`, the search result `title` (the search words). */
export type NewsListParams = PageQuery & { newsColumnId?: Id; title?: string }

/** "1" lectures, "2" information. */
export type WelfareTag = '1' | '2'

/** A row of the public-welfare list: a video when `videoId` is set, else an article. */
export interface WelfareItem {
  articleId?: number
  videoId?: number
  title: string
  imgUrl: string
  /** Share and like counts; `isShare` and `isLikes` 1 for the signed-in user's own. */
  share: number
  isShare: number
  likes: number
  isLikes: number
}

/** The channel sends `title` "" and its `tag`; the search result the search words and no tag. */
export type WelfareListParams = PageQuery & { title?: string; tag?: WelfareTag }

export interface WelfareArticle {
  id: number
  title: string
  releaseTime: string
  views: number
  /** HTML. */
  content: string
  imgUrl: string
  likes: number
  isLikes: number
  isShare: number
}

export interface WelfareVideo {
  id: number
  title: string
  /** A second text, the summary of a WeChat share. */
  name: string
  videoUrl: string
  imgUrl: string
  likes: number
  isLikes: number
  isShare: number
}

/** A like sends the new `isLikes` and `isShare` as held; a share `isLikes` as held and `isShare` 1. */
export interface WelfareUpdate {
  id: Id
  isLikes: number
  isShare: number
}

export type NewsIdParams = { id: Id }
