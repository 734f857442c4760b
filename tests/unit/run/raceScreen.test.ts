import { describe, expect, it } from 'vitest'
import {
  isRaceComplete, itemKm, matchInfoOf, positiveMileage, raceFigures, raceMapNavigation, raceMapOnTop, resumeChoice, type MatchInfo,
} from '@/run/raceScreen'

const run = (runningDistance: number, recordNum = 0, speed?: number) => ({ runningDistance, recordNum, lastItem: speed === undefined ? {} : { speed } })

describe('race completion', () => {
  // The distance counts in whole 10 m steps: the shown kilometres are cut to two decimals.
  it.each([
    [4999.99, 5000, false],
    [5000, 5000, true],
    [5000.4, 5000, true],
    [1009.99, 1005, false],
    [1010, 1005, true],
    [290, 290, true],
    [289.999, 290, false],
    [2010, '2010', true],
    [42195, 42195, false],
    [42200, 42195, true],
    [0, 1000, false],
  ])('%s m of an item of %s m: complete %s', (metres, mileage, complete) => {
    expect(isRaceComplete(metres, mileage)).toBe(complete)
    expect(raceFigures(run(metres), mileage).complete).toBe(complete)
  })

  it.each([[''], [0], ['0'], [-100], ['abc'], [undefined], [null]])('an item distance of %j completes nothing and counts no progress', (mileage) => {
    expect(positiveMileage(mileage)).toBeNull()
    expect(isRaceComplete(100_000, mileage)).toBe(false)
    expect(raceFigures(run(100_000), mileage).percentage).toBe(0)
    expect(itemKm(mileage)).toBe(0)
  })
})

describe('race figures', () => {
  it.each([
    [0, 1000, 0, 0],
    [555.5, 1000, 0.55, 55.00000000000001],
    [999.9, 1000, 0.99, 99],
    [1500, 1000, 1.5, 100],
  ])('%s m of %s m: %s km, %s per cent (capped at 100)', (metres, mileage, km, percentage) => {
    const figures = raceFigures(run(metres), mileage)
    expect(figures.runKm).toBe(km)
    expect(figures.percentage).toBeCloseTo(percentage, 9)
    expect(figures.percentage).toBeLessThanOrEqual(100)
  })

  it.each([
    [undefined, `0'00"`],
    [0, `0'00"`],
    [1000 / 307, `5'7"`],
    [2.5, `6'40"`],
  ])('a last fix at speed %s m/s shows the pace %s', (speed, pace) => {
    expect(raceFigures(run(10, 0, speed), 1000).pace).toBe(pace)
  })

  it('shows the elapsed seconds as hh:mm:ss', () => {
    expect(raceFigures(run(0, 3725), 1000).useTime).toBe('01:02:05')
  })
})

describe('race parameters', () => {
  it('puts runningType 3 in front of the query; a runningType of the query wins', () => {
    expect(matchInfoOf({ matchId: '7', projectId: '9', matchName: '线上跑', mileage: '5000', gameType: '1' })).toEqual({
      runningType: 3, matchId: '7', projectId: '9', matchName: '线上跑', mileage: '5000', gameType: '1',
    })
    expect(matchInfoOf({ runningType: '3', matchId: '7' }).runningType).toBe('3')
    expect(matchInfoOf(undefined)).toEqual({ runningType: 3, matchId: '', projectId: '', matchName: '', mileage: 0 })
  })

  const info = matchInfoOf({ matchId: '7', projectId: '9', mileage: '1000' })
  it.each([
    ['no race is running', true, { matchId: '7', projectId: '9' }, 'start'],
    ['a race of the same game and item', false, { matchId: 7, projectId: '9' }, 'resume'],
    ['a race whose parameters name no game', false, { matchId: '', projectId: '' }, 'resume'],
    ['no parameters at all', false, undefined, 'resume'],
    ['a race of another game', false, { matchId: '8', projectId: '9' }, 'keepOther'],
    ['a race of another item of this game', false, { matchId: '7', projectId: '10' }, 'keepOther'],
  ] as const)('%s: %s', (_case, gameOver, saved, choice) => {
    expect(resumeChoice(gameOver, saved, info)).toBe(choice)
  })
})

describe('where an ended race goes', () => {
  const info: MatchInfo = matchInfoOf({ matchId: '7', projectId: '9', matchName: '春季 & 线上', mileage: '1000', gameType: '2' })

  it('opens the race map with the race parameters, marking a race ended early', () => {
    const done = new URL(raceMapNavigation(info, false).url, 'http://x')
    expect(done.pathname).toBe('/pagesA/run/match/map/map')
    expect(Object.fromEntries(done.searchParams)).toEqual({ runningType: '3', matchId: '7', projectId: '9', matchName: '春季 & 线上', mileage: '1000', gameType: '2' })
    const early = new URL(raceMapNavigation(info, false, true).url, 'http://x')
    expect(early.searchParams.get('isNotFinish')).toBe('1')
  })

  it('goes through the snapshot page on iOS, with its opening time', () => {
    const ios = raceMapNavigation(info, true, true)
    expect(ios.url.startsWith('/pagesA/run/match/map/map_ios?')).toBe(true)
    expect(ios.animationDuration).toBe(500)
    expect(new URL(ios.url, 'http://x').searchParams.get('isNotFinish')).toBe('1')
  })

  it.each([
    ['pagesA/run/match/map/map', true],
    ['/pagesA/run/match/map/map_ios', true],
    ['pagesA/run/match/match', false],
    ['pagesDailyExercis/runPermissionSetting/runPermissionSetting', false],
    [undefined, false],
  ])('the page %s on top takes the race over: %s', (route, onTop) => {
    expect(raceMapOnTop(route)).toBe(onTop)
  })
})
