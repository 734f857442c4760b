import { describe, expect, it } from 'vitest'
import {
  computedDate,
  dataCentreNavigation,
  formatName,
  formatUseTime,
  parseTrack,
  recordPage,
  reuploadBody,
  snapshotTrack,
  timeList,
  uploadClock,
  uploadRequestOf,
  type CentreRecord,
} from '@/common/offlineRecords'
import { inTimeZone } from '../fixtures'

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

describe('day titles', () => {
  const now = at(2026, 5, 10, 9, 30)
  it.each([
    ['2026-05-10', '今天'],
    ['2026-05-09', '昨天'],
    ['2026-05-08', '5月8日'],
    ['2026-01-03', '1月3日'],
    ['2025-12-31', '2025年12月31日'],
    ['2027-05-10', '2027年5月10日'],
  ])('%s reads %s', (day, title) => {
    expect(computedDate(day, now)).toBe(title)
  })

  it('yesterday of the first of January is last year\'s last day', () => {
    expect(computedDate('2025-12-31', at(2026, 1, 1, 0, 5))).toBe('昨天')
    expect(computedDate('2025-12-30', at(2026, 1, 1, 0, 5))).toBe('2025年12月30日')
  })
})

describe('row figures', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
    ['125', '00:02:05'],
    [undefined, '00:00:00'],
    ['abc', '00:00:00'],
  ])('formatUseTime(%s) is %s', (seconds, text) => {
    expect(formatUseTime(seconds)).toBe(text)
  })

  it.each([
    [1, '户外跑'],
    ['2', '室内跑'],
    [3, '参赛跑步'],
    ['4', '参赛跑步'],
    [9, ''],
  ])('kind of scoreType %s is "%s"', (scoreType, name) => {
    expect(formatName(scoreType)).toBe(name)
  })

  it('the time of day is the phone\'s hh:MM', () => {
    expect(uploadClock(at(2026, 5, 10, 7, 5))).toBe('07:05')
    expect(uploadClock(undefined)).toBe('')
  })
})

describe('timeList', () => {
  it('groups by day in the order given, records kept in order', () => {
    const records = [
      { uid: 'a', uploadTime: at(2026, 5, 10, 8) },
      { uid: 'b', uploadTime: at(2026, 5, 9, 20) },
      { uid: 'c', uploadTime: at(2026, 5, 10, 22) },
      { uid: 'd', uploadTime: String(at(2025, 1, 2)) },
    ]
    expect(timeList(records).map((g) => [g.day, g.records.map((r) => r.uid)])).toEqual([
      ['2026-05-10', ['a', 'c']],
      ['2026-05-09', ['b']],
      ['2025-01-02', ['d']],
    ])
  })

  it('an empty list has no groups', () => {
    expect(timeList([])).toEqual([])
  })
})

describe('sending a record again', () => {
  it.each<[string, CentreRecord, string]>([
    ['outdoor run', { scoreType: 1 }, 'saveRunning'],
    ['indoor run as text', { scoreType: '2' }, 'saveRunning'],
    ['online race', { scoreType: 3 }, 'saveOnlineScore'],
    ['online race as text', { scoreType: '3', gameType: '1' }, 'saveOnlineScore'],
    ['race of an offline game', { scoreType: 3, gameType: '2' }, 'saveOfflineScore'],
    ['offline game record', { scoreType: 4, gameType: '2' }, 'saveOfflineScore'],
    ['offline game record without its game type', { scoreType: 4 }, 'saveOfflineScore'],
  ])('%s goes to %s', (_name, record, request) => {
    expect(uploadRequestOf(record)).toBe(request)
  })

  describe('in China time wherever the phone is', () => {
    inTimeZone('America/New_York')
    it('carries the moment it was kept, the source mark and whole metres, not its owner', () => {
      const record = { uid: 'u1', scoreType: 1, uploadTime: Date.UTC(2026, 4, 10, 1, 2, 3), mileage: 1234.9, runningMileage: '1234.9', ownerId: 7, city: '杭州' }
      expect(reuploadBody(record)).toEqual({
        uid: 'u1',
        scoreType: 1,
        uploadTime: record.uploadTime,
        mileage: 1234,
        runningMileage: 1234,
        city: '杭州',
        offlineUploadTime: '2026-05-10 09:02:03',
        achievementSource: '2',
      })
    })
  })

  it('leaves a zero or missing distance as it is', () => {
    expect(reuploadBody({ uid: 'u', uploadTime: 0, mileage: 0 }).mileage).toBe(0)
    expect('runningMileage' in reuploadBody({ uid: 'u', uploadTime: 0 })).toBe(false)
  })

  const track = JSON.stringify([[30.1, 120.1], [30.2, 120.2]])
  it.each<[string, CentreRecord, number | null]>([
    ['online race with a track', { scoreType: 3, historyLocation: track }, 2],
    ['offline game race with a track', { scoreType: '4', gameType: '2', historyLocation: track, trackImgAddr: '' }, 2],
    ['race without a track', { scoreType: 3, historyLocation: '[]' }, null],
    ['race with an unreadable track', { scoreType: 3, historyLocation: '[[30' }, null],
    ['daily run', { scoreType: 1, historyLocation: track }, null],
  ])('%s: snapshot of %s points', (_name, record, points) => {
    expect(snapshotTrack(record)?.length ?? null).toBe(points)
  })

  it('reads only number pairs of a track', () => {
    expect(parseTrack('[[1,2],[3],"x",[5,"6"],["a",1]]')).toEqual([{ lat: 1, lng: 2 }, { lat: 5, lng: 6 }])
    expect(parseTrack('{"a":1}')).toEqual([])
  })
})

