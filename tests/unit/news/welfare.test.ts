import { describe, expect, it, vi } from 'vitest'
import { footerStatus } from '@/components/qx-load-more/footer'
import {
  articleShare,
  createWelfareList,
  getTime,
  openItem,
  searchAddress,
  seekSeconds,
  shareBody,
  shareEvent,
  timeUpdate,
  toggleLike,
  videoShare,
} from '@/pagesA/CharityCompetition/welfare'
import { newsColumns, newsShare, newsShareEvent, newsTab, visitTab } from '@/pages/News/news'
import { byteRange } from '../../../server/cdn'
import type { SentRequest } from '../fakeUni'

const HOST = 'https://korvel.example'

type Answer = (req: SentRequest) => void
const pageOf = (current: number, pages: number, ids: number[]) => (req: SentRequest) =>
  req.success?.({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { current, pages, size: 10, total: pages * 10, list: ids.map((articleId) => ({ articleId })) } } })
const refused: Answer = (req) => req.success?.({ statusCode: 200, header: {}, data: { code: 500, msg: '系统繁忙', data: null } })
const lost: Answer = (req) => req.fail?.({ errMsg: 'request:fail' })

/** Answers the requests in turn, each when `release` is called. */
function script(...answers: Answer[]) {
  const held: (() => void)[] = []
  let next = 0
  fakeUni.answer((req) => {
    const answer = answers[next++] ?? lost
    held.push(() => answer(req))
  })
  return { release: () => held.shift()?.() }
}
const asked = () => fakeUni.requests.map((r) => (r.data as { current: number }).current)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('video time texts and seeking', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [125.9, '02:05'],
    [3600, '60:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text)
  })

  it.each([
    [125, 50, 62],
    [125, 0, 0],
    [125, 100, 125],
    [0, 50, 0],
  ])('progress moved to %s%% of %s s seeks to %s s', (total, percent, seconds) => {
    expect(seekSeconds(total, percent)).toBe(seconds)
  })

  it('reads a time update as whole seconds and percent; an unknown duration gives 0', () => {
    expect(timeUpdate(125.4, 31.35)).toEqual({ timeNumber: 125, progress: 25, currentTime: 31.35 })
    expect(timeUpdate(Number.POSITIVE_INFINITY, 3)).toEqual({ timeNumber: 0, progress: 0, currentTime: 3 })
  })
})

describe('share records', () => {
  it.each([
    ['news 25', newsShare(HOST, { id: 25, title: '标题', subtitle: '副标题', imgUrl: 'c.png' }), `${HOST}/loadKorvelApk/h5/index.html#/pages/News/NewsDetail/NewsDetail?id=25`, '副标题'],
    ['a news that did not load', newsShare(HOST, { id: '31' }), `${HOST}/loadKorvelApk/h5/index.html#/pages/News/NewsDetail/NewsDetail?id=31`, ''],
    ['article 7', articleShare(HOST, { id: 7, title: '文章', imgUrl: 'a.png' }), `${HOST}/loadKorvelApk/h5/index.html#/pagesA/CharityCompetition/infomationArticle?id=7`, undefined],
  ])('%s goes out as a web page with its link to copy', (_name, options, link, summary) => {
    expect(options.copyData).toBe(link)
    for (const record of [options.weixin, options.qq]) {
      expect(record).toMatchObject({ type: 0, href: link })
      expect(record?.summary).toBe(summary)
    }
  })

  it('a video goes out as the video, its copied text the title and address', () => {
    const options = videoShare({ id: 9501, title: '跑步课', name: '教练讲解', videoUrl: 'https://cdn/v.webm' })
    expect(options).toEqual({
      weixin: { type: 4, title: '跑步课', mediaUrl: 'https://cdn/v.webm', summary: '教练讲解' },
      qq: { type: 4, title: '跑步课', mediaUrl: 'https://cdn/v.webm' },
      copyData: '跑步课:https://cdn/v.webm',
    })
  })

  it.each([
    [newsShareEvent(25), { from: '13', fromId: '25', to: '', toId: '25' }],
    [shareEvent('article', 7), { from: '15', fromId: '', to: '', toId: '7' }],
    [shareEvent('video', 9501), { from: '14', fromId: '', to: '', toId: '9501' }],
  ])('share event %j', (event, expected) => {
    expect(event).toEqual(expected)
  })

  it('a share counts with the like as held', () => {
    expect(shareBody({ id: 7, isLikes: 1, isShare: 0 })).toEqual({ id: 7, isLikes: 1, isShare: 1 })
    expect(shareBody({ id: 7 })).toEqual({ id: 7, isLikes: 0, isShare: 1 })
  })
})

