/*
 * Checks the helpers behind the contest home page: the ranking view, the targets of banners and
 * videos, the share data, group labels and figures. Most cases pass plain values in and compare
 * the returned object or route. The ranking loader is the one with state, so its tests hold
 * requests open and answer them by hand to fix which answer reaches apply or fail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ContestRankEntry } from '@/api/types'
import { bannerTarget, createRankLoader, rankListRoute, rankView, type RankAnswer } from '@/pagesTesvo/Home/rank'
import { videoShare, videoShareEvent, videoTarget } from '@/pagesTesvo/Home/videos'
import { figureText, groupLabel, personalGroupLabel } from '@/pagesTesvo/contest'

const entry = (userId: number, rank: number): ContestRankEntry => ({ userId, avatar: '', name: `u${userId}`, conversionScore: 1000 - rank, rank })
/**
 * mine lists zero-based positions that go to user 10001, so position 3 becomes rank 4. The other
 * ids count up from 20000 and never meet it.
 */
const ranking = (n: number, mine: number[] = []) => Array.from({ length: n }, (_, i) => entry(mine.includes(i) ? 10001 : 20000 + i, i + 1))

describe('the ranking view', () => {
  it('shows ten rows, the podium 2-1-3 and every row of the user', () => {
    const view = rankView(ranking(25, [3, 20]), 10001)
    expect(view.rankList).toHaveLength(10)
    expect(view.podium.map((e) => e?.rank)).toEqual([2, 1, 3])
    // Rank 21 lies beyond the ten rows shown, so myRank has to be drawn from the whole ranking,
    // not from rankList.
    expect(view.myRank.map((r) => r.rank)).toEqual([4, 21])
  })

  it('leaves a podium place empty and gives a user outside one "-" row', () => {
    const view = rankView(ranking(2), 10001)
    // Places keep their positions: with two entries the third slot stays empty, and the array is
    // not shortened.
    expect(view.podium.map((e) => e?.rank ?? null)).toEqual([2, 1, null])
    expect(view.myRank).toEqual([{ avatar: '', name: '', conversionScore: '-', rank: '-' }])
  })

  it('applies only the answer of the latest request', async () => {
    // Each open request leaves its resolver here in call order, so the test decides which answer
    // arrives first.
    const answers: ((v: RankAnswer) => void)[] = []
    const apply = vi.fn()
    const load = createRankLoader(() => new Promise((r) => answers.push(r)), apply)
    const nationwide = load({ kind: 0, group: '1', cityCode: 1 })
    const city = load({ kind: 1, group: '1', cityCode: 1 })
    answers[1]({ code: 200, data: [entry(1, 1)] } as RankAnswer)
    await city
    // The older request is answered last. If the last answer simply won, its two rows would
    // replace the city's one.
    answers[0]({ code: 200, data: [entry(2, 1), entry(3, 2)] })
    await nationwide
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith([entry(1, 1)])
  })

  it.each<[string, () => Promise<RankAnswer>, string]>([
    ['refused', async () => ({ code: 500, msg: '排行榜维护中', data: [] }), '排行榜维护中'],
    ['dropped', async () => Promise.reject({ errMsg: 'request:fail abort statusCode:-1' }), '网络连接失败，请检查网络'],
  ])('a %s ranking is reported as a failure, never applied as an empty ranking', async (_what, fetch, text) => {
    const apply = vi.fn()
    const fail = vi.fn()
    // The loader resolves even when the request rejects. The reason goes to fail: the server's msg
    // for a refusal, a fixed network text for a dropped connection.
    await createRankLoader(fetch, apply, fail)({ kind: 0, group: '1', cityCode: '' })
    expect(apply).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(text)
  })

  it('reports no failure of a request that a newer one overtook', async () => {
    const answers: ((v: RankAnswer) => void)[] = []
    const fail = vi.fn()
    const load = createRankLoader(() => new Promise((r) => answers.push(r)), vi.fn(), fail)
    const first = load({ kind: 0, group: '1', cityCode: 1 })
    const second = load({ kind: 0, group: '2', cityCode: 1 })
    // The overtaken request fails while the newer one is still open, so it must be silenced for
    // being overtaken, not for answering late.
    answers[0]({ code: 500, msg: '旧的' })
    answers[1]({ code: 200, data: [] })
    await Promise.all([first, second])
    expect(fail).not.toHaveBeenCalled()
  })

  it('"查看更多" carries kind, group and city', () => {
    expect(rankListRoute(0, '2', 3)).toBe('/pagesTesvo/RankList/RankList?rankType=0&group=2&cityCode=3')
  })
})

