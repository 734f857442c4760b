/**
 * A run's segments as map content: one line per segment, a numbered badge at the end of each,
 * and the runner marker. Lines are kept from one redraw to the next, so that a new fix adds one
 * point instead of converting the whole track again.
 */
import { isPosition } from './draw'
import type { MapPoint, TrackLine, TrackMarker } from './types'

/** A fix of a segment, as the run modules keep it. */
export interface SegmentPoint {
  lat: number
  lng: number
}

export const RUNNER_ID = 'map_run'
export const SEGMENT_COLOR = '#FF9928'
export const SEGMENT_WIDTH = 4

export const toMapPoint = (p: SegmentPoint): MapPoint => ({ latitude: p.lat, longitude: p.lng })

/** The segments worth drawing: the closed ones in order, then the open one, empty ones dropped. */
export function keptSegments<P extends SegmentPoint>(closed: readonly (readonly P[])[], open: readonly P[]): (readonly P[])[] {
  return [...closed, open].filter((segment) => Array.isArray(segment) && segment.length > 0)
}

const samePoint = (a: SegmentPoint | undefined, b: SegmentPoint | undefined) => !!a && !!b && a.lat === b.lat && a.lng === b.lng

interface Converted {
  line: TrackLine
  length: number
  first: SegmentPoint
  last: SegmentPoint
}

/**
 * Turns segments into lines, reusing what the previous call built: an unchanged segment keeps
 * its line, a grown one gets only its new points converted and appended, anything else is
 * converted afresh.
 */
export function createSegmentLines(style: { color: string; width: number } = { color: SEGMENT_COLOR, width: SEGMENT_WIDTH }) {
  let converted: Converted[] = []
  const convert = (segment: readonly SegmentPoint[]): Converted => ({
    line: { ...style, dottedLine: false, points: segment.map(toMapPoint) },
    length: segment.length,
    first: { ...segment[0] },
    last: { ...segment[segment.length - 1] },
  })
  return (segments: readonly (readonly SegmentPoint[])[]): TrackLine[] => {
    converted = segments.map((segment, i) => {
      const before = converted[i]
      const grown = before && segment.length >= before.length && samePoint(segment[0], before.first) && samePoint(segment[before.length - 1], before.last)
      if (!grown) return convert(segment)
      if (segment.length === before.length) return before
      const points = before.line.points
      for (let j = before.length; j < segment.length; j++) points.push(toMapPoint(segment[j]))
      return { line: { ...before.line, points }, length: segment.length, first: before.first, last: { ...segment[segment.length - 1] } }
    })
    return converted.map((c) => c.line)
  }
}

/** The runner marker at a position. */
export function runnerMarker(position: MapPoint): TrackMarker {
  return { id: RUNNER_ID, latitude: position.latitude, longitude: position.longitude, width: 12, height: 30, rotate: 0, iconPath: '/static/images/map_run.png' }
}

/** The badge of segment `n` (from 1) at its last fix: a label only; 0 × 0 on Android, 1 × 1 elsewhere. */
export function segmentBadge(n: number, at: SegmentPoint, android: boolean): TrackMarker {
  const size = android ? 0 : 1
  return {
    id: n,
    latitude: at.lat,
    longitude: at.lng,
    width: size,
    height: size,
    rotate: 0,
    iconPath: '',
    label: {
      content: String(n),
      textAlign: 'center',
      color: '#fff',
      width: 14,
      height: 13,
      borderWidth: 0,
      borderRadius: 7,
      bgColor: '#00C188',
      anchorX: -7,
      anchorY: -7,
    },
  }
}

/** The runner marker first, then one badge per segment, numbered in segment order. */
export function routeMarkers(runner: MapPoint | null, segments: readonly (readonly SegmentPoint[])[], android: boolean): TrackMarker[] {
  const badges = segments.map((segment, i) => segmentBadge(i + 1, segment[segment.length - 1], android))
  return isPosition(runner) ? [runnerMarker(runner), ...badges] : badges
}
