/** Positions from the App runtime's positioning (every system but iOS). */
import type { CurrentPosition, PositionError, PositionFix, PositionSource, WatchOptions } from './types'
import { accuracyOf, speedOf } from './fix'

/** The runtime's positioning, as `plus.geolocation` offers it. */
export interface RuntimePositioning {
  getCurrentPosition(success: (position: unknown) => void, error: (error: PositionError) => void, options: WatchOptions): void
  watchPosition(success: (position: unknown) => void, error: (error: PositionError) => void, options: WatchOptions): number
  clearWatch(id: number): void
}

/**
 * Defaults of a watch. Fixes and the current position are both asked in GCJ-02 from the same
 * provider, so every position of a run is in one coordinate system. No cached fix: a watch
 * started at a resume must not begin the new segment where the runner paused.
 */
export const DEFAULT_WATCH_OPTIONS: Readonly<WatchOptions> = {
  geocode: false,
  provider: 'amap',
  enableHighAccuracy: true,
  maximumAge: 0,
  coordsType: 'gcj02',
}

/** The current position: GCJ-02 with its address, failing when none comes within 15 s. */
export const CURRENT_POSITION_OPTIONS: Readonly<WatchOptions> = {
  provider: 'amap',
  coordsType: 'gcj02',
  geocode: true,
  enableHighAccuracy: true,
  timeout: 15000,
}

function normalised<T extends PositionFix>(position: unknown): T {
  const fix = position as T
  const coords = fix.coords ?? ({} as T['coords'])
  return { ...fix, coords: { ...coords, accuracy: accuracyOf(coords.accuracy), speed: speedOf(coords.speed) } }
}

export function runtimeSource(geo: RuntimePositioning): PositionSource {
  return {
    getCurrentPosition() {
      return new Promise<CurrentPosition>((resolve, reject) => {
        geo.getCurrentPosition((p) => resolve(normalised<CurrentPosition>(p)), reject, { ...CURRENT_POSITION_OPTIONS })
      })
    },
    watchPosition(onFix, onError, options = {}) {
      return geo.watchPosition(
        (p) => onFix(normalised(p)),
        (error) => onError?.(error),
        { ...DEFAULT_WATCH_OPTIONS, ...options },
      )
    },
    clearWatch(id) {
      geo.clearWatch(id)
    },
  }
}
