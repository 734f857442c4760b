/** Whether what the user should see is seen whole, for layout checks at several phone sizes. */
import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The box of an element (`text`: of its text as laid out, wider than the element when the text
 * runs over), and the part of the screen where it can be seen: the window, cut by every
 * ancestor that clips what it paints (overflow or paint containment), in CSS px.
 */
export const inSight = (target: Locator, part: 'text' | 'element') =>
  target.evaluate((el, of) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = of === 'text' ? range.getBoundingClientRect() : el.getBoundingClientRect()
    const sight = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a)
      const clips = style.overflowX !== 'visible' || /paint|strict|content/.test(style.contain)
      if (!clips) continue
      const b = a.getBoundingClientRect()
      sight.left = Math.max(sight.left, b.left)
      sight.top = Math.max(sight.top, b.top)
      sight.right = Math.min(sight.right, b.right)
      sight.bottom = Math.min(sight.bottom, b.bottom)
    }
    return { box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom }, sight }
  }, part)

/** Expects `target` (or its text) to be seen whole. */
export async function expectWhole(target: Locator, what: string, part: 'text' | 'element' = 'element') {
  const { box, sight } = await inSight(target, part)
  expect(box.left, `${what}: its start in sight`).toBeGreaterThanOrEqual(sight.left - 0.5)
  expect(box.right, `${what}: its end in sight`).toBeLessThanOrEqual(sight.right + 0.5)
  expect(box.top, `${what}: its top in sight`).toBeGreaterThanOrEqual(sight.top - 0.5)
  expect(box.bottom, `${what}: its foot in sight`).toBeLessThanOrEqual(sight.bottom + 0.5)
}
