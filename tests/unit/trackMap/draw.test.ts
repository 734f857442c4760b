/*
 * Checks the geometry under the drawn track map: points are projected to world pixels, thinned,
 * assigned to tiles and fitted into the visible area, and successive frames are compared to see
 * whether new points can simply be added. World coordinates depend on the zoom, so points and
 * centre have to be projected at the same zoom before they are compared. Comparisons after a
 * projection allow a small tolerance for floating-point error.
 */
import { describe, expect, it } from 'vitest'
import {
  clearOfMarkers, diffLines, fitView, project, snapshotLines, thinLine, tilesOfStep, unproject, worldSize, type World,
} from '@/components/track-map/draw'
import type { MapPoint, TrackLine, TrackMarker } from '@/components/track-map/types'
import { getRenderMapParams } from '@/run/distance'
import { routeMarkers } from '@/components/track-map/segments'
import { straightTrack } from './tracks'

const line = (points: MapPoint[], color = '#FF9928', width = 4): TrackLine => ({ points, color, width, dottedLine: false })
const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

describe('projection', () => {
  // The world is a square of 256 px at zoom 0 and doubles with each zoom. Longitude 90 at zoom 1
  // is 270/360 of 512, which is 384, and the equator lies at half the height.
  it.each([
    [p(0, 0), 0, { x: 128, y: 128 }],
    [p(0, -180), 0, { x: 0, y: 128 }],
    [p(0, 90), 1, { x: 384, y: 256 }],
  ])('%o at zoom %s lies at %o', (point, zoom, world) => {
    const w = project(point, zoom)
    expect(w.x).toBeCloseTo(world.x, 9)
    expect(w.y).toBeCloseTo(world.y, 9)
  })

  it('goes north upwards and comes back by unproject', () => {
    const a = project(p(30.25, 120.15), 16)
    const b = project(p(30.26, 120.15), 16)
    // World y grows southwards like screen y, so the more northern point has the smaller value.
    expect(b.y).toBeLessThan(a.y)
    const back = unproject(a, 16)
    expect(back.latitude).toBeCloseTo(30.25, 9)
    expect(back.longitude).toBeCloseTo(120.15, 9)
  })

  it('gives about 2 m per px at zoom 16 in Hangzhou, as the native map shows it', () => {
    const [a, b] = straightTrack(2, 100).map((q) => project(q, 16))
    // At 2 m per px, 100 m are about 50 px; the bounds accept 1.9 to 2.2 m per px, roughly 45 to
    // 53 px.
    expect(a.y - b.y).toBeGreaterThan(100 / 2.2)
    expect(a.y - b.y).toBeLessThan(100 / 1.9)
    expect(worldSize(16)).toBe(256 * 65536)
  })
})

describe('thinning to the screen resolution', () => {
  it('keeps the first point and drops those nearer than the limit to the last kept one', () => {
    const points: World[] = [{ x: 0, y: 0 }, { x: 0.3, y: 0 }, { x: 0.6, y: 0 }, { x: 0.9, y: 0.1 }, { x: 5, y: 0 }]
    // Distance is measured from the last kept point, not from the previous one. 0.3 is dropped,
    // 0.6 is kept, and (0.9, 0.1) is only about 0.32 from it and dropped. Comparing neighbours
    // instead would drop a whole run of short steps.
    expect(thinLine(points, 0.5)).toEqual([{ x: 0, y: 0 }, { x: 0.6, y: 0 }, { x: 5, y: 0 }])
  })

  it('leaves a line whose points lie a pixel apart or more unchanged', () => {
    const points = Array.from({ length: 50 }, (_, i) => ({ x: i * 1.2, y: i }))
    expect(thinLine(points, 1)).toEqual(points)
  })
})

describe('tiles of a step', () => {
  // A tile index is the pixel divided by 256, rounded down, so -1 falls in tile -1 and not in tile
  // 0. In the third case 254 plus a reach of 3 passes the edge at 256, which brings in tile 1.
  it.each([
    [{ x: 10, y: 10 }, { x: 20, y: 20 }, { tx0: 0, ty0: 0, tx1: 0, ty1: 0 }],
    [{ x: 250, y: 10 }, { x: 260, y: 10 }, { tx0: 0, ty0: 0, tx1: 1, ty1: 0 }],
    // The line's width reaches into the neighbouring tile.
    [{ x: 254, y: 10 }, { x: 254, y: 20 }, { tx0: 0, ty0: 0, tx1: 1, ty1: 0 }],
    [{ x: -1, y: -1 }, { x: 1, y: 1 }, { tx0: -1, ty0: -1, tx1: 0, ty1: 0 }],
  ])('a step from %o to %o touches %o', (a, b, range) => {
    expect(tilesOfStep(a, b, 3)).toEqual(range)
  })
})

