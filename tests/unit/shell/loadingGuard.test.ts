import { describe, expect, it } from 'vitest'
import { hideWait, installLoadingGuard, LEAST_SHOWN_MS, TOAST_MS } from '@/app/loadingGuard'

/** The runtime's interceptor table and a hand-driven clock. */
function harness() {
  const hooks = new Map<string, (args: unknown) => unknown>()
  let time = 1_000
  const pending: { at: number; fn: () => void }[] = []
  const hidden: unknown[] = []
  /** What reached the runtime's one layer of toasts and the indicator, in order. */
  const layer: string[] = []
  let tag = ''
  /** As the runtime does: false drops the call, anything else goes on to the hide. */
  const hideThrough = (args: { tag: string }) => {
    if (hooks.get('hideLoading')!(args) !== false) {
      hidden.push(args)
      layer.push('hide')
    }
  }
  const showThrough = (args: { title: string }) => {
    if (hooks.get('showLoading')!(args) !== false) layer.push(`loading ${args.title}`)
  }
  installLoadingGuard(
    {
      addInterceptor: (name, i) => hooks.set(name, i.invoke),
      showLoading: (args) => showThrough(args as { title: string }),
      hideLoading: () => hideThrough({ tag }),
    },
    { now: () => time, later: (fn, ms) => pending.push({ at: time + ms, fn }) },
  )
  return {
    show: (title = '') => showThrough({ title }),
    toast: (title: string, duration?: number) => {
      const args = duration === undefined ? { title } : { title, duration }
      if (hooks.get('showToast')!(args) !== false) layer.push(`toast ${title}`)
    },
    hideToast: () => hooks.get('hideToast')!({}),
    layer,
    hide: (name: string) => {
      tag = name
      hideThrough({ tag: name })
    },
    advance: async (ms: number) => {
      time += ms
      // Timers set by a due timer run too when they fall due within the step.
      for (let due = pending.filter((p) => p.at <= time); due.length; due = pending.filter((p) => p.at <= time)) {
        pending.splice(0, pending.length, ...pending.filter((p) => p.at > time))
        for (const p of due) p.fn()
      }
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

  it('a toast is not wiped by the next loading: a quick load shows no indicator, a long one shows it after the toast', async () => {
    const h = harness()
    h.toast('删除成功')
    await h.advance(5)
    h.show('list')
    await h.advance(40)
    h.hide('list')
    await h.advance(TOAST_MS * 2)
    expect(h.layer).toEqual(['toast 删除成功'])

    h.toast('保存成功', 2000)
    h.show('file')
    await h.advance(1900)
    expect(h.layer).toEqual(['toast 删除成功', 'toast 保存成功'])
    await h.advance(200)
    expect(h.layer).toEqual(['toast 删除成功', 'toast 保存成功', 'loading file'])
    await h.advance(LEAST_SHOWN_MS)
    h.hide('file')
    expect(h.layer.at(-1)).toBe('hide')
  })

  it('a toast shown while an indicator waits holds it further; a hidden toast lets it show; a newer show replaces the waiting one', async () => {
    const h = harness()
    h.toast('一')
    h.show('first')
    await h.advance(1000)
    h.toast('二')
    await h.advance(TOAST_MS)
    expect(h.layer).toEqual(['toast 一', 'toast 二'])
    h.show('second')
    h.hideToast()
    await h.advance(TOAST_MS)
    expect(h.layer).toEqual(['toast 一', 'toast 二', 'loading second'])
  })
})
