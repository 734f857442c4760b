/**
 * The order state: one order per registration, of every kind of competition. Seeded from
 * seed/order.json with relative times. An unpaid order may be paid for two hours after it
 * was placed; after that it is cancelled, as the backend's own timer does.
 */
import { createHash } from 'node:crypto'
import { freshSeed, onReset } from '../state'
import { HOUR, parseTime, seedTime, timeText } from './competition-time'
import type { GameType, OrderStatus, PaymentApp } from '../../src/api/types'

export interface StoredOrder {
  id: string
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
  createdTime: string
  payTime: string
  refundReason: string
  refundPhone: string
  refundApplyTime: string
  refuseRefund: string
  refundTime: string
}

export const PAY_WINDOW = 2 * HOUR

const state = { orders: [] as StoredOrder[], seq: 0 }

onReset(() => {
  const now = Date.now()
  state.orders = (freshSeed().order as { orders: StoredOrder[] }).orders
  for (const order of state.orders) {
    for (const key of ['createdTime', 'payTime', 'refundApplyTime', 'refundTime'] as const) order[key] = seedTime(order[key], now)
  }
  state.seq = state.orders.reduce((max, o) => Math.max(max, Number(o.id.slice(-4))), 0)
})

/** The states in which an order's entries count: paid, refund under review, refund refused. */
export const holdsEntry = (status: OrderStatus) => status === 1 || status === 3 || status === 5

/** Cancels the unpaid orders whose payment window has passed. */
function expireUnpaid(now = Date.now()): void {
  for (const order of state.orders) {
    if (order.status === 0 && parseTime(order.createdTime) + PAY_WINDOW <= now) order.status = 2
  }
}

/** Every order, after the expiry of lapsed unpaid ones. */
export function allOrders(): StoredOrder[] {
  expireUnpaid()
  return state.orders
}

/** The user's orders, newest first. */
export const ordersOf = (userId: number): StoredOrder[] =>
  allOrders()
    .filter((o) => o.userId === userId)
    .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime))

export const orderOf = (userId: number, id: unknown): StoredOrder | undefined =>
  id === undefined || id === null || id === '' ? undefined : ordersOf(userId).find((o) => o.id === String(id))

export const orderById = (id: unknown): StoredOrder | undefined => allOrders().find((o) => o.id === String(id))

export interface NewOrder {
  userId: number
  gameType: GameType
  gameId: number
  itemId: number
  comboId: number
  comboPrice: number
  joinNum: number
  paymentApp: PaymentApp
}

/** Places an order; a free one (total 0) is paid at once through channel 4. */
export function createOrder(input: NewOrder, now = Date.now()): StoredOrder {
  const created = timeText(now)
  const price = input.comboPrice * input.joinNum
  const order: StoredOrder = {
    ...input,
    id: created.replace(/\D/g, '') + String(++state.seq % 10000).padStart(4, '0'),
    price,
    status: price === 0 ? 1 : 0,
    paymentApp: price === 0 ? 4 : input.paymentApp,
    createdTime: created,
    payTime: price === 0 ? created : '',
    refundReason: '',
    refundPhone: '',
    refundApplyTime: '',
    refuseRefund: '',
    refundTime: '',
  }
  state.orders.push(order)
  return order
}

export function markPaid(order: StoredOrder, now = Date.now()): void {
  order.status = 1
  order.payTime = timeText(now)
}

/**
 * The payment parameters of an order for its channel, as the payment provider's answer
 * would give them: the order text for Alipay, JSON text for WeChat Pay, nothing for free entry.
 * They are derived from the order id, so paying later meets the same parameters.
 */
export function payInfoOf(order: StoredOrder): string {
  const digest = createHash('sha256').update(`pay:${order.id}`).digest('hex')
  const timestamp = String(Math.floor(parseTime(order.createdTime) / 1000))
  switch (order.paymentApp) {
    case 1: {
      const content = JSON.stringify({ out_trade_no: order.id, total_amount: (order.price / 100).toFixed(2), subject: '赛事报名费', product_code: 'QUICK_MSECURITY_PAY' })
      return [
        'app_id=2021000000000000',
        `biz_content=${encodeURIComponent(content)}`,
        'charset=utf-8',
        'format=json',
        'method=alipay.trade.app.pay',
        'sign_type=RSA2',
        `timestamp=${encodeURIComponent(order.createdTime)}`,
        'version=1.0',
        `sign=${encodeURIComponent(Buffer.from(digest, 'hex').toString('base64'))}`,
      ].join('&')
    }
    case 2:
      return JSON.stringify({
        appid: 'wx0000000000000000',
        partnerid: '1600000000',
        prepayid: `wx${digest.slice(0, 30)}`,
        package: 'Sign=WXPay',
        noncestr: digest.slice(30, 62),
        timestamp,
        sign: digest.slice(0, 32).toUpperCase(),
      })
    case 3:
      return JSON.stringify({
        appId: 'wx0000000000000000',
        timeStamp: timestamp,
        nonceStr: digest.slice(30, 62),
        package: `prepay_id=wx${digest.slice(0, 30)}`,
        signType: 'RSA',
        paySign: Buffer.from(digest, 'hex').toString('base64'),
      })
    default:
      return ''
  }
}
