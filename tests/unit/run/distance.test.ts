import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { distance, distanceSync, getRenderMapParams, runDistance } from '@/run/distance'

const R_KM = 6378.137
/** The longitude east of 0 at which a point of the equator lies `km` from (0, 0) on the sphere. */
const eastOf = (km: number) => ((km / R_KM) * 180) / Math.PI

describe('distance (sphere, text)', () => {
  it.each([
    ['identical points', [30.5, 114.3, 30.5, 114.3], '0'],
    ['one degree of the equator', [0, 0, 0, 1], '111.319'],
    ['ten degrees: cut after the third decimal, not rounded', [0, 0, 0, 10], '1113.194'],
    ['0.01286 km: rounded to 0.0129, then cut', [0, 0, 0, eastOf(0.01286)], '0.012'],
    ['0.01296 km: rounded to 0.013 first', [0, 0, 0, eastOf(0.01296)], '0.013'],
    ['0.009951 km: rounded to 0.01, no trailing zeros', [0, 0, 0, eastOf(0.009951)], '0.01'],
    ['0.00004 km', [0, 0, 0, eastOf(0.00004)], '0'],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], text) => {
    expect(distance(lat1, lng1, lat2, lng2)).toBe(text)
  })
})

describe('runDistance', () => {
  it.each([
    ['an empty track', [], 0],
    ['one point', [{ lat: 31, lng: 121 }], 0],
    ['legs of 0.012 and 0.019 km (texts), truncated to two decimals', [0, 0.0123, 0.0318].map((km) => ({ lat: 0, lng: eastOf(km) })), 0.03],
    ['legs of 1.5 km each way, floor not round', [0, 1.5, 0.005].map((km) => ({ lat: 0, lng: eastOf(km) })), 2.99],
  ])('%s', (_name, list, km) => {
    expect(runDistance(list)).toBe(km)
  })
})

describe('getRenderMapParams', () => {
  it('of one point: no centre, the flag and a line on that point', () => {
    const p = { lat: 31.2, lng: 121.5 }
    expect(getRenderMapParams([p])).toEqual({
      list: [p],
      latitude: '',
      longitude: '',
      covers: [{ id: 1, width: 28, height: 42.5, rotate: 0, latitude: 31.2, longitude: 121.5, iconPath: '/static/images/map_flag.png' }],
      polyline: [{ points: [{ latitude: 31.2, longitude: 121.5 }], color: '#FF9928', width: 4, dottedLine: false }],
    })
  })

  it('centres between the extremes, not on the average, and leaves the track in its order', () => {
    const track = [
      { lat: 30.0, lng: 120.3 },
      { lat: 30.4, lng: 120.1 },
      { lat: 30.5, lng: 120.2 },
      { lat: 30.1, lng: 120.0 },
    ]
    const copy = structuredClone(track)
    const params = getRenderMapParams(track)
    expect(params.latitude).toBeCloseTo(30.25, 12)
    expect(params.longitude).toBeCloseTo(120.15, 12)
    expect(params.list).toBe(track)
    expect(track).toEqual(copy)
    expect(params.polyline[0].points.map((p) => p.latitude)).toEqual([30.0, 30.4, 30.5, 30.1])
    expect(params.covers[0]).toMatchObject({ latitude: 30.1, longitude: 120.0 })
  })

  it('of an empty track: no centre, no marker and a line without points', () => {
    expect(getRenderMapParams([])).toEqual({
      list: [],
      latitude: '',
      longitude: '',
      covers: [],
      polyline: [{ points: [], color: '#FF9928', width: 4, dottedLine: false }],
    })
  })
})

