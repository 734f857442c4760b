/*
 * Tests the map state that a run builds up from its track: the lines of its segments, their
 * numbered badges, the runner and the point to centre on. A route from `createLiveRoute` is fed
 * run states through `redraw` and remembers the runner's place between calls, so the order of
 * calls within a test matters. `fixOf` decides which items count as a position. The last group
 * works on `createSegmentLines` directly and checks by object identity that converted lines are
 * reused.
 */
import { describe, expect, it } from 'vitest'
import { createLiveRoute, fixOf, type RouteState } from '@/components/track-map/liveRoute'
import { createSegmentLines } from '@/components/track-map/segments'
import type { TrackMarker } from '@/components/track-map/types'

const fix = (lat: number, lng: number, speed = 3) => ({ lat, lng, speed, accuracy: 5, time: '0' })
/**
 * Steps of 0.0001 degree due north, about 11 m each, so the end of a segment can be read off:
 * `seg(30.24, 5)` ends at 30.2404.
 */
const seg = (lat: number, n: number) => Array.from({ length: n }, (_, i) => fix(lat + i * 0.0001, 120.15))
const DEFAULT = { latitude: 39.909187, longitude: 116.397451 }

/**
 * Badge numbers in cover order. The runner carries no label and drops out here.
 */
const labels = (covers: TrackMarker[]) => covers.filter((m) => m.label).map((m) => m.label!.content)
const runnerOf = (covers: TrackMarker[]) => covers.find((m) => m.id === 'map_run')

