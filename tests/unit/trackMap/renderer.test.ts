/*
 * Checks how `TrackView` paints a frame by reading the calls it makes on recording contexts. Lines
 * are stroked into tile layers obtained through `createLayer`, the tiles are copied to the main
 * context, and the markers are drawn there on top. The view keeps tiles from one `draw` to the
 * next, so some tests draw once to fill them, clear the records and count only what the second
 * frame adds. Others cover thinning, dropped lines, tiles let go, marker places and paint order.
 */
import { describe, expect, it } from 'vitest'
import { TrackView, type Frame } from '@/components/track-map/renderer'
import { project } from '@/components/track-map/draw'
import { runnerMarker, segmentBadge } from '@/components/track-map/segments'
import type { MapPoint, TrackLine, TrackMarker } from '@/components/track-map/types'
import { fakeContext, fakeLayers } from './fakeCanvas'
import { lapTrack, straightTrack } from './tracks'

/**
 * The view's size is in CSS px; at a ratio of 2 it covers 780 by 1,200 device px.
 */
const W = 390
const H = 600
const RATIO = 2

const line = (points: MapPoint[]): TrackLine => ({ points, color: '#FF9928', width: 4, dottedLine: false })

function setUp(maxTiles?: number) {
  const ctx = fakeContext()
  const layers = fakeLayers()
  const view = new TrackView(ctx, { createLayer: layers.createLayer, maxTiles })
  view.resize(W, H, RATIO)
  return { ctx, layers, view }
}

/**
 * Centres on the newest point unless `extra`, which is spread last, says otherwise. `points` must
 * not be empty, or the centre would be undefined.
 */
const frameAt = (points: MapPoint[], extra: Partial<Frame> = {}): Frame => ({
  centre: points[points.length - 1],
  zoom: 16,
  lines: [line(points)],
  markers: [],
  ...extra,
})

/** Where a point shows on the screen of a view centred on `centre` at zoom 16. */
function onScreen(point: MapPoint, centre: MapPoint) {
  // `project` gives world pixels at the zoom, so the difference from the centre is an offset from
  // the middle of the view; the centre itself comes out at (195, 300).
  const a = project(point, 16)
  const c = project(centre, 16)
  return { x: a.x - c.x + W / 2, y: a.y - c.y + H / 2 }
}

describe('a redraw after one more fix', () => {
  /** Canvas calls of the frame that adds fix n + 1 to a run of n fixes, centred on it. */
  function costOfNextFrame(n: number): number {
    const { ctx, layers, view } = setUp()
    const track = lapTrack(n + 1)
    // This frame pays for all n fixes and is not counted. It leaves the tiles filled for the next
    // one.
    view.draw(frameAt(track.slice(0, n), { markers: [runnerMarker(track[n - 1])] }))
    // Emptied in place, because the fake's recorder, `count` and `texts` close over this same
    // array; a new array assigned to `ctx.ops` would not reach them.
    ctx.ops.length = 0
    layers.reset()
    view.draw(frameAt(track, { markers: [runnerMarker(track[n])] }))
    // `reset` keeps the layers in `made`, and layers made by the second frame join them, so work
    // in both old and new tiles is counted.
    return ctx.ops.length + layers.made.reduce((sum, l) => sum + l.ctx.ops.length, 0)
  }

  it('costs the same for a 2-hour run (7,000 fixes) as for a 10-minute one (600), every lap in view', () => {
    const short = costOfNextFrame(600)
    const long = costOfNextFrame(7000)
    // At 2.5 m a fix, 600 fixes make 1.5 laps and 7,000 make 17.5. The track is over 11 times as
    // long, while its outer radius grows only from about 164 m to 212 m, so a cost that followed
    // the fixes would far exceed the factor of 1.2.
    expect(long).toBeLessThanOrEqual(short * 1.2)
    // Drawing the whole track again would take one call per fix at least.
    expect(long).toBeLessThan(600)
  })

  it('draws the new step into the tile that holds it, and the old steps not again', () => {
    const { layers, view } = setUp()
    const track = straightTrack(101, 2.5)
    view.draw(frameAt(track.slice(0, 100)))
    layers.reset()
    view.draw(frameAt(track))
    // The 101st fix adds one step of 2.5 m, about 2.4 device px, which is long enough not to be
    // thinned away. Drawing everything again would take about 100 `lineTo` calls.
    expect(layers.count('lineTo')).toBe(1)
    expect(layers.count('stroke')).toBe(1)
  })
})

