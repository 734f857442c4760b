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
