/**
 * The city at the current position, for pages that show or choose a city: `getCityName`
 * (through `getAppAddress`), and `locateCity`, the city page's once-per-opening locating.
 */
import { getCurrentPosition } from '@/run/geolocation'

/** The position's `city`, or "" when it came without one; rejects when no position came. */
export async function getAppAddress(): Promise<string> {
  const position = await getCurrentPosition()
  const city = position.address?.city
  return typeof city === 'string' ? city : ''
}

export const getCityName = (): Promise<string> => getAppAddress()

export const NO_LOCATION = '未获取到位置'
export const LOCATING_FAILED = '定位失败，请检查网络'
/** The failure code of a position that could not be had. */
const POSITION_UNAVAILABLE = 2

export interface Located {
  /** What the location line shows after the `当前位置` label ("" for nothing). */
  city: string
  /** True when a position came: its city (maybe "") is to be reported at once. */
  found: boolean
}

/**
 * Asks for the location permission (answer 1 grants it), then for the city. A refused
 * permission asks no position; a position that could not be had (code 2) reads
 * "定位失败，请检查网络"; any other failure leaves the line empty.
 */
export async function locateCity(requestPermission: () => Promise<unknown>, cityName: () => Promise<string> = getCityName): Promise<Located> {
  let answer: unknown
  try {
    answer = await requestPermission()
  } catch {
    return { city: '', found: false }
  }
  if (answer !== 1) return { city: '', found: false }
  try {
    return { city: await cityName(), found: true }
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code
    return { city: code === POSITION_UNAVAILABLE ? LOCATING_FAILED : '', found: false }
  }
}

/** The location line's city may be chosen: one was found. */
export const isChoosable = (city: string): boolean => !!city && city !== LOCATING_FAILED
