/** The four lists of the search result page: their requests, their filters and the row events. */
import { getAllMatchList, getMatchList } from '@/api/competition'
import { getArticleList, getNewsList } from '@/api/news'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { competitionTo } from '@/common/buriedPoint'
import { gameOpened } from '@/common/gamePages'
import type { Game, NewsItem, WelfareItem } from '@/api/types'

export const PAGE_SIZE = 10
export const FROM_SEARCH = '5'

export type TabKey = 'ALL' | 'CHARITY' | 'CHARITY_INFO' | 'News'

export interface ResultTabs {
  games: Pager<Game>
  charity: Pager<Game>
  info: Pager<WelfareItem>
  news: Pager<NewsItem>
}

export const TABS: readonly { name: string; key: TabKey }[] = [
  { name: '全部赛事', key: 'ALL' },
  { name: '公益赛事', key: 'CHARITY' },
  { name: '公益资讯', key: 'CHARITY_INFO' },
  { name: '赛事快讯', key: 'News' },
]

/** The tab a caller named by its key; the first for any other value. */
export function tabIndexOf(from: unknown): number {
  const index = TABS.findIndex((tab) => tab.key === from)
  return index < 0 ? 0 : index
}

/**
 * One pager per tab. Each page asks with the keyword as it stands when the page is asked, so
 * a tab shown later searches the current keyword; a new keyword resets the tab, which drops
 * the answer of a page still running for the old one.
 */
export function createResultTabs(keyword: () => string): ResultTabs {
  return {
    games: createPager<Game>(async (current) => fromPageResult(await getAllMatchList({ current, size: PAGE_SIZE, name: keyword() }))),
    charity: createPager<Game>(async (current) =>
      fromPageResult(await getMatchList({ current, size: PAGE_SIZE, isPublicGood: 1, name: keyword() })),
    ),
    info: createPager<WelfareItem>(async (current) => fromPageResult(await getArticleList({ current, size: PAGE_SIZE, title: keyword() }))),
    news: createPager<NewsItem>(async (current) => fromPageResult(await getNewsList({ current, size: PAGE_SIZE, title: keyword() }))),
  }
}

/** The pagers in tab order. */
export const pagersOf = (tabs: ResultTabs): Pager<unknown>[] => [tabs.games, tabs.charity, tabs.info, tabs.news] as Pager<unknown>[]

export const VIDEO_PAGE = '/pagesA/CharityCompetition/infomationVideo'
export const ARTICLE_PAGE = '/pagesA/CharityCompetition/infomationArticle'
export const NEWS_DETAIL = '/pages/News/NewsDetail/NewsDetail'

export interface Opened {
  path: string
  id: number | string
  event: { from: string; fromId: string; to: string; toId: string }
}

/**
 * A competition: the detail page of its kind (a community game its community match detail),
 * the offline detail for a kind without one; the usage event names the page it opened.
 */
export function openGame(game: Pick<Game, 'id' | 'gameType' | 'isPublicGood'>): Opened {
  const opened = gameOpened(game.gameType, '2')
  const to = competitionTo({ isPublicGood: game.isPublicGood, gameType: opened.kind }, '2')
  return { path: opened.path, id: game.id, event: { from: FROM_SEARCH, fromId: '', to, toId: String(game.id) } }
}

export const isVideo = (row: Pick<WelfareItem, 'videoId'>): boolean => row.videoId !== undefined && row.videoId !== null && String(row.videoId) !== ''

/** A public-welfare row: the video page for a row with a `videoId`, the article page otherwise. */
export function openInfo(row: Pick<WelfareItem, 'videoId' | 'articleId'>): Opened {
  const video = isVideo(row)
  const id = (video ? row.videoId : row.articleId) ?? ''
  return { path: video ? VIDEO_PAGE : ARTICLE_PAGE, id, event: { from: FROM_SEARCH, fromId: '', to: video ? '6' : '7', toId: String(id) } }
}

export function openNews(row: Pick<NewsItem, 'id'>): Opened {
  return { path: NEWS_DETAIL, id: row.id, event: { from: FROM_SEARCH, fromId: '', to: '5', toId: String(row.id) } }
}
