/*
 * Checks the logic behind the result inquiry page and the match result page it opens. The inquiry
 * tests drive `createInquiry` through a fake backend: an action sends a request, the test releases
 * its answer, `flush` lets the answer be handled, and the state is read. In that state a tab's
 * status `loadmore` means it is still to be loaded and `nomore` that its list stands, so showing
 * it again sends nothing. The remaining tests cover plain functions that turn record fields into
 * texts, pictures and page addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResultQuery, ResultRecord } from '@/api/types'
import { badgeOf, createInquiry, kmText, rankText, resultAddress, type FindAnswer } from '@/pages/ResultInquiry/resultInquiry'
import { isTeamQuery, personOf, placeLabel, positionText, rankShown, sexWord } from '@/pages/ResultInquiry/MatchResult/matchResult'

const row = (gameName: string, extra: Partial<ResultRecord> = {}): ResultRecord => ({
  gameType: 2, timingMode: 1, template: '', gameId: 1, itemId: 2, scoreId: 3, teamId: null, isPublicGood: 0,
  scoreTime: '2026-05-01 09:00:00', gameName, itemName: '10公里', score: '00:50:15', teamName: '', rank: 12, mileage: 10000, ...extra,
})

/** A backend whose answers the test releases one by one, in any order. */
function backend() {
  // Kept in the order the requests were sent, so `calls[0]` is the oldest even when a later one is
  // answered first.
  const calls: { params: ResultQuery; answer(res: FindAnswer): void; fail(error: unknown): void }[] = []
  const find = vi.fn(
    (params: ResultQuery) =>
      new Promise<FindAnswer>((resolve, reject) => {
        // The parameters are copied at the time of the call, so a later change to the object
        // cannot alter what a test sees as sent.
        calls.push({ params: { ...params }, answer: resolve, fail: reject })
      }),
  )
  return { find, calls }
}
/**
 * A real timer task runs after the promise callbacks already queued, so by its end a released
 * answer has gone through the chain.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('result inquiry tabs', () => {
  it('loads each tab once with its kind; a tab shown again comes from memory', async () => {
    const { find, calls } = backend()
    const q = createInquiry(find)
    void q.load()
    // Read right after `load` without a flush, so the request must go out and `refreshing` be set
    // before the first wait. Tab 0 asks with an empty `gameType`; tabs 1 to 3 ask with their own
    // number.
    expect(calls[0].params).toEqual({ gameType: '', template: '', gameName: '', current: 1, size: 10 })
    expect(q.state.tabs[0].refreshing).toBe(true)
    calls[0].answer({ code: 200, data: [row('全部的')] })
    await flush()
    expect(q.state.tabs[0]).toMatchObject({ status: 'nomore', refreshing: false })
    expect(q.state.tabs[0].list.map((r) => r.gameName)).toEqual(['全部的'])

    void q.showTab(1)
    expect(calls[1].params.gameType).toBe(1)
    calls[1].answer({ code: 200, data: [] })
    await flush()
    // Awaited with no answer prepared: had this sent a third request and waited for it, the test
    // would hang here before reaching the count.
    await q.showTab(0)
    expect(find).toHaveBeenCalledTimes(2)
  })

  it('a pull marks every tab for reloading and sends one request, for the shown tab', async () => {
    const { find, calls } = backend()
    const q = createInquiry(find)
    // Tab 2 is loaded last and stays shown, so the search below asks for kind 2 and leaves tab 0
    // with its old list.
    for (const tab of [0, 2]) {
      void q.showTab(tab)
      calls.at(-1)!.answer({ code: 200, data: [row(`tab${tab}`)] })
      await flush()
    }
    void q.search()
    expect(find).toHaveBeenCalledTimes(3)
    expect(calls[2].params.gameType).toBe(2)
    expect(q.state.tabs.map((t) => t.status)).toEqual(['loadmore', 'loadmore', 'loadmore', 'loadmore'])
    // The old lists stay until their tab loads again.
    expect(q.state.tabs[0].list).toHaveLength(1)
  })

  it('a tab shown during another\'s load loads right after it, and the answer fills the tab it was asked for', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.load()
    void q.showTab(3)
    // The second request is held back while the first is under way; `calls[1]` appears once the
    // first has been answered.
    expect(calls).toHaveLength(1)
    calls[0].answer({ code: 200, data: [row('全部的')] })
    await flush()
    expect(q.state.tabs[0].list).toHaveLength(1)
    expect(calls[1].params.gameType).toBe(3)
    expect(q.state.tabs[3].status).toBe('loadmore')
    calls[1].answer({ code: 200, data: [row('社体', { gameType: 3 })] })
    await flush()
    expect(q.state.tabs[3].status).toBe('nomore')
  })

  it('a search during a load drops that answer and loads the shown tab again with the new name', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.load()
    q.state.gameName = '杭州'
    void q.search()
    // This answer belongs to the request with the empty name. It must not fill the list, or the
    // old matches would stand under the new name.
    calls[0].answer({ code: 200, data: [row('旧的')] })
    await flush()
    expect(q.state.tabs[0].list).toEqual([])
    expect(calls[1].params.gameName).toBe('杭州')
    calls[1].answer({ code: 200, data: [row('杭州马拉松')] })
    await flush()
    expect(q.state.tabs[0].list.map((r) => r.gameName)).toEqual(['杭州马拉松'])
    expect(find).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another code', (c: ReturnType<typeof backend>['calls'][number]) => c.answer({ code: 500, data: null })],
    ['a failed request', (c: ReturnType<typeof backend>['calls'][number]) => c.fail(new Error('offline'))],
  ])('%s leaves the tab unloaded with its list, clears the flags, and asks again next time', async (_case, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.load()
    // Set by hand so that the check below shows the failure path closing the overlay, not merely
    // that it was never open.
    q.state.overlay = true
    settle(calls[0])
    await flush()
    expect(q.state).toMatchObject({ loading: false, overlay: false })
    expect(q.state.tabs[0]).toMatchObject({ status: 'loadmore', refreshing: false, list: [] })
    expect(find).toHaveBeenCalledTimes(1)
    void q.showTab(0)
    expect(find).toHaveBeenCalledTimes(2)
  })
})

describe('a result inquiry tab that did not load', () => {
  it.each([
    ['refused', (c: { answer(res: FindAnswer): void }) => c.answer({ code: 500, msg: '系统繁忙' }), '系统繁忙'],
    ['dropped', (c: { fail(e: unknown): void }) => c.fail({ errMsg: 'request:fail' }), '网络连接失败，请检查网络'],
  ])('%s: says why, keeps no list, and loads again when retried', async (_name, fail, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { find, calls } = backend()
    const q = createInquiry(find)
    void q.load()
    fail(calls[0] as never)
    await flush()
    // A refusal shows the backend's own `msg`, a dropped connection a fixed sentence. The status
    // stays `loadmore`, which is what lets the next `load` send a request.
    expect(q.state.tabs[0]).toMatchObject({ list: [], status: 'loadmore', failure: text })
    void q.load()
    calls[1].answer({ code: 200, data: [row('重试的')] })
    await flush()
    expect(q.state.tabs[0]).toMatchObject({ status: 'nomore', failure: '' })
    expect(q.state.tabs[0].list.map((r) => r.gameName)).toEqual(['重试的'])
    vi.restoreAllMocks()
  })
})

describe('result inquiry search', () => {
  it('a search keeps the shown tab\'s kind; suggestions ask every kind with a record of their own', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.showTab(2)
    calls[0].answer({ code: 200, data: [] })
    await flush()
    void q.type('杭')
    expect(q.state.overlay).toBe(true)
    // Tab 2 is shown, yet suggestions ask with an empty `gameType`; the later search goes back to
    // 2 and takes its name from what was typed.
    expect(calls[1].params).toEqual({ gameType: '', template: '', gameName: '杭', current: 1, size: 10 })
    calls[1].answer({ code: 200, data: [row('杭州马拉松'), row('杭州马拉松'), row('杭州半马')] })
    await flush()
    // Names are taken row by row, so a name on two records appears twice.
    expect(q.state.suggestions).toEqual(['杭州马拉松', '杭州马拉松', '杭州半马'])
    void q.search()
    expect(calls[2].params).toEqual({ gameType: 2, template: '', gameName: '杭', current: 1, size: 10 })
  })

  it('drops a suggestion answer overtaken by a later keystroke, and one that comes after clearing', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.type('杭')
    void q.type('杭州')
    // Answered in reverse order: the list of the later keystroke must remain although the earlier
    // request ends last.
    calls[1].answer({ code: 200, data: [row('杭州马拉松')] })
    calls[0].answer({ code: 200, data: [row('杭州马拉松'), row('杭城夜跑')] })
    await flush()
    expect(q.state.suggestions).toEqual(['杭州马拉松'])

    void q.type('宁')
    void q.type('')
    expect(q.state).toMatchObject({ overlay: false, suggestions: [] })
    calls[2].answer({ code: 200, data: [row('宁波')] })
    await flush()
    expect(q.state.suggestions).toEqual([])
  })

  it('an answer without a list leaves the suggestions as they were', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.type('杭')
    calls[0].answer({ code: 200, data: [row('杭州马拉松')] })
    await flush()
    void q.type('杭州')
    calls[1].answer({ code: 500 })
    await flush()
    expect(q.state.suggestions).toEqual(['杭州马拉松'])
  })

  it('choosing a suggestion shows tab "全部" and searches the chosen name of every kind', async () => {
    const { calls, find } = backend()
    const q = createInquiry(find)
    void q.showTab(1)
    calls[0].answer({ code: 200, data: [] })
    await flush()
    q.state.overlay = true
    void q.pick('杭州马拉松')
    expect(q.state).toMatchObject({ tabIndex: 0, overlay: false, gameName: '杭州马拉松' })
    expect(calls[1].params).toEqual({ gameType: '', template: '', gameName: '杭州马拉松', current: 1, size: 10 })
  })
})

describe('result cards', () => {
  it.each([
    [0, '无'],
    ['', '无'],
    [null, '无'],
    [12, '12'],
  ])('rank %j reads %j', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })

  // Metres divided by 1000 with two decimals: 42195 gives 42.195, shown as 42.20.
  it.each([
    [5000, '5.00km'],
    [42195, '42.20km'],
    [0, '0.00km'],
  ])('%s m reads %s', (m, text) => {
    expect(kmText(m)).toBe(text)
  })

  // `isPublicGood` outranks `gameType`: the first row has `gameType` 2 but gets picture 4. For
  // `gameType` 3 the picture stays the same and `template`, as text or number, chooses the label.
  it.each([
    [{ isPublicGood: 1, gameType: 2, template: '' }, 'match_type_4.png', '公益赛事'],
    [{ isPublicGood: 0, gameType: 1, template: '' }, 'match_type_1.png', '线上赛事'],
    [{ isPublicGood: 0, gameType: 2, template: '' }, 'match_type_2.png', '线下赛事'],
    [{ isPublicGood: 0, gameType: 3, template: '2' }, 'match_type_3.png', '飞盘'],
    [{ isPublicGood: 0, gameType: 3, template: 3 }, 'match_type_3.png', '柔道'],
    [{ isPublicGood: 0, gameType: 3, template: '1' }, 'match_type_3.png', '通用'],
  ])('badge of %j', (record, picture, label) => {
    expect(badgeOf(record as unknown as ResultRecord)).toEqual({ picture, label })
  })

  // `gameType` 2 goes to the score detail with `timingMode` 2 and to the match result with 1. The
  // last row has `timingMode` 2 as well but opens the match result, where its `teamId` takes the
  // place of `scoreId`.
  it.each([
    [{ gameType: 1, timingMode: 1 }, '/pages/Score/scoreDetail?gameId=1&itemId=2&gameType=1'],
    [{ gameType: '2', timingMode: '2' }, '/pages/Score/scoreDetail?gameId=1&itemId=2&gameType=2'],
    [{ gameType: 2, timingMode: 1 }, '/pages/ResultInquiry/MatchResult/MatchResult?gameId=1&itemId=2&scoreId=3'],
    [{ gameType: 3, timingMode: 2, teamId: 703 }, '/pages/ResultInquiry/MatchResult/MatchResult?gameId=1&itemId=2&teamId=703'],
  ])('%j opens %s', (codes, address) => {
    expect(resultAddress(row('x', codes as Partial<ResultRecord>))).toBe(address)
  })
})

describe('match result', () => {
  // The index counts from 0, so the place is one more: 10 gives the eleventh, written 十一 without a
  // leading 一, and 19 gives 二十 without a trailing digit.
  it.each([
    [0, '第一名:'],
    [3, '第四名:'],
    [4, '第五名:'],
    [5, '第六名:'],
    [6, '第七名:'],
    [9, '第十名:'],
    [10, '第十一名:'],
    [19, '第二十名:'],
    [22, '第二十三名:'],
  ])('team %s from 0 is placed %s', (index, label) => {
    expect(placeLabel(index)).toBe(label)
  })

  // The second person has an empty rank, for the fallback to the result's 40.
  const result = {
    rank: 40,
    gameScores: [
      { scoreId: 11, rank: 40, name: 'A', sex: 1, matchingNumber: 'P1', netDuration: '', equmentTiming: [] },
      { scoreId: 12, rank: '' as unknown as number, name: 'B', sex: 2, matchingNumber: 'P2', netDuration: '', equmentTiming: [] },
    ],
  }

  it('finds the person of the query\'s scoreId as text or number, and none otherwise', () => {
    expect(personOf(result, '11')?.name).toBe('A')
    expect(personOf(result, 12)?.name).toBe('B')
    expect(personOf(result, '99')).toBeNull()
    expect(personOf({ gameScores: undefined as never }, '11')).toBeNull()
  })

  it('shows the person\'s rank where he has one, else the result\'s', () => {
    // Rank 7 replaces A's own 40, which equals the result's and could not show which of the two
    // was used.
    expect(rankShown({ rank: 40 }, { ...result.gameScores[0], rank: 7 })).toBe('7')
    expect(rankShown(result, result.gameScores[1])).toBe('40')
    expect(rankShown(result, null)).toBe('40')
  })

  it('reads the team layout from a teamId, sex codes and split positions', () => {
    expect(isTeamQuery({ gameId: '1', teamId: '703', scoreId: '5' })).toBe(true)
    expect(isTeamQuery({ gameId: '1', teamId: '', scoreId: '5' })).toBe(false)
    expect([1, '2', 3].map(sexWord)).toEqual(['男', '女', ''])
    expect(positionText('5')).toBe('5K')
  })
})
