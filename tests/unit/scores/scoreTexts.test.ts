import { describe, expect, it } from 'vitest'
import {
  fromOffline,
  fromOnline,
  hasMoreRows,
  isOverAt,
  kmCut,
  kmText,
  pointsForPlace,
  pointsLine,
  readTrack,
  rowState,
  scoreBackDelta,
  scoreListTarget,
  scorePaceText,
  scoreTimeText,
  shareExtra,
  shownRows,
  swipeBackAllowed,
  type RankRow,
} from '@/common/scores'
import { parseChinaTime } from '@/common/time'

describe('score texts', () => {
  it.each([
    [1650, '00:27:30'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [90000, '25:00:00'],
    [undefined, '00:00:00'],
    [null, '00:00:00'],
  ])('time of %s s is %s', (s, text) => {
    expect(scoreTimeText(s)).toBe(text)
  })

  it.each([
    [1650, 5000, "05'30''"],
    [59, 0, "00'00''"],
    [5.999 * 60, 1000, "06'00''"],
    [5.5 * 60 + 0.4, 1000, "05'30''"],
    [undefined, 5000, "00'00''"],
    [600, null, "00'00''"],
    [660 * 12, 1000, "132'00''"],
  ])('pace of %s s over %s m is %s', (s, m, text) => {
    expect(scorePaceText(s, m)).toBe(text)
  })

  it.each([
    [5000, '5'],
    [5012, '5.012'],
    [750, '0.75'],
    [0, '0'],
    [undefined, '0'],
  ])('distance of %s m is %s km', (m, km) => {
    expect(kmText(m)).toBe(km)
  })

  it.each([
    [999, 0.99],
    [1500, 1.5],
    [5012, 5.01],
    [null, 0],
  ])('history distance of %s m is cut to %s', (m, km) => {
    expect(kmCut(m)).toBe(km)
  })
})

describe('points of a place', () => {
  const rules = [
    { rankRange: '1,3', incremental: 50 },
    { rankRange: '4,10', incremental: '20' },
  ]
  it.each([
    [1, 50],
    [3, 50],
    [4, 20],
    [5, 20],
    [10, 20],
    [11, 0],
    [null, 0],
  ])('place %s earns %s', (place, points) => {
    expect(pointsForPlace(place, rules)).toBe(points)
  })

  it('has no points without rules', () => {
    expect(pointsForPlace(1, [])).toBe(0)
    expect(pointsForPlace(1, undefined)).toBe(0)
  })

  it('writes the line before and after the end', () => {
    expect(pointsLine(false, 5, 20)).toBe('比赛完成后，根据排名获得相应积分')
    expect(pointsLine(true, 5, 20)).toBe('您本次比赛排名5,获得积分20')
  })
})

describe('competition over', () => {
  const end = '2027-01-01 12:00:00'
  const at = parseChinaTime(end)
  it.each([
    [end, at - 60_000, false],
    [end, at, true],
    ['', at, false],
    [undefined, at, false],
    ['soon', at, false],
  ])('end %s: over is %s', (time, now, over) => {
    expect(isOverAt(time, now)).toBe(over)
  })
})

describe('history row state', () => {
  const end = '2027-01-01 12:00:00'
  const before = parseChinaTime(end) - 60_000
  const after = parseChinaTime(end) + 60_000
  it.each([
    [{ scoreStatus: 2, isFinalGrade: 1, gameEndTime: end }, before, 'cancelled'],
    [{ scoreStatus: '2', isFinalGrade: 2, gameEndTime: end }, before, 'cancelled'],
    [{ scoreStatus: null, isFinalGrade: '1', gameEndTime: end }, before, 'final'],
    [{ scoreStatus: 4, isFinalGrade: 2, gameEndTime: end }, before, 'unfinished'],
    [{ scoreStatus: null, isFinalGrade: 2, gameEndTime: end }, before, 'upload'],
    [{ scoreStatus: null, isFinalGrade: 2, gameEndTime: end }, after, 'none'],
    [{ scoreStatus: null, isFinalGrade: 2, gameEndTime: '' }, before, 'none'],
    [{ scoreStatus: null, isFinalGrade: 2 }, before, 'none'],
  ])('%o at %s is %s', (row, now, state) => {
    expect(rowState(row, now)).toBe(state)
  })
})

describe('shown score', () => {
  it('reads an online answer: names and bibs joined, ranking rows', () => {
    const shown = fromOnline({
      showUser: { id: 1, gameId: 9, itemId: 8, score: 1650, ranking: 5, enterInfos: [{ userName: '甲', matchingNumber: 'A1' }, { userName: '乙', matchingNumber: 'A2' }] } as never,
      allUser: [{ userName: '甲', score: 1650 }],
      isHaveCertificate: 1,
    })
    expect(shown).toMatchObject({ userName: '甲、乙', matchingNumber: 'A1、A2', hasCertificate: true, rows: [{ userName: '甲', score: 1650 }] })
    expect(shown.record).toMatchObject({ id: 1, score: 1650, ranking: 5, gameImg: '' })
  })

  it('reads an offline record: picture and place under their own names', () => {
    const shown = fromOffline({ id: 3, gameImgUrl: 'p.png', ranked: 2, name: '甲', matchingNumber: 'B1', scoreList: [{ name: '乙', score: 10 }], isHaveCertificate: 0 } as never)
    expect(shown).toMatchObject({ userName: '甲', matchingNumber: 'B1', hasCertificate: false, rows: [{ userName: '乙', score: 10 }] })
    expect(shown.record).toMatchObject({ gameImg: 'p.png', ranking: 2 })
  })

  it('is empty without an answer', () => {
    expect(fromOnline({ showUser: null, allUser: undefined as never, isHaveCertificate: 0 })).toMatchObject({ userName: '', rows: [] })
  })

  const rows = (n: number): RankRow[] => Array.from({ length: n }, (_, i) => ({ userName: `u${i}`, score: i }))
  it.each([
    [5, false, 5, false],
    [6, false, 5, true],
    [6, true, 6, false],
    [0, false, 0, false],
  ])('%s rows (expanded %s): %s shown, more %s', (n, expanded, count, more) => {
    expect(shownRows(rows(n), expanded)).toHaveLength(count)
    expect(hasMoreRows(rows(n), expanded)).toBe(more)
  })

  it('gives the share card the texts and the first five rows with their times', () => {
    const shown = fromOnline({ showUser: { score: 1650, totalMileage: 5000, ranking: 5 } as never, allUser: rows(6).map((r) => ({ ...r, score: 60 })), isHaveCertificate: 0 })
    const extra = shareExtra(shown, true, 20)
    expect(extra).toMatchObject({ computedScored: '00:27:30', computedSpeed: "05'30''", computedMileage: '5km', integralRuleText: '您本次比赛排名5,获得积分20' })
    expect(extra.rankList).toHaveLength(5)
    expect((extra.rankList as { scoreTime: string }[])[0].scoreTime).toBe('00:01:00')
  })
})

describe('track replay', () => {
  it.each([
    ['[[30.1,120.2],[30.2,120.3]]', 2],
    ['', null],
    ['[]', null],
    ['not json', null],
    ['[[30.1]]', null],
    [undefined, null],
  ])('track %s', (text, count) => {
    const track = readTrack(text)
    expect(track === null ? null : track.length).toBe(count)
  })
})

describe('score detail back step', () => {
  it.each([
    [['pages/Home/NewHome', 'pages/competition/Detail/OnlineDetail', 'pagesA/run/match/map/map_ios', 'pages/Score/scoreDetail'], 2],
    [['pages/Home/NewHome', 'pages/competition/Detail/OnlineDetail', 'pagesA/run/match/map/map_ios', 'pagesA/run/match/map/map_ios', 'pages/Score/scoreDetail'], 3],
    [['pages/Home/NewHome', 'pages/competition/Detail/OnlineDetail', 'pagesA/run/match/match', 'pages/Score/scoreDetail'], 2],
    [['pages/Home/NewHome', 'pages/competition/Detail/OnlineDetail', 'pages/Score/scoreDetail'], 1],
    [['/pages/Score/score', '/pages/Score/scoreDetail'], 1],
    [['pagesA/run/match/map/map_ios', 'pages/Score/scoreDetail'], 1],
  ])('from %j goes back %s', (stack, delta) => {
    expect(scoreBackDelta(stack)).toBe(delta)
  })

  it.each([
    [['pages/competition/Detail/Detail', 'pages/Score/scoreDetail'], true],
    [['pages/competition/Detail/joinDetail', 'pages/Score/scoreDetail'], true],
    [['pagesA/run/match/match', 'pages/Score/scoreDetail'], false],
    [['pages/Score/scoreDetail'], false],
  ])('swipe-back over %j: %s', (stack, allowed) => {
    expect(swipeBackAllowed(stack)).toBe(allowed)
  })
})

describe('score list target', () => {
  it.each([
    [{ id: 1, gameId: 2, hasScore: '3' }, '2', '/pages/Score/scoreDetail'],
    [{ id: 1, gameId: 2, hasScore: 2 }, '2', '/pages/Score/historyScore'],
    [{ id: 1, gameId: 2, finalGrade: 1 }, undefined, '/pages/Score/scoreDetail'],
    [{ id: 1, gameId: 2, finalGrade: '' }, undefined, '/pages/Score/historyScore'],
    [{ id: 1, gameId: 2, finalGrade: 0 }, undefined, '/pages/Score/historyScore'],
  ])('%o (%s) opens %s', (item, gameType, page) => {
    expect(scoreListTarget(item, gameType)).toBe(page)
  })
})
