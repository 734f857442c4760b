/*
 * Follows a community match from its timetable and entry bar through the detail links, the list
 * and the roster to sign-up and payment. The helpers are called directly with fixed China times,
 * whereas the list and the payment check send requests through fakeUni, whose answers a test
 * scripts. The sign-up runs on stubbed dependencies that log what the user is shown. There,
 * control passes from reading the price to asking for a channel, then to the request, the payment
 * and the backend's confirmation, with a busy flag that drops further taps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '../fakeUni'
import { buildTimeline } from '@/pages/competition/Detail/detail'
import { fixedButtons } from '@/components/qx-fixed-buttons/buttons'
import { footerStatus } from '@/components/qx-load-more/footer'
import type { SocialSignUp } from '@/api/types'
import {
  confirmSocialPaid, createSocialSignUp, creditLine, entriesAddress, entryWindow, isEnteredMatch, matchShareLink, payableIds, rightTextOf, showsPlace,
  signUpProblem, socialListBody, socialPager, toggleAll, type SocialSignUpDeps,
} from '@/common/socialSports'
import { createPackagePrice } from '@/common/signUpFlow'

/** China time "yyyy-mm-dd hh:MM:ss" to ms. */
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
/**
 * Entry closes on the 20th, after the match has begun on the 10th, so sorted by time the steps are
 * entry open, match start, entry close, match end.
 */
const times = {
  enterBeginTime: '2027-03-01 09:00:00',
  enterEndTime: '2027-03-20 18:00:00',
  gameBeginTime: '2027-03-10 08:00:00',
  gameEndTime: '2027-03-25 17:00:00',
}

describe('the timetable', () => {
  it('sorts the four steps by time and keeps their titles over a reload', () => {
    // Entry now closes on 5 March, before the match starts, which gives the plain order expected
    // in the titles.
    const entryFirst = { ...times, enterEndTime: '2027-03-05 18:00:00' }
    const first = buildTimeline(entryFirst, -1, at('2027-02-01 00:00:00'))
    expect(first.step.map((s) => s.title)).toEqual(['开始报名', '报名截止', '比赛时间', '比赛结束'])
    const again = buildTimeline(entryFirst, first.current, at('2027-02-01 00:00:00'))
    expect(again.step).toEqual(first.step)
  })

  // current is the index of the last step whose time has come, and reaching the exact second
  // counts: on the 20th, 17:59:59 gives 1 and 18:00:00 gives 2. When no step has been reached, the
  // previous value stays, so 2 remains 2 in the last row.
  it.each([
    ['2027-02-28 23:59:59', -1, -1],
    ['2027-03-01 09:00:00', -1, 0],
    ['2027-03-10 08:00:00', -1, 1],
    ['2027-03-20 17:59:59', -1, 1],
    ['2027-03-20 18:00:00', -1, 2],
    ['2027-03-25 17:00:00', -1, 3],
    ['2027-02-01 00:00:00', 2, 2],
  ])('at %s (previous %i) current is %i', (now, previous, current) => {
    expect(buildTimeline(times, previous, at(now)).current).toBe(current)
  })
})

