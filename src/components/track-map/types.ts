/**
 * What the track map shows, in the shape of the runtime's map view: a centre, a zoom level,
 * markers and lines. Pages build these records; the App build hands them to the native map,
 * the browser build draws them itself.
 */

/** A position in degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A text drawn on the map at a marker, offset from the marker's point by `anchorX`, `anchorY`. */
export interface MarkerLabel {
  content: string
  color: string
  /** Box of the label, in px. */
  width: number
  height: number
  borderWidth: number
  borderRadius: number
  bgColor: string
  anchorX: number
  anchorY: number
  textAlign: 'left' | 'center' | 'right'
  fontSize?: number
}

export interface TrackMarker extends MapPoint {
  id: number | string
  /** The marker's picture; the empty text for a marker that shows only its label. */
  iconPath: string
  width: number
  height: number
  rotate: number
  label?: MarkerLabel
}

export interface TrackLine {
  points: MapPoint[]
  color: string
  width: number
  dottedLine: boolean
}

/** Padding of a fit, in px: top, right, bottom, left. */
export type Padding = [number, number, number, number]

export interface IncludePointsOptions {
  points: MapPoint[]
  padding?: Padding
}

export interface TranslateMarkerOptions {
  markerId: number | string
  destination: MapPoint
  autoRotate: boolean
  rotate: number
  duration: number
  animationEnd?: () => void
  fail?: (error: unknown) => void
}

/** The operations a page asks of the map it holds. */
export interface TrackMapHandle {
  includePoints(options: IncludePointsOptions): void
  translateMarker(options: TranslateMarkerOptions): void
}
