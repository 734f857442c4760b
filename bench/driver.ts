/**
 * What the browser benchmarks share: the stand-in backend and Debian's Chromium at a phone's
 * size, a test sign-in, the median of the rounds, the watch that times a page of the app from
 * the arrival of one answer until it is drawn, the export of an empty canvas to compare with,
 * and the small esbuild page the canvas benchmarks run their modules in.
 *
 * Page scripts go in as text: the benchmark runner's compiler would wrap functions in helpers
 * that the page does not have.
 */
import { chromium, type Browser } from '@playwright/test'
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { createServer } from '../server/app'
import { ensureTestBuild, h5Dir } from '../tests/e2e/build'
import { chromiumPath } from '../tests/e2e/chromium'

/** The phone every page benchmark opens: 390x844 at device scale 2, with touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Starts the stand-in backend (serving the H5 test build when `app` is set) and the browser,
 * runs `body`, and closes both whatever it does.
 */
export async function withAppBrowser(app: boolean, body: (browser: Browser, origin: string) => Promise<void>): Promise<void> {
  if (app) ensureTestBuild()
  const server = createServer(app ? { h5Dir } : {})
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    try {
      await body(browser, origin)
    } finally {
      await browser.close()
    }
  } finally {
    await server.close()
  }
}

/** A token of the stand-in's test sign-in. */
export async function testLogin(origin: string, body: object = {}): Promise<string> {
  const answer = await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return ((await answer.json()) as { token: string }).token
}

/**
 * An init script that defines `window[name]()`: a promise of the time in ms from the arrival of
 * the last answer whose address contains `request` until the first frame after `drawn` (a script
 * expression) holds. The time of arrival is taken by a `load` listener added when the request is
 * opened, so it runs before the client's own handler. With `afterArrival`, nothing counts as
 * drawn before an answer has come; with `characterData`, text changes wake the watch too.
 */
export function arrivalWatch(request: string, name: string, drawn: string, options: { afterArrival?: boolean; characterData?: boolean } = {}): string {
  const ready = options.afterArrival ? `arrived && drawn()` : `drawn()`
  return `(() => {
  let arrived = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(request)})) this.addEventListener('load', () => { arrived = performance.now() })
    return open.call(this, method, url, ...rest)
  }
  const drawn = () => ${drawn}
  window.${name} = () => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - arrived), 0))
    if (${ready}) return done()
    const observer = new MutationObserver(() => {
      if (!(${ready})) return
      observer.disconnect()
      done()
    })
    observer.observe(document.documentElement, { childList: true, subtree: true${options.characterData ? ', characterData: true' : ''} })
  })
})()`
}

/** A page script answering the ms to fill a white `width` x `height` canvas and export it as PNG. */
export const emptyCanvasExport = (width: number, height: number) => `(() => {
  const start = performance.now()
  const canvas = document.createElement('canvas')
  canvas.width = ${width}
  canvas.height = ${height}
  const c2d = canvas.getContext('2d')
  c2d.fillStyle = 'rgb(255, 255, 255)'
  c2d.fillRect(0, 0, ${width}, ${height})
  canvas.toDataURL('image/png')
  return performance.now() - start
})()`

/**
 * Runs `measure` and `baseline` one after the other for a first round that warms the caches
 * (pictures, fonts, code) and `rounds` more; answers the medians of those.
 */
export async function pairedMedians(rounds: number, measure: () => Promise<number>, baseline: () => Promise<number>): Promise<[number, number]> {
  const a: number[] = []
  const b: number[] = []
  for (let round = 0; round <= rounds; round++) {
    const x = await measure()
    const y = await baseline()
    if (round > 0) {
      a.push(x)
      b.push(y)
    }
  }
  return [median(a), median(b)]
}

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The start of a canvas page script: the track view's module and the lapped test track, and
 * `trackCanvas()`, which puts a 390x600 canvas at device scale 2 on the page and answers it
 * with its context and a track view drawing on it.
 */
export const TRACK_CANVAS = `
import { TrackView } from './src/components/track-map/renderer'
import { lapTrack } from './tests/unit/trackMap/tracks'

const W = 390
const H = 600
const RATIO = 2

function layer(px) {
  const canvas = document.createElement('canvas')
  canvas.width = px
  canvas.height = px
  return { canvas, ctx: canvas.getContext('2d') }
}

function trackCanvas() {
  const canvas = document.createElement('canvas')
  canvas.width = W * RATIO
  canvas.height = H * RATIO
  document.body.replaceChildren(canvas)
  const ctx = canvas.getContext('2d')
  const view = new TrackView(ctx, { createLayer: layer })
  view.resize(W, H, RATIO)
  return { ctx, view }
}
`

/** Bundles a page script (imports relative to the project) with esbuild into one script text. */
export async function bundlePage(contents: string, sourcefile: string): Promise<string> {
  const bundle = await build({
    stdin: { contents, resolveDir: root, loader: 'ts', sourcefile },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    tsconfig: `${root}tsconfig.json`,
  })
  return bundle.outputFiles[0].text
}

/**
 * Opens an empty 390x844 page at device scale 2 with `script` in it, runs `measure` once for
 * each size to warm the code and the canvas, then `passes` times for each size in turn, and
 * answers the passes of the small and of the large size.
 */
export async function canvasPasses<T>(script: string, sizes: [number, number], passes: number, measure: (page: import('@playwright/test').Page, n: number) => Promise<T>): Promise<[T[], T[]]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
    await page.addScriptTag({ content: script })
    await measure(page, sizes[0])
    await measure(page, sizes[1])
    const short: T[] = []
    const long: T[] = []
    for (let pass = 0; pass < passes; pass++) {
      short.push(await measure(page, sizes[0]))
      long.push(await measure(page, sizes[1]))
    }
    return [short, long]
  } finally {
    await browser.close()
  }
}
