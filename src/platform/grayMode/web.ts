/**
 * The simulator of development and test builds: the browser's greyscale filter, as a
 * production browser build has it, with each call in the log of `window.__peloraSim.grayMode`:
 * "openGray", "closeGray".
 */
import { createSimulator } from '@/platform/sim'
import { grayMode as browserGrayMode } from './browser'
import type { GrayMode } from './types'

export const grayModeSim = createSimulator<Record<string, never>, never>('grayMode', {})

export const grayMode: GrayMode = {
  open() {
    grayModeSim.record('openGray')
    browserGrayMode.open()
  },
  close() {
    grayModeSim.record('closeGray')
    browserGrayMode.close()
  },
}
