/**
 * The grey display mode of the home tab: grey while the end time that the version check
 * stored (`grayEndTime`) lies ahead, each time the home shows; colours back each time it hides.
 */
import { grayMode } from '@/platform/grayMode'
import { GRAY_END_KEY, grayActive } from '@/app/grayTime'

export function showGrayMode(now: number = Date.now()): void {
  let stored: unknown = ''
  try {
    stored = uni.getStorageSync(GRAY_END_KEY)
  } catch (error) {
    console.warn('[grayMode] the grey end time could not be read', error)
  }
  if (grayActive(stored, now)) grayMode.open()
}

export function hideGrayMode(): void {
  grayMode.close()
}
