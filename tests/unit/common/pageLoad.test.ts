/*
 * Checks `createPageLoad`, which joins a request to a function that lays its data on the page.
 * `run` sends the request and resolves to true when its data was laid and to false when it failed
 * or was overtaken; `loaded`, `loading` and `failure` tell the page what to show. Tests that need
 * a certain order settle the requests by hand through `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageLoad } from '@/common/pageLoad'
import { AnswerRefused, answerData } from '@/common/loadFailure'
import { MSG_NETWORK } from '@/http/request'

/** A request whose answers the test releases one by one, in any order. */
function requests<T>() {
  const calls: { resolve(value: T): void; reject(reason: unknown): void }[] = []
  const fetch = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })))
  return { fetch, calls }
}

describe('the load of a page', () => {
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a refusal with its msg', new AnswerRefused(500, '系统繁忙'), '系统繁忙'],
    ['a refusal without one', new AnswerRefused(500, ''), '加载失败'],
    ['a lost network', { errMsg: 'request:fail', config: {} }, MSG_NETWORK],
  ])('%s lays nothing and leaves its reason', async (_name, reason, text) => {
    const apply = vi.fn()
    const load = createPageLoad(() => Promise.reject(reason), apply)
    expect(await load.run()).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(load).toMatchObject({ loaded: false, loading: false, failure: text })
  })

  it('a retry that comes clears the reason; a later failure keeps what was laid but says why', async () => {
    const { fetch, calls } = requests<number>()
    const shown: number[] = []
    const load = createPageLoad(fetch, (n) => shown.push(n))
    const first = load.run()
    calls[0].reject(new AnswerRefused(500, '系统繁忙'))
    await first
    const second = load.run()
    expect(load.loading).toBe(true)
    calls[1].resolve(7)
    expect(await second).toBe(true)
    expect(load).toMatchObject({ loaded: true, loading: false, failure: '' })
    // The third run fails after data was laid: `loaded` stays true and `shown` keeps its single 7,
    // while `failure` carries the new reason.
    const third = load.run()
    calls[2].reject(new AnswerRefused(500, '又失败了'))
    await third
    expect(load).toMatchObject({ loaded: true, failure: '又失败了' })
    expect(shown).toEqual([7])
  })

  it('only the latest call lays its data or its failure: an earlier answer that comes later is dropped', async () => {
    const { fetch, calls } = requests<string>()
    const shown: string[] = []
    const load = createPageLoad(fetch, (s) => shown.push(s))
    const older = load.run()
    const newer = load.run()
    // The newer run is answered first, then the older one fails. That late failure must not
    // overwrite the newer run's state, and `older` resolves to false rather than rejecting.
    calls[1].resolve('新的')
    calls[0].reject(new AnswerRefused(500, '旧的失败'))
    expect(await newer).toBe(true)
    expect(await older).toBe(false)
    expect(shown).toEqual(['新的'])
    expect(load).toMatchObject({ loaded: true, loading: false, failure: '' })
  })

  it('a refused answer read by answerData is a failure with the backend\'s msg', async () => {
    // `answerData` throws inside the async function, so the refusal reaches `run` as a rejection.
    const load = createPageLoad(async () => answerData({ code: 403, msg: 'token为空或已经失效，请重新登录', data: null }), vi.fn())
    await load.run()
    expect(load.failure).toBe('token为空或已经失效，请重新登录')
  })
})
