/**
 * Contest orders as the order pages show them: the four tabs with their own paged lists, what
 * may be refunded, the buttons of a card and of the detail's bar, the entrant tags, paying an
 * unpaid order again with its own channel, and the pages an order opens.
 */
import { getOrderList } from '@/api/tesvo/order'
import type { ContestOrder, ContestOrderEntrant, ContestOrderListParams } from '@/api/types'
import { isCode } from '@/common/codes'
import { beforeDeadline, DARK_GREY, GREEN, ORANGE, payTimeLeft, RED } from '@/common/orders'
import { createPager, fromRecordPage, type Pager } from '@/common/paging'
import type { PayOptions } from '@/common/payOptions'
import { routeAddress } from '@/common/routes'
import { ORDER_DETAIL } from '../contest'

export { statusLabel, yuanPlain, sexText, payNotice } from '@/common/orders'

export const REFUND_FORM = '/pagesTesvo/Order/refund/refund'
export const REFUND_INFO = '/pagesTesvo/Order/refund/info'
export const ENTRANT_LIST = '/pagesTesvo/SignUp/sign_info_select_page'
export const ENTRANT_PAGE = '/pagesTesvo/SignUp/sign_info_detail'

export const PAGE_SIZE = '10'
export const EMPTY_ORDERS = '空空如也，快去选择赛事报名吧～'

/** The tabs of the list and the `businessStatus` each sends: the order state plus one. */
export const CONTEST_ORDER_TABS: readonly { title: string; businessStatus: ContestOrderListParams['businessStatus'] }[] = [
  { title: '全部', businessStatus: null },
  { title: '待付款', businessStatus: '1' },
  { title: '已付款', businessStatus: '2' },
  { title: '已取消', businessStatus: '3' },
]

/** The tab of a `tabIndex` query; the first tab for anything that names none. */
export function contestTabOf(tabIndex: unknown): number {
  const n = Number(tabIndex)
  return Number.isInteger(n) && n >= 0 && n < CONTEST_ORDER_TABS.length ? n : 0
}

export interface ContestOrderTab {
  title: string
  pager: Pager<ContestOrder>
}

type ListRequest = typeof getOrderList

/**
 * One paged list per tab. The first page number travels as the text "1", later ones as
 * numbers, with `pageSize` "10" always. A failed or refused page leaves "点击加载更多" to ask
 * for the same page again.
 */
export function createContestOrderTabs(request: ListRequest = getOrderList): ContestOrderTab[] {
  return CONTEST_ORDER_TABS.map((tab) => ({
    title: tab.title,
    pager: createPager<ContestOrder>(async (page) =>
      fromRecordPage(await request({ pageNum: page === 1 ? '1' : page, pageSize: PAGE_SIZE, businessStatus: tab.businessStatus })),
    ),
  }))
}

/** A tab becoming current asks for its first page once; a loaded or loading tab asks nothing. */
export function visitContestTab(tab: ContestOrderTab | undefined): Promise<void> {
  if (!tab || tab.pager.loaded || tab.pager.status === 'loading') return Promise.resolve()
  return tab.pager.loadMore()
}

/** Refundable: `canRefund` 1 and `now` before `refundEndTime` (China time). */
export const isRefundable = (order: Pick<Partial<ContestOrder>, 'canRefund' | 'refundEndTime'>, now: number): boolean =>
  isCode(order.canRefund, 1) && beforeDeadline(order.refundEndTime, now)

/** The state colour: on the list card refund states 3, 4 and 5 are red; in the detail 4 is grey. */
export function contestStatusColor(status: unknown, where: 'list' | 'detail'): string {
  const code = Number(status)
  if (code === 0) return ORANGE
  if (code === 1) return GREEN
  if (code === 3 || code === 5 || (code === 4 && where === 'list')) return RED
  return DARK_GREY
}

export type ContestOrderButton = 'cancel' | 'pay' | 'refund' | 'withdraw' | 'reason' | 'entries'

export const CONTEST_BUTTON_TEXT: Record<ContestOrderButton, string> = {
  cancel: '取消订单',
  pay: '去付款',
  refund: '申请退款',
  withdraw: '取消退款',
  reason: '查看原因',
  entries: '查看报名信息',
}

