/**
 * The browser runtime keeps one page in the document: the page beneath a pop-up page leaves it,
 * and the pop-up's transparent background would show nothing. Here a still copy of the page on
 * top (and of the tab bar, when that page is a tab), taken just before a pop-up page opens over
 * it (scroll positions included), stands behind the pop-up page until that is left. The copy
 * lies inside the pop-up page's own element, first, so that it leaves the document with it when
 * another page opens on top and comes back with it; everything the pop-up page draws lies above
 * it. The copy takes no taps and is hidden from assistive reading.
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
  /** Null when the page had not been drawn yet (a pop-up page opened as the page beneath loads). */
  page: HTMLElement | null
  tabBar: HTMLElement | null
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

/** The page element of a page of the stack (the last but `from` of it), drawn or kept out of the document. */
function pageElement(from: number): Element | null {
  const el = (getCurrentPages().at(-1 - from) as { $el?: unknown } | undefined)?.$el
  return el instanceof Element ? el.closest('uni-page') : null
}

/** The page element of the page on top of the stack, when it is in the document. */
function topPageElement(): Element | null {
  const page = pageElement(0)
  return page && page.isConnected ? page : null
}

/** The runtime's tab bar while it is drawn (under a tab page). */
function shownTabBar(): Element | null {
  const bar = document.querySelector('uni-tabbar')
  return bar && bar.getClientRects().length > 0 ? bar : null
}

/** A still copy: the element itself comes back with its ids when the pop-up page is left. */
function copyOf(el: Element): HTMLElement {
  const copy = el.cloneNode(true) as HTMLElement
  copy.removeAttribute('id')
  copy.querySelectorAll('[id]').forEach((inner) => inner.removeAttribute('id'))
  return copy
}

export const pageBeneath: PageBeneath = {
  keep(route) {
    const original = topPageElement()
    const tabBar = shownTabBar()
    kept = {
      route: bare(route),
      page: original ? copyOf(original) : null,
      tabBar: tabBar ? copyOf(tabBar) : null,
      scrollY: original ? window.scrollY : 0,
      scrolled: original ? scrolledOf(original) : [],
    }
  },

  show(route) {
    const taken = kept
    kept = null
    const popup = topPageElement()
    if (!taken || taken.route !== bare(route) || !popup) return () => undefined
    // A page that was not drawn when the pop-up page was asked for is drawn by now, out of the
    // document beneath the pop-up page: its copy is taken here (it has not been scrolled).
    const beneath = taken.page ?? pageElement(1)
    if (!beneath) return () => undefined
    const page = taken.page ?? copyOf(beneath)
    const { tabBar, scrollY, scrolled } = taken
    page.style.cssText += `;position: absolute; left: 0; right: 0; top: ${-scrollY}px;`
    const holder = document.createElement('div')
    holder.className = HOLDER_CLASS
    holder.setAttribute('aria-hidden', 'true')
    holder.inert = true
    holder.style.cssText = 'position: fixed; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; pointer-events: none;'
    holder.appendChild(page)
    if (tabBar) holder.appendChild(tabBar)
    popup.prepend(holder)
    for (const { path, top, left } of scrolled) {
      const el = atPath(page, path)
      if (el) {
        el.scrollTop = top
        el.scrollLeft = left
      }
    }
    return () => holder.remove()
  },
}
