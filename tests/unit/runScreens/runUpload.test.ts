import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/run/geolocation', () => ({
  watchPosition: () => 1,
  clearWatch: () => undefined,
  getCurrentPosition: () => Promise.reject(new Error('not here')),
}))
vi.mock('@/run/runLog', () => ({ logError: vi.fn(), SaveErrorMessage: vi.fn() }))
vi.mock('@/run/systemPeremission', () => import('../fixtures').then((f) => f.idleRunServices()))

import type { Store } from 'vuex'
import { createRootStore, type AppState } from '@/store'
import type { OfflineRecord } from '@/api/types'
import { openingOf, uploadBody, uploadRun } from '@/run/runUpload'
import { keepScreenOn, runEndAddress } from '@/run/dailyRunScreen'
import type { SentRequest } from '../fakeUni'
import { memoryStorage } from '../fixtures'

const record = (uid: string, extra: Record<string, unknown> = {}): OfflineRecord => ({
  runningStartTime: '2027-01-01 07:00:00',
  runningEndTime: '2027-01-01 07:20:00',
  runningSpeed: `6'40"`,
  runningMileage: '3000.7',
  runningType: '1',
  runningUsedTime: '1200',
  city: '',
  mileage: '3000',
  usedTime: '1200',
  uid,
  scoreType: 1,
  uploadTime: new Date('2027-01-01T07:21:00+08:00').getTime(),
  ownerId: 7,
  ...extra,
})

/**
 * Answers each run upload with `code` (200 saves it as run 41) and `msg`, or fails it when
 * `code` is null.
 */
function answerUploads(code: number | null, msg = code === 200 ? '保存成功' : '') {
  fakeUni.answer((req: SentRequest) => {
    if (code === null) return req.fail?.({ errMsg: 'request:fail' })
    const data = code === 200 ? { id: 41, todayIntegral: 3, incrementalLimit: 10 } : null
    req.success?.({ statusCode: 200, data: { code, msg, data }, header: {} })
  })
}
const uploads = () => fakeUni.requests.filter((r) => r.url.endsWith('/running/v2/save'))

let store: Store<AppState>
const offline = () => store.state.$offlineData
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T07:00:00+08:00') })
  store = createRootStore(memoryStorage())
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  store.dispatch('$outdoorRun/stopMovement')
  store.dispatch('$indoorRun/iStopRun')
  warn.mockRestore()
  vi.useRealTimers()
})

