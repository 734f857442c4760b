import { describe, expect, it, vi } from 'vitest'
import { loadBalls, loadRaces, loadStatistics, loadWeather } from '@/run/dailyTab'
import { answerByPath } from '../fixtures'

/** The position the next lookup answers, or the error it fails with. */
const positions = vi.hoisted(() => ({ next: null as unknown }))
vi.mock('@/run/geolocation', () => ({
  getCurrentPosition: async () => {
    if (positions.next instanceof Error) throw positions.next
    return positions.next
  },
}))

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

describe('the weather of the daily-exercise tab', () => {
  const WEATHER = { tem: '18', wea: '晴', wea_img: 'qing', air: '42', date: '2027-01-01', week: '星期五' }

  it.each([
    ['a weather record', { code: 200, msg: '', data: WEATHER }, { ...WEATHER, district: '西湖区' }],
    ['a temperature of 0', { code: 200, msg: '', data: { ...WEATHER, tem: 0 } }, { ...WEATHER, tem: 0, district: '西湖区' }],
    ['a refusal', { code: 500, msg: '城市不能为空', data: null }, null],
    ['an accepted answer without data', { code: 200, msg: '', data: null }, null],
    ['an accepted answer without a temperature', { code: 200, msg: '', data: { ...WEATHER, tem: '' } }, null],
    ['a lost answer', undefined, null],
  ])('%s gives %j', async (_name, body, weather) => {
    positions.next = { latitude: 30.25, longitude: 120.15, address: { city: '杭州市', district: '西湖区' } }
    answerByPath(body === undefined ? {} : { '/running/getRealTimeWeather': body })
    await expect(loadWeather()).resolves.toEqual(weather)
    expect(fakeUni.requests.map((r) => r.data)).toEqual([{ city: '西湖区' }])
  })

  it('without a position asks for no weather', async () => {
    positions.next = new Error('getLocation:fail auth deny')
    answerByPath({ '/running/getRealTimeWeather': { code: 200, msg: '', data: WEATHER } })
    await expect(loadWeather()).resolves.toBeNull()
    expect(fakeUni.requests).toEqual([])
  })
})
