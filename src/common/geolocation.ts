/**
 * The one place through which the app obtains positions: one current position with its
 * address, and continuous watches. Where the positions come from (the iOS plugin, the App
 * runtime, the browser) is the platform layer's business.
 */
import { positions } from '@/platform/geolocation'
import type { CurrentPosition, FixCallback, PositionErrorCallback, WatchId, WatchOptions } from '@/platform/geolocation'

export type { CurrentPosition, PositionFix, PositionError, WatchId, WatchOptions } from '@/platform/geolocation'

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
