/** The answer envelope and paging records, exactly as the app reads them. */
import type { ApiResult, PageResult, RecordPage } from '../src/api/types'

export const ok = <T>(data: T, msg = '操作成功'): ApiResult<T> => ({ code: 200, msg, data })
export const fail = (code: number, msg: string): ApiResult<null> => ({ code, msg, data: null })

/** A page asked for, as `pagingOf` (validate.ts) reads it from a request; `current` counts from 1. */
export interface PageAsked {
  current: number
  size: number
}

export const FIRST_PAGE: PageAsked = { current: 1, size: 10 }

/** One page of a list of the main service. */
export function page<T>(items: T[], { current, size }: PageAsked): PageResult<T> {
  return {
    total: items.length,
    size,
    current,
    pages: Math.max(1, Math.ceil(items.length / size)),
    list: items.slice((current - 1) * size, current * size),
  }
}

/** One page of a list of the contest service. */
export function recordPage<T>(items: T[], asked: PageAsked): RecordPage<T> {
  const p = page(items, asked)
  return { records: p.list, current: p.current, pages: p.pages, total: p.total, size: p.size }
}
