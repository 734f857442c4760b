/**
 * The race map's live following: once a second the map centres on the last fix, the runner
 * marker (id 1) goes there and the line runs through the whole track. The line's points are
 * converted once each, so that an update costs the same at the end of a long race as at its
 * start.
 */
import { createSegmentLines, type SegmentPoint } from './segments'
import type { MapPoint, TrackLine, TrackMarker } from './types'

export const RACE_RUNNER_ID = 1
export const RACE_LINE = { color: '#FF9928', width: 4 }

/** The runner marker of the race map at a position. */
export function raceRunner(at: MapPoint): TrackMarker {
  return { id: RACE_RUNNER_ID, width: 12, height: 30, rotate: 0, iconPath: '/static/images/map_run.png', latitude: at.latitude, longitude: at.longitude }
}

export interface FollowFrame {
  /** Where the map centres and the runner goes. */
  fix: MapPoint
  polyline: TrackLine[]
}

export function createRaceFollow() {
  const line = createSegmentLines(RACE_LINE)
  /** The frame for the race's state; null while the last fix has no coordinates. */
  return (runData: readonly SegmentPoint[], lastItem: Partial<SegmentPoint>): FollowFrame | null => {
    if (typeof lastItem.lat !== 'number' || typeof lastItem.lng !== 'number') return null
    return { fix: { latitude: lastItem.lat, longitude: lastItem.lng }, polyline: line([runData]) }
  }
}
