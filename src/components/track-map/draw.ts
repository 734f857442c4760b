/**
 * The pure parts of drawing a track: the map projection, thinning a line to the screen's
 * resolution, the tiles a step of a line crosses, fitting a view to points, and what changed
 * in the lines since the last frame.
 *
 * World coordinates are CSS pixels of the Web-Mercator plane at a zoom level: the whole
 * world is 256 × 2^zoom pixels wide, x grows to the east and y to the south.
 */
import type { MapPoint, Padding, TrackLine, TrackMarker } from './types'

export interface World {
  x: number
  y: number
}

export const TILE_PX = 256
/** Latitudes beyond this do not project (the Mercator plane is square). */
const MAX_LATITUDE = 85.05112878
export const MIN_ZOOM = 3
export const MAX_ZOOM = 18

export const worldSize = (zoom: number) => TILE_PX * 2 ** zoom

export function project(point: MapPoint, zoom: number): World {
  const size = worldSize(zoom)
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject(world: World, zoom: number): MapPoint {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * world.y) / size
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (world.x / size) * 360 - 180,
  }
}

export const isPosition = (p: Partial<MapPoint> | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

/**
 * Thinning: a point is drawn only when it lies at least `minPx` from the last drawn point of
 * its line, so that a line holds at most about one point per device pixel of its length.
 */
export function keepsPoint(lastKept: World | undefined, next: World, minPx: number): boolean {
  if (!lastKept) return true
  const dx = next.x - lastKept.x
  const dy = next.y - lastKept.y
  return dx * dx + dy * dy >= minPx * minPx
}

/** A line thinned at once (the first point always stays). */
export function thinLine(points: readonly World[], minPx: number): World[] {
  const kept: World[] = []
  for (const p of points) if (keepsPoint(kept[kept.length - 1], p, minPx)) kept.push(p)
  return kept
}

export interface TileRange {
  tx0: number
  ty0: number
  tx1: number
  ty1: number
}

/** The tiles that the box around a step from `a` to `b`, widened by `pad`, touches. */
export function tilesOfStep(a: World, b: World, pad: number, tile = TILE_PX): TileRange {
  return {
    tx0: Math.floor((Math.min(a.x, b.x) - pad) / tile),
    ty0: Math.floor((Math.min(a.y, b.y) - pad) / tile),
    tx1: Math.floor((Math.max(a.x, b.x) + pad) / tile),
    ty1: Math.floor((Math.max(a.y, b.y) + pad) / tile),
  }
}

/** The tiles a view of `width` × `height` with its top-left corner at `origin` shows. */
export function tilesInView(origin: World, width: number, height: number, tile = TILE_PX): TileRange {
  return {
    tx0: Math.floor(origin.x / tile),
    ty0: Math.floor(origin.y / tile),
    tx1: Math.floor((origin.x + width) / tile),
    ty1: Math.floor((origin.y + height) / tile),
  }
}

/** The top-left corner of a view centred on `centre`, on the device-pixel grid. */
export function viewOrigin(centre: World, width: number, height: number, pixelRatio: number): World {
  const snap = (v: number) => Math.round(v * pixelRatio) / pixelRatio
  return { x: snap(centre.x - width / 2), y: snap(centre.y - height / 2) }
}

/**
 * A fit's padding (px: top, right, bottom, left) widened by what the markers draw beyond their
 * points, so that a view fitted to the points shows the markers whole as well: a picture stands
 * on its point, its bottom centre there (the finish flag rises its height above the last point),
 * and a label lies at its anchor offset from its point.
 */
export function clearOfMarkers(padding: Padding | undefined, markers: readonly TrackMarker[]): Padding {
  let [up, right, down, left] = [0, 0, 0, 0]
  for (const m of markers) {
    if (m.iconPath) {
      up = Math.max(up, m.height)
      right = Math.max(right, m.width / 2)
      left = Math.max(left, m.width / 2)
    }
    const label = m.label
    if (label) {
      up = Math.max(up, -label.anchorY)
      down = Math.max(down, label.anchorY + label.height)
      left = Math.max(left, -label.anchorX)
      right = Math.max(right, label.anchorX + label.width)
    }
  }
  const [top, r, bottom, l] = padding ?? [0, 0, 0, 0]
  return [top + up, r + right, bottom + down, l + left]
}

/**
 * The centre and zoom at which all `points` fit a view of `width` × `height` px inside
 * `padding`; null without points. A single point (or a very short track) gets `MAX_ZOOM`.
 */
export function fitView(points: readonly MapPoint[], width: number, height: number, padding: Padding = [0, 0, 0, 0]): { centre: MapPoint; zoom: number } | null {
  const valid = points.filter(isPosition)
  if (valid.length === 0) return null
  const world = valid.map((p) => project(p, 0))
  const xs = world.map((w) => w.x)
  const ys = world.map((w) => w.y)
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  const [top, right, bottom, left] = padding
  const freeW = Math.max(1, width - left - right)
  const freeH = Math.max(1, height - top - bottom)
  const spanX = maxX - minX
  const spanY = maxY - minY
  const zoomFor = (span: number, free: number) => (span > 0 ? Math.log2(free / span) : MAX_ZOOM)
  const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoomFor(spanX, freeW), zoomFor(spanY, freeH)))
  // The box's centre, shifted so that it sits in the middle of the free area.
  const scale = 2 ** zoom
  const cx = (minX + maxX) / 2 + (right - left) / 2 / scale
  const cy = (minY + maxY) / 2 + (bottom - top) / 2 / scale
  return { centre: unproject({ x: cx, y: cy }, 0), zoom }
}

/** What the last frame drew of one line. */
export interface LineSnapshot {
  length: number
  first: MapPoint | null
  last: MapPoint | null
  color: string
  width: number
}

export function snapshotLines(lines: readonly TrackLine[]): LineSnapshot[] {
  return lines.map((line) => ({
    length: line.points.length,
    first: line.points[0] ? { ...line.points[0] } : null,
    last: line.points.length ? { ...line.points[line.points.length - 1] } : null,
    color: line.color,
    width: line.width,
  }))
}

const samePoint = (a: MapPoint | null | undefined, b: MapPoint | null | undefined) =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude

/** True when `points` begins with what `before` saw: the same first point, and its last one where it was. */
export function extendsLine(before: LineSnapshot, points: readonly MapPoint[]): boolean {
  if (points.length < before.length) return false
  if (before.length === 0) return true
  return samePoint(points[0], before.first) && samePoint(points[before.length - 1], before.last)
}

export type LineChange =
  /** Lines were dropped, shortened, restyled or replaced: everything is drawn again. */
  | { kind: 'reset' }
  /** Only points were added: for each grown line, the index of its first new point. */
  | { kind: 'append'; appended: { line: number; from: number }[] }

/** What changed in `lines` since the frame that `before` describes. */
export function diffLines(before: readonly LineSnapshot[], lines: readonly TrackLine[]): LineChange {
  if (lines.length < before.length) return { kind: 'reset' }
  const appended: { line: number; from: number }[] = []
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]
    const seen = before[i]
    if (!seen) {
      if (line.points.length) appended.push({ line: i, from: 0 })
      continue
    }
    if (seen.color !== line.color || seen.width !== line.width || !extendsLine(seen, line.points)) return { kind: 'reset' }
    if (line.points.length > seen.length) appended.push({ line: i, from: seen.length })
  }
  return { kind: 'append', appended }
}
