/**
 * Time of the race map's once-a-second live update in the browser: the follow step (the line
 * through the whole track, the runner on the last fix) and the redraw of the track view that
 * it causes, on a 390x600 canvas at device scale 2 in Debian's Chromium, for a race of 600
 * fixes (10 minutes) and of 10,800 fixes (3 hours). The race laps a 1 km loop, so every lap
 * stays in view. The modules are bundled with esbuild into a small page; each update ends with
 * a one-pixel read of the canvas, so that the drawing is done, not only queued. Target: the
 * 10,800-fix update takes at most 1.5 times the 600-fix one.
 */
import { TRACK_CANVAS, bundlePage, canvasPasses, median } from './driver'

const ROUNDS = 300
const PASSES = 5

/** The page's script: `window.raceMapBench(n, rounds)` answers the update times in ms. */
const PAGE_SCRIPT = `${TRACK_CANVAS}
import { createRaceFollow, raceRunner } from './src/components/track-map/raceFollow'

window.raceMapBench = (n, rounds) => {
  const { ctx, view } = trackCanvas()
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

export default async function run() {
  const script = await bundlePage(PAGE_SCRIPT, 'race-map-bench.ts')
  // A first pass warms the code and the canvas; the figures are the medians of the passes after it.
  const [short, long] = await canvasPasses(script, [600, 10_800], PASSES, (page, n) =>
    page.evaluate(([count, rounds]) => (window as unknown as { raceMapBench: (n: number, r: number) => number }).raceMapBench(count, rounds), [n, ROUNDS] as const),
  )
  const a = median(short)
  const b = median(long)
  console.log(`one live update of the race map, 600 fixes: ${a.toFixed(3)} ms   (mean of ${ROUNDS} updates, median of ${PASSES} passes)`)
  console.log(`one live update of the race map, 10,800 fixes: ${b.toFixed(3)} ms`)
  console.log(`ratio (10,800 / 600): ${(b / a).toFixed(2)}   (target: at most 1.5)`)
}
