import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import geoRoutes from '@server/geo/routes'
import { iosPluginSource, CURRENT_POSITION_LIMIT, type IOSLocationPlugin, type IOSPluginOptions } from '@/platform/geolocation/iosPlugin'
import { runtimeSource, type RuntimePositioning } from '@/platform/geolocation/runtime'
import { browserSource } from '@/platform/geolocation/web'
import { lookupAt } from '@/run/geolocation'
import { geodesicMetres } from '@/run/distance'
import type { PositionFix } from '@/platform/geolocation/types'

/** The iOS plugin: one watch, no ids; `emit` answers on the watch running now. */
function fakePlugin() {
  let watching: ((json: string) => void) | null = null
  const started: { options: IOSPluginOptions; callback: (json: string) => void }[] = []
  let current: ((json: string) => void) | null = null
  const plugin = {
    watchPosition: vi.fn((options: IOSPluginOptions, callback: (json: string) => void) => {
      started.push({ options, callback })
      watching = callback
    }),
    clearWatch: vi.fn(() => void (watching = null)),
    getCurrentPosition: vi.fn((_o: IOSPluginOptions, cb: (json: string) => void) => void (current = cb)),
    getAuthorizeUserLocation: vi.fn(),
    getAccuracyAuthorization: vi.fn(),
  }
  return {
    plugin: plugin as unknown as IOSLocationPlugin & typeof plugin,
    started,
    emit: (coords: Record<string, unknown>) => watching?.(JSON.stringify({ coords })),
    answerCurrent: (json: string) => current?.(json),
    get watching() {
      return watching !== null
    },
  }
}

const fix = { latitude: 31.2, longitude: 121.5, speed: 2.5, horizontalAccuracy: 6 }

describe('positions from the iOS plugin', () => {
  const silent = () => undefined

  it.each([
    [{ speed: -1, horizontalAccuracy: 8 }, { speed: 0, accuracy: 8 }],
    [{ speed: 0, horizontalAccuracy: 3 }, { speed: 0, accuracy: 3 }],
    [{ speed: 3.2, horizontalAccuracy: 12 }, { speed: 3.2, accuracy: 12 }],
    [{ speed: 1 }, { speed: 1, accuracy: Number.POSITIVE_INFINITY }],
    [{ speed: 1, horizontalAccuracy: -1 }, { speed: 1, accuracy: Number.POSITIVE_INFINITY }],
  ])('a fix %j reaches the subscriber with %j', (given, expected) => {
    const p = fakePlugin()
    const seen: PositionFix[] = []
    iosPluginSource(p.plugin, silent).watchPosition((f) => seen.push(f))
    p.emit({ latitude: 31.2, longitude: 121.5, ...given })
    expect(seen).toHaveLength(1)
    expect(seen[0].coords).toMatchObject({ latitude: 31.2, longitude: 121.5, ...expected })
  })

  it('watches with distanceFilter 1 and desiredAccuracy 2 under the caller\'s options', () => {
    const p = fakePlugin()
    iosPluginSource(p.plugin, silent).watchPosition(() => undefined, undefined, { maximumAge: 4000, desiredAccuracy: 1 })
    expect(p.started[0].options).toEqual({ distanceFilter: 1, desiredAccuracy: 1, maximumAge: 4000 })
  })

  it('hands each fix to every subscriber; the plugin watch ends only when the last one leaves', () => {
    const p = fakePlugin()
    const source = iosPluginSource(p.plugin, silent)
    const a: PositionFix[] = []
    const b: PositionFix[] = []
    const idA = source.watchPosition((f) => a.push(f))
    const idB = source.watchPosition((f) => b.push(f))
    expect(idA).not.toBe(idB)
    p.emit(fix)
    expect([a.length, b.length]).toEqual([1, 1])
    a[0].coords.latitude = 0
    expect(b[0].coords.latitude).toBe(31.2)

    source.clearWatch(12345)
    source.clearWatch(idA)
    expect(p.watching).toBe(true)
    p.emit(fix)
    expect([a.length, b.length]).toEqual([1, 2])

    source.clearWatch(idB)
    expect(p.plugin.clearWatch).toHaveBeenLastCalledWith()
    expect(p.watching).toBe(false)
  })

  it('a subscriber\'s restart restarts the plugin watch and keeps the other subscribers', () => {
    const p = fakePlugin()
    const source = iosPluginSource(p.plugin, silent)
    const race: PositionFix[] = []
    const indicator: PositionFix[] = []
    let raceId = source.watchPosition((f) => race.push(f))
    source.watchPosition((f) => indicator.push(f))
    const before = p.plugin.watchPosition.mock.calls.length

    source.clearWatch(raceId)
    raceId = source.watchPosition((f) => race.push(f))
    expect(p.plugin.watchPosition.mock.calls.length).toBe(before + 1)
    expect(p.plugin.clearWatch).toHaveBeenCalled()

    // A late answer of the ended plugin watch is not handed on.
    p.started[0].callback(JSON.stringify({ coords: fix }))
    expect(race).toHaveLength(0)
    p.emit(fix)
    expect([race.length, indicator.length]).toEqual([1, 1])
  })

  it('a failing subscriber or a text that is no fix stops nobody', () => {
    const p = fakePlugin()
    const source = iosPluginSource(p.plugin, silent)
    const seen: PositionFix[] = []
    source.watchPosition(() => {
      throw new Error('boom')
    })
    source.watchPosition((f) => seen.push(f))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    p.started.at(-1)!.callback('not json')
    p.emit(fix)
    expect(seen).toHaveLength(1)
  })

  describe('current position', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('is the plugin\'s answer parsed, asked with distanceFilter 0 and desiredAccuracy 2', async () => {
      const p = fakePlugin()
      const position = iosPluginSource(p.plugin, silent).getCurrentPosition()
      const answer = { coords: { latitude: 30, longitude: 120, horizontalAccuracy: 5 }, address: { city: '杭州市', district: '西湖区' } }
      p.answerCurrent(JSON.stringify(answer))
      await expect(position).resolves.toEqual(answer)
      expect(p.plugin.getCurrentPosition.mock.calls[0][0]).toEqual({ distanceFilter: 0, desiredAccuracy: 2 })
    })

    it('fails on an unreadable answer and when none comes in time', async () => {
      const p = fakePlugin()
      const source = iosPluginSource(p.plugin, silent)
      const bad = source.getCurrentPosition()
      p.answerCurrent('{')
      await expect(bad).rejects.toMatchObject({ code: 2 })
      const late = source.getCurrentPosition()
      const settled = late.catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(CURRENT_POSITION_LIMIT)
      expect(await settled).toMatchObject({ code: 3 })
    })
  })
})