describe('how the run end page opens', () => {
  const forged = { runningType: '1', runningMileage: '42195', runningUsedTime: '60', runningSpeed: `0'01"` }

  beforeEach(() => {
    store.commit('$offlineData/SET_PENDING', record('pendingpendingpend'))
    store.commit('$offlineData/ADD_LIST', [record('unsentunsentunsent', { runningType: '2', scoreType: 2 })])
    store.commit('$offlineData/MARK_SENT', { uid: 'sentsentsentsentse', id: 12 })
  })

  it.each([
    ['an id', { id: '5' }, { kind: 'stored', id: '5' }],
    ['the key of a run already sent', { uid: 'sentsentsentsentse', ...forged }, { kind: 'stored', id: '12' }],
    ['the key of the pending run', { uid: 'pendingpendingpend', ...forged }, { kind: 'upload', uid: 'pendingpendingpend', again: false }],
    ['the key of an unsent record', { uid: 'unsentunsentunsent' }, { kind: 'unsent', uid: 'unsentunsentunsent' }],
    ['an unsent record sent again from the data centre', { offLineScoreId: 'unsentunsentunsent', achievementSource: '2' }, { kind: 'upload', uid: 'unsentunsentunsent', again: true }],
  ])('%s', (_what, query, opening) => {
    expect(openingOf(store, query)).toMatchObject(opening)
  })

  it('a held run is shown and sent as the store keeps it, whatever the query says', () => {
    const opening = openingOf(store, { uid: 'pendingpendingpend', ...forged })
    expect(opening).toMatchObject({ detail: { runningMileage: '3000.7', runningUsedTime: '1200', runningSpeed: `6'40"` } })
  })

  it.each([
    ['no key', forged],
    ['a key the store holds no run under', { uid: 'abcdefghijklmnopqr', ...forged }],
    ['a data-centre key the store holds no run under', { offLineScoreId: 'abcdefghijklmnopqr', ...forged }],
  ])('a record with %s is only shown', (_what, query) => {
    const opening = openingOf(store, query)
    expect(opening).toEqual({ kind: 'shown', detail: forged })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('what an upload sends', () => {
  it('a first attempt sends the run without what only the phone keeps', () => {
    expect(uploadBody(record('a'), false)).toEqual({
      runningStartTime: '2027-01-01 07:00:00', runningEndTime: '2027-01-01 07:20:00', runningSpeed: `6'40"`, runningMileage: '3000.7',
      runningType: '1', runningUsedTime: '1200', city: '', mileage: '3000', usedTime: '1200', uid: 'a',
    })
  })

  it('a data-centre attempt says so, with the moment the run was kept and whole metres', () => {
    const body = uploadBody(record('b', { scoreType: 2, runningType: '1' }), true)
    expect(body).toMatchObject({ achievementSource: '2', offLineScoreId: 'b', offlineUploadTime: '2027-01-01 07:21:00', runningType: '2', runningMileage: '3000', scoreType: 2 })
    expect(body).not.toHaveProperty('ownerId')
    expect(uploadBody(record('c', { refusal: 'x' }), true)).not.toHaveProperty('refusal')
  })
})

describe('uploading a held run', () => {
  it('the pending run is sent once under its key and leaves the store as sent', async () => {
    answerUploads(200)
    store.commit('$offlineData/SET_PENDING', record('pendingpendingpend'))
    const outcome = await uploadRun(store, 'pendingpendingpend')
    expect(outcome).toMatchObject({ ok: true, held: true, saved: { id: 41 } })
    expect(uploads().map((r) => (r.data as { uid: string }).uid)).toEqual(['pendingpendingpend'])
    expect([offline().pending, offline().list, offline().sent]).toEqual([null, [], [{ uid: 'pendingpendingpend', id: 41 }]])
    expect(store.state.$sign.getIntegalupperLimit).toBe(false)
  })

  it.each([
    ['a failure code without a reason', 500],
    ['a failed request', null],
  ])('after %s the pending run is one unsent record, and a retry sends the same run', async (_what, code) => {
    answerUploads(code)
    store.commit('$offlineData/SET_PENDING', record('pendingpendingpend'))
    expect(await uploadRun(store, 'pendingpendingpend')).toEqual({ ok: false, held: true })
    expect(offline().pending).toBeNull()
    expect(offline().list.map((r) => r.uid)).toEqual(['pendingpendingpend'])
    expect(await uploadRun(store, 'pendingpendingpend')).toEqual({ ok: false, held: true })
    expect(offline().list).toHaveLength(1)
    answerUploads(200)
    expect(await uploadRun(store, 'pendingpendingpend')).toMatchObject({ ok: true })
    expect(offline().list).toEqual([])
    const sent = uploads().map((r) => r.data as Record<string, unknown>)
    expect(sent).toHaveLength(3)
    expect(new Set(sent.map((b) => JSON.stringify(b))).size).toBe(1)
  })

  it('a refusal with a reason keeps the run unsent with it, and the run is not sent again', async () => {
    const REASON = '单次运动时间不能超过24小时'
    answerUploads(500, REASON)
    store.commit('$offlineData/SET_PENDING', record('pendingpendingpend'))
    expect(await uploadRun(store, 'pendingpendingpend')).toEqual({ ok: false, held: true, refusal: REASON })
    expect(offline().pending).toBeNull()
    expect(offline().list).toMatchObject([{ uid: 'pendingpendingpend', refusal: REASON, runningMileage: '3000.7' }])
    answerUploads(200)
    expect(await uploadRun(store, 'pendingpendingpend', true)).toEqual({ ok: false, held: true, refusal: REASON })
    expect(uploads()).toHaveLength(1)
    expect(openingOf(store, { offLineScoreId: 'pendingpendingpend' })).toMatchObject({ kind: 'refused', refusal: REASON })
    expect(openingOf(store, { uid: 'pendingpendingpend' })).toMatchObject({ kind: 'refused', refusal: REASON })
  })

  it('a refusal for an expired login is no refusal for good', async () => {
    answerUploads(403, 'token为空或已经失效，请重新登录')
    store.commit('$offlineData/SET_PENDING', record('pendingpendingpend'))
    expect(await uploadRun(store, 'pendingpendingpend')).toEqual({ ok: false, held: true })
    expect(offline().list[0]).not.toHaveProperty('refusal')
  })

  it('a key the store holds no run under sends nothing', async () => {
    answerUploads(200)
    expect(await uploadRun(store, 'abcdefghijklmnopqr')).toEqual({ ok: false, held: false })
    expect(await uploadRun(store, '')).toEqual({ ok: false, held: false })
    expect(uploads()).toEqual([])
    expect(offline().list).toEqual([])
  })
})

describe('finishing a run', () => {
  /** An outdoor run of 1234 m over 65 s, paused. */
  function runOutdoors(s: Store<AppState>) {
    s.dispatch('$outdoorRun/movement')
    s.commit('$outdoorRun/ACCEPT_FIX', { point: { lat: 30.25, lng: 120.15, accuracy: 5, time: String(Date.now()) }, metres: null })
    vi.advanceTimersByTime(65_000)
    s.commit('$outdoorRun/ACCEPT_FIX', { point: { lat: 30.26, lng: 120.15, accuracy: 5, time: String(Date.now()) }, metres: 1234 })
    s.dispatch('$outdoorRun/suspendMovement')
  }

  it('keeps the run as pending, every figure as text, and stops it', async () => {
    runOutdoors(store)
    const seconds = store.state.$outdoorRun.recordNum
    const pending = (await store.dispatch('$offlineData/finishRun', 1)) as OfflineRecord
    expect(offline().pending).toEqual(pending)
    expect(pending).toMatchObject({ runningType: '1', runningMileage: '1234', runningUsedTime: String(seconds), runningStartTime: '2027-01-01 07:00:00', scoreType: 1, uploadTime: Date.now() })
    expect(pending.uid).toMatch(/^[a-z0-9]{18}$/)
    expect(store.state.$outdoorRun).toMatchObject({ gameOver: true, runningTotal: 0, recordNum: 0 })
    expect(store.getters.hasExceptionMatch).toBe(false)
    expect(runEndAddress(1, pending.uid)).toBe(`/pagesDailyExercis/runEndPage/runEndPage?runningType=1&uid=${pending.uid}`)
  })

  it('a run still pending from an earlier end waits as an unsent record', async () => {
    store.commit('$offlineData/SET_PENDING', record('earlierearlierearl'))
    runOutdoors(store)
    const pending = (await store.dispatch('$offlineData/finishRun', 1)) as OfflineRecord
    expect(offline().list.map((r) => r.uid)).toEqual(['earlierearlierearl'])
    expect(offline().pending?.uid).toBe(pending.uid)
  })

  it('an app closed after any write of the end still holds the run: in progress, pending, or unsent after the start', async () => {
    const storage = memoryStorage()
    const live = createRootStore(storage)
    runOutdoors(live)
    // A copy of the storage after each write: what a closed app would find.
    const copies: Map<string, string>[] = []
    const set = storage.set
    storage.set = (k, t) => {
      set(k, t)
      copies.push(new Map(storage.map))
    }
    await live.dispatch('$offlineData/finishRun', 1)
    storage.set = set
    expect(copies.length).toBeGreaterThan(0)
    for (const copy of copies) {
      const again = createRootStore(memoryStorage(new Map(copy)))
      again.commit('$offlineData/SETTLE_PENDING')
      const inProgress = again.state.$outdoorRun.gameOver === false && again.state.$outdoorRun.runningTotal === 1234
      const kept = again.state.$offlineData.list.some((r) => r.runningMileage === '1234')
      expect(inProgress || kept).toBe(true)
      again.dispatch('$outdoorRun/stopMovement')
    }
    // At the end the run is kept, and it is no longer in progress.
    const last = createRootStore(memoryStorage(copies.at(-1)))
    expect([last.state.$offlineData.pending?.runningMileage, last.state.$outdoorRun.gameOver]).toEqual(['1234', true])
    live.dispatch('$outdoorRun/stopMovement')
  })

  it('an indoor run is kept as an indoor record', async () => {
    const pending = (await store.dispatch('$offlineData/finishRun', 2)) as OfflineRecord
    expect(pending).toMatchObject({ runningType: '2', scoreType: 2 })
    expect(runEndAddress(2, pending.uid)).toContain('runningType=2&')
  })
})

describe('keeping the screen on', () => {
  it.each([
    ['answers through its fail callback', (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'setKeepScreenOn:fail' })],
    ['answers a rejected promise', () => Promise.reject(new Error('NotAllowedError'))],
    ['throws', () => {
      throw new Error('not supported')
    }],
  ])('a runtime that refuses and %s is only logged', async (_what, refuse) => {
    vi.useRealTimers()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vi.stubGlobal('uni', { ...fakeUni.uni, setKeepScreenOn: refuse })
    try {
      expect(() => keepScreenOn(true)).not.toThrow()
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(unhandled).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledTimes(1)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
