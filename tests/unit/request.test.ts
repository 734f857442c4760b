import { afterEach, describe, expect, it, vi } from 'vitest'
import http, { failureKind, MSG_NETWORK, MSG_NOT_FOUND, MSG_TIMEOUT, MSG_TOKEN_EXPIRED, onSignedOut, redact } from '@/http/request'
import { get as tesvoGet } from '@/api/tesvo/base'
import { baseUrl, tesvoBaseUrl } from '@/config'
import type { SentRequest } from './fakeUni'

type Answer = { status?: number; body?: unknown; fail?: string }

function answerWith(answer: Answer) {
  fakeUni.answer((req: SentRequest) => {
    if (answer.fail) req.fail?.({ errMsg: answer.fail })
    else req.success?.({ statusCode: answer.status ?? 200, data: answer.body ?? { code: 200, data: null }, header: {} })
  })
}

const loginPushes = () => fakeUni.navigations.filter((n) => n.op === 'navigateTo' && n.url === '/pages/Login/Login').length

describe('request headers and addresses', () => {
  it('sends the stored token unchanged, and an empty header without one', async () => {
    fakeUni.storage.set('token', 'aaa.bbb.ccc')
    await http.get('/x')
    fakeUni.storage.set('token', '')
    await http.get('/y', { header: { Authorization: 'Bearer mine' } })
    expect(fakeUni.requests.map((r) => r.header?.Authorization)).toEqual(['aaa.bbb.ccc', ''])
  })

  it('sends a GET without parameters with an empty record and no query', async () => {
    await http.get('/app/home/list')
    const [req] = fakeUni.requests
    expect(req.url).toBe(`${baseUrl}/app/home/list`)
    expect(req.method).toBe('GET')
    expect(req.data).toEqual({})
    expect(req.timeout).toBe(10000)
  })

  it('sends a POST record as body and, when asked, as query too', async () => {
    await http.post('/sms/login', { mobile: '138', smsCode: '1 2' }, { params: { mobile: '138', smsCode: '1 2' } })
    const [req] = fakeUni.requests
    expect(req.url).toBe(`${baseUrl}/sms/login?mobile=138&smsCode=1%202`)
    expect(req.data).toEqual({ mobile: '138', smsCode: '1 2' })
  })

  it('moves the baseURL header into the address for one request only', async () => {
    await tesvoGet('/app/banner/list', { a: 1 })
    await http.get('/app/user/info')
    const [contest, main] = fakeUni.requests
    expect(contest.url).toBe(`${tesvoBaseUrl}/app/banner/list`)
    expect(contest.header).not.toHaveProperty('baseURL')
    expect(contest.data).toEqual({ a: 1 })
    expect(main.url).toBe(`${baseUrl}/app/user/info`)
  })

  it('rejects without sending when the request cannot be prepared', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    await expect(http.post('/x', {}, { params: cyclic })).rejects.toBeInstanceOf(TypeError)
    expect(fakeUni.requests).toHaveLength(0)
  })
})

