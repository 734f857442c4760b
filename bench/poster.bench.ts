/**
 * Time to draw and export the race poster (measure the marked template, load its pictures,
 * draw, commit and export a 670x960 PNG) on the development test page of the H5 test build,
 * beside the time to fill and export an empty 670x960 canvas in the same browser. Debian's
 * Chromium at 390x844, device scale 2. Target: the ratio stays within a small multiple.
 */
import { PHONE, emptyCanvasExport, pairedMedians, withAppBrowser } from './driver'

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

export default async function run() {
  await withAppBrowser(true, async (browser, origin) => {
    const page = await browser.newPage(PHONE)
    await page.goto(`${origin}/#/pagesDev/posters/posters`)
    await page.getByText('生成海报', { exact: true }).waitFor()

    // The first round warms the caches (pictures, fonts, code).
    const [p, e] = await pairedMedians(
      ROUNDS,
      async () => (await page.evaluate(DRAW_POSTER)) as number,
      async () => (await page.evaluate(emptyCanvasExport(670, 960))) as number,
    )
    console.log(`race poster, draw and export (median of ${ROUNDS}): ${p.toFixed(1)} ms`)
    console.log(`empty 670x960 canvas, fill and export (median of ${ROUNDS}): ${e.toFixed(1)} ms`)
    console.log(`ratio (poster / empty canvas): ${(p / e).toFixed(1)}   (target: a small multiple: a poster costs about as much as a few exports of a flat canvas)`)
  })
}
