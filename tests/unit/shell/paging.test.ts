import { describe, expect, it, vi } from 'vitest'
import { createPager, fromPageResult, fromRecordPage, PageRefused, type PageOf } from '@/common/paging'
import type { HttpResponse } from '@/http/request'
import { flush } from '../fixtures'

/** A loader whose pages a test answers one by one. */
function controlledLoader() {
  const pending: { page: number; resolve: (p: PageOf<string>) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    (page: number) => new Promise<PageOf<string>>((resolve, reject) => void pending.push({ page, resolve, reject })),
  )
  const rows = (page: number) => [`${page}-a`, `${page}-b`]
  const answer = async (i: number, pages = 3) => {
    pending[i].resolve({ items: rows(pending[i].page), pages })
    await flush()
  }
  const refuse = async (i: number) => {
    pending[i].reject(new PageRefused(500, 'busy'))
    await flush()
  }
  return { load, pending, answer, refuse }
}

describe('paging helper', () => {
  it('keeps one request in flight and stops at the last page', async () => {
    const { load, answer } = controlledLoader()
    const pager = createPager(load)
    void pager.loadMore()
    void pager.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    expect(pager.status).toBe('loading')
    await answer(0)
    void pager.loadMore()
    await answer(1)
    void pager.loadMore()
    await answer(2)
    await pager.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(pager.list).toEqual(['1-a', '1-b', '2-a', '2-b', '3-a', '3-b'])
    expect(pager.status).toBe('noMore')
  })

  it('offers the same page again after a failed load, never "loading" for good', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { load, answer, refuse } = controlledLoader()
    const pager = createPager(load)
    void pager.loadMore()
    await answer(0)
    void pager.loadMore()
    await refuse(1)
    expect(pager).toMatchObject({ status: 'more', failed: true, current: 1 })
    void pager.loadMore()
    await answer(2)
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(pager).toMatchObject({ status: 'more', failed: false, current: 2 })
  })

  it('drops an answer that a refresh superseded and ends the refresh when page 1 arrives', async () => {
    const { load, answer } = controlledLoader()
    const pager = createPager(load)
    void pager.loadMore()
    await answer(0)
    void pager.loadMore()
    pager.refreshing = true
    void pager.refresh()
    await answer(1)
    expect(pager.list).toEqual(['1-a', '1-b'])
    expect(pager.refreshing).toBe(true)
    await answer(2, 1)
    expect(pager).toMatchObject({ list: ['1-a', '1-b'], current: 1, status: 'noMore', refreshing: false })
  })

  it('a failed refresh keeps the rows and ends the refresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { load, answer, refuse } = controlledLoader()
    const pager = createPager(load)
    void pager.loadMore()
    await answer(0)
    pager.refreshing = true
    void pager.refresh()
    await refuse(1)
    expect(pager).toMatchObject({ list: ['1-a', '1-b'], refreshing: false, status: 'more', failed: true })
  })

  it('a reset clears the rows at once and ignores the earlier query', async () => {
    const { load, answer } = controlledLoader()
    const pager = createPager(load)
    void pager.loadMore()
    void pager.reset()
    expect(pager).toMatchObject({ list: [], loaded: false, status: 'loading' })
    await answer(1, 1)
    await answer(0)
    expect(pager).toMatchObject({ list: ['1-a', '1-b'], loaded: true, status: 'noMore' })
  })

  it('shows an empty first page as loaded and complete', async () => {
    const pager = createPager(async () => ({ items: [], pages: 0 }))
    await pager.loadMore()
    expect(pager).toMatchObject({ list: [], loaded: true, status: 'noMore' })
  })
})

describe('page answers', () => {
  const res = <T>(data: T) => ({ statusCode: 200, data }) as unknown as HttpResponse<never>
  it('reads the main and the contest service pages', () => {
    expect(fromPageResult(res({ code: 200, data: { list: [1, 2], pages: 4, total: 8, size: 2, current: 1 } }))).toEqual({ items: [1, 2], pages: 4 })
    expect(fromRecordPage(res({ code: 200, data: { records: [3], pages: 1, current: 1 } }))).toEqual({ items: [3], pages: 1 })
  })

  it.each([
    [{ code: 500, msg: '系统繁忙', data: null }],
    [{ code: 403, msg: 'token', data: null }],
    [null],
  ])('refuses %j', (body) => {
    expect(() => fromPageResult(res(body))).toThrow(PageRefused)
  })
})
