/*
 * Checks the sign-up page's logic without a page: masking, the checks before submitting, and the
 * flow from order to payment. The flow reaches the outside only through the functions in its
 * dependencies, so each test swaps in mocks and reads the outcome from their calls. An order is
 * created first, then paid if needed, and a payment ends in success only after a separate
 * confirmation.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ContestRegistrationInfo } from '@/api/types'
import {
  createSignUp,
  maskNumber,
  offeredAreas,
  ORDER_LIST_AFTER_FAILURE,
  submitProblem,
  toggled,
  type Choice,
  type SignUpDeps,
} from '@/pagesTesvo/SignUp/signUp'

describe('masking a document number', () => {
  // What stays visible is the text up to the first digit and from the last digit on; between them
  // stand 16 stars whatever the real length, so a 9-character passport shows as 19 characters.
  // With fewer than two digits there is nothing to put between and the text is left unchanged.
  it.each([
    ['18 digits', '330106199005183119', `3${'*'.repeat(16)}9`],
    ['ending in a letter', '33010619900518311X', `3${'*'.repeat(16)}1X`],
    ['passport beginning with a letter', 'E12345678', `E1${'*'.repeat(16)}8`],
    ['one digit', 'AB1CD', 'AB1CD'],
    ['no digit', 'ABCDEFG', 'ABCDEFG'],
    ['two digits', '12', `1${'*'.repeat(16)}2`],
    ['empty', '', ''],
  ])('%s', (_name, number, shown) => {
    expect(maskNumber(number)).toBe(shown)
  })
})

const person = (id: number, isComplete = true) => ({ id, name: `p${id}`, isComplete }) as ContestRegistrationInfo
const list = [person(1), person(2, false), person(3)]
/**
 * Mode '2' takes its registrant from checkId, where '' means none chosen; mode '1' takes them from
 * checkArr.
 */
const single = (checkId: number | '' = ''): Choice => ({ mode: '2', checkId, checkArr: [] })
const team = (checkArr: number[]): Choice => ({ mode: '1', checkId: '', checkArr })

describe('the checks before a sign-up', () => {
  // When several things are missing only one message is shown, in this order: incomplete
  // registrant, city, registrant, package. The field of the inactive mode is ignored, so checkArr
  // [1] does not count as a choice in mode '2'.
  it.each([
    ['nothing chosen: the city message wins', { comboId: '', playingAreaId: '', choice: single() }, '请选择城市'],
    ['no package only', { comboId: '', playingAreaId: 1, choice: single(1) }, '请选择套餐'],
    ['no registrant and no package', { comboId: '', playingAreaId: 1, choice: single() }, '请选择报名人'],
    ['incomplete registrant wins over everything', { comboId: '', playingAreaId: '', choice: single(2) }, '有报名信息不全的信息，请完善后进行报名'],
    ['incomplete among a team', { comboId: 5, playingAreaId: 1, choice: team([1, 2]) }, '有报名信息不全的信息，请完善后进行报名'],
    ['the team choice is not the single one', { comboId: 5, playingAreaId: 1, choice: { mode: '2', checkId: '', checkArr: [1] } as Choice }, '请选择报名人'],
    ['all chosen', { comboId: 5, playingAreaId: 1, choice: team([1, 3]) }, ''],
  ])('%s', (_name, state, message) => {
    expect(submitProblem({ ...state, list } as Parameters<typeof submitProblem>[0])).toBe(message)
  })

  it('keeps the team choice in the order of the taps', () => {
    // A tap appends an absent id and removes a present one: [3], then [3, 1], then [1].
    expect(toggled(toggled(toggled([], 3), 1), 3)).toEqual([1])
    expect(toggled([1], '2')).toEqual([1, '2'])
  })

  it('offers the first two play areas', () => {
    expect(offeredAreas([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }])).toHaveLength(2)
    expect(offeredAreas(null)).toEqual([])
  })
})

/**
 * By default signUp resolves with the given answer and a payment is confirmed; entries in extra
 * replace these mocks.
 */
function deps(answer: unknown, extra: Partial<Record<keyof SignUpDeps, unknown>> = {}) {
  const d = {
    signUp: vi.fn(async () => answer as never),
    pay: vi.fn<(options: unknown) => void>(),
    confirmPaid: vi.fn(async () => true),
    toast: vi.fn(),
    done: vi.fn(),
    redirect: vi.fn(),
  }
  Object.assign(d, extra)
  return d as typeof d & SignUpDeps
}
const state = { comboId: 70011, playingAreaId: 1, choice: team([7803, 7804]) }

