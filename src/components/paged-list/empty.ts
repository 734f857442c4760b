/** When a paged list shows its empty state instead of the load-more footer. */
import { footerStatus, type PagerState } from '../qx-load-more/footer'

/**
 * No rows, and the last page is shown. With `whenFailed`, also no rows after a failed page that
 * is not being asked again (a pull or a tap asks for it).
 */
export function showsEmpty(pager: PagerState & { list: readonly unknown[] }, whenFailed = false): boolean {
  if (pager.list.length > 0) return false
  if (footerStatus(pager) === 'nomore') return true
  return whenFailed && pager.failed && pager.status !== 'loading'
}
