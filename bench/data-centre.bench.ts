/**
 * The data centre with 200 unsent records beside 20: the time from opening the page until its
 * first rows are drawn, and the time of a bulk upload until the unsent tab reads 0, with the
 * stand-in answering every upload at once. Debian's Chromium at 390x844 against the H5 test
 * build. Target: 200 ÷ 20 at most 15 for each.
 */
import { chromium, type Browser } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 3
const MINUTE = 60_000
const chinaText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

/** `count` unsent daily runs, each of its own time, a few minutes apart over the last days. */
function unsentRuns(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => {
    const kept = now - (i + 1) * 10 * MINUTE
    const end = kept - MINUTE
    return {
      runningStartTime: chinaText(end - 1000 * 1000),
      runningEndTime: chinaText(end),
      runningSpeed: `5'33"`,
      runningMileage: String(3000 + i),
      runningType: '1',
      runningUsedTime: '1000',
      city: '杭州市',
      mileage: String(3000 + i),
      usedTime: '1000',
      uid: `bench${String(i).padStart(13, '0')}`,
      scoreType: 1,
      uploadTime: kept,
    }
  })
}

const FIRST_ROWS = `new Promise((resolve) => {
  const seen = () => document.querySelector('.pager-item .row')
  if (seen()) return resolve(performance.now())
  const observer = new MutationObserver(() => {
    if (!seen()) return
    observer.disconnect()
    resolve(performance.now())
  })
  observer.observe(document.documentElement, { subtree: true, childList: true })
})`

const BULK_UPLOAD = `new Promise((resolve) => {
  const label = () => Array.from(document.querySelectorAll('.tab-text')).map((t) => t.textContent.trim())[0]
  const observer = new MutationObserver(() => {
    if (label() !== '未上传 (0)') return
    observer.disconnect()
    resolve(performance.now() - start)
  })
  observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true })
  const start = performance.now()
  Array.from(document.querySelectorAll('.all-upload')).find(Boolean).click()
})`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function measure(browser: Browser, origin: string, count: number) {
  const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' })
  if (!reset.ok) throw new Error('the stand-in did not reset')
  const login = await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const { token } = (await login.json()) as { token: string }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
  try {
    const state = JSON.stringify({ list: unsentRuns(count), pending: null, sent: [] })
    await context.addInitScript(
      ([t, s]) => {
        localStorage.setItem('token', t)
        localStorage.setItem('pelora.state.$offlineData', s)
      },
      [token, state] as const,
    )
    const page = await context.newPage()
    await page.goto(`${origin}/#/pages/dataManage/dataManage`)
    const drawnAt = (await page.evaluate(FIRST_ROWS)) as number
    await page.getByText(`未上传 (${count})`).waitFor()
    const bulk = (await page.evaluate(BULK_UPLOAD)) as number
    return { drawnAt, bulk }
  } finally {
    await context.close()
  }
}

export default async function run() {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const figures: Record<number, { drawnAt: number[]; bulk: number[] }> = { 20: { drawnAt: [], bulk: [] }, 200: { drawnAt: [], bulk: [] } }
    // The first round warms the caches.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const count of [20, 200]) {
        const { drawnAt, bulk } = await measure(browser, origin, count)
        if (round === 0) continue
        figures[count].drawnAt.push(drawnAt)
        figures[count].bulk.push(bulk)
      }
    }
    for (const [name, key] of [['first rows drawn (from the page\'s start)', 'drawnAt'], ['bulk upload', 'bulk']] as const) {
      const small = median(figures[20][key])
      const large = median(figures[200][key])
      console.log(`${name}, median of ${ROUNDS}: 20 records ${small.toFixed(0)} ms, 200 records ${large.toFixed(0)} ms, ratio ${(large / small).toFixed(1)}   (target: at most 15)`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}
