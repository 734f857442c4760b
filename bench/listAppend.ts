/**
 * The driver of the list benchmarks: in Debian's Chromium at 390x844 against the H5 test
 * build, the time from the arrival of a page of rows until those rows are drawn, for page 1
 * of a list and for its last page appended to all the rows before it. The list's answers come
 * from the benchmark's own routes. Target of every list: last page / page 1 ≤ 3.
 *
 * The time of arrival is taken by a `load` listener added when the request is opened, so it
 * runs before the client's own handler; "drawn" is the first frame after the rows are in the
 * document. Page scripts go in as text: the benchmark runner's compiler would wrap functions
 * in helpers that the page does not have.
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

export const SIZE = 10
export const PAGES = 100
const ROUNDS = 3

export interface ListCase {
  /** What the printed lines call the list. */
  name: string
  /** The app route the round opens. */
  route: string
  /** A part of the address of the list's page request. */
  request: string
  /** The CSS selector of one drawn row; `{tab}` stands for the swiper page's place (1 first). */
  row: string
  /** Installs the routes that answer the list's requests. */
  answer(page: Page): Promise<void>
  /** After page 1: whatever the case loads besides (other tabs), ending on the measured list. */
  prepare?(page: Page, drawn: (tab: number, rows: number) => Promise<number>): Promise<void>
  /** How the last-page line describes the conditions. */
  lastLabel?: string
}

const watch = (request: string, row: string) => `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(request)})) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const count = (tab) => document.querySelectorAll(${JSON.stringify(row)}.split('{tab}').join(String(tab + 1))).length
  window.__drawnAfterArrival = (tab, rows) => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - arrived), 0))
    if (count(tab) >= rows) return done()
    const observer = new MutationObserver(() => {
      if (count(tab) < rows) return
      observer.disconnect()
      done()
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  })
})()`

const SCROLL_TO_END = `(() => {
  const list = document.querySelector('.pager-item:first-child .uni-scroll-view .uni-scroll-view')
  list.scrollTo({ top: list.scrollHeight })
})()`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A page of the main service's paged lists. */
export const pageBody = (current: number, list: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 200, msg: '', data: { total: PAGES * SIZE, size: SIZE, pages: PAGES, current, list, ...extra } })

async function oneRound(page: Page, origin: string, list: ListCase): Promise<[number, number]> {
  const drawn = (tab: number, rows: number) => page.evaluate(`window.__drawnAfterArrival(${tab}, ${rows})`) as Promise<number>
  await page.goto(`${origin}/#${list.route}`)
  const first = await drawn(0, SIZE)
  await list.prepare?.(page, drawn)
  let last = 0
  for (let n = 2; n <= PAGES; n++) {
    const appended = drawn(0, n * SIZE)
    // The list reports its end at most every 200 ms, as a finger would reach it.
    await page.waitForTimeout(210)
    await page.evaluate(SCROLL_TO_END)
    last = await appended
  }
  return [first, last]
}

export async function measureListAppend(list: ListCase): Promise<void> {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const firsts: number[] = []
    const lasts: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      await page.addInitScript(watch(list.request, list.row))
      await list.answer(page)
      const [first, last] = await oneRound(page, origin, list)
      firsts.push(first)
      lasts.push(last)
      await context.close()
    }
    const f = median(firsts)
    const l = median(lasts)
    console.log(`${list.name}, page 1 drawn after its arrival (median of ${ROUNDS}): ${f.toFixed(1)} ms`)
    console.log(`${list.name}, ${list.lastLabel ?? `page ${PAGES} (rows ${PAGES * SIZE - SIZE + 1}-${PAGES * SIZE})`} drawn after its arrival (median of ${ROUNDS}): ${l.toFixed(1)} ms`)
    console.log(`ratio (page ${PAGES} / page 1): ${(l / f).toFixed(2)}   (target: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
