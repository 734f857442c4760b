import { describe, expect, it } from 'vitest'
import { loadBalls, loadRaces, loadStatistics } from '@/run/dailyTab'
import { answerByPath } from '../fixtures'

/** The daily-exercise tab's loads of the user's own records, with and without a stored token. */
const LOADS = [
  ['the totals', () => loadStatistics(1), '/running/runningStaticData', { sumRunningMileage: 3000 }],
  ['the races', () => loadRaces(), '/app/enter/list', [{ gameId: 1004, gameType: 1 }]],
  ['the balls', () => loadBalls(1), '/integral/getIntegralEnergyBall', [{ id: 1, integralQuantity: 5 }]],
] as const

describe('the daily-exercise tab\'s own records', () => {
  it.each(LOADS)('%s are not asked for without a token', async (_name, load, path, data) => {
    answerByPath({ [path]: { code: 200, msg: '', data } })
    await expect(load()).resolves.toBeNull()
    expect(fakeUni.requests).toEqual([])
  })

  it.each(LOADS)('%s are asked for with a token', async (_name, load, path, data) => {
    fakeUni.storage.set('token', 'a.token.value')
    answerByPath({ [path]: { code: 200, msg: '', data } })
    await expect(load()).resolves.toMatchObject(data)
    expect(fakeUni.requests.map((r) => r.url.split('?')[0])).toEqual([expect.stringMatching(new RegExp(`${path}$`))])
  })
})
