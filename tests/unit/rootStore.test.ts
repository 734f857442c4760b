import { describe, expect, it } from 'vitest'
import { createRootStore, createStartStore, hasExceptionMatch, registerModules, unfinishedRun, type AppState } from '@/store'
import { RUN_MODULES } from '@/store/runModules'
import { wholeStore } from '@/app/devHooks'
import { memoryStorage } from './fixtures'

describe('hasExceptionMatch', () => {
  it.each([
    [{ $run: { gameOver: true }, $outdoorRun: { gameOver: true }, $indoorRun: { iGameOver: false } }, true],
    [{ $run: { gameOver: false } }, true],
    [{ $outdoorRun: { gameOver: false } }, true],
    [{ $run: { gameOver: true }, $outdoorRun: { gameOver: true }, $indoorRun: { iGameOver: true } }, false],
    [{}, false],
    [{ $run: { gameOver: '' }, $outdoorRun: { gameOver: null }, $indoorRun: {} }, false],
    [{ $run: { gameOver: 0 }, $outdoorRun: { gameOver: 'false' } }, false],
  ])('%j gives %s', (state, expected) => {
    expect(hasExceptionMatch(state as Partial<AppState>)).toBe(expected)
  })
})

const P = 'pelora.state.'
const copy = (name: string, fields: Record<string, unknown> | string) => ({ [P + name]: typeof fields === 'string' ? fields : JSON.stringify(fields) })

describe('the store the app starts with', () => {
  it('has the start modules only; the run pages register theirs, restored from their saved copies', () => {
    const storage = memoryStorage({ ...copy('$outdoorRun', { gameOver: false, recordNum: 42 }), ...copy('$voice', { broadcastDistance: 3 }) })
    const store = createStartStore(storage)
    expect(Object.keys(RUN_MODULES).filter((name) => store.hasModule(name))).toEqual([])
    expect(['user', '$sign', '$offlineData', '$dataBuriedPoint'].every((name) => store.hasModule(name))).toBe(true)
    registerModules(store, RUN_MODULES)
    expect(Object.keys(RUN_MODULES).every((name) => store.hasModule(name))).toBe(true)
    expect(store.state.$outdoorRun).toMatchObject({ gameOver: false, recordNum: 42 })
    expect(store.state.$voice.broadcastDistance).toBe(3)
    expect(store.getters.hasExceptionMatch).toBe(true)
  })

  it('settles a run pending at the last launch into the unsent list, with no run module registered', () => {
    const pending = { uid: 'p1', scoreType: 1, uploadTime: 1798761600000, runningMileage: '1200' }
    const store = createStartStore(memoryStorage(copy('$offlineData', { list: [], pending, sent: [] })))
    store.commit('$offlineData/SETTLE_PENDING')
    expect(store.state.$offlineData).toMatchObject({ pending: null, list: [pending] })
  })
})

describe('unfinishedRun, the check at start', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing saved', {}, false],
    ['an outdoor run never stopped', copy('$outdoorRun', { gameOver: false }), true],
    ['a race never stopped', copy('$run', { gameOver: false, __chunked: { runData: { lengths: [0], nested: false } } }), true],
    ['an indoor run never stopped', copy('$indoorRun', { iGameOver: false }), true],
    ['every run stopped', { ...copy('$run', { gameOver: true }), ...copy('$outdoorRun', { gameOver: true }), ...copy('$indoorRun', { iGameOver: true }) }, false],
    ['a flag saved as text', copy('$outdoorRun', { gameOver: 'false' }), false],
    ['a copy that is no JSON', copy('$outdoorRun', '{"gameOver":false'), false],
    ['a copy that is a list', copy('$indoorRun', '[{"iGameOver":false}]'), false],
  ])('%s: %s, as the whole store restored from the same copies says', (_name, saved, expected) => {
    expect(unfinishedRun(createStartStore(memoryStorage(saved)), memoryStorage(saved))).toBe(expected)
    expect(createRootStore(memoryStorage(saved)).getters.hasExceptionMatch).toBe(expected)
  })

  it('goes by the registered modules\' state once they are registered, even where a save failed', () => {
    const storage = memoryStorage(copy('$run', { gameOver: false }))
    const store = createStartStore(storage)
    registerModules(store, RUN_MODULES)
    storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    store.commit('$run/stopRun')
    expect(JSON.parse(storage.get(`${P}$run`)!).gameOver).toBe(false)
    expect(unfinishedRun(store, storage)).toBe(false)
  })
})

describe('the store on window in test builds', () => {
  it('registers the run modules, restored, when a test first reaches into it', () => {
    const storage = memoryStorage(copy('$outdoorRun', { gameOver: false, recordNum: 7 }))
    const store = createStartStore(storage)
    const exposed = wholeStore(store)
    expect(store.hasModule('$outdoorRun')).toBe(false)
    expect(exposed.state.$outdoorRun.recordNum).toBe(7)
    exposed.commit('$voice/SET_OPEN', false)
    expect(store.state.$voice.isOpen).toBe(false)
    expect(exposed.getters.hasExceptionMatch).toBe(true)
  })
})

describe('getters read before the run modules register', () => {
  it('stay live: a screen that counts the unsent records sees the records added after the registration', async () => {
    const { computed, effect } = await import('vue')
    const store = createStartStore(memoryStorage({}))
    // What a mounted banner holds: a computed over the getter, read once before the run pages load.
    const count = computed(() => (store.getters['$offlineData/userList'] as unknown[]).length)
    const seen: number[] = []
    const runner = effect(() => seen.push(count.value))
    registerModules(store, RUN_MODULES)
    store.commit('$offlineData/ADD_LIST', [{ uid: 'a1', scoreType: 1, uploadTime: 1, runningMileage: '1000' }])
    expect(count.value).toBe(1)
    expect(seen).toEqual([0, 1])
    runner.effect.stop()
  })
})
