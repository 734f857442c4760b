/**
 * The browser keeps the screen on while a run is recorded, where it grants a screen wake lock
 * (`navigator.wakeLock`). A refused lock is logged and never stops the run; the browser drops
 * the lock when the page is hidden, and it is asked again when the page comes back while the
 * run still wants it. The other measures are phone-only and only logged
 * (`window.__peloraSim.keepAlive.log`).
 */
import { createSimulator } from '@/platform/sim'
import type { KeepAlive } from './types'

export interface KeepAliveSimState {
  /** The screen wake lock: not wanted, held, refused by the browser, or not offered by it. */
  screenLock: 'off' | 'held' | 'refused' | 'unsupported'
}

export const keepAliveSim = createSimulator<KeepAliveSimState>('keepAlive', { screenLock: 'off' })

let wanted = false
let sentinel: WakeLockSentinel | null = null
let asking: Promise<void> | null = null

function lockScreen(): Promise<void> {
  if (asking) return asking
  const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined
  if (!wakeLock) {
    keepAliveSim.set({ screenLock: 'unsupported' })
    return Promise.resolve()
  }
  asking = wakeLock
    .request('screen')
    .then((lock) => {
      if (!wanted) return void lock.release().catch(() => undefined)
      sentinel = lock
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null
      })
      keepAliveSim.set({ screenLock: 'held' })
    })
    .catch((error: unknown) => {
      console.warn('[keepAlive] the browser refused a screen wake lock', error)
      keepAliveSim.record('wakeLockRefused', String((error as Error)?.message ?? error))
      keepAliveSim.set({ screenLock: 'refused' })
    })
    .finally(() => (asking = null))
  return asking
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && wanted && !sentinel) void lockScreen()
  })
}

const logged = (call: keyof KeepAlive) => () => keepAliveSim.record(call)

export const keepAlive: KeepAlive = {
  acquireWakeLock() {
    keepAliveSim.record('acquireWakeLock')
    wanted = true
    if (!sentinel) void lockScreen()
  },
  releaseWakeLock() {
    keepAliveSim.record('releaseWakeLock')
    wanted = false
    const lock = sentinel
    sentinel = null
    keepAliveSim.set({ screenLock: 'off' })
    lock?.release().catch(() => undefined)
  },
  registerScreenReceiver: logged('registerScreenReceiver'),
  unregisterScreenReceiver: logged('unregisterScreenReceiver'),
  openOnePixelActivity: logged('openOnePixelActivity'),
  remoOnePixelActivity: logged('remoOnePixelActivity'),
}
