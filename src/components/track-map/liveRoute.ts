/**
 * The live route of a run on the map: the lines and badges of its kept segments and the runner
 * marker, worked out anew from the run's state at every redraw.
 */
import { isPosition } from './draw'
import { RUNNER_ID, createSegmentLines, keptSegments, routeMarkers, runnerMarker, type SegmentPoint } from './segments'
import type { MapPoint, TrackLine, TrackMarker } from './types'

export interface RouteState {
  multiTrack: readonly (readonly SegmentPoint[])[]
  runData: readonly SegmentPoint[]
  lastItem: Partial<SegmentPoint>
}

export interface RouteFrame {
  polyline: TrackLine[]
  covers: TrackMarker[]
  /**
   * Where the map centres and the runner goes: the last accepted fix; without one (after a
   * pause or a resume), the end of the track for a runner that has no place yet; else null,
   * and nothing moves.
   */
  fix: MapPoint | null
}

/** The position of a fix, or null for an empty record or unreadable coordinates. */
export function fixOf(item: Partial<SegmentPoint> | null | undefined): MapPoint | null {
  if (!item || item.lat === undefined || item.lng === undefined || item.lat === null || item.lng === null) return null
  const point = { latitude: Number(item.lat), longitude: Number(item.lng) }
  return isPosition(point) ? point : null
}

/** The last point of the last segment that holds one. */
function trackEnd(segments: readonly (readonly SegmentPoint[])[]): MapPoint | null {
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i]
    const end = fixOf(segment[segment.length - 1])
    if (end) return end
  }
  return null
}

/**
 * `android` sizes the badges; `start` is where the runner stands until a position is known
 * (null: no runner marker until then).
 */
export function createLiveRoute(android: boolean, start: MapPoint | null) {
  let runner: MapPoint | null = start
  /** The runner stands where the run or the phone was: not at `start` any more. */
  let placed = false
  const segmentLines = createSegmentLines()
  return {
    get runner(): MapPoint | null {
      return runner
    },
    /** The markers before any redraw: the runner alone, at its start. */
    initialCovers(): TrackMarker[] {
      return runner ? [runnerMarker(runner)] : []
    },
    /**
     * The redraw for the run's state; null when no segment holds a fix (nothing changes then).
     * Without a last fix (a pause or a resume cleared it) the runner keeps its place, and never
     * moves to a missing position; one that has had no place yet goes to the end of the track,
     * the last point the run accepted, rather than stand at `start` far from the route.
     */
    redraw(state: RouteState): RouteFrame | null {
      const segments = keptSegments(state.multiTrack, state.runData)
      if (!segments.length) return null
      const fix = fixOf(state.lastItem) ?? (placed ? null : trackEnd(segments))
      if (fix) {
        runner = fix
        placed = true
      }
      return { polyline: segmentLines(segments), covers: routeMarkers(runner, segments, android), fix }
    },
    /** The runner put at `to` (the phone's position), the badges kept. */
    moveRunner(to: MapPoint, covers: readonly TrackMarker[]): TrackMarker[] {
      runner = to
      placed = true
      return [runnerMarker(to), ...covers.filter((m) => m.id !== RUNNER_ID)]
    },
  }
}