describe('the lines', () => {
  it('strokes a line in its colour and width through its points, thinned to one per device pixel', () => {
    const { layers, view } = setUp()
    // 1,000 fixes 0.1 m apart: 100 m, about 48 CSS px at zoom 16, so at most about 97 device px.
    view.draw(frameAt(straightTrack(1000, 0.1)))
    const steps = layers.count('lineTo')
    // Without thinning there would be 999 steps. The lower bound catches thinning that is too
    // coarse, such as one point per CSS px, which would leave about 48.
    expect(steps).toBeGreaterThan(80)
    expect(steps).toBeLessThan(110)
    const strokes = layers.made.flatMap((l) => l.ctx.ops.filter((op) => op.name === 'stroke'))
    expect(strokes.length).toBeGreaterThan(0)
    expect(new Set(strokes.map((op) => op.style))).toEqual(new Set(['#FF9928']))
  })

  it('strokes each tile in its own small coordinates, which the canvas keeps exact at any zoom', () => {
    // World coordinates at zoom 18 are near 10^8 device px: a single-precision transform would
    // put the lines metres off, or outside their tiles.
    const { layers, view } = setUp()
    const track = straightTrack(50, 3)
    view.draw({ centre: track[25], zoom: 18, lines: [line(track)], markers: [] })
    const coords = layers.made.flatMap((l) => l.ctx.ops.filter((op) => op.name === 'moveTo' || op.name === 'lineTo').flatMap((op) => op.args as number[]))
    expect(coords.length).toBeGreaterThan(0)
    for (const c of coords) {
      expect(c).toBeGreaterThanOrEqual(-256)
      expect(c).toBeLessThanOrEqual(512)
    }
    // The tile transforms hold the pixel ratio alone, with no shift, so a tile's offset has to be
    // taken off the coordinates before they reach the canvas.
    const transforms = layers.made.flatMap((l) => l.ctx.ops.filter((op) => op.name === 'setTransform').map((op) => op.args))
    expect(new Set(transforms.map((t) => JSON.stringify(t)))).toEqual(new Set([JSON.stringify([2, 0, 0, 2, 0, 0])]))
  })

  it('draws the lines again from their points when one is dropped, leaving none of it behind', () => {
    const first = straightTrack(40, 3)
    const dropped = straightTrack(40, 3, 30.2503, 120.1503)
    const { layers, view } = setUp()
    view.draw({ centre: first[0], zoom: 16, lines: [line(first), line(dropped)], markers: [] })
    // Marks where the second draw begins in `made`. The slice below holds just the layers asked
    // for after the line was dropped, so the new picture has to come from new layers.
    const before = layers.made.length
    view.draw({ centre: first[0], zoom: 16, lines: [line(first)], markers: [] })
    const redrawn = layers.made.slice(before)

    const fresh = setUp()
    fresh.view.draw({ centre: first[0], zoom: 16, lines: [line(first)], markers: [] })
    const lineTos = (ls: typeof redrawn) => ls.flatMap((l) => l.ctx.ops.filter((op) => op.name === 'lineTo').map((op) => op.args))
    // The comparison is with a view that never saw the dropped line, and covers the order and
    // coordinates of the steps. The tile count then rules out leftover tiles.
    expect(lineTos(redrawn)).toEqual(lineTos(fresh.layers.made))
    expect(view.tileCount).toBe(fresh.view.tileCount)
  })

  it('redraws a tile that was let go from its steps when it comes back into view', () => {
    const track = straightTrack(2000, 2.5)
    // Room for two tiles. The track is about 5 km long, some 2,400 CSS px against a view 600 high,
    // so centring on its far end takes the first tiles out of view.
    const { layers, view } = setUp(2)
    const frame = (centre: MapPoint) => view.draw({ centre, zoom: 16, lines: [line(track)], markers: [] })
    frame(track[0])
    const firstTile = layers.made[0].ctx.ops.filter((op) => op.name === 'lineTo').map((op) => op.args)
    frame(track[1999])
    expect(view.tileCount).toBeLessThanOrEqual(2)
    frame(track[0])
    // Skips the original layer: the match has to be a layer made later, with the same steps in the
    // same order.
    const again = layers.made
      .slice(1)
      .map((l) => l.ctx.ops.filter((op) => op.name === 'lineTo').map((op) => op.args))
      .find((ops) => JSON.stringify(ops) === JSON.stringify(firstTile))
    expect(again).toBeDefined()
  })
})

