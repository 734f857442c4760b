import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { distance, positions } from './positions'

vi.mock('@/run/geolocation', async () => {
  const { positions } = await import('./positions')
  return {
    watchPosition: (a: never, b: never) => positions.watchPosition(a, b),
    clearWatch: (id: number) => positions.clearWatch(id),
    getCurrentPosition: () => Promise.reject(new Error('not here')),
  }
})
vi.mock('@/run/distance', async () => {
  const { distance } = await import('./positions')
  return { distanceSync: (...a: [number, number, number, number]) => distance.measure(...a) }
})
vi.mock('@/run/runLog', () => ({ logError: vi.fn(), SaveErrorMessage: vi.fn() }))
vi.mock('@/run/systemPeremission', () => import('../fixtures').then((f) => f.idleRunServices()))

import { createRootStore, type AppState } from '@/store'
import type { TextStorage } from '@/store/persist'
import { fixesHandled, isTicking } from '@/run/runTracker'
import { logError } from '@/run/runLog'
import { outdoorDefaults } from '@/store/outdoorRun'
import { voiceSim } from '@/platform/voice/web'
import type { Store } from 'vuex'
import { memoryStorage } from '../fixtures'

let storage: TextStorage
let store: Store<AppState>
const out = () => store.state.$outdoorRun
const race = () => store.state.$run
const settle = async (ns = '$outdoorRun') => {
  for (let i = 0; i < 5; i++) await fixesHandled(store, ns)
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T07:00:00+08:00') })
  positions.reset()
  distance.held = false
  distance.pending = []
  storage = memoryStorage()
  store = createRootStore(storage)
})
afterEach(() => {
  store.dispatch('$outdoorRun/stopMovement')
  store.dispatch('$run/stopRun')
  vi.useRealTimers()
})

describe('outdoor run: fixes', () => {
  it('accepts 17 m, drops 17.5 m but shows it, and drops a repeated point', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0, 17)
    positions.fix(120.001, 17.5)
    positions.fix(120.0, 5)
    positions.fix(120.001, 5)
    await settle()
    expect(out().runData.map((p) => p.lng)).toEqual([120.0, 120.001])
    expect(out().runningDistance).toBeCloseTo(100, 6)
    positions.fix(120.002, 17.5)
    await settle()
    expect(out().accuracy).toBe(17.5)
  })

  it('accepts the same point again as the first point of a new segment, with no distance', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.0002)
    await settle()
    store.dispatch('$outdoorRun/suspendMovement')
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0002)
    await settle()
    expect(out().runData).toHaveLength(1)
    expect(out().runningDistance).toBe(0)
  })

  it.each([
    [0.00009, 0, 0],
    [0.0001, 1, 10],
  ])('a pause after %s° keeps %s segments and %s m', async (step, segments, total) => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.0 + step)
    await settle()
    vi.advanceTimersByTime(3000)
    store.dispatch('$outdoorRun/suspendMovement')
    expect(out().multiTrack).toHaveLength(segments)
    expect(out().runningTotal).toBeCloseTo(total, 6)
    expect(out().runData).toEqual([])
    expect(out().recordNum).toBe(4)
  })

  it('measures fixes in arrival order while a measurement is under way, and drops one in hand at a pause', async () => {
    distance.held = true
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.001)
    positions.fix(120.003)
    for (let i = 0; i < 20; i++) {
      await Promise.resolve()
      distance.release()
    }
    await settle()
    expect(out().runData.map((p) => p.lng)).toEqual([120.0, 120.001, 120.003])
    expect(out().runningDistance).toBeCloseTo(300, 6)

    positions.fix(120.004)
    for (let i = 0; i < 5 && distance.pending.length === 0; i++) await Promise.resolve()
    expect(distance.pending).toHaveLength(1)
    store.dispatch('$outdoorRun/suspendMovement')
    distance.release()
    await settle()
    expect(out().runningTotal).toBeCloseTo(300, 6)
    expect(out().runData).toEqual([])
  })

  it('keeps a point whose distance failed, without metres, and measures the next from it', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    await settle()
    distance.failNext = true
    positions.fix(120.001)
    positions.fix(120.002)
    await settle()
    expect(out().runData).toHaveLength(3)
    expect(out().runningDistance).toBeCloseTo(100, 6)
  })
})

