/**
 * The health ranking: the time from the arrival of the whole ranking (one answer) until the
 * podium and the table are drawn, for 10,000 rows beside 100, in Debian's Chromium at 390x844
 * against the H5 test build. Target: 10,000 rows / 100 rows ≤ 3.
 *
 * The time of arrival is taken by a `load` listener added when the request is opened, so it
 * runs before the client's own handler; "drawn" is the first frame after the first place's
 * name and a table row are in the document. Page scripts go in as text (see `listAppend.ts`).
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 5
const SIZES = [100, 10_000] as const
const ROUTE = '/pagesA/healthyRank/healthyRank'
const REQUEST = '/running/dailyRimingRank'

const watch = `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(REQUEST)})) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const drawn = () => [...document.querySelectorAll('.place-name')].some((n) => n.textContent === '跑者 1') && document.querySelector('.table-row') !== null
  window.__rankDrawn = () => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - arrived), 0))
    if (arrived && drawn()) return done()
    const observer = new MutationObserver(() => {
      if (!arrived || !drawn()) return
      observer.disconnect()
      done()
    })
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
  })
})()`

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: 900_000 + i, ranked: i + 1, nickName: `跑者 ${i + 1}`, avatar: '', rankingValue: (count - i) * 100 }))

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function oneRound(page: Page, origin: string, count: number): Promise<number> {
  const body = JSON.stringify({ code: 200, msg: '', data: rows(count) })
  await page.route(`**/kvApi${REQUEST}`, (route) => route.fulfill({ contentType: 'application/json', body }))
  await page.goto(`${origin}/#${ROUTE}`)
  return (await page.evaluate('window.__rankDrawn()')) as number
}

export default async function healthyRank(): Promise<void> {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const figures = new Map<number, number>()
    for (const count of SIZES) {
      const times: number[] = []
      for (let round = 0; round < ROUNDS; round++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
        const page = await context.newPage()
        await page.addInitScript(watch)
        times.push(await oneRound(page, origin, count))
        await context.close()
      }
      figures.set(count, median(times))
      console.log(`health ranking, ${count} rows drawn after their arrival (median of ${ROUNDS}): ${median(times).toFixed(1)} ms`)
    }
    const ratio = figures.get(10_000)! / figures.get(100)!
    console.log(`ratio (10,000 rows / 100 rows): ${ratio.toFixed(2)}   (target: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