describe('the markers', () => {
  const segments = [straightTrack(20, 3), straightTrack(20, 3, 30.2510, 120.1505), straightTrack(20, 3, 30.2495, 120.1510)]
  const last = (s: MapPoint[]) => s[s.length - 1]
  const ends = segments.map(last)
  // `segmentBadge` takes `lat` and `lng` as a run's fixes have them, while map points use
  // `latitude` and `longitude`, so the ends are converted.
  const badges = (android: boolean): TrackMarker[] => ends.map((e, i) => segmentBadge(i + 1, { lat: e.latitude, lng: e.longitude }, android))

  it('shows each segment number in its badge, centred on the segment end', () => {
    const { ctx, view } = setUp()
    const centre = ends[2]
    view.draw({ centre, zoom: 16, lines: segments.map(line), markers: [runnerMarker(centre), ...badges(true)] })
    const texts = ctx.texts()
    expect(texts.map((t) => t[0])).toEqual(['1', '2', '3'])
    texts.forEach(([, x, y], i) => {
      const at = onScreen(ends[i], centre)
      // Compared to within 1 CSS px, because the view's corner is rounded to device pixels and
      // `onScreen` does not round.
      expect(Math.abs(x - at.x)).toBeLessThan(1)
      expect(Math.abs(y - at.y)).toBeLessThan(1)
    })
    const badgeFills = ctx.ops.filter((op) => op.name === 'fill' && op.style === '#00C188')
    expect(badgeFills).toHaveLength(3)
  })

  it('stands the runner with its foot on its point, over the lines and under the badges', () => {
    const { ctx, view } = setUp()
    // Centred on another segment's end than the runner's, so a runner drawn at the middle of the
    // view would fail.
    const centre = ends[0]
    view.draw({ centre, zoom: 16, lines: segments.map(line), markers: [runnerMarker(ends[1]), ...badges(false)] })
    const foot = onScreen(ends[1], centre)
    const translate = ctx.ops.find((op) => op.name === 'translate')!
    expect(translate.args[0]).toBeCloseTo(foot.x, 0)
    expect(translate.args[1]).toBeCloseTo(foot.y, 0)
    const names = ctx.ops.map((op) => op.name)
    // On the main context `drawImage` copies tiles, `translate` places the runner and `fillText`
    // writes the badge numbers. In another order the lines would cover the runner, or the runner
    // the badges.
    expect(names.lastIndexOf('drawImage')).toBeLessThan(names.indexOf('translate'))
    expect(names.indexOf('translate')).toBeLessThan(names.indexOf('fillText'))
  })

  it('centres on the first marker when no centre is known, and draws only the background without either', () => {
    const start = { latitude: 39.909187, longitude: 116.397451 }
    const { ctx, view } = setUp()
    view.draw({ centre: null, zoom: 16, lines: [], markers: [runnerMarker(start)] })
    const [x, y] = ctx.ops.find((op) => op.name === 'translate')!.args as number[]
    // The view's corner sits on the device-pixel grid.
    expect(Math.abs(x - W / 2)).toBeLessThanOrEqual(0.5)
    expect(Math.abs(y - H / 2)).toBeLessThanOrEqual(0.5)

    const empty = setUp()
    empty.view.draw({ centre: null, zoom: 16, lines: [], markers: [] })
    expect(empty.ctx.ops.map((op) => op.name)).toEqual(['setTransform', 'fillRect'])
  })
})
