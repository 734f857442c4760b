/**
 * Positions from the browser's `navigator.geolocation` (WGS-84 throughout, so a run keeps one
 * coordinate system). The browser often reports no speed: a watch then derives it from the
 * time and the geodesic distance since its previous fix, a first fix having speed 0. The
 * current position's address comes from the stand-in server's reverse lookup in development
 * and test builds; elsewhere the browser build has none.
 */
import http from '@/common/request'
import { hostname, isDevBuild } from '@/config'
import { geodesicMetres } from '@/common/distance'
import type { ApiResult } from '@/api/types'
import type { CurrentPosition, PositionAddress, PositionError, PositionFix, PositionSource, ReverseGeoAnswer, WatchOptions } from './types'
import { accuracyOf, reportedSpeed } from './fix'
import { DEFAULT_WATCH_OPTIONS } from './runtime'

export type AddressLookup = (latitude: number, longitude: number) => Promise<PositionAddress | undefined>

/** How long the browser may take for the current position. */
export const CURRENT_POSITION_TIMEOUT = 15000

function plainError(error: GeolocationPositionError): PositionError {
  return { code: error.code, message: error.message }
}

/** A plain copy of a browser position, its speed taken from the previous fix when missing. */
export function browserFix(position: GeolocationPosition, previous: PositionFix | null): PositionFix {
  const c = position.coords
  let speed = reportedSpeed(c.speed)
  if (speed === null) {
    speed = 0
    const dt = previous?.timestamp !== undefined ? (position.timestamp - previous.timestamp) / 1000 : 0
    if (previous && dt > 0) {
      try {
        speed = geodesicMetres(previous.coords.latitude, previous.coords.longitude, c.latitude, c.longitude) / dt
      } catch {
        speed = 0
      }
    }
  }
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed,
      accuracy: accuracyOf(c.accuracy),
    },
    timestamp: position.timestamp,
  }
}

function browserOptions(options: WatchOptions): PositionOptions {
  const result: PositionOptions = { enableHighAccuracy: options.enableHighAccuracy !== false }
  if (typeof options.maximumAge === 'number') result.maximumAge = options.maximumAge
  if (typeof options.timeout === 'number') result.timeout = options.timeout
  return result
}

/** The stand-in server's reverse lookup at `base`; no address when it cannot answer. */
export function lookupAt(base: string): AddressLookup {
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

export function browserSource(geo: Geolocation, lookup: AddressLookup): PositionSource {
  return {
    getCurrentPosition() {
      return new Promise<CurrentPosition>((resolve, reject) => {
        geo.getCurrentPosition(
          (position) => {
            const fix = browserFix(position, null)
            lookup(fix.coords.latitude, fix.coords.longitude).then(
              (address) => resolve(address ? { ...fix, address } : fix),
              () => resolve(fix),
            )
          },
          (error) => reject(plainError(error)),
          { enableHighAccuracy: true, timeout: CURRENT_POSITION_TIMEOUT },
        )
      })
    },
    watchPosition(onFix, onError, options = {}) {
      let previous: PositionFix | null = null
      return geo.watchPosition(
        (position) => {
          const fix = browserFix(position, previous)
          previous = fix
          onFix(fix)
        },
        (error) => onError?.(plainError(error)),
        browserOptions({ ...DEFAULT_WATCH_OPTIONS, ...options }),
      )
    },
    clearWatch(id) {
      geo.clearWatch(id)
    },
  }
}

const unavailable: PositionSource = {
  getCurrentPosition: () => Promise.reject({ code: 2, message: 'this browser has no positioning' }),
  watchPosition(_onFix, onError) {
    setTimeout(() => onError?.({ code: 2, message: 'this browser has no positioning' }), 0)
    return -1
  },
  clearWatch: () => undefined,
}

export const positions: PositionSource =
  typeof navigator !== 'undefined' && navigator.geolocation ? browserSource(navigator.geolocation, lookupAt(hostname)) : unavailable
