/** The contest game list: ten a page, complete when a page brings fewer than ten. */
import { getGameList } from '@/api/tesvo/base'
import { createPager, PageRefused, type Pager } from '@/common/paging'
import { isCode } from '@/common/codes'
import type { ContestGame } from '@/api/types'

export const PAGE_SIZE = 10
/** Shown once the list has ended with no game; a failed page is no empty list (the list's end, `paged-list/ListEnd`). */
export const EMPTY_GAMES = '暂无赛事内容~'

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
