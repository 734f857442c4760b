/**
 * What the stand-in refuses as a backend must: numbers that are no plain finite values, runs no
 * runner could run, pages that are no pages, days that do not exist and keys that name what
 * every object has. Bodies are sent as raw JSON, so that a 1e400 arrives as the backend reads it.
 */
import { describe, expect, it } from 'vitest'
import Fastify, { type InjectOptions } from 'fastify'
import { domains } from '@server/domains'
import { registerTestRoutes } from '@server/testRoutes'
import { parseTime, timeText } from '@server/clock'
import { MAX_PAGE_SIZE } from '@server/validate'
import { NOON, useServer } from './harness'

/**
 * Gives the server the same NOON that the runs below count back from, so their times fit its clock
 * on whatever day the tests run.
 */
const server = useServer({ now: NOON })
const MAIN = '/kvApi'
const TESVO = '/tesvoGameApi/korvel/app'
/**
 * One Chinese character anywhere is enough. The pattern has no `g` flag, so repeated `test` calls
 * keep no position between them.
 */
const CHINESE = /[\u4e00-\u9fa5]/

/**
 * `status` is the HTTP status, `body.code` the backend's own verdict. A refused value still
 * travels with HTTP 200, so both must be looked at.
 */
interface Answer {
  status: number
  body: { code: number; msg: string; data: unknown }
}

