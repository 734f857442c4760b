/**
 * The sequence from an order to a paid entry, the same for the offline registration page and
 * the online order confirmation: the order request, the payment with the channel's options, and
 * the backend's word on whether the order is paid. The package's price that comes first, as the
 * backend lists it, is read the same way by the community sign-ups too.
 */
import type { ApiResult, GameItem, PaymentApp, SignUpOrder, SignUpResult } from '@/api/types'
import { isCode } from '@/common/codes'
import { AnswerRefused, answerData, failureText as readingFailureText } from '@/common/loadFailure'
import { PAY_FREE, payOptionsOf, type PayOptions } from '@/common/payOptions'

export const MSG_SIGN_UP_FAILED = '报名失败'
export const MSG_CHOOSE_FIRST = '请先选择报名人信息'
export const MSG_INCOMPLETE = '报名信息不全，请完善'
/** The order list on its "全部" tab, where an order left unpaid can be paid later. */
export const ORDER_LIST_AFTER_FAILURE = '/pages/Order/Order?tabIndex=0&subIndex=1'

/** The package of a link that the competition's items, as the backend lists them, do not hold. */
export const MSG_NO_PACKAGE = '套餐不存在'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The price per entrant (fen) of package `comboId` of item `itemId` among a competition's items
 * as the backend lists them (offline items hold their packages as `combos`, online ones as
 * `itemComboInfo`); undefined when the list holds no such package or no readable price.
 */
export function listedPrice(items: unknown, itemId: unknown, comboId: unknown): number | undefined {
  if (!Array.isArray(items)) return undefined
  const item = (items as Partial<GameItem>[]).find((i) => sameId(i?.id, itemId))
  const combos = item?.combos ?? item?.itemComboInfo
  const combo = Array.isArray(combos) ? combos.find((c) => sameId(c?.id, comboId)) : undefined
  const raw: unknown = combo?.price
  if (raw === undefined || raw === null || raw === '') return undefined
  const price = Number(raw)
  return Number.isFinite(price) && price >= 0 ? Math.round(price) : undefined
}

/**
 * The chosen package's price as the backend states it with the competition's items, the price
 * the order is made at; the price a link carries is never asked for. Read once: a failed
 * read is asked again by the next `read`.
 */
export function createPackagePrice(
  readItems: () => Promise<{ data: ApiResult<GameItem[]> }>,
  itemId: unknown,
  comboId: unknown,
  /** Told the price once it is known, for a page that draws it. */
  onKnown: (fen: number) => void = () => undefined,
) {
  let known: number | undefined
  let pending: Promise<number> | null = null
  return {
    /** The price once read, undefined before. */
    get value() {
      return known
    },
    /** The price; rejects with the refusal, the failed request or `MSG_NO_PACKAGE`. */
    read(): Promise<number> {
      if (known !== undefined) return Promise.resolve(known)
      pending ??= (async () => {
        try {
          const price = listedPrice(answerData((await readItems()).data), itemId, comboId)
          if (price === undefined) throw new AnswerRefused(200, MSG_NO_PACKAGE)
          known = price
          onKnown(price)
          return price
        } finally {
          pending = null
        }
      })()
      return pending
    },
  }
}

export type PackagePrice = ReturnType<typeof createPackagePrice>

/** What the step before an order needs of the page. */
export interface PricedStartDeps {
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
}

/**
 * The sign-up button's first step, the same for every sign-up sequence: once the backend has
 * stated the package's price, a free package is ordered at once (`free`) and a paid one asks
 * for `count` entrants at that price (`ask`, the pay dialog). Taps while the price is read are
 * ignored; a price that cannot be read says why and opens nothing.
 */
export function createPricedStart(deps: PricedStartDeps) {
  let pricing = false
  return {
    /** The price is being read. */
    get busy() {
      return pricing
    },
    async start(price: PackagePrice, count: number, free: () => Promise<unknown> | void, ask: (totalFen: number) => void): Promise<void> {
      if (pricing) return
      pricing = true
      const slow = price.value === undefined
      if (slow) deps.showLoading('加载中...')
      let fen: number
      try {
        fen = await price.read()
      } catch (error) {
        if (slow) deps.hideLoading()
        pricing = false
        deps.toast(readingFailureText(error))
        return
      }
      if (slow) deps.hideLoading()
      pricing = false
      if (fen === 0) await free()
      else ask(fen * count)
    },
  }
}

/** What the sign-up sequence needs of the page and the backend. */
export interface SignUpDeps {
  addSignUp(order: SignUpOrder): Promise<{ data: ApiResult<SignUpResult> }>
  /** The pay dialog's `pay`. */
  pay(options: PayOptions): void
  /** Whether the backend reports the order paid (a few reads). */
  confirmPaid(orderId: string): Promise<boolean>
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  /** The order is free or paid: the success popup. */
  done(orderId: string, paid: boolean): void
  /** The payment failed or was cancelled. */
  payFailed(orderId: string): void
  /** The payment answered success but the backend does not know the order as paid yet. */
  unconfirmed(orderId: string): void
  /** The toast of an order request that failed; "报名失败" unless given. */
  failureText?(error: unknown): string
}

/**
 * One order at a time: from the first tap until the order request failed or the payment ended,
 * further submits are ignored, so a double tap never places two orders.
 */
export function createSignUpFlow(deps: SignUpDeps) {
  let busy = false
  const priced = createPricedStart(deps)
  const release = () => {
    busy = false
  }

  async function afterPayment(orderId: string) {
    const paid = await deps.confirmPaid(orderId)
    release()
    if (paid) deps.done(orderId, true)
    else deps.unconfirmed(orderId)
  }

  const flow = {
    get busy() {
      return busy || priced.busy
    },
    /**
     * The sign-up button (`createPricedStart`): a free package is ordered at once on channel 4,
     * a paid one asks for `count` entrants at the backend's price. Taps while the price is read
     * or an order runs are ignored.
     */
    async start(price: PackagePrice, count: number, orderOf: (paymentApp: PaymentApp) => SignUpOrder, ask: (totalFen: number) => void): Promise<void> {
      if (busy) return
      await priced.start(price, count, () => flow.submit(orderOf(PAY_FREE)), ask)
    },
    /** Sends the order with the channel and runs its payment; false when a sign-up is under way. */
    async submit(order: SignUpOrder): Promise<boolean> {
      if (busy) return false
      busy = true
      deps.showLoading('报名中...')
      let result: ApiResult<SignUpResult> | undefined
      try {
        result = (await deps.addSignUp(order)).data
      } catch (error) {
        deps.hideLoading()
        deps.toast(deps.failureText ? deps.failureText(error) : MSG_SIGN_UP_FAILED)
        release()
        return true
      }
      deps.hideLoading()
      if (!isCode(result?.code, 200)) {
        deps.toast(result?.msg || MSG_SIGN_UP_FAILED)
        release()
        return true
      }
      const orderId = String(result.data?.orderId ?? '')
      const paymentApp = order.order.paymentApp
      let options: PayOptions | null
      try {
        options = paymentApp === PAY_FREE ? null : payOptionsOf(paymentApp, result.data?.payInfo)
      } catch {
        release()
        deps.payFailed(orderId)
        return true
      }
      if (!options) {
        release()
        deps.done(orderId, false)
        return true
      }
      deps.pay({
        ...options,
        success: () => void afterPayment(orderId),
        fail: () => {
          release()
          deps.payFailed(orderId)
        },
      })
      return true
    },
  }
  return flow
}
