/**
 * The order state: one order per registration, of every kind of competition. Orders of the
 * offline and online races are kept here, seeded from seed/order.json with relative times;
 * community-sports orders are kept by their own domain and read here through the same
 * record, so that the order list and the order pages treat all kinds alike. An unpaid order
 * may be paid for two hours after it was placed; after that it is cancelled, as the
 * backend's own timer does.
 */
import { freshSeed, onReset } from '../state'
import { sameId } from '../validate'
import { payInfo } from '../payment'
import { HOUR, now as clockNow, parseTime, resetClock, seedTime, timeText } from '../clock'
import { earnRegistrationPoints } from '../points/state'
import { socialEntryCount, socialGameById, socialOrders, type SocialOrder } from '../competition/social'
import type { GameType, OrderStatus, PaymentApp } from '../../src/api/types'

interface RefundState {
  refundReason: string
  refundPhone: string
  refundApplyTime: string
  refuseRefund: string
  refundTime: string
}

export interface StoredOrder extends RefundState {
  id: number
  userId: number
  gameType: GameType
  gameId: number
  itemId: number
  comboId: number
  /** Fen per entrant; `price` is the total. */
  comboPrice: number
  joinNum: number
  price: number
  status: OrderStatus
  paymentApp: PaymentApp
  /** The payment parameters handed out with the order, to pay it later. */
  payInfo: string
  createdTime: string
  payTime: string
  /** The community-sports domain's own record, for orders of that kind. */
  source?: SocialOrder
}

const PAY_WINDOW = 2 * HOUR

const NO_REFUND: RefundState = { refundReason: '', refundPhone: '', refundApplyTime: '', refuseRefund: '', refundTime: '' }

const state = {
  orders: [] as StoredOrder[],
  /** What this domain records of community orders beyond their own record: refunds and payment times. */
  community: new Map<number, Partial<RefundState> & { payTime?: string }>(),
  nextId: 1,
}

onReset(() => {
  resetClock()
  const now = clockNow()
  state.orders = (freshSeed().order as { orders: StoredOrder[] }).orders
  for (const order of state.orders) {
    for (const key of ['createdTime', 'payTime', 'refundApplyTime', 'refundTime'] as const) order[key] = seedTime(order[key], now)
    order.payInfo = order.status === 0 ? payInfo(order.paymentApp, order.id, order.price, '赛事报名费') : ''
  }
  state.community = new Map()
  state.nextId = state.orders.reduce((max, o) => Math.max(max, o.id), 0) + 1
})

/**
 * A community order in the record of this domain. An unpaid one that was stored without
 * payment parameters gets them here, as its order answer would have carried them.
 */
function fromCommunity(o: SocialOrder): StoredOrder {
  const joinNum = Math.max(1, socialEntryCount(o.id))
  if (o.status === 0 && !o.payInfo) o.payInfo = payInfo(o.paymentApp, o.id, o.price, socialGameById(o.gameId)?.name ?? '赛事报名费')
  return {
    ...NO_REFUND,
    id: o.id,
    userId: o.userId,
    gameType: 3,
    gameId: o.gameId,
    itemId: Number(o.itemId),
    comboId: o.comboId,
    comboPrice: Math.round(o.price / joinNum),
    joinNum,
    price: o.price,
    status: o.status,
    paymentApp: o.paymentApp,
    payInfo: o.payInfo,
    createdTime: o.createdTime,
    payTime: '',
    ...state.community.get(o.id),
    source: o,
  }
}

export type OrderChange = Partial<RefundState> & { status?: OrderStatus; payTime?: string }

/** Changes an order, in its own domain's record too for a community order. */
export function changeOrder(order: StoredOrder, change: OrderChange): void {
  Object.assign(order, change)
  if (!order.source) return
  const { status, ...kept } = change
  if (status !== undefined) order.source.status = status
  state.community.set(order.id, { ...state.community.get(order.id), ...kept })
}

/** Every order, after the lapsed unpaid ones have been cancelled. */
export function allOrders(now = clockNow()): StoredOrder[] {
  const orders = [...state.orders, ...socialOrders().map(fromCommunity)]
  for (const order of orders) {
    if (order.status === 0 && parseTime(order.createdTime) + PAY_WINDOW <= now) changeOrder(order, { status: 2 })
  }
  return orders
}

/** The states in which an order's entries count: paid, refund under review, refund refused. */
export const holdsEntry = (status: OrderStatus) => status === 1 || status === 3 || status === 5

/** The user's orders, newest first. */
export const ordersOf = (userId: number): StoredOrder[] =>
  allOrders()
    .filter((o) => o.userId === userId)
    .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id)

export const orderById = (id: unknown): StoredOrder | undefined => allOrders().find((o) => sameId(o.id, id))

export function orderOf(userId: number, id: unknown): StoredOrder | undefined {
  const order = orderById(id)
  return order?.userId === userId ? order : undefined
}

/** What an order is placed with: its game, package and channel, and what it pays for. */
export type NewOrder = Pick<StoredOrder, 'userId' | 'gameType' | 'gameId' | 'itemId' | 'comboId' | 'comboPrice' | 'joinNum' | 'paymentApp'> & {
  /** What the order pays for, in the payment parameters. */
  subject: string
}

/** Places an order of a stored game; a free one (total 0) is paid at once through channel 4. */
export function createOrder({ subject, ...input }: NewOrder, now = clockNow()): StoredOrder {
  const created = timeText(now)
  const price = input.comboPrice * input.joinNum
  const free = price === 0
  const id = state.nextId++
  const paymentApp: PaymentApp = free ? 4 : input.paymentApp
  const order: StoredOrder = {
    ...NO_REFUND,
    ...input,
    id,
    price,
    status: free ? 1 : 0,
    paymentApp,
    payInfo: free ? '' : payInfo(paymentApp, id, price, subject),
    createdTime: created,
    payTime: free ? created : '',
  }
  state.orders.push(order)
  if (free) earnRegistrationPoints(order.userId, order.comboPrice, now)
  return order
}

/** The provider's notice: the order is paid, and its registration earns its points. */
export function markPaid(order: StoredOrder, now = clockNow()): void {
  changeOrder(order, { status: 1, payTime: timeText(now) })
  earnRegistrationPoints(order.userId, order.comboPrice, now)
}
