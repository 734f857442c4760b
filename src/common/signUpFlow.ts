/**
 * The sequence from an order to a paid entry, the same for the offline registration page and
 * the online order confirmation: the order request, the payment with the channel's options, and
 * the backend's word on whether the order is paid.
 */
import type { ApiResult, SignUpOrder, SignUpResult } from '@/api/types'
import { isCode } from '@/common/codes'
import { PAY_FREE, payOptionsOf, type PayOptions } from '@/common/payOptions'

export const MSG_SIGN_UP_FAILED = '报名失败'
export const MSG_CHOOSE_FIRST = '请先选择报名人信息'
export const MSG_INCOMPLETE = '报名信息不全，请完善'
/** The order list on its "全部" tab, where an order left unpaid can be paid later. */
export const ORDER_LIST_AFTER_FAILURE = '/pages/Order/Order?tabIndex=0&subIndex=1'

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
  const release = () => {
    busy = false
  }

  async function afterPayment(orderId: string) {
    const paid = await deps.confirmPaid(orderId)
    release()
    if (paid) deps.done(orderId, true)
    else deps.unconfirmed(orderId)
  }

  return {
    get busy() {
      return busy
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
}