describe('the entry bar', () => {
  // The first item is never entered and the second varies, so a match must count as entered
  // through an item that is not first.
  const general = (isEnterNowItem: string, isFinal = '2') => ({ template: '1', itemSocialSportsList: [{ isEnterNowItem: '1', isFinal: '2' }, { isEnterNowItem, isFinal }] })
  const judo = (isEnterNowItem: string, isFinal: string) => ({ ...general(isEnterNowItem, isFinal), template: '3' })

  // Both ends of the period belong to it: entry is still open at 18:00:00 and over one second
  // later. On template 3 an entered item counts only when isFinal is '1', so a judo entry that is
  // not complete still reads 立即报名.
  it.each([
    ['before the period', general('1'), '2027-02-28 08:59:59', ['报名未开始']],
    ['at its opening', general('1'), '2027-03-01 09:00:00', ['立即报名']],
    ['at its close', general('1'), '2027-03-20 18:00:00', ['立即报名']],
    ['after it', general('1'), '2027-03-20 18:00:01', ['报名已结束']],
    ['entered, during it', general('2'), '2027-03-05 00:00:00', ['继续报名', '查看报名']],
    ['entered, after it', general('2'), '2027-03-21 00:00:00', ['查看报名']],
    ['judo entered but not complete', judo('2', '2'), '2027-03-05 00:00:00', ['立即报名']],
    ['judo complete', judo('2', '1'), '2027-03-05 00:00:00', ['继续报名', '查看报名']],
  ])('%s: %o', (_case, match, now, texts) => {
    const { enterStart, enterOver } = entryWindow(times, at(now))
    const isEntered = isEnteredMatch(match.template, match.itemSocialSportsList)
    expect(fixedButtons({ isEntered, enterStart, enterOver, detailText: '查看报名' }).map((b) => b.text)).toEqual(texts)
  })

  // Without times the bar of someone not entered reads 报名未开始, because that is what fixedButtons
  // gives when both flags are false.
  it('before the detail has loaded neither flag is set', () => {
    expect(entryWindow({})).toEqual({ enterStart: false, enterOver: false })
  })

  // needLocation may arrive as number or text. Template 1 shows the place even at 0, while
  // template 3 hides it at 2.
  it.each([
    ['1', 0, true],
    ['3', 1, true],
    ['3', '1', true],
    ['3', 2, false],
  ])('template %s, needLocation %o: place line %s', (template, needLocation, shown) => {
    expect(showsPlace({ template, needLocation: needLocation as number })).toBe(shown)
  })
})

describe('the detail\'s ways on', () => {
  it('shares the match under the service host', () => {
    // The id follows the "#", so it belongs to the page route inside the web app and is not sent
    // to the server with the request.
    expect(matchShareLink('https://h.example', 3001)).toBe('https://h.example/loadKorvelApk/h5/index.html#/pagesA/SocialSports/societyMatchDetail?id=3001')
  })

  it('"查看报名" of a judo match opens the first complete item with all complete items as tabs', () => {
    // Both items are entered but only b is complete, so b is opened and the tab list shrinks to
    // one entry.
    const items = [{ id: 'a', isFinal: '2', isEnterNowItem: '2' }, { id: 'b', isFinal: '1', isEnterNowItem: '2', regPdfUrl: 'u', regPdfDate: 'd', regImgUrl: 'i' }]
    const query = new URLSearchParams(entriesAddress({ id: 9, template: '3', projectNames: '', itemSocialSportsList: items as never }).split('?')[1])
    expect(query.get('itemId')).toBe('b')
    // regPdfDate of the item travels under the name updateTime.
    expect(query.get('updateTime')).toBe('d')
    expect(JSON.parse(query.get('itemList') ?? '')).toHaveLength(1)
  })

  it('"查看报名" of a general match opens the entries of the first entered item', () => {
    // Item a comes first but is not entered, so the address must skip it and carry the id and name
    // of b.
    const items = [{ id: 'a', name: 'A', isEnterNowItem: '1' }, { id: 'b', name: 'B', isEnterNowItem: '2' }]
    const address = entriesAddress({ id: 9, name: 'G', template: '1', projectNames: '', itemSocialSportsList: items as never })
    expect(address.startsWith('/pagesA/SocialSports/SignInfo/signInfoSelect?')).toBe(true)
    const query = new URLSearchParams(address.split('?')[1])
    expect([query.get('itemId'), query.get('itemName'), query.get('gameId'), query.get('gameName')]).toEqual(['b', 'B', '9', 'G'])
  })
})