describe('the page a record opens', () => {
  const kept = Date.UTC(2026, 4, 10, 1, 2, 3)
  const race = { uid: 'r1', scoreType: 3, gameId: 11, itemId: 22, gameName: '春季线上跑', gameType: '1', trackImgAddr: '', historyLocation: '[[30,120]]', score: 600, mileage: 5000, uploadTime: kept }

  it.each([
    [3, '1'],
    ['3', '1'],
    [4, '2'],
    ['4', '2'],
  ])('an uploaded race record of kind %s opens its score history with gameType %s', (scoreType, gameType) => {
    const page = recordPage({ ...race, scoreType, id: 9 }, false)
    expect(page.kind).toBe('score')
    expect(page.url.split('?')[0]).toBe('/pages/Score/historyScore')
    expect(queryOf(page.url)).toEqual({ gameId: '11', itemId: '22', gameType })
  })

  it('an unsent race record opens the race map, which sends it again', () => {
    const page = recordPage(race, false)
    expect(page).toMatchObject({ kind: 'race', track: [{ lat: 30, lng: 120 }], score: 600, mileage: 5000 })
    expect(page.url.split('?')[0]).toBe('/pagesA/run/match/map/map')
    expect(queryOf(page.url)).toEqual({
      projectId: '22', matchId: '11', matchName: '春季线上跑', offLineScoreId: 'r1', trackImgAddr: '',
      achievementSource: '2', offlineUploadTime: '2026-05-10 09:02:03', gameType: '1',
    })
  })

  it('on iOS the race map opens over a snapshot page', () => {
    const page = recordPage(race, true)
    expect(page.url.split('?')[0]).toBe('/pagesA/run/match/map/map_ios')
    expect(queryOf(page.url)).toMatchObject({ jumpUrl: '/pagesA/run/match/map/map', offLineScoreId: 'r1' })
    expect(page.kind === 'race' && page.animationDuration).toBe(500)
  })

  it('a daily record opens its run end page as a record sent again', () => {
    const page = recordPage({ uid: 'd1', scoreType: 2, runningMileage: '1500.7', usedTime: 600, uploadTime: kept, ownerId: 5 }, false)
    expect(page.url.split('?')[0]).toBe('/pagesDailyExercis/runEndPage/runEndPage')
    expect(queryOf(page.url)).toEqual({
      uid: 'd1', scoreType: '2', runningMileage: '1500', usedTime: '600', uploadTime: String(kept),
      achievementSource: '2', offLineScoreId: 'd1', offlineUploadTime: '2026-05-10 09:02:03', runningType: '2',
    })
  })

  it.each([
    [false, '/pages/dataManage/dataManage', undefined],
    [true, '/pagesA/run/match/map/map_ios?jumpUrl=%2Fpages%2FdataManage%2FdataManage', 500],
  ])('the data centre opens on iOS %s at %s', (ios, url, animationDuration) => {
    expect(dataCentreNavigation(ios)).toEqual(animationDuration ? { url, animationDuration } : { url })
  })
})
