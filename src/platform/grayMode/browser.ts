/**
 * The browser turns the page grey with a greyscale filter on the page root (the document
 * element, so the tab bar and pop-ups go grey too).
 */
import type { GrayMode } from './types'

const FILTER = 'grayscale(100%)'

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement
}

export const grayMode: GrayMode = {
  open() {
    const el = root()
    if (el) el.style.filter = FILTER
  },
  close() {
    const el = root()
    if (el && el.style.filter === FILTER) el.style.filter = ''
  },
}
