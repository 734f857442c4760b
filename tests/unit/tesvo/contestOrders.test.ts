/*
 * Checks the logic behind the contest order pages: the rules that turn an order into colours,
 * buttons, routes and payment options, the paged tabs, the count-down and the detail controller.
 * The rules are tested with plain values and a fixed clock. The controller takes its requests,
 * payment, toasts and clock as one object, which the tests fill with mocks. Tests of an action
 * load the order first, then call pay, cancel or withdraw and read the outcome from state and the
 * mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult, ContestOrder, ContestOrderListParams, RecordPage } from '@/api/types'
import type { HttpResponse } from '@/http/request'
import { parseChinaTime } from '@/common/time'
import {
  cardButton,
  contestRepayOptions,
  contestStatusColor,
  contestTabOf,
  createContestOrderTabs,
  createCountdown,
  detailButtons,
  entrantTag,
  entriesRoute,
  isRefundable,
  payNotice,
  visitContestTab,
  yuanPlain,
} from '@/pagesTesvo/Order/orders'
import { createContestOrderDetail } from '@/pagesTesvo/Order/detail'

/**
 * One fixed instant serves as the clock for the refund rules and the detail controller, so the
 * times in the samples lie a known distance before or after it.
 */
const NOW = parseChinaTime('2027-01-10 12:00:00')
/**
 * Refundable by default, with an end ten days after NOW, so a case overrides just the fields it is
 * about.
 */
const order = (extra: Partial<ContestOrder> = {}) => ({ id: 1, status: 1, canRefund: 1, refundEndTime: '2027-01-20 18:00:00', ...extra }) as ContestOrder

describe('refundable', () => {
  it.each([
    ['canRefund 1 before the end', { canRefund: 1 }, true],
    ['canRefund "1" as text', { canRefund: '1' as unknown as number }, true],
    ['canRefund 0', { canRefund: 0 }, false],
    ['at the end itself', { refundEndTime: '2027-01-10 12:00:00' }, false],
    ['past the end', { refundEndTime: '2027-01-09 18:00:00' }, false],
    ['no end', { refundEndTime: '' }, false],
  ])('%s', (_name, extra, yes) => {
    // The end is exclusive: a refundEndTime equal to NOW already gives false. An empty end means
    // not refundable, not unlimited.
    expect(isRefundable(order(extra), NOW)).toBe(yes)
  })
})

describe('labels, colours and buttons', () => {
  it.each([
    [0, '#EF8934', '#EF8934'],
    [1, '#00A877', '#00A877'],
    [2, '#444444', '#444444'],
    [3, '#FA2A2A', '#FA2A2A'],
    [4, '#FA2A2A', '#444444'],
    [5, '#FA2A2A', '#FA2A2A'],
  ])('state %s: list %s, detail %s', (status, list, detail) => {
    // State 4 is the one whose colour depends on the page: red in the list, grey in the detail.
    expect(contestStatusColor(status, 'list')).toBe(list)
    expect(contestStatusColor(String(status), 'detail')).toBe(detail)
  })

  it.each([
    [0, true, { button: 'pay', filled: true }, ['cancel', 'pay']],
    [1, true, { button: 'refund', filled: false }, ['refund', 'entries']],
    [1, false, null, ['entries']],
    [2, true, null, null],
    [3, true, { button: 'withdraw', filled: false }, ['withdraw', 'entries']],
    [4, true, null, null],
    [5, true, { button: 'reason', filled: false }, ['reason']],
  ])('state %s refundable %s', (status, refundable, card, bar) => {
    // cardButton works out from the order whether it is refundable, while detailButtons is handed
    // the answer. Setting canRefund from the same flag keeps the two in step.
    const o = order({ status: status as ContestOrder['status'], canRefund: refundable ? 1 : 0 })
    expect(cardButton(o, NOW)).toEqual(card)
    expect(detailButtons(status, refundable)).toEqual(bar)
  })

  it.each([
    [1990, '19.9'],
    [9900, '99'],
    [12345, '123.45'],
    [0, '0'],
  ])('%s fen shows %s', (fen, text) => {
    // 100 fen make one yuan, and trailing zeros are dropped: 1990 becomes 19.9, not 19.90, and
    // 9900 becomes 99.
    expect(yuanPlain(fen)).toBe(text)
  })

  it.each([
    [{ isParentChild: 1, isParent: 2 }, '孩子'],
    [{ isParentChild: '1', isParent: 1 }, '家长'],
    [{ isParentChild: 1 }, '家长'],
    [{ isParentChild: 2, isParent: 2 }, ''],
  ])('entrant %j is tagged %j', (entrant, tag) => {
    // The tag needs isParentChild 1, as number or text. Then isParent 2 means the child, and a
    // missing isParent counts as the parent.
    expect(entrantTag(entrant as never)).toBe(tag)
  })

  it('opens the entrant list for two entrants and the entrant page for one, with the first ids', () => {
    const a = { id: 11, gameId: 7, orderId: 3 }
    // The number of entrants chooses the page, but the ids come from the first one. No entrant
    // gives null in place of a route.
    expect(entriesRoute([a, { id: 12, gameId: 7, orderId: 3 }])).toBe('/pagesTesvo/SignUp/sign_info_select_page?id=11&gameId=7&orderId=3')
    expect(entriesRoute([a])).toBe('/pagesTesvo/SignUp/sign_info_detail?id=11&gameId=7&orderId=3')
    expect(entriesRoute([])).toBeNull()
  })

  it.each([[undefined, 0], ['2', 2], ['3', 3], ['4', 0], ['x', 0]])('tabIndex %s is tab %s', (q, tab) => {
    // "4" is a number but no known tab, so it falls back to 0 just as "x" and a missing query do.
    expect(contestTabOf(q)).toBe(tab)
  })
})

