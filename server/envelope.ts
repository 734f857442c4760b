/** The answer envelope and paging records, exactly as the app reads them. */
import type { ApiResult, PageResult, RecordPage } from '../src/api/types'

export const ok = <T>(data: T, msg = '操作成功'): ApiResult<T> => ({ code: 200, msg, data })
export const fail = (code: number, msg: string): ApiResult<null> => ({ code, msg, data: null })

/** One page of a list of the main service; `current` counts from 1. */
export function page<T>(items: T[], current: unknown, size: unknown): PageResult<T> {
  const c = Math.max(1, Number(current) || 1)
  const s = Math.max(1, Number(size) || 10)
  return {
    total: items.length,
    size: s,
    current: c,
    pages: Math.max(1, Math.ceil(items.length / s)),
    list: items.slice((c - 1) * s, c * s),
  }
}

/** One page of a list of the contest service. */
export function recordPage<T>(items: T[], pageNum: unknown, pageSize: unknown): RecordPage<T> {
  const p = page(items, pageNum, pageSize)
  return { records: p.list, current: p.current, pages: p.pages, total: p.total, size: p.size }
}
