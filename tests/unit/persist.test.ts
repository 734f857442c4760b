import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createPersistence, type TextStorage } from '@/store/persist'

/** Storage that counts the bytes written. */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  const writes: { key: string; bytes: number }[] = []
  const storage: TextStorage = {
    get: (key) => map.get(key) ?? null,
    set: (key, text) => {
      map.set(key, text)
      writes.push({ key, bytes: text.length })
    },
    remove: (key) => void map.delete(key),
  }
  return { storage, map, writes }
}

interface Track { lat: number; lng: number }
const run = () => ({
  namespaced: true,
  state: () => ({ gameOver: true, distance: 0, runData: [] as Track[][], mode: 'outdoor' }),
  mutations: {
    start(state: { gameOver: boolean }) {
      state.gameOver = false
    },
    addPoint(state: { runData: Track[][]; distance: number }, p: Track) {
      if (!state.runData.length) state.runData.push([])
      state.runData[state.runData.length - 1].push(p)
      state.distance += 1
    },
    newSegment(state: { runData: Track[][] }) {
      state.runData.push([])
    },
    reset(state: { runData: Track[][]; distance: number }) {
      state.runData = []
      state.distance = 0
    },
  },
})
const prefs = () => ({
  namespaced: true,
  state: () => ({ isOpen: true, broadcastDistance: 1, list: [] as string[] }),
  mutations: {
    set(state: Record<string, unknown>, patch: Record<string, unknown>) {
      Object.assign(state, patch)
    },
  },
})

function makeStore(storage: TextStorage, log = vi.fn()) {
  return createStore({
    state: () => ({ showHomeGuide: true, pushDeviceId: '' }),
    mutations: {
      closeHomeGuide(state: { showHomeGuide: boolean }) {
        state.showHomeGuide = false
      },
    },
    modules: { $outdoorRun: run(), $voice: prefs() },
    plugins: [createPersistence({ storage, chunked: { $outdoorRun: ['runData'] }, chunkSize: 50, log })],
  })
}

type AnyState = Record<string, Record<string, unknown> & object> & { showHomeGuide: boolean }

describe('persistence', () => {
  it('restores every field a second store finds saved, tracks included', () => {
    const { storage } = memoryStorage()
    const first = makeStore(storage)
    first.commit('closeHomeGuide')
    first.commit('$outdoorRun/start')
    for (let i = 0; i < 120; i++) first.commit('$outdoorRun/addPoint', { lat: i, lng: -i })
    first.commit('$outdoorRun/newSegment')
    first.commit('$outdoorRun/addPoint', { lat: 999, lng: 0 })
    first.commit('$voice/set', { broadcastDistance: 5 })

    const second = makeStore(storage).state as unknown as AnyState
    expect(second.showHomeGuide).toBe(false)
    expect(second.$outdoorRun.gameOver).toBe(false)
    expect(second.$outdoorRun.distance).toBe(121)
    const segments = second.$outdoorRun.runData as Track[][]
    expect(segments.map((s) => s.length)).toEqual([120, 1])
    expect(segments[0][119]).toEqual({ lat: 119, lng: -119 })
    expect(second.$voice.broadcastDistance).toBe(5)
  })

  it('writes only the module a mutation belongs to, and only the last chunk of a growing track', () => {
    const { storage, writes } = memoryStorage()
    const store = makeStore(storage)
    for (let i = 0; i < 500; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    writes.length = 0
    store.commit('$outdoorRun/addPoint', { lat: 1, lng: 1 })
    expect(writes.map((w) => w.key)).toEqual(['pelora.state.$outdoorRun.runData.0.10', 'pelora.state.$outdoorRun'])
    writes.length = 0
    store.commit('$voice/set', { isOpen: false })
    expect(writes.map((w) => w.key)).toEqual(['pelora.state.$voice'])
  })

  it('removes the chunks of a track that was cleared', () => {
    const { storage, map } = memoryStorage()
    const store = makeStore(storage)
    for (let i = 0; i < 120; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    store.commit('$outdoorRun/reset')
    expect([...map.keys()].filter((k) => k.includes('runData'))).toEqual([])
    expect((makeStore(storage).state as unknown as AnyState).$outdoorRun.runData).toEqual([])
  })

  it('keeps initial values for fields the saved copy lacks, and keeps fields it adds', () => {
    const { storage } = memoryStorage({
      'pelora.state.$voice': JSON.stringify({ isOpen: false, extra: 'kept' }),
    })
    const state = makeStore(storage).state as unknown as AnyState
    expect(state.$voice).toEqual({ isOpen: false, broadcastDistance: 1, list: [], extra: 'kept' })
    expect(state.$outdoorRun.gameOver).toBe(true)
  })

  it.each([
    ['a copy that is not JSON', { 'pelora.state.$voice': '{"isOpen":' }],
    ['a copy that is not a record', { 'pelora.state.$voice': '[1,2]' }],
    ['a field of the wrong kind', { 'pelora.state.$voice': JSON.stringify({ list: 'oops', broadcastDistance: 3 }) }],
    ['a missing chunk', { 'pelora.state.$outdoorRun': JSON.stringify({ distance: 7, __chunked: { runData: { lengths: [60], nested: true } } }) }],
    ['a malformed root copy', { 'pelora.state.$root': 'null' }],
  ])('starts cleanly from %s, with a log line', (_label, saved) => {
    const { storage } = memoryStorage(saved)
    const log = vi.fn()
    const state = makeStore(storage, log).state as unknown as AnyState
    expect(log).toHaveBeenCalled()
    expect(state.$voice.list).toEqual([])
    expect(state.$outdoorRun.runData).toEqual([])
    expect(state.showHomeGuide).toBe(true)
  })

  it('keeps the readable fields of a copy with one malformed field', () => {
    const { storage } = memoryStorage({ 'pelora.state.$voice': JSON.stringify({ list: 'oops', broadcastDistance: 3 }) })
    expect((makeStore(storage).state as unknown as AnyState).$voice.broadcastDistance).toBe(3)
  })

  it('restores the points a record counts when a later chunk write was cut short', () => {
    const { storage, map } = memoryStorage()
    const store = makeStore(storage)
    for (let i = 0; i < 10; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    // A chunk holding one more point than its record counts: the save that wrote it never finished.
    map.set('pelora.state.$outdoorRun.runData.0.0', JSON.stringify([...Array(11)].map((_, i) => ({ lat: i, lng: i }))))
    const state = makeStore(storage).state as unknown as AnyState
    expect((state.$outdoorRun.runData as Track[][])[0]).toHaveLength(10)
    expect(state.$outdoorRun.distance).toBe(10)
  })

  it('keeps running when storage is full, reports it, and writes everything at the next save', () => {
    const { storage, map } = memoryStorage()
    const onWriteError = vi.fn()
    const store = createStore({
      modules: { $outdoorRun: run() },
      plugins: [createPersistence({ storage, chunked: { $outdoorRun: ['runData'] }, chunkSize: 50, onWriteError, log: () => undefined })],
    })
    for (let i = 0; i < 60; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    const set = storage.set
    storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    expect(() => store.commit('$outdoorRun/addPoint', { lat: 60, lng: 60 })).not.toThrow()
    expect(onWriteError).toHaveBeenCalledTimes(1)
    storage.set = set
    map.clear()
    store.commit('$outdoorRun/addPoint', { lat: 61, lng: 61 })
    const restored = makeStore(storage).state as unknown as AnyState
    expect((restored.$outdoorRun.runData as Track[][])[0]).toHaveLength(62)
  })
})
