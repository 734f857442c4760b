/*
 * Checks two functions: `resumeAddress`, which turns a run's saved parameters into the address of
 * its screen, and `positionSetting`, which reads a "latitude,longitude" text. Addresses are split
 * and decoded before they are compared, so the order of the query fields does not matter.
 */
import { describe, expect, it } from 'vitest'
import { resumeAddress } from '@/pagesA/UnusualLogout/resumeRun'
import { positionSetting } from '@/config'

const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))
const path = (url: string) => url.split('?')[0]

describe('the run screen the unfinished-run prompt goes back to', () => {
  // The `&` in the name must be escaped in the address; a bare one would end `matchName` early and
  // start another field.
  const race = { runningType: 3, matchId: 7, projectId: 12, matchName: '城市 线上跑&', mileage: 5, gameType: 1 }

  it('opens the race screen with the race fields and setting 1 for "立即设置"', () => {
    const url = resumeAddress(race, 1)
    expect(path(url)).toBe('/pagesA/run/match/match')
    expect(query(url)).toEqual({ runningType: '3', matchId: '7', projectId: '12', matchName: '城市 线上跑&', mileage: '5', gameType: '1', setting: '1' })
  })

  it.each([
    ['a race given as the text "3"', { ...race, runningType: '3' }, '/pagesA/run/match/match'],
    ['an outdoor daily run', { runningType: 1, targetType: 'distance', target: 5 }, '/pagesDailyExercis/dailyRuning/dailyRuning'],
    ['an indoor daily run', { runningType: '2', targetType: '', target: '' }, '/pagesDailyExercis/dailyRuning/dailyRuning'],
    ['empty saved parameters', { runningType: '', targetType: '', target: '' }, '/pagesDailyExercis/dailyRuning/dailyRuning'],
  ])('opens %s on its screen, without setting unless asked', (_, params, screen) => {
    const url = resumeAddress(params)
    expect(path(url)).toBe(screen)
    // Empty values count too: an empty `targetType` must appear as a field with empty text, not be
    // left out.
    expect(query(url)).toEqual(Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])))
    expect(query(url)).not.toHaveProperty('setting')
  })
})

describe('the default position setting', () => {
  // Latitude is limited to 90 degrees and longitude to 180. The text `39.9,` is a case of its own
  // because `Number('')` is 0, which would pass as a longitude.
  it.each([
    ['39.909187,116.397451', { latitude: 39.909187, longitude: 116.397451 }],
    [' -33.86 , 151.21 ', { latitude: -33.86, longitude: 151.21 }],
    ['', null],
    [undefined, null],
    ['39.9', null],
    ['39.9,', null],
    ['north,east', null],
    ['91,0', null],
    ['0,181', null],
    ['1,2,3', null],
  ])('reads %o as %o', (text, position) => {
    expect(positionSetting(text)).toEqual(position)
  })
})
