/** The satellite signal reading of an accuracy, and the lost/regained announcements. */

export interface SignalStatus {
  /** 1 strong, 2 medium, 3 weak, 0 searching. */
  code: 0 | 1 | 2 | 3
  msg: string
}

export const MSG_SEARCHING = '信号搜索中...'
export const MSG_WEAK = '信号弱：可能无法记录轨迹'
export const STRONG = '#00C188'
export const WEAK = '#F94B4B'
export const LOST_AFTER_MS = 10_000

export function signalStatus(accuracy: unknown, isIOS: boolean): SignalStatus {
  const [t1, t2] = isIOS ? [10, 15] : [8, 12]
  const a = Number(accuracy)
  if (typeof accuracy === 'number' || (accuracy !== null && accuracy !== '' && Number.isFinite(a))) {
    if (a >= 0 && a < t1) return { code: 1, msg: '' }
    if (a >= t1 && a < t2) return { code: 2, msg: '' }
    if (a >= 50 || a === -1) return { code: 0, msg: MSG_SEARCHING }
  }
  return { code: 3, msg: MSG_WEAK }
}

/** The colours of the three bars; null for an inactive bar. */
export function barColours(code: SignalStatus['code']): (string | null)[] {
  switch (code) {
    case 1:
      return [STRONG, STRONG, STRONG]
    case 2:
      return [STRONG, STRONG, null]
    case 3:
      return [WEAK, null, null]
    default:
      return [null, null, null]
  }
}

/**
 * One lost-signal announcement after 10 s of searching, one regained announcement at the first
 * reading that is not searching after it.
 */
export function createSignalAnnouncer(announce: (regained: boolean) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let played = false
  let armed = false
  return {
    onReading(searching: boolean) {
      if (!searching) {
        if (played) announce(true)
        played = false
        if (timer) clearTimeout(timer)
        timer = null
        armed = false
        return
      }
      if (armed) return
      armed = true
      timer = setTimeout(() => {
        timer = null
        played = true
        announce(false)
      }, LOST_AFTER_MS)
    },
    destroy() {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
