/**
 * The browser runtime keeps one page in the document: the page beneath a pop-up page leaves it,
 * and the pop-up's transparent background would show nothing. Here a still copy of the page on
 * top, taken just before a pop-up page opens over it (scroll positions included), stands behind
 * the pop-up page until that is left. The copy takes no taps and is hidden from assistive reading.
 */
import type { PageBeneath } from './types'

const HOLDER_CLASS = 'pelora-page-beneath'

interface Scrolled {
  path: number[]
  top: number
  left: number
}

interface Kept {
  route: string
  copy: HTMLElement
  scrollY: number
  scrolled: Scrolled[]
}

let kept: Kept | null = null

const bare = (route: string) => route.split('?')[0].replace(/^\/+/, '')

/** Each scrolled element of a tree by its path of child indexes, with its offsets. */
function scrolledOf(root: Element): Scrolled[] {
  const found: Scrolled[] = []
  const walk = (el: Element, path: number[]) => {
    if (el.scrollTop || el.scrollLeft) found.push({ path, top: el.scrollTop, left: el.scrollLeft })
    Array.from(el.children).forEach((child, i) => walk(child, [...path, i]))
  }
  walk(root, [])
  return found
}

const atPath = (root: Element, path: number[]): Element | undefined => path.reduce<Element | undefined>((el, i) => el?.children[i], root)

/** The page element of the page on top of the stack, when it is in the document. */
function topPageElement(): Element | null {
  const el = (getCurrentPages().at(-1) as { $el?: unknown } | undefined)?.$el
  const page = el instanceof Element ? el.closest('uni-page') : null
  return page && page.isConnected ? page : null
}

export const pageBeneath: PageBeneath = {
  keep(route) {
    const original = topPageElement()
    if (!original) {
      kept = null
      return
    }
    const copy = original.cloneNode(true) as HTMLElement
    // The page itself comes back with these ids when the pop-up page is left.
    copy.removeAttribute('id')
    copy.querySelectorAll('[id]').forEach((el) => el.removeAttribute('id'))
    kept = { route: bare(route), copy, scrollY: window.scrollY, scrolled: scrolledOf(original) }
  },

  show(route) {
    const taken = kept
    kept = null
    if (!taken || taken.route !== bare(route)) return () => undefined
    const { copy, scrollY, scrolled } = taken
    copy.style.cssText += `;position: absolute; left: 0; right: 0; top: ${-scrollY}px;`
    const holder = document.createElement('div')
    holder.className = HOLDER_CLASS
    holder.setAttribute('aria-hidden', 'true')
    holder.inert = true
    holder.style.cssText = 'position: fixed; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; pointer-events: none; z-index: 0;'
    holder.appendChild(copy)
    document.body.appendChild(holder)
    for (const { path, top, left } of scrolled) {
      const el = atPath(copy, path)
      if (el) {
        el.scrollTop = top
        el.scrollLeft = left
      }
    }
    return () => holder.remove()
  },
}
