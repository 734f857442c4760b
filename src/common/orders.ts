/**
 * Orders as the order pages show them: status labels and colours, the payment window, the
 * buttons of each detail page by status and kind of competition, amounts in yuan, masked
 * names and the pages an order opens.
 */
import { isCode } from '@/common/codes'
import { amountText } from '@/common/payOptions'
import { routeAddress } from '@/common/routes'
import { parseChinaTime } from '@/common/time'

/** The labels of the order statuses 0 to 5. */
export const statusTxt: Record<number, string> = {
  0: '未付款',
  1: '已付款',
  2: '已取消',
  3: '退款中',
  4: '已退款',
  5: '退款失败',
}

export const ORANGE = '#EF8934'
export const GREEN = '#00A877'
export const RED = '#FA2A2A'
export const DARK_GREY = '#444444'

export const statusLabel = (status: unknown): string => statusTxt[Number(status)] ?? ''

/** The label colour of a status: on the detail pages a refunded order is plain grey, in the list red. */
export function statusColor(status: unknown, where: 'list' | 'detail'): string {
  const code = Number(status)
  if (code === 0) return ORANGE
  if (code === 1) return GREEN
  if (code === 3 || code === 5) return RED
  if (code === 4 && where === 'list') return RED
  return DARK_GREY
}

/** How long an unpaid order may be paid after it was placed. */
export const PAY_WINDOW_MS = 2 * 60 * 60 * 1000

/** Milliseconds left to pay an order placed at `createdTime` (China time); 0 when past or unreadable. */
export function payTimeLeft(createdTime: unknown, now: number): number {
  const placed = parseChinaTime(typeof createdTime === 'string' ? createdTime : '')
  if (!Number.isFinite(placed)) return 0
  return Math.max(0, placed + PAY_WINDOW_MS - now)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The countdown's hours, minutes and seconds ("HH", "mm", "ss") of a time left. */
export function countdownParts(ms: number): { h: string; m: string; s: string } {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return { h: pad2(Math.floor(total / 3600)), m: pad2(Math.floor((total % 3600) / 60)), s: pad2(total % 60) }
}

/** The notice of an unpaid order. */
export function payNotice(ms: number): string {
  const { h, m, s } = countdownParts(ms)
  return `请在${h}:${m}:${s}内完成付款，超时未付款订单将被自动取消`
}

/** The refund-deadline notice, with the deadline as the page writes it. */
export const refundNotice = (deadline: string) => `申请退款将在${deadline}之前截止，超时将无法进行退款`

/** Whether a refund deadline lies ahead of `now` (an unreadable or missing one does not). */
export function beforeDeadline(refundEndTime: unknown, now: number): boolean {
  const end = parseChinaTime(typeof refundEndTime === 'string' ? refundEndTime : '')
  return Number.isFinite(end) && now < end
}

/** Kinds of order detail page. */
export type OrderKind = 'offline' | 'online' | 'social'

export type OrderButton = 'cancel' | 'pay' | 'refund' | 'withdraw' | 'reason' | 'logistics' | 'entries'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '去付款',
  refund: '申请退款',
  withdraw: '取消退款',
  reason: '查看原因',
  logistics: '查看物流',
  entries: '查看报名信息',
}

/** What the buttons of a detail page depend on, read from that page's answer. */
export interface ButtonFacts {
  status: unknown
  /** The order may be refunded (`isRefund` 1; online: `canRefund` "1"). */
  refundable: boolean
  refundEndTime?: unknown
  /** The race kit is posted (online only). */
  posted?: boolean
  /** The payment window is still open. */
  payable: boolean
}

/**
 * The buttons of the bottom bar, left to right; null when there is no bar (cancelled and
 * refunded orders). The last one is the filled one. "去付款" is left out once the payment
 * window has closed, so that no lapsed order is paid.
 */
