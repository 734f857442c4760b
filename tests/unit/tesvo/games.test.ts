/*
 * Drives the paged contest list with fake requests and checks which page numbers it asks for, what
 * it collects and how it ends. The end is recognised by a page shorter than 10 records, since the
 * fake answers claim 99 pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGameList } from '@/pagesTesvo/GameEnter/games'

const games = (first: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: first + i }))
/** Pages of a list of `total` games whose answers claim more pages than there are. */
const serving = (total: number) =>
  vi.fn(async ({ pageNum }: { pageNum: number; pageSize: number }) => ({
    data: { code: 200, msg: '', data: { records: games((pageNum - 1) * 10, Math.max(0, Math.min(10, total - (pageNum - 1) * 10))), current: pageNum, pages: 99 } },
  }))

describe('the contest game list', () => {
  // With 20 games pages 1 and 2 are both full, so a third, empty page is needed to find the end;
  // with 12, page 2 holds 2 records and ends it.
  it.each([
    [12, [1, 2], 12],
    [20, [1, 2, 3], 20],
    [0, [1], 0],
  ])('%i games end on a short page, whatever "pages" says', async (total, asked, shown) => {
    const request = serving(total)
    const list = createGameList(request as never)
    // Five calls exceed what any case needs, so a request sent after the end would show up in the
    // asked pages.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(request.mock.calls.map(([r]) => r.pageNum)).toEqual(asked)
    expect(request.mock.calls[0][0].pageSize).toBe(10)
    expect(list.list).toHaveLength(shown)
    expect(list.status).toBe('noMore')
  })

  it('a refused page is asked again', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ data: { code: 500, msg: 'x' } })
      .mockResolvedValueOnce({ data: { code: 200, data: { records: games(0, 3) } } })
    const list = createGameList(request as never)
    await list.loadMore()
    expect(list.failed).toBe(true)
    await list.loadMore()
    expect(request.mock.calls.map(([r]) => r.pageNum)).toEqual([1, 1])
    expect(list.list).toHaveLength(3)
  })
})
