/**
 * The load of a page's data: whether it came, and what the user reads when it did not. A page
 * draws its data once `loaded` and while `failure` is empty; with `failure` set it draws the
 * failure view (`load-failed`) in its place, whose "重新加载" calls `run` again.
 */
import { reactive } from 'vue'
import { AnswerRefused, answerData, failureText } from './loadFailure'
import type { ApiResult } from '@/api/types'

export interface PageLoad {
  /** The data of the last load that succeeded is laid on the page. */
  loaded: boolean
  /** A load runs. */
  loading: boolean
  /** What the user reads of the last load's failure (the backend's `msg`, else the network's message); '' after a success. */
  failure: string
  /** Asks again; an answer to an earlier call that comes later is dropped. Resolves whether this call's data was laid. */
  run(): Promise<boolean>
}

/**
 * `fetch` asks for the data: it rejects when the data did not come (a request that failed, or
 * `answerData` of a refused answer). `apply` lays what came on the page, for the latest call only.
 */
export function createPageLoad<T>(fetch: () => Promise<T>, apply: (data: T) => void, what = 'the page'): PageLoad {
  let generation = 0
  const state: PageLoad = reactive({
    loaded: false,
    loading: false,
    failure: '',
    async run() {
      const own = ++generation
      state.loading = true
      try {
        const data = await fetch()
        if (own !== generation) return false
        apply(data)
        state.loaded = true
        state.failure = ''
        return true
      } catch (error) {
        if (own !== generation) return false
        console.warn(`[load] ${what} did not load`, error)
        state.failure = failureText(error)
        return false
      } finally {
        if (own === generation) state.loading = false
      }
    },
  }) as PageLoad
  return state
}

/**
 * The one record a detail answer must hold: its `data` when that is an object; a refusal, or an
 * accepted answer without a record, throws `AnswerRefused` (with the backend's `msg`).
 */
export function detailOf<T extends object>(answer: { data?: ApiResult<T> | null } | ApiResult<T> | null | undefined): T {
  const record = answerData(answer)
  if (!record || typeof record !== 'object') {
    const body = (answer && typeof answer === 'object' && 'config' in answer ? answer.data : answer) as { code?: unknown; msg?: unknown } | null | undefined
    throw new AnswerRefused(body?.code, typeof body?.msg === 'string' ? body.msg.trim() : '')
  }
  return record
}
