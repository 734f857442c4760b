/*
 * Follows the user module from an action through the HTTP client to its effects on state, on the
 * token and id in `fakeUni.storage`, and on the saved copy of the profile. The first group builds
 * a fresh root store over its own memory storage for each case. The second uses the app's shared
 * store, because the sign-out hook works on that one, and so has to sign in again before each case
 * and take the hook out afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import store, { createRootStore } from '@/store'
import http, { onSignedOut } from '@/http/request'
import { installSignOut } from '@/app/globals'
import { deviceSim } from '@/platform/device/web'
import type { SentRequest } from './fakeUni'
import { answerByPath, flush, memoryStorage } from './fixtures'

/** What the backend answers on a path no test case names. */
const NOT_FOUND = { code: 404, msg: 'none' }

describe('user module', () => {
  it('signs in by SMS code: stores the token, sends the device fields both ways, loads the profile', async () => {
    // The login sends this stored value as `pushDeviceId`, in the body and again in the query of
    // the address.
    fakeUni.storage.set('deviceId', 'push-1')
    // The brand is sent in lower case: "Huawei" here is "huawei" in the body.
    deviceSim.set({ brand: 'Huawei', system: 'android' })
    answerByPath({
      '/sms/login': { code: 200, data: { jwt: 'a.b.c' } },
      '/app/user/info': { code: 200, data: { id: 5, nickName: '小王', extraField: 'x' } },
    }, NOT_FOUND)
    const store = createRootStore(memoryStorage())
    const res = await store.dispatch('user/login', { mobile: '13800000000', smsCode: '123456', firstSystemType: '1' })
    // Lets the profile request that the login set off settle, before the nickname is read.
    await flush()
    expect(res.code).toBe(200)
    expect(fakeUni.storage.get('token')).toBe('a.b.c')
    const [login] = fakeUni.requests
    expect(login.data).toMatchObject({ mobile: '13800000000', pushDeviceId: 'push-1', systemType: 1, andriodBrand: 'huawei' })
    expect(login.url).toContain('pushDeviceId=push-1')
    expect(store.getters['user/hasLogin']).toBe(true)
    expect(store.state.user.nickName).toBe('小王')
  })

  // A refusal does not reject: the caller gets the answer back and has to look at its code. The
  // user sees the backend's text, or the fixed one when `msg` is empty, as exactly one toast.
  it.each([
    [{ code: 500, msg: '' }, '登录失败'],
    [{ code: 500, msg: '验证码错误' }, '验证码错误'],
  ])('a refused SMS login (%j) says %s and resolves with the answer', async (body, text) => {
    answerByPath({ '/sms/login': body }, NOT_FOUND)
    const store = createRootStore(memoryStorage())
    expect(await store.dispatch('user/login', { mobile: '1', smsCode: '2' })).toEqual(body)
    expect(fakeUni.toasts).toEqual([text])
    expect(store.getters['user/hasLogin']).toBe(false)
  })

  // Here `data` is the token itself, not an object with `jwt` as in the SMS login. The result is a
  // plain boolean, and a refusal shows nothing, so any message is left to the caller.
  it.each([
    ['user/wxLogin', '/loginWithWX/login', { code: 200, data: 'w.x.y' }, true],
    ['user/wxLogin', '/loginWithWX/login', { code: 500, msg: '未绑定' }, false],
    ['user/appleLogin', '/loginWithWX/iosLogin', { code: 200, data: 'i.o.s' }, true],
    ['user/appleLogin', '/loginWithWX/iosLogin', { code: 401 }, false],
  ])('%s answered %j resolves %s, without a toast', async (action, path, body, signedIn) => {
    answerByPath({ [path]: body, '/app/user/info': { code: 200, data: { id: 9 } } }, NOT_FOUND)
    const store = createRootStore(memoryStorage())
    expect(await store.dispatch(action, { wxFlag: 'f' })).toBe(signedIn)
    expect(fakeUni.toasts).toEqual([])
    // A token never written and an empty one count the same here.
    expect(fakeUni.storage.get('token') ?? '').toBe(signedIn ? (body as { data: string }).data : '')
  })

  // The backend answers with null data, so the new `receiptInfo` can come only from the fields
  // sent. The nickname and `gameNumber` set before must survive the edit.
  it('updates only the fields it sent', async () => {
    answerByPath({ '/app/user/update': { code: 200, data: null } }, NOT_FOUND)
    const store = createRootStore(memoryStorage())
    store.dispatch('user/UPDATE_USER', { id: 3, nickName: 'a', gameNumber: 4 })
    await store.dispatch('user/updateUserInfo', { id: 3, receiptInfo: '{"city":"杭州"}' })
    expect(store.state.user).toMatchObject({ id: 3, nickName: 'a', gameNumber: 4, receiptInfo: '{"city":"杭州"}' })
  })

  it('logout returns every field to its default, fields the backend added included, and saves that', async () => {
    // Kept in a variable so that the saved copy can be read back after the logout.
    const storage = memoryStorage()
    const store = createRootStore(storage)
    store.dispatch('user/UPDATE_JWT', 't.o.k')
    // One added field named like a built-in member, as JSON reads it.
    const added = { vipLevel: 3, ...(JSON.parse('{"hasOwnProperty":1}') as object) }
    // The state now owns a key `hasOwnProperty` holding 1. A reset that called
    // `state.hasOwnProperty(key)` would fail on the number, so the default fields have to be told
    // from added ones in another way.
    store.dispatch('user/UPDATE_USER', { id: 8, nickName: 'n', gameNumber: 2, certificateNumber: 1, ...added })
    await store.dispatch('user/logout')
    expect(store.getters['user/hasLogin']).toBe(false)
    // Looks at own keys, because every plain object inherits a member of this name and a property
    // check could find that one.
    expect(Object.keys(store.state.user)).not.toContain('hasOwnProperty')
    expect(store.state.user).not.toHaveProperty('vipLevel')
    expect(store.state.user).toMatchObject({ gameNumber: 0, certificateNumber: 0, receiptInfo: '', jwt: '' })
    expect(fakeUni.storage.get('token')).toBe('')
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'redirectTo', url: '/pages/Login/Login' })
    // The saved copy must lose the added fields too; otherwise a later start could bring the old
    // user's values back from storage.
    const saved = JSON.parse(storage.map.get('pelora.state.user')!)
    expect(saved).not.toHaveProperty('vipLevel')
    expect(Object.keys(saved)).not.toContain('hasOwnProperty')
    expect(saved.nickName).toBe('')
  })

  // Token and user id live in two places: the state, and the `token` and `userId` entries in
  // storage. A commit reaches the first only, so code that signs a user in has to dispatch.
  // Mutation and action share their names, which makes them easy to mix up.
  it('keeps the id and the token in storage through its actions; the mutations change the state only', async () => {
    answerByPath({ '/app/user/update': { code: 200, data: null } }, NOT_FOUND)
    const store = createRootStore(memoryStorage())
    store.commit('user/UPDATE_JWT', 'c.o.m')
    store.commit('user/UPDATE_USER', { id: 4 })
    expect(fakeUni.storage.get('token') ?? '').toBe('')
    expect(fakeUni.storage.get('userId') ?? '').toBe('')
    await store.dispatch('user/UPDATE_JWT', 'd.i.s')
    await store.dispatch('user/UPDATE_USER', { id: 5 })
    expect([fakeUni.storage.get('token'), fakeUni.storage.get('userId')]).toEqual(['d.i.s', 5])
    // A profile edit that does not name the user keeps the stored id.
    await store.dispatch('user/updateUserInfo', { nickName: 'b' })
    expect(fakeUni.storage.get('userId')).toBe(5)
  })

  it('an id of 0 counts as signed out', () => {
    const store = createRootStore(memoryStorage())
    store.dispatch('user/UPDATE_USER', { id: 0 })
    expect(store.getters['user/hasLogin']).toBe(false)
  })
})

