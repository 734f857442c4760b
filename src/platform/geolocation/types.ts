/** What the app expects of a source of positions. */

export interface PositionCoords {
  /** Degrees. */
  latitude: number
  longitude: number
  /** Metres per second; never negative. */
  speed: number
  /** Metres; `Infinity` when the source gave none, so that any accuracy limit drops the fix. */
  accuracy: number
  [field: string]: unknown
}

/** One position fix, as a watch's success callback receives it. */
export interface PositionFix {
  coords: PositionCoords
  timestamp?: number
  [field: string]: unknown
}

/** The place names of a position. */
export interface PositionAddress {
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

/** The current position, with its address when one was found. */
export interface CurrentPosition extends PositionFix {
  address?: PositionAddress
}

export interface PositionError {
  code?: number
  message?: string
  [field: string]: unknown
}

/** Options of a position watch; the keys the runtime's positioning reads, and any others. */
export interface WatchOptions {
  geocode?: boolean
  provider?: 'system' | 'baidu' | 'amap'
  enableHighAccuracy?: boolean
  maximumAge?: number
  coordsType?: string
  [option: string]: unknown
}

export type WatchId = number
export type FixCallback = (fix: PositionFix) => void
export type PositionErrorCallback = (error: PositionError) => void

export interface PositionSource {
  /** One position with its address. */
  getCurrentPosition(): Promise<CurrentPosition>
  /** Starts a continuous watch and answers its id at once. */
  watchPosition(onFix: FixCallback, onError?: PositionErrorCallback, options?: WatchOptions): WatchId
  /** Ends the watch of that id; an unknown id does nothing. */
  clearWatch(id: WatchId): void
}

/** The stand-in server's answer to a reverse lookup of a position (development builds). */
export interface ReverseGeoAnswer {
  province: string
  city: string
  district: string
}
