import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootStore } from '@/store'
import { correctStreak, integalByPrice, popupKey, signStrip, type RangeRule, type SignConfigure } from '@/store/sign'
import { parseChinaTime } from '@/common/time'
import { answerByPath, flush, inTimeZone, memoryStorage, TIME_ZONES } from '../fixtures'
import type { SentRequest } from '../fakeUni'

const days = (strip: { dayNum: number }[]) => strip.map((d) => d.dayNum)
const points = (strip: { integal: unknown }[]) => strip.map((d) => d.integal)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

const RULES = {
  signConfigure: JSON.stringify({ custom: { 1: 5, 2: 10, 3: 15 } }),
  sportConfigure: JSON.stringify({ incrementalLimit: 50 }),
  enterConfigure: JSON.stringify([{ costRange: '0,0', incremental: 2 }, { costRange: '1,10000', incremental: 10 }]),
  rankConfigure: JSON.stringify([{ rankRange: '1,10', incremental: 30 }]),
  integralRule: JSON.stringify({ signRule: '签到规则' }),
}

describe('sign-in strip', () => {
  const kinds: [string, SignConfigure, (day: number) => number][] = [
    ['disposable', { disposable: 8 }, () => 8],
    ['custom', { custom: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8 } }, (day) => Math.min(day, 8)],
    ['incremental', { incremental: { first: 5, accumulation: 2 } }, (day) => 5 + 2 * (day - 1)],
  ]
  const streaks: [number, number][] = [[0, 1], [6, 1], [7, 2], [30, 25]]

  it.each(kinds.flatMap(([kind, rule, value]) => streaks.map(([n, first]) => [kind, n, first, rule, value] as const)))(
    '%s, streak %i: days %i to +6 with their points',
    (_kind, n, first, rule, value) => {
      const strip = signStrip(n, rule)
      expect(days(strip)).toEqual(range(first, first + 6))
      expect(points(strip)).toEqual(range(first, first + 6).map(value))
    },
  )

  it('reads a digit text and an empty streak as numbers', () => {
    expect(days(signStrip('10', { disposable: 1 }))).toEqual(range(5, 11))
    expect(days(signStrip('', { disposable: 1 }))).toEqual(range(1, 7))
    expect(days(signStrip(null, { disposable: 1 }))).toEqual(range(1, 7))
  })

  it.each([
    ['short custom repeats its last value', { custom: { 1: 5, 2: 10, 3: 15 } }, 0, [5, 10, 15, 15, 15, 15, 15]],
    ['custom past its values', { custom: { 1: 5, 2: 10, 3: 15 } }, 10, [15, 15, 15, 15, 15, 15, 15]],
    ['a 0 in custom shows the last value', { custom: { 1: 5, 2: 0, 3: 15 } }, 0, [5, 15, 15, 15, 15, 15, 15]],
    ['custom takes whole-number keys in numeric order', JSON.parse('{"custom":{"10":100,"2":20,"1":10}}'), 0, [10, 20, 100, 100, 100, 100, 100]],
    ['an empty custom has no points', { custom: {} }, 0, new Array(7).fill(undefined)],
    ['incremental day 1 is `first` as configured', { incremental: { first: '5', accumulation: 2 } }, 0, ['5', 7, 9, 11, 13, 15, 17]],
  ])('%s', (_name, rule, n, expected) => {
    expect(points(signStrip(n, rule as SignConfigure))).toEqual(expected)
  })

  it.each([
    ['no rules yet', {}],
    ['an unknown first key', { weekly: 3, disposable: 1 }],
    ['no rule at all', null],
  ])('%s gives an empty strip', (_name, rule) => {
    expect(signStrip(3, rule as SignConfigure)).toEqual([])
  })
})

