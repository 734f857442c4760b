import { describe, expect, it, vi } from 'vitest'
import type { RegistrationInfo } from '@/api/types'
import {
  addRoute,
  choiceMode,
  createSignUp,
  editRoute,
  signUpOrder,
  signUpProblem,
  toggleChoice,
  withoutIds,
  type SignUpDeps,
} from '@/pagesA/RegisterInfo/registration'
import { createPackagePrice, listedPrice } from '@/common/signUpFlow'
import { failureText } from '@/common/loadFailure'

const person = (id: number, extra: Partial<RegistrationInfo> = {}): RegistrationInfo => ({
  id, name: `人${id}`, sex: 1, credentialsType: 1, credentialsNumber: `33010619900518311${id}`, birthday: '1990-05-18', telephoneNumber: '13800000000', isPerfect: 0, ...extra,
})
const LIST = [person(1), person(2, { isPerfect: 1 }), person(3)]
const PARAMS = { matchId: '2008', projectId: '28082', comboId: '280821', price: '5000', isParentChildItem: '0', additionalEnterField: '2', checkHealthy: '2', projectType: 'ALL' }

describe('choosing entrants', () => {
  it.each([
    [{ isMoreUnParentChild: '2', isParentChildItem: '0' }, 'single'],
    [{ isMoreUnParentChild: '2', isParentChildItem: '1' }, 'multiple'],
    [{ isMoreUnParentChild: '1', isParentChildItem: '0' }, 'multiple'],
    [{}, 'multiple'],
  ])('%o chooses %s', (params, mode) => {
    expect(choiceMode(params)).toBe(mode)
  })

  it('replaces in single mode and toggles in multiple mode, ids as numbers or texts', () => {
    expect(toggleChoice('single', [1], 3)).toEqual([3])
    expect(toggleChoice('multiple', [1], 3)).toEqual([1, 3])
    expect(toggleChoice('multiple', [1, '3'], 3)).toEqual([1])
  })

  it.each([
    [[], '请先选择报名人信息'],
    [[99], '请先选择报名人信息'],
    [[1, 2], '报名信息不全，请完善'],
    [[1, 3], ''],
  ])('choice %o: "%s"', (chosen, problem) => {
    expect(signUpProblem(LIST, chosen)).toBe(problem)
  })

  it('sends the chosen records whole, in list order, with the registration context', () => {
    const order = signUpOrder(LIST, [3, 1], PARAMS, 2)
    expect(order.order).toEqual({ paymentApp: 2, comboId: '280821' })
    expect(order.list.map((e) => e.id)).toEqual([1, 3])
    expect(order.list[0]).toEqual({ ...LIST[0], gameId: '2008', itemId: '28082', isParentChildItem: 0 })
    expect(signUpOrder(LIST, [1], { ...PARAMS, isParentChildItem: '1' }, 4).list[0].isParentChildItem).toBe(1)
  })

  it('drops deleted records', () => {
    expect(withoutIds(LIST, [1, '3']).map((r) => r.id)).toEqual([2])
  })

  it('opens the entrant form with the context, and for editing only the record id and its hand-off key', () => {
    const add = new URLSearchParams(addRoute(PARAMS, { isChildren: 1 }).split('?')[1])
    expect(Object.fromEntries(add)).toEqual({ projectId: '28082', matchId: '2008', additionalEnterField: '2', checkHealthy: '2', projectType: 'ALL', isChildren: '1' })
    const edit = editRoute(PARAMS, LIST[0], 'e7')
    expect(edit).toContain('id=1')
    expect(edit).toContain('entrantKey=e7')
    expect(edit).not.toContain('signInfo')
    expect(edit).not.toContain(LIST[0].credentialsNumber)
  })
})

type Answer = { code: number; msg?: string; data?: { orderId: number; payInfo: string } }

function harness(answers: (Answer | Error)[], paid = true) {
  let pending: ((v: unknown) => void)[] = []
  const deps = {
    addSignUp: vi.fn(
      () =>
        new Promise<{ data: never }>((resolve, reject) => {
          const next = answers.shift()
          pending.push(() => (next instanceof Error ? reject(next) : resolve({ data: next as never })))
        }),
    ),
    pay: vi.fn(),
    confirmPaid: vi.fn(async () => paid),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    done: vi.fn(),
    payFailed: vi.fn(),
    unconfirmed: vi.fn(),
  } satisfies SignUpDeps
  const flow = createSignUp(deps)
  /** Lets the order requests under way answer. */
  const answer = async () => {
    const now = pending
    pending = []
    now.forEach((fn) => fn(undefined))
    await new Promise((r) => setTimeout(r, 0))
  }
  return { deps, flow, answer }
}

