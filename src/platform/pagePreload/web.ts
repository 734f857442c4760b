import type { PagePreload } from './types'

/** A route of the browser runtime's table: each page's code comes in a chunk of its own, loaded by `loader`. */
interface RuntimeRoute {
  path: string
  alias?: string
  loader?: () => Promise<unknown>
}

function routeTable(): RuntimeRoute[] {
  const table = (globalThis as { __uniRoutes?: unknown }).__uniRoutes
  return Array.isArray(table) ? (table as RuntimeRoute[]) : []
}

/**
 * Calls the route's own loader, the one the runtime calls when the page opens: the chunk and
 * its styles are fetched once and the opening finds them loaded. A path the table lacks, or a
 * failed fetch, changes nothing: the page loads as usual when it opens.
 */
export function createPagePreload(routes: () => RuntimeRoute[] = routeTable): PagePreload {
  return {
    preload(path) {
      const route = routes().find((r) => r.path === path || r.alias === path)
      if (typeof route?.loader !== 'function') return
      try {
        route.loader().catch(() => undefined)
      } catch {
        // The page loads when it opens.
      }
    },
  }
}

export const pagePreload: PagePreload = createPagePreload()
