import { describe, expect, it } from 'vitest'
import { areaEntries, confirmation, initialColumns, moveColumns, type AreaList } from '@/components/vn-area/cascade'

const table: AreaList = {
  province_list: { '130000': '河北省', '110000': '北京市', '310000': '上海市' },
  city_list: { '130200': '唐山市', '130100': '石家庄市', '110100': '北京市', '310100': '上海市' },
  county_list: { '130202': '路南区', '130102': '长安区', '130104': '桥西区', '110105': '朝阳区', '110101': '东城区', '310101': '黄浦区' },
}
const names = (column: { name: string }[]) => column.map((e) => e.name)

describe('area cascade', () => {
  const entries = areaEntries(table)

  it('orders the entries by code and makes them once per table', () => {
    expect(names(entries.provinces)).toEqual(['北京市', '河北省', '上海市'])
    expect(entries.cities[0]).toEqual({ adCode: '110100', pcode: '11', ccode: '1101', name: '北京市' })
    expect(areaEntries(table)).toBe(entries)
  })

  it('starts on the first province: a municipality shows its city-level entry and its districts', () => {
    const columns = initialColumns(entries)
    expect(columns.map(names)).toEqual([['北京市', '河北省', '上海市'], ['北京市'], ['东城区', '朝阳区']])
  })

  it.each([
    ['a new province refills both columns from its first city', [0, 0, 0], [1, 0, 1], [['石家庄市', '唐山市'], ['长安区', '桥西区']], [1, 0, 0]],
    ['a new province and city at once follow the province', [0, 0, 0], [2, 1, 0], [['上海市'], ['黄浦区']], [2, 0, 0]],
  ])('%s', (_name, before, after, [cities, counties], indexes) => {
    const moved = moveColumns(entries, initialColumns(entries), before, after)
    expect([names(moved.columns[1]), names(moved.columns[2])]).toEqual([cities, counties])
    expect(moved.indexes).toEqual(indexes)
  })

  it('a new city refills the counties only; a new county changes nothing else', () => {
    const hebei = moveColumns(entries, initialColumns(entries), [0, 0, 0], [1, 0, 0])
    const tangshan = moveColumns(entries, hebei.columns, hebei.indexes, [1, 1, 1])
    expect(names(tangshan.columns[2])).toEqual(['路南区'])
    expect(tangshan.indexes).toEqual([1, 1, 0])
    const county = moveColumns(entries, hebei.columns, [1, 0, 0], [1, 0, 1])
    expect(county.columns).toBe(hebei.columns)
    expect(confirmation(county.columns, county.indexes).value.map((e) => e?.name)).toEqual(['河北省', '石家庄市', '桥西区'])
  })
})

describe('national division table', () => {
  it('gives every province at least one city and every city a province, so the cascade never shows an orphan', async () => {
    const { loadNationalAreas } = await import('@/components/vn-area/nationalAreas')
    const list = await loadNationalAreas()
    expect(await loadNationalAreas()).toBe(list)
    const national = areaEntries(list)
    const provinceCodes = new Set(national.provinces.map((p) => p.pcode))
    for (const province of national.provinces) expect(national.cities.some((c) => c.pcode === province.pcode)).toBe(true)
    for (const city of national.cities) expect(provinceCodes.has(city.pcode)).toBe(true)
    expect(initialColumns(national).map((column) => column[0]?.name)).toEqual(['北京市', '北京市', '东城区'])
  })
})
