import type { AreaList } from './cascade'
// The App bundle is one script, without chunks to load later: there the table comes with it.
// #ifdef APP-PLUS
import { areaList as bundledTable } from './nationalTable'
// #endif

let loading: Promise<AreaList> | undefined

/**
 * The national division table (GB/T 2260 codes), loaded in the browser the first time a picker
 * without its own table opens its form, and shared by every picker after that.
 */
export function loadNationalAreas(): Promise<AreaList> {
  // #ifdef APP-PLUS
  loading ??= Promise.resolve(bundledTable as AreaList)
  // #endif
  // #ifndef APP-PLUS
  loading ??= import('./nationalTable').then((module) => module.areaList as AreaList)
  // #endif
  // A failed load (a chunk the network dropped) is asked again by the next picker.
  loading.catch(() => (loading = undefined))
  return loading
}
