import { describe, expect, it, vi } from 'vitest'
import { isChoosable, locateCity } from '@/run/cityName'

describe('locating the city', () => {
  it.each([
    ['a granted permission and a city', 1, () => Promise.resolve('杭州市'), { city: '杭州市', found: true }],
    ['a position without a city', 1, () => Promise.resolve(''), { city: '', found: true }],
    ['a position that could not be had', 1, () => Promise.reject({ code: 2, message: 'unavailable' }), { city: '定位失败，请检查网络', found: false }],
    ['another failure', 1, () => Promise.reject({ code: 3 }), { city: '', found: false }],
  ])('%s', async (_name, answer, cityName, located) => {
    expect(await locateCity(() => Promise.resolve(answer), cityName)).toEqual(located)
  })

  it.each([[0], [-1], ['1'], [undefined]])('asks no position after the answer %s', async (answer) => {
    const cityName = vi.fn(() => Promise.resolve('北京市'))
    expect(await locateCity(() => Promise.resolve(answer), cityName)).toEqual({ city: '', found: false })
    expect(cityName).not.toHaveBeenCalled()
  })

  it('reads a permission request that throws as refused', async () => {
    expect(await locateCity(() => Promise.reject(new Error('no card')), () => Promise.resolve('x'))).toEqual({ city: '', found: false })
  })

  it.each([
    ['杭州市', true],
    ['', false],
    ['定位失败，请检查网络', false],
  ])('the location line %s can be chosen: %s', (city, choosable) => {
    expect(isChoosable(city)).toBe(choosable)
  })
})