describe('outdoor run: time and records', () => {
  it('start, 60 s, pause 5 min, resume 60 s, pause gives about 122 s', () => {
    store.dispatch('$outdoorRun/movement')
    const start = out().startTime
    vi.advanceTimersByTime(60_000)
    store.dispatch('$outdoorRun/suspendMovement')
    vi.advanceTimersByTime(300_000)
    store.dispatch('$outdoorRun/movement')
    vi.advanceTimersByTime(60_000)
    store.dispatch('$outdoorRun/suspendMovement')
    expect(out().recordNum).toBe(122)
    expect(out().startTime).toBe(start)
  })

  it('loses no second when ticks come late, and counts none while paused', () => {
    store.dispatch('$outdoorRun/movement')
    // A busy thread: the clock moves 10 s while no timer runs, then the tick catches up.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    expect(out().recordNum).toBe(12)
    store.dispatch('$outdoorRun/suspendMovement')
    vi.advanceTimersByTime(5000)
    expect(out().recordNum).toBe(12)
  })

  it('two kept segments of 600 m and 450.7 m make 1050 m with the pace of 1.0507 km', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.006)
    await settle()
    store.dispatch('$outdoorRun/suspendMovement')
    store.dispatch('$outdoorRun/movement')
    positions.fix(121.0)
    positions.fix(121.004507)
    await settle()
    store.dispatch('$outdoorRun/suspendMovement')
    store.commit('$outdoorRun/recordNum', 360)
    const record = store.getters['$outdoorRun/outdoorRunData']
    expect(record.runningMileage).toBe(1050)
    expect(record.mileage).toBe(1050)
    expect(record.runningSpeed).toBe(`5'42"`)
    expect(record.runningType).toBe(1)
  })

  it('a record read from a paused run carries the moment it is read as its end', () => {
    store.dispatch('$outdoorRun/movement')
    vi.advanceTimersByTime(5000)
    store.dispatch('$outdoorRun/suspendMovement')
    vi.setSystemTime(new Date('2027-01-01T07:30:00+08:00'))
    const record = { ...store.getters['$outdoorRun/outdoorRunData'] }
    expect(record.runningStartTime).toBe('2027-01-01 07:00:00')
    expect(record.runningEndTime).toBe('2027-01-01 07:30:00')
  })

  it('a stop without keeping resets every field but accuracy; with keeping the data stays', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.001, 9)
    await settle()
    store.dispatch('$outdoorRun/stopMovement', true)
    expect(out().gameOver).toBe(true)
    expect(out().runData).toHaveLength(2)
    expect(out().endTime).toBe(Number(out().startTime) + 1000 * out().recordNum)
    store.dispatch('$outdoorRun/stopMovement')
    expect({ ...out(), accuracy: -1 }).toEqual(outdoorDefaults())
    expect(out().accuracy).toBe(9)
    expect(positions.watches).toHaveLength(0)
  })

  it('comes back after a kill with its numbers and track, and nothing ticking', async () => {
    store.dispatch('$outdoorRun/movement')
    positions.fix(120.0)
    positions.fix(120.003)
    await settle()
    vi.advanceTimersByTime(4000)
    const again = createRootStore(storage)
    expect(again.getters.hasExceptionMatch).toBe(true)
    expect(again.state.$outdoorRun.runningDistance).toBeCloseTo(300, 6)
    expect(again.state.$outdoorRun.runData).toEqual(out().runData)
    expect(again.state.$outdoorRun.recordNum).toBe(5)
    vi.advanceTimersByTime(3000)
    expect(again.state.$outdoorRun.recordNum).toBe(5)
  })
})

describe('mutations and the actions of the same names', () => {
  it.each([
    ['$outdoorRun/movement', '$outdoorRun/stopMovement', '$outdoorRun'],
    ['$run/startRun', '$run/stopRun', '$run'],
  ] as const)('committing %s changes the state only; dispatching it starts the tick and the watch, saved before it returns', (start, stop, ns) => {
    store.commit(start)
    expect(store.state[ns].gameOver).toBe(false)
    expect(isTicking(store, ns)).toBe(false)
    expect(positions.started).toBe(0)
    store.commit(stop)
    void store.dispatch(start)
    expect(isTicking(store, ns)).toBe(true)
    expect(positions.watches).toHaveLength(1)
    expect(createRootStore(storage).getters.hasExceptionMatch).toBe(true)
    // A committed stop leaves the watch running; only the action ends it.
    store.commit(stop)
    expect(positions.watches).toHaveLength(1)
    void store.dispatch(stop)
    expect(isTicking(store, ns)).toBe(false)
    expect(positions.watches).toHaveLength(0)
  })

  it('a committed fix adds its metres and says nothing; the action announces the kilometre it reached', () => {
    store.commit('$voice/SET_OPEN', true)
    const prompts = () => voiceSim.log.filter((e) => (e.args as { behavior?: string })?.behavior === 'MOTION_RUNNING').length
    const before = prompts()
    const point = (lng: number) => ({ lat: 30, lng, speed: 3, accuracy: 5, time: String(Date.now()) })
    store.commit('$outdoorRun/recordNum', 300)
    store.commit('$outdoorRun/ACCEPT_FIX', { point: point(120.0), metres: null })
    store.commit('$outdoorRun/ACCEPT_FIX', { point: point(120.011), metres: 1100 })
    expect(out().runningDistance).toBe(1100)
    expect(prompts()).toBe(before)
    void store.dispatch('$outdoorRun/ACCEPT_FIX', { point: point(120.012), metres: 100 })
    expect(out().runData).toHaveLength(3)
    expect(createRootStore(storage).state.$outdoorRun.runData).toHaveLength(3)
    expect(prompts()).toBe(before + 1)
  })
})