describe('answers and failures', () => {
  const signedOut = vi.fn()
  afterEach(() => {
    onSignedOut(null)
    signedOut.mockReset()
  })

  it.each<[string, string, Answer, { toast: string[]; login: number; token: string; rejects: boolean }]>([
    ['body 403 on a protected path', '/integral/getIntegralConfigure', { body: { code: 403 } }, { toast: [MSG_TOKEN_EXPIRED], login: 1, token: '', rejects: false }],
    ['body 403 on an open path', '/app/user/info', { body: { code: 403 } }, { toast: [], login: 0, token: 't.o.k', rejects: false }],
    ['HTTP 401 on a protected path', '/orders/list', { status: 401 }, { toast: [], login: 1, token: '', rejects: true }],
    ['HTTP 401 on an open path', '/running/dailyRimingRank', { status: 401 }, { toast: [], login: 0, token: 't.o.k', rejects: true }],
    ['HTTP 404 on an open path', '/running/getMyMovementVo', { status: 404 }, { toast: [MSG_NOT_FOUND], login: 0, token: 't.o.k', rejects: true }],
    ['HTTP 500', '/orders/list', { status: 500 }, { toast: [], login: 0, token: 't.o.k', rejects: true }],
    ['App time-out', '/orders/list', { fail: 'request:fail timed out' }, { toast: [MSG_TIMEOUT], login: 0, token: 't.o.k', rejects: true }],
    ['App lost network', '/orders/list', { fail: 'request:fail abort statusCode:-1 ' }, { toast: [MSG_NETWORK], login: 0, token: 't.o.k', rejects: true }],
    ['browser time-out', '/orders/list', { fail: 'request:fail timeout' }, { toast: [MSG_TIMEOUT], login: 0, token: 't.o.k', rejects: true }],
    ['browser dropped connection', '/orders/list', { fail: 'request:fail ' }, { toast: [MSG_NETWORK], login: 0, token: 't.o.k', rejects: true }],
  ])('%s', async (_label, path, answer, expected) => {
    onSignedOut(signedOut)
    fakeUni.storage.set('token', 't.o.k')
    answerWith(answer)
    const outcome = await http.get(path).then(() => 'resolved', () => 'rejected')
    expect(outcome).toBe(expected.rejects ? 'rejected' : 'resolved')
    expect(fakeUni.toasts).toEqual(expected.toast)
    expect(loginPushes()).toBe(expected.login)
    expect(fakeUni.storage.get('token')).toBe(expected.token)
    // The login state goes with the token, and only then.
    expect(signedOut).toHaveBeenCalledTimes(expected.token === '' ? 1 : 0)
  })

  it('clears the token and the login state on a 401 while the login page is already open, without pushing it again', async () => {
    onSignedOut(signedOut)
    fakeUni.storage.set('loginPage', true)
    fakeUni.storage.set('token', 'n.e.w')
    answerWith({ status: 401 })
    await expect(http.get('/orders/list')).rejects.toMatchObject({ statusCode: 401 })
    expect(fakeUni.storage.get('token')).toBe('')
    expect(signedOut).toHaveBeenCalledTimes(1)
    expect(loginPushes()).toBe(0)
  })

  it('still clears the token and opens the login page when the login state cannot be cleared', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onSignedOut(() => {
      throw new Error('store gone')
    })
    fakeUni.storage.set('token', 't.o.k')
    answerWith({ body: { code: 403 } })
    await http.get('/orders/list')
    expect(fakeUni.storage.get('token')).toBe('')
    expect(loginPushes()).toBe(1)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('opens the login page once for many rejected tokens, by body code or by status', async () => {
    answerWith({ body: { code: 403 } })
    await Promise.all([http.get('/a'), http.get('/b'), http.get('/c')])
    answerWith({ status: 401 })
    await http.get('/d').catch(() => undefined)
    expect(loginPushes()).toBe(1)
    expect(fakeUni.storage.get('loginPage')).toBe(true)
  })

  it('opens the login page again once the earlier one is gone', async () => {
    answerWith({ status: 401 })
    await http.get('/a').catch(() => undefined)
    fakeUni.storage.set('loginPage', null)
    await http.get('/b').catch(() => undefined)
    expect(loginPushes()).toBe(2)
  })

  it('releases the guard when the runtime refuses to push the login page', async () => {
    fakeUni.uni.navigateTo = vi.fn((opts: { fail?: (e: unknown) => void }) => opts.fail?.({ errMsg: "navigateTo:fail" }))
    answerWith({ body: { code: 403 } })
    await http.get('/a')
    expect(fakeUni.storage.get('loginPage')).toBe(null)
  })

  it('resolves with the whole response and the request as sent', async () => {
    answerWith({ body: { code: 200, data: [1] } })
    const res = await http.post('/z', { a: 1 })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 200, data: [1] })
    expect(res.config.url).toBe('/z')
  })
})