/** The one button of a list card, or null: its tap opens the detail all the same. */
export function cardButton(order: Partial<ContestOrder>, now: number): { button: ContestOrderButton; filled: boolean } | null {
  const status = Number(order.status)
  if (status === 0) return { button: 'pay', filled: true }
  if (status === 1) return isRefundable(order, now) ? { button: 'refund', filled: false } : null
  if (status === 3) return { button: 'withdraw', filled: false }
  if (status === 5) return { button: 'reason', filled: false }
  return null
}

/**
 * The detail's bottom bar, left (secondary) to right (primary); null without a bar (cancelled,
 * refunded, or no order yet). An unpaid order keeps "去付款" after its two hours: the page
 * shows the order as the service reports it.
 */
export function detailButtons(status: unknown, refundable: boolean): ContestOrderButton[] | null {
  const code = Number(status)
  if (code === 0) return ['cancel', 'pay']
  if (code === 1) return refundable ? ['refund', 'entries'] : ['entries']
  if (code === 3) return ['withdraw', 'entries']
  if (code === 5) return ['reason']
  return null
}

/** "家长" or "孩子" beside an entrant of a parent-with-child entry; "" otherwise. */
export function entrantTag(entrant: Pick<Partial<ContestOrderEntrant>, 'isParentChild' | 'isParent'>): string {
  if (!isCode(entrant.isParentChild, 1)) return ''
  return isCode(entrant.isParent, 2) ? '孩子' : '家长'
}

/** "查看报名信息": the entrant list for several entrants, else the entrant page; the first one's ids. */
export function entriesRoute(entrants: readonly Partial<ContestOrderEntrant>[]): string | null {
  const first = entrants[0]
  if (!first) return null
  const page = entrants.length > 1 ? ENTRANT_LIST : ENTRANT_PAGE
  return routeAddress(page, { id: first.id, gameId: first.gameId, orderId: first.orderId })
}

export const detailRoute = (id: unknown) => routeAddress(ORDER_DETAIL, { id })
export const refundRoute = (id: unknown, price: unknown) => routeAddress(REFUND_FORM, { id, price, from: 'detail' })
export const reasonRoute = (price: unknown, reason: unknown) =>
  routeAddress(REFUND_INFO, { price, reason: typeof reason === 'string' ? reason : '' })

/** Milliseconds left to pay an unpaid order: its `createdTime` + 2 h − now, never below 0. */
export const payTimeOf = (order: Pick<Partial<ContestOrder>, 'createdTime'>, now: number): number => payTimeLeft(order.createdTime, now)

/**
 * What "去付款" hands to the pay dialog: the provider of `paymentType` (2 WeChat Pay, 1 Alipay,
 * else none, for which the dialog answers "请选择支付方式") and `repayInfo`, for WeChat Pay the
 * record of its JSON text. Throws when that text is no JSON record, so that the page reports
 * "支付失败" instead of starting a payment with nothing to pay.
 */
export function contestRepayOptions(order: Pick<Partial<ContestOrder>, 'paymentType' | 'repayInfo'>): PayOptions {
  const text = typeof order.repayInfo === 'string' ? order.repayInfo : ''
  if (isCode(order.paymentType, 2)) {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('repayInfo is not a record')
    return { provider: 'wxpay', orderInfo: parsed as Record<string, unknown> }
  }
  if (isCode(order.paymentType, 1)) return { provider: 'alipay', orderInfo: text }
  return { orderInfo: text }
}

/** A count-down of the time left, reported once a second; at zero it stops and does nothing else. */
export function createCountdown(report: (msLeft: number) => void, now: () => number = () => Date.now()) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start(msLeft: number) {
      stop()
      const end = now() + Math.max(0, msLeft)
      report(Math.max(0, msLeft))
      if (msLeft <= 0) return
      timer = setInterval(() => {
        const left = Math.max(0, end - now())
        report(left)
        if (left <= 0) stop()
      }, 1000)
    },
    stop,
  }
}
