import { describe, expect, it } from 'vitest'
import { barFlags, buildTimeline, failureText, mergeDetail, type DetailRecord } from '@/pages/competition/Detail/detail'
import { shareLink } from '@/common/shareLink'

const at = (text: string) => Date.parse(`${text}+08:00`)

/** Registration 1–10 March, the game on 20 March. */
const USUAL = {
  enterBeginTime: '2024-03-01 08:00:00',
  enterEndTime: '2024-03-10 18:00:00',
  gameBeginTime: '2024-03-20 07:30:00',
  gameEndTime: '2024-03-20 12:00:00',
}
/** The game starts before registration closes. */
const EARLY_START = { ...USUAL, gameBeginTime: '2024-03-05 07:30:00', gameEndTime: '2024-03-15 12:00:00' }

describe('timeline', () => {
  it.each([
    ['the usual order', USUAL, ['开始报名', '报名截止', '比赛时间', '比赛结束']],
    ['a game that starts before registration closes', EARLY_START, ['开始报名', '比赛时间', '报名截止', '比赛结束']],
  ])('sorts %s by time, each title beside its own time', (_name, times, titles) => {
    const { step } = buildTimeline(times, -1, at('2024-02-01T00:00:00'))
    expect(step.map((s) => s.title)).toEqual(titles)
    const own = { 开始报名: 'enterBeginTime', 比赛时间: 'gameBeginTime', 报名截止: 'enterEndTime', 比赛结束: 'gameEndTime' } as const
    for (const s of step) expect(s.time).toBe(times[own[s.title as keyof typeof own]])
  })

  it.each([
    [USUAL, '2024-02-29T00:00:00', -1],
    [USUAL, '2024-03-01T08:00:00', 0],
    [USUAL, '2024-03-10T18:00:00', 1],
    [USUAL, '2024-03-20T07:30:00', 2],
    [USUAL, '2024-03-20T12:00:00', 3],
    [EARLY_START, '2024-03-05T07:30:00', 1],
    [EARLY_START, '2024-03-10T18:00:00', 2],
    [EARLY_START, '2024-03-15T12:00:00', 3],
  ])('marks up to the step reached (%#)', (times, now, current) => {
    expect(buildTimeline(times, -1, at(now)).current).toBe(current)
  })

  it('keeps the earlier index before registration opens, and an unknown time reaches nothing', () => {
    expect(buildTimeline(USUAL, 2, at('2024-02-01T00:00:00')).current).toBe(2)
    const { step, current } = buildTimeline({}, -1, at('2024-03-05T00:00:00'))
    expect(step.map((s) => s.title)).toEqual(['开始报名', '比赛时间', '报名截止', '比赛结束'])
    expect(current).toBe(-1)
  })

  it('a reload pairs every title with its own time again', () => {
    const first = buildTimeline(USUAL, -1, at('2024-03-02T00:00:00'))
    const again = buildTimeline(USUAL, first.current, at('2024-03-02T00:00:00'))
    expect(again).toEqual(first)
  })
})

describe('bar flags', () => {
  it.each([
    ['2024-03-01T07:59:59', false, false],
    ['2024-03-01T08:00:00', true, false],
    ['2024-03-10T18:00:00', true, false],
    ['2024-03-10T18:00:00.001', true, true],
  ])('at %s registration started %s, over %s', (now, enterStart, enterOver) => {
    expect(barFlags(USUAL, false, at(now))).toMatchObject({ enterStart, enterOver })
  })

  it('knows nothing of a competition without times', () => {
    expect(barFlags({}, false)).toEqual({ isEntered: false, enterStart: false, enterOver: false, gameStart: false, gameOver: false })
  })
})

describe('merging an answer', () => {
  const fresh = (): DetailRecord => ({ id: '', name: '', projectNames: '', project: [], noPayOrderId: '' })
  const game = { id: 2001, name: '西湖半马', ...USUAL, noPayOrderId: 99 }

  it('takes the items and the unpaid order from the answer, never the game record', () => {
    const detail = fresh()
    mergeDetail(detail, game, [{ name: '半程马拉松' }, { name: '10公里' }], '')
    expect(detail).toMatchObject({ id: 2001, name: '西湖半马', projectNames: '半程马拉松、10公里', noPayOrderId: '' })
    mergeDetail(detail, game, [], 31)
    expect(detail.noPayOrderId).toBe(31)
  })

  it('throws at a missing item list, keeping the game merged and the earlier order', () => {
    const detail = { ...fresh(), noPayOrderId: 5 }
    expect(() => mergeDetail(detail, { ...game, name: '新名字' }, undefined, '')).toThrow()
    expect(detail).toMatchObject({ name: '新名字', noPayOrderId: 5, project: [] })
  })

  it('throws at missing times after merging what came', () => {
    const detail = fresh()
    expect(() => mergeDetail(detail, { id: 1, name: 'x' }, [{ name: 'a' }], '')).toThrow()
    expect(detail.projectNames).toBe('a')
  })
})

describe('share link and failure text', () => {
  it('is the service address, the H5 entry, the route and the encoded id', () => {
    expect(shareLink('https://kv.example', '/pages/competition/Detail/Detail', 2001)).toBe(
      'https://kv.example/loadKorvelApk/h5/index.html#/pages/competition/Detail/Detail?id=2001',
    )
    expect(shareLink('https://kv.example', 'pages/competition/Detail/OnlineDetail', '1&x=<b>')).toBe(
      'https://kv.example/loadKorvelApk/h5/index.html#/pages/competition/Detail/OnlineDetail?id=1%26x%3D%3Cb%3E',
    )
  })

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ errMsg: 'request:ok', statusCode: 500 }, '加载失败'],
    [new Error('boom'), '加载失败'],
    [undefined, '加载失败'],
  ])('%j toasts %s', (error, text) => {
    expect(failureText(error)).toBe(text)
  })
})