describe('no token in what a request answers', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjV9.c2VjcmV0LXNpZ25hdHVyZQ'

  it.each<[string, Answer]>([
    ['an HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误' } }],
    ['an HTTP 401', { status: 401 }],
    ['a dropped connection', { fail: 'request:fail ' }],
    ['a time-out', { fail: 'request:fail timeout' }],
    ['a success', { body: { code: 200, data: { id: 1 } } }],
  ])('%s: the token goes on the wire only, never into the resolved or rejected object', async (_label, answer) => {
    fakeUni.storage.set('token', TOKEN)
    answerWith(answer)
    const outcome = await http.post('/running/v2/save', { uid: 'u' }, { header: { authorization: 'mine', 'X-Trace': '1' } }).then(
      (res) => res,
      (failure: unknown) => failure,
    )
    expect(fakeUni.requests[0].header).toEqual({ 'X-Trace': '1', Authorization: TOKEN })
    expect(JSON.stringify(outcome)).not.toContain(TOKEN)
    expect(outcome).toMatchObject({ config: { url: '/running/v2/save', header: { 'X-Trace': '1' } } })
  })
})

describe('redact', () => {
  const TOKEN = 'aaaaaaaa.bbbbbbbb.cccccccc'

  it.each<[string, unknown, unknown]>([
    ['a header record', { config: { header: { Authorization: TOKEN, 'X-Trace': '1' } } }, { config: { header: { Authorization: '***', 'X-Trace': '1' } } }],
    ['secret keys in any case, at any depth', [{ user: { jwt: 'x.y.z', Token: 'abc', nickName: '柯' } }], [{ user: { jwt: '***', Token: '***', nickName: '柯' } }]],
    ['the stored token inside a text', `upload failed for ${TOKEN}!`, 'upload failed for ***!'],
    ['the stored token inside a nested text', { errMsg: `bad header ${TOKEN}` }, { errMsg: 'bad header ***' }],
    ['empty secret fields, kept as they are', { Authorization: '', jwt: null }, { Authorization: '', jwt: null }],
    ['plain values', 42, 42],
    ['nothing', undefined, undefined],
  ])('%s', (_label, input, output) => {
    fakeUni.storage.set('token', TOKEN)
    expect(redact(input)).toEqual(output)
  })

  it('leaves the logged object itself alone', () => {
    const failure = { config: { header: { Authorization: TOKEN } } }
    redact(failure)
    expect(failure.config.header.Authorization).toBe(TOKEN)
  })

  it('keeps an error an error, its message and stack without the token', () => {
    fakeUni.storage.set('token', TOKEN)
    const error = Object.assign(new TypeError(`refused ${TOKEN}`), { header: { Authorization: TOKEN } })
    const safe = redact(error) as TypeError & { header: Record<string, string> }
    expect(safe).toBeInstanceOf(Error)
    expect(safe.name).toBe('TypeError')
    expect(safe.message).toBe('refused ***')
    expect(safe.stack).not.toContain(TOKEN)
    expect(safe.header.Authorization).toBe('***')
  })

  it('keeps a key "__proto__" of an answer as a field of the copy', () => {
    const answer = JSON.parse('{"code":500,"__proto__":{"msg":"x","token":"abc"}}') as object
    const safe = redact(answer) as Record<string, unknown>
    expect(Object.getPrototypeOf(safe)).toBe(Object.prototype)
    expect(JSON.parse(JSON.stringify(safe))).toEqual(JSON.parse('{"code":500,"__proto__":{"msg":"x","token":"***"}}'))
  })

  it('cuts cycles', () => {
    const cyclic: Record<string, unknown> = { Authorization: TOKEN }
    cyclic.self = cyclic
    const safe = redact(cyclic) as Record<string, unknown>
    expect(safe.Authorization).toBe('***')
    expect(safe.self).toBe(safe)
  })
})

describe('failureKind', () => {
  it.each([
    ['request:fail timed out', 'timeout'],
    ['request:fail timeout', 'timeout'],
    ['request:fail abort statusCode:-1', 'network'],
    ['request:fail abort', 'network'],
    ['request:fail', 'network'],
    ['request:ok', null],
    ['request:fail invalid url', null],
    [undefined, null],
  ])('%s is %s', (text, kind) => {
    expect(failureKind(text)).toBe(kind)
  })
})