describe('points of a price', () => {
  const rows: RangeRule[] = [
    { costRange: '0,0', incremental: 1 },
    { costRange: '100,5000', incremental: 20 },
    { costRange: '3000,9000', incremental: 50 },
    { costRange: '9001,9999', incremental: 0 },
  ]
  it.each([
    [0, 1],
    [100, 20],
    [5000, 20],
    [4000, 20],
    [5001, 50],
    [9000, 50],
    [9500, 0],
    [50, 0],
    [20000, 0],
    ['5000', 20],
  ])('price %s earns %i', (price, expected) => {
    expect(integalByPrice(rows, price)).toBe(expected)
  })

  it('earns 0 for every price without rows', () => {
    expect(integalByPrice([], 100)).toBe(0)
    expect(integalByPrice(undefined, 0)).toBe(0)
  })
})

describe.each(TIME_ZONES)('streak correction under TZ=%s', (zone, epochOffset) => {
  // Sign-in days are China days, whatever the phone's zone; the moments below are China time.
  inTimeZone(zone)
  const at = (text: string) => parseChinaTime(text)

  it.each([
    ['signed today', '2027-03-15 07:00:00', at('2027-03-15 23:00:00'), true, 12],
    ['signed yesterday', '2027-03-14 23:59:59', at('2027-03-15 00:00:00'), false, 12],
    ['signed late yesterday, asked early today (one phone day in New York)', '2027-03-14 23:30:00', at('2027-03-15 08:00:00'), false, 12],
    ['signed just after China midnight (the day before in UTC)', '2027-03-15 00:10:00', at('2027-03-15 07:00:00'), true, 12],
    ['signed two days ago', '2027-03-13 12:00:00', at('2027-03-15 12:00:00'), false, 0],
    ['yesterday across a month end', '2027-02-28 21:00:00', at('2027-03-01 08:00:00'), false, 12],
    ['two days ago across a month end', '2027-02-27 21:00:00', at('2027-03-01 08:00:00'), false, 0],
    ['yesterday across a year end', '2026-12-31 09:00:00', at('2027-01-01 09:00:00'), false, 12],
    ['never signed', '', at('2027-03-15 12:00:00'), false, 0],
    ['an unreadable time', 'soon', at('2027-03-15 12:00:00'), false, 0],
  ])('%s', (_name, signTime, now, signedToday, count) => {
    expect(new Date(0).getTimezoneOffset()).toBe(epochOffset)
    expect(correctStreak(signTime, 12, now)).toEqual({ signedToday, count })
  })
})