const WECHAT_ANSWER: Answer = { code: 200, data: { orderId: 9, payInfo: JSON.stringify({ out_trade_no: '9' }) } }
const order = (paymentApp: 1 | 2 | 4) => signUpOrder(LIST, [1], PARAMS, paymentApp)

describe('the sign-up sequence', () => {
  it('places one order for a double tap, and none while the payment runs', async () => {
    const { deps, flow, answer } = harness([WECHAT_ANSWER, WECHAT_ANSWER])
    const first = flow.submit(order(2))
    expect(await flow.submit(order(2))).toBe(false)
    await answer()
    await first
    expect(deps.pay).toHaveBeenCalledTimes(1)
    expect(await flow.submit(order(2))).toBe(false)
    expect(deps.addSignUp).toHaveBeenCalledTimes(1)
    expect(deps.showLoading).toHaveBeenCalledWith('报名中...')
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with its message', { code: 500, msg: '报名名额已满' }, '报名名额已满'],
    ['a refusal without message', { code: 500, msg: '' }, '报名失败'],
    ['a failed request', new Error('request:fail'), '报名失败'],
  ])('after %s the user is told and may try again', async (_label, refusal, text) => {
    const { deps, flow, answer } = harness([refusal, WECHAT_ANSWER])
    const first = flow.submit(order(2))
    await answer()
    await first
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.pay).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
    const retry = flow.submit(order(2))
    await answer()
    await retry
    expect(deps.pay).toHaveBeenCalledTimes(1)
  })

  it('finishes a free entry without a payment', async () => {
    const { deps, flow, answer } = harness([{ code: 200, data: { orderId: 5, payInfo: '' } }])
    const run = flow.submit(order(4))
    await answer()
    await run
    expect(deps.pay).not.toHaveBeenCalled()
    expect(deps.confirmPaid).not.toHaveBeenCalled()
    expect(deps.done).toHaveBeenCalledWith('5', false)
  })

  it('hands the parsed parameters to the payment and shows success only once the backend says paid', async () => {
    const { deps, flow, answer } = harness([WECHAT_ANSWER])
    const run = flow.submit(order(2))
    await answer()
    await run
    const options = deps.pay.mock.calls[0][0]
    expect(options.orderInfo).toEqual({ out_trade_no: '9' })
    expect(deps.done).not.toHaveBeenCalled()
    options.success({})
    await vi.waitFor(() => expect(deps.done).toHaveBeenCalledWith('9', true))
    expect(deps.confirmPaid).toHaveBeenCalledWith('9')
    expect(flow.busy).toBe(false)
  })

  it('sends an order the backend has not confirmed to its detail, not to the popup', async () => {
    const { deps, flow, answer } = harness([WECHAT_ANSWER], false)
    const run = flow.submit(order(2))
    await answer()
    await run
    deps.pay.mock.calls[0][0].success({})
    await vi.waitFor(() => expect(deps.unconfirmed).toHaveBeenCalledWith('9'))
    expect(deps.done).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed or cancelled payment', WECHAT_ANSWER, true],
    ['unreadable WeChat parameters', { code: 200, data: { orderId: 9, payInfo: 'not json' } }, false],
  ])('ends %s in the failure path', async (_label, answerBody, paysFirst) => {
    const { deps, flow, answer } = harness([answerBody])
    const run = flow.submit(order(2))
    await answer()
    await run
    if (paysFirst) deps.pay.mock.calls[0][0].fail({ errMsg: 'requestPayment:fail cancel' })
    expect(deps.payFailed).toHaveBeenCalledWith('9')
    expect(deps.done).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
  })

  it('passes the Alipay text on unchanged', async () => {
    const { deps, flow, answer } = harness([{ code: 200, data: { orderId: 3, payInfo: 'app_id=1&sign=x' } }])
    const run = flow.submit(order(1))
    await answer()
    await run
    expect(deps.pay.mock.calls[0][0].orderInfo).toBe('app_id=1&sign=x')
  })
})