export function orderButtons(kind: OrderKind, facts: ButtonFacts, now: number): OrderButton[] | null {
  const status = Number(facts.status)
  if (![0, 1, 3, 5].includes(status)) return null
  if (status === 0) return facts.payable ? ['cancel', 'pay'] : ['cancel']
  const logistics: OrderButton[] = kind === 'online' && facts.posted ? ['logistics'] : []
  if (status === 1) {
    const timely = kind === 'social' || beforeDeadline(facts.refundEndTime, now)
    const refund: OrderButton[] = facts.refundable && timely ? ['refund'] : []
    return kind === 'online' ? [...refund, ...logistics] : [...refund, 'entries']
  }
  if (status === 3) return kind === 'online' ? ['withdraw', ...logistics] : ['withdraw', 'entries']
  if (kind === 'online') return ['reason', ...logistics]
  return kind === 'offline' ? ['reason', 'logistics'] : ['reason', 'entries']
}

/** The buttons of an order's card in the list: "查看物流" on a paid posted order, then the action. */
export function cardButtons(order: { status?: unknown; isPost?: unknown }): { button: OrderButton; filled: boolean }[] {
  const status = Number(order.status)
  const buttons: { button: OrderButton; filled: boolean }[] = []
  if (status === 1 && isCode(order.isPost, 1)) buttons.push({ button: 'logistics', filled: false })
  if (status === 0) buttons.push({ button: 'pay', filled: true })
  if (status === 3) buttons.push({ button: 'withdraw', filled: false })
  if (status === 5) buttons.push({ button: 'reason', filled: false })
  return buttons
}

/** The tabs of the order list and the status each asks for. */
export const ORDER_TABS: readonly { title: string; status: 0 | 1 | 2 | null }[] = [
  { title: '全部', status: null },
  { title: '待付款', status: 0 },
  { title: '已付款', status: 1 },
  { title: '已取消', status: 2 },
]

/** The tab of a `tabIndex` query; tab 0 for anything that names no tab. */
export function tabOf(tabIndex: unknown): number {
  const n = Number(tabIndex)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

const DETAIL_PAGES: Record<number, string> = {
  1: '/pages/Order/OnlineOrderDetail',
  2: '/pages/Order/detail',
  3: '/pages/Order/socialOrderDetail',
}

/** The detail page of an order by its `gameType`, with its id; null for an unknown kind. */
export function orderDetailAddress(order: { id?: unknown; gameType?: unknown }): string | null {
  const page = DETAIL_PAGES[Number(order.gameType)]
  return page ? routeAddress(page, { id: order.id }) : null
}

export const LOGISTICS_PAGE = '/pages/LogisticsInfo/LogisticsInfo'

export const refundAddress = (id: unknown, price: unknown) => routeAddress('/pages/Order/refund/refund', { id, price, from: 'detail' })
export const refusalAddress = (price: unknown, reason: unknown) =>
  routeAddress('/pages/Order/refund/info', { price, reason: typeof reason === 'string' ? reason : '' })

/** An amount in fen as the order pages write it after "¥": yuan as a plain number (8850 → 88.5). */
export const yuanPlain = (fen: unknown): string => amountText(fen)

/**
 * The share of one entrant, in yuan rounded to the fen (10000 for 3 → 33.33); null when the
 * number of entrants is missing or not positive, so no "Infinity" reaches the page.
 */
export function perEntrantYuan(fen: unknown, count: unknown): string | null {
  const total = Number(fen)
  const n = Number(count)
  if (!Number.isFinite(total) || !Number.isFinite(n) || n <= 0) return null
  return String(Math.round(total / n) / 100)
}

/** An amount in fen as yuan with two decimals and a comma between thousands (123456 → "1,234.56"). */
export function yuanFixed(fen: unknown): string {
  const n = Math.round(Number(fen))
  if (!Number.isFinite(n)) return '0.00'
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${whole}.${pad2(abs % 100)}`
}

/** A name of more than five characters as its first two, "**" and its last; shorter names whole. */
export function maskName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length <= 5) return chars.join('')
  return `${chars.slice(0, 2).join('')}**${chars[chars.length - 1]}`
}

export const sexText = (sex: unknown) => (isCode(sex, 1) ? '男' : '女')
