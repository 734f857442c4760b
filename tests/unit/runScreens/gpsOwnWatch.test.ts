import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RETRY_MS, startOwnWatch } from '@/components/qx-gps/ownWatch'

type Fix = { coords: { accuracy?: unknown } }

/** A positioning fake: each watch keeps its callbacks; `refuse` makes every new watch fail at once. */
function positioning(options: { refuse?: 'sync' | 'async' } = {}) {
  const watches: { id: number; fix: (f: Fix) => void; fail: () => void; cleared: boolean }[] = []
  const accuracies: number[] = []
  let next = 1
  const handle = startOwnWatch<number>({
    watch(fix, fail) {
      const w = { id: next++, fix, fail, cleared: false }
      watches.push(w)
      if (options.refuse === 'sync') fail()
      if (options.refuse === 'async') queueMicrotask(fail)
      return w.id
    },
    clear(id) {
      watches.find((w) => w.id === id)!.cleared = true
    },
    setAccuracy: (a) => accuracies.push(a),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  })
  const live = () => watches.filter((w) => !w.cleared)
  return { watches, accuracies, live, stop: () => handle.stop() }
}

describe('the signal indicator’s own watch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [5, 5],
    [7.9, 7.9],
    [undefined, -1],
    ['12', -1],
    [Number.NaN, -1],
  ])('a fix of accuracy %s reads %s', (accuracy, read) => {
    const p = positioning()
    p.watches[0].fix({ coords: { accuracy } })
    expect(p.accuracies).toEqual([read])
  })

  it('restarts a watch that failed after fixes at once, and reads searching until the next fix', async () => {
    const p = positioning()
    p.watches[0].fix({ coords: { accuracy: 5 } })
    p.watches[0].fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.watches).toHaveLength(2)
    expect(p.watches[0].cleared).toBe(true)
    expect(p.live().map((w) => w.id)).toEqual([2])
    expect(p.accuracies).toEqual([5, -1])
    // It brings fixes again: the next failure is restarted at once too.
    p.watches[1].fix({ coords: { accuracy: 9 } })
    p.watches[1].fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.watches).toHaveLength(3)
  })

  it.each(['sync', 'async'] as const)(`a refused positioning (failing %s) is asked again only every ${RETRY_MS} ms, never in a loop`, async (refuse) => {
    const p = positioning({ refuse })
    await vi.advanceTimersByTimeAsync(0)
    // The first failure restarts at once; the restart fails before any fix and waits.
    expect(p.watches).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1)
    expect(p.watches).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.watches).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(RETRY_MS * 10)
    expect(p.watches).toHaveLength(13)
    expect(p.live()).toEqual([])
    expect(new Set(p.accuracies)).toEqual(new Set([-1]))
  })

  it('a watch that reports its failure twice is restarted once', async () => {
    const p = positioning()
    p.watches[0].fail()
    p.watches[0].fail()
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2)
    expect(p.watches).toHaveLength(2)
  })

  it('stopping ends the watch and any restart still waiting', async () => {
    const running = positioning()
    running.stop()
    expect(running.live()).toEqual([])

    const refused = positioning({ refuse: 'async' })
    await vi.advanceTimersByTimeAsync(0)
    refused.stop()
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3)
    expect(refused.watches).toHaveLength(2)
    refused.watches[1].fix({ coords: { accuracy: 5 } })
    expect(refused.accuracies.filter((a) => a !== -1)).toEqual([])
  })
})