describe('the package price the order is made at', () => {
  const OFFLINE = [{ id: 28082, combos: [{ id: 280821, price: 5000 }, { id: 280822, price: 0 }] }]
  const ONLINE = [{ id: '11012', itemComboInfo: [{ id: '110121', price: 5990 }] }]

  it.each([
    ['an offline package', OFFLINE, '28082', '280821', 5000],
    ['a free offline package', OFFLINE, 28082, 280822, 0],
    ['an online package, ids as texts', ONLINE, 11012, 110121, 5990],
    ['a package of another item', OFFLINE, '11012', '280821', undefined],
    ['a package the item does not hold', OFFLINE, '28082', '999', undefined],
    ['a package without a price', [{ id: 1, combos: [{ id: 2, price: null }] }], 1, 2, undefined],
    ['a price that is no number', [{ id: 1, combos: [{ id: 2, price: 'x' }] }], 1, 2, undefined],
    ['an empty package id', [{ id: 1, combos: [{ id: '', price: 1 }] }], 1, '', undefined],
    ['no list', null, 1, 2, undefined],
  ])('%s: %s', (_name, items, itemId, comboId, price) => {
    expect(listedPrice(items, itemId, comboId)).toBe(price)
  })

  const items = (code: number, data: unknown, msg = '') => ({ data: { code, msg, data } as never })

  it('is read once; a failed read is asked again; the page is told the price', async () => {
    const read = vi.fn().mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue(items(200, OFFLINE))
    const known = vi.fn()
    const price = createPackagePrice(read, '28082', '280821', known)
    await expect(price.read()).rejects.toEqual({ errMsg: 'request:fail' })
    expect(price.value).toBeUndefined()
    await expect(Promise.all([price.read(), price.read()])).resolves.toEqual([5000, 5000])
    await price.read()
    expect(read).toHaveBeenCalledTimes(2)
    expect(price.value).toBe(5000)
    expect(known).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', items(500, null, '赛事不存在'), '赛事不存在'],
    ['a list without the package', items(200, ONLINE), '套餐不存在'],
  ])('%s rejects with what the user reads', async (_name, answer, text) => {
    const price = createPackagePrice(async () => answer, '28082', '280821')
    const reason = await price.read().catch((e: unknown) => e)
    expect(failureText(reason)).toBe(text)
  })

  function started(answers: (Answer | Error)[], readItems: () => Promise<{ data: never }>) {
    const h = harness(answers)
    const price = createPackagePrice(readItems, '28082', '280821')
    const ask = vi.fn()
    const start = (count: number) => h.flow.start(price, count, (paymentApp) => signUpOrder(LIST, [1, 3], PARAMS, paymentApp), ask)
    return { ...h, ask, start, price }
  }

  it('a paid package asks for the listed price times the entrants, whatever the link says; taps while it is read do nothing', async () => {
    let release: (v: { data: never }) => void = () => undefined
    const { deps, ask, start } = started([], () => new Promise((resolve) => (release = resolve)))
    const first = start(3)
    expect(deps.showLoading).toHaveBeenCalledWith('加载中...')
    await start(3)
    release(items(200, OFFLINE))
    await first
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledWith(15000)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    // Known now: the next tap asks at once, without the indicator.
    await start(2)
    expect(ask).toHaveBeenLastCalledWith(10000)
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
    expect(deps.addSignUp).not.toHaveBeenCalled()
  })

  it('a free package is ordered at once on channel 4, without asking', async () => {
    const { deps, ask, start, answer } = started([{ code: 200, data: { orderId: 5, payInfo: '' } }], async () => items(200, [{ id: 28082, combos: [{ id: 280821, price: 0 }] }]))
    const run = start(2)
    await vi.waitFor(() => expect(deps.addSignUp).toHaveBeenCalledTimes(1))
    await answer()
    await run
    expect(deps.addSignUp).toHaveBeenCalledWith(expect.objectContaining({ order: expect.objectContaining({ paymentApp: 4 }) }))
    expect(ask).not.toHaveBeenCalled()
    expect(deps.done).toHaveBeenCalledWith('5', false)
  })

  it('a price that cannot be read says why, asks nothing and leaves the button free', async () => {
    const { deps, ask, start, flow } = started([], async () => items(500, null, '测试：服务暂不可用'))
    await start(1)
    expect(deps.toast).toHaveBeenCalledWith('测试：服务暂不可用')
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    expect(ask).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
  })
})
