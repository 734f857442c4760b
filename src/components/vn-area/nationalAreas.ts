import type { AreaList } from './cascade'

let loading: Promise<AreaList> | undefined

/**
 * The national division table (GB/T 2260 codes), loaded the first time a picker without its
 * own table opens its form, and shared by every picker after that.
 */
export function loadNationalAreas(): Promise<AreaList> {
  loading ??= import('./nationalTable').then((module) => module.areaList as AreaList)
  // A failed load (a chunk the network dropped) is asked again by the next picker.
  loading.catch(() => (loading = undefined))
  return loading
}
