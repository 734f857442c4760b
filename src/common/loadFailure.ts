/**
 * What a page shows when its data did not come: the backend's `msg` when it refused with one,
 * else the network's fixed message, else a plain "加载失败". A page whose data failed says so
 * and draws no figure, no empty state and no control that acts on the missing data.
 */
import { MSG_NETWORK, MSG_TIMEOUT, failureKind } from '@/http/request'
import type { ApiResult } from '@/api/types'

export const MSG_LOAD_FAILED = '加载失败'
export const RETRY_TEXT = '重新加载'

/** An answer whose body `code` was not 200 (or that had no body): its `msg` is what the user reads. */
export class AnswerRefused extends Error {
  constructor(
    readonly code: unknown,
    readonly msg: string,
  ) {
    super(msg || `the answer was refused (code ${String(code)})`)
    this.name = 'AnswerRefused'
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The `data` of an answer whose body `code` is 200; otherwise throws `AnswerRefused` with its
 * `msg`. Takes the client's response (`{ data: body }`) or a body itself.
 */
export function answerData<T>(answer: { data?: ApiResult<T> | null } | ApiResult<T> | null | undefined): T {
  const body = (answer && typeof answer === 'object' && 'config' in answer ? answer.data : answer) as Partial<ApiResult<T>> | null | undefined
  if (!body || typeof body !== 'object' || body.code !== 200) throw new AnswerRefused(body?.code, textOf(body?.msg))
  return body.data as T
}

/**
 * The text of a failed load, from whatever the request rejected with or the page threw: a
 * refusal's `msg` (`AnswerRefused`, a paging refusal, an HTTP answer whose body has one), a
 * time-out's or lost network's fixed message, else `fallback`.
 */
export function failureText(reason: unknown, fallback = MSG_LOAD_FAILED): string {
  if (!reason || typeof reason !== 'object') return fallback
  const record = reason as { msg?: unknown; message?: unknown; data?: unknown; errMsg?: unknown; statusCode?: unknown; name?: unknown }
  if (record instanceof AnswerRefused || record.name === 'PageRefused') {
    const msg = record instanceof AnswerRefused ? record.msg : textOf(record.message)
    return msg && !/^the (answer|page) was refused/.test(msg) ? msg : fallback
  }
  const body = record.data as { msg?: unknown } | null | undefined
  if (body && typeof body === 'object' && textOf(body.msg)) return textOf(body.msg)
  const kind = failureKind(typeof record.errMsg === 'string' ? record.errMsg : undefined)
  if (kind === 'timeout') return MSG_TIMEOUT
  if (kind === 'network') return MSG_NETWORK
  if (textOf(record.msg)) return textOf(record.msg)
  return fallback
}
