/**
 * A positioning source for the live-run measurement that behaves as a phone's does: one
 * callback per fix and nothing else. Chromium's emulated positioning (Playwright's
 * `setGeolocation`) reports a "position unavailable" error before every new position, so each
 * fix reaches the app as an error and then a fix, which no phone does; measured through it,
 * the run screen handles two events a second instead of one.
 *
 * Laid before any script of the page, it takes the place of `navigator.geolocation`.
 * `window.__benchWalk(degrees, everyMs)` then moves the runner north by `degrees` of latitude
 * every `everyMs` from inside the page, as a phone's positioning delivers its fixes, with no
 * DevTools call per fix (each of which would count as the page's work); it answers a stop,
 * which answers the number of fixes sent.
 */
export interface BenchPosition {
  latitude: number
  longitude: number
  accuracy: number
}

export function phonePositions(start: BenchPosition): string {
  return `(() => {
  let current = ${JSON.stringify(start)}
  const watchers = new Map()
  let next = 1
  const position = () => ({
    coords: { latitude: current.latitude, longitude: current.longitude, accuracy: current.accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  })
  const geolocation = {
    getCurrentPosition(success) { setTimeout(() => success(position()), 0) },
    watchPosition(success) {
      const id = next++
      watchers.set(id, success)
      setTimeout(() => watchers.get(id)?.(position()), 0)
      return id
    },
    clearWatch(id) { watchers.delete(id) },
  }
  Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => geolocation })
  window.__benchWalk = (degrees, everyMs) => {
    let count = 0
    const timer = setInterval(() => {
      count++
      current = { ...current, latitude: current.latitude + degrees }
      for (const success of watchers.values()) success(position())
    }, everyMs)
    return () => {
      clearInterval(timer)
      return count
    }
  }
})()`
}
