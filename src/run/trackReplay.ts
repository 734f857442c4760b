/**
 * The developer test page: positions sampled every few seconds, drawn as a line with one
 * marker, and the replay that walks the marker along them.
 */
import type { MapPoint, TrackLine, TrackMarker } from '@/components/track-map/types'
import type { CurrentPosition } from '@/platform/geolocation'

/** [longitude, latitude], in the order of sampling. */
export type LngLat = [number, number]

export const SAMPLE_MS = 3000
export const REPLAY_MS = 250
export const MSG_PLAY_FAILED = '播放失败'
export const MARKER_ID = 1
/** Where the marker stands before anything was sampled. */
export const START_POSITION: MapPoint = { latitude: 30.2741, longitude: 120.1551 }

/** The sample of a current position, [longitude, latitude]; null for a position without usable coordinates. */
export function sampleOf(position: Pick<CurrentPosition, 'coords'> | null | undefined): LngLat | null {
  const longitude = Number(position?.coords?.longitude)
  const latitude = Number(position?.coords?.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return [longitude, latitude]
}

export interface MapView {
  latitude: number
  longitude: number
  coordinate: MapPoint[]
  covers: TrackMarker[]
  polyline: TrackLine[]
}

export function marker(at: MapPoint): TrackMarker {
  return {
    id: MARKER_ID,
    latitude: at.latitude,
    longitude: at.longitude,
    iconPath: '/static/img/location/point.png',
    width: 20,
    height: 20,
    rotate: 0,
    label: {
      content: '测试点',
      color: '#222222',
      fontSize: 12,
      width: 60,
      height: 20,
      borderWidth: 0,
      borderRadius: 4,
      bgColor: '#FFFFFF',
      anchorX: -30,
      anchorY: -40,
      textAlign: 'center',
    },
  }
}

/** The map of the sampled points: centred between the extremes, the marker on the first point, a red line through all. Null without points. */
export function mapView(list: readonly LngLat[]): MapView | null {
  if (!list.length) return null
  const coordinate = list.map(([longitude, latitude]) => ({ latitude, longitude }))
  const lats = coordinate.map((p) => p.latitude)
  const lngs = coordinate.map((p) => p.longitude)
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    coordinate,
    covers: [marker(coordinate[0])],
    polyline: [{ points: coordinate, color: '#FF0000', width: 4, dottedLine: false }],
  }
}

export interface ReplayDeps {
  points(): MapPoint[]
  /** Moves the marker to `to` in `ms`, turning it along its way. */
  move(to: MapPoint, ms: number, done: () => void, failed: (error: unknown) => void): void
  failed(): void
  changed?(state: { playIndex: number; isStart: boolean }): void
}

/** The replay: every 250 ms the marker moves to the next point; at the last one it stops and starts over from 0. */
export function createReplay(deps: ReplayDeps) {
  let playIndex = 1
  let isStart = false
  let timer: ReturnType<typeof setInterval> | null = null
  const report = () => deps.changed?.({ playIndex, isStart })

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const points = deps.points()
    if (playIndex >= points.length) {
      stop()
      playIndex = 0
      isStart = false
      return report()
    }
    const index = playIndex
    deps.move(
      points[index],
      REPLAY_MS,
      () => {
        if (playIndex === index) playIndex += 1
        report()
      },
      () => deps.failed(),
    )
  }

  return {
    start(): void {
      if (isStart) return
      isStart = true
      report()
      timer = setInterval(tick, REPLAY_MS)
    },
    stop,
    get state() {
      return { playIndex, isStart }
    },
  }
}
