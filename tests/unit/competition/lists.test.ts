import { describe, expect, it } from 'vitest'
import { footerStatus, footerText } from '@/components/qx-load-more/footer'
import { createOfflineList, createOnlineList, offlineFilters, onlineFilters, rowEvent } from '@/pages/competition/lists'
import type { SentRequest } from '../fakeUni'

type Answer = (req: SentRequest) => void
const page = (current: number, pages: number, ids: number[]) => (req: SentRequest) =>
  req.success?.({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { current, pages, size: 10, total: pages * 10, list: ids.map((id) => ({ id })) } } })
const refused: Answer = (req) => req.success?.({ statusCode: 200, header: {}, data: { code: 500, msg: '系统繁忙', data: null } })
const lost: Answer = (req) => req.fail?.({ errMsg: 'request:fail' })

/** Answers the requests in turn; a held answer waits until `release` is called. */
function script(...answers: Answer[]) {
  const held: (() => void)[] = []
  let next = 0
  fakeUni.answer((req) => {
    const answer = answers[next++] ?? lost
    held.push(() => answer(req))
  })
  return { release: () => held.shift()?.(), releaseAll: () => { while (held.length) held.shift()?.() } }
}

const bodies = () => fakeUni.requests.map((r) => r.data as Record<string, unknown>)

describe('load-more footer', () => {
  it.each([
    [{ status: 'more', loaded: false, failed: false }, 'loadmore', '点击加载更多'],
    [{ status: 'loading', loaded: false, failed: false }, 'loading', '努力加载中...'],
    [{ status: 'more', loaded: true, failed: false }, 'loading', '努力加载中...'],
    [{ status: 'more', loaded: true, failed: true }, 'loadmore', '点击加载更多'],
    [{ status: 'noMore', loaded: true, failed: false }, 'nomore', '已经到底啦'],
  ] as const)('%j shows %s', (pager, status, text) => {
    expect(footerStatus(pager)).toBe(status)
    expect(footerText(footerStatus(pager), '已经到底啦')).toBe(text)
  })

  it('ends with the kit text by default', () => {
    expect(footerText('nomore')).toBe('没有更多数据了')
  })
})

describe('competition tab lists', () => {
  it('send the whole body with each page and stop at the last page', async () => {
    const filters = offlineFilters()
    const list = createOfflineList(filters)
    const run = script(page(1, 2, [1, 2]), page(2, 2, [3]))
    const first = list.loadMore()
    run.release()
    await first
    filters.name = '马拉松'
    const second = list.loadMore()
    run.release()
    await second
    await list.loadMore()
    expect(bodies()).toEqual([
      { status: '', itemMileage: '', placeCity: '', time: '', name: '', current: 1, size: 10 },
      { status: '', itemMileage: '', placeCity: '', time: '', name: '马拉松', current: 2, size: 10 },
    ])
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(footerStatus(list)).toBe('nomore')
  })

  it('two end events while a page is asked ask for it once, and the page after it comes next', async () => {
    const list = createOnlineList(onlineFilters(), () => undefined)
    const run = script(page(1, 3, [1]), page(2, 3, [2]), page(3, 3, [3]))
    const first = list.loadMore()
    void list.loadMore()
    run.release()
    await first
    const second = list.loadMore()
    void list.loadMore()
    run.release()
    await second
    expect(bodies().map((b) => b.current)).toEqual([1, 2])
    expect(list.list.map((r) => r.id)).toEqual([1, 2])
  })

  it('a refused page is asked again, with no toast; a lost one toasts "网络异常" (online only)', async () => {
    const toasts: string[] = []
    const list = createOnlineList(onlineFilters(), (t) => toasts.push(t))
    const run = script(page(1, 3, [1]), refused, page(2, 3, [2]), lost)
    for (let i = 0; i < 4; i++) {
      const p = list.loadMore()
      run.release()
      await p
    }
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2, 3])
    expect(list.list.map((r) => r.id)).toEqual([1, 2])
    expect(toasts).toEqual(['网络异常'])
    expect(footerStatus(list)).toBe('loadmore')

    const offline = createOfflineList(offlineFilters())
    const off = script(lost)
    const failed = offline.loadMore()
    off.release()
    await failed
    expect(footerStatus(offline)).toBe('loadmore')
    expect(fakeUni.toasts).not.toContain('网络异常')
  })

  it('a refresh while a page is asked drops that answer and shows page 1', async () => {
    const list = createOnlineList(onlineFilters(), () => undefined)
    const run = script(page(1, 3, [1]), page(2, 3, [2]), page(1, 3, [10]))
    const first = list.loadMore()
    run.release()
    await first
    void list.loadMore()
    const refreshed = list.reset()
    expect(list.list).toEqual([])
    run.releaseAll()
    await refreshed
    expect(list.list.map((r) => r.id)).toEqual([10])
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 1])
  })

  it.each([
    [{ id: 8, isPublicGood: 1 }, 'offline', '4'],
    [{ id: 8, isPublicGood: '1' }, 'offline', '4'],
    [{ id: 8, isPublicGood: 0 }, 'offline', '2'],
    [{ id: 8, isPublicGood: 1 }, 'online', '1'],
    // A row of another kind names the page it opens, not its list's.
    [{ id: 8, gameType: 3, isPublicGood: 0 }, 'offline', '3'],
    [{ id: 8, gameType: '3', isPublicGood: 1 }, 'offline', '4'],
    [{ id: 8, gameType: 1, isPublicGood: 0 }, 'offline', '1'],
    [{ id: 8, gameType: 2, isPublicGood: 0 }, 'online', '2'],
    [{ id: 8, gameType: 9, isPublicGood: 0 }, 'offline', '2'],
  ] as const)('a tap on %j (%s) records to %s', (row, kind, to) => {
    expect(rowEvent(row as never, kind)).toEqual({ from: '10', fromId: '', to, toId: '8' })
  })
})