describe('distanceSync (WGS-84 geodesic)', () => {
  // Published geodesics: lat1 lon1 azi1 lat2 lon2 azi2 s12 …, one per line.
  const published = readFileSync(new URL('../../fixtures/geodesic/GeodTest-100.dat', import.meta.url), 'utf8')
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .map(([lat1, lon1, , lat2, lon2, , s12, a12]) => ({ lat1, lon1, lat2, lon2, s12, a12 }))
  const byLength = [...published].sort((a, b) => a.s12 - b.s12)
  const shortest = byLength.slice(0, 8)
  const nearAntipodal = [...published].sort((a, b) => b.a12 - a.a12).slice(0, 4)

  it('reads the published set', () => {
    expect(published).toHaveLength(100)
    expect(shortest[0].s12).toBeLessThan(30)
    expect(nearAntipodal[3].a12).toBeGreaterThan(179.99)
  })

  it.each([...shortest, ...nearAntipodal].map((g) => [g.s12, g] as const))('matches the published %s m within 1 mm', async (_s, g) => {
    const metres = await distanceSync(g.lat1, g.lon1, g.lat2, g.lon2)
    expect(Math.abs(metres - g.s12)).toBeLessThan(1e-3)
  })

  // The set has no leg under 29 m. Legs of 1 to 10 m are checked against the ellipsoid itself:
  // the equator is a geodesic (s = a × Δλ exactly), and over a few metres the geodesic is the
  // local metric ds² = (M dφ)² + (N cos φ dλ)² at the mid-point, to far better than 1 µm.
  const a = 6378137
  const f = 1 / 298.257223563
  const e2 = f * (2 - f)
  const rad = Math.PI / 180
  const local = (lat1: number, lng1: number, lat2: number, lng2: number) => {
    const phi = ((lat1 + lat2) / 2) * rad
    const w = 1 - e2 * Math.sin(phi) ** 2
    const M = (a * (1 - e2)) / w ** 1.5
    const N = a / Math.sqrt(w)
    return Math.hypot(M * (lat2 - lat1) * rad, N * Math.cos(phi) * (lng2 - lng1) * rad)
  }

  it.each([1, 2.5, 5, 10])('a leg of %s m along the equator', async (s) => {
    const dLng = s / (a * rad)
    expect(Math.abs((await distanceSync(0, 100, 0, 100 + dLng)) - s)).toBeLessThan(1e-6)
  })

  it.each([
    [39.9042, 116.4074, 39.90428, 116.40745],
    [31.2304, 121.4737, 31.23035, 121.47379],
    [-33.8688, 151.2093, -33.86875, 151.20931],
    [68.97, 33.07, 68.97001, 33.07],
  ])('a short leg from (%s, %s) to (%s, %s) matches the local metric', async (lat1, lng1, lat2, lng2) => {
    const expected = local(lat1, lng1, lat2, lng2)
    expect(expected).toBeGreaterThan(1)
    expect(expected).toBeLessThan(11)
    expect(Math.abs((await distanceSync(lat1, lng1, lat2, lng2)) - expected)).toBeLessThan(1e-6)
  })

  it('takes latitude before longitude: swapping them gives another distance', async () => {
    // One degree of the meridian at 10.5° N against one degree of the parallel of 20° N.
    const meridian = await distanceSync(10, 20, 11, 20)
    const parallel = await distanceSync(20, 10, 20, 11)
    expect(meridian).toBeGreaterThan(110_500)
    expect(meridian).toBeLessThan(110_700)
    expect(parallel).toBeGreaterThan(104_500)
    expect(parallel).toBeLessThan(104_700)
  })

  it.each([
    ['NaN', [Number.NaN, 0, 0, 0]],
    ['an infinite longitude', [0, Number.POSITIVE_INFINITY, 0, 0]],
    ['latitude 90.5', [0, 0, 90.5, 0]],
    ['longitude -181', [0, -181, 0, 0]],
    ['a text', ['31' as unknown as number, 121, 31, 121]],
  ])('rejects %s', async (_name, args) => {
    const [lat1, lng1, lat2, lng2] = args
    await expect(distanceSync(lat1, lng1, lat2, lng2)).rejects.toThrow(RangeError)
  })
})
