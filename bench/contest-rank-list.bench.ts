/**
 * The contest ranking list: the time from the arrival of a nationwide ranking until every one
 * of its rows (and the podium) is built and drawn, for an answer of 100 rows beside one of
 * 10,000, in Debian's Chromium at 390x844 against the H5 test build. The page draws all rows,
 * so the cost may grow with them, but no faster: target 10,000 rows / 100 rows ≤ 120.
 */
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 5
const REQUEST = '/app/score/getAppNationwideRank'

/** A ranking of `n` rows. */
function ranking(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    userId: 20000 + i,
    avatar: '',
    name: `选手${i + 1}`,
    conversionScore: 100000 - i,
    rank: i + 1,
  }))
}

const watch = (rows: number) => `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(REQUEST)})) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const drawn = () => document.querySelectorAll('.row-entry').length === ${rows} && document.querySelectorAll('.place-name').length === 3
  window.__rankDrawn = () => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - arrived), 0))
    if (arrived && drawn()) return done()
    const observer = new MutationObserver(() => {
      if (!arrived || !drawn()) return
      observer.disconnect()
      done()
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  })
})()`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function once(page: Page, origin: string, token: string, rows: number): Promise<number> {
  const body = JSON.stringify({ code: 200, msg: '', data: ranking(rows) })
  await page.route(`**${REQUEST}**`, (route) => route.fulfill({ contentType: 'application/json', body }))
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  await page.addInitScript(watch(rows))
  await page.goto(`${origin}/#/pagesTesvo/RankList/RankList?rankType=0&group=1&cityCode=1`)
  return (await page.evaluate('window.__rankDrawn()')) as number
}

export default async function contestRankList(): Promise<void> {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const login = await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000000' }) })
  const { token } = (await login.json()) as { token: string }
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const figures: Record<number, number[]> = { 100: [], 10000: [] }
    for (let round = 0; round < ROUNDS; round++) {
      for (const rows of [100, 10000]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
        figures[rows].push(await once(await context.newPage(), origin, token, rows))
        await context.close()
      }
    }
    const small = median(figures[100])
    const large = median(figures[10000])
    console.log(`ranking list, 100-row answer drawn after its arrival (median of ${ROUNDS}): ${small.toFixed(1)} ms`)
    console.log(`ranking list, 10,000-row answer drawn after its arrival (median of ${ROUNDS}): ${large.toFixed(1)} ms`)
    console.log(`ratio (10,000 / 100): ${(large / small).toFixed(2)}   (target: at most 120)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
