/**
 * Keeps the browser's loading indicator from being left on screen. The browser runtime puts the
 * indicator up 10 ms after `showLoading` and fades it in; a `hideLoading` that lands in the
 * frames of that fade leaves the indicator (and its mask, which takes every tap) standing for
 * good: its fade-out is cancelled by the fade-in still under way. A request answered within a
 * few milliseconds does exactly that. So a hide waits until the indicator has been up for
 * `LEAST_SHOWN_MS`; a hide made stale by a newer `showLoading` in the meantime is dropped, the
 * newer one's own hide ends it. The App's indicator is the system's and needs none of this.
 */
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'

export const LEAST_SHOWN_MS = 150

/** The runtime's interceptors, and its hide of the indicator, which a held-back hide is made again with. */
interface LoadingHost extends InterceptorHost {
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

const runtime: LoadingHost = { ...runtimeInterceptors, hideLoading: () => void uni.hideLoading() }
const timers: LoadingGuardDeps = { now: () => Date.now(), later: (fn, ms) => setTimeout(fn, ms) }

export function installLoadingGuard(host: LoadingHost = runtime, deps: LoadingGuardDeps = timers): void {
  let shownAt: number | null = null
  let shows = 0
  host.addInterceptor('showLoading', {
    invoke(args) {
      shownAt = deps.now()
      shows++
      return args
    },
  })
  let passing = false
  host.addInterceptor('hideLoading', {
    invoke(args) {
      if (passing) return args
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
