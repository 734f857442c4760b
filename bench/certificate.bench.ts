/**
 * Time to draw and export a certificate at its template's design size, beside the time to fill
 * and export an empty canvas of that size, in Debian's Chromium at 390x844 (device scale 2).
 * The certificate is the seeded device-timed one of the stand-in (template 1000 wide on a
 * 1000 x 700 picture, served with CORS): `certLayout` fits it into the detail page's 321 x 170
 * box and lists its texts, and the page then does what the renderer asks of the browser's
 * canvas: the picture and the texts on a canvas of the fitted size at the device's pixel ratio,
 * then that region written into a 1000 x 700 PNG. The renderer's fixed 500 ms pause after the
 * commit is left out: it is no work. Target: at most 3 times the empty canvas.
 */
import { PHONE, emptyCanvasExport, pairedMedians, testLogin, withAppBrowser } from './driver'
import { certTexts, designSize, fitBox } from '../src/components/cert-img/certLayout'
import { detailRenderData } from '../src/pages/Personal/Certificate/certData'
import type { CertificateRecord } from '../src/api/types'

const ROUNDS = 15
const QUERY = { gameId: 9009, itemId: 90091, gameType: 2, scoreId: 9809 }

// Page scripts as text: the benchmark runner's compiler would wrap functions in helpers
// that the page does not have.
const LOAD_PICTURE = `(src) => new Promise((resolve, reject) => {
  const img = new Image()
  img.crossOrigin = 'anonymous'
  img.onload = () => { window.__certPicture = img; resolve([img.naturalWidth, img.naturalHeight]) }
  img.onerror = reject
  img.src = src
})`

const DRAW_CERTIFICATE = `(({ fit, texts }) => {
  const start = performance.now()
  const ratio = window.devicePixelRatio || 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(fit.sw * ratio)
  canvas.height = Math.round(fit.sh * ratio)
  const c2d = canvas.getContext('2d')
  c2d.scale(ratio, ratio)
  c2d.drawImage(window.__certPicture, 0, 0, fit.sw, fit.sh)
  for (const t of texts) {
    c2d.fillStyle = '#000'
    c2d.font = (fit.scale * t.font) + 'px sans-serif'
    c2d.textAlign = 'left'
    c2d.textBaseline = 'top'
    c2d.fillText(t.text, fit.scale * t.x, fit.scale * t.y)
  }
  const out = document.createElement('canvas')
  out.width = Math.round(fit.width)
  out.height = Math.round(fit.height)
  out.getContext('2d').drawImage(canvas, 0, 0, canvas.width, canvas.height, 0, 0, out.width, out.height)
  out.toDataURL('image/png')
  return performance.now() - start
})`

export default async function run() {
  await withAppBrowser(false, async (browser, origin) => {
    const token = await testLogin(origin)
    const answer = await fetch(`${origin}/kvApi/app/score/getCertificateListInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(QUERY),
    })
    const record = ((await answer.json()) as { data: CertificateRecord }).data
    const template = record.certificate!

    const page = await browser.newPage(PHONE)
    await page.goto(`${origin}/__test/requests`)
    const [width, height] = (await page.evaluate(`(${LOAD_PICTURE})(${JSON.stringify(template.imgUrl)})`)) as [number, number]
    const design = designSize(template, { width, height })!
    const fit = fitBox(design, { width: 321, height: 170 })
    const texts = certTexts(template, detailRenderData(record))
    const args = JSON.stringify({ fit, texts })
    const w = Math.round(design.width)
    const h = Math.round(design.height)

    // The first round warms the caches (picture, fonts, code).
    const [d, e] = await pairedMedians(
      ROUNDS,
      async () => (await page.evaluate(`${DRAW_CERTIFICATE}(${args})`)) as number,
      async () => (await page.evaluate(emptyCanvasExport(w, h))) as number,
    )
    console.log(`certificate ${w}x${h}, ${texts.length} texts, draw and export (median of ${ROUNDS}): ${d.toFixed(1)} ms`)
    console.log(`empty ${w}x${h} canvas, fill and export (median of ${ROUNDS}): ${e.toFixed(1)} ms`)
    console.log(`ratio (certificate / empty canvas): ${(d / e).toFixed(1)}   (target: at most 3)`)
  })
}
