/**
 * The route records of the app, read from the route table that the page runtime builds from
 * pages.json at compile time: one source, no hand-kept copy.
 */
export interface RouteMeta {
  /** A back action leaves the app (the entry page and the tab pages). */
  isQuit?: boolean
  /** Natively drawn page. */
  isNVue?: boolean
  /** Tab page, reached by a tab switch. */
  isTabBar?: boolean
}

export interface RouteRecord {
  /** "/" and the page path; the entry page's record also answers to its alias. */
  path: string
  alias?: string
  meta: RouteMeta & { route?: string }
}

function runtimeRoutes(): RouteRecord[] {
  const routes = (globalThis as { __uniRoutes?: RouteRecord[] }).__uniRoutes
  return Array.isArray(routes) ? routes : []
}

/** The record of a page path such as "/pages/Home/NewHome" (a query is ignored). */
export function routeRecord(path: string): RouteRecord | undefined {
  const target = `/${path.split('?')[0].replace(/^\/+/, '')}`
  return runtimeRoutes().find((r) => r.path === target || r.alias === target || `/${r.meta.route ?? ''}` === target)
}

/** True for a page path of the route table. */
export function isRoute(path: string): boolean {
  return routeRecord(path) !== undefined
}