describe('paying again', () => {
  it.each([
    [{ paymentType: 2, repayInfo: '{"prepayid":"p1"}' }, { provider: 'wxpay', orderInfo: { prepayid: 'p1' } }],
    [{ paymentType: 1, repayInfo: 'alipay-text' }, { provider: 'alipay', orderInfo: 'alipay-text' }],
    [{ paymentType: 3, repayInfo: 'x' }, { orderInfo: 'x' }],
  ])('%j', (o, options) => {
    // Type 2 has its repayInfo parsed into an object, type 1 passes the text on as it is, and type
    // 3 gets no provider.
    expect(contestRepayOptions(o as never)).toEqual(options)
  })

  it.each(['not json', '[1]', '', 'null'])('unreadable WeChat parameters %j throw', (repayInfo) => {
    // "[1]" and "null" are valid JSON, so parsing alone would let them through; the parsed value
    // must also be an object and not a list.
    expect(() => contestRepayOptions({ paymentType: 2, repayInfo } as never)).toThrow()
  })
})

/**
 * Two layers of data: the outer one is the response body with its code, the inner one the page of
 * records.
 */
const page = (records: number[], current: number, pages: number, code = 200) =>
  ({ data: { code, msg: '', data: { records: records.map((id) => ({ id }) as ContestOrder), current, pages, total: 0, size: 10 } } }) as HttpResponse<ApiResult<RecordPage<ContestOrder>>>

describe('the tabs of the list', () => {
  it('sends "1" first and numbers after, per tab with its filter, and stops at the last page', async () => {
    const sent: ContestOrderListParams[] = []
    const request = vi.fn(async (p: ContestOrderListParams) => {
      sent.push(p)
      const n = Number(p.pageNum)
      // Page n answers with the single id n * 10 + 1, so the ids 11, 21 and 31 tell which pages
      // arrived and in which order.
      return page([n * 10 + 1], n, 3)
    })
    const tabs = createContestOrderTabs(request as never)
    await visitContestTab(tabs[2])
    // A second visit to a loaded tab sends nothing; otherwise page "1" would appear twice in sent.
    await visitContestTab(tabs[2])
    await tabs[2].pager.loadMore()
    await tabs[2].pager.loadMore()
    // Page 3 of 3 is already in, so this call must not send a fourth request.
    await tabs[2].pager.loadMore()
    expect(sent).toEqual([
      { pageNum: '1', pageSize: '10', businessStatus: '2' },
      { pageNum: 2, pageSize: '10', businessStatus: '2' },
      { pageNum: 3, pageSize: '10', businessStatus: '2' },
    ])
    expect(tabs[2].pager.list.map((o) => o.id)).toEqual([11, 21, 31])
    expect(tabs[2].pager.status).toBe('noMore')
    expect(tabs[0].pager.loaded).toBe(false)
  })

  it('a failed page is asked again, the list kept', async () => {
    const answers = [page([1], 1, 2), page([], 2, 2, 500), page([2], 2, 2)]
    const request = vi.fn(async () => answers.shift()!)
    const [tab] = createContestOrderTabs(request as never)
    await visitContestTab(tab)
    await tab.pager.loadMore()
    expect(tab.pager.failed).toBe(true)
    expect(tab.pager.list.map((o) => o.id)).toEqual([1])
    await tab.pager.loadMore()
    // Page 2 is asked for twice: the page number moves on after a success, not after a failure, so
    // the retry neither skips a page nor repeats a record.
    expect(request.mock.calls.map((c) => (c as unknown[])[0] as ContestOrderListParams).map((p) => p.pageNum)).toEqual(['1', 2, 2])
    expect(tab.pager.list.map((o) => o.id)).toEqual([1, 2])
  })
})