describe('banners and videos', () => {
  it.each([
    [{ jumpType: '2', jumpAddress: '7001' }, '/pagesTesvo/GameDetail/GameDetail?gameId=7001'],
    [{ jumpType: '3', jumpAddress: '7601', uploadType: '1' }, '/pagesTesvo/Home/videoDetail?id=7601'],
    [{ jumpType: 3, jumpAddress: '7605', uploadType: '2', videoUrl: 'https://a.b/v?x=1&y=2' }, '/pages/WebView/WebView?url=https%3A%2F%2Fa.b%2Fv%3Fx%3D1%26y%3D2'],
    [{ jumpType: '4', jumpAddress: 'https://a.b/r#top' }, '/pages/WebView/WebView?url=https%3A%2F%2Fa.b%2Fr%23top'],
    [{ jumpType: '1', jumpAddress: '7001' }, null],
  ])('banner %j opens %s', (banner, target) => {
    // The web address is percent-encoded as a whole, so its own "?", "&" and "#" stay inside the
    // url parameter. A jumpType of 3 counts alike as number or text, and a null target means the
    // banner opens nothing.
    expect(bannerTarget(banner as never)).toBe(target)
  })

  it.each([
    [2, '/pages/WebView/WebView?url=https%3A%2F%2Fv.example%2F1%3Fa%3D1%26b%3D2'],
    ['2', '/pages/WebView/WebView?url=https%3A%2F%2Fv.example%2F1%3Fa%3D1%26b%3D2'],
    [1, '/pagesTesvo/Home/videoDetail?id=7601'],
    [undefined, '/pagesTesvo/Home/videoDetail?id=7601'],
  ])('a video of uploadType %s opens %s', (uploadType, target) => {
    expect(videoTarget({ id: 7601, uploadType, videoUrl: 'https://v.example/1?a=1&b=2' })).toBe(target)
  })

  it('shares a link to the video page and records event "13"', () => {
    const options = videoShare({ id: 7601, imgUrl: 'p.png', title: 't', subtitle: 's' }, 'https://host')
    expect(options.copyData).toBe('https://host/loadKorvelApk/h5/index.html#/pagesTesvo/Home/videoDetail?id=7601')
    expect(options.weixin).toMatchObject({ type: 0, imageUrl: 'p.png', title: 't', summary: 's' })
    expect(videoShareEvent(7601)).toEqual({ from: '13', fromId: '7601', to: '', toId: '7601' })
  })
})

describe('group labels and figures', () => {
  it.each([
    ['1', '成人组', '成人组'],
    [2, '少年组', '少年组'],
    ['3', '儿童组', '儿童组'],
    ['9', '', '儿童组'],
    [undefined, '', '儿童组'],
  ])('code %s: form %s, personal tab %s', (code, text, personal) => {
    expect(groupLabel(code)).toBe(text)
    // An unknown or missing code leaves the form without text, while the personal tab falls back
    // to 儿童组.
    expect(personalGroupLabel(code)).toBe(personal)
  })

  it.each([
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [532, '532'],
    [12.5, '12.5'],
  ])('figure %s shows %s', (value, text) => {
    // Zero counts as no figure, also as text, and shows the same dash as an empty or null value.
    expect(figureText(value)).toBe(text)
  })
})
