/**
 * The one place through which the app obtains positions: one current position with its
 * address, and continuous watches. Where the positions come from (the iOS plugin, the App
 * runtime, the browser) is the platform layer's business.
 */
import http from '@/http/request'
import { hostname, isDevBuild } from '@/config'
import type { ApiResult } from '@/api/types'
import { configureBrowserPositions, positions } from '@/platform/geolocation'
import type { CurrentPosition, FixCallback, PositionAddress, PositionErrorCallback, ReverseGeoAnswer, WatchId, WatchOptions } from '@/platform/geolocation'
import { geodesicMetres } from '@/run/distance'

export type { CurrentPosition, PositionFix, PositionError, WatchId, WatchOptions } from '@/platform/geolocation'

/** The stand-in server's reverse lookup at `base` (development and test builds); no address when it cannot answer. */
export function lookupAt(base: string): (latitude: number, longitude: number) => Promise<PositionAddress | undefined> {
  return async (latitude, longitude) => {
    if (!isDevBuild || !base) return undefined
    try {
      const res = await http.get<ApiResult<ReverseGeoAnswer>>('/__dev/geo/reverse', {
        params: { lat: latitude, lng: longitude },
        header: { baseURL: base },
      })
      return res.data?.code === 200 && res.data.data ? { ...res.data.data } : undefined
    } catch {
      return undefined
    }
  }
}

configureBrowserPositions({ lookup: lookupAt(hostname), metres: geodesicMetres })

/** The current position with its `address` (`city`, `district`); rejects when none can be had. */
export function getCurrentPosition(): Promise<CurrentPosition> {
  return positions.getCurrentPosition()
}

/** Starts a watch; the caller's options win over the defaults. Answers the watch's id at once. */
export function watchPosition(onFix: FixCallback, onError?: PositionErrorCallback, options?: WatchOptions): WatchId {
  return positions.watchPosition(onFix, onError, options)
}

/** Ends the watch of that id. */
export function clearWatch(id: WatchId): void {
  positions.clearWatch(id)
}

export default { getCurrentPosition, watchPosition, clearWatch }
