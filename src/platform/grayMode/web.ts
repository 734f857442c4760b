/**
 * The browser turns the page grey with a greyscale filter on the page root (the document
 * element, so the tab bar and pop-ups go grey too). Development and test builds record each
 * call in the log of `window.__peloraSim.grayMode`: "openGray", "closeGray".
 */
import { simulatorsEnabled } from '@/config'
import { createSimulator } from '@/platform/sim'
import type { GrayMode } from './types'

export const grayModeSim = createSimulator<Record<string, never>, never>('grayMode', {})

const FILTER = 'grayscale(100%)'

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement
}

export const grayMode: GrayMode = {
  open() {
    if (simulatorsEnabled) grayModeSim.record('openGray')
    const el = root()
    if (el) el.style.filter = FILTER
  },
  close() {
    if (simulatorsEnabled) grayModeSim.record('closeGray')
    const el = root()
    if (el && el.style.filter === FILTER) el.style.filter = ''
  },
}
