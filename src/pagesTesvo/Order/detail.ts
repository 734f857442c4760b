/**
 * The contest order detail's work: load the order (the latest answer wins), count down its
 * two hours, ask before cancelling or withdrawing a refund, and pay it again.
 */
import { reactive } from 'vue'
import type { ApiResult, ContestOrder } from '@/api/types'
import { isCode } from '@/common/codes'
import { AnswerRefused, answerData, failureText } from '@/common/loadFailure'
import { CANCEL_QUESTION, payOrder, PAY_FAILED, WITHDRAW_QUESTION, withSlowLoading } from '@/common/orderDetail'
import type { PayOptions } from '@/common/payOptions'
import { contestRepayOptions, createCountdown, isRefundable, payTimeOf } from './orders'

type Answer = ApiResult<null> | undefined

export interface ContestDetailDeps {
  /** The answer's body; rejects when the request fails. */
  fetch(orderId: string): Promise<ApiResult<ContestOrder> | undefined>
  cancelWaitOrder(orderId: number | string): Promise<Answer>
  cancelRefundOrder(orderId: number | string): Promise<Answer>
  /** The pay dialog's `pay`. */
  pay(options: PayOptions): void
  refreshUser(): void
  toast(text: string): void
  showLoading(): void
  hideLoading(): void
  now?: () => number
}

export interface ModalOption {
  title: string
  content: string
  confirm: (() => Promise<void>) | null
}

const idle = (): ModalOption => ({ title: '提示', content: '', confirm: null })

export function createContestOrderDetail(deps: ContestDetailDeps) {
  const now = deps.now ?? (() => Date.now())
  const state = reactive({
    orderId: '',
    orderDetail: null as (ContestOrder & { enterList: NonNullable<ContestOrder['signUpPeoples']> }) | null,
    refundable: false,
    payTime: 0,
    show: false,
    modalOption: idle(),
    paying: false,
    confirming: false,
    /** Why the latest load did not bring the order; '' once it did. */
    failure: '',
  })
  const countdown = createCountdown((left) => (state.payTime = left), now)
  let latest = 0
  let stopped = false

  /**
   * Reads the order; the latest answer is shown, and a failed or refused one leaves `failure`
   * (the page then shows why instead of the order). The loading indicator shows only for a load
   * slower than `LOADING_DELAY_MS`, so the toast of the action that caused the reload
   * ("取消成功", "申请成功，待审核") stays readable instead of being replaced by it.
   */
  async function load(): Promise<void> {
    const own = ++latest
    await withSlowLoading(deps, async () => {
      try {
        const body = await deps.fetch(state.orderId)
        if (own !== latest || stopped) return
        const order = answerData(body)
        if (!order) throw new AnswerRefused(body?.code, '')
        state.failure = ''
        state.orderDetail = { ...order, enterList: Array.isArray(order.signUpPeoples) ? order.signUpPeoples : [] }
        state.refundable = isRefundable(order, now())
        if (isCode(order.status, 0)) countdown.start(payTimeOf(order, now()))
        else {
          countdown.stop()
          state.payTime = 0
        }
      } catch (error) {
        console.warn('[tesvo] the order did not load', error)
        if (own === latest && !stopped) state.failure = failureText(error)
      }
    })
  }

  function close() {
    state.show = false
    state.modalOption = idle()
  }

  /** Opens the dialog; its confirm runs `action`, which closes it unless the request failed in transport. */
  function ask(content: string, action: (id: number | string) => Promise<Answer>, done: string, keepOnFailure: boolean) {
    const id = state.orderDetail?.id
    if (id === undefined) return
    state.modalOption = {
      title: '提示',
      content,
      confirm: async () => {
        if (state.confirming) return
        state.confirming = true
        try {
          const body = await action(id)
          close()
          if (isCode(body?.code, 200)) {
            deps.toast(done)
            await load()
          }
        } catch {
          // The HTTP client has told the user.
          if (!keepOnFailure) close()
        } finally {
          state.confirming = false
        }
      },
    }
    state.show = true
  }

  return {
    state,
    load,
    cancel: () => ask(CANCEL_QUESTION, deps.cancelWaitOrder, '取消成功', false),
    withdraw: () => ask(WITHDRAW_QUESTION, deps.cancelRefundOrder, '取消退款成功', true),
    confirm: () => state.modalOption.confirm?.() ?? Promise.resolve(),
    dismiss: close,
    /** "去付款": the order's own channel; unreadable parameters are a failed payment. */
    pay() {
      const order = state.orderDetail
      if (!order || state.paying) return
      let options: PayOptions
      try {
        options = contestRepayOptions(order)
      } catch {
        deps.toast(PAY_FAILED)
        return
      }
      payOrder(state, options, deps, load)
    },
    stop() {
      stopped = true
      countdown.stop()
    },
  }
}
