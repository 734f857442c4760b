/** The news tab's columns and their lists, and the news share. */
import { getNewsList } from '@/api/news'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { footerStatus } from '@/components/qx-load-more/footer'
import type { ShareOptions } from '@/components/Share/share/sheet'
import { shareLink } from '@/common/shareLink'
import type { NewsColumn, NewsInfo, NewsItem } from '@/api/types'

export const PAGE_SIZE = 10
export const NEWS_DETAIL = '/pages/News/NewsDetail/NewsDetail'
export const NEWS_DETAIL_ROUTE = 'pages/News/NewsDetail/NewsDetail'
/** From five columns on the strip scrolls; fewer share its width. */
export const SCROLLING_FROM = 5

/** One column with its own list; the list asks with `newsColumnId` = the column's `id`. */
export type NewsTab = NewsColumn & { pager: Pager<NewsItem> }

/** The columns of a `getNewsTabs` answer's `data`; anything that is no list gives none. */
export function newsColumns(data: unknown): NewsColumn[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is NewsColumn => typeof c === 'object' && c !== null && 'id' in c)
}

export function newsTab(column: NewsColumn): NewsTab {
  const pager = createPager<NewsItem>(async (current) =>
    fromPageResult(await getNewsList({ newsColumnId: column.id, current, size: PAGE_SIZE })),
  )
  return { ...column, pager }
}

/** A column shown again (a tap or a swipe) asks only when nothing came yet or its last page failed. */
export function visitTab(tab: NewsTab | undefined): Promise<void> {
  if (!tab || footerStatus(tab.pager) !== 'loadmore') return Promise.resolve()
  return tab.pager.loadMore()
}

/** The usage event of a news row. */
export const newsRowEvent = (row: Pick<NewsItem, 'id'>) => ({ from: '9', fromId: '', to: '5', toId: String(row.id) })

/** The share of a news article: a web page to WeChat and QQ, the link to copy. */
export function newsShare(host: string, news: Omit<Partial<NewsInfo>, 'id'> & { id: NewsInfo['id'] | string }): ShareOptions {
  const href = shareLink(host, NEWS_DETAIL_ROUTE, news.id)
  const record = { type: 0 as const, href, imageUrl: news.imgUrl ?? '', title: news.title ?? '', summary: news.subtitle ?? '' }
  return { weixin: { ...record }, qq: { ...record }, copyData: href }
}

export const newsShareEvent = (id: unknown) => ({ from: '13', fromId: String(id ?? ''), to: '', toId: String(id ?? '') })
