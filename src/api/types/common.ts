/**
 * Records the backend sends and receives. Pages, store modules and the stand-in server
 * share these types.
 */

/** The body of every backend answer. `code` 200 is success, 403 a missing or expired token. */
export interface ApiResult<T = unknown> {
  code: number
  msg?: string
  data: T
}

/** Paging fields of a list request of the main service. */
export interface PageParams {
  current: number
  size: number
}

/** Paging fields of a list answer of the main service. */
export interface PageResult<T> {
  total: number
  size: number
  pages: number
  current: number
  list: T[]
}

/** Paging of the contest service. */
export interface RecordPageParams {
  pageNum: number
  pageSize: number
}
export interface RecordPage<T> {
  records: T[]
  current: number
  pages: number
  total?: number
  size?: number
}
