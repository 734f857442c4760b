/**
 * The browser's back button, trapped through the history: the trap adds a copy of the
 * trapping page's own history entry. A back step from the copy onto the original entry (the same address
 * and the same place in the page runtime's count, so the runtime closes no page for it) is
 * caught and the copy is added again. Back steps are swallowed only while the trapping page is
 * on top; a page opened above it goes back as usual, onto the copy, which is never swallowed.
 *
 * Each copy is one more history entry than the page stack has pages, so a back of several
 * pages that passes a trapping page takes one step more for it (`navigateBack`).
 */
import type { BackTrap, BackTrapper } from './types'

const MARK = '__peloraBackTrap'
/** Marks differ from those of an earlier load of the app, whose entries stay in the history. */
const LOAD = Math.random().toString(36).slice(2, 10)
let traps = 0

/** The traps whose copy is still in the history, with their page. */
const held = new Set<{ page: unknown }>()

const topPage = () => getCurrentPages().at(-1)

/** A back step a page's `onBackPress` refused: that page stays, as it asked. */
const refused = (error: unknown) => console.log('[backTrap] the page refused the back step', error)

const markOf = (state: unknown) => (state as Record<string, unknown> | null)?.[MARK]

/** An entry copied by a trap of an earlier load of the app (before a reload). */
function isEarlierCopy(state: unknown): boolean {
  const mark = markOf(state)
  return typeof mark === 'string' && !mark.startsWith(`${LOAD}.`)
}

/** The runtime marks each history entry with the id of the page it opened there. */
const entryId = (state: unknown) => (state as Record<string, unknown> | null)?.__id__
const pageId = (page: unknown) => (page as { $page?: { id?: unknown } } | undefined)?.$page?.id

function addEntry(mark: string): void {
  history.pushState({ ...(history.state ?? {}), [MARK]: mark }, '', location.href)
}

export const backTrapper: BackTrapper = {
  trap(onSwallow?: () => void): BackTrap {
    if (typeof window === 'undefined') return { release: () => undefined, beforeLeave: () => Promise.resolve() }
    const mark = `${LOAD}.${++traps}`
    const entry = { page: topPage() }
    const own = pageId(entry.page)
    let active = true
    let copied = false
    let leaving: (() => void) | null = null
    const copy = () => {
      copied = true
      addEntry(mark)
      held.add(entry)
    }
    // A reload on the copy an earlier load of the app added: the page's own entry lies below it
    // already. The copy becomes this trap's; another copy on top would stay behind when the page
    // leaves, and a later back would land on the page's entry and open the page again.
    const adopt = () => {
      copied = true
      history.replaceState({ ...(history.state ?? {}), [MARK]: mark }, '', location.href)
      held.add(entry)
    }
    // The copy is of the page's own entry. When the current entry is another page's (a second
    // pop-up opened in the meantime, at one start), the copy waits until the history is back on
    // the page's entry: a copy of the other page's entry would bring that page back once closed.
    const current = entryId(history.state)
    if (isEarlierCopy(history.state)) adopt()
    else if (own === undefined || current === undefined || current === own) copy()

    function onPopState(event: PopStateEvent): void {
      if (leaving) {
        event.stopImmediatePropagation()
        const done = leaving
        leaving = null
        window.removeEventListener('popstate', onPopState, true)
        return done()
      }
      if (active && !copied) {
        // Back on the page's own entry: the copy is made once the runtime has shown the page.
        if (entryId(event.state) === own && markOf(event.state) === undefined) {
          setTimeout(() => {
            if (active && !copied && entryId(history.state) === own) copy()
          }, 0)
        }
        return
      }
      // Landing on the copy is a page above going back to this one, by its own control or by the browser's.
      if (!active || markOf(event.state) === mark || topPage() !== entry.page) return
      event.stopImmediatePropagation()
      console.log('[backTrap] the back button was swallowed')
      addEntry(mark)
      onSwallow?.()
    }
    window.addEventListener('popstate', onPopState, true)

    return {
      release() {
        active = false
        held.delete(entry)
        if (!leaving) window.removeEventListener('popstate', onPopState, true)
      },
      beforeLeave() {
        active = false
        held.delete(entry)
        if (markOf(history.state) !== mark) {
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
  navigateBack(delta: number): void {
    const pages = getCurrentPages()
    const closing = new Set<unknown>(pages.slice(Math.max(pages.length - delta, 0)))
    let copies = 0
    for (const entry of held) if (closing.has(entry.page)) copies += 1
    // The runtime counts pages, never more steps than it has pages: the history is told itself.
    if (copies) history.go(-(delta + copies))
    else uni.navigateBack({ delta, fail: refused })
  },
  noSwipeBack: () => undefined,
}
