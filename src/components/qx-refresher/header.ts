/** The refresh header's texts, sizes and the arrow's turn, shared by `qx-list` and `qx-refresher`. */
export const TEXT_REFRESHING = '正在刷新...'
export const TEXT_IDLE = '轻轻下拉，刷新精彩'
/** Heights of the header in px, with and without the logo: how far a pull must go to refresh. */
export const HEADER_HEIGHT = 40
export const HEADER_HEIGHT_WITH_LOGO = 72

/** The arrow's angle for a pull: half the header's height turns it 90 degrees, at most 180. */
export function arrowAngle(pullDistance: number, headerHeight: number): number {
  if (!(headerHeight > 0) || !(pullDistance > 0)) return 0
  return Math.min(180, (pullDistance / headerHeight) * 180)
}

interface NativeAnimation {
  transition(el: unknown, options: Record<string, unknown>, done?: () => void): void
}

/** Natively drawn pages: turns an element about its centre with the runtime's animation module. */
export function turnNative(el: unknown, degrees: number, duration: number, done?: () => void): void {
  if (!el) return
  const animation = uni.requireNativePlugin('animation') as NativeAnimation
  animation.transition(
    el,
    { styles: { transform: `rotate(${degrees}deg)`, transformOrigin: 'center center' }, duration, timingFunction: 'ease', delay: 0, needLayout: false },
    done,
  )
}
