/**
 * The health ranking: the time from the arrival of the whole ranking (one answer) until the
 * podium and the table are drawn, for 10,000 rows beside 100, in Debian's Chromium at 390x844
 * against the H5 test build. Target: 10,000 rows / 100 rows ≤ 3.
 *
 * The time of arrival is taken by a `load` listener added when the request is opened, so it
 * runs before the client's own handler; "drawn" is the first frame after the first place's
 * name and a table row are in the document (see `arrivalWatch` in `driver.ts`).
 */
import type { Page } from '@playwright/test'
import { PHONE, arrivalWatch, median, withAppBrowser } from './driver'

const ROUNDS = 5
const SIZES = [100, 10_000] as const
const ROUTE = '/pagesA/healthyRank/healthyRank'
const REQUEST = '/running/dailyRimingRank'

const watch = arrivalWatch(
  REQUEST,
  '__rankDrawn',
  `[...document.querySelectorAll('.place-name')].some((n) => n.textContent === '跑者 1') && document.querySelector('.table-row') !== null`,
  { characterData: true },
)

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: 900_000 + i, ranked: i + 1, nickName: `跑者 ${i + 1}`, avatar: '', rankingValue: (count - i) * 100 }))

async function oneRound(page: Page, origin: string, count: number): Promise<number> {
  const body = JSON.stringify({ code: 200, msg: '', data: rows(count) })
  await page.route(`**/kvApi${REQUEST}`, (route) => route.fulfill({ contentType: 'application/json', body }))
  await page.goto(`${origin}/#${ROUTE}`)
  return (await page.evaluate('window.__rankDrawn()')) as number
}

export default async function healthyRank(): Promise<void> {
  await withAppBrowser(true, async (browser, origin) => {
    const figures = new Map<number, number>()
    for (const count of SIZES) {
      const times: number[] = []
      for (let round = 0; round < ROUNDS; round++) {
        const context = await browser.newContext(PHONE)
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
  })
}
