/**
 * The one paging helper of the list pages. It keeps one page request in flight at a time,
 * drops an answer that a refresh or a reset has superseded, and after a failed page (no
 * answer, or a body `code` other than 200) offers "load more" for the same page again.
 * Its `status` is the load-more footer's ("more", "loading", "noMore"); `refreshing` is what
 * the list's pull-down binds to.
 */
import { reactive } from 'vue'
import type { HttpResponse } from '@/http/request'
import type { ApiResult, PageResult, RecordPage } from '@/api/types'
import { failureText } from './loadFailure'

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** One page as the helper reads it. */
export interface PageOf<T> {
  items: T[]
  /** The number of pages the backend has. */
  pages: number
}

/** Asks for page `page` (from 1); rejects when the page did not come. */
export type PageLoader<T> = (page: number) => Promise<PageOf<T>>

export interface Pager<T> {
  list: T[]
  /** The last page shown; 0 before the first. */
  current: number
  pages: number
  status: LoadStatus
  /** The first page has arrived, so an empty list really is empty. */
  loaded: boolean
  /** The last request failed. */
  failed: boolean
  /** What the user reads of the last failure (the backend's `msg`, else the network's message); '' when none. */
  failure: string
  /** A pull-down refresh is under way; set back to false when it settles. */
  refreshing: boolean
  /** The next page, unless a request is running or the last page is shown. */
  loadMore(): Promise<void>
  /** Page 1 again; the rows shown stay until it arrives. */
  refresh(): Promise<void>
  /** Page 1 of a new query (a keyword, a tab): the rows shown go at once. */
  reset(): Promise<void>
}

/** A page that the backend refused. */
export class PageRefused extends Error {
  constructor(readonly code: unknown, message: string) {
    super(message || `the page was refused (code ${String(code)})`)
    this.name = 'PageRefused'
  }
}

/** A page of the main service (`list`, `pages`). */
export function fromPageResult<T>(res: HttpResponse<ApiResult<PageResult<T>>>): PageOf<T> {
  const body = res.data
  if (body?.code !== 200 || !body.data) throw new PageRefused(body?.code, body?.msg ?? '')
  return { items: Array.isArray(body.data.list) ? body.data.list : [], pages: Number(body.data.pages) || 0 }
}

/** A page of the contest service (`records`, `pages`). */
export function fromRecordPage<T>(res: HttpResponse<ApiResult<RecordPage<T>>>): PageOf<T> {
  const body = res.data
  if (body?.code !== 200 || !body.data) throw new PageRefused(body?.code, body?.msg ?? '')
  return { items: Array.isArray(body.data.records) ? body.data.records : [], pages: Number(body.data.pages) || 0 }
}

export function createPager<T>(load: PageLoader<T>): Pager<T> {
  /** Raised by a refresh or a reset: answers of an earlier generation are dropped. */
  let generation = 0
  let inFlight: Promise<void> | null = null

  function request(page: number, replace: boolean): Promise<void> {
    const own = generation
    pager.status = 'loading'
    const run: Promise<void> = load(page)
      .then(
        (answer) => {
          if (own !== generation) return
          pager.list = replace ? [...answer.items] : [...pager.list, ...answer.items]
          pager.current = page
          pager.pages = answer.pages
          pager.loaded = true
          pager.failed = false
          pager.failure = ''
          pager.status = page >= answer.pages ? 'noMore' : 'more'
        },
        (error: unknown) => {
          if (own !== generation) return
          console.warn(`[paging] page ${page} did not load`, error)
          pager.failed = true
          pager.failure = failureText(error)
          pager.status = 'more'
        },
      )
      .finally(() => {
        if (own === generation && replace) pager.refreshing = false
        if (inFlight === run) inFlight = null
      })
    inFlight = run
    return run
  }

  const pager: Pager<T> = reactive({
    list: [],
    current: 0,
    pages: 0,
    status: 'more',
    loaded: false,
    failed: false,
    failure: '',
    refreshing: false,
    loadMore() {
      if (inFlight) return inFlight
      if (pager.loaded && pager.current >= pager.pages) return Promise.resolve()
      return request(pager.current + 1, pager.current === 0)
    },
    refresh() {
      generation += 1
      return request(1, true)
    },
    reset() {
      generation += 1
      pager.list = []
      pager.current = 0
      pager.pages = 0
      pager.loaded = false
      pager.failed = false
      pager.failure = ''
      return request(1, true)
    },
  }) as Pager<T>
  return pager
}