describe('the live route of a run', () => {
  it('shows two closed segments and the open one as three lines with badges 1, 2, 3 and the runner at the last fix', () => {
    const route = createLiveRoute(true, DEFAULT)
    const open = seg(30.26, 4)
    const frame = route.redraw({ multiTrack: [seg(30.24, 5), seg(30.25, 3)], runData: open, lastItem: open[3] })!
    expect(frame.polyline).toHaveLength(3)
    expect(frame.polyline.map((l) => l.points.length)).toEqual([5, 3, 4])
    expect(frame.polyline[0]).toMatchObject({ color: '#FF9928', width: 4, dottedLine: false })
    expect(frame.covers[0].id).toBe('map_run')
    expect(labels(frame.covers)).toEqual(['1', '2', '3'])
    expect(runnerOf(frame.covers)).toMatchObject({ latitude: open[3].lat, longitude: open[3].lng, width: 12, height: 30, iconPath: '/static/images/map_run.png' })
    expect(frame.fix).toEqual({ latitude: open[3].lat, longitude: open[3].lng })
    const badge3 = frame.covers.find((m) => m.id === 3)!
    expect(badge3).toMatchObject({ latitude: open[3].lat, longitude: open[3].lng })
  })

  it('right after a resume shows only the closed segments, the runner staying at its last place and the centre unmoved', () => {
    const route = createLiveRoute(true, DEFAULT)
    const first = seg(30.24, 5)
    const second = seg(30.25, 3)
    route.redraw({ multiTrack: [first], runData: second, lastItem: second[2] })
    // An empty open segment adds no third badge, and a `lastItem` without coordinates is no new
    // fix, so `fix` comes back null and the map's centre is left alone.
    const paused: RouteState = { multiTrack: [first, second], runData: [], lastItem: {} }
    const frame = route.redraw(paused)!
    expect(labels(frame.covers)).toEqual(['1', '2'])
    expect(frame.fix).toBeNull()
    expect(runnerOf(frame.covers)).toMatchObject({ latitude: second[2].lat, longitude: second[2].lng })
  })

  it('stands the runner at the default position before any redraw, and has no runner without one', () => {
    expect(createLiveRoute(true, DEFAULT).initialCovers()).toEqual([expect.objectContaining({ id: 'map_run', ...DEFAULT })])
    expect(createLiveRoute(true, null).initialCovers()).toEqual([])
  })

  // The expected end is the last point of the last segment that holds fixes: four fixes from 30.25
  // end at 30.2503, and in the third row the open segment's two fixes from 30.26 end at 30.2601.
  it.each([
    ['paused after two segments', [seg(30.24, 3), seg(30.25, 4)], [], { latitude: 30.2503, longitude: 120.15 }],
    ['paused after one segment', [seg(30.25, 2)], [], { latitude: 30.2501, longitude: 120.15 }],
    ['whose open segment holds fixes but no last fix', [seg(30.24, 3)], seg(30.26, 2), { latitude: 30.2601, longitude: 120.15 }],
  ])('opened on a run %s: the runner and the centre go to the last accepted point, never to the default far away', (_when, closed, open, end) => {
    // Both starts must give the same result: a default position ranks below the end of the track,
    // so the runner does not stay at 39.909187 while the track lies near 30.25.
    for (const start of [DEFAULT, null]) {
      const route = createLiveRoute(true, start)
      const frame = route.redraw({ multiTrack: closed, runData: open, lastItem: {} })!
      expect(runnerOf(frame.covers)).toMatchObject(end)
      expect(frame.fix).toEqual(end)
      // The next redraws without a fix leave the runner and the centre where they are.
      const again = route.redraw({ multiTrack: closed, runData: open, lastItem: {} })!
      expect(again.fix).toBeNull()
      expect(runnerOf(again.covers)).toMatchObject(end)
    }
  })

  it('a runner put at the phone\'s position stays there through redraws without a fix', () => {
    const route = createLiveRoute(true, DEFAULT)
    const here = { latitude: 30.3, longitude: 120.2 }
    // Placing the runner this way counts as knowing its place. Without the call, the first redraw
    // would take the end of the track, 30.2402, as in the rows above.
    route.moveRunner(here, route.initialCovers())
    const frame = route.redraw({ multiTrack: [seg(30.24, 3)], runData: [], lastItem: {} })!
    expect(frame.fix).toBeNull()
    expect(runnerOf(frame.covers)).toMatchObject(here)
    // A fix of the run moves it on.
    const next = fix(30.2404, 120.15)
    expect(runnerOf(route.redraw({ multiTrack: [seg(30.24, 3)], runData: [next], lastItem: next })!.covers)).toMatchObject({ latitude: next.lat, longitude: next.lng })
  })

  it('changes nothing while no segment holds a fix', () => {
    const route = createLiveRoute(true, DEFAULT)
    expect(route.redraw({ multiTrack: [], runData: [], lastItem: {} })).toBeNull()
    // A usable `lastItem` is not enough by itself: with no fix in a segment, `redraw` returns null
    // and the runner is not moved to 30.2.
    expect(route.redraw({ multiTrack: [[]], runData: [], lastItem: fix(30.2, 120.1) })).toBeNull()
    expect(route.runner).toEqual(DEFAULT)
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('sizes the badges 0 by 0 on Android (%s) and 1 by 1 elsewhere', (android, size) => {
    const frame = createLiveRoute(android, null).redraw({ multiTrack: [], runData: seg(30.24, 2), lastItem: {} })!
    // The label box is 14 by 13 and shifted by -7 both ways, so it spans -7 to 7 across and -7 to
    // 6 down, centred on the point to within half a pixel.
    expect(frame.covers.find((m) => m.id === 1)).toMatchObject({
      id: 1, width: size, height: size, iconPath: '', rotate: 0,
      label: { content: '1', color: '#fff', width: 14, height: 13, borderWidth: 0, borderRadius: 7, bgColor: '#00C188', anchorX: -7, anchorY: -7, textAlign: 'center' },
    })
  })

  it('moves the runner to the phone\'s position, keeping the badges', () => {
    const route = createLiveRoute(true, DEFAULT)
    const frame = route.redraw({ multiTrack: [], runData: seg(30.24, 2), lastItem: {} })!
    const here = { latitude: 30.3, longitude: 120.2 }
    const covers = route.moveRunner(here, frame.covers)
    expect(covers[0]).toMatchObject({ id: 'map_run', ...here })
    expect(labels(covers)).toEqual(['1'])
    expect(route.runner).toEqual(here)
  })

  // Both coordinates are needed. NaN has the type number, so a check of the type alone would let
  // the third row through.
  it.each([
    [{}, null],
    [{ lat: 30.2 }, null],
    [{ lat: Number.NaN, lng: 120 }, null],
    [{ lat: 30.2, lng: 120.1 }, { latitude: 30.2, longitude: 120.1 }],
  ])('reads the fix %o as %o', (item, position) => {
    expect(fixOf(item)).toEqual(position)
  })
})

describe('lines kept from one redraw to the next', () => {
  it('keeps an unchanged segment\'s line and appends only the new fixes of a grown one', () => {
    const lines = createSegmentLines()
    const closed = seg(30.24, 5)
    const open = seg(30.25, 3)
    const [a1, b1] = lines([closed, open])
    // Grows the very array the converter has already seen. It has to know how many points it
    // converted, since comparing the array with itself would show no change.
    open.push(fix(30.2504, 120.15))
    const [a2, b2] = lines([closed, open])
    expect(a2).toBe(a1)
    expect(b2).not.toBe(b1)
    // The line object is new while its points array is the old one, extended in place. A change
    // therefore shows in the identity of the line, not of `points`, and `b1.points` now holds 4
    // points too.
    expect(b2.points).toBe(b1.points)
    expect(b2.points).toHaveLength(4)
    expect(b2.points[3]).toEqual({ latitude: 30.2504, longitude: 120.15 })
  })

  it('takes a track reloaded into new arrays as the same track', () => {
    const lines = createSegmentLines()
    const track = [seg(30.24, 5), seg(30.25, 3)]
    const before = lines(track)
    // The JSON round trip gives new arrays with equal values, so segments have to be matched by
    // content. Matching by reference would convert all 8 fixes again.
    const after = lines(JSON.parse(JSON.stringify(track)))
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
  })

  it('converts afresh a segment that no longer begins as it did', () => {
    const lines = createSegmentLines()
    const [first] = lines([seg(30.24, 5)])
    // Six fixes after five would look like growth by one if only lengths were compared, and one
    // point would be appended to the wrong line. The first fix, 30.3 against 30.24, shows that
    // this is another track.
    const [other] = lines([seg(30.3, 6)])
    expect(other).not.toBe(first)
    expect(other.points[0]).toEqual({ latitude: 30.3, longitude: 120.15 })
    expect(other.points).toHaveLength(6)
  })
})
