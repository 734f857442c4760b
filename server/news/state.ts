/** The news domain's state: columns and articles, and the public-welfare channel with its likes and shares. */
import type { NewsColumn, NewsInfo, WelfareArticle, WelfareVideo } from '../../src/api/types'
import type { SeedUser } from '../auth'
import { withTimes } from '../clock'
import { freshSeed, onReset } from '../state'
import { sameId } from '../validate'

export type SeedArticle = Omit<WelfareArticle, 'isLikes' | 'isShare'> & { share: number }
export type SeedVideo = Omit<WelfareVideo, 'isLikes' | 'isShare'> & { share: number }
export type Kind = 'articleId' | 'videoId'
export type Mark = { userId: number } & Partial<Record<Kind, number>>

export interface NewsSeed {
  columns: NewsColumn[]
  news: (NewsInfo & { newsColumnId: number })[]
  welfare: {
    /** The channel's rows in order: a lecture ("1") or information ("2"), naming an article or a video. */
    items: ({ tag: string } & Partial<Record<Kind, number>>)[]
    articles: SeedArticle[]
    videos: SeedVideo[]
    likes: Mark[]
    shares: Mark[]
  }
}

export const state = {} as NewsSeed

onReset(() => {
  const seed = freshSeed().news as NewsSeed
  const now = Date.now()
  withTimes(seed.news, ['releaseTime'], now)
  withTimes(seed.welfare.articles, ['releaseTime'], now)
  Object.assign(state, seed)
})

export const targetOf = (kind: Kind, id: unknown): SeedArticle | SeedVideo | undefined =>
  (kind === 'articleId' ? state.welfare.articles : state.welfare.videos).find((t) => sameId(t.id, id))

export const marked = (marks: Mark[], user: SeedUser | undefined, kind: Kind, id: number) =>
  user && marks.some((m) => m.userId === user.id && m[kind] === id) ? 1 : 0
