/** The two lists of the competition tab: their request bodies and their pagers. */
import { getMatchList, getOnlineMatchList } from '@/api/competition'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { competitionTo } from '@/common/buriedPoint'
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

/** The usage event of a row tap: offline rows "4" (public welfare) or "2", online rows "1". */
export function rowEvent(row: Pick<Game, 'id' | 'isPublicGood'>, kind: 'online' | 'offline') {
  const to = kind === 'online' ? '1' : competitionTo({ isPublicGood: row.isPublicGood, gameType: 2 }, '2')
  return { from: '10', fromId: '', to, toId: String(row.id) }
}