describe('the sign-up flow', () => {
  // A free order needs no payment call, and done receives false; the paid flow below passes true.
  // Team mode '1' is sent on as isParentChild '1'.
  it('sends the registrants as an array and registers a free package on channel 4', async () => {
    const d = deps({ code: 200, data: { id: 9001, repayInfo: '', price: 0 } })
    await createSignUp(d).onPay(7001, state, 4)
    expect(d.signUp).toHaveBeenCalledWith({ comboId: 70011, paymentType: 4, gameId: 7001, playingAreaId: 1, isParentChild: '1', registrationInfoIds: [7803, 7804] })
    expect(d.pay).not.toHaveBeenCalled()
    expect(d.toast).toHaveBeenCalledWith('报名成功')
    expect(d.done).toHaveBeenCalledWith(false)
  })

  it('counts a payment only once the service reports the order paid', async () => {
    const d = deps({ code: 200, data: { id: 9001, repayInfo: '{"out_trade_no":"9001"}' } })
    const flow = createSignUp(d)
    await flow.onPay(7001, state, 2)
    // The callbacks handed to pay are captured here so the test can play the payment's outcome
    // itself. On channel 2 repayInfo is JSON text and must be parsed before it is passed on.
    const options = d.pay.mock.calls[0][0] as { orderInfo: unknown; success(): void }
    expect(options.orderInfo).toEqual({ out_trade_no: '9001' })
    expect(d.done).not.toHaveBeenCalled()
    options.success()
    // The success callback starts an asynchronous confirmation and returns at once, so the result
    // has to be waited for.
    await vi.waitFor(() => expect(d.done).toHaveBeenCalledWith(true))
    expect(d.confirmPaid).toHaveBeenCalledWith('9001')
    expect(d.toast).toHaveBeenCalledWith('报名成功')
  })

  // In both cases an order with id 9001 already exists, so the user is led to the order list, not
  // left on the form. The second case calls no payment callback: reading the parameters already
  // fails.
  it.each([
    ['a failed payment', '{"a":1}', (o: { fail(e: unknown): void }) => o.fail({ errMsg: 'requestPayment:fail cancel' })],
    ['unreadable WeChat parameters', 'not json', undefined],
  ])('%s: "报名失败" and the order list', async (_name, repayInfo, after) => {
    const d = deps({ code: 200, data: { id: 9001, repayInfo } })
    await createSignUp(d).onPay(7001, state, 2)
    if (after) after(d.pay.mock.calls[0][0] as never)
    expect(d.toast).toHaveBeenCalledWith('报名失败')
    expect(d.redirect).toHaveBeenCalledWith(ORDER_LIST_AFTER_FAILURE)
    expect(d.done).not.toHaveBeenCalled()
  })

  it('an unconfirmed payment goes to the order, not to success', async () => {
    // Channel 1 passes 'biz' through although it is not JSON. The payment reports success here,
    // but confirmPaid answers false, and that answer decides.
    const d = deps({ code: 200, data: { id: 9001, repayInfo: 'biz' } }, { confirmPaid: vi.fn(async () => false) })
    await createSignUp(d).onPay(7001, state, 1)
    ;(d.pay.mock.calls[0][0] as { success(): void }).success()
    await vi.waitFor(() => expect(d.redirect).toHaveBeenCalledWith('/pagesTesvo/Order/detail?id=9001'))
    expect(d.toast).not.toHaveBeenCalledWith('报名成功')
  })

  // No order came back in these cases, so there is no page to redirect to. The flow must stop
  // being busy, or the next tap would be ignored.
  it.each([
    ['a refusal toasts its message', async () => ({ code: 500, msg: '请先填写邀请码' }), '请先填写邀请码'],
    ['a refusal without message', async () => ({ code: 500, msg: '' }), '服务器异常'],
    ['a failed request', async () => Promise.reject(new Error('offline')), '报名失败'],
  ])('%s', async (_name, signUp, text) => {
    const d = deps(undefined, { signUp: vi.fn(signUp) as never })
    const flow = createSignUp(d)
    await flow.onPay(7001, state, 2)
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(d.redirect).not.toHaveBeenCalled()
    expect(flow.busy).toBe(false)
  })

  it('ignores a second tap while the sign-up runs', async () => {
    // Holds the request open until the test lets it finish, which keeps the first sign-up running
    // during the second tap.
    let release: (v: unknown) => void = () => undefined
    const d = deps(undefined, { signUp: vi.fn(() => new Promise((r) => (release = r))) as never })
    const flow = createSignUp(d)
    const first = flow.onPay(7001, state, 4)
    // This await must return while the first request is still open; a second tap that queued
    // behind it would hang here, because release comes later.
    await flow.onPay(7001, state, 4)
    release({ code: 200, data: { id: 1 } })
    await first
    expect(d.signUp).toHaveBeenCalledTimes(1)
  })
})