describe('fitting a view to points', () => {
  const track = [p(30.25, 120.15), p(30.26, 120.17), p(30.245, 120.16)]

  it('puts every point inside the free area and fills it along one side', () => {
    const [w, h] = [390, 844]
    // The first number is the top margin and the third the bottom one, here larger; the second and
    // fourth are the sides.
    const padding: [number, number, number, number] = [20, 20, 154, 20]
    const fit = fitView(track, w, h, padding)!
    const centre = project(fit.centre, fit.zoom)
    const screen = track.map((q) => {
      const world = project(q, fit.zoom)
      // Screen position is the offset from the view's centre plus half the screen, since the
      // centre is drawn in the middle.
      return { x: world.x - centre.x + w / 2, y: world.y - centre.y + h / 2 }
    })
    for (const s of screen) {
      expect(s.x).toBeGreaterThanOrEqual(20 - 1e-6)
      expect(s.x).toBeLessThanOrEqual(w - 20 + 1e-6)
      expect(s.y).toBeGreaterThanOrEqual(20 - 1e-6)
      expect(s.y).toBeLessThanOrEqual(h - 154 + 1e-6)
    }
    const xs = screen.map((s) => s.x)
    // This track is limited by its width, so it touches both side margins exactly; the height has
    // room to spare.
    expect(Math.min(...xs)).toBeCloseTo(20, 4)
    expect(Math.max(...xs)).toBeCloseTo(w - 20, 4)
  })

  it.each([
    ['north', [[30.25, 120.15], [30.2525, 120.15], [30.255, 120.1505], [30.2575, 120.151]]],
    ['east', [[30.25, 120.15], [30.2501, 120.159]]],
    ['south-west', [[30.2575, 120.159], [30.25, 120.15]]],
  ])('a track running %s fitted with room for its markers shows the finish flag whole inside the margins', (_way, pairs) => {
    const [w, h, margin, panel] = [390, 844, 30, 224]
    const params = getRenderMapParams(pairs.map(([lat, lng]) => ({ lat, lng })))
    const points = params.polyline[0].points
    // The fit only knows points, so the room for pictures drawn around them has to be added to the
    // margins beforehand. Without it the flag could stick out above a track that ends at its
    // northern edge.
    const fit = fitView(points, w, h, clearOfMarkers([margin, margin, panel + margin, margin], params.covers))!
    const centre = project(fit.centre, fit.zoom)
    const flag = params.covers[0]!
    const foot = project(flag, fit.zoom)
    const x = foot.x - centre.x + w / 2
    const y = foot.y - centre.y + h / 2
    // The picture stands on the last point, its bottom centre there.
    expect(y - flag.height).toBeGreaterThanOrEqual(margin - 1e-6)
    expect(x - flag.width / 2).toBeGreaterThanOrEqual(margin - 1e-6)
    expect(x + flag.width / 2).toBeLessThanOrEqual(w - margin + 1e-6)
    expect(y).toBeLessThanOrEqual(h - panel - margin + 1e-6)
  })

  // The flag stands on its point, so it adds its height of 42.5 to the top and half its width, 14,
  // to each side: 10 becomes 52.5, 20 becomes 34 and 40 becomes 54. The bottom stays at 30.
  it.each([
    ['no marker', [], [10, 20, 30, 40]],
    ['the finish flag: its height above, half its width each side', getRenderMapParams([{ lat: 30.25, lng: 120.15 }]).covers, [52.5, 34, 30, 54]],
    [
      'the runner and the badges of the live route: the pin above, the badge label around the point',
      routeMarkers({ latitude: 30.25, longitude: 120.15 }, [[{ lat: 30.25, lng: 120.15 }]], true),
      [40, 27, 36, 47],
    ],
  ] as [string, TrackMarker[], number[]][])('the margins around %s', (_what, markers, padding) => {
    expect(clearOfMarkers([10, 20, 30, 40], markers)).toEqual(padding)
  })

  it('without margins, room for the markers alone', () => {
    // Missing margins count as zero.
    expect(clearOfMarkers(undefined, getRenderMapParams([{ lat: 30.25, lng: 120.15 }]).covers)).toEqual([42.5, 14, 0, 14])
  })

  it('gives the closest zoom for one point and nothing for no point', () => {
    // A single point has no extent to fill the screen with, so the zoom stops at its upper limit
    // of 18.
    expect(fitView([p(30.25, 120.15)], 390, 844)?.zoom).toBe(18)
    expect(fitView([], 390, 844)).toBeNull()
  })
})

describe('what changed since the last frame', () => {
  const a = straightTrack(5, 10)
  const b = straightTrack(4, 10, 30.3)
  // The earlier frame holds three of the first line's five points and the whole second line; each
  // case below is compared with it.
  const before = snapshotLines([line(a.slice(0, 3)), line(b)])

  // Appending is possible only while everything already drawn is unchanged, and from is then the
  // index of the first new point. A dropped, shortened, moved or restyled line would leave old
  // strokes on the canvas, so it calls for a reset.
  it.each([
    ['nothing', [line(a.slice(0, 3)), line(b)], { kind: 'append', appended: [] }],
    ['points added to a line', [line(a), line(b)], { kind: 'append', appended: [{ line: 0, from: 3 }] }],
    ['a new line', [line(a.slice(0, 3)), line(b), line(a)], { kind: 'append', appended: [{ line: 2, from: 0 }] }],
    ['a line dropped', [line(a.slice(0, 3))], { kind: 'reset' }],
    ['a line shortened', [line(a.slice(0, 2)), line(b)], { kind: 'reset' }],
    ['a line whose earlier points moved', [line(straightTrack(5, 11)), line(b)], { kind: 'reset' }],
    ['a line restyled', [line(a.slice(0, 3), '#000000'), line(b)], { kind: 'reset' }],
  ])('%s', (_, lines, change) => {
    expect(diffLines(before, lines)).toEqual(change)
  })

  it('sees a line that grew in place as grown, although it is the same array', () => {
    // The snapshot has to record what was there at the time. If it merely kept the array, the push
    // would change both sides and the growth would go unseen.
    const points = a.slice(0, 3)
    const seen = snapshotLines([line(points)])
    points.push(a[3])
    expect(diffLines(seen, [line(points)])).toEqual({ kind: 'append', appended: [{ line: 0, from: 3 }] })
  })
})
