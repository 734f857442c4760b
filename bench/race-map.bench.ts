/**
 * Time of the race map's once-a-second live update in the browser: the follow step (the line
 * through the whole track, the runner on the last fix) and the redraw of the track view that
 * it causes, on a 390x600 canvas at device scale 2 in Debian's Chromium, for a race of 600
 * fixes (10 minutes) and of 10,800 fixes (3 hours). The race laps a 1 km loop, so every lap
 * stays in view. The modules are bundled with esbuild into a small page; each update ends with
 * a one-pixel read of the canvas, so that the drawing is done, not only queued. Target: the
 * 10,800-fix update takes at most 1.5 times the 600-fix one.
 */
import { build } from 'esbuild'
import { chromium } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../tests/e2e/chromium'

const ROUNDS = 300
const PASSES = 5
const root = fileURLToPath(new URL('..', import.meta.url))

/** The page's script: `window.raceMapBench(n, rounds)` answers the update times in ms. */
const PAGE_SCRIPT = `
import { TrackView } from './src/components/track-map/renderer'
import { createRaceFollow, raceRunner } from './src/components/track-map/raceFollow'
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

window.raceMapBench = (n, rounds) => {
  const canvas = document.createElement('canvas')
  canvas.width = W * RATIO
  canvas.height = H * RATIO
  document.body.replaceChildren(canvas)
  const ctx = canvas.getContext('2d')
  const view = new TrackView(ctx, { createLayer: layer })
  view.resize(W, H, RATIO)
  const track = lapTrack(n + rounds).map((p) => ({ lat: p.latitude, lng: p.longitude, speed: 3 }))
  const runData = track.slice(0, n)
  const follow = createRaceFollow()
  const update = () => {
    const frame = follow(runData, runData[runData.length - 1])
    view.draw({ centre: frame.fix, zoom: 15, lines: frame.polyline, markers: [raceRunner(frame.fix)] })
    ctx.getImageData(0, 0, 1, 1)
  }
  update()
  const start = performance.now()
  for (let i = 0; i < rounds; i++) {
    runData.push(track[n + i])
    update()
  }
  return (performance.now() - start) / rounds
}
`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export default async function run() {
  const bundle = await build({
    stdin: { contents: PAGE_SCRIPT, resolveDir: root, loader: 'ts', sourcefile: 'race-map-bench.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    tsconfig: `${root}tsconfig.json`,
  })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
    await page.addScriptTag({ content: bundle.outputFiles[0].text })
    const measure = (n: number) =>
      page.evaluate(([count, rounds]) => (window as unknown as { raceMapBench: (n: number, r: number) => number }).raceMapBench(count, rounds), [n, ROUNDS] as const)
    // A first pass warms the code and the canvas; the figures are the medians of the passes after it.
    await measure(600)
    await measure(10_800)
    const short: number[] = []
    const long: number[] = []
    for (let pass = 0; pass < PASSES; pass++) {
      short.push(await measure(600))
      long.push(await measure(10_800))
    }
    const a = median(short)
    const b = median(long)
    console.log(`one live update of the race map, 600 fixes: ${a.toFixed(3)} ms   (mean of ${ROUNDS} updates, median of ${PASSES} passes)`)
    console.log(`one live update of the race map, 10,800 fixes: ${b.toFixed(3)} ms`)
    console.log(`ratio (10,800 / 600): ${(b / a).toFixed(2)}   (target: at most 1.5)`)
  } finally {
    await browser.close()
  }
}
