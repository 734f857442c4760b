/**
 * The moving parts behind the run modules: the 1-second tick, the position watch with its
 * watchdog, and the queue that handles fixes one at a time. They belong to one store instance
 * and are never persisted; the modules keep everything worth keeping in their state.
 *
 * - The tick adds the whole seconds that passed on the clock since its last mark, so a tick the
 *   browser or the phone delays or drops loses no time; on time it adds exactly one.
 * - The watchdog is armed when a watch starts and by every callback (a fix for 5000 ms, an
 *   error for 3000 ms). When it runs out the watch is restarted; restarts without a fix in
 *   between wait longer each time (up to a minute) and go on while the run is on.
 * - Fixes are measured in arrival order, each from the point accepted before it; a fix still in
 *   hand when its run is paused or stopped is dropped.
 */
import type { Store } from 'vuex'
import { clearWatch, watchPosition, type PositionError, type PositionFix } from '@/run/geolocation'
import { distanceSync } from '@/run/distance'
import { logError } from '@/run/runLog'
import type { TrackPoint } from '@/api/types'

export const MAX_ACCURACY = 17
export const FIX_SILENCE_MS = 5000
export const ERROR_SILENCE_MS = 3000
export const MAX_RESTART_WAIT_MS = 60_000
const TICK_MS = 1000
/** A tick that fires this early still counts its second. */
const TICK_TOLERANCE_MS = 25

export const LOG_NO_FIX = '长时间无定位信息，正在重启定位->>>'
export const LOG_POSITION_ERROR = '未获取到定位->>>'

interface Runtime {
  tick: ReturnType<typeof setInterval> | null
  mark: number
  watchId: number | null
  watchdog: ReturnType<typeof setTimeout> | null
  /** When the watchdog's timer is due. */
  watchdogAt: number
  /** When the watch counts as silent: the latest arming's moment plus its wait. */
  silentAt: number
  /** The wait of the latest arming. */
  silentMs: number
  restarts: number
  /** Changes at every start, pause and stop: fixes of an earlier session are dropped. */
  session: number
  queue: Promise<void>
}

type AnyStore = Store<unknown>
const runtimes = new WeakMap<object, Map<string, Runtime>>()

/** The moving parts of one module (namespace) of one store instance. */
export function runtimeOf(store: AnyStore, ns: string): Runtime {
  let byNs = runtimes.get(store)
  if (!byNs) runtimes.set(store, (byNs = new Map()))
  let rt = byNs.get(ns)
  if (!rt) {
    rt = { tick: null, mark: 0, watchId: null, watchdog: null, watchdogAt: 0, silentAt: 0, silentMs: 0, restarts: 0, session: 0, queue: Promise.resolve() }
    byNs.set(ns, rt)
  }
  return rt
}

/** Starts the tick; `onSeconds(n)` receives the whole seconds passed since the last call. */
export function startTick(store: AnyStore, ns: string, onSeconds: (seconds: number) => void): void {
  const rt = runtimeOf(store, ns)
  stopTick(store, ns)
  rt.mark = Date.now()
  rt.tick = setInterval(() => {
    const passed = Math.floor((Date.now() - rt.mark + TICK_TOLERANCE_MS) / 1000)
    if (passed < 1) return
    rt.mark += passed * 1000
    try {
      onSeconds(passed)
    } catch (error) {
      console.warn(`[runTracker] ${ns} tick failed`, error)
    }
  }, TICK_MS)
}

export function stopTick(store: AnyStore, ns: string): void {
  const rt = runtimeOf(store, ns)
  if (rt.tick) clearInterval(rt.tick)
  rt.tick = null
}

export function isTicking(store: AnyStore, ns: string): boolean {
  return runtimeOf(store, ns).tick !== null
}

/** Drops every fix still in hand: the run was paused, stopped or started afresh. */
export function newSession(store: AnyStore, ns: string): void {
  runtimeOf(store, ns).session++
}

export interface WatchConfig {
  ns: string
  /** Log file of the run ("run" for a race, none for the day's file). */
  logFile?: string
  /** The open segment's last accepted point. */
  lastItem: () => Partial<TrackPoint>
  /** Sets the shown accuracy (-1 after an error). */
  setAccuracy: (accuracy: number) => void
  /**
   * Accepts a fix, with the metres from the previous point; null when there was no previous
   * point or the distance could not be measured (then no metres and no announcement).
   */
  accept: (point: TrackPoint, metres: number | null) => void
}

const log = (cfg: WatchConfig, message: unknown) => logError(message, cfg.logFile)

