/*
 * Pins the timing of the start count-down and the long press, and the arithmetic of the unlock
 * slider. The two timed controls run on fake timers, put in before each test and taken out after
 * it, so a test can stand one millisecond before an edge and then step onto it. The slider
 * functions take plain numbers and are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, createLongPress, knobOffset, unlocks } from '@/components/run-controls/controls'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start count-down', () => {
  function counting(delayMs: number) {
    const shown: unknown[] = []
    const go = vi.fn()
    const countdown = createCountdown({ delayMs, onFigure: (f) => shown.push(f), onGo: go })
    return { shown, go, countdown }
  }

  it.each([700, 1000])('after %s ms counts 3, 2, 1 a second apart, then "GO", and starts 500 ms later', (delay) => {
    const { shown, go, countdown } = counting(delay)
    countdown.start()
    vi.advanceTimersByTime(delay - 1)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([3])
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([3, 2, 1])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([3, 2, 1, 'GO'])
    vi.advanceTimersByTime(499)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)
  })

  it('a second start while counting changes nothing; a stop ends it without "GO" or start', () => {
    const { shown, go, countdown } = counting(700)
    countdown.start()
    // 700 ms of delay plus one full second gives 3 and 2. A second chain of timers begun by the
    // repeated start would outlive the stop and add figures during the 10 seconds below.
    vi.advanceTimersByTime(1700)
    countdown.start()
    expect(shown).toEqual([3, 2])
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    expect(shown).toEqual([3, 2])
    expect(go).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('long press', () => {
  it('fires once after 2000 ms of holding; lifting earlier cancels; a new touch starts the hold afresh', () => {
    const press = vi.fn()
    const hold = createLongPress(press)
    hold.start()
    vi.advanceTimersByTime(1999)
    hold.cancel()
    vi.advanceTimersByTime(5000)
    expect(press).not.toHaveBeenCalled()

    hold.start()
    vi.advanceTimersByTime(1500)
    // The first hold would fire 500 ms from here, well inside the next 1999 ms, so no call by then
    // proves that this start replaced it.
    hold.start()
    vi.advanceTimersByTime(1999)
    expect(press).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(press).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(press).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['after the hold fired', 2000, true, 1],
    ['before the hold was long enough', 1999, false, 0],
  ])('a finger lifted %s: the release is a tap only when nothing was pressed', (_when, held, prevented, presses) => {
    const press = vi.fn()
    const hold = createLongPress(press)
    const release = { preventDefault: vi.fn() }
    hold.start()
    vi.advanceTimersByTime(held)
    hold.end(release)
    vi.advanceTimersByTime(5000)
    expect(release.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0)
    expect(press).toHaveBeenCalledTimes(presses)
    // The next touch, lifted at once, is a plain tap again.
    const next = { preventDefault: vi.fn() }
    // The same object is used again: a start has to forget that the last hold fired, or this
    // release would be prevented too.
    hold.start()
    hold.end(next)
    expect(next.preventDefault).not.toHaveBeenCalled()
  })
})

describe('unlock slider', () => {
  // The knob's travel is track minus knob, 560 - 100 = 460, and half a unit short of its end still
  // unlocks.
  it.each([
    // track, knob, released at, unlocks
    [560, 100, 460, true],
    [560, 100, 459.5, true],
    [560, 100, 459.4, false],
    [590, 120, 470, true],
    [590, 120, 235, false],
    [590, 120, 0, false],
  ])('a track of %s with a knob of %s released at %s unlocks: %s', (track, knob, at, open) => {
    expect(unlocks(at, track, knob)).toBe(open)
  })

  // Pixels become units at 750 to the window's width: 100 px of 390 is about 192.3. The result is
  // held between 0 and 590 - 120 = 470, and a width of 0 gives 0 instead of a division by zero.
  it.each([
    [100, 390, 590, 120, 100 * 750 / 390],
    [-50, 390, 590, 120, 0],
    [1000, 390, 590, 120, 470],
    [10, 0, 590, 120, 0],
  ])('a drag of %s px on a window %s px wide moves the knob to %s units within the track', (dx, width, track, knob, offset) => {
    expect(knobOffset(dx, width, track, knob)).toBeCloseTo(offset, 9)
  })
})
