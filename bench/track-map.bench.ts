/**
 * Time of one redraw of the browser's track view: the frame that follows a new fix (one more
 * point, the view centred on it, the runner marker and three badges), on a 390x600 canvas at
 * device scale 2 in Debian's Chromium, for a run of 600 fixes (10 minutes) and of 7,000 fixes
 * (2 hours). The run laps a 1 km loop, so every lap stays in view: nothing of the track can
 * leave the screen and be skipped. The track view's module is bundled with esbuild into a
 * small page; each redraw ends with a one-pixel read of the canvas, so that the drawing is
 * done, not only queued. Target: the 7,000-fix redraw takes at most 1.5 times the 600-fix one.
 */
import { TRACK_CANVAS, bundlePage, canvasPasses, median } from './driver'

const ROUNDS = 400
const PASSES = 5

/** The page's script: `window.trackMapBench(n, rounds)` answers the redraw times in ms. */
const PAGE_SCRIPT = `${TRACK_CANVAS}
import { runnerMarker, segmentBadge } from './src/components/track-map/segments'

window.trackMapBench = (n, rounds) => {
  const { ctx, view } = trackCanvas()
  const track = lapTrack(n + rounds)
  // Two closed segments of 100 fixes each, then the open one that grows.
  const closed = [track.slice(0, 100), track.slice(100, 200)]
  const open = track.slice(200, n)
  const line = (points) => ({ points, color: '#FF9928', width: 4, dottedLine: false })
  const frame = () => {
    const last = open[open.length - 1]
    const ends = [closed[0][99], closed[1][99], last]
    const markers = [runnerMarker(last), ...ends.map((e, i) => segmentBadge(i + 1, { lat: e.latitude, lng: e.longitude }, true))]
    view.draw({ centre: last, zoom: 16, lines: [...closed, open].map(line), markers })
    ctx.getImageData(0, 0, 1, 1)
  }
  const firstStart = performance.now()
  frame()
  const first = performance.now() - firstStart
  // The clock of a page is coarse (0.1 ms): the redraws are timed together.
  const start = performance.now()
  for (let i = 0; i < rounds; i++) {
    open.push(track[n + i])
    frame()
  }
  return { first, each: (performance.now() - start) / rounds }
}
`

export default async function run() {
  const script = await bundlePage(PAGE_SCRIPT, 'track-map-bench.ts')
  // A first pass warms the code and the canvas; the figures are the medians of the passes after it.
  const [short, long] = await canvasPasses(script, [600, 7000], PASSES, (page, n) =>
    page.evaluate(([count, rounds]) => (window as unknown as { trackMapBench: (n: number, r: number) => { first: number; each: number } }).trackMapBench(count, rounds), [n, ROUNDS] as const),
  )
  const a = median(short.map((r) => r.each))
  const b = median(long.map((r) => r.each))
  console.log(`one redraw after a new fix, 600 fixes: ${a.toFixed(3)} ms   (mean of ${ROUNDS} redraws, median of ${PASSES} passes)`)
  console.log(`one redraw after a new fix, 7,000 fixes: ${b.toFixed(3)} ms`)
  console.log(`ratio (7,000 / 600): ${(b / a).toFixed(2)}   (target: at most 1.5)`)
  const firsts = (rs: { first: number }[]) => median(rs.map((r) => r.first)).toFixed(1)
  console.log(`first frame on opening the map, which draws the whole track once: ${firsts(short)} ms (600), ${firsts(long)} ms (7,000)`)
}
