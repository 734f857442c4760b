/*
 * Tests how the store is saved and restored, mostly by committing to one store and building
 * another on the same storage. Each module has its own key, the root's fields go under $root, and
 * long lists are split into numbered chunks whose lengths the module's record keeps in __chunked.
 * The first groups use two small modules defined here and chunks of 50 items. The last group
 * starts the app's real root store from damaged copies and checks that one bad value costs as
 * little as possible. The storage fixture exposes its contents as map and its write log as writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createPersistence, readSavedFields, registerPersisted, type TextStorage } from '@/store/persist'
import { createRootStore, type AppState } from '@/store'
import { outdoorDefaults } from '@/store/outdoorRun'
import { memoryStorage } from './fixtures'

interface Track { lat: number; lng: number }
const run = () => ({
  namespaced: true,
  // State comes from a function, so each store starts with arrays of its own. A second store can
  // then show a point only if it was read from storage.
  state: () => ({ gameOver: true, distance: 0, runData: [] as Track[][], mode: 'outdoor' }),
  mutations: {
    start(state: { gameOver: boolean }) {
      state.gameOver = false
    },
    // Opens the first segment on demand and appends to the last one. distance grows by one for
    // each point, so it doubles as a point count to compare with the restored track.
    addPoint(state: { runData: Track[][]; distance: number }, p: Track) {
      if (!state.runData.length) state.runData.push([])
      state.runData[state.runData.length - 1].push(p)
      state.distance += 1
    },
    newSegment(state: { runData: Track[][] }) {
      state.runData.push([])
    },
    // Puts a new array in place of the old one, so saving has to cope with a list that shrank to
    // nothing, not only with one that grows.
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

/**
 * Calling this twice with the same storage imitates a restart of the app. The chunk size of 50 is
 * what the key numbers in the tests below rest on.
 */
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

/**
 * The inferred state type does not know the modules, hence the casts to this looser one.
 */
type AnyState = Record<string, Record<string, unknown> & object> & { showHomeGuide: boolean }

