/**
 * The tabs of the order list, each with its own paged list: one request in flight per tab,
 * and every answer with code 200 completes the tab (the backend sends the whole list at once).
 * A refused or failed answer leaves the tab offering "点击加载更多" for another try.
 */
import { getAllOrderList } from '@/api/order'
import type { Order } from '@/api/types'
import { isCode } from '@/common/codes'
import { createPager, PageRefused, type Pager } from '@/common/paging'
import { ORDER_TABS } from '@/common/orders'

export const ORDER_PAGE_SIZE = 10

export interface OrderTab {
  title: string
  status: 0 | 1 | 2 | null
  pager: Pager<Order>
}

type ListRequest = typeof getAllOrderList

export function createOrderTabs(request: ListRequest = getAllOrderList): OrderTab[] {
  return ORDER_TABS.map((tab) => ({
    ...tab,
    pager: createPager<Order>(async (page) => {
      const body = (await request({ current: page, size: ORDER_PAGE_SIZE, status: tab.status })).data
      if (!isCode(body?.code, 200)) throw new PageRefused(body?.code, body?.msg ?? '')
      // The answer is the whole list of this status: nothing follows it.
      return { items: Array.isArray(body.data) ? body.data : [], pages: page }
    }),
  }))
}

/** A tab shown for the first time asks for its list; one that has its list, or is asking, does not. */
export function visitOrderTab(tab: OrderTab | undefined): Promise<void> {
  if (!tab || tab.pager.loaded || tab.pager.status === 'loading') return Promise.resolve()
  return tab.pager.loadMore()
}
