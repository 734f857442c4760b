/** The contest game list: ten a page, complete when a page brings fewer than ten. */
import { getGameList } from '@/api/tesvo/base'
import { createPager, PageRefused, type Pager } from '@/common/paging'
import { isCode } from '@/common/codes'
import type { PagerState } from '@/components/qx-load-more/footer'
import { showsEmpty as listShowsEmpty } from '@/components/paged-list/empty'
import type { ContestGame } from '@/api/types'
import { LOAD_FAILED } from '../contest'

export const PAGE_SIZE = 10
export const EMPTY_GAMES = '暂无赛事内容~'
export { LOAD_FAILED }

/**
 * The answer's `current` and `pages` are not read: a full page promises one more, a short page
 * (or an empty one) ends the list. A refused or failed page is asked again next time.
 */
export function createGameList(request = getGameList): Pager<ContestGame> {
  return createPager<ContestGame>(async (page) => {
    const body = (await request({ pageNum: page, pageSize: PAGE_SIZE })).data
    if (!isCode(body?.code, 200)) throw new PageRefused(body?.code, body?.msg ?? '')
    const items = Array.isArray(body?.data?.records) ? body.data.records : []
    return { items, pages: items.length < PAGE_SIZE ? page : page + 1 }
  })
}

/** "暂无赛事内容~" only once the list has ended with no game; a failed page is not an empty list. */
export const showsEmpty = (pager: PagerState & { list: readonly unknown[] }): boolean => listShowsEmpty(pager)

type ShownPager = PagerState & { list: readonly unknown[] }

/** After a failed later page the games stay and the list says so above the footer, which asks for that page again. */
export const showsFailure = (pager: ShownPager): boolean => pager.failed && pager.status !== 'loading' && pager.list.length > 0

/** A failed first page: the failure view with its retry instead of the footer. */
export const showsFailureView = (pager: ShownPager): boolean => pager.failed && pager.status !== 'loading' && pager.list.length === 0