/**
 * Arms the watchdog anew: the watch counts as silent `ms` from now. Every callback arms it, so
 * the timer is not replaced each time: a timer due no later than the new moment stays, and
 * when it fires before the moment it waits on for the rest.
 */
function armWatchdog(store: AnyStore, cfg: WatchConfig, ms: number): void {
  const rt = runtimeOf(store, cfg.ns)
  rt.silentAt = Date.now() + ms
  rt.silentMs = ms
  if (rt.watchdog && rt.watchdogAt <= rt.silentAt) return
  setWatchdog(store, cfg, ms)
}

function setWatchdog(store: AnyStore, cfg: WatchConfig, ms: number): void {
  const rt = runtimeOf(store, cfg.ns)
  if (rt.watchdog) clearTimeout(rt.watchdog)
  rt.watchdogAt = Date.now() + ms
  rt.watchdog = setTimeout(() => {
    rt.watchdog = null
    // Armed again since: wait for the rest (never longer than the latest wait, should the clock go back).
    const rest = Math.min(rt.silentAt - Date.now(), rt.silentMs)
    if (rest > 0) return setWatchdog(store, cfg, rest)
    log(cfg, LOG_NO_FIX)
    rt.restarts++
    startWatch(store, cfg)
  }, ms)
}

function restartWait(restarts: number): number {
  return Math.min(FIX_SILENCE_MS * 2 ** restarts, MAX_RESTART_WAIT_MS)
}

/** Starts (or restarts) the position watch with its filters and watchdog. */
export function startWatch(store: AnyStore, cfg: WatchConfig): void {
  const rt = runtimeOf(store, cfg.ns)
  endWatch(store, cfg.ns)
  rt.watchId = watchPosition(
    (fix) => onFix(store, cfg, fix),
    (error) => onError(store, cfg, error),
  )
  // A watch that never calls back is restarted too, later each time.
  armWatchdog(store, cfg, restartWait(rt.restarts))
}

/** Ends the watchdog and the watch; nothing happens when no watch runs. */
export function endWatch(store: AnyStore, ns: string): void {
  const rt = runtimeOf(store, ns)
  if (rt.watchdog) clearTimeout(rt.watchdog)
  rt.watchdog = null
  if (rt.watchId !== null) clearWatch(rt.watchId)
  rt.watchId = null
}

/** Ends the watch for good: the next watch of a run starts with no restart behind it. */
export function resetWatch(store: AnyStore, ns: string): void {
  endWatch(store, ns)
  runtimeOf(store, ns).restarts = 0
}

function onError(store: AnyStore, cfg: WatchConfig, error: PositionError): void {
  cfg.setAccuracy(-1)
  log(cfg, `${LOG_POSITION_ERROR}${safeJson(error)}`)
  armWatchdog(store, cfg, ERROR_SILENCE_MS)
}

function onFix(store: AnyStore, cfg: WatchConfig, fix: PositionFix): void {
  const rt = runtimeOf(store, cfg.ns)
  rt.restarts = 0
  armWatchdog(store, cfg, FIX_SILENCE_MS)
  const { latitude, longitude, speed, accuracy } = fix.coords
  cfg.setAccuracy(accuracy)
  log(cfg, safeJson(fix.coords))
  const session = rt.session
  rt.queue = rt.queue.then(() => handleFix(store, cfg, session, { lat: latitude, lng: longitude, speed, accuracy }))
}

async function handleFix(
  store: AnyStore,
  cfg: WatchConfig,
  session: number,
  fix: { lat: number; lng: number; speed: number; accuracy: number },
): Promise<void> {
  const rt = runtimeOf(store, cfg.ns)
  if (session !== rt.session) return
  if (!(fix.accuracy <= MAX_ACCURACY)) return
  const last = cfg.lastItem()
  if (last.lat === fix.lat && last.lng === fix.lng) return
  let metres: number | null = null
  if (typeof last.lat === 'number' && typeof last.lng === 'number' && last.lat && last.lng && fix.lat && fix.lng) {
    try {
      metres = await distanceSync(last.lat, last.lng, fix.lat, fix.lng)
    } catch (error) {
      console.warn('[runTracker] distance could not be measured', error)
      metres = null
    }
    if (session !== rt.session) return
  }
  try {
    cfg.accept({ lat: fix.lat, lng: fix.lng, speed: fix.speed, accuracy: fix.accuracy, time: String(Date.now()) }, metres)
  } catch (error) {
    console.warn('[runTracker] a fix could not be kept', error)
  }
}

/** Settles once every fix received so far has been handled (tests, benchmarks). */
export function fixesHandled(store: AnyStore, ns: string): Promise<void> {
  return runtimeOf(store, ns).queue
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}
