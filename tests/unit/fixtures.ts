/**
 * Fakes and helpers shared by the unit tests. The fake of the `uni` calls, which every test
 * gets fresh from ./setup, is in ./fakeUni; here are the ones a test makes or calls itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { TextStorage } from '@/store/persist'
import type { SentRequest } from './fakeUni'

/** Text storage in memory that keeps what it holds in `map` and logs each write in `writes`. */
export interface MemoryStorage extends TextStorage {
  map: Map<string, string>
  writes: { key: string; bytes: number }[]
}

/**
 * Text storage in memory, holding `initial` to begin with: the entries of a record are
 * copied, a map is used as it is (what the storage writes shows in it).
 */
export function memoryStorage(initial: Map<string, string> | Record<string, string> = {}): MemoryStorage {
  const map = initial instanceof Map ? initial : new Map(Object.entries(initial))
  const writes: MemoryStorage['writes'] = []
  return {
    map,
    writes,
    get: (key) => map.get(key) ?? null,
    set: (key, text) => {
      map.set(key, text)
      writes.push({ key, bytes: text.length })
    },
    remove: (key) => void map.delete(key),
  }
}

/**
 * Answers each request by the body of the path its address ends with (query left aside).
 * A request to any other path is answered with `unmatched` (status 200), or fails as an
 * unreachable network does when `unmatched` is not given.
 */
export function answerByPath(bodies: Record<string, unknown>, unmatched?: unknown) {
  fakeUni.answer((req: SentRequest) => {
    const path = Object.keys(bodies).find((p) => req.url.split('?')[0].endsWith(p))
    if (path) req.success?.({ statusCode: 200, data: bodies[path], header: {} })
    else if (unmatched !== undefined) req.success?.({ statusCode: 200, data: unmatched, header: {} })
    else req.fail?.({ errMsg: 'request:fail' })
  })
}

/**
 * The native run services (wake lock, floating window, one-pixel activity, screen receiver,
 * activity record), each doing nothing. For a mock of the module, which is hoisted above the
 * imports: `vi.mock('@/run/systemPeremission', () => import('../fixtures').then((f) => f.idleRunServices()))`.
 */
export function idleRunServices() {
  const noop = () => undefined
  return {
    getFloatingState: noop, acquireWakeLock: noop, registerScreenReceiver: noop, beginActivityRecord: noop,
    releaseWakeLock: noop, remoOnePixelActivity: noop, unregisterScreenReceiver: noop, endActivityRecord: noop,
  }
}

/**
 * Zones to run time rules under, each with the offset of the epoch there (what
 * `new Date(0).getTimezoneOffset()` gives), so that a block can check it really runs there.
 */
export const TIME_ZONES: [zone: string, epochOffset: number][] = [
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
  ['UTC', 0],
]

/** Runs the tests of the calling block under the time zone `zone`, and sets the one before back after them. */
export function inTimeZone(zone: string) {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}

/**
 * For each test of the calling block, the runtime's route table (which the browser build reads
 * from `__uniRoutes`) of the page paths `paths`, those of `tabs` tab pages.
 */
export function withRouteTable(paths: string[], tabs: string[] = []) {
  const routes = globalThis as { __uniRoutes?: unknown }
  beforeEach(() => {
    routes.__uniRoutes = [...paths, ...tabs].map((path) => ({ path, meta: { route: path.slice(1), ...(tabs.includes(path) ? { isTabBar: true } : {}) } }))
  })
  afterEach(() => {
    delete routes.__uniRoutes
  })
}

/** Lets what is queued until now run: promise callbacks, and timers of 0 ms that were set before. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
