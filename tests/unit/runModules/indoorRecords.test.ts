import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/run/runLog', () => ({ logError: vi.fn(), SaveErrorMessage: vi.fn() }))
vi.mock('@/run/systemPeremission', () => import('../fixtures').then((f) => f.idleRunServices()))

import type { Store } from 'vuex'
import { createRootStore, type AppState } from '@/store'
import { addKm, kmOfMetres } from '@/store/indoorRun'
import { newUid } from '@/store/offlineData'
import { stepSim } from '@/platform/stepCounter/web'
import { deviceSim } from '@/platform/device/web'
import { voiceSim } from '@/platform/voice/web'
import type { OfflineRecord } from '@/api/types'
import { memoryStorage } from '../fixtures'

let store: Store<AppState>
const indoor = () => store.state.$indoorRun
/** Lets the simulated counter's callbacks (each a timer of 0 ms) run. */
const answers = async () => {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1)
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T07:00:00+08:00') })
  stepSim.set({ metres: 0, endRunDelayMs: 0 })
  deviceSim.set({ system: 'android' })
  store = createRootStore(memoryStorage())
})
afterEach(() => {
  store.dispatch('$indoorRun/iStopRun')
  deviceSim.set({ system: 'android' })
  vi.useRealTimers()
})

describe('indoor kilometres', () => {
  it.each([
    [1234, 1.23],
    [290, 0.29],
    [9, 0],
    ['x', null],
    [-5, null],
  ])('%s m count as %s km', (m, km) => {
    expect(kmOfMetres(m)).toBe(km)
  })

  it('adds hundredths exactly', () => {
    expect(addKm(0.5, 0.37)).toBe(0.87)
    expect(addKm(2, 0.01)).toBe(2.01)
    expect(addKm(0.1, 0.2)).toBe(0.3)
  })
})

describe('indoor run on Android (polled segments)', () => {
  it('two segments of 0.5 and 0.37 km make 0.87 km and 870 m', async () => {
    store.dispatch('$indoorRun/iStartRun')
    await answers()
    stepSim.set({ metres: 505 })
    await vi.advanceTimersByTimeAsync(1000)
    await answers()
    expect(indoor().iRunningCurrentKM).toBe(0.5)
    store.dispatch('$indoorRun/iPauseRun')
    store.dispatch('$indoorRun/iStartRun')
    await answers()
    stepSim.set({ metres: 505 + 377 })
    await vi.advanceTimersByTimeAsync(1000)
    await answers()
    expect(indoor().iRunningCurrentKM).toBe(0.37)
    store.dispatch('$indoorRun/iPauseRun')
    expect(indoor().iRunningTotalKM).toBe(0.87)
    const record = store.getters['$indoorRun/indoorRunData']
    expect(record.runningMileage).toBe(870)
    expect(Object.keys(record).at(-1)).toBe('city')
  })

  it('never ticks while paused, even when the counter answers after the pause', async () => {
    stepSim.set({ endRunDelayMs: 3000 })
    store.dispatch('$indoorRun/iStartRun')
    expect(indoor().iRecordNum).toBe(1)
    store.dispatch('$indoorRun/iPauseRun')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(indoor().iPause).toBe(true)
    expect(indoor().iRecordNum).toBe(1)
  })

  it('ignores a counter answer that arrives after the pause', async () => {
    store.dispatch('$indoorRun/iStartRun')
    await answers()
    stepSim.set({ metres: 300 })
    await vi.advanceTimersByTimeAsync(1000)
    await answers()
    stepSim.set({ metres: 900 })
    // The next tick asks the counter, then the user pauses before its answer comes.
    vi.advanceTimersToNextTimer()
    store.dispatch('$indoorRun/iPauseRun')
    await answers()
    expect(indoor().iRunningTotalKM).toBe(0.3)
    expect(indoor().iRunningCurrentKM).toBe(0)
  })
})

describe('indoor mutations and the actions of the same names', () => {
  it('a committed start, update and stop change the state only; the actions drive the counter, the tick and voice', async () => {
    store.commit('$voice/SET_OPEN', true)
    const calls = () => stepSim.log.map((e) => e.call)
    const before = stepSim.log.length
    const spoken = voiceSim.log.length
    store.commit('$indoorRun/iStartRun')
    store.commit('$indoorRun/iRecordNum', 300)
    store.commit('$indoorRun/iUpdateRunKM', 1.2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(indoor()).toMatchObject({ iGameOver: false, iRecordNum: 300, iRunningCurrentKM: 1.2 })
    expect(stepSim.log.length).toBe(before)
    expect(voiceSim.log.length).toBe(spoken)
    void store.dispatch('$indoorRun/iUpdateRunKM', 1.3)
    expect(voiceSim.log.length).toBe(spoken + 1)
    void store.dispatch('$indoorRun/iStartRun')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls().slice(before)).toEqual(['endRun', 'startRun'])
    expect(indoor().iRecordNum).toBe(302)
    store.commit('$indoorRun/iStopRun')
    await vi.advanceTimersByTimeAsync(2000)
    // The committed stop left the tick running; the action ends it.
    expect(indoor().iRecordNum).toBe(2)
    void store.dispatch('$indoorRun/iStopRun')
    await vi.advanceTimersByTimeAsync(2000)
    expect(indoor().iRecordNum).toBe(0)
  })
})

