/*
 * Runs the order tabs against a mocked request and checks which pages they ask for. Visiting a tab
 * loads its first page through the tab's pager, and the tests then read the pager's list, status
 * and flags. A refusal comes as a resolved answer with another code in its body, a failure as a
 * rejection, and both have to leave the page open for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order } from '@/api/types'
import { createOrderTabs, visitOrderTab } from '@/pages/Order/orderList'

type Answer = { data: { code: number; msg?: string; data?: unknown } }
const orders = (...ids: number[]) => ids.map((id) => ({ id }) as Order)

describe('order list tabs', () => {
  it('each tab asks once with its status, and the answer completes it', async () => {
    const request = vi.fn(async (): Promise<Answer> => ({ data: { code: 200, data: orders(1, 2) } }))
    const tabs = createOrderTabs(request as never)
    expect(tabs.map((t) => t.title)).toEqual(['全部', '待付款', '已付款', '已取消'])
    await visitOrderTab(tabs[1])
    await visitOrderTab(tabs[1])
    await visitOrderTab(tabs[0])
    // Status 0 is a real filter and null stands for the tab of all orders, so the two must not be
    // confused.
    expect(request.mock.calls).toEqual([[{ current: 1, size: 10, status: 0 }], [{ current: 1, size: 10, status: null }]])
    expect(tabs[1].pager.list).toHaveLength(2)
    // Two orders do not fill a page of 10, so loadMore below has nothing to ask.
    expect(tabs[1].pager.status).toBe('noMore')
    await tabs[1].pager.loadMore()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a refused or failed answer offers the same page again', async () => {
    const request = vi
      .fn<() => Promise<Answer>>()
      .mockResolvedValueOnce({ data: { code: 500, msg: '系统繁忙' } })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: { code: 200, data: orders(3) } })
    const tab = createOrderTabs(request as never)[0]
    await visitOrderTab(tab)
    expect(tab.pager).toMatchObject({ status: 'more', failed: true, loaded: false })
    // The refusal left loaded false, so this visit asks again, unlike the repeated visit above.
    await visitOrderTab(tab)
    expect(tab.pager.failed).toBe(true)
    await tab.pager.loadMore()
    // The page number moves on only after a success.
    expect(request.mock.calls.map((c) => (c as unknown as [{ current: number }])[0].current)).toEqual([1, 1, 1])
    expect(tab.pager.list.map((o) => o.id)).toEqual([3])
  })

  it('a pull empties the tab and asks page 1 again', async () => {
    const request = vi.fn(async (): Promise<Answer> => ({ data: { code: 200, data: orders(1) } }))
    const tab = createOrderTabs(request as never)[0]
    await visitOrderTab(tab)
    const again = tab.pager.reset()
    // Checked before the await, since the list empties while the answer is still outstanding.
    expect(tab.pager.list).toEqual([])
    await again
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 10, status: null })
    expect(tab.pager.list).toHaveLength(1)
  })
})
