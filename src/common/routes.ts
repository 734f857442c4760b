/**
 * The route records of the app, read from the route table that the page runtime builds from
 * pages.json at compile time: one source, no hand-kept copy; and the one builder of page
 * addresses with a query.
 */
import { buildQuery } from '@/http/request'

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

/** A page address split into its route-table path and its query (without the "?"). */
export interface PageAddress {
  path: string
  query: string
}

/** "/" followed by plain path segments: no host, scheme, dot segment, escape or space. */
const PLAIN_PATH = /^(\/[A-Za-z0-9_-]+)+$/

/**
 * A page address that came from outside (a link, an advert, a query) read as a page of the
 * route table: its path and its query, or null for anything else ("//host/...", an absolute
 * URL, "../" or "./" segments, a backslash, an escaped character, a path of no page).
 */
export function parsePageAddress(address: unknown): PageAddress | null {
  if (typeof address !== 'string') return null
  const mark = address.indexOf('?')
  const path = mark < 0 ? address : address.slice(0, mark)
  const query = mark < 0 ? '' : address.slice(mark + 1)
  if (!PLAIN_PATH.test(path) || !isRoute(path)) return null
  // Whatever follows is the query: a fragment or a space there belongs to no page.
  if (/[#\s\\]/.test(query)) return null
  return { path, query }
}

/**
 * The address to open over the current page for a page address from outside, or null (logged
 * with the refused value and `from`, the place it came from) when it is no page of the route
 * table, or a tab page, which only a tab switch reaches (the home tab's link naming the home
 * tab itself among them).
 */
export function checkedPageAddress(address: unknown, from: string): string | null {
  const page = parsePageAddress(address)
  const refused = (why: string) => {
    console.warn(`[routes] ${from}: refused ${JSON.stringify(address) ?? String(address)}, ${why}`)
    return null
  }
  if (!page) return refused('not a page of the route table')
  if (routeRecord(page.path)?.meta.isTabBar) return refused('a tab page, which does not open over another page')
  return withSearch(page.path, page.query)
}

/**
 * A page's query: each value is encoded (so "&", "#", "%", "?" and "=" arrive whole);
 * `undefined` leaves its key out, `null` is the empty value, a record or a list goes as JSON.
 */
export type RouteQuery = Record<string, unknown>

/**
 * The address of a page with its query: the path, then "?" (or "&" when the path already
 * carries a query) and the encoded query; the path alone when the query has no value.
 */
export function routeAddress(path: string, query: RouteQuery = {}): string {
  return withSearch(path, buildQuery(query))
}

function withSearch(path: string, search: string): string {
  if (!search) return path
  if (!path.includes('?')) return `${path}?${search}`
  return /[?&]$/.test(path) ? `${path}${search}` : `${path}&${search}`
}