/** A request with a raw JSON body (POST, PUT) or a query (GET). */
async function send(method: 'GET' | 'POST' | 'PUT', path: string, payload: string | Record<string, string> = {}, token = ''): Promise<Answer> {
  // A string payload is a finished body and adds no query; a record becomes the query, which is
  // how the GET calls here pass their fields.
  const query = typeof payload === 'string' ? '' : new URLSearchParams(payload).toString()
  // The string goes out untouched because `JSON.stringify` would write Infinity as null, and 1e400
  // would not reach the server. A GET gets no body at all, since `fetch` throws on one.
  const res = await fetch(`${server.origin}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: method === 'GET' ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
  })
  return { status: res.status, body: (await res.json()) as Answer['body'] }
}

/** A JSON object text whose named values are written as given, raw: `1e400` stays 1e400. */
const raw = (record: Record<string, unknown>, rawValues: Record<string, string> = {}) =>
  `{${[
    ...Object.entries(record).filter(([k]) => !(k in rawValues)).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`),
    ...Object.entries(rawValues).map(([k, v]) => `${JSON.stringify(k)}:${v}`),
  ].join(',')}}`

/**
 * A refusal is HTTP 200, a code other than 200, a Chinese message and null data. Code 403 does not
 * count as one, so an answer with that code fails the test.
 */
const expectRefused = (answer: Answer) => {
  expect(answer.status).toBe(200)
  expect(answer.body.code).not.toBe(200)
  expect(answer.body.code).not.toBe(403)
  expect(answer.body.msg).toMatch(CHINESE)
  expect(answer.body.data).toBeNull()
}

/** The bad values every number of a request is tried with, as raw JSON. */
const BAD_NUMBERS: [string, string][] = [
  ['1e400 (Infinity once read)', '1e400'],
  ['2^53 + 1', '9007199254740993'],
  ['a hexadecimal text', '"0x1388"'],
  ['true', 'true'],
  ['an object', '{"toString":1,"valueOf":1}'],
  ['a word', '"abc"'],
]

describe('run records', () => {
  /** 3000 m in 1000 s, ended five minutes ago, the values as the run end page posts them. */
  const run = (metres: unknown = 3000, seconds: unknown = 1000, span = 1000) => {
    // `span` sets the seconds between start and end, apart from the running time in `seconds`.
    // That lets a case make them disagree: run(3000, 100_000, 1000) claims 100000 s within 1000 s.
    const end = NOON - 5 * 60_000
    // The pace fits the default run, 1000 s over 3 km being 333 s a kilometre. It stays the same
    // when a case changes distance or time, and such runs are still kept.
    return { runningStartTime: timeText(end - span * 1000), runningEndTime: timeText(end), runningSpeed: `5'33"`, runningMileage: metres, runningType: 1, runningUsedTime: seconds, city: '' }
  }
  const save = async (body: string) => send('POST', `${MAIN}/running/v2/save`, body, await server.signIn())
  // Read before and after a refused save; the whole object is compared, not just `num`.
  const count = async () => (await send('GET', `${MAIN}/running/getMyMovementVo`, {}, await server.signIn())).body.data as { num: number }

  // These are the edges that must stay open. 12000 m in 1000 s is exactly 12 m/s, and 100 m in 0 s
  // would be an infinite speed if divided, yet is kept as drift.
  it.each<[string, number, number]>([
    ['an ordinary run', 3000, 1000],
    ['a run at 12 m/s, the highest average kept', 12000, 1000],
    ['a short run that drifted 100 m in no time', 100, 0],
  ])('keeps %s', async (_label, metres, seconds) => {
    expect((await save(raw(run(metres, seconds)))).body.code).toBe(200)
  })

  // Each row spoils one thing in a run that is otherwise accepted. 12001 m in 1000 s is 12.001
  // m/s, just over the limit, while 100 m in 12.5 s is a mere 8 m/s, so there the fraction of a
  // second is at fault.
  it.each<[string, string]>([
    ...BAD_NUMBERS.map(([label, value]): [string, string] => [`a distance of ${label}`, raw(run(), { runningMileage: value })]),
    ...BAD_NUMBERS.map(([label, value]): [string, string] => [`a time of ${label}`, raw(run(), { runningUsedTime: value })]),
    ['a run type of true', raw(run(), { runningType: 'true' })],
    ['an extra field of 1e400', raw(run(), { uploadTime: '1e400' })],
    ['500 km in 60 s', raw(run(500_000, 60, 60))],
    ['just above 12 m/s', raw(run(12001, 1000))],
    ['a time of 12.5 s', raw(run(100, 12.5))],
    ['a negative time', raw(run(100, -1))],
    ['a running time far beyond its start and end', raw(run(3000, 100_000, 1000))],
    ['a start on 30 February', raw({ ...run(), runningStartTime: '2026-02-30 07:00:00' })],
    ['an end at 24:00', raw({ ...run(), runningEndTime: '2026-03-17 24:00:00' })],
  ])('refuses %s with a message and stores nothing', async (_label, body) => {
    // The count is taken before the save, so the test does not depend on how many runs the user
    // starts with.
    const before = await count()
    expectRefused(await save(body))
    expect(await count()).toEqual(before)
  })
})

describe('race scores', () => {
  // The track is JSON text inside the JSON body, so it gets encoded a second time as a string when
  // the request is built.
  const track = JSON.stringify([[30.2591, 120.1484], [30.2612, 120.1471]])
  // `score` is the time in seconds: 5003.6 m in 1500 s is about 3.3 m/s, well under the limit for
  // runs. The distance may have a fraction; the time may not, as the row with 1500.5 shows.
  const attempt = (gameId: number, itemId: number) => ({ gameId, itemId, historyLocation: track, score: 1500, totalMileage: 5003.6, trackImgAddr: '', isFinalGrade: 2 })
  const routes: [string, string, number, number][] = [
    ['an online race', '/gameOnline/addOnlineGameScoreInfo', 1001, 11011],
    ['an offline race run with the app', '/app/enter/offlineGameScoreUpload', 2004, 24041],
  ]
  // One history route serves both kinds of race, so the same reading shows whether either upload
  // route stored anything.
  const attempts = async (gameId: number, itemId: number, token: string) =>
    (await send('POST', `${MAIN}/gameOnline/app/findHistoryOnlineGameScoreInfo`, JSON.stringify({ gameId, itemId }), token)).body.data as unknown[]

  // Shows that the unchanged attempt is accepted on both routes; without that, the refusals below
  // could come from something other than the spoiled field.
  it.each(routes)('keeps a plausible attempt of %s', async (_label, path, gameId, itemId) => {
    const token = await server.signIn()
    expect((await send('POST', `${MAIN}${path}`, raw(attempt(gameId, itemId)), token)).body.code).toBe(200)
  })

  // A row holds its label, the fields changed as ordinary values, and those written raw. The raw
  // column is for values such as 1e400 that cannot survive `JSON.stringify`.
  const bad: [string, Record<string, unknown>, Record<string, string>][] = [
    ...BAD_NUMBERS.map(([label, value]): [string, Record<string, unknown>, Record<string, string>] => [`a time of ${label}`, {}, { score: value }]),
    ...BAD_NUMBERS.map(([label, value]): [string, Record<string, unknown>, Record<string, string>] => [`a distance of ${label}`, {}, { totalMileage: value }]),
    ['a time of 1500.5 s', { score: 1500.5 }, {}],
    ['500 km in 60 s', { score: 60, totalMileage: 500_000 }, {}],
    ['a running time of -1', { usedTime: -1 }, {}],
    ['an upload time of 1e400', {}, { uploadTime: '1e400' }],
    ['a data-centre record of 30 February', { achievementSource: '2', offlineUploadTime: '2026-02-30 10:00:00' }, {}],
  ]
  // Crosses 2 routes with 17 bad attempts, 34 cases in all. `as const` keeps each row a tuple, so
  // the callback's parameters get their own types.
  it.each(routes.flatMap(([route, path, gameId, itemId]) => bad.map(([label, change, rawValues]) => [route, label, path, gameId, itemId, change, rawValues] as const)))(
    '%s: refuses %s with a message and stores nothing',
    async (_route, _label, path, gameId, itemId, change, rawValues) => {
      const token = await server.signIn()
      const before = await attempts(gameId, itemId, token)
      // A name given in `rawValues` is dropped from the merged record, so a spoiled `score`
      // replaces the 1500 and is not sent beside it.
      expectRefused(await send('POST', `${MAIN}${path}`, raw({ ...attempt(gameId, itemId), ...change }, rawValues), token))
      expect(await attempts(gameId, itemId, token)).toEqual(before)
    },
  )
})

describe('paging', () => {
  /** Every list that reads a page: method, path, and the names of its page fields. */
  const LISTS: [string, 'GET' | 'POST', string, string, string][] = [
    ['offline races', 'POST', `${MAIN}/app/game/list`, 'current', 'size'],
    ['online races', 'POST', `${MAIN}/app/game/listOnline`, 'current', 'size'],
    ['all competitions', 'GET', `${MAIN}/app/game/getAppAllGameList`, 'current', 'size'],
    ['followed competitions', 'GET', `${MAIN}/app/userGameRelation/list`, 'current', 'size'],
    ['messages', 'POST', `${MAIN}/app/message/getMyMessage`, 'current', 'size'],
    ['news', 'GET', `${MAIN}/app/news/list`, 'current', 'size'],
    ['public-welfare rows', 'GET', `${MAIN}/app/publicWelfare/information/list`, 'current', 'size'],
    ['orders', 'GET', `${MAIN}/app/orders/list`, 'current', 'size'],
    ['community games', 'POST', `${MAIN}/gameSocialSports/app/selectGameSocialSports`, 'current', 'size'],
    ['training courses', 'POST', `${MAIN}/app/enter/select/trainConfigureInfo`, 'current', 'size'],
    ['the user\'s training courses', 'POST', `${MAIN}/app/enter/select/trainConfigureInfo?userId=1`, 'current', 'size'],
    ['training news', 'POST', `${MAIN}/app/home/getTrainRealtimeInfo`, 'current', 'size'],
    ['contests', 'POST', `${TESVO}/game/pageList`, 'pageNum', 'pageSize'],
    ['contest orders', 'POST', `${TESVO}/order/getMyOrder`, 'pageNum', 'pageSize'],
    ['contest registrations', 'POST', `${TESVO}/orderRegistrationInfo/getMySignUpInfo`, 'pageNum', 'pageSize'],
  ]
  // Adds to the bad numbers some that are finite and readable but name no page: zero, a negative
  // and a fraction.
  const BAD_PAGES: [string, string][] = [...BAD_NUMBERS, ['0', '0'], ['-1', '-1'], ['2.5', '2.5'], ['"__proto__"', '"__proto__"']]

  /** The request of a list with its page fields as raw JSON values (GET: their texts). */
  function ask(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token: string) {
    // One path carries `?userId=1`. For a POST that part moves into the body, where `userId`
    // becomes the text "1" next to the page fields.
    const [route, search] = path.split('?')
    const body = raw(Object.fromEntries(new URLSearchParams(search ?? '')), fields)
    if (method === 'POST') return send('POST', route, body, token)
    // A query has no JSON quotes, so '"abc"' is sent as abc. Anything that does not parse to a
    // string keeps its original text: 1e400 goes out as 1e400, not as the Infinity it parses to.
    const query = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof JSON.parse(v) === 'string' ? JSON.parse(v) as string : v]))
    return send('GET', route, query, token)
  }

  it.each(LISTS)('%s: refuses every bad page number and size with a message', async (_list, method, path, current, size) => {
    const token = await server.signIn()
    // Failures are gathered and compared once, so a single run names each bad value a list let
    // through: 2 fields times 10 values, 20 requests a list.
    const accepted: string[] = []
    for (const field of [current, size]) {
      for (const [label, value] of BAD_PAGES) {
        // Just the field under test is sent. The other stays blank, which the next test shows to
        // be acceptable, so the refusal belongs to this field.
        const { status, body } = await ask(method, path, { [field]: value }, token)
        if (status !== 200 || body.code === 200 || !CHINESE.test(body.msg) || body.data !== null) accepted.push(`${field} ${label}: ${status} ${body.code} ${body.msg}`)
      }
    }
    expect(accepted).toEqual([])
  })

  it.each(LISTS)('%s: a blank page is the first of 10; a size above the cap is the cap', async (_list, method, path, current, size) => {
    const token = await server.signIn()
    const blank = (await ask(method, path, {}, token)).body
    expect(blank).toMatchObject({ code: 200, data: { current: 1, size: 10 } })
    // Too large a size is cut down, not refused, and the answer reports the size in use, not the
    // one asked for.
    const large = (await ask(method, path, { [current]: '1', [size]: String(MAX_PAGE_SIZE * 5) }, token)).body
    expect(large).toMatchObject({ code: 200, data: { current: 1, size: MAX_PAGE_SIZE } })
    // A number sent as plain decimal text is accepted, unlike the hexadecimal text among the bad
    // values. Getting 1000 back also requires `MAX_PAGE_SIZE` to be at least 1000.
    expect((await ask(method, path, { [size]: '"1000"' }, token)).body.data).toMatchObject({ size: 1000 })
  })
})

describe('days', () => {
  // JavaScript's `Date` rolls 30 February over into March and takes a year of 50 as 1950, so a
  // moment built from the parts alone would let these through. Single digits and missing seconds
  // are fine, as the last row shows.
  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['0050-01-01', false],
    ['2026-03-18 23:59:59', true],
    ['2026-03-18 24:00:00', false],
    ['2026-03-18 12:60', false],
    ['2026-3-8 7:05', true],
  ])('reads "%s" as a moment: %s', (text, real) => {
    // `parseTime` reports an unreal day as NaN, not by throwing, so its callers have to test for
    // that.
    expect(Number.isNaN(parseTime(text))).toBe(!real)
  })

  it.each<[string, string, string, Record<string, unknown>]>([
    ['an entrant', 'POST', `${MAIN}/app/registrationInfo/save`, { name: '赵一鸣', sex: 1, credentialsType: 1, credentialsNumber: '33010619880102123X', birthday: '1988-02-30', telephoneNumber: '13588886666' }],
    ['a community entrant', 'POST', `${MAIN}/gameSocialSports/addRegistrationInfoSocialSports`, { itemId: '300101', name: '赵一鸣', sex: 1, certificatesType: 1, certificatesNum: '33010619880102123X', phoneNum: '13588886666', birthday: '1988-02-30' }],
    ['a contest registrant', 'POST', `${TESVO}/registrationInfo/add`, { gameId: 7001, isParentChild: 2, gameGroupId: 70011, name: '赵一鸣', sex: 1, certificateType: 1, certificateNumber: '33010619880102123X', birthday: '1988-02-30', phoneNumber: '13588886666' }],
    ['a points filter', 'POST', `${MAIN}/integral/getUserIntegralDetail`, { beginTime: '2026-02-30 00:00:00' }],
  ])('refuses %s with a day that does not exist', async (_label, method, path, body) => {
    // The table types its method column as string, hence the cast; all four rows are POSTs.
    expectRefused(await send(method as 'POST', path, JSON.stringify(body), await server.signIn()))
  })
})

