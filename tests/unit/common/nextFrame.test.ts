import { describe, expect, it } from 'vitest'
import { afterNextFrame, type FrameClock } from '@/common/nextFrame'

/** A clock whose frames and timers run only when the test says so. */
function manualClock() {
  const frames: (() => void)[] = []
  const timers = new Map<number, { run: () => void; at: number }>()
  let now = 0
  let ids = 0
  const clock: FrameClock = {
    nextFrame: (run) => void frames.push(run),
    later: (run, ms) => {
      timers.set(++ids, { run, at: now + ms })
      return ids
    },
    cancel: (id) => void timers.delete(id as number),
  }
  return {
    clock,
    /** The browser draws a frame: the frame callbacks run, then the tasks that are due. */
    frame() {
      frames.splice(0).forEach((run) => run())
    },
    /** Time passes; the timers due meanwhile run. */
    advance(ms: number) {
      now += ms
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue
        timers.delete(id)
        timer.run()
      }
    },
    pending: () => timers.size,
  }
}

describe('work after the next frame', () => {
  it('runs in a task after the frame has been drawn, not in the frame callback itself', () => {
    const m = manualClock()
    const ran: string[] = []
    afterNextFrame(() => ran.push('work'), 250, m.clock)
    expect(ran).toEqual([])
    m.frame()
    // A frame callback runs before the drawing: the work must not be drawn in that frame.
    expect(ran).toEqual([])
    m.advance(0)
    expect(ran).toEqual(['work'])
  })

  it('runs once only, and leaves no timer behind', () => {
    const m = manualClock()
    let runs = 0
    afterNextFrame(() => runs++, 250, m.clock)
    m.frame()
    m.advance(0)
    m.advance(1000)
    expect(runs).toBe(1)
    expect(m.pending()).toBe(0)
  })

  it('goes on after the limit when no frame comes (a hidden window), and not again when one does', () => {
    const m = manualClock()
    let runs = 0
    afterNextFrame(() => runs++, 250, m.clock)
    m.advance(249)
    expect(runs).toBe(0)
    m.advance(1)
    expect(runs).toBe(1)
    m.frame()
    m.advance(0)
    expect(runs).toBe(1)
  })
})
