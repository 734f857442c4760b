/**
 * The main-thread busy share of a page: a Chrome trace (the `devtools.timeline` categories)
 * taken through the DevTools protocol, and the sum of the top-level `RunTask` events of the
 * page's renderer main thread inside a window marked from the page, over the window's length.
 */
import type { CDPSession, Page } from '@playwright/test'

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { message?: string; frames?: { url?: string; processId?: number }[] } }
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.console', '__metadata'].join(',')
const START = 'bench-busy-start'
const END = 'bench-busy-end'

/** Runs `during` with the page traced between two marks; answers the share of busy time. */
export async function measureBusy(page: Page, cdp: CDPSession, during: () => Promise<void>): Promise<{ share: number; wallMs: number; busyMs: number }> {
  const events: TraceEvent[] = []
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES.split(','), recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' })
  await page.evaluate((mark) => console.timeStamp(mark), START)
  await during()
  await page.evaluate((mark) => console.timeStamp(mark), END)
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  return busyShare(events)
}

/**
 * The busy share between the two marks on the thread that logged them. Tasks that overlap a
 * mark count only inside the window; a task inside another (a nested run loop) is not
 * counted twice.
 */
export function busyShare(events: TraceEvent[]): { share: number; wallMs: number; busyMs: number } {
  const mark = (message: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)
  const start = mark(START)
  const end = mark(END)
  if (!start || !end) throw new Error('the trace lacks the window marks')
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts)
  let busy = 0
  let reached = -Infinity
  for (const task of tasks) {
    const from = Math.max(task.ts, start.ts, reached)
    const to = Math.min(task.ts + (task.dur ?? 0), end.ts)
    if (to > from) busy += to - from
    reached = Math.max(reached, task.ts + (task.dur ?? 0))
  }
  const wall = end.ts - start.ts
  return { share: busy / wall, wallMs: wall / 1000, busyMs: busy / 1000 }
}
