/**
 * Positions from the native iOS positioning and settings plugin.
 *
 * The plugin has one watch and knows no ids: its `clearWatch()` ends whatever it watches. So
 * one plugin watch serves every subscriber: each `watchPosition` adds a subscriber and
 * (re)starts the plugin watch, which is how a subscriber's restart revives a silent plugin
 * without ending the others; the plugin watch ends when the last subscriber leaves.
 */
import type { CurrentPosition, FixCallback, PositionFix, PositionSource, WatchId, WatchOptions } from './types'
import { accuracyOf, speedOf } from './fix'

/** The identifier under which the plugin is registered; the device checks use it too. */
export const IOS_LOCATION_PLUGIN = 'Korvel-Location'

export interface IOSPluginOptions {
  distanceFilter: number
  desiredAccuracy: number
  [option: string]: unknown
}

export interface IOSLocationPlugin {
  getCurrentPosition(options: IOSPluginOptions, callback: (json: string) => void): void
  watchPosition(options: IOSPluginOptions, callback: (json: string) => void): void
  clearWatch(): void
  /** JSON text with `code`, the location authorisation status (2: denied). */
  getAuthorizeUserLocation(callback: (json: string) => void): void
  getAccuracyAuthorization(callback: (answer: unknown) => void): void
}

const WATCH_OPTIONS: IOSPluginOptions = { distanceFilter: 1, desiredAccuracy: 2 }
const CURRENT_OPTIONS: IOSPluginOptions = { distanceFilter: 0, desiredAccuracy: 2 }
/** How long a current position may take before the request counts as failed. */
export const CURRENT_POSITION_LIMIT = 15000

/** Turns one plugin answer into a fix; null when the text is not a fix. */
export function pluginFix(json: string): PositionFix | null {
  let answer: unknown
  try {
    answer = JSON.parse(json)
  } catch {
    return null
  }
  const coords = (answer as { coords?: Record<string, unknown> } | null)?.coords
  if (!coords || typeof coords !== 'object') return null
  const fix = answer as PositionFix
  fix.coords.accuracy = accuracyOf(coords.horizontalAccuracy)
  fix.coords.speed = speedOf(coords.speed)
  return fix
}

const copyOf = (fix: PositionFix): PositionFix => ({ ...fix, coords: { ...fix.coords } })

export function iosPluginSource(plugin: IOSLocationPlugin, log: (label: string, fix: unknown) => void = console.log): PositionSource {
  const subscribers = new Map<WatchId, FixCallback>()
  /** Counts plugin watches, so that a late answer of an ended watch is ignored. */
  let generation = 0
  let watching = false

  function startPluginWatch(options: WatchOptions) {
    if (watching) plugin.clearWatch()
    const mine = ++generation
    watching = true
    plugin.watchPosition({ ...WATCH_OPTIONS, ...options }, (json) => {
      if (mine !== generation) return
      const fix = pluginFix(json)
      if (!fix) {
        log('watchPosition: not a fix', json)
        return
      }
      log('watchPosition', fix)
      for (const onFix of [...subscribers.values()]) {
        try {
          onFix(copyOf(fix))
        } catch (error) {
          console.error('[geolocation] a watch callback failed', error)
        }
      }
    })
  }

  function newId(): WatchId {
    let id = Math.random()
    while (subscribers.has(id)) id = Math.random()
    return id
  }

  return {
    getCurrentPosition() {
      return new Promise<CurrentPosition>((resolve, reject) => {
        const timer = setTimeout(() => reject({ code: 3, message: 'no position from the plugin in time' }), CURRENT_POSITION_LIMIT)
        plugin.getCurrentPosition({ ...CURRENT_OPTIONS }, (json) => {
          clearTimeout(timer)
          try {
            resolve(JSON.parse(json) as CurrentPosition)
          } catch {
            reject({ code: 2, message: 'the plugin answered no position' })
          }
        })
      })
    },
    watchPosition(onFix, _onError, options = {}) {
      const id = newId()
      subscribers.set(id, onFix)
      startPluginWatch(options)
      return id
    },
    clearWatch(id) {
      if (!subscribers.delete(id) || subscribers.size > 0) return
      plugin.clearWatch()
      generation++
      watching = false
    },
  }
}