describe('$sign module', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 15, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('parses the five rule texts; a malformed text keeps the earlier rule and the others still apply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createRootStore(memoryStorage())
    answerByPath({ '/integral/getIntegralConfigure': { code: 200, data: [RULES] } })
    await store.dispatch('$sign/getSignRule')
    answerByPath({
      '/integral/getIntegralConfigure': {
        code: 200,
        data: [{ signConfigure: '{"disposable":', enterConfigure: '{"costRange":"0,1"}', sportConfigure: '{"incrementalLimit":80}' }],
      },
    })
    await store.dispatch('$sign/getSignRule')
    const state = store.state.$sign
    expect(state.signConfigure).toEqual({ custom: { 1: 5, 2: 10, 3: 15 } })
    expect(state.enterConfigure).toEqual(JSON.parse(RULES.enterConfigure))
    expect(state.sportConfigure).toEqual({ incrementalLimit: 80 })
    expect(state.integralRule).toEqual({ signRule: '签到规则' })
    expect(warn).toHaveBeenCalledTimes(2)
    expect(store.getters['$sign/getIntegalByPrice'](0)).toBe(2)
    expect(points(store.getters['$sign/signList'])).toEqual([5, 10, 15, 15, 15, 15, 15])
    warn.mockRestore()
  })

  it.each([
    ['a failed request', null],
    ['an answer without a record', { code: 200, data: [] }],
    ['a refused answer', { code: 500, msg: 'x', data: null }],
  ])('settles and keeps the rules after %s', async (_name, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createRootStore(memoryStorage())
    store.commit('$sign/UPDATE_SIGN_RULE', RULES)
    answerByPath(body ? { '/integral/getIntegralConfigure': body } : {})
    await expect(store.dispatch('$sign/getSignRule')).resolves.toBeUndefined()
    expect(store.state.$sign.rankConfigure).toEqual([{ rankRange: '1,10', incremental: 30 }])
  })

  it('corrects the streak of the summary and sends every option with the user id', async () => {
    fakeUni.storage.set('userId', 10001)
    answerByPath({
      '/integral/getUserIntegralDetail': {
        code: 200,
        data: { signTime: '2027-03-14 08:00:00', signCount: 4, surplusIntegral: 120, countIntegral: 300, usedIntegral: 180, integralDetailInfos: [] },
      },
    })
    const store = createRootStore(memoryStorage())
    await store.dispatch('$sign/getSigned', { resource: 1, userId: 5 })
    await flush()
    expect(fakeUni.requests[0].data).toEqual({ resource: 1, userId: 10001 })
    expect(store.state.$sign).toMatchObject({ isSigned: false, signCount: 4, surplusIntegral: 120, signTime: '2027-03-14 08:00:00' })
    expect(fakeUni.navigations).toEqual([])
  })

  it('opens the sign-in pop-up from the home tab once a day per user, and again after a failed navigation', async () => {
    const opened: string[] = []
    let refuse = true
    fakeUni.uni.navigateTo = ((opts: { url: string; success?: () => void; fail?: (e: unknown) => void }) => {
      opened.push(opts.url)
      if (refuse) opts.fail?.({ errMsg: 'navigateTo:fail' })
      else opts.success?.()
    }) as typeof fakeUni.uni.navigateTo
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerByPath({ '/integral/getUserIntegralDetail': { code: 200, data: { signTime: '2027-03-10 08:00:00', signCount: 9 } } })
    const store = createRootStore(memoryStorage())
    const ask = async (from?: string) => {
      await store.dispatch('$sign/getSigned', from ? { resource: 1, from } : { resource: 1 })
      await flush()
    }
    fakeUni.storage.set('userId', 10001)
    await ask('HOME')
    expect(fakeUni.storage.has(popupKey('2027-03-15', 10001))).toBe(false)
    refuse = false
    await ask('HOME')
    await ask('HOME')
    await ask()
    fakeUni.storage.set('userId', 10002)
    await ask('HOME')
    expect(opened).toEqual(new Array(3).fill('/pagesA/SignPopup/SignPopup'))
    expect(fakeUni.storage.get('signed_2027-03-1510001')).toBe(true)
    expect(fakeUni.storage.get('signed_2027-03-1510002')).toBe(true)
    expect(store.state.$sign.signCount).toBe(0)
  })

  it('counts the sign-in day in China time: after China midnight yesterday\'s sign-in no longer counts as today', async () => {
    // 20:00 UTC is 04:00 of the next day in China.
    vi.setSystemTime(Date.UTC(2027, 2, 15, 20, 0))
    fakeUni.uni.navigateTo = ((opts: { success?: () => void }) => opts.success?.()) as typeof fakeUni.uni.navigateTo
    fakeUni.storage.set('userId', 10001)
    answerByPath({ '/integral/getUserIntegralDetail': { code: 200, data: { signTime: '2027-03-15 21:00:00', signCount: 5 } } })
    const store = createRootStore(memoryStorage())
    await store.dispatch('$sign/getSigned', { from: 'HOME' })
    await flush()
    expect(store.state.$sign).toMatchObject({ isSigned: false, signCount: 5 })
    expect(fakeUni.storage.get('signed_2027-03-1610001')).toBe(true)
  })

  it('opens no pop-up once today is signed', async () => {
    answerByPath({ '/integral/getUserIntegralDetail': { code: 200, data: { signTime: '2027-03-15 07:00:00', signCount: 3 } } })
    const store = createRootStore(memoryStorage())
    await store.dispatch('$sign/getSigned', { from: 'HOME' })
    await flush()
    expect(store.state.$sign).toMatchObject({ isSigned: true, signCount: 3 })
    expect(fakeUni.navigations).toEqual([])
  })

  it('logout resets the user part and keeps the rules: the strip starts at day 1 again', () => {
    const store = createRootStore(memoryStorage())
    store.commit('$sign/UPDATE_SIGN_RULE', RULES)
    store.commit('$sign/UPDATE_SIGN_INFO', { signCount: 12, surplusIntegral: 40, isSigned: true, getIntegalupperLimit: true })
    store.commit('$sign/showMPHomePopup')
    void store.dispatch('$sign/init')
    expect(store.state.$sign).toMatchObject({ signCount: 0, surplusIntegral: 0, isSigned: false, getIntegalupperLimit: false, showHomeSignPopup: true })
    expect(days(store.getters['$sign/signList'])).toEqual(range(1, 7))
  })

  it('a summary that answers after the user signed out is not taken', async () => {
    const held: SentRequest[] = []
    fakeUni.answer((req) => held.push(req))
    const store = createRootStore(memoryStorage())
    store.commit('$sign/UPDATE_SIGN_INFO', { surplusIntegral: 229, signCount: 3 })
    await store.dispatch('$sign/getSigned', { resource: 1 })
    await store.dispatch('user/signedOut')
    held[0].success?.({ statusCode: 200, data: { code: 200, data: { surplusIntegral: 229, signCount: 3, signTime: '2027-03-15 07:00:00' } }, header: {} })
    await flush()
    expect(store.state.$sign).toMatchObject({ surplusIntegral: 0, signCount: 0, isSigned: false })
    // Asked after the sign-out, an answer is taken as ever.
    await store.dispatch('$sign/getSigned', { resource: 1 })
    held[1].success?.({ statusCode: 200, data: { code: 200, data: { surplusIntegral: 5, signCount: 1, signTime: '2027-03-15 07:00:00' } }, header: {} })
    await flush()
    expect(store.state.$sign).toMatchObject({ surplusIntegral: 5, signCount: 1, isSigned: true })
  })

  it('adds collected points to the balance, digit texts included, and keeps the limit flag as a Boolean', () => {
    const store = createRootStore(memoryStorage())
    store.commit('$sign/UPDATE_SIGN_INFO', { surplusIntegral: 10 })
    store.commit('$sign/UPDATE_INTEGAL', '5')
    store.commit('$sign/UPDATE_INTEGAL', 2)
    store.commit('$sign/UPDATE_UPPER_LIMIT', 'yes')
    expect(store.state.$sign.surplusIntegral).toBe(17)
    expect(store.state.$sign.getIntegalupperLimit).toBe(true)
  })

  it('signs in, then reloads the summary; a failed sign-in rejects', async () => {
    answerByPath({ '/integral/userSign': { code: 500, msg: '今日已签到' }, '/integral/getUserIntegralDetail': { code: 200, data: { signTime: '' } } })
    const store = createRootStore(memoryStorage())
    await store.dispatch('$sign/setUserSign')
    await flush()
    expect(fakeUni.requests.map((r) => r.url.split('/kvApi')[1])).toEqual(['/integral/userSign', '/integral/getUserIntegralDetail'])
    answerByPath({})
    await expect(store.dispatch('$sign/setUserSign')).rejects.toMatchObject({ errMsg: 'request:fail' })
  })

  it.each([
    ['a mall address', { code: 200, data: JSON.stringify({ data: { jumpUrl: 'https://mall.example.com/a?b=1&c=2' } }) }, true],
    ['an empty address', { code: 200, data: JSON.stringify({ data: { jumpUrl: '' } }) }, false],
    ['data that is no JSON', { code: 200, data: 'oops' }, false],
    ['no data', { code: 200, data: null }, false],
    ['a refused answer', { code: 500, data: JSON.stringify({ data: { jumpUrl: 'https://x' } }) }, false],
  ])('the points mall with %s', async (_name, body, opens) => {
    answerByPath({ '/integral/getPointsMallToken': body })
    const store = createRootStore(memoryStorage())
    await store.dispatch('$sign/goIntegralMall')
    if (opens) {
      expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: `/pages/WebView/WebView?url=${encodeURIComponent('https://mall.example.com/a?b=1&c=2')}` }])
      expect(fakeUni.toasts).toEqual([])
    } else {
      expect(fakeUni.navigations).toEqual([])
      expect(fakeUni.toasts).toEqual(['打开商城失败'])
    }
  })
})
