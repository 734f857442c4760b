/** What a paged list draws after its rows: the empty state, the failure view or the load-more footer. */
import { footerStatus, type PagerState } from '../qx-load-more/footer'

/**
 * "failed": no rows because the first page did not come and is not being asked again (the
 * failure view with its retry); "empty": no rows, and the last page is shown; "footer" else,
 * also after a failed later page, whose rows stay and whose footer asks for it again.
 */
export type ListEnd = 'empty' | 'failed' | 'footer'

export function listEnd(pager: PagerState & { list: readonly unknown[] }): ListEnd {
  if (pager.list.length > 0) return 'footer'
  if (pager.failed && pager.status !== 'loading') return 'failed'
  return footerStatus(pager) === 'nomore' ? 'empty' : 'footer'
}

/** No rows, and the last page is shown: a failed page is never an empty list. */
export const showsEmpty = (pager: PagerState & { list: readonly unknown[] }): boolean => listEnd(pager) === 'empty'

/** No rows because the first page failed: the list says why and offers to ask again. */
export const showsFailure = (pager: PagerState & { list: readonly unknown[] }): boolean => listEnd(pager) === 'failed'

/** A later page failed: the rows stay, and the list says why above the footer that asks for that page again. */
export const showsLaterFailure = (pager: PagerState & { list: readonly unknown[] }): boolean =>
  listEnd(pager) === 'footer' && pager.list.length > 0 && pager.failed && pager.status !== 'loading'