describe('the centre\'s list', () => {
  // The HTTP status stays 200 here, so a refusal is expressed by the code in the body alone.
  const ok = (body: unknown) => (req: SentRequest) => req.success?.({ statusCode: 200, data: body, header: {} })
  // Ten rows match the page size the list asks for, and ids differ between pages: page 1 holds 100
  // to 109.
  const page = (current: number, pages: number) => ({ code: 200, msg: '', data: { current, pages, list: Array.from({ length: 10 }, (_, i) => ({ id: current * 100 + i })) } })

  it('sends empty search and filter texts, and the module only when given', () => {
    expect(socialListBody(2, '1')).toEqual({ current: 2, size: 10, name: '', gameType: '', gameStatus: '', releaseModule: '1' })
    expect(socialListBody(1, '')).not.toHaveProperty('releaseModule')
    expect(creditLine('2')).toBe('相关内容由zuzivared授权提供')
    expect(creditLine(undefined)).toBe('相关内容由rirovozuridedi授权提供')
  })

  it('a failed first page and a refused one offer "点击加载更多" and ask the same page again', async () => {
    // The three answers are a lost request, a refusal in the body and a real page, used up one per
    // request.
    const answers = [(req: SentRequest) => req.fail?.({ errMsg: 'request:fail' }), ok({ code: 500, msg: 'x', data: null }), ok(page(1, 2))]
    let i = 0
    fakeUni.answer((req) => answers[i++]?.(req))
    const pager = socialPager(() => '2')
    await pager.loadMore()
    expect(footerStatus(pager)).toBe('loadmore')
    await pager.loadMore()
    expect(footerStatus(pager)).toBe('loadmore')
    await pager.loadMore()
    expect(pager.list).toHaveLength(10)
    // The page number may advance only after a page has arrived; moving on after a failure would
    // skip its ten matches for good.
    expect(fakeUni.requests.map((r) => (r.data as { current: number; releaseModule: string }).current)).toEqual([1, 1, 1])
    expect(fakeUni.requests[0].data).toMatchObject({ releaseModule: '2' })
  })
})

describe('the roster\'s choice', () => {
  // Entrant 1 can be signed up, 2 has incomplete data, and 3 is complete but already entered.
  const list = [
    { id: '1', completeFlag: 1, hasEnterGameAndItem: 2 },
    { id: '2', completeFlag: 2, hasEnterGameAndItem: 2 },
    { id: '3', completeFlag: 1, hasEnterGameAndItem: 1 },
  ]

  it('"全选" chooses everyone, entered included, and shows "取消"; again clears', () => {
    // A partial choice is filled up, not cleared; only a choice that already holds everyone is
    // emptied by the next tap.
    const all = toggleAll(list, ['1'])
    expect(all).toEqual(['1', '2', '3'])
    expect(rightTextOf(list, all)).toBe('取消')
    expect(toggleAll(list, all)).toEqual([])
  })

  it('an entered entrant ticked by "全选" is neither sent nor charged', () => {
    expect(payableIds(list, ['3', '1'])).toEqual(['1'])
  })

  // Entered entrants are left out before the checks, so choosing 3 alone counts as no choice.
  // Choosing 1 and 2 fails on the incomplete 2, while 1 and 3 pass because 1 remains.
  it.each([
    [[], '请先选择报名人信息'],
    [['3'], '请先选择报名人信息'],
    [['1', '2'], '报名信息不全，请完善'],
    [['1', '3'], ''],
  ])('chosen %o: "%s"', (chosen, problem) => {
    expect(signUpProblem(list, chosen)).toBe(problem)
  })
})

/** The sign-up's dependencies, answering `answer` for the sign-up and recording what the user is shown. */
function deps(answer: () => Promise<unknown>, payOutcome: 'success' | 'fail' = 'success', paid = true) {
  const calls: string[] = []
  // The pay stub calls back at once, and confirmPaid answers separately, so a payment reported by
  // the platform and one known to the backend can be made to disagree.
  const d: SocialSignUpDeps = {
    signUp: vi.fn(async () => ({ data: (await answer()) as never })),
    pay: vi.fn((options) => (payOutcome === 'success' ? options.success?.({}) : options.fail?.({ errMsg: 'cancel' }))),
    confirmPaid: vi.fn(async () => paid),
    toast: (t) => void calls.push(`toast ${t}`),
    showLoading: (t) => void calls.push(`loading ${t}`),
    hideLoading: () => void calls.push('loaded'),
    done: (id, price, wasPaid) => void calls.push(`done ${id} ${price} ${wasPaid}`),
    payFailed: (id) => void calls.push(`failed ${id}`),
    unconfirmed: (id) => void calls.push(`unconfirmed ${id}`),
  }
  return { d, calls }
}

