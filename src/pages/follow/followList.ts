/** The follow list's pages and its row taps. */
import { getFollowList } from '@/api/competition'
import { PageRefused, createPager, type Pager } from '@/common/paging'
import { competitionTo } from '@/common/buriedPoint'
import { gameDetailPage } from '@/common/gamePages'
import type { Game } from '@/api/types'

export const PAGE_SIZE = 10
export const LOAD_FAILED = '获取数据失败'
export const FROM_FOLLOW = '7'

/** The text of a failure that carries one, else "获取数据失败". */
export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.trim() ? message : LOAD_FAILED
}

/**
 * The followed competitions, ten a page. A refused page toasts the backend's `msg`, a failed
 * one its message (either "获取数据失败" when it has none); both leave the same page to ask again.
 */
export function createFollowList(toast: (text: string) => void, request = getFollowList): Pager<Game> {
  return createPager<Game>(async (current) => {
    let res
    try {
      res = await request({ current, size: PAGE_SIZE })
    } catch (error) {
      toast(failureText(error))
      throw error
    }
    const body = res.data
    if (body?.code !== 200 || !body.data) {
      const msg = typeof body?.msg === 'string' && body.msg ? body.msg : LOAD_FAILED
      toast(msg)
      throw new PageRefused(body?.code, msg)
    }
    return { items: Array.isArray(body.data.list) ? body.data.list : [], pages: Number(body.data.pages) || 0 }
  })
}


/** The page of a row's kind (none for an unknown `gameType`) and its usage event. */
export function followTarget(row: Pick<Game, 'id' | 'gameType' | 'isPublicGood'>) {
  const path = gameDetailPage(row.gameType)
  const event = { from: FROM_FOLLOW, fromId: '', to: competitionTo(row, '3'), toId: String(row.id) }
  return { path, event }
}
