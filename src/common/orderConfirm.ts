/**
 * The online order confirmation without its page: the entrants handed over by the entrant
 * selection, the amounts, the order request and the sequence from the order to the paid entry.
 */
import type { PaymentApp, RegistrationInfo, SignUpEntrant, SignUpOrder } from '@/api/types'
import { takeEntrant } from '@/common/entrantHandOff'
import { yuanFixed } from '@/common/orders'
import { routeAddress } from '@/common/routes'
import { createSignUpFlow, MSG_SIGN_UP_FAILED, type SignUpDeps } from '@/common/signUpFlow'

export { MSG_SIGN_UP_FAILED }

/** The page's query, every value a text. */
export type ConfirmQuery = Record<string, string | undefined>

/** The order list on its unpaid tab, where a failed or cancelled payment leads. */
export const ORDER_LIST_UNPAID = '/pages/Order/Order?tabIndex=1&subIndex=2'
export const MSG_NO_ADDRESS = '请选择收货地址'
export const MSG_PAYMENT_CONFIRMING = '支付结果确认中，请稍后在订单中查看'

/**
 * The hand-off keys that `signUpList` names: a JSON list of keys, keys separated by commas,
 * or one key. Entrant records themselves never travel in the address.
 */
export function handOffKeys(signUpList: unknown): string[] {
  if (typeof signUpList !== 'string' || signUpList.trim() === '') return []
  const text = signUpList.trim()
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : []
    } catch {
      return []
    }
  }
  return text.split(',').map((k) => k.trim()).filter(Boolean)
}

/** The entrants under the keys, in their order; null when any is missing (the page was reloaded). */
export function takeEntrants(signUpList: unknown): RegistrationInfo[] | null {
  const keys = handOffKeys(signUpList)
  if (keys.length === 0) return null
  const records = keys.map((k) => takeEntrant(k))
  return records.every((r): r is RegistrationInfo => r !== undefined) ? records : null
}

/** The amounts shown: per entrant and total in yuan (two decimals, thousands commas), and the total in fen. */
export function confirmAmounts(priceFen: number, count: number) {
  const totalFen = priceFen * count
  return { perEntrant: yuanFixed(priceFen), count, total: yuanFixed(totalFen), totalFen }
}

/** The order request of the online form: the query's ids and the entrants exactly as handed over. */
export function onlineOrder(query: ConfirmQuery, list: readonly RegistrationInfo[], paymentApp: PaymentApp): SignUpOrder {
  return {
    order: { paymentApp, gameType: query.gameType ?? '1', comboId: query.comboId ?? '', gameId: query.gameId ?? '', itemId: query.itemId ?? '' },
    list: list.map((r) => ({ ...r }) as SignUpEntrant),
  }
}

/** The text of a failed request: its `message`, else its `errMsg`, else "报名失败". */
export function failureText(error: unknown): string {
  const e = (error ?? {}) as { message?: unknown; errMsg?: unknown }
  if (typeof e.message === 'string' && e.message) return e.message
  if (typeof e.errMsg === 'string' && e.errMsg) return e.errMsg
  return MSG_SIGN_UP_FAILED
}

const RACE_DETAIL = '/pages/competition/Detail/OnlineDetail'
const ENTRANT_SELECTION = '/pagesA/run/register-info/register-info'
/** The keys of the confirmation's query that the entrant selection gave it, as the selection took them. */
const SELECTION_KEYS = ['gameType', 'gameId', 'gameName', 'gameCover', 'itemId', 'itemName', 'isParentChildItem', 'isPost', 'comboId', 'comboName', 'price'] as const

/**
 * Where a confirmation opened again without its entrants (the browser reloaded it) leads: the
 * entrant selection of the same item and package over the race's detail, the pages the user
 * came through; null when the query names no race.
 */
export function selectionAgain(query: ConfirmQuery): { detail: string; selection: string } | null {
  const gameId = (query.gameId ?? '').trim()
  if (!gameId) return null
  return {
    detail: routeAddress(RACE_DETAIL, { id: gameId }),
    selection: routeAddress(ENTRANT_SELECTION, Object.fromEntries(SELECTION_KEYS.map((k) => [k, query[k]]))),
  }
}

/** How long the race's detail may take to open before the entrant selection is left out. */
export const DETAIL_OPEN_LIMIT_MS = 5000
const POLL_MS = 50

export interface Navigation {
  reLaunch(url: string, done: () => void): void
  navigateTo(url: string): void
  /** The route of the page on top, e.g. "pages/competition/Detail/OnlineDetail". */
  topRoute(): string
  later(run: () => void, ms: number): void
}

/**
 * Opens the pages of `selectionAgain`: the race's detail as the one page, then the entrant
 * selection over it once the detail is there (a page opened before it would stand below it).
 * When the detail does not open within the limit the user stays on it, whatever it shows.
 */
export function openSelectionAgain(pages: { detail: string; selection: string }, nav: Navigation, limitMs = DETAIL_OPEN_LIMIT_MS): void {
  const detailRoute = pages.detail.split('?')[0].replace(/^\//, '')
  nav.reLaunch(pages.detail, () => {
    let waited = 0
    const check = () => {
      if (nav.topRoute() === detailRoute) nav.navigateTo(pages.selection)
      else if ((waited += POLL_MS) <= limitMs) nav.later(check, POLL_MS)
    }
    check()
  })
}

export const onlineOrderAddress = (orderId: string) => routeAddress('/pages/Order/OnlineOrderDetail', { id: orderId, delta: 2 })

export type ConfirmDeps = SignUpDeps

/** One order at a time: from the tap until the request failed or the payment ended, submits are ignored. */
export const createOrderConfirm = (deps: ConfirmDeps) => createSignUpFlow({ failureText, ...deps })
