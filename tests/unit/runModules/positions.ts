/**
 * A position source that a test drives, and a distance that is easy to read: 0.001° of
 * longitude is 100 m. Test files install them with vi.mock.
 */
import type { PositionError, PositionFix } from '@/run/geolocation'

interface Watch { id: number; onFix: (fix: PositionFix) => void; onError?: (error: PositionError) => void }

export const positions = {
  watches: [] as Watch[],
  started: 0,
  cleared: [] as number[],
  nextId: 1,
  reset() {
    this.watches = []
    this.started = 0
    this.cleared = []
    this.nextId = 1
  },
  watchPosition(onFix: Watch['onFix'], onError?: Watch['onError']) {
    const id = this.nextId++
    this.started++
    this.watches.push({ id, onFix, onError })
    return id
  },
  clearWatch(id: number) {
    this.cleared.push(id)
    this.watches = this.watches.filter((w) => w.id !== id)
  },
  /** Sends a fix to every live watch. */
  fix(lng: number, accuracy = 5, lat = 30) {
    for (const w of [...this.watches]) w.onFix({ coords: { latitude: lat, longitude: lng, speed: 3, accuracy } })
  },
  error() {
    for (const w of [...this.watches]) w.onError?.({ code: 2, message: 'unavailable' })
  },
}

/** Metres between two points for the tests: 100 000 × the difference of longitude. */
export const metres = (lng1: number, lng2: number) => Math.abs(lng2 - lng1) * 100_000

export const distance = {
  /** Set to make each measurement wait for `release()`. */
  held: false,
  pending: [] as (() => void)[],
  failNext: false,
  release() {
    const list = this.pending
    this.pending = []
    list.forEach((fn) => fn())
  },
  measure(_lat1: number, lng1: number, _lat2: number, lng2: number): Promise<number> {
    if (this.failNext) {
      this.failNext = false
      return Promise.reject(new Error('no distance'))
    }
    const value = Math.round(metres(lng1, lng2) * 1000) / 1000
    if (!this.held) return Promise.resolve(value)
    return new Promise((resolve) => this.pending.push(() => resolve(value)))
  },
}