describe('positions from the App runtime', () => {
  function fakeRuntime() {
    const runtime = {
      getCurrentPosition: vi.fn(),
      watchPosition: vi.fn(() => 7),
      clearWatch: vi.fn(),
    }
    return runtime as typeof runtime & RuntimePositioning
  }

  it('overlays the caller\'s options key by key on the defaults and answers the runtime\'s id', () => {
    const runtime = fakeRuntime()
    const source = runtimeSource(runtime)
    expect(source.watchPosition(() => undefined, undefined, { maximumAge: 4000 })).toBe(7)
    expect((runtime.watchPosition.mock.calls[0] as unknown[])[2]).toEqual({ geocode: false, provider: 'amap', enableHighAccuracy: true, maximumAge: 4000, coordsType: 'gcj02' })
    source.watchPosition(() => undefined)
    expect((runtime.watchPosition.mock.calls[1] as unknown[])[2]).toMatchObject({ maximumAge: 0 })
    source.clearWatch(7)
    expect(runtime.clearWatch).toHaveBeenCalledWith(7)
  })

  it('asks the current position in GCJ-02 with its address; a failure rejects with the runtime\'s error', async () => {
    const runtime = fakeRuntime()
    const source = runtimeSource(runtime)
    const position = source.getCurrentPosition()
    const [success, , options] = runtime.getCurrentPosition.mock.calls[0] as unknown as [(p: unknown) => void, unknown, Record<string, unknown>]
    expect(options).toMatchObject({ coordsType: 'gcj02', geocode: true })
    success({ coords: { latitude: 1, longitude: 2, accuracy: 10, speed: Number.NaN }, address: { district: '朝阳区' } })
    await expect(position).resolves.toMatchObject({ coords: { accuracy: 10, speed: 0 }, address: { district: '朝阳区' } })

    const failing = source.getCurrentPosition()
    const [, error] = runtime.getCurrentPosition.mock.calls[1] as unknown as [unknown, (e: unknown) => void]
    error({ code: 1, message: 'denied' })
    await expect(failing).rejects.toEqual({ code: 1, message: 'denied' })
  })

  it('passes watch errors to the error callback', () => {
    const runtime = fakeRuntime()
    const errors: unknown[] = []
    runtimeSource(runtime).watchPosition(() => undefined, (e) => errors.push(e))
    const [, error] = runtime.watchPosition.mock.calls[0] as unknown as [unknown, (e: unknown) => void]
    error({ code: 3, message: 'timeout' })
    expect(errors).toEqual([{ code: 3, message: 'timeout' }])
  })
})

