/**
 * The browser's back button, trapped through the history: the trap adds a copy of the
 * current history entry, and a back step onto the original entry is caught before the page
 * router sees it (a capturing listener on window runs first) and the copy is added again.
 * Back steps are swallowed only while the trapping page is on top; a page opened above it
 * goes back as usual.
 */
import type { BackTrap, BackTrapper } from './types'

const MARK = '__peloraBackTrap'
let traps = 0

const topPage = () => getCurrentPages().at(-1)

function addEntry(id: number): void {
  history.pushState({ ...(history.state ?? {}), [MARK]: id }, '', location.href)
}

export const backTrapper: BackTrapper = {
  trap(onSwallow?: () => void): BackTrap {
    if (typeof window === 'undefined') return { release: () => undefined, beforeLeave: () => Promise.resolve() }
    const id = ++traps
    const page = topPage()
    let active = true
    let leaving: (() => void) | null = null
    addEntry(id)

    function onPopState(event: PopStateEvent): void {
      if (leaving) {
        event.stopImmediatePropagation()
        const done = leaving
        leaving = null
        window.removeEventListener('popstate', onPopState, true)
        return done()
      }
      if (!active || topPage() !== page) return
      event.stopImmediatePropagation()
      console.log('[backTrap] the back button was swallowed')
      addEntry(id)
      onSwallow?.()
    }
    window.addEventListener('popstate', onPopState, true)

    return {
      release() {
        active = false
        if (!leaving) window.removeEventListener('popstate', onPopState, true)
      },
      beforeLeave() {
        active = false
        if ((history.state as Record<string, unknown> | null)?.[MARK] !== id) {
          window.removeEventListener('popstate', onPopState, true)
          return Promise.resolve()
        }
        return new Promise<void>((resolve) => {
          leaving = resolve
          history.back()
        })
      },
    }
  },
  noSwipeBack: () => undefined,
}
