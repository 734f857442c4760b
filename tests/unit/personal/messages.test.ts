/*
 * Checks the message centre: a paged list that loads more on demand, and the address a message
 * opens. The list takes its request function from the test, which records the pages asked for and
 * decides when and how each one answers. A reset starts again at page 1 and loadMore goes on from
 * the last page that was accepted.
 */
import { describe, expect, it } from 'vitest'
import { createMessageList, isLinkable, messageTarget } from '@/pagesA/MessageCenter/messages'
import type { MessageItem } from '@/api/types'

/**
 * The given fields come last and override the defaults, so a case names just what matters to it.
 */
const message = (id: number, fields: Partial<MessageItem> = {}): MessageItem =>
  ({ id, messageType: '报名通知', createdTime: '', title: `m${id}`, body: '', jumpType: '', jumpPage: '', jumpUrl: '', params: '', isRead: 0, ...fields }) as MessageItem

const page = (current: number, pages: number, ids: number[]) =>
  ({ data: { code: 200, msg: '', data: { list: ids.map((id) => message(id)), current, pages, size: 10, total: 0 } }, statusCode: 200, header: {} }) as never

describe('message centre', () => {
  it('loads two pages, then stops at the end', async () => {
    const asked: number[] = []
    const list = createMessageList(async ({ current }) => {
      asked.push(current)
      // The id carries its page: 11 comes from page 1 and 21 from page 2.
      return page(current, 2, [current * 10 + 1])
    })
    await list.reset()
    await list.loadMore()
    // Page 2 of 2 is already loaded, so this call must send no request.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    expect(list.list.map((m) => m.id)).toEqual([11, 21])
    expect(list.status).toBe('noMore')
  })

  it('drops a slow page that a refresh overtook, so no message shows twice', async () => {
    let releaseSlow: () => void = () => undefined
    let call = 0
    const list = createMessageList(({ current }) => {
      call += 1
      // The second request is the loadMore for page 2; it stays open until releaseSlow is called,
      // while the others answer at once.
      if (call === 2) return new Promise((resolve) => (releaseSlow = () => resolve(page(current, 2, [21]))))
      return Promise.resolve(page(current, 2, [current * 10 + 1]))
    })
    await list.reset()
    const slow = list.loadMore()
    // The reset begins while page 2 is still pending, so that page belongs to a list that no
    // longer counts.
    const refreshed = list.reset()
    await refreshed
    releaseSlow()
    await slow
    // Had the late page been accepted, 21 would follow 11 here.
    expect(list.list.map((m) => m.id)).toEqual([11])
  })

  it('asks for a failed page again', async () => {
    const asked: number[] = []
    let fail = true
    const list = createMessageList(async ({ current }) => {
      asked.push(current)
      if (current === 2 && fail) {
        fail = false
        // The refusal arrives as a normal answer with code 500, not as a rejection, and must not
        // move the list past page 2.
        return { data: { code: 500, msg: '' }, statusCode: 200, header: {} } as never
      }
      return page(current, 2, [current])
    })
    await list.reset()
    await list.loadMore()
    await list.loadMore()
    // The second 2 is the retry; moving on after the refusal would have lost that page's messages.
    expect(asked).toEqual([1, 2, 2])
    expect(list.list.map((m) => m.id)).toEqual([1, 2])
  })

  // Type 2 opens a page of the app chosen by jumpPage, with its ids taken from the JSON in params.
  // For page 6 the entry count decides: 2 entries go to the selection, 1 goes straight to the
  // detail with regId as id. Type 3 opens a web address, encoded whole so that its own ?, & and #
  // do not cut the outer query short.
  it.each([
    ['an online race', { jumpType: '2', jumpPage: '2', params: '{"gameId":5}' }, '/pages/competition/Detail/OnlineDetail?id=5'],
    ['entries of an item', { jumpType: '2', jumpPage: '6', params: '{"gameId":5,"itemId":6,"userEnterCount":2}' }, '/pagesA/SocialSports/SignInfo/signInfoSelect?gameId=5&itemId=6'],
    ['one entry', { jumpType: '2', jumpPage: '6', params: '{"gameId":5,"itemId":6,"regId":9,"userEnterCount":1}' }, '/pagesA/SocialSports/SignInfo/signDetail?gameId=5&itemId=6&id=9'],
    ['a page of no kind', { jumpType: '2', jumpPage: '4', params: '{"gameId":5}' }, null],
    ['params that are no JSON', { jumpType: '2', jumpPage: '5', params: 'oops' }, '/pages/competition/Detail/Detail'],
    ['a web page', { jumpType: '3', jumpPage: '4', jumpUrl: 'https://a.example.com/p?x=1&y=2#z' }, '/pages/WebView/WebView?url=https%3A%2F%2Fa.example.com%2Fp%3Fx%3D1%26y%3D2%23z'],
    ['a script address', { jumpType: '3', jumpUrl: 'javascript:alert(1)' }, null],
    ['no link', { jumpType: '1', jumpPage: '2' }, null],
  ])('%s opens %j', (_case, fields, url) => expect(messageTarget(message(1, fields))).toBe(url))

  // Page 4 has no target under type 2, so it is no link either; under type 3 jumpPage plays no
  // part.
  it.each([
    [{ jumpType: '2', jumpPage: '4' }, false],
    [{ jumpType: '2', jumpPage: '7' }, true],
    [{ jumpType: '3', jumpPage: '' }, true],
  ])('%j is linkable: %s', (fields, linkable) => expect(isLinkable(message(1, fields))).toBe(linkable))
})
