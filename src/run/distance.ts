/**
 * Distances between positions and the map parameters of a finished track.
 *
 * `distanceSync` is the run modules' measure of every step: the WGS-84 geodesic by Karney's
 * method, the same in every build. `distance` is the coarse spherical measure that
 * `runDistance` adds up.
 */
import * as geodesicLib from 'geographiclib-geodesic'

/** A point of a track (a recorded fix, or a point reloaded from a stored track). */
export interface LatLng {
  lat: number
  lng: number
}

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  width: number
  height: number
  rotate: number
  iconPath: string
}

export interface MapLine {
  points: MapPoint[]
  color: string
  width: number
  dottedLine: boolean
}

export interface RenderMapParams<P extends LatLng = LatLng> {
  list: P[]
  /** The map centre; empty text for a track of fewer than two points. */
  latitude: number | ''
  longitude: number | ''
  /** The finish flag at the last point; none for an empty track. */
  covers: [MapMarker] | []
  polyline: [MapLine]
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

// The package is a UMD bundle: a bundler gives its members by name, Node only as `default`.
const lib = (geodesicLib as unknown as { default?: typeof geodesicLib }).default ?? geodesicLib
const WGS84 = lib.Geodesic.WGS84
const DISTANCE = lib.Geodesic.DISTANCE

/**
 * Great-circle distance in km on a sphere of radius 6378.137 km, as decimal text with at most
 * three decimals: the value is first rounded half up to four decimals, then cut after the third.
 */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const dLat = rad(lat2) - rad(lat1)
  const dLng = rad(lng2) - rad(lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat2)) * Math.cos(rad(lat1)) * Math.sin(dLng / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  const text = String(Math.round(km * 10000) / 10000)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot + 4)
}

function checkCoordinate(value: number, limit: number, name: string): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new RangeError(`${name} ${String(value)} is not a coordinate`)
  }
}

/**
 * Geodesic distance in metres on the WGS-84 ellipsoid. Throws a RangeError for a coordinate
 * that is not a finite number within ±90 (latitude) or ±180 (longitude).
 */
export function geodesicMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  checkCoordinate(lat1, 90, 'latitude')
  checkCoordinate(lng1, 180, 'longitude')
  checkCoordinate(lat2, 90, 'latitude')
  checkCoordinate(lng2, 180, 'longitude')
  return WGS84.Inverse(lat1, lng1, lat2, lng2, DISTANCE).s12 ?? 0
}

/** The geodesic distance in metres; rejects only for invalid coordinates. */
export function distanceSync(lat1: number, lng1: number, lat2: number, lng2: number): Promise<number> {
  try {
    return Promise.resolve(geodesicMetres(lat1, lng1, lat2, lng2))
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Length of a track in km, truncated to two decimals. */
export function runDistance(list: readonly LatLng[]): number {
  let sum = 0
  for (let i = 1; i < list.length; i++) {
    sum += Number(distance(list[i - 1].lat, list[i - 1].lng, list[i].lat, list[i].lng))
  }
  return Math.floor(sum * 100) / 100
}

const midpoint = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return (sorted[0] + sorted[sorted.length - 1]) / 2
}

/**
 * Centre, end flag and line of a track, for the race result map. An empty track (a run that
 * recorded no position) has no centre and no flag, and a line without points.
 */
export function getRenderMapParams<P extends LatLng>(list: P[]): RenderMapParams<P> {
  const points = list.map((p) => ({ latitude: p.lat, longitude: p.lng }))
  const many = list.length > 1
  const last = list.length ? list[list.length - 1] : null
  return {
    list,
    latitude: many ? midpoint(list.map((p) => p.lat)) : '',
    longitude: many ? midpoint(list.map((p) => p.lng)) : '',
    covers: last ? [{ id: 1, width: 28, height: 42.5, rotate: 0, latitude: last.lat, longitude: last.lng, iconPath: '/static/images/map_flag.png' }] : [],
    polyline: [{ points, color: '#FF9928', width: 4, dottedLine: false }],
  }
}
