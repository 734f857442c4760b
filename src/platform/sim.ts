/**
 * Simulators of native capabilities for the browser build.
 *
 * Every simulator has the same shape. Tests reach it as `window.__peloraSim.<capability>`
 * (development and test builds only):
 * - `set(state)`: merges standing state (a device's system and brand, a permission's answer …);
 * - `next(outcome)`: queues the answer of the next call (a login, a payment, a scan …);
 * - `log`: what the app asked of the capability, oldest first.
 * The web implementation of the capability reads `state`, takes queued outcomes with `take()`
 * and appends to the log with `record()`.
 */
import { simulatorsEnabled } from '@/config'

export interface SimLogEntry {
  call: string
  args?: unknown
  at: number
}

export interface Simulator<S extends object, O = unknown> {
  readonly state: S
  readonly log: SimLogEntry[]
  set(patch: Partial<S>): void
  next(outcome: O): void
  /** The queued outcome of the next call, if a test queued one. */
  take(): O | undefined
  record(call: string, args?: unknown): void
  /** Called after every `set`; answers a function that stops listening. */
  onChange(listener: (state: S) => void): () => void
}

type SimRegistry = Record<string, Simulator<object>>

declare global {
  interface Window {
    __peloraSim?: SimRegistry
  }
}

export function createSimulator<S extends object, O = unknown>(name: string, initial: S): Simulator<S, O> {
  const state = { ...initial }
  const queue: O[] = []
  const log: SimLogEntry[] = []
  const listeners = new Set<(state: S) => void>()
  const sim: Simulator<S, O> = {
    state,
    log,
    set(patch) {
      Object.assign(state, patch)
      listeners.forEach((fn) => fn(state))
    },
    next(outcome) {
      queue.push(outcome)
    },
    take() {
      return queue.shift()
    },
    record(call, args) {
      log.push({ call, args, at: Date.now() })
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  if (simulatorsEnabled && typeof window !== 'undefined') {
    window.__peloraSim = window.__peloraSim ?? {}
    window.__peloraSim[name] = sim as unknown as Simulator<object>
  }
  return sim
}
