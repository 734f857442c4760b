import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPager, PageRefused, type PageOf } from '@/common/paging'
import { showsEmpty } from '@/components/paged-list/empty'

/** A pager whose pages answer from `answers` in turn: a page, or a refusal. */
function pagerOf(...answers: (PageOf<string> | 'refused')[]) {
  return createPager<string>(async () => {
    const next = answers.shift()
    if (!next || next === 'refused') throw new PageRefused(500, 'busy')
    return next
  })
}

describe('the empty state of a paged list', () => {
  // The pager says each failed page on the console.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, (PageOf<string> | 'refused')[], number, boolean, boolean]>([
    ['before the first page', [], 0, false, false],
    ['an empty last page', [{ items: [], pages: 1 }], 1, true, true],
    ['no pages at all', [{ items: [], pages: 0 }], 1, true, true],
    ['a page of rows', [{ items: ['a'], pages: 1 }], 1, false, false],
    ['rows with more pages to come', [{ items: ['a'], pages: 2 }], 1, false, false],
    ['a failed first page', ['refused'], 1, false, true],
  ])('%s: empty %s, or %s where a failure counts as empty', async (_case, answers, loads, plain, whenFailed) => {
    const pager = pagerOf(...answers)
    for (let i = 0; i < loads; i++) await pager.loadMore()
    expect(showsEmpty(pager)).toBe(plain)
    expect(showsEmpty(pager, true)).toBe(whenFailed)
  })

  it('a failed first page asked again shows the footer while it runs, and the rows once they come', async () => {
    const pager = pagerOf('refused', { items: ['a'], pages: 1 })
    await pager.loadMore()
    expect(showsEmpty(pager, true)).toBe(true)
    const again = pager.loadMore()
    expect(pager.status).toBe('loading')
    expect(showsEmpty(pager, true)).toBe(false)
    await again
    expect(showsEmpty(pager, true)).toBe(false)
    expect(pager.list).toEqual(['a'])
  })

  it('a failed later page keeps the rows and no empty state', async () => {
    const pager = pagerOf({ items: ['a'], pages: 2 }, 'refused')
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.failed).toBe(true)
    expect(showsEmpty(pager, true)).toBe(false)
  })
})
