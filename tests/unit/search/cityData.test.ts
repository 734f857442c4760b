import { describe, expect, it } from 'vitest'
import { cityData, searchCities } from '@/pages/CitySelect/cityData'

const SIZES: Record<string, number> = {
  A: 10, B: 20, C: 19, D: 17, E: 3, F: 6, G: 12, H: 34, J: 21, K: 5, L: 28,
  M: 6, N: 12, P: 8, Q: 12, R: 2, S: 27, T: 15, W: 14, X: 21, Y: 26, Z: 22,
}

const find = (name: string) => {
  for (const g of cityData) {
    const entry = g.city.find((c) => c.name === name)
    if (entry) return { index: g.index, code: entry.code }
  }
  return undefined
}

describe('city table', () => {
  it('has 22 groups of the listed sizes, 340 entries, each name once', () => {
    expect(Object.fromEntries(cityData.map((g) => [g.index, g.city.length]))).toEqual(SIZES)
    const names = cityData.flatMap((g) => g.city.map((c) => c.name))
    expect(names).toHaveLength(340)
    expect(new Set(names).size).toBe(340)
  })

  it.each([
    ['北京市', 'B', '11'],
    ['天津市', 'T', '12'],
    ['上海市', 'S', '31'],
    ['重庆市', 'C', '50'],
    ['省直辖县级行政区划', 'X', '4690'],
    ['县', 'X', '5002'],
    ['莱芜市', 'L', '3712'],
    ['那曲地区', 'N', '5424'],
    ['山南市', 'S', '5405'],
    ['哈密市', 'H', '6505'],
    ['石家庄市', 'D', '1301'],
    ['石嘴山市', 'D', '6402'],
    ['沈阳市', 'C', '2101'],
    ['佛山市', 'B', '4406'],
    ['红河哈尼族彝族自治州', 'G', '5325'],
    ['齐齐哈尔市', 'J', '2302'],
    ['景德镇市', 'Y', '3602'],
    ['厦门市', 'S', '3502'],
    ['朝阳市', 'Z', '2113'],
  ])('%s stands under %s with code %s', (name, index, code) => {
    expect(find(name)).toEqual({ index, code })
  })

  it('keeps every group in ascending order of code, codes of two or four digits', () => {
    for (const g of cityData) {
      const codes = g.city.map((c) => c.code)
      expect(codes.every((c) => /^\d{2}(\d{2})?$/.test(c))).toBe(true)
      expect([...codes].sort((a, b) => Number(a.padEnd(4, '0')) - Number(b.padEnd(4, '0')))).toEqual(codes)
    }
  })
})

describe('city search', () => {
  it('keeps only the groups with a matching name, with only those names', () => {
    expect(searchCities('京')).toEqual([
      { index: 'B', city: [{ code: '11', name: '北京市' }] },
      { index: 'N', city: [{ code: '3201', name: '南京市' }] },
    ])
  })

  it('gives every group for the empty text and nothing for a name of no city', () => {
    expect(searchCities('')).toHaveLength(22)
    expect(searchCities('beijing')).toEqual([])
  })

  it('does not let a search change the table', () => {
    searchCities('')[0].city.length = 0
    expect(cityData[0].city).toHaveLength(10)
  })
})
