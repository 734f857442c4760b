import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPager, PageRefused, type PageOf } from '@/common/paging'
import { listEnd, showsEmpty, showsFailure, showsLaterFailure } from '@/components/paged-list/empty'

/** A pager whose pages answer from `answers` in turn: a page, or a refusal. */
function pagerOf(...answers: (PageOf<string> | 'refused')[]) {
  return createPager<string>(async () => {
    const next = answers.shift()
    if (!next || next === 'refused') throw new PageRefused(500, 'busy')
    return next
  })
}

describe('what a paged list draws after its rows', () => {
  // The pager says each failed page on the console.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, (PageOf<string> | 'refused')[], number, ReturnType<typeof listEnd>]>([
    ['before the first page', [], 0, 'footer'],
    ['an empty last page', [{ items: [], pages: 1 }], 1, 'empty'],
    ['no pages at all', [{ items: [], pages: 0 }], 1, 'empty'],
    ['a page of rows', [{ items: ['a'], pages: 1 }], 1, 'footer'],
    ['rows with more pages to come', [{ items: ['a'], pages: 2 }], 1, 'footer'],
    ['a failed first page', ['refused'], 1, 'failed'],
    ['a failed later page', [{ items: ['a'], pages: 2 }, 'refused'], 2, 'footer'],
  ])('%s: %s', async (_case, answers, loads, end) => {
    const pager = pagerOf(...answers)
    for (let i = 0; i < loads; i++) await pager.loadMore()
    expect(listEnd(pager)).toBe(end)
  })

  it('a failed first page keeps its text; asked again it shows the footer while it runs, then the rows', async () => {
    const pager = pagerOf('refused', { items: ['a'], pages: 1 })
    await pager.loadMore()
    expect(pager.failure).toBe('busy')
    const again = pager.loadMore()
    expect(pager.status).toBe('loading')
    expect(listEnd(pager)).toBe('footer')
    await again
    expect(listEnd(pager)).toBe('footer')
    expect(pager.list).toEqual(['a'])
    expect(pager.failure).toBe('')
  })

  it('a pull-down refresh that fails on an emptied list is a failure, not an empty list', async () => {
    const pager = pagerOf({ items: ['a'], pages: 1 }, 'refused')
    await pager.loadMore()
    await pager.reset()
    expect(pager.list).toEqual([])
    expect(listEnd(pager)).toBe('failed')
  })

  it('a failed later page keeps the rows and asks the same page again', async () => {
    const pager = pagerOf({ items: ['a'], pages: 2 }, 'refused', { items: ['b'], pages: 2 })
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.failed).toBe(true)
    expect(pager.list).toEqual(['a'])
    await pager.loadMore()
    expect(pager.list).toEqual(['a', 'b'])
  })
})

describe('the views of a list\'s end by the pager\'s state', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

  it.each([
    ['before the first page', { list: [], status: 'more', loaded: false, failed: false }, false, false, false],
    ['the first page on its way', { list: [], status: 'loading', loaded: false, failed: false }, false, false, false],
    ['an empty list', { list: [], status: 'noMore', loaded: true, failed: false }, true, false, false],
    ['a failed first page', { list: [], status: 'more', loaded: false, failed: true }, false, false, true],
    ['a failed first page asked again', { list: [], status: 'loading', loaded: false, failed: true }, false, false, false],
    ['a failed later page', { list: rows(10), status: 'more', loaded: true, failed: true }, false, true, false],
  ] as const)('%s: the empty view, the failure line and the failure view as the state calls for', (_, state, empty, line, view) => {
    expect(showsEmpty(state)).toBe(empty)
    expect(showsLaterFailure(state)).toBe(line)
    expect(showsFailure(state)).toBe(view)
  })
})
