/**
 * The competition tab's online list in the H5 test build: the time from the arrival of a page
 * of 10 rows until those rows are drawn, for page 1 (an empty list) and for page 100 (rows
 * 991 to 1,000 appended to 990 drawn rows). Debian's Chromium at 390x844; the list answers
 * come from a route of the benchmark, 100 pages of 10 rows. Target: page 100 / page 1 ≤ 3.
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 3
const PAGES = 100
const SIZE = 10

// Page scripts as text: the benchmark runner's compiler would wrap functions in helpers that
// the page does not have. The time of arrival is taken by a `load` listener added when the
// request is opened, so it runs before the client's own handler; "drawn" is the first frame
// after the rows are in the document.
const WATCH = `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/app/game/listOnline')) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const count = () => document.querySelectorAll('.pager-item:first-child .qx-game-card').length
  window.__drawnAfterArrival = (rows) => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - arrived), 0))
    if (count() >= rows) return done()
    const observer = new MutationObserver(() => {
      if (count() < rows) return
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

const rows = (current: number) =>
  Array.from({ length: SIZE }, (_, i) => {
    const id = (current - 1) * SIZE + i + 1
    return {
      id,
      name: `线上赛 ${id}`,
      gameType: 1,
      imgUrl: '',
      gamePictureAddr: '',
      isFollow: 2,
      isPublicGood: id % 7 === 0 ? 1 : 0,
      enterBeginTime: '2024-03-01 08:00:00',
      enterEndTime: '2030-03-10 18:00:00',
    }
  })

async function answerPages(page: Page) {
  await page.route('**/kvApi/app/game/listOnline', async (route) => {
    const { current } = JSON.parse(route.request().postData() ?? '{}') as { current: number }
    const data = { total: PAGES * SIZE, size: SIZE, pages: PAGES, current, list: rows(current), noPayOrderId: '' }
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) })
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function oneRound(page: Page, origin: string): Promise<[number, number]> {
  await page.goto(`${origin}/#/pages/competition/competition`)
  const first = (await page.evaluate(`window.__drawnAfterArrival(${SIZE})`)) as number
  let last = 0
  for (let n = 2; n <= PAGES; n++) {
    const drawn = page.evaluate(`window.__drawnAfterArrival(${n * SIZE})`) as Promise<number>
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
      await answerPages(page)
      const [first, last] = await oneRound(page, origin)
      firsts.push(first)
      lasts.push(last)
      await context.close()
    }
    const f = median(firsts)
    const l = median(lasts)
    console.log(`online list, page 1 drawn after its arrival (median of ${ROUNDS}): ${f.toFixed(1)} ms`)
    console.log(`online list, page ${PAGES} (rows ${PAGES * SIZE - SIZE + 1}-${PAGES * SIZE}) drawn after its arrival (median of ${ROUNDS}): ${l.toFixed(1)} ms`)
    console.log(`ratio (page ${PAGES} / page 1): ${(l / f).toFixed(2)}   (target: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
