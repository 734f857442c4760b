/**
 * Keeps the browser's loading indicator from being left on screen, and from wiping a toast. The
 * browser runtime puts the indicator up 10 ms after `showLoading` and fades it in; a
 * `hideLoading` that lands in the frames of that fade leaves the indicator (and its mask, which
 * takes every tap) standing for good: its fade-out is cancelled by the fade-in still under way. A
 * request answered within a few milliseconds does exactly that. So a hide waits until the
 * indicator has been up for `LEAST_SHOWN_MS`; a hide made stale by a newer `showLoading` in the
 * meantime is dropped, the newer one's own hide ends it.
 *
 * The runtime draws toasts and the indicator in one layer: an indicator asked for while a toast
 * is up replaces it at once, so a "保存成功" followed by the next page's loading was never read.
 * An indicator asked for while a toast is on screen waits until the toast has had its time; a
 * hide that comes first drops it, so a quick load after a toast shows no indicator at all. The
 * App's indicator and toasts are the system's and need none of this.
 */
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'

export const LEAST_SHOWN_MS = 150
/** A toast's time on screen when the call names none, and the runtime's delay before it shows. */
export const TOAST_MS = 1500
const TOAST_DELAY_MS = 10

/** The runtime's interceptors, and its calls that a held-back show or hide is made again with. */
interface LoadingHost extends InterceptorHost {
  showLoading(args: unknown): void
  hideLoading(): void
}

export interface LoadingGuardDeps {
  now(): number
  later(fn: () => void, ms: number): void
}

/** How long a hide asked for at `now` waits, when the indicator was last asked for at `shownAt`. */
export function hideWait(shownAt: number | null, now: number, least = LEAST_SHOWN_MS): number {
  return shownAt === null ? 0 : Math.max(0, shownAt + least - now)
}

/** How long a toast asked for with these arguments stays on screen. */
export function toastTime(args: unknown): number {
  const duration = (args as { duration?: unknown } | null)?.duration
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : TOAST_MS
}

const runtime: LoadingHost = {
  ...runtimeInterceptors,
  showLoading: (args) => void uni.showLoading(args as UniApp.ShowLoadingOptions),
  hideLoading: () => void uni.hideLoading(),
}
const timers: LoadingGuardDeps = { now: () => Date.now(), later: (fn, ms) => setTimeout(fn, ms) }

export function installLoadingGuard(host: LoadingHost = runtime, deps: LoadingGuardDeps = timers): void {
  let shownAt: number | null = null
  let shows = 0
  /** When the last toast leaves the screen. */
  let toastUntil = 0
  /** An indicator waiting for a toast to go, with the arguments it was asked with. */
  let held: { args: unknown } | null = null
  let showing = false

  function showLater(waiting: { args: unknown }, wait: number) {
    deps.later(() => {
      if (held !== waiting) return
      const more = toastUntil - deps.now()
      if (more > 0) return showLater(waiting, more)
      held = null
      showing = true
      try {
        host.showLoading(waiting.args)
      } finally {
        showing = false
      }
    }, wait)
  }

  host.addInterceptor('showToast', {
    invoke(args) {
      toastUntil = deps.now() + TOAST_DELAY_MS + toastTime(args)
      return args
    },
  })
  host.addInterceptor('hideToast', {
    invoke(args) {
      toastUntil = 0
      return args
    },
  })
  host.addInterceptor('showLoading', {
    invoke(args) {
      const wait = toastUntil - deps.now()
      if (!showing && wait > 0) {
        // Dropped (false) for now; shown once the toast has gone, unless hidden or asked again meanwhile.
        held = { args }
        showLater(held, wait)
        return false
      }
      shownAt = deps.now()
      shows++
      return args
    },
  })
  let passing = false
  host.addInterceptor('hideLoading', {
    invoke(args) {
      if (passing) return args
      if (held !== null) {
        // The indicator never came up: nothing to hide, and it is not to come now.
        held = null
        return false
      }
      const wait = hideWait(shownAt, deps.now())
      if (wait === 0) return args
      const asked = shows
      // This call is dropped (false); the hide is made again, let through, once the wait is over,
      // unless a newer show has come meanwhile.
      deps.later(() => {
        if (shows !== asked) return
        passing = true
        try {
          host.hideLoading()
        } finally {
          passing = false
        }
      }, wait)
      return false
    },
  })
}
