/**
 * The two search histories (`history` for competitions and news, `charity` for the
 * public-welfare channel and community sports): under its storage key, the JSON text of at
 * most ten records {`keyword`}, newest first, each keyword once (compared exactly).
 */

export const HISTORY_KEYS = ['history', 'charity'] as const
export const DEFAULT_HISTORY_KEY = 'history' as const
/** The longest keyword, in UTF-16 code units. */
export const KEYWORD_LIMIT = 100
export const HISTORY_SIZE = 10
export const TOO_LONG = '输入内容已超过搜索限制'

export interface HistoryRecord {
  keyword: string
}

/** The stored keywords in stored order; anything but a JSON list of {`keyword`} records is no history. */
export function readHistory(stored: unknown): string[] {
  let value: unknown = stored
  if (typeof stored === 'string') {
    if (!stored) return []
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  if (!value.every((r) => typeof r === 'object' && r !== null && typeof (r as HistoryRecord).keyword === 'string')) return []
  return value.map((r: HistoryRecord) => r.keyword)
}

export const isTooLong = (keyword: string): boolean => keyword.length > KEYWORD_LIMIT

/** The history after a search for `keyword`: it first, then the others without it, ten at most. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE)
}

/** The stored text of a history. */
export const historyText = (history: readonly string[]): string => JSON.stringify(history.map((keyword) => ({ keyword })))

export type HistoryKey = (typeof HISTORY_KEYS)[number]

/**
 * The storage key a caller named. Only the two history keys are taken: the query must not
 * make the page overwrite or remove any other stored value (the login token, the store).
 */
export function historyKey(value: unknown): HistoryKey {
  return (HISTORY_KEYS as readonly unknown[]).includes(value) ? (value as HistoryKey) : DEFAULT_HISTORY_KEY
}