describe('indoor run on iOS (pedometer)', () => {
  it('counts each segment from the pedometer start, and a full reset stops it', async () => {
    deviceSim.set({ system: 'ios' })
    store.dispatch('$indoorRun/iStartRun')
    stepSim.set({ metres: 200 })
    expect(indoor().iRunningCurrentKM).toBe(0.2)
    vi.advanceTimersByTime(2000)
    expect(indoor().iRecordNum).toBe(3)
    store.dispatch('$indoorRun/iPauseRun')
    stepSim.set({ metres: 260 })
    expect(indoor().iRunningCurrentKM).toBe(0)
    store.dispatch('$indoorRun/iStartRun')
    stepSim.set({ metres: 361 })
    expect(indoor().iRunningCurrentKM).toBe(0.1)
    store.dispatch('$indoorRun/iStopRun')
    expect(stepSim.log.at(-1)?.call).toBe('stopPedometer')
    expect(indoor()).toMatchObject({ iGameOver: true, iRecordNum: 0, iRunningTotalKM: 0, iStartTime: null })
  })
})

describe('unfinished-run record', () => {
  it.each([
    [{ runningType: 1, targetType: 'distance', target: 5 }, { runningType: 1, targetType: 'distance', target: 5 }],
    [{ runningType: 2 }, { runningType: 2, targetType: '', target: '' }],
    [{ runningType: 1, targetType: 'distance', target: 0 }, { runningType: 1, targetType: 'distance', target: '' }],
    [
      { runningType: '3', matchId: 7, projectId: 9, matchName: '线上马拉松', mileage: 5000, gameType: 2, target: 3 },
      { runningType: '3', matchId: 7, projectId: 9, matchName: '线上马拉松', mileage: 5000, gameType: 2 },
    ],
  ])('UPDATE_RUN_PARAMS %j gives %j', (params, last) => {
    store.commit('$exception/UPDATE_RUN_PARAMS', { matchName: 'old', ...params })
    expect(store.getters['$exception/lastRunParams']).toEqual(last)
  })

  it('a call without a record empties every field', () => {
    store.commit('$exception/UPDATE_RUN_PARAMS', { runningType: 1, target: 5 })
    store.commit('$exception/UPDATE_RUN_PARAMS')
    expect(Object.values(store.state.$exception).every((v) => v === '')).toBe(true)
  })
})

describe('unsent records', () => {
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()
  const record = (uid: string, uploadTime: number, extra: Partial<OfflineRecord> = {}): OfflineRecord =>
    ({ uid, uploadTime, scoreType: 1, runningMileage: '1000', ...extra }) as OfflineRecord

  it('groups by upload day, newest day and newest record first, keeping the order of equal times', () => {
    store.commit('$offlineData/ADD_LIST', [record('a', at(2026, 12, 30, 9))])
    store.commit('$offlineData/ADD_LIST', [record('b', at(2026, 12, 31, 8)), record('c', at(2026, 12, 31, 8))])
    store.commit('$offlineData/ADD_LIST', [record('d', at(2026, 12, 30, 18))])
    const groups = store.getters['$offlineData/formatterList'] as Record<string, OfflineRecord[]>
    expect(Object.keys(groups)).toEqual(['2026-12-31', '2026-12-30'])
    expect(groups['2026-12-31'].map((r) => r.uid)).toEqual(['b', 'c'])
    expect(groups['2026-12-30'].map((r) => r.uid)).toEqual(['d', 'a'])
    expect(store.state.$offlineData.list.map((r) => r.uid)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('deletes by uid and by id, a number matching the text of its digits', () => {
    store.commit('$offlineData/ADD_LIST', [record('a', 1, { id: '12' }), record('b', 2)])
    store.commit('$offlineData/DELETE_LIST_BY_UID', 'zzz')
    store.commit('$offlineData/ADD_LIST', [])
    expect(store.state.$offlineData.list).toHaveLength(2)
    store.commit('$offlineData/DELETE_LIST', { id: 12 })
    store.commit('$offlineData/DELETE_LIST_BY_UID', 'b')
    expect(store.state.$offlineData.list).toEqual([])
  })

  it('never keeps one result twice', () => {
    store.commit('$offlineData/ADD_LIST', [record('same', 1)])
    store.commit('$offlineData/ADD_LIST', [record('same', 2)])
    expect(store.state.$offlineData.list).toHaveLength(1)
  })

  it('belongs to the user who recorded it; a record made signed out goes to the next user who signs in', () => {
    store.commit('$offlineData/ADD_LIST', [record('signed-out', 1)])
    store.dispatch('user/UPDATE_USER', { id: 10001 })
    store.commit('$offlineData/ADD_LIST', [record('mine', 2)])
    expect((store.getters['$offlineData/userList'] as OfflineRecord[]).map((r) => r.uid)).toEqual(['signed-out', 'mine'])
    store.dispatch('user/RESET_USER')
    store.dispatch('user/UPDATE_USER', { id: 10002 })
    expect(store.getters['$offlineData/userList']).toEqual([])
    expect(store.state.$offlineData.list).toHaveLength(2)
    store.dispatch('user/UPDATE_USER', { id: 10001 })
    expect(store.getters['$offlineData/formatterList']['1970-01-01']).toHaveLength(2)
  })

  it('makes keys of 18 characters', () => {
    const keys = new Set(Array.from({ length: 50 }, newUid))
    expect(keys.size).toBe(50)
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{18}$/)
  })
})