describe('positions from the browser', () => {
  type Success = (p: GeolocationPosition) => void
  function fakeGeolocation() {
    const watches = new Map<number, { success: Success; error: (e: GeolocationPositionError) => void; options?: PositionOptions }>()
    let nextId = 1
    const geo = {
      watchPosition: vi.fn((success: Success, error: (e: GeolocationPositionError) => void, options?: PositionOptions) => {
        watches.set(nextId, { success, error, options })
        return nextId++
      }),
      clearWatch: vi.fn((id: number) => void watches.delete(id)),
      getCurrentPosition: vi.fn(),
    }
    const move = (coords: Partial<GeolocationCoordinates>, timestamp: number) => {
      const position = { coords: { speed: null, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, ...coords }, timestamp }
      for (const w of [...watches.values()]) w.success(position as unknown as GeolocationPosition)
    }
    return { geo: geo as unknown as Geolocation & typeof geo, watches, move }
  }
  const noAddress = async () => undefined

  it('derives a missing speed from the time and geodesic distance since the watch\'s previous fix', () => {
    const { geo, move } = fakeGeolocation()
    const seen: PositionFix[] = []
    browserSource(geo, noAddress).watchPosition((f) => seen.push(f))
    move({ latitude: 31.2, longitude: 121.5 }, 10_000)
    move({ latitude: 31.2001, longitude: 121.5001 }, 12_000)
    move({ latitude: 31.2001, longitude: 121.5001, speed: 1.25 }, 13_000)
    move({ latitude: 31.2001, longitude: 121.5001 }, 13_000)
    expect(seen.map((f) => f.coords.speed)).toEqual([0, geodesicMetres(31.2, 121.5, 31.2001, 121.5001) / 2, 1.25, 0])
    expect(seen[1].coords.speed).toBeGreaterThan(7)
  })

  it('counts a missing accuracy as worse than any limit, and ends a watch by its id', () => {
    const { geo, watches, move } = fakeGeolocation()
    const seen: PositionFix[] = []
    const source = browserSource(geo, noAddress)
    const id = source.watchPosition((f) => seen.push(f), undefined, { maximumAge: 4000 })
    expect(watches.get(id)?.options).toEqual({ enableHighAccuracy: true, maximumAge: 4000 })
    move({ latitude: 1, longitude: 2, accuracy: null as unknown as number }, 1)
    expect(seen[0].coords.accuracy).toBe(Number.POSITIVE_INFINITY)
    source.clearWatch(id)
    move({ latitude: 1, longitude: 2 }, 2)
    expect(seen).toHaveLength(1)
  })

  it('gives the current position with the looked-up address; a failed lookup leaves it out; a failure rejects', async () => {
    const { geo } = fakeGeolocation()
    const answer = (i: number) => (geo.getCurrentPosition.mock.calls[i] as unknown as [Success, (e: unknown) => void])
    const position = { coords: { latitude: 39.92, longitude: 116.44, accuracy: 20, speed: null }, timestamp: 5 } as unknown as GeolocationPosition

    const withAddress = browserSource(geo, async () => ({ city: '北京市', district: '朝阳区' })).getCurrentPosition()
    answer(0)[0](position)
    await expect(withAddress).resolves.toMatchObject({ coords: { latitude: 39.92, speed: 0 }, address: { city: '北京市', district: '朝阳区' } })

    const lookupFails = browserSource(geo, () => Promise.reject(new Error('offline'))).getCurrentPosition()
    answer(1)[0](position)
    expect(await lookupFails).not.toHaveProperty('address')

    const denied = browserSource(geo, noAddress).getCurrentPosition()
    answer(2)[1]({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 })
    await expect(denied).rejects.toEqual({ code: 1, message: 'User denied Geolocation' })
  })
})

describe('the stand-in server\'s reverse lookup', () => {
  const app = Fastify()
  geoRoutes(app)
  let origin = ''
  beforeAll(async () => void (origin = await app.listen({ port: 0, host: '127.0.0.1' })))
  afterAll(() => app.close())
  beforeEach(() => {
    // The lookup addresses the server by its origin, as the browser build does.
    fakeUni.answer((req) => {
      const query = new URLSearchParams(Object.entries(req.data as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
      fetch(`${req.url}?${query}`).then(
        async (res) => req.success?.({ statusCode: res.status, data: await res.json(), header: {} }),
        () => req.fail?.({ errMsg: 'request:fail' }),
      )
    })
  })

  it.each([
    [39.92, 116.44, { city: '北京市', district: '朝阳区' }],
    [22.54, 113.93, { city: '深圳市', district: '南山区' }],
    [30.26, 120.13, { city: '杭州市', district: '西湖区' }],
  ])('(%s, %s) lies in %j', async (lat, lng, place) => {
    expect(await lookupAt(origin)(lat, lng)).toMatchObject(place)
    expect(fakeUni.requests.at(-1)?.url).toBe(`${origin}/__dev/geo/reverse`)
  })

  it('answers empty names far from every city it knows, and refuses what is no coordinate', async () => {
    expect(await lookupAt(origin)(48.85, 2.35)).toEqual({ province: '', city: '', district: '' })
    const res = await fetch(`${origin}/__dev/geo/reverse?lat=abc&lng=116`)
    expect(res.status).toBe(400)
  })
})
