/**
 * The disclaimer page's reading rule and its count-down, without the page: the agree button
 * opens only after the minimum reading time has passed and the text has been seen to its end.
 */

/** The minimum reading time. */
export const READING_TIME_MS = 15000
/** How long after mounting the page measures the end marker. */
export const MEASURE_DELAY_MS = 500
/** Slack of the scrolling test, in pixels. */
const SCROLL_SLACK_PX = 2

export const AGREE_TEXT = '已阅读并同意以上条款'

/** The measurement: the end marker's bottom edge is on screen (the whole text fits). */
export function endMarkerVisible(markerBottom: number, windowHeight: number): boolean {
  if (!(windowHeight > 0) || !Number.isFinite(markerBottom)) return false
  return Math.floor(markerBottom) <= windowHeight
}

/** The scrolling test: what is left below the scroll offset fits in the window. */
export function scrolledToEnd(scrollHeight: number, scrollTop: number, windowHeight: number): boolean {
  if (!(windowHeight > 0) || !Number.isFinite(scrollHeight) || !Number.isFinite(scrollTop)) return false
  return Math.floor(scrollHeight - scrollTop) <= windowHeight + SCROLL_SLACK_PX
}

/** The agree button's label: the remaining seconds and "s" while some are left. */
export const agreeLabel = (seconds: number) => (seconds > 0 ? `${AGREE_TEXT}${seconds}s` : AGREE_TEXT)

/** The agree button works once the time has run out and the end has been seen. */
export const canAgree = (seconds: number, isRead: boolean) => seconds === 0 && isRead

/**
 * A count-down of `totalMs` that reports the remaining whole seconds at once and at every
 * change, ending with 0. `stop()` releases its timer.
 */
export function startCountdown(totalMs: number, report: (seconds: number) => void, now: () => number = Date.now) {
  const endAt = now() + totalMs
  let last = -1
  let timer: ReturnType<typeof setInterval> | undefined
  const tick = () => {
    const seconds = Math.max(0, Math.ceil((endAt - now()) / 1000))
    if (seconds !== last) {
      last = seconds
      report(seconds)
    }
    if (seconds === 0) stop()
  }
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  timer = setInterval(tick, 250)
  tick()
  return { stop }
}
