import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  RACE_PICTURE_RETRIES,
  capturedMapPicture,
  isGoodPicture,
  sharedMapPicture,
  type SharedMapAnswer,
  type SharedMapHandle,
} from '@/run/trackPicture'

const TRACK = [
  { lat: 30.1, lng: 120.1 },
  { lat: 30.2, lng: 120.2 },
]
const GOOD: SharedMapAnswer = { code: 1, initStatus: 1, picture: 'iVBORw0KGgo=' }

/** A hidden map that answers each picture request from a script: an answer, or null for none. */
function scriptedMap(answers: (SharedMapAnswer | null)[], { draws = true } = {}) {
  const calls: string[] = []
  const map: SharedMapHandle = {
    setPolylineCustomerSmooth: (_points, drawn) => {
      calls.push('draw')
      if (draws) queueMicrotask(drawn)
    },
    getMapPicture: (options, answer) => {
      calls.push(`picture:${options.name}`)
      const next = answers.shift()
      if (next) queueMicrotask(() => answer(next))
    },
    clearPolyline: () => calls.push('clear'),
  }
  return { map, calls }
}

function deps() {
  return {
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimer: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
    base64ToPath: vi.fn(async (picture: string) => `blob:${picture}`),
    upload: vi.fn(async (path: string) => `https://cdn.test/${path}`),
  }
}

/** Settles the promise while the fake clock runs, and answers how it settled. */
async function outcome(promise: Promise<string>, ms = 60_000) {
  let result: { ok: boolean; value: unknown } | null = null
  promise.then(
    (value) => (result = { ok: true, value }),
    (value) => (result = { ok: false, value }),
  )
  await vi.advanceTimersByTimeAsync(ms)
  return result as { ok: boolean; value: unknown } | null
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the hidden map picture', () => {
  it.each([
    ['code 1 and initStatus 1', { code: 1, initStatus: 1, picture: 'x' }, true],
    ['code given as text', { code: '1', initStatus: '2', picture: 'x' }, true],
    ['code 0', { code: 0, initStatus: 1, picture: 'x' }, false],
    ['initStatus 0', { code: 1, initStatus: 0, picture: 'x' }, false],
    ['no picture', { code: 1, initStatus: 1, picture: '' }, false],
  ])('%s is a good answer: %s', (_name, answer, good) => {
    expect(isGoodPicture(answer)).toBe(good)
  })

  it.each([
    // bad answers before a good one, requests made, success
    [0, 1, true],
    [4, 5, true],
    [RACE_PICTURE_RETRIES, 11, true],
    [RACE_PICTURE_RETRIES + 1, 11, false],
  ])('after %i bad answers: %i requests, picture made: %s', async (bad, requests, ok) => {
    const answers = [...Array.from({ length: bad }, (_, i) => (i % 2 ? { code: 1, initStatus: 0 } : { code: 0, initStatus: 1 })), GOOD]
    const { map, calls } = scriptedMap(answers)
    const d = deps()
    const result = await outcome(sharedMapPicture(map, TRACK, d, { retries: RACE_PICTURE_RETRIES }))
    expect(calls.filter((c) => c === 'picture:unimp')).toHaveLength(requests)
    expect(result?.ok).toBe(ok)
    if (ok) {
      expect(result?.value).toBe('https://cdn.test/blob:iVBORw0KGgo=')
      expect(d.upload).toHaveBeenCalledTimes(1)
    } else {
      expect(d.base64ToPath).not.toHaveBeenCalled()
    }
  })

  it('asks again 500 ms after a bad answer', async () => {
    const { map, calls } = scriptedMap([{ code: 0 }, GOOD])
    const done = sharedMapPicture(map, TRACK, deps(), { retries: 3 })
    await vi.advanceTimersByTimeAsync(499)
    expect(calls.filter((c) => c.startsWith('picture'))).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.filter((c) => c.startsWith('picture'))).toHaveLength(2)
    await expect(done).resolves.toContain('https://cdn.test/')
  })

  it('fails 10 s after a request without answer, and a late answer changes nothing', async () => {
    let late: ((a: SharedMapAnswer) => void) | null = null
    const map: SharedMapHandle = {
      setPolylineCustomerSmooth: (_p, drawn) => drawn(),
      getMapPicture: (_o, answer) => (late = answer),
      clearPolyline: () => undefined,
    }
    const d = deps()
    const done = sharedMapPicture(map, TRACK, d, { retries: 10 })
    expect(await outcome(done, 9_999)).toBeNull()
    const result = await outcome(done, 1)
    expect(result?.ok).toBe(false)
    late!(GOOD)
    await vi.advanceTimersByTimeAsync(10)
    expect(d.base64ToPath).not.toHaveBeenCalled()
  })

  it('fails 10 s after a draw that never reports, without asking for a picture', async () => {
    const { map, calls } = scriptedMap([GOOD], { draws: false })
    const result = await outcome(sharedMapPicture(map, TRACK, deps(), { retries: 10 }), 10_000)
    expect(result?.ok).toBe(false)
    expect(calls).toEqual(['draw'])
  })

  it('clears the earlier line first when asked (the data centre), then draws', async () => {
    const { map, calls } = scriptedMap([GOOD])
    await outcome(sharedMapPicture(map, TRACK, deps(), { retries: 3, clearFirst: true }))
    expect(calls.slice(0, 2)).toEqual(['clear', 'draw'])
  })

  it.each([
    ['the file cannot be written', 'base64ToPath'],
    ['the upload is refused', 'upload'],
  ] as const)('fails when %s', async (_name, step) => {
    const { map } = scriptedMap([GOOD])
    const d = deps()
    d[step].mockRejectedValueOnce(new Error('refused'))
    const result = await outcome(sharedMapPicture(map, TRACK, d, { retries: 10 }))
    expect(result).toEqual({ ok: false, value: new Error('refused') })
  })
})

describe('the captured picture of the snapshot page', () => {
  const captureDeps = (capture: () => Promise<{ target: string }>) => ({
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimer: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
    capture: vi.fn(capture),
    upload: vi.fn(async (path: string) => `https://cdn.test/${path}`),
  })

  it('captures the top-left 335 × 273 px into "_doc/korvel_map.jpg" and uploads the saved file', async () => {
    const d = captureDeps(async () => ({ target: '/var/doc/korvel_map.jpg' }))
    await expect(capturedMapPicture({}, d)).resolves.toBe('https://cdn.test//var/doc/korvel_map.jpg')
    expect(d.capture).toHaveBeenCalledWith({}, { left: '0px', top: '0px', width: '335px', height: '273px' }, '_doc/korvel_map.jpg')
  })

  it('fails 10 s after a capture that never answers, without an upload', async () => {
    const d = captureDeps(() => new Promise(() => undefined))
    const result = await outcome(capturedMapPicture({}, d), 10_000)
    expect(result?.ok).toBe(false)
    expect(d.upload).not.toHaveBeenCalled()
  })
})