describe('persistence', () => {
  it('restores every field a second store finds saved, tracks included', () => {
    const storage = memoryStorage()
    const first = makeStore(storage)
    first.commit('closeHomeGuide')
    first.commit('$outdoorRun/start')
    // 120 points fill two chunks of 50 and leave 20 in a third. The new segment below starts
    // chunks of its own, so the restore has to respect both chunk and segment borders.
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
    const storage = memoryStorage()
    const { writes } = storage
    const store = makeStore(storage)
    // 500 points fill chunks 0 to 9 exactly, so the next point opens chunk 10 of segment 0.
    for (let i = 0; i < 500; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    // Forgets the writes of the preparation, so that only the next commit is measured.
    writes.length = 0
    store.commit('$outdoorRun/addPoint', { lat: 1, lng: 1 })
    // The chunk is written before the record that counts it. If a save stops between the two, the
    // record counts too few points, which a restore can handle; the other way round it would count
    // points that were not stored.
    expect(writes.map((w) => w.key)).toEqual(['pelora.state.$outdoorRun.runData.0.10', 'pelora.state.$outdoorRun'])
    writes.length = 0
    store.commit('$voice/set', { isOpen: false })
    expect(writes.map((w) => w.key)).toEqual(['pelora.state.$voice'])
  })

  it('removes the chunks of a track that was cleared', () => {
    const storage = memoryStorage()
    const { map } = storage
    const store = makeStore(storage)
    for (let i = 0; i < 120; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    store.commit('$outdoorRun/reset')
    // The 120 points had left three chunk keys. The reset has to remove them as well as empty the
    // record.
    expect([...map.keys()].filter((k) => k.includes('runData'))).toEqual([])
    expect((makeStore(storage).state as unknown as AnyState).$outdoorRun.runData).toEqual([])
  })

  it('keeps initial values for fields the saved copy lacks, and keeps fields it adds', () => {
    const storage = memoryStorage({
      'pelora.state.$voice': JSON.stringify({ isOpen: false, extra: 'kept' }),
    })
    const state = makeStore(storage).state as unknown as AnyState
    // Saved fields are laid over the initial state: broadcastDistance and list keep their
    // defaults, and extra stays although the module does not declare it.
    expect(state.$voice).toEqual({ isOpen: false, broadcastDistance: 1, list: [], extra: 'kept' })
    expect(state.$outdoorRun.gameOver).toBe(true)
  })

  // Each row damages a different layer: the text, its shape, one field, a chunk or the root. In
  // the chunk row the record counts 60 points but no chunk key exists, so the track falls back to
  // an empty list.
  it.each([
    ['a copy that is not JSON', { 'pelora.state.$voice': '{"isOpen":' }],
    ['a copy that is not a record', { 'pelora.state.$voice': '[1,2]' }],
    ['a field of the wrong kind', { 'pelora.state.$voice': JSON.stringify({ list: 'oops', broadcastDistance: 3 }) }],
    ['a missing chunk', { 'pelora.state.$outdoorRun': JSON.stringify({ distance: 7, __chunked: { runData: { lengths: [60], nested: true } } }) }],
    ['a malformed root copy', { 'pelora.state.$root': 'null' }],
  ])('starts cleanly from %s, with a log line', (_label, saved) => {
    const storage = memoryStorage(saved)
    const log = vi.fn()
    const state = makeStore(storage, log).state as unknown as AnyState
    expect(log).toHaveBeenCalled()
    expect(state.$voice.list).toEqual([])
    expect(state.$outdoorRun.runData).toEqual([])
    expect(state.showHomeGuide).toBe(true)
  })

  it('keeps the readable fields of a copy with one malformed field', () => {
    const storage = memoryStorage({ 'pelora.state.$voice': JSON.stringify({ list: 'oops', broadcastDistance: 3 }) })
    // Only list is refused, since its default is an array and the copy holds text. The number
    // beside it is still used.
    expect((makeStore(storage).state as unknown as AnyState).$voice.broadcastDistance).toBe(3)
  })

  it('restores the points a record counts when a later chunk write was cut short', () => {
    const storage = memoryStorage()
    const { map } = storage
    const store = makeStore(storage)
    for (let i = 0; i < 10; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    // A chunk holding one more point than its record counts: the save that wrote it never finished.
    map.set('pelora.state.$outdoorRun.runData.0.0', JSON.stringify([...Array(11)].map((_, i) => ({ lat: i, lng: i }))))
    const state = makeStore(storage).state as unknown as AnyState
    // The record counts 10 points and the chunk holds 11. The surplus point is cut off, so the
    // track and the distance agree.
    expect((state.$outdoorRun.runData as Track[][])[0]).toHaveLength(10)
    expect(state.$outdoorRun.distance).toBe(10)
  })

  it('keeps running when storage is full, reports it, and writes everything at the next save', () => {
    const storage = memoryStorage()
    const { map } = storage
    const onWriteError = vi.fn()
    const store = createStore({
      modules: { $outdoorRun: run() },
      plugins: [createPersistence({ storage, chunked: { $outdoorRun: ['runData'] }, chunkSize: 50, onWriteError, log: () => undefined })],
    })
    for (let i = 0; i < 60; i++) store.commit('$outdoorRun/addPoint', { lat: i, lng: i })
    // Kept so that the storage can work again after the simulated failure.
    const set = storage.set
    storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    // The mutation still takes effect in memory; only the save fails.
    expect(() => store.commit('$outdoorRun/addPoint', { lat: 60, lng: 60 })).not.toThrow()
    expect(onWriteError).toHaveBeenCalledTimes(1)
    storage.set = set
    // With the storage emptied, a save of just the last chunk would lose points 0 to 49. The full
    // first chunk has not changed since, so it returns only if the failure made the plugin write
    // everything again.
    map.clear()
    store.commit('$outdoorRun/addPoint', { lat: 61, lng: 61 })
    const restored = makeStore(storage).state as unknown as AnyState
    // 60 points, one committed during the failure and one after it.
    expect((restored.$outdoorRun.runData as Track[][])[0]).toHaveLength(62)
  })
})

describe('a module registered after the store was created', () => {
  /** The store of makeStore without its run module, which registers later. */
  function laterStore(storage: TextStorage, log = vi.fn()) {
    // The chunked option already names $outdoorRun although the module is absent, so a later
    // registration finds out how its track is split.
    return createStore({
      state: () => ({ showHomeGuide: true, pushDeviceId: '' }),
      mutations: {
        closeHomeGuide(state: { showHomeGuide: boolean }) {
          state.showHomeGuide = false
        },
      },
      modules: { $voice: prefs() },
      plugins: [createPersistence({ storage, chunked: { $outdoorRun: ['runData'] }, chunkSize: 50, log })],
    })
  }

  /** A copy saved by a store that had every module from the start. */
  function savedRun(points: number) {
    // Saves through makeStore, so the copy has the same keys and chunks that laterStore is set up
    // to read.
    const storage = memoryStorage()
    const first = makeStore(storage)
    first.commit('$outdoorRun/start')
    for (let i = 0; i < points; i++) first.commit('$outdoorRun/addPoint', { lat: i, lng: -i })
    first.commit('$voice/set', { broadcastDistance: 5 })
    return storage
  }

  it('starts from its saved copy, tracks included, and leaves the rest as it was', () => {
    const storage = savedRun(120)
    const store = laterStore(storage)
    const state = store.state as unknown as AnyState
    // The saved copy is there, but it must not create state before the module registers.
    expect(state.$outdoorRun).toBeUndefined()
    expect(state.$voice.broadcastDistance).toBe(5)
    registerPersisted(store, '$outdoorRun', run())
    const restored = store.state as unknown as AnyState
    expect(restored.$outdoorRun).toMatchObject({ gameOver: false, distance: 120 })
    expect((restored.$outdoorRun.runData as Track[][])[0]).toHaveLength(120)
    // Registering one module must not reset the others.
    expect(restored.$voice.broadcastDistance).toBe(5)
  })

  it('is saved under its own key from then on, appending to its last chunk', () => {
    const storage = savedRun(120)
    const { writes } = storage
    const store = laterStore(storage)
    registerPersisted(store, '$outdoorRun', run())
    // This first save after the registration is kept out of the measurement below.
    store.commit('$outdoorRun/addPoint', { lat: 499, lng: 499 })
    writes.length = 0
    store.commit('$outdoorRun/addPoint', { lat: 500, lng: 500 })
    // Points 100 to 149 belong to chunk 2, so the 122nd point rewrites that chunk and leaves 0 and
    // 1 alone. The keys are sorted because only their set matters here.
    expect(writes.map((w) => w.key).sort()).toEqual(['pelora.state.$outdoorRun', 'pelora.state.$outdoorRun.runData.0.2'])
    store.commit('closeHomeGuide')
    // The root's copy holds the root's own fields alone; a module's state in it would be stored
    // twice.
    expect(JSON.parse(storage.get('pelora.state.$root')!)).toEqual({ showHomeGuide: false, pushDeviceId: '' })
    const again = makeStore(storage).state as unknown as AnyState
    expect((again.$outdoorRun.runData as Track[][])[0].at(-1)).toEqual({ lat: 500, lng: 500 })
    expect(again.$outdoorRun.distance).toBe(122)
  })

  it('registers once: a second registration keeps the state it has', () => {
    const store = laterStore(memoryStorage())
    registerPersisted(store, '$outdoorRun', run())
    store.commit('$outdoorRun/addPoint', { lat: 1, lng: 1 })
    // Registering again must be a no-op. Were the module set up anew, the point committed above
    // could be lost.
    registerPersisted(store, '$outdoorRun', run())
    expect((store.state as unknown as AnyState).$outdoorRun.distance).toBe(1)
  })

  it('starts afresh from a saved copy that is no JSON, and checks each field of one that is', () => {
    const log = vi.fn()
    // The text breaks off inside the word false, as a write cut short would leave it.
    const store = laterStore(memoryStorage({ 'pelora.state.$outdoorRun': '{"gameOver":fal' }), log)
    registerPersisted(store, '$outdoorRun', run())
    expect((store.state as unknown as AnyState).$outdoorRun).toMatchObject({ gameOver: true, distance: 0, runData: [] })
    expect(log.mock.calls.some(([m]) => String(m).includes('$outdoorRun is not valid JSON'))).toBe(true)

    const other = laterStore(memoryStorage({ 'pelora.state.$outdoorRun': JSON.stringify({ gameOver: 'no', distance: 7 }) }), log)
    registerPersisted(other, '$outdoorRun', run())
    // gameOver is text where the default is a flag, so it returns to true, while distance keeps
    // the saved 7. One bad field does not cost the whole record.
    expect((other.state as unknown as AnyState).$outdoorRun).toMatchObject({ gameOver: true, distance: 7 })
  })

  it('on a store without the plugin, simply registers', () => {
    // Without the plugin there is no copy to restore, and the module must still work.
    const store = createStore({ state: () => ({}) })
    registerPersisted(store, '$outdoorRun', run())
    store.commit('$outdoorRun/start')
    expect((store.state as unknown as AnyState).$outdoorRun.gameOver).toBe(false)
  })
})

describe('readSavedFields', () => {
  // null stands for each kind of unusable copy, so a caller has one case to handle. __chunked only
  // helps to find the chunks and is not a field, so it is left out of the result.
  it.each<[string, Record<string, string>, unknown]>([
    ['no copy', {}, null],
    ['an empty copy', { 'pelora.state.$run': '' }, null],
    ['a copy that is no JSON', { 'pelora.state.$run': '{"gameOver":' }, null],
    ['a copy that is a list', { 'pelora.state.$run': '[false]' }, null],
    ['a copy that is a text', { 'pelora.state.$run': '"x"' }, null],
    ['a record, its chunk counts left out', { 'pelora.state.$run': JSON.stringify({ gameOver: false, __chunked: { runData: { lengths: [3], nested: false } } }) }, { gameOver: false }],
  ])('%s: %j', (_name, saved, fields) => {
    expect(readSavedFields(memoryStorage(saved), '$run')).toEqual(fields)
  })

  it('reads a storage that throws as having no copy', () => {
    const storage = memoryStorage()
    // Reading may itself throw. The caller gets null then and needs no try of its own.
    storage.get = () => {
      throw new Error('storage unavailable')
    }
    expect(readSavedFields(storage, '$run')).toBeNull()
  })
})

describe('restored state, checked item by item against the app\'s record shapes', () => {
  const P = 'pelora.state.'
  // A point as the state holds it, with its time as text. Each i moves it by 0.0002 degrees and
  // one second, so a lost or swapped point shows in a comparison.
  const fix = (i: number) => ({ lat: 30.25 + i * 0.0002, lng: 120.15, speed: 3, accuracy: 5, time: String(1798761600000 + i * 1000) })
  // The same point as storage holds it: a bare list of latitude, longitude, speed, accuracy and
  // time, with the time as a number. A restore of packed(i) must therefore equal fix(i).
  const packed = (i: number) => { const p = fix(i); return [p.lat, p.lng, p.speed, p.accuracy, Number(p.time)] }
  // A valid unsent run. extra comes last, so a test can spoil a single field.
  const record = (uid: string, extra: Record<string, unknown> = {}) => ({ runningMileage: 1200, runningUsedTime: 600, scoreType: 1, uid, uploadTime: 1798761600000, ownerId: null, ...extra })

  /** A cut-off outdoor run as the app stores it: its record and one chunk of packed points. */
  function outdoorCopy(points: unknown[], fields: Record<string, unknown> = {}) {
    // The stored length follows the points passed in, bad ones included, so a row tests the points
    // themselves and not a wrong count. All of them go into chunk 0, which suits the short lists
    // used here.
    return {
      [`${P}$outdoorRun`]: JSON.stringify({
        startTime: '1798761600000', recordNum: 60, gameOver: false, pause: false, runningDistance: 88, runningTotal: 0,
        endTime: null, accuracy: 5, lastItem: fix(4), ...fields,
        __chunked: { runData: { lengths: [points.length], nested: false }, multiTrack: { lengths: [0], nested: false } },
      }),
      // A number too large for a double reads back as Infinity.
      [`${P}$outdoorRun.runData.0.0`]: JSON.stringify(points).replace(/"1e400"/g, '1e400'),
    }
  }
  const offlineCopy = (state: Record<string, unknown>) => ({ [`${P}$offlineData`]: JSON.stringify({ list: [], pending: null, sent: [], ...state }) })

  function restore(saved: Record<string, string>) {
    const storage = memoryStorage(saved)
    const { map } = storage
    // The copy is read while the store is being created, so the spy has to be in place before
    // that.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createRootStore(storage)
    // Taken before the spy is removed, which may also clear its recorded calls.
    const logged = warn.mock.calls.map((c) => String(c[0]))
    warn.mockRestore()
    return { store, state: store.state, map, logged }
  }

  const good = [packed(0), packed(1), packed(2), packed(3), packed(4)]

  // survives checks what is left of the state, and logs is a text that at least one warning must
  // contain.
  it.each<{ name: string; saved: Record<string, string>; survives: (s: AppState) => void; logs: string }>([
    {
      name: 'a null and a number in the unsent list',
      saved: offlineCopy({ list: [null, record('aaa'), 7], pending: record('bbb') }),
      // The two bad items are dropped one by one; the good record between them and the pending run
      // stay.
      survives: (s: AppState) => expect([s.$offlineData.list.map((r) => r.uid), s.$offlineData.pending?.uid]).toEqual([['aaa'], 'bbb']),
      logs: '$offlineData.list',
    },
    {
      name: 'unsent records without a key, with text for their moment, or of no kind',
      saved: offlineCopy({ list: [record(''), record('ccc', { uploadTime: 'abc' }), record('ddd', { scoreType: {} }), record('eee', { ownerId: [] })] }),
      survives: (s: AppState) => {
        // The key, the upload moment and the score type are essential, so a bad one costs the
        // record. ownerId is not, so the last record stays and merely loses that field.
        expect(s.$offlineData.list.map((r) => r.uid)).toEqual(['eee'])
        expect(s.$offlineData.list[0]).not.toHaveProperty('ownerId')
      },
      logs: '$offlineData.list',
    },
    {
      name: 'a pending run that is no record, and a sent run without its id',
      saved: offlineCopy({ list: [record('aaa')], pending: 'abc', sent: [{ uid: 'x', id: 3 }, { uid: 'y' }, null] }),
      // pending returns to null, and of the sent entries only the one with both uid and id is
      // kept.
      survives: (s: AppState) => expect([s.$offlineData.list.length, s.$offlineData.pending, s.$offlineData.sent]).toEqual([1, null, [{ uid: 'x', id: 3 }]]),
      logs: '$offlineData.pending',
    },
    {
      name: 'a refusal that is no text, and a sent attempt\'s picture that is no text: the records stay',
      saved: offlineCopy({ list: [record('aaa', { refusal: 5 }), record('bbb', { refusal: '单次运动时间不能超过24小时' }), record('ccc')], sent: [{ uid: 'x', id: 3, trackImgAddr: 7, scoreStatus: 4 }] }),
      survives: (s: AppState) => {
        // refusal and trackImgAddr are side fields: a value of the wrong kind is removed and the
        // run around it stays.
        expect(s.$offlineData.list.map((r) => [r.uid, r.refusal])).toEqual([['aaa', undefined], ['bbb', '单次运动时间不能超过24小时'], ['ccc', undefined]])
        expect(s.$offlineData.list[0]).not.toHaveProperty('refusal')
        expect(s.$offlineData.sent).toEqual([{ uid: 'x', id: 3, scoreStatus: 4 }])
      },
      logs: '$offlineData.list',
    },
    {
      name: 'track points that are null, miss a coordinate, hold text or overflow',
      saved: outdoorCopy([good[0], null, good[1], [30.3], ['30.3', 120.1], { lat: 30.3 }, ['1e400', 120], good[2], 'x', good[3], good[4]]),
      // The five good points must close up in their old order. 1e400 parses to Infinity, which is
      // a number by type, so the check has to ask for a finite one.
      survives: (s: AppState) => expect(s.$outdoorRun.runData).toEqual([0, 1, 2, 3, 4].map(fix)),
      logs: '$outdoorRun.runData',
    },
    {
      name: 'a point whose speed and time are text: its position is kept',
      saved: outdoorCopy([good[0], [30.26, 120.15, 'fast', 5, 'noon']]),
      // Without a position a point is worthless, but speed and time can be missing. Accuracy comes
      // after the bad speed in the list and must still land in its own field.
      survives: (s: AppState) => expect(s.$outdoorRun.runData).toEqual([fix(0), { lat: 30.26, lng: 120.15, accuracy: 5 }]),
      logs: '$outdoorRun.runData',
    },
    {
      name: 'text, null and a flag where the run keeps numbers',
      saved: outdoorCopy(good, { recordNum: 'abc', runningDistance: '88', runningTotal: null, accuracy: true, startTime: 'soon', endTime: 'later' }),
      survives: (s: AppState) => {
        // Each field returns to its own default, such as -1 for accuracy and null for startTime.
        // The text '88' is not turned into a number, and a start time, though kept as text, must
        // be a numeric one.
        expect(s.$outdoorRun).toMatchObject({ recordNum: 0, runningDistance: 0, runningTotal: 0, accuracy: -1, startTime: null, endTime: null, gameOver: false })
        expect(s.$outdoorRun.runData).toHaveLength(5)
      },
      logs: '$outdoorRun.recordNum',
    },
    {
      name: 'text where the run keeps a flag, and a latest fix of the wrong kind',
      saved: outdoorCopy(good, { gameOver: 'false', pause: 0, lastItem: [1, 2] }),
      // The text 'false' is truthy and must not pass for a flag, so gameOver returns to its
      // default of true. The track is judged separately and stays whole.
      survives: (s: AppState) => expect(s.$outdoorRun).toMatchObject({ gameOver: true, pause: false, lastItem: {}, runData: [0, 1, 2, 3, 4].map(fix) }),
      logs: '$outdoorRun.gameOver',
    },
    {
      name: 'a latest fix whose latitude is text',
      saved: outdoorCopy(good, { lastItem: { lat: 'abc', lng: 120.15, speed: null } }),
      // The latest fix is checked field by field, so the longitude remains on its own.
      survives: (s: AppState) => expect(s.$outdoorRun.lastItem).toEqual({ lng: 120.15 }),
      logs: '$outdoorRun.lastItem',
    },
    {
      name: 'a bad point in a segment of a paused run',
      saved: {
        [`${P}$outdoorRun`]: JSON.stringify({ gameOver: false, pause: true, __chunked: { runData: { lengths: [0], nested: false }, multiTrack: { lengths: [3, 2], nested: true } } }),
        [`${P}$outdoorRun.multiTrack.0.0`]: JSON.stringify([good[0], null, good[1]]),
        [`${P}$outdoorRun.multiTrack.1.0`]: JSON.stringify([good[2], good[3]]),
      },
      // With nested set, the first number of a key is the segment and the second the chunk. The
      // stored length of 3 counts the null too; it is dropped only after the chunk has been read.
      survives: (s: AppState) => expect(s.$outdoorRun.multiTrack).toEqual([[fix(0), fix(1)], [fix(2), fix(3)]]),
      logs: '$outdoorRun.multiTrack',
    },
    {
      name: 'a chunk count that is text',
      saved: { [`${P}$outdoorRun`]: JSON.stringify({ recordNum: 9, __chunked: { runData: { lengths: ['5'], nested: false } } }), [`${P}$outdoorRun.runData.0.0`]: JSON.stringify(good) },
      // The chunk itself is fine, but a length given as text is no count, so the track stays empty
      // while recordNum is kept.
      survives: (s: AppState) => expect([s.$outdoorRun.recordNum, s.$outdoorRun.runData]).toEqual([9, []]),
      logs: '$outdoorRun.runData',
    },
    {
      name: 'an indoor run with text for its start and distance',
      saved: { [`${P}$indoorRun`]: JSON.stringify({ iStartTime: '1798761600000', iRecordNum: 30, iGameOver: false, iRunningTotalKM: '1.2' }) },
      // The indoor run keeps its start as a number, so the very text that $outdoorRun accepts as
      // startTime is refused here.
      survives: (s: AppState) => expect(s.$indoorRun).toMatchObject({ iStartTime: null, iRecordNum: 30, iGameOver: false, iRunningTotalKM: 0 }),
      logs: '$indoorRun.iStartTime',
    },
    {
      name: 'run parameters of texts and numbers, one a record',
      saved: { [`${P}$exception`]: JSON.stringify({ runningType: 1, targetType: 'distance', target: 5, matchId: { id: 1 }, matchName: '春季赛' }) },
      // target may be a number as well as text; a record such as matchId fits neither and becomes
      // the empty default.
      survives: (s: AppState) => expect(s.$exception).toMatchObject({ runningType: 1, targetType: 'distance', target: 5, matchId: '', matchName: '春季赛' }),
      logs: '$exception.matchId',
    },
    {
      name: 'truncated JSON in one module\'s key',
      saved: { ...outdoorCopy(good), ...offlineCopy({ list: [record('aaa')] }), [`${P}$outdoorRun`]: '{"startTime":"1798761600000","recordNum":6', [`${P}$voice`]: JSON.stringify({ broadcastDistance: 3 }) },
      survives: (s: AppState) => {
        // The chunk of points is still stored, but without a readable record nothing counts it, so
        // the module starts from its defaults. The other modules are not affected.
        expect(s.$outdoorRun).toEqual(outdoorDefaults())
        expect([s.$offlineData.list.length, s.$voice.broadcastDistance]).toEqual([1, 3])
      },
      logs: '$outdoorRun is not valid JSON',
    },
  ])('$name: the rest survives, and the log names the field', ({ saved, survives, logs }) => {
    const { state, logged } = restore(saved)
    survives(state)
    expect(logged.some((line) => line.includes(logs))).toBe(true)
  })

  // JSON reads these as plain keys; looked up in a table or written into a record as they are,
  // they reach Object's own members.
  const BUILT_IN = ['"__proto__":{"x":1}', '"__proto__":null', '"constructor":"x"', '"hasOwnProperty":1', '"toString":2']
  // Works on the JSON text because __proto__ written in an object literal would set the prototype
  // instead of making a key. Only the first brace is replaced, so the member lands in the
  // outermost record, which must not be empty or the added comma would break the JSON.
  const withMember = (text: string, member: string) => text.replace('{', `{${member},`)

  it.each(BUILT_IN)('skips %s in every module\'s copy and in the root\'s, keeping their other fields', (member) => {
    const { state, logged } = restore({
      [`${P}$root`]: withMember(JSON.stringify({ showHomeGuide: false }), member),
      [`${P}user`]: withMember(JSON.stringify({ id: 10001, nickName: '晨跑的人' }), member),
      [`${P}$sign`]: withMember(JSON.stringify({ signCount: 4 }), member),
      [`${P}$voice`]: withMember(JSON.stringify({ broadcastDistance: 3 }), member),
      [`${P}$run`]: withMember(JSON.stringify({ recordNum: 7 }), member),
      ...outdoorCopy(good, {}),
      [`${P}$offlineData`]: withMember(JSON.stringify({ list: [record('aaa')], pending: null, sent: [] }), member),
    })
    expect([state.showHomeGuide, state.user.id, state.user.nickName, state.$sign.signCount, state.$voice.broadcastDistance, state.$run.recordNum])
      .toEqual([false, 10001, '晨跑的人', 4, 3, 7])
    expect(state.$offlineData.list).toEqual([record('aaa')])
    for (const part of [state, state.user, state.$sign, state.$voice, state.$run, state.$offlineData]) {
      // Assigning a saved __proto__ to a plain object would swap its prototype, which a look at
      // the keys alone would not reveal.
      expect(Object.getPrototypeOf(part)).toBe(Object.prototype)
      // The part between the first two quotes is the member's name, for example toString from
      // "toString":2.
      expect(Object.keys(part)).not.toContain(member.split('"')[1])
    }
    const name = member.split('"')[1]
    for (const where of ['$root', 'user', '$sign', '$voice', '$run', '$offlineData']) {
      // The whole line is compared, so each of the six places must report the member under its own
      // path.
      expect(logged).toContain(`[store/persist] saved field ${where}.${name} is named like a built-in member; it is skipped`)
    }
  })

  it('leaves such a key out of an unsent record and of a chunk count, keeping the record and the track', () => {
    const copy = outdoorCopy(good)
    const outdoor = JSON.parse(copy[`${P}$outdoorRun`]) as { __chunked: Record<string, unknown> }
    // JSON.parse makes __proto__ an ordinary own key and JSON.stringify writes it out again, so
    // the bad key does reach the storage, inside a list item this time.
    const { state, logged } = restore({
      ...offlineCopy({ list: [JSON.parse(withMember(JSON.stringify(record('aaa')), '"__proto__":{"uid":"x"}')), record('bbb')] }),
      [`${P}$outdoorRun`]: JSON.stringify({ ...outdoor, __chunked: JSON.parse(withMember(JSON.stringify(outdoor.__chunked), '"constructor":{"lengths":[0],"nested":false}')) }),
      [`${P}$outdoorRun.runData.0.0`]: copy[`${P}$outdoorRun.runData.0.0`],
    })
    expect(state.$offlineData.list).toEqual([record('aaa'), record('bbb')])
    expect(Object.keys(state.$offlineData.list[0])).not.toContain('__proto__')
    expect(JSON.stringify(state.$offlineData.list[0])).not.toContain('__proto__')
    // The constructor entry looks like a valid chunk count. It must neither become a field nor
    // disturb the count of the real track.
    expect(state.$outdoorRun.runData).toEqual([0, 1, 2, 3, 4].map(fix))
    expect(Object.keys(state.$outdoorRun)).not.toContain('constructor')
    expect(logged.some((line) => line.includes('$offlineData.list held') && line.includes('list[0].__proto__'))).toBe(true)
    expect(logged.some((line) => line.includes('__chunked.constructor'))).toBe(true)
  })

  it('keeps a state that fits as it is, and logs nothing', () => {
    const { state, logged } = restore({ ...outdoorCopy(good), ...offlineCopy({ list: [record('aaa')], pending: record('bbb'), sent: [{ uid: 'x', id: '3' }] }) })
    // Guards against checks that are too strict: a sent id may be text as well as a number, and a
    // sound copy must cause no warning.
    expect(logged).toEqual([])
    expect(state.$outdoorRun.runData).toEqual([0, 1, 2, 3, 4].map(fix))
    expect(state.$offlineData.list).toEqual([record('aaa')])
  })

  it('settles the pending run at launch when the unsent list held a null', () => {
    const { store } = restore(offlineCopy({ list: [null, record('aaa')], pending: record('bbb') }))
    expect(() => store.commit('$offlineData/SETTLE_PENDING')).not.toThrow()
    // The pending run goes to the end of the list, behind the record that survived the restore.
    expect(store.state.$offlineData.list.map((r) => r.uid)).toEqual(['aaa', 'bbb'])
    expect(store.state.$offlineData.pending).toBeNull()
  })

  it('saves later fixes of a run restored with bad points, without them and without a storage failure', () => {
    // Two of the four stored points are bad, so the track in memory starts with two and the next
    // fix becomes the third.
    const { store, map, logged } = restore(outdoorCopy([good[0], null, good[1], ['x', 1]]))
    store.commit('$outdoorRun/ACCEPT_FIX', { point: fix(2), metres: null })
    // A fix that is no point, kept in memory, stops nothing either.
    store.commit('$outdoorRun/ACCEPT_FIX', { point: null, metres: null })
    store.commit('$outdoorRun/ACCEPT_FIX', { point: fix(3), metres: null })
    // A failed save would have left a line with this word.
    expect(logged.some((line) => line.includes('saving'))).toBe(false)
    // The bad points from the old copy are gone, while the null committed later is stored in its
    // place and counted, which makes five. Leaving it out of the chunk alone would put the count
    // and the contents at odds.
    expect(JSON.parse(map.get(`${P}$outdoorRun.runData.0.0`)!)).toEqual([packed(0), packed(1), packed(2), null, packed(3)])
    expect(JSON.parse(map.get(`${P}$outdoorRun`)!).__chunked.runData.lengths).toEqual([5])
    // The next start drops that null like any other bad point and keeps the four real ones.
    expect(restore(Object.fromEntries(map)).state.$outdoorRun.runData).toEqual([0, 1, 2, 3].map(fix))
  })
})