describe('the sign-up sequence', () => {
  const record = (paymentApp: SocialSignUp['paymentApp']): SocialSignUp => ({ gameId: 1, itemId: 2, registrationInfoIds: '1,2', paymentApp, comboId: 3 })

  const answerOf = (data: unknown, code = 200, msg = '') => () => Promise.resolve({ code, msg, data })
  // The confirmation starts in the success callback of pay and may still be running when submit
  // resolves. Waiting for a zero timer lets the queued promise steps finish first.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('free: the popup at once, no payment', async () => {
    const { d, calls } = deps(answerOf({ orderId: 7, price: 0, payInfo: '' }))
    await createSocialSignUp(d).submit(record(4))
    expect(d.pay).not.toHaveBeenCalled()
    expect(calls).toEqual(['done 7 0 false'])
  })

  // Channel 1 hands payInfo on as text, while channel 2 parses it, so '{"a":1}' arrives as an
  // object. The numeric order id 7 is passed on as the text '7'.
  it.each([
    [1, 'order-text', { orderInfo: 'order-text' }],
    [2, '{"a":1}', { orderInfo: { a: 1 } }],
  ])('channel %i pays with %s and ends in the popup once the backend knows it paid', async (paymentApp, payInfo, fields) => {
    const { d, calls } = deps(answerOf({ orderId: 7, price: 15000, payInfo }))
    await createSocialSignUp(d).submit(record(paymentApp as 1 | 2))
    await flush()
    expect(d.pay).toHaveBeenCalledWith(expect.objectContaining(fields))
    expect(d.confirmPaid).toHaveBeenCalledWith('7')
    expect(calls).toEqual(['done 7 15000 true'])
  })

  it('a failed or cancelled payment goes to the order list; an unconfirmed one says so', async () => {
    const failed = deps(answerOf({ orderId: 7, price: 1, payInfo: 'x' }), 'fail')
    await createSocialSignUp(failed.d).submit(record(1))
    expect(failed.calls).toEqual(['failed 7'])
    // The platform reports success but the backend does not confirm it, so the flow must end in
    // unconfirmed and not in done.
    const unconfirmed = deps(answerOf({ orderId: 8, price: 1, payInfo: 'x' }), 'success', false)
    await createSocialSignUp(unconfirmed.d).submit(record(1))
    await flush()
    expect(unconfirmed.calls).toEqual(['unconfirmed 8'])
  })

  // 'not json' fails because the record uses channel 2, which parses payInfo. The backend's msg is
  // shown when there is one, an empty msg becomes 服务器异常, and a thrown error becomes 报名失败. Each
  // case must clear busy, or the user could not try again.
  it.each([
    ['unreadable payInfo', answerOf({ orderId: 7, price: 1, payInfo: 'not json' }), '报名失败'],
    ['a refusal with its msg', answerOf(null, 500, '名额已满'), '名额已满'],
    ['a refusal without msg', answerOf(null, 500), '服务器异常'],
    ['a failed request', () => Promise.reject(new Error('x')), '报名失败'],
  ])('%s toasts "%s"', async (_case, answer, text) => {
    const { d, calls } = deps(answer)
    const flow = createSocialSignUp(d)
    await flow.submit(record(2))
    expect(calls).toEqual([`toast ${text}`])
    expect(d.pay).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
  })

  it('a second tap while a sign-up runs sends nothing', async () => {
    // The promise hands its resolver to release, so the first sign-up stays open until the test
    // lets it go.
    let release: (v: unknown) => void = () => undefined
    const { d } = deps(() => new Promise((r) => (release = r)))
    const flow = createSocialSignUp(d)
    const first = flow.submit(record(4))
    // Awaiting this call is possible only because it returns at once; had it sent a request, it
    // would hang and never reach release.
    await flow.submit(record(4))
    release({ code: 200, data: { orderId: 1, price: 0 } })
    await first
    expect(d.signUp).toHaveBeenCalledTimes(1)
  })
})