describe('keys that every object has', () => {
  // On a plain object `table['constructor']` finds an inherited member instead of undefined, so a
  // lookup by such a key can appear to succeed.
  const KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']
  /** Lookups by a request key: the route and how the key is sent. */
  const LOOKUPS: [string, 'GET' | 'POST', string, string][] = [
    ['a content module', 'GET', `${MAIN}/app/appIndexContent/list`, 'module'],
    ['a tag', 'GET', `${MAIN}/app/appTag/getAppTag`, 'type'],
    ['an app version', 'POST', `${MAIN}/appVerison/lastestAppVersion`, 'system'],
    ['a ranking period', 'POST', `${MAIN}/running/dailyRimingRank`, 'dateType'],
    ['a run', 'POST', `${MAIN}/running/info`, 'id'],
    ['a competition', 'GET', `${MAIN}/app/game/info`, 'gameId'],
    ['an order', 'GET', `${MAIN}/app/orders/info`, 'id'],
    ['a news article', 'GET', `${MAIN}/app/news/info`, 'id'],
    ['a contest setting', 'GET', `${TESVO}/config/getConfig`, 'configKey'],
    ['a contest', 'GET', `${TESVO}/game/detail`, 'gameId'],
    ['a contest order state', 'POST', `${TESVO}/order/getMyOrder`, 'businessStatus'],
  ]
  // 11 lookups with 4 keys each make 44 cases.
  it.each(LOOKUPS.flatMap(([label, method, path, field]) => KEYS.map((key) => [label, key, method, path, field] as const)))(
    '%s named "%s" does not exist',
    async (_label, key, method, path, field) => {
      // The key is sent as the value of the field, not as a field name. `rankType` goes along in
      // each POST body, whether or not the route has a use for it.
      const payload = method === 'GET' ? { [field]: key } : JSON.stringify({ [field]: key, rankType: '1' })
      const answer = await send(method, path, payload, await server.signIn())
      expectRefused(answer)
      // The message has to say "does not exist" or "is not correct", so a refusal on some other
      // ground does not pass for an unknown key.
      expect(answer.body.msg).toMatch(/不存在|不正确/)
    },
  )

  // An unknown district is no error here: it gets the default weather, and the whole answer must
  // equal that of a made-up name.
  it.each(KEYS)('the weather of a district named "%s" is the default weather', async (city) => {
    const plain = (await send('POST', `${MAIN}/running/getRealTimeWeather`, JSON.stringify({ city: '无名区' }))).body
    expect((await send('POST', `${MAIN}/running/getRealTimeWeather`, JSON.stringify({ city }))).body).toEqual(plain)
  })
})

