/** Synthetic runs for the track map's tests and benchmark. */
import type { MapPoint } from '@/components/track-map/types'

const M_PER_DEG_LAT = 111_320

/**
 * A run of `count` fixes, one a second at 2.5 m/s, lapping a 1 km loop around (30.25, 120.15)
 * and drifting outwards by 3 m a lap, so that every lap stays in view at zoom 16 and no two
 * laps coincide: the hardest case for drawing, since nothing of the track leaves the screen.
 */
export function lapTrack(count: number, start = 0): MapPoint[] {
  const points: MapPoint[] = []
  const lat0 = 30.25
  const cos = Math.cos((lat0 * Math.PI) / 180)
  for (let i = start; i < start + count; i++) {
    const along = 2.5 * i
    const lap = along / 1000
    const radius = 1000 / (2 * Math.PI) + 3 * lap
    const angle = 2 * Math.PI * lap
    points.push({
      latitude: lat0 + (radius * Math.sin(angle)) / M_PER_DEG_LAT,
      longitude: 120.15 + (radius * Math.cos(angle)) / (M_PER_DEG_LAT * cos),
    })
  }
  return points
}

/** `count` fixes due north from (lat, lng), `metres` apart. */
export function straightTrack(count: number, metres: number, lat = 30.25, lng = 120.15): MapPoint[] {
  return Array.from({ length: count }, (_, i) => ({ latitude: lat + (i * metres) / M_PER_DEG_LAT, longitude: lng }))
}