describe('a rejected token signs the user out', () => {
  // The hook is held by the HTTP module and would outlive the case; null removes it.
  afterEach(() => onSignedOut(null))

  /** The app's own store, signed in as user 8 with points, and the client's hook installed as at start-up. */
  function signedIn() {
    installSignOut()
    store.dispatch('user/UPDATE_JWT', 'dead.to.ken')
    store.dispatch('user/UPDATE_USER', { id: 8, nickName: 'n', gameNumber: 2 })
    // Points live in another module than the user. They are set to 40 and 3 so that the zeros
    // expected after the sign-out show a real change.
    store.commit('$sign/UPDATE_SIGN_INFO', { surplusIntegral: 40, signCount: 3 })
    // Guards the cases below: without a signed-in start, their check for "signed out" would pass
    // with nothing done.
    expect(store.getters['user/hasLogin']).toBe(true)
  }

  // A rejected token comes in two forms: HTTP 200 with a code in the body, or the HTTP status
  // itself. What a row leaves out is filled in: status 200, body code 401. So the first row tests
  // the body alone, and the second sends 401 in both places.
  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['a body code 403', { body: { code: 403, msg: 'token失效' } }, '/integral/getIntegralConfigure'],
    ['an HTTP 401', { status: 401 }, '/orders/list'],
  ])('%s clears the token, the profile and its saved copy, and the points together', async (_label, answer, path) => {
    signedIn()
    fakeUni.answer((req: SentRequest) => req.success?.({ statusCode: answer.status ?? 200, data: answer.body ?? { code: 401 }, header: {} }))
    // Whether the call rejects is not the point here, so a rejection is swallowed and only the
    // effects are checked.
    await http.get(path).catch(() => undefined)
    expect(fakeUni.storage.get('token')).toBe('')
    expect(store.getters['user/hasLogin']).toBe(false)
    expect(fakeUni.storage.get('userId')).toBe('')
    // The shared store saves its state in the platform's storage, not in a memory storage of the
    // test.
    expect(JSON.parse(fakeUni.storage.get('pelora.state.user') as string)).toMatchObject({ id: null, nickName: '', jwt: '' })
    expect(store.state.$sign).toMatchObject({ surplusIntegral: 0, signCount: 0 })
    // The user is sent to the login page exactly once; a second navigation from another part of
    // the sign-out would fail here.
    expect(fakeUni.navigations.filter((n) => n.url === '/pages/Login/Login')).toHaveLength(1)
  })

  // The answer is the same 401 as in the second row above, so the path alone makes the difference:
  // on this one a rejection leaves token and state untouched.
  it('a rejection on an open path keeps the user signed in', async () => {
    signedIn()
    fakeUni.answer((req: SentRequest) => req.success?.({ statusCode: 401, data: { code: 401 }, header: {} }))
    await http.get('/app/user/info').catch(() => undefined)
    expect(store.getters['user/hasLogin']).toBe(true)
    expect(fakeUni.storage.get('token')).toBe('dead.to.ken')
  })
})