describe('every route', () => {
  /** The values sent in every field a route may read. */
  const FIELDS = [
    'id', 'gameId', 'itemId', 'current', 'size', 'pageNum', 'pageSize', 'status', 'module', 'type', 'system', 'city',
    'configKey', 'dateType', 'rankType', 'runningType', 'score', 'totalMileage', 'name', 'title', 'phoneNumber', 'mobile',
    'smsCode', 'code', 'enterId', 'orderId', 'businessStatus', 'invitationCode', 'token', 'registrationInfoIds', 'comboId',
    'paymentApp', 'beginTime', 'endTime', 'birthday', 'tag', 'isLikes', 'gameType', 'placeCity', 'gameName', 'scoreId',
    'teamId', 'orderRegId', 'gameGroupName', 'playingAreaId', 'isParentChild', 'userId', 'resource', 'lat', 'lng', 'path',
  ]
  // 10 values in all; the array and the impossible date reach code that expects a text or a
  // number.
  const VALUES = [...BAD_NUMBERS.map(([, v]) => v), '"__proto__"', '"constructor"', '[]', '"2026-02-30"']

  it('answers bad values in every field without a server error', async () => {
    // The injector names fewer methods than the router does; the stand-in's routes use only those it names.
    const routes: { method: InjectOptions['method']; url: string }[] = []
    // Builds its own app because `onRoute` reports just the routes registered after the hook is
    // added. Hook first, then routes, then `ready()`: in another order the list would miss some.
    const app = Fastify()
    app.addHook('onRoute', (route) => {
      // Fastify gives a route's method as one name or as a list; `flat()` makes both a list. HEAD
      // is left out.
      for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method: method as InjectOptions['method'], url: route.url })
    })
    registerTestRoutes(app)
    for (const domain of domains) domain(app)
    await app.ready()
    const signIn = async () => ((await app.inject({ method: 'POST', url: '/__test/login', payload: {} })).json() as { token: string }).token
    const failures: string[] = []
    // The `/__test` routes are skipped as targets, since they act on the clock, the data and the
    // sign-in that the loop itself relies on.
    for (const { method, url } of routes.filter((r) => !r.url.startsWith('/__test'))) {
      // Signs in afresh for each route, because the reset at the end of the round comes between
      // this route and the last.
      const token = await signIn()
      // Fills in the path as well: a route ending in `/:id` is called with `/__proto__`, and a
      // wildcard becomes `x`.
      const path = url.replace(/:\w+/g, '__proto__').replace('*', 'x')
      for (const value of VALUES) {
        // All fields carry the same bad value at once, so one request per value covers whichever
        // of them the route reads.
        const body = `{${FIELDS.map((f) => `"${f}":${value}`).join(',')}}`
        const text: unknown = JSON.parse(value)
        // The same fields go into the query for each method, with string values stripped of their
        // JSON quotes, so `"__proto__"` arrives as __proto__.
        const query = FIELDS.map((f) => `${f}=${encodeURIComponent(typeof text === 'string' ? text : value)}`).join('&')
        const res = await app.inject({ method, url: `${path}?${query}`, payload: method === 'GET' ? undefined : body, headers: { authorization: token, 'content-type': 'application/json' } })
        // Refusals and 4xx answers are fine here; a status of 500 or more is what counts as a
        // failure.
        if (res.statusCode >= 500) failures.push(`${method} ${url} with ${value}: HTTP ${res.statusCode}`)
      }
      // Some calls may be accepted and change data; resetting after each route keeps that from
      // colouring the next one's answers.
      await app.inject({ method: 'POST', url: '/__test/reset' })
    }
    await app.close()
    // With no routes collected the loop would run zero times and `failures` would be empty, so
    // this count keeps the test from passing without having called anything.
    expect(routes.length).toBeGreaterThan(150)
    expect(failures).toEqual([])
  }, 60_000)
})
