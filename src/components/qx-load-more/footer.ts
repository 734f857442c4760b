/** The load-more footer of a paged list, read from the paging helper's state. */
import type { Pager } from '@/common/paging'

/**
 * "loadmore": nothing has come yet, or the last page failed (a tap asks for it);
 * "loading": a request runs, or more pages follow; "nomore": the last page is shown.
 */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export type PagerState = Pick<Pager<unknown>, 'status' | 'loaded' | 'failed'>

export const LOAD_MORE_TEXT = '点击加载更多'
export const LOADING_TEXT = '努力加载中...'
/** The end text of the competition lists. */
export const END_TEXT = '已经到底啦'
/** The kit's end text, drawn between two dividers. */
export const KIT_END_TEXT = '没有更多数据了'

export function footerStatus(pager: PagerState): FooterStatus {
  if (pager.status === 'loading') return 'loading'
  if (pager.status === 'noMore') return 'nomore'
  return !pager.loaded || pager.failed ? 'loadmore' : 'loading'
}

export function footerText(status: FooterStatus, endText = KIT_END_TEXT): string {
  if (status === 'loadmore') return LOAD_MORE_TEXT
  if (status === 'loading') return LOADING_TEXT
  return endText
}
