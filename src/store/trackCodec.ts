/**
 * Track points in storage as arrays, [lat, lng, speed, accuracy, time], about half the size of
 * the records; a point that has only a position is kept as [lat, lng]. Anything that is no
 * point is stored as null; what is restored is checked against the point's shape (./shapes).
 */
import type { TrackPoint } from '@/api/types'
import type { ItemCodec } from '@/store/persist'

export const trackPointCodec: ItemCodec = {
  encode(item) {
    if (typeof item !== 'object' || item === null) return null
    const p = item as TrackPoint
    if (p.speed === undefined && p.accuracy === undefined && p.time === undefined) return [p.lat, p.lng]
    return [p.lat, p.lng, p.speed ?? null, p.accuracy ?? null, p.time === undefined ? null : Number(p.time)]
  },
  decode(stored) {
    if (!Array.isArray(stored)) return stored
    const [lat, lng, speed, accuracy, time] = stored as unknown[]
    const point: Record<string, unknown> = { lat, lng }
    if (stored.length > 2) {
      if (speed !== null && speed !== undefined) point.speed = speed
      if (accuracy !== null && accuracy !== undefined) point.accuracy = accuracy
      if (time !== null && time !== undefined) point.time = typeof time === 'number' ? String(time) : time
    }
    return point
  },
}
