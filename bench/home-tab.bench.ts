/**
 * The home tab's content lists: the time from a tap on the other list tab until its rows are
 * drawn, with content modules of 100 and of 1,000 rows (the home asks each module whole, page
 * size 10000). In Debian's Chromium at 390x844 against the H5 test build; the modules' answers
 * come from a route of its own. Target: 1,000 rows / 100 rows ≤ 12.
 *
 * "Drawn" is the first frame after the tapped tab's last row is in the document. Page scripts
 * go in as text, as in ./listAppend.
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 5
const SIZES = [100, 1000]

const rows = (module: string, count: number) =>
  module === '1'
    ? []
    : Array.from({ length: count }, (_, i) => ({
        id: Number(module) * 100_000 + i + 1,
        type: module === '2' ? '1' : '2',
        content: String(i + 1),
        title: `${module === '2' ? '线上' : '线下'}赛事 ${i + 1}`,
        imgUrl: '',
        singUpStartTime: '2027-01-01 00:00:00',
        singUpEndTime: '2027-02-01 00:00:00',
      }))

async function answer(page: Page, count: number) {
  await page.route('**/kvApi/app/appIndexContent/list*', (route) => {
    const module = new URL(route.request().url()).searchParams.get('module') ?? ''
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: rows(module, count) }) })
  })
}

/** Taps the offline tab and resolves with the ms until its `count` rows are drawn. */
const SWITCH = (count: number) => `new Promise((resolve) => {
  const last = '线下赛事 ${count}'
  const shown = () => {
    const titles = document.querySelectorAll('.list-block .row-title')
    return titles.length === ${count} && titles[titles.length - 1].textContent.trim() === last
  }
  const start = performance.now()
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    done()
  })
  observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
  document.querySelectorAll('.list-block .tab')[1].click()
})`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export default async function homeTab(): Promise<void> {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const results: Record<number, number> = {}
  try {
    for (const count of SIZES) {
      const times: number[] = []
      for (let round = 0; round < ROUNDS; round++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
        const page = await context.newPage()
        await answer(page, count)
        await page.goto(`${origin}/#/pages/Home/NewHome`)
        await page.locator('.list-block .row-title').nth(count - 1).waitFor({ state: 'attached' })
        await page.getByText('查看更多').waitFor()
        await page.waitForTimeout(300)
        times.push((await page.evaluate(SWITCH(count))) as number)
        await context.close()
      }
      results[count] = median(times)
      console.log(`home tab, ${count} rows drawn after a tab switch (median of ${ROUNDS}): ${results[count].toFixed(1)} ms`)
    }
    console.log(`ratio (1,000 rows / 100 rows): ${(results[1000] / results[100]).toFixed(2)}   (target: at most 12)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
