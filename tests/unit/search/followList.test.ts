import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFollowList, followTarget } from '@/pages/follow/followList'
import { showsEmpty, showsFailure } from '@/components/paged-list/empty'
import type { Game } from '@/api/types'

type Answer = { data: unknown }
const page = (list: Partial<Game>[], pages: number): Answer => ({ data: { code: 200, data: { list, pages } } })

function listWith(...answers: (Answer | Error)[]) {
  const toast = vi.fn()
  const request = vi.fn(async (query: { current: number; size: number }) => {
    void query
    const next = answers.shift()
    if (!next || next instanceof Error) throw next ?? new Error('no answer')
    return next
  })
  const pager = createFollowList(toast, request as never)
  return { pager, toast, request }
}

describe('follow list', () => {
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it('asks ten rows a page and ends on the last page', async () => {
    const { pager, request } = listWith(page([{ id: 1 }, { id: 2 }], 2), page([{ id: 3 }], 2))
    await pager.loadMore()
    await pager.loadMore()
    expect(request.mock.calls.map(([query]) => query)).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }])
    expect(pager.list.map((g) => g.id)).toEqual([1, 2, 3])
    expect(pager.status).toBe('noMore')
    expect(showsEmpty(pager)).toBe(false)
  })

  it.each([
    ['a refusal with its msg', { data: { code: 500, msg: '请先登录' } }, '请先登录'],
    ['a refusal without msg', { data: { code: 500 } }, '获取数据失败'],
    ['a body without data', { data: { code: 200 } }, '获取数据失败'],
    ['a failure with a message', new Error('网络开小差'), '网络开小差'],
    ['a failure without one', new Error(''), '获取数据失败'],
  ])('%s toasts and leaves the same page to ask again', async (_name, answer, text) => {
    const { pager, toast, request } = listWith(answer as Answer | Error, page([{ id: 7 }], 1))
    await pager.loadMore()
    expect(toast).toHaveBeenCalledWith(text)
    expect(pager.failed).toBe(true)
    expect(pager.status).not.toBe('loading')
    // A failed first page says so, neither an endless spinner nor an empty list.
    expect(showsFailure(pager)).toBe(true)
    expect(showsEmpty(pager)).toBe(false)
    await pager.loadMore()
    expect(request.mock.calls[1][0]).toEqual({ current: 1, size: 10 })
    expect(pager.list.map((g) => g.id)).toEqual([7])
  })

  it('shows the empty state only once an empty last page has come', async () => {
    const { pager } = listWith(page([], 0))
    expect(showsEmpty(pager)).toBe(false)
    await pager.loadMore()
    expect(showsEmpty(pager)).toBe(true)
  })
})

describe('follow list row taps', () => {
  it.each([
    [{ id: 5, gameType: 1 }, '/pages/competition/Detail/OnlineDetail', '1'],
    [{ id: 5, gameType: '2' }, '/pages/competition/Detail/Detail', '2'],
    [{ id: 5, gameType: 3 }, '/pagesA/SocialSports/societyMatchDetail', '3'],
    [{ id: 5, gameType: 2, isPublicGood: 1 }, '/pages/competition/Detail/Detail', '4'],
    [{ id: 5, gameType: 9 }, null, '3'],
  ])('%o opens %s', (row, path, to) => {
    expect(followTarget(row as Game)).toEqual({ path, event: { from: '7', fromId: '', to, toId: '5' } })
  })
})
