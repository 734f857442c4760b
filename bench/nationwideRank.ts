/**
 * The driver of the contest ranking benchmarks: in Debian's Chromium at 390x844 against the H5
 * test build, signed in, the time from the arrival of a nationwide ranking of 100 rows and of
 * 10,000 rows until the page has drawn it, rounds of both sizes in turn, each in a fresh
 * context; prints the medians and their ratio.
 */
import type { Page } from '@playwright/test'
import { PHONE, arrivalWatch, median, testLogin, withAppBrowser } from './driver'

const ROUNDS = 5
const REQUEST = '/app/score/getAppNationwideRank'

/** A ranking of `n` rows; the rows whose places `mine` holds are `user`'s. */
export function ranking(n: number, mine: ReadonlySet<number> = new Set(), user = 0) {
  return Array.from({ length: n }, (_, i) => ({
    userId: mine.has(i) ? user : 20000 + i,
    avatar: '',
    name: `选手${i + 1}`,
    conversionScore: 100000 - i,
    rank: i + 1,
  }))
}

export interface RankCase {
  /** What the printed lines call the page. */
  name: string
  /** The app route the round opens. */
  route: string
  /** A ranking answer of `n` rows. */
  ranking(n: number): unknown[]
  /** A page expression that holds once an answer of `rows` rows is drawn. */
  drawn(rows: number): string
  /** The most the 10,000-row time may be of the 100-row one. */
  target: number
}

async function once(page: Page, origin: string, token: string, rank: RankCase, rows: number): Promise<number> {
  const body = JSON.stringify({ code: 200, msg: '', data: rank.ranking(rows) })
  await page.route(`**${REQUEST}**`, (route) => route.fulfill({ contentType: 'application/json', body }))
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  await page.addInitScript(arrivalWatch(REQUEST, '__rankDrawn', rank.drawn(rows), { afterArrival: true }))
  await page.goto(`${origin}/#${rank.route}`)
  return (await page.evaluate('window.__rankDrawn()')) as number
}

export async function runRankBench(rank: RankCase): Promise<void> {
  await withAppBrowser(true, async (browser, origin) => {
    const token = await testLogin(origin, { mobile: '13800000000' })
    const figures: Record<number, number[]> = { 100: [], 10000: [] }
    for (let round = 0; round < ROUNDS; round++) {
      for (const rows of [100, 10000]) {
        const context = await browser.newContext(PHONE)
        figures[rows].push(await once(await context.newPage(), origin, token, rank, rows))
        await context.close()
      }
    }
    const small = median(figures[100])
    const large = median(figures[10000])
    console.log(`${rank.name}, 100-row answer drawn after its arrival (median of ${ROUNDS}): ${small.toFixed(1)} ms`)
    console.log(`${rank.name}, 10,000-row answer drawn after its arrival (median of ${ROUNDS}): ${large.toFixed(1)} ms`)
    console.log(`ratio (10,000 / 100): ${(large / small).toFixed(2)}   (target: at most ${rank.target})`)
  })
}