describe('position watchdog', () => {
  it('restarts a watch silent for 5 s after a fix, and a watch that never answers, later each time', () => {
    store.dispatch('$outdoorRun/movement')
    expect(positions.started).toBe(1)
    positions.fix(120.0)
    vi.advanceTimersByTime(4999)
    expect(positions.started).toBe(1)
    vi.advanceTimersByTime(1)
    expect(positions.started).toBe(2)
    expect(vi.mocked(logError)).toHaveBeenCalledWith('长时间无定位信息，正在重启定位->>>', undefined)
    // The restarted watch stays silent: it is restarted again after a longer wait.
    vi.advanceTimersByTime(9999)
    expect(positions.started).toBe(2)
    vi.advanceTimersByTime(1)
    expect(positions.started).toBe(3)
    expect(positions.watches).toHaveLength(1)
  })

  it('restarts a watch that is silent from its start, and 3 s after a position error', () => {
    store.dispatch('$outdoorRun/movement')
    vi.advanceTimersByTime(5000)
    expect(positions.started).toBe(2)
    positions.fix(120.0)
    positions.error()
    expect(out().accuracy).toBe(-1)
    vi.advanceTimersByTime(3000)
    expect(positions.started).toBe(3)
  })

  it.each([
    ['a fix a second for 20 s, then silence: restarted 5 s after the last fix', false, 4000],
    ['the same, then an error: restarted 3 s after the error', true, 3000],
  ])('%s', (_name, error, left) => {
    void store.dispatch('$outdoorRun/movement')
    for (let i = 0; i < 20; i++) {
      positions.fix(120 + i / 1e4)
      vi.advanceTimersByTime(1000)
    }
    if (error) positions.error()
    vi.advanceTimersByTime(left - 1)
    expect(positions.started).toBe(1)
    vi.advanceTimersByTime(1)
    expect(positions.started).toBe(2)
  })

  it('stops watching at a pause and does not restart while paused', () => {
    store.dispatch('$outdoorRun/movement')
    store.dispatch('$outdoorRun/suspendMovement')
    vi.advanceTimersByTime(60_000)
    expect(positions.started).toBe(1)
    expect(positions.watches).toHaveLength(0)
  })
})

describe('online race', () => {
  it('goes on after a cut at 1200 m and 400 s: 401 s at once, next fix measured from the last point', async () => {
    store.dispatch('$run/startRun')
    positions.fix(120.0)
    positions.fix(120.012)
    await settle('$run')
    store.commit('$run/recordNum', 400)
    const again = createRootStore(storage)
    positions.reset()
    store = again
    expect(store.getters.hasExceptionMatch).toBe(true)
    store.dispatch('$run/startRun')
    expect(race().recordNum).toBe(401)
    expect(race().runningDistance).toBeCloseTo(1200, 6)
    positions.fix(120.013)
    await settle('$run')
    expect(race().runningDistance).toBeCloseTo(1300, 6)
    expect(race().runData).toHaveLength(3)
  })

  it('announces kilometres through the voice module', async () => {
    store.commit('$voice/SET_OPEN', true)
    const before = voiceSim.log.length
    store.dispatch('$run/startRun')
    vi.advanceTimersByTime(300_000)
    positions.fix(120.0)
    positions.fix(120.011)
    await settle('$run')
    const spoken = voiceSim.log.slice(before).filter((e) => (e.args as { behavior?: string })?.behavior === 'MOTION_RUNNING')
    expect(spoken).toHaveLength(1)
    expect((spoken[0].args as { currentKm: string }).currentKm).toBe('1')
  })

  it('setRunData takes numbers given as text; stopRun with keeping keeps the race', () => {
    store.commit('$run/setRunData', { runData: '[[30,120],[30.001,120.001]]', score: '1805', mileage: '5000.5', gameType: 2 })
    expect(race()).toMatchObject({ gameOver: true, recordNum: 1805, runningDistance: 5000.5 })
    expect(race().runData).toEqual([{ lat: 30, lng: 120 }, { lat: 30.001, lng: 120.001 }])
    store.dispatch('$run/stopRun', true)
    expect(race().runData).toHaveLength(2)
  })

  it.each<[string, (s: typeof store) => unknown]>([
    ['a new race starts', (s) => s.commit('$run/startRun')],
    ['the race is cleared', (s) => s.commit('$run/stopRun', false)],
    ['a stored track is put in its place', (s) => s.commit('$run/setRunData', { runData: '[[30,120]]', score: 60, mileage: 300 })],
  ])('the finished race\'s attempt key goes when %s, and stays while the race is kept', (_when, replace) => {
    store.commit('$run/setRunData', { runData: '[[30,120],[30.001,120.001]]', score: 600, mileage: 2000 })
    store.commit('$run/setAttemptUid', 'attemptattemptatte')
    store.commit('$run/stopRun', true)
    expect(race().attemptUid).toBe('attemptattemptatte')
    replace(store)
    expect(race().attemptUid).toBe('')
  })

  it('recoverData without an item sends nothing', async () => {
    await store.dispatch('$run/recoverData', { gameId: 1 })
    expect(fakeUni.requests).toHaveLength(0)
  })
})
