import { parseChinaTime } from '@/common/time'

/** The storage key of the grey display's end, written by the version check. */
export const GRAY_END_KEY = 'grayEndTime'

/**
 * Whether the display is grey at `now`: the stored end time `grayEndTime` (a backend time
 * text, "-" or "/" between the date parts, China time like every backend time) lies ahead.
 * An empty, missing or unreadable value keeps the colours.
 */
export function grayActive(endTime: unknown, now: number = Date.now()): boolean {
  if (typeof endTime !== 'string' || endTime.trim() === '') return false
  const end = parseChinaTime(endTime.replace(/-/g, '/'))
  return Number.isFinite(end) && now < end
}
