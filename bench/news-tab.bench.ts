/**
 * The news tab in the H5 test build: the time from the arrival of a page of 10 news until
 * those rows are drawn, for page 1 of the first column (the only column loaded) and for page
 * 100 of that column (rows 991 to 1,000 appended to 990 drawn rows) with all eight columns
 * loaded. Debian's Chromium at 390x844; the answers come from routes of the benchmark, eight
 * columns of 100 pages of 10 rows. Target: page 100 / page 1 ≤ 3.
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 3
const COLUMNS = 8
const PAGES = 100
const SIZE = 10

// Page scripts as text (see online-list.bench.ts): arrival from a `load` listener added when the
// request opens, "drawn" the first frame after the rows are in the document.
const WATCH = `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/app/news/list')) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const count = (tab) => document.querySelectorAll('.pager-item:nth-child(' + (tab + 1) + ') .news-row').length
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

const rows = (column: number, current: number) =>
  Array.from({ length: SIZE }, (_, i) => {
    const id = column * 10_000 + (current - 1) * SIZE + i + 1
    return { id, title: `新闻 ${id}`, imgUrl: '', releaseTime: '2026-05-01 08:00:00' }
  })

async function answer(page: Page) {
  const columns = Array.from({ length: COLUMNS }, (_, i) => ({ id: i + 1, name: `栏目${i + 1}` }))
  await page.route('**/kvApi/app/news/column/list*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: columns }) }),
  )
  await page.route('**/kvApi/app/news/list*', async (route) => {
    const query = new URL(route.request().url()).searchParams
    const current = Number(query.get('current'))
    const data = { total: PAGES * SIZE, size: SIZE, pages: PAGES, current, list: rows(Number(query.get('newsColumnId')), current) }
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) })
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function oneRound(page: Page, origin: string): Promise<[number, number]> {
  await page.goto(`${origin}/#/pages/News/News`)
  const first = (await page.evaluate(`window.__drawnAfterArrival(0, ${SIZE})`)) as number
  for (let tab = 1; tab < COLUMNS; tab++) {
    await page.getByText(`栏目${tab + 1}`, { exact: true }).click()
    await page.evaluate(`window.__drawnAfterArrival(${tab}, ${SIZE})`)
  }
  await page.getByText('栏目1', { exact: true }).click()
  await page.waitForTimeout(300)
  let last = 0
  for (let n = 2; n <= PAGES; n++) {
    const drawn = page.evaluate(`window.__drawnAfterArrival(0, ${n * SIZE})`) as Promise<number>
    // The list reports its end at most every 200 ms, as a finger would reach it.
    await page.waitForTimeout(210)
    await page.evaluate(SCROLL_TO_END)
    last = await drawn
  }
  return [first, last]
}

export default async function run() {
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
      await page.addInitScript(WATCH)
      await answer(page)
      const [first, last] = await oneRound(page, origin)
      firsts.push(first)
      lasts.push(last)
      await context.close()
    }
    const f = median(firsts)
    const l = median(lasts)
    console.log(`news tab, page 1 of one column drawn after its arrival (median of ${ROUNDS}): ${f.toFixed(1)} ms`)
    console.log(`news tab, ${COLUMNS} columns loaded, page ${PAGES} of one drawn after its arrival (median of ${ROUNDS}): ${l.toFixed(1)} ms`)
    console.log(`ratio (page ${PAGES} / page 1): ${(l / f).toFixed(2)}   (target: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