describe('the community sign-up at the package\'s price', () => {
  // Packages are nested under their item, so a price is found by item id and then by package id.
  // One costs 5000, the other nothing.
  const ITEMS = [{ id: '300501', combos: [{ id: 910901, price: 5000 }] }, { id: '300401', combos: [{ id: 910701, price: 0 }] }]
  const items = (code: number, data: unknown, msg = '') => ({ data: { code, msg, data } as never })
  const recordOf = (paymentApp: SocialSignUp['paymentApp']): SocialSignUp => ({ gameId: 3005, itemId: '300501', registrationInfoIds: '1,2', paymentApp, comboId: 910901 })

  function started(readItems: () => Promise<{ data: never }>, itemId = '300501', comboId = 910901) {
    // The sign-up reply has price 0, so the amount a test sees in ask can only come from the
    // package list.
    const { d, calls } = deps(async () => ({ code: 200, msg: '', data: { orderId: 9, price: 0, payInfo: '' } }))
    const flow = createSocialSignUp(d)
    const price = createPackagePrice(readItems, itemId, comboId)
    const ask = vi.fn()
    // The record is passed as a function of the channel, because the channel is not known until
    // the price has been read.
    return { d, calls, flow, ask, start: (count: number) => flow.start(price, count, recordOf, ask) }
  }

  it('asks for the listed price times the entrants; taps while it is read do nothing', async () => {
    let release: (v: { data: never }) => void = () => undefined
    const { d, calls, flow, ask, start } = started(() => new Promise((resolve) => (release = resolve)))
    const first = start(2)
    expect(flow.busy).toBe(true)
    await start(2)
    release(items(200, ITEMS))
    await first
    // 5000 for each of 2 entrants makes 10000. The single call shows that the tap made during the
    // reading did not queue up.
    expect(ask.mock.calls).toEqual([[10000]])
    expect(calls).toEqual(['loading 加载中...', 'loaded'])
    // Nothing releases a second read, so this call can finish only if the price already read is
    // reused: 3 × 5000 = 15000.
    await start(3)
    expect(ask).toHaveBeenLastCalledWith(15000)
    expect(d.signUp).not.toHaveBeenCalled()
  })

  it('a free package is entered at once on channel 4', async () => {
    const { d, calls, ask, start } = started(async () => items(200, ITEMS), '300401', 910701)
    // 0 × 2 is 0, so there is nothing to pay and the channel question is skipped.
    await start(2)
    expect(d.signUp).toHaveBeenCalledWith(expect.objectContaining({ paymentApp: 4 }))
    expect(ask).not.toHaveBeenCalled()
    expect(calls.at(-1)).toBe('done 9 0 false')
  })

  it.each([
    ['a refused list', items(500, null, '赛事不存在'), '赛事不存在'],
    ['a list without the package', items(200, [{ id: '300501', combos: [] }]), '套餐不存在'],
  ])('%s says why, asks nothing and leaves the button free', async (_name, answer, text) => {
    const { d, calls, flow, ask, start } = started(async () => answer)
    await start(1)
    // The loading box must be gone before the toast appears; on the platform both share one
    // display, and hiding the first could take the message with it.
    expect(calls).toEqual(['loading 加载中...', 'loaded', `toast ${text}`])
    expect(ask).not.toHaveBeenCalled()
    expect(d.signUp).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
  })
})

describe('the community payment check', () => {
  it('reads the community order detail until it is paid', async () => {
    // The first read finds the order unpaid and the second finds it paid, so the check has to ask
    // again after a wait.
    const statuses = [0, 1]
    let i = 0
    fakeUni.answer((req) => req.success?.({ statusCode: 200, data: { code: 200, msg: '', data: { status: statuses[i++] } }, header: {} }))
    vi.useFakeTimers()
    try {
      const paid = confirmSocialPaid('7001')
      // The async form also runs the promise steps between timers; without them the second read
      // would never be scheduled within this advance.
      await vi.advanceTimersByTimeAsync(1000)
      expect(await paid).toBe(true)
    } finally {
      // Restored even when an expectation fails, since fake timers left in place would stall later
      // tests that wait on real ones.
      vi.useRealTimers()
    }
    // The part up to /kvApi is cut off, which keeps the check independent of the configured host.
    // Exactly two entries also prove that asking stops at the paid answer.
    expect(fakeUni.requests.map((r) => [r.url.replace(/^.*\/kvApi/, ''), r.data])).toEqual([
      ['/gameSocialSports/app/selectMyOrdersDetail', { id: '7001' }],
      ['/gameSocialSports/app/selectMyOrdersDetail', { id: '7001' }],
    ])
  })
})
