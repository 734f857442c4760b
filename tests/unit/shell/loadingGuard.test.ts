import { describe, expect, it } from 'vitest'
import { hideWait, installLoadingGuard, LEAST_SHOWN_MS } from '@/app/loadingGuard'

/** The runtime's interceptor table and a hand-driven clock. */
function harness() {
  const hooks = new Map<string, (args: unknown) => unknown>()
  let time = 1_000
  const pending: { at: number; fn: () => void }[] = []
  const hidden: unknown[] = []
  let tag = ''
  /** As the runtime does: false drops the call, anything else goes on to the hide. */
  const hideThrough = (args: { tag: string }) => {
    if (hooks.get('hideLoading')!(args) !== false) hidden.push(args)
  }
  installLoadingGuard(
    { addInterceptor: (name, i) => hooks.set(name, i.invoke), hideLoading: () => hideThrough({ tag }) },
    { now: () => time, later: (fn, ms) => pending.push({ at: time + ms, fn }) },
  )
  return {
    show: () => hooks.get('showLoading')!({ title: '' }),
    hide: (name: string) => {
      tag = name
      hideThrough({ tag: name })
    },
    advance: async (ms: number) => {
      time += ms
      const due = pending.filter((p) => p.at <= time)
      pending.splice(0, pending.length, ...pending.filter((p) => p.at > time))
      for (const p of due) p.fn()
      await Promise.resolve()
      await Promise.resolve()
    },
    hidden,
  }
}

describe('loading guard', () => {
  it.each([
    ['never shown', null, 5_000, 0],
    ['shown long ago', 1_000, 1_000 + LEAST_SHOWN_MS + 1, 0],
    ['shown just now', 1_000, 1_003, LEAST_SHOWN_MS - 3],
    ['shown exactly the least time ago', 1_000, 1_000 + LEAST_SHOWN_MS, 0],
  ])('a hide %s waits the rest of the least time', (_case, shownAt, now, wait) => {
    expect(hideWait(shownAt, now)).toBe(wait)
  })

  it('a hide soon after the show goes once the indicator has been up long enough', async () => {
    const h = harness()
    h.show()
    await h.advance(3)
    h.hide('quick')
    expect(h.hidden).toEqual([])
    await h.advance(LEAST_SHOWN_MS)
    expect(h.hidden).toEqual([{ tag: 'quick' }])
  })

  it('a late hide and a hide without a show go at once', async () => {
    const h = harness()
    h.hide('unpaired')
    h.show()
    await h.advance(LEAST_SHOWN_MS + 10)
    h.hide('late')
    expect(h.hidden).toEqual([{ tag: 'unpaired' }, { tag: 'late' }])
  })

  it('a waiting hide made stale by a newer show is dropped; the newer one ends the indicator', async () => {
    const h = harness()
    h.show()
    h.hide('first')
    await h.advance(20)
    h.show()
    await h.advance(LEAST_SHOWN_MS)
    expect(h.hidden).toEqual([])
    h.hide('second')
    await h.advance(LEAST_SHOWN_MS)
    expect(h.hidden).toEqual([{ tag: 'second' }])
  })
})