describe('channel rows and search', () => {
  it.each([
    [{ videoId: 9501, articleId: 9001 }, '/pagesA/CharityCompetition/infomationVideo?id=9501', '6', '9501'],
    [{ videoId: 9502 }, '/pagesA/CharityCompetition/infomationVideo?id=9502', '6', '9502'],
    [{ articleId: 9001 }, '/pagesA/CharityCompetition/infomationArticle?id=9001', '7', '9001'],
  ])('%j opens %s', (row, url, to, toId) => {
    expect(openItem(row)).toEqual({ url, event: { from: '11', fromId: '', to, toId } })
  })

  it.each([
    [0, '/pages/History/History?storeKey=charity&storeEvent=changeKeyword&from=CHARITY'],
    [1, '/pages/History/History?storeKey=charity&storeEvent=changeKeyword&from=CHARITY_INFO'],
  ])('the search from tab %i opens %s', (tab, url) => {
    expect(searchAddress(tab)).toBe(url)
  })
})

describe('like toggle', () => {
  const deps = (signedIn: boolean, answer: () => Promise<{ data?: { code?: unknown } | null }>) => ({
    signedIn: () => signedIn,
    openLogin: vi.fn(),
    send: vi.fn(answer),
  })

  it('without a login opens the login page and sends nothing', async () => {
    const d = deps(false, async () => ({ data: { code: 200 } }))
    expect(await toggleLike({ id: 7, isLikes: 0, isShare: 1 }, d)).toBeNull()
    expect(d.openLogin).toHaveBeenCalledTimes(1)
    expect(d.send).not.toHaveBeenCalled()
  })

  it.each([
    [{ id: 7, isLikes: 0, isShare: 1 }, { id: 7, isLikes: 1, isShare: 1 }],
    [{ id: 7, isLikes: 1, isShare: 0 }, { id: 7, isLikes: 0, isShare: 0 }],
    [{ id: 7, isLikes: '1', isShare: '1' }, { id: 7, isLikes: 0, isShare: 1 }],
  ])('%j sends %j and takes the new value on 200', async (item, body) => {
    const d = deps(true, async () => ({ data: { code: 200 } }))
    expect(await toggleLike(item, d)).toBe(body.isLikes)
    expect(d.send).toHaveBeenCalledWith(body)
  })

  it.each([
    ['a 500 answer', async () => ({ data: { code: 500 } })],
    ['a lost request', async () => Promise.reject(new Error('request:fail'))],
  ])('%s changes nothing', async (_name, answer) => {
    expect(await toggleLike({ id: 7, isLikes: 0, isShare: 0 }, deps(true, answer))).toBeNull()
  })
})

describe('channel list', () => {
  it('keeps one request in flight: two quick scrolls ask one page', async () => {
    const list = createWelfareList('2', () => undefined)
    const run = script(pageOf(1, 3, [1, 2]), pageOf(2, 3, [3]))
    void list.loadMore()
    void list.loadMore()
    expect(asked()).toEqual([1])
    run.release()
    await settle()
    void list.loadMore()
    run.release()
    await settle()
    expect(asked()).toEqual([1, 2])
    expect(list.list.map((r) => r.articleId)).toEqual([1, 2, 3])
    expect((fakeUni.requests[0].data as Record<string, unknown>)).toEqual({ current: 1, size: 10, title: '', tag: '2' })
  })

  it.each([
    ['refused', refused, 0],
    ['lost', lost, 1],
  ])('a %s page is a failed page asked again; only a lost one toasts', async (_name, failure, toasts) => {
    const toast = vi.fn()
    const list = createWelfareList('1', toast)
    const run = script(pageOf(1, 3, [1]), failure, pageOf(2, 3, [2]))
    void list.loadMore()
    run.release()
    await settle()
    void list.loadMore()
    run.release()
    await settle()
    expect(footerStatus(list)).toBe('loadmore')
    expect(toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(toast).toHaveBeenCalledWith('网络异常')
    void list.loadMore()
    run.release()
    await settle()
    expect(asked()).toEqual([1, 2, 2])
    expect(list.list.map((r) => r.articleId)).toEqual([1, 2])
  })
})

describe('news columns', () => {
  it.each([
    [[{ id: 1, name: 'A' }, { id: 2, name: 'B' }], 2],
    [[], 0],
    [{ id: 1, name: 'A' }, 0],
    [null, 0],
    ['columns', 0],
  ])('data %j gives %i columns', (data, count) => {
    expect(newsColumns(data)).toHaveLength(count)
  })

  it('a column asks on its first visit and after a failure, not when loaded', async () => {
    const tab = newsTab({ id: 3, name: '科学运动' })
    const run = script(refused, pageOf(1, 2, [1]))
    void visitTab(tab)
    run.release()
    await settle()
    expect(footerStatus(tab.pager)).toBe('loadmore')
    void visitTab(tab)
    run.release()
    await settle()
    await visitTab(tab)
    expect(asked()).toEqual([1, 1])
    expect(fakeUni.requests[0].data).toEqual({ newsColumnId: 3, current: 1, size: 10 })
  })
})

describe('video bytes asked by range', () => {
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 999]],
    ['bytes=-10', [990, 999]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=1000-', null],
    ['bytes=-', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 1000 bytes is %j', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range)
  })
})
