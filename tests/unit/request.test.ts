import { describe, expect, it, vi } from 'vitest'
import http, { failureKind, MSG_NETWORK, MSG_NOT_FOUND, MSG_TIMEOUT, MSG_TOKEN_EXPIRED } from '@/common/request'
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
    fakeUni.storage.set('token', 't.o.k')
    answerWith(answer)
    const outcome = await http.get(path).then(() => 'resolved', () => 'rejected')
    expect(outcome).toBe(expected.rejects ? 'rejected' : 'resolved')
    expect(fakeUni.toasts).toEqual(expected.toast)
    expect(loginPushes()).toBe(expected.login)
    expect(fakeUni.storage.get('token')).toBe(expected.token)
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