describe('the count-down', () => {
  // Restored after each test, even a failed one, so that later tests do not wait on a clock that
  // stands still.
  afterEach(() => vi.useRealTimers())

  it('reports each second and stops at zero without anything else', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const countdown = createCountdown((left) => seen.push(left))
    countdown.start(2500)
    vi.advanceTimersByTime(5000)
    // The first report is the start value itself, then each second takes off 1000. From 500 the
    // next step stops at 0 instead of reaching -500, and the rest of the 5000 ms adds nothing.
    expect(seen).toEqual([2500, 1500, 500, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes hours, minutes and seconds', () => {
    // 7,199,000 ms are 7199 seconds, one second short of two hours.
    expect(payNotice(7_199_000)).toBe('请在01:59:59内完成付款，超时未付款订单将被自动取消')
    expect(payNotice(0)).toBe('请在00:00:00内完成付款，超时未付款订单将被自动取消')
  })
})

describe('the detail', () => {
  afterEach(() => vi.useRealTimers())

  // Makes new mocks for each test, so call counts start at zero. Each load answers with the
  // default order overlaid by fetched, and cancelRefundOrder rejects like a lost connection.
  const deps = (fetched: Partial<ContestOrder>) => ({
    fetch: vi.fn(async () => ({ code: 200, msg: '', data: { ...order(), ...fetched } as ContestOrder })),
    cancelWaitOrder: vi.fn(async () => ({ code: 200, msg: '', data: null })),
    cancelRefundOrder: vi.fn(async (): Promise<ApiResult<null>> => {
      throw new Error('offline')
    }),
    pay: vi.fn(),
    refreshUser: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    now: () => NOW,
  })

  it('an unpaid order past its two hours counts down at zero and still offers to pay', async () => {
    vi.useFakeTimers()
    const d = deps({ status: 0, createdTime: '2027-01-10 09:00:00' })
    const detail = createContestOrderDetail(d)
    await detail.load()
    // Created at 09:00, the order had to be paid by 11:00, an hour before NOW. The time left is
    // held at 0 and does not go negative.
    expect(detail.state.payTime).toBe(0)
    expect(detailButtons(detail.state.orderDetail?.status, detail.state.refundable)).toEqual(['cancel', 'pay'])
    expect(d.fetch).toHaveBeenCalledTimes(1)
    // A quick answer shows no loading indicator, which would take the place of a toast.
    expect(d.showLoading).not.toHaveBeenCalled()
  })

  it('a slow load shows the loading indicator and hides it', async () => {
    vi.useFakeTimers()
    const d = deps({ status: 1 })
    d.fetch.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ code: 200, msg: '', data: order() }), 1000)))
    const detail = createContestOrderDetail(d)
    // Not awaited yet: the answer hangs on a fake timer that moves with the advance below, so
    // waiting here would never end.
    const loading = detail.load()
    await vi.advanceTimersByTimeAsync(1000)
    await loading
    expect(d.showLoading).toHaveBeenCalledTimes(1)
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('unreadable WeChat parameters fail with "支付失败" and start no payment', async () => {
    const d = deps({ status: 0, createdTime: '2027-01-10 11:00:00', paymentType: 2, repayInfo: '{broken' })
    const detail = createContestOrderDetail(d)
    await detail.load()
    // The broken text makes building the payment options throw. pay catches that and shows the
    // toast before any payment starts.
    detail.pay()
    expect(d.toast).toHaveBeenCalledWith('支付失败')
    expect(d.pay).not.toHaveBeenCalled()
  })

  it('a failed payment says "支付失败"; a paid one reloads the order and the user', async () => {
    const d = deps({ status: 0, createdTime: '2027-01-10 11:00:00', paymentType: 1, repayInfo: 'text' })
    const detail = createContestOrderDetail(d)
    await detail.load()
    detail.pay()
    // The mock keeps the options it was given, so the test plays the payment provider by calling
    // fail and success itself.
    const first = d.pay.mock.calls[0][0] as { provider: string; fail: () => void }
    expect(first.provider).toBe('alipay')
    first.fail()
    expect(d.toast).toHaveBeenCalledWith('支付失败')
    // A failed attempt must not block the next one, or there would be no second call to answer
    // below.
    detail.pay()
    ;(d.pay.mock.calls[1][0] as { success: () => void }).success()
    // success returns no promise to the test, so it polls until the user has been refreshed and
    // then counts the loads.
    await vi.waitFor(() => expect(d.refreshUser).toHaveBeenCalled())
    expect(d.fetch).toHaveBeenCalledTimes(2)
  })

  it('cancel asks, cancels, reloads; a withdrawal that fails in transport keeps the dialog', async () => {
    const d = deps({ status: 0, createdTime: '2027-01-10 11:00:00' })
    const detail = createContestOrderDetail(d)
    await detail.load()
    // Takes two steps: cancel opens the dialog with its question, and confirm carries out the
    // action.
    detail.cancel()
    expect(detail.state.show).toBe(true)
    expect(detail.state.modalOption.content).toBe('是否取消该订单？')
    await detail.confirm()
    expect(d.cancelWaitOrder).toHaveBeenCalledWith(1)
    expect(d.toast).toHaveBeenCalledWith('取消成功')
    expect(detail.state.show).toBe(false)
    // Success also resets the dialog's text and action, so nothing of this question is left for
    // the next one.
    expect(detail.state.modalOption).toEqual({ title: '提示', content: '', confirm: null })
    expect(d.fetch).toHaveBeenCalledTimes(2)
    detail.withdraw()
    await detail.confirm()
    // The withdrawal request rejects, yet confirm resolves and leaves the dialog open for another
    // try.
    expect(detail.state.show).toBe(true)
  })

  it.each<[string, () => Promise<ApiResult<ContestOrder> | undefined>, string]>([
    ['refused', async () => ({ code: 500, msg: '订单不存在', data: null as unknown as ContestOrder }), '订单不存在'],
    ['dropped', async () => Promise.reject({ errMsg: 'request:fail abort statusCode:-1' }), '网络连接失败，请检查网络'],
    ['answered without the order', async () => ({ code: 200, msg: '', data: null as unknown as ContestOrder }), '加载失败'],
  ])('a load %s says why and shows no order; the next load clears it', async (_what, failing, text) => {
    const d = deps({ status: 1 })
    d.fetch.mockImplementationOnce(failing as never)
    const detail = createContestOrderDetail(d)
    await detail.load()
    // A code of 200 without an order counts as a failure too and gets the general text, having no
    // msg to show.
    expect(detail.state.failure).toBe(text)
    expect(detail.state.orderDetail).toBeNull()
    await detail.load()
    expect(detail.state.failure).toBe('')
    expect(detail.state.orderDetail?.status).toBe(1)
  })

  it('the answer of the latest load wins', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const d = deps({})
    d.fetch
      .mockImplementationOnce(async () => {
        await slow
        return { code: 200, msg: '', data: order({ status: 3 }) }
      })
      .mockImplementationOnce(async () => ({ code: 200, msg: '', data: order({ status: 1 }) }))
    const detail = createContestOrderDetail(d)
    const first = detail.load()
    await detail.load()
    // The first load's answer, state 3, comes in only now, after the second load has set state 1,
    // and must be dropped.
    release(null)
    await first
    expect(detail.state.orderDetail?.status).toBe(1)
  })
})
