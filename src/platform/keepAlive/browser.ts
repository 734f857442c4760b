/**
 * The browser keeps the screen on while a run is recorded, where it grants a screen wake lock
 * (`navigator.wakeLock`). A refused lock is logged and never stops the run; the browser drops
 * the lock when the page is hidden, and it is asked again when the page comes back while the
 * run still wants it. The other measures are phone-only and do nothing here.
 */
import type { KeepAlive } from './types'

/** The screen wake lock: not wanted, held, refused by the browser, or not offered by it. */
export type ScreenLock = 'off' | 'held' | 'refused' | 'unsupported'

/** Who watches the keep-alive: each call by its name, and each change of the screen lock. */
export interface KeepAliveObserver {
  record(call: string, detail?: unknown): void
  screenLock(state: ScreenLock): void
}

const unobserved: KeepAliveObserver = { record: () => undefined, screenLock: () => undefined }

export function createBrowserKeepAlive(observer: KeepAliveObserver = unobserved): KeepAlive {
  let wanted = false
  let sentinel: WakeLockSentinel | null = null
  let asking: Promise<void> | null = null

  function lockScreen(): Promise<void> {
    if (asking) return asking
    const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined
    if (!wakeLock) {
      observer.screenLock('unsupported')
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
        observer.screenLock('held')
      })
      .catch((error: unknown) => {
        console.warn('[keepAlive] the browser refused a screen wake lock', error)
        observer.record('wakeLockRefused', String((error as Error)?.message ?? error))
        observer.screenLock('refused')
      })
      .finally(() => (asking = null))
    return asking
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wanted && !sentinel) void lockScreen()
    })
  }

  const logged = (call: keyof KeepAlive) => () => observer.record(call)

  return {
    acquireWakeLock() {
      observer.record('acquireWakeLock')
      wanted = true
      if (!sentinel) void lockScreen()
    },
    releaseWakeLock() {
      observer.record('releaseWakeLock')
      wanted = false
      const lock = sentinel
      sentinel = null
      observer.screenLock('off')
      lock?.release().catch(() => undefined)
    },
    registerScreenReceiver: logged('registerScreenReceiver'),
    unregisterScreenReceiver: logged('unregisterScreenReceiver'),
    openOnePixelActivity: logged('openOnePixelActivity'),
    remoOnePixelActivity: logged('remoOnePixelActivity'),
  }
}
