/**
 * Positions from the browser's `navigator.geolocation` (WGS-84 throughout, so a run keeps one
 * coordinate system). The browser often reports no speed: a watch then derives it from the
 * time and the distance since its previous fix, a first fix having speed 0. The address
 * lookup and the distance measure are handed in by the run engine (`configureBrowserPositions`);
 * until then a position has no address and a fix without speed reads 0.
 */
import type { CurrentPosition, PositionAddress, PositionError, PositionFix, PositionSource, WatchOptions } from './types'
import { accuracyOf, reportedSpeed } from './fix'
import { DEFAULT_WATCH_OPTIONS } from './runtime'

export type AddressLookup = (latitude: number, longitude: number) => Promise<PositionAddress | undefined>
/** Metres between two positions in degrees. */
export type Metres = (lat1: number, lng1: number, lat2: number, lng2: number) => number

export interface BrowserPositionHelpers {
  lookup: AddressLookup
  metres: Metres
}

const helpers: BrowserPositionHelpers = {
  lookup: async () => undefined,
  metres: () => 0,
}

/** Hands in the address lookup and the distance measure the browser's positions use. */
export function configureBrowserPositions(given: Partial<BrowserPositionHelpers>): void {
  Object.assign(helpers, given)
}

/** How long the browser may take for the current position. */
export const CURRENT_POSITION_TIMEOUT = 15000

function plainError(error: GeolocationPositionError): PositionError {
  return { code: error.code, message: error.message }
}

/** A plain copy of a browser position, its speed taken from the previous fix when missing. */
export function browserFix(position: GeolocationPosition, previous: PositionFix | null, metres: Metres = helpers.metres): PositionFix {
  const c = position.coords
  let speed = reportedSpeed(c.speed)
  if (speed === null) {
    speed = 0
    const dt = previous?.timestamp !== undefined ? (position.timestamp - previous.timestamp) / 1000 : 0
    if (previous && dt > 0) {
      try {
        speed = metres(previous.coords.latitude, previous.coords.longitude, c.latitude, c.longitude) / dt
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

export function browserSource(geo: Geolocation, lookup: AddressLookup = (lat, lng) => helpers.lookup(lat, lng), metres?: Metres): PositionSource {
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
          const fix = browserFix(position, previous, metres)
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
  typeof navigator !== 'undefined' && navigator.geolocation ? browserSource(navigator.geolocation) : unavailable
