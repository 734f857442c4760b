/**
 * Work that waits until a page's first frame is on screen: the entry page fetches the home
 * tab's code after it has drawn, and the home tab draws its header first and the rest after it.
 */

/** How long a frame may take before the work waiting for it goes on anyway (a hidden window draws none). */
export const FRAME_LIMIT_MS = 250

export interface FrameClock {
  nextFrame(run: () => void): void
  later(run: () => void, ms: number): unknown
  cancel(timer: unknown): void
}

const browserClock: FrameClock = {
  nextFrame: (run) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16)),
  later: (run, ms) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}

/**
 * Runs `run` once, in the first task after the next frame has been drawn (a frame callback
 * runs just before the drawing, so the task it schedules runs after it), or after `limit` ms
 * when no frame comes.
 */
export function afterNextFrame(run: () => void, limit = FRAME_LIMIT_MS, clock: FrameClock = browserClock): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clock.cancel(guard)
    run()
  }
  const guard = clock.later(once, limit)
  clock.nextFrame(() => clock.later(once, 0))
}
