/**
 * The three cascading columns of the area picker over an area table whose six-digit codes
 * follow GB/T 2260: a city belongs to the province sharing its first two digits, a county to
 * the city sharing its first four.
 */

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface AreaEntry {
  adCode: string
  pcode: string
  ccode: string
  name: string
}

export interface AreaEntries {
  provinces: AreaEntry[]
  cities: AreaEntry[]
  counties: AreaEntry[]
}

function entriesOf(map: Record<string, string>): AreaEntry[] {
  return Object.keys(map)
    .sort()
    .map((adCode) => ({ adCode, pcode: adCode.slice(0, 2), ccode: adCode.slice(0, 4), name: map[adCode] }))
}

const cache = new WeakMap<AreaList, AreaEntries>()

/** The table's entries in code order, made once per table and shared by every picker. */
export function areaEntries(list: AreaList): AreaEntries {
  let entries = cache.get(list)
  if (!entries) {
    entries = { provinces: entriesOf(list.province_list), cities: entriesOf(list.city_list), counties: entriesOf(list.county_list) }
    cache.set(list, entries)
  }
  return entries
}

export type Columns = [AreaEntry[], AreaEntry[], AreaEntry[]]

export const citiesOf = (entries: AreaEntries, province: AreaEntry | undefined): AreaEntry[] =>
  province ? entries.cities.filter((c) => c.pcode === province.pcode) : []

export const countiesOf = (entries: AreaEntries, city: AreaEntry | undefined): AreaEntry[] =>
  city ? entries.counties.filter((c) => c.ccode === city.ccode) : []

/** The columns of a province and, within it, a city: the province's cities and that city's counties. */
function columnsFor(entries: AreaEntries, province: AreaEntry | undefined, cityIndex = 0): Columns {
  const cities = citiesOf(entries, province)
  return [entries.provinces, cities, countiesOf(entries, cities[cityIndex])]
}

/** The first province, its cities and its first city's counties. */
export const initialColumns = (entries: AreaEntries): Columns => columnsFor(entries, entries.provinces[0])

/**
 * The columns after the picker moved from `before` to `after` (one index per column): a new
 * province refills both other columns from its first city, a new city refills the counties.
 * Answers the columns and the indexes to show.
 */
export function moveColumns(entries: AreaEntries, columns: Columns, before: number[], after: number[]): { columns: Columns; indexes: number[] } {
  const [p, c, k] = after.map((v) => Math.max(0, Number(v) || 0))
  if (p !== before[0]) return { columns: columnsFor(entries, columns[0][p]), indexes: [p, 0, 0] }
  if (c !== before[1]) return { columns: [columns[0], columns[1], countiesOf(entries, columns[1][c])], indexes: [p, c, 0] }
  return { columns, indexes: [p, c, k] }
}

/** The confirmation record: the chosen province, city and county entries, in that order. */
export function confirmation(columns: Columns, indexes: number[]) {
  return { value: columns.map((column, i) => column[indexes[i] ?? 0]), indexs: [...indexes] }
}
