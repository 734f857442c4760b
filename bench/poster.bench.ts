/**
 * Time to draw and export the race poster (measure the marked template, load its pictures,
 * draw, commit and export a 670x960 PNG) on the development test page of the H5 test build,
 * beside the time to fill and export an empty 670x960 canvas in the same browser. Debian's
 * Chromium at 390x844, device scale 2. Target: the ratio stays within a small multiple.
 */
import { chromium } from '@playwright/test'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 15

// Page scripts as text: the benchmark runner's compiler would wrap functions in helpers
// that the page does not have.
const DRAW_POSTER = `new Promise((resolve, reject) => {
  const status = document.querySelector('[data-test="poster-status"]')
  const button = Array.from(document.querySelectorAll('uni-button')).find((b) => b.textContent.trim() === '生成海报')
  // The status still reads the previous round's result: only a change after the tap counts.
  const observer = new MutationObserver(() => {
    const text = status.textContent || ''
    if (text.startsWith('海报已生成')) resolve(performance.now() - start)
    else if (text.startsWith('海报生成失败')) reject(new Error(text))
    else return
    observer.disconnect()
  })
  observer.observe(status, { subtree: true, childList: true, characterData: true })
  const start = performance.now()
  button.click()
})`

const DRAW_EMPTY = `(() => {
  const start = performance.now()
  const canvas = document.createElement('canvas')
  canvas.width = 670
  canvas.height = 960
  const c2d = canvas.getContext('2d')
  c2d.fillStyle = 'rgb(255, 255, 255)'
  c2d.fillRect(0, 0, 670, 960)
  canvas.toDataURL('image/png')
  return performance.now() - start
})()`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export default async function run() {
  ensureTestBuild()
  const server = createServer({ h5Dir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await page.goto(`${origin}/#/pagesDev/posters/posters`)
    await page.getByText('生成海报', { exact: true }).waitFor()

    const poster: number[] = []
    const empty: number[] = []
    for (let round = 0; round <= ROUNDS; round++) {
      const posterMs = (await page.evaluate(DRAW_POSTER)) as number
      const emptyMs = (await page.evaluate(DRAW_EMPTY)) as number
      // The first round warms the caches (pictures, fonts, code).
      if (round > 0) {
        poster.push(posterMs)
        empty.push(emptyMs)
      }
    }
    const p = median(poster)
    const e = median(empty)
    console.log(`race poster, draw and export (median of ${ROUNDS}): ${p.toFixed(1)} ms`)
    console.log(`empty 670x960 canvas, fill and export (median of ${ROUNDS}): ${e.toFixed(1)} ms`)
    console.log(`ratio (poster / empty canvas): ${(p / e).toFixed(1)}   (target: a small multiple: a poster costs about as much as a few exports of a flat canvas)`)
  } finally {
    await browser.close()
    await server.close()
  }
}
