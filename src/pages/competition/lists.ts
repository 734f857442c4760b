/** The two lists of the competition tab: their request bodies and their pagers. */
import { getMatchList, getOnlineMatchList } from '@/api/competition'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { competitionTo } from '@/common/buriedPoint'
import { gameOpened } from '@/common/gamePages'
import type { Game } from '@/api/types'

export const PAGE_SIZE = 10
export const NETWORK_FAILED = '网络异常'

/** The offline body's filter fields; the tab draws no filter, so only `name` ever changes. */
export interface OfflineFilters {
  status: ''
  itemMileage: ''
  placeCity: ''
  time: ''
  name: string
}

export interface OnlineFilters {
  status: ''
  mileage: ''
  selectMonth: ''
  name: string
}

export const offlineFilters = (): OfflineFilters => ({ status: '', itemMileage: '', placeCity: '', time: '', name: '' })
export const onlineFilters = (): OnlineFilters => ({ status: '', mileage: '', selectMonth: '', name: '' })

/** The offline list: every page sends the whole body as it stands at that moment. */
export function createOfflineList(filters: OfflineFilters): Pager<Game> {
  return createPager<Game>(async (current) => fromPageResult(await getMatchList({ ...filters, current, size: PAGE_SIZE })))
}

/** The online list; a page whose request fails also toasts "网络异常" (a refused one does not). */
export function createOnlineList(filters: OnlineFilters, toast: (text: string) => void): Pager<Game> {
  return createPager<Game>(async (current) => {
    let res
    try {
      res = await getOnlineMatchList({ ...filters, current, size: PAGE_SIZE })
    } catch (error) {
      toast(NETWORK_FAILED)
      throw error
    }
    return fromPageResult(res)
  })
}

/** The kind of a list: the kind of detail its rows open when they name none of their own. */
export const listKind = (kind: 'online' | 'offline') => (kind === 'online' ? '1' : '2')

/** The page a row of a list opens: the detail of its own kind, or of its list's kind. */
export const rowPage = (row: Pick<Game, 'gameType'>, kind: 'online' | 'offline') => gameOpened(row.gameType, listKind(kind))

/**
 * The usage event of a row tap, naming the page it opens: the online detail "1"; the offline
 * or community detail "4" for public welfare, else "2" or "3".
 */
export function rowEvent(row: Pick<Game, 'id' | 'gameType' | 'isPublicGood'>, kind: 'online' | 'offline') {
  const opened = rowPage(row, kind).kind
  const to = opened === '1' ? '1' : competitionTo({ isPublicGood: row.isPublicGood, gameType: opened }, '2')
  return { from: '10', fromId: '', to, toId: String(row.id) }
}
