/*
 * Exercises four run-track helpers as plain functions: the map view built from [longitude,
 * latitude] pairs, the turning of a platform position into such a pair, the timed replay of a
 * track, and the SQL text that creates a local table. The replay gets its points, its move and its
 * failure report as callbacks, so fake timers can step it without a map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReplay, mapView, REPLAY_MS, sampleOf } from '@/run/trackReplay'
import type { MapPoint } from '@/components/track-map/types'
import { createTableSql } from '@/platform/localDb/types'

describe('the test map', () => {
  it('centres between the extremes, puts the marker on the first point and a red line through all', () => {
    const view = mapView([[120.1, 30.1], [120.3, 30.4], [120.2, 30.2]])!
    // The centre is the middle of the extremes, (30.1 + 30.4) / 2 = 30.25; the mean of the three
    // latitudes would be about 30.23 and fail here.
    expect(view.latitude).toBeCloseTo(30.25)
    expect(view.longitude).toBeCloseTo(120.2)
    expect(view.covers[0]).toMatchObject({ id: 1, latitude: 30.1, longitude: 120.1 })
    expect(view.polyline[0]).toMatchObject({ color: '#FF0000', width: 4 })
    expect(view.polyline[0].points).toHaveLength(3)
  })

  it('draws nothing without a point', () => {
    expect(mapView([])).toBeNull()
  })
})

describe('a sampled position', () => {
  it.each([
    ['a current position', { coords: { latitude: 30.25, longitude: 120.15, speed: 0, accuracy: 5 } }, [120.15, 30.25]],
    ['coordinates given as text', { coords: { latitude: '30.25', longitude: '120.15', speed: 0, accuracy: 5 } }, [120.15, 30.25]],
    ['a position without coordinates', { coords: {} }, null],
    ['coordinates off the globe', { coords: { latitude: 95, longitude: 120, speed: 0, accuracy: 5 } }, null],
    ['no position', undefined, null],
  ])('%s gives %o', (_what, position, sample) => {
    expect(sampleOf(position as Parameters<typeof sampleOf>[0])).toEqual(sample)
  })
})

describe('the replay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const points: MapPoint[] = [0, 1, 2].map((i) => ({ latitude: 30 + i, longitude: 120 }))

  it('moves to each point in turn from the second, then stops and starts over from 0', () => {
    const moves: number[] = []
    // This move calls done at once, so the timer alone paces the replay.
    const replay = createReplay({ points: () => points, move: (to, _ms, done) => (moves.push(to.latitude), done()), failed: vi.fn() })
    replay.start()
    vi.advanceTimersByTime(REPLAY_MS * 2)
    // The points lie at 30, 31 and 32, and the track starts on the first, so two intervals give
    // the moves to 31 and 32.
    expect(moves).toEqual([31, 32])
    vi.advanceTimersByTime(REPLAY_MS)
    // The third interval finds no further point: the replay resets its index and stops, which the
    // four idle intervals below confirm.
    expect(replay.state).toEqual({ playIndex: 0, isStart: false })
    vi.advanceTimersByTime(REPLAY_MS * 4)
    expect(moves).toEqual([31, 32])
  })

  it('a failed move reports the failure', () => {
    const failed = vi.fn()
    const replay = createReplay({ points: () => points, move: (_to, _ms, _done, fail) => fail(new Error('x')), failed })
    replay.start()
    vi.advanceTimersByTime(REPLAY_MS)
    expect(failed).toHaveBeenCalledTimes(1)
    replay.stop()
  })
})

describe('creating a table', () => {
  it('quotes plain names and keeps declared types', () => {
    expect(createTableSql('online_run', [{ name: 'itemId', type: 'bigint(20) DEFAULT NULL' }, { name: 'longitude', type: 'decimal(10,7) DEFAULT NULL' }])).toBe(
      'CREATE TABLE IF NOT EXISTS "online_run" ("itemId" bigint(20) DEFAULT NULL, "longitude" decimal(10,7) DEFAULT NULL)',
    )
  })

  it.each([
    ['a table name with a quote', 'x"; DROP TABLE y; --', [{ name: 'a', type: 'int' }]],
    ['a column type with a statement', 'online_run', [{ name: 'a', type: 'int); DROP TABLE y; --' }]],
    ['no column', 'online_run', []],
  ])('refuses %s', (_name, table, columns) => {
    // Names and types become part of the SQL text itself, so one that could end the statement
    // early must throw before any text is returned.
    expect(() => createTableSql(table, columns)).toThrow()
  })
})
