/**
 * The controls the two live run screens share: the start count-down, the long press that ends
 * a run, and the rule of the unlock slider. Plain timers and numbers, so that both screens
 * behave alike and the rules are tested without a page.
 */

/** How long the end button must be held. */
export const LONG_PRESS_MS = 2000
/** From "GO" to the start of timing. */
export const GO_DELAY_MS = 500
/** The figures counted down before "GO". */
export const COUNTDOWN_SECONDS = 3

export type CountdownFigure = number | 'GO' | ''

export interface CountdownOptions {
  /** The pause before the first figure. */
  delayMs: number
  /** Each figure shown: 3, 2, 1, then "GO". */
  onFigure: (figure: CountdownFigure) => void
  /** `GO_DELAY_MS` after "GO". */
  onGo: () => void
}

export interface Countdown {
  /** Starts the pause and the count; a second start while one runs does nothing. */
  start(): void
  /** Ends whatever is pending: no further figure, no `onGo`. */
  stop(): void
  readonly running: boolean
}

/**
 * The start count-down: after `delayMs` the figures 3, 2 and 1 a second apart, then "GO",
 * and `onGo` half a second later. Each step is a timer of its own, so a stopped count leaves
 * nothing behind.
 */
export function createCountdown({ delayMs, onFigure, onGo }: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false

  const after = (ms: number, fn: () => void) => {
    timer = setTimeout(() => {
      timer = null
      fn()
    }, ms)
  }

  function show(left: number) {
    if (left > 0) {
      onFigure(left)
      return after(1000, () => show(left - 1))
    }
    onFigure('GO')
    after(GO_DELAY_MS, () => {
      running = false
      onGo()
    })
  }

  return {
    start() {
      if (running) return
      running = true
      after(delayMs, () => show(COUNTDOWN_SECONDS))
    },
    stop() {
      if (timer) clearTimeout(timer)
      timer = null
      running = false
    },
    get running() {
      return running
    },
  }
}

export interface LongPress {
  /** The finger went down: the hold starts (again). */
  start(): void
  /**
   * The finger lifted. Before the hold was long enough it cancels it; after, the release is no
   * tap: the browser would otherwise make a click of it on whatever now lies under the finger
   * (the dialog the hold opened), so its default is prevented.
   */
  end(event?: { preventDefault?: () => void }): void
  /** The touch was cancelled: the hold ends without `onPress`. */
  cancel(): void
}

/** A hold of `ms` that calls `onPress` once; lifting the finger before cancels it. */
export function createLongPress(onPress: () => void, ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** The hold of the finger now down has called `onPress`. */
  let pressed = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    pressed = false
  }
  return {
    start() {
      cancel()
      timer = setTimeout(() => {
        timer = null
        pressed = true
        onPress()
      }, ms)
    },
    end(event) {
      if (pressed) event?.preventDefault?.()
      cancel()
    },
    cancel,
  }
}

/** The knob's offset in design units for a drag of `dx` pixels, held inside the track. */
export function knobOffset(dxPx: number, windowWidthPx: number, trackWidth: number, knobWidth: number): number {
  const units = windowWidthPx > 0 ? (dxPx * 750) / windowWidthPx : 0
  const offset = Number.isFinite(units) ? units : 0
  return Math.max(0, Math.min(trackWidth - knobWidth, offset))
}

/** A knob released at `offset` unlocks when it reached the right end of the track. */
export function unlocks(offset: number, trackWidth: number, knobWidth: number): boolean {
  return Math.round(offset) >= Math.floor(trackWidth - knobWidth)
}
