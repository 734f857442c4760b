/**
 * What the three order detail pages do alike: load the order, count down its payment window,
 * cancel it or withdraw a refund application after asking, and pay it again with its own
 * channel. The pages give the request of their kind and draw the answer. The contest order
 * detail takes its loading indicator, its questions and its payment from here too.
 */
import { reactive } from 'vue'
import type { ApiResult, OrderUpdate } from '@/api/types'
import { isCode } from '@/common/codes'
import { failureText } from '@/common/loadFailure'
import { repayOptionsOf, type PayOptions } from '@/common/payOptions'
import { payTimeLeft } from '@/common/orders'

/** The fields of the order that the shared actions read. */
export interface OrderCore {
  id?: unknown
  status?: unknown
  createdTime?: unknown
  paymentApp?: unknown
  repayInfo?: unknown
}

export interface OrderDetailDeps<A> {
  /**
   * The order's answer; undefined when it holds no order. Rejects when the request fails or
   * is refused (with the refusal's `msg`, as `answerData` throws it).
   */
  fetch(): Promise<A | undefined>
  /** The order inside the answer. */
  orderOf(answer: A): OrderCore
  updateOrder(record: OrderUpdate): Promise<ApiResult<null> | undefined>
  /** The pay dialog's `pay`. */
  pay(options: PayOptions): void
  /** Asks the question with "取消" and "确定"; true on confirm. */
  confirm(content: string): Promise<boolean>
  /** Reloads the user record after a payment (not awaited). */
  refreshUser(): void
  toast(text: string): void
  showLoading(): void
  hideLoading(): void
  now?: () => number
}

/**
 * The loading indicator shows only for a load slower than this: a quick answer then leaves
 * the toast that brought the user here (a payment being confirmed, a refund applied) readable,
 * which the indicator would replace.
 */
export const LOADING_DELAY_MS = 400

export const CANCEL_QUESTION = '是否取消该订单？'
export const WITHDRAW_QUESTION = '是否确认取消本次退款申请？'
export const PAY_FAILED = '支付失败'

/**
 * Runs `task` with the loading indicator, which shows only once the task has taken
 * `LOADING_DELAY_MS`, and hides when the task ends, however it ends.
 */
export async function withSlowLoading<T>(ui: Pick<OrderDetailDeps<unknown>, 'showLoading' | 'hideLoading'>, task: () => Promise<T>): Promise<T> {
  let shown = false
  const slow = setTimeout(() => {
    shown = true
    ui.showLoading()
  }, LOADING_DELAY_MS)
  try {
    return await task()
  } finally {
    clearTimeout(slow)
    if (shown) ui.hideLoading()
  }
}

/**
 * Hands an order's payment to the pay dialog. Without a provider the dialog answers that no
 * way of paying is chosen, and no callback follows. With one, `state.paying` holds until the
 * dialog answers: a payment reloads the order, then the user record; a failure says "支付失败".
 */
export function payOrder(
  state: { paying: boolean },
  options: PayOptions,
  deps: Pick<OrderDetailDeps<unknown>, 'pay' | 'refreshUser' | 'toast'>,
  reload: () => Promise<void>,
): void {
  if (!options.provider) {
    deps.pay(options)
    return
  }
  state.paying = true
  deps.pay({
    ...options,
    success: () => {
      state.paying = false
      void reload().then(() => deps.refreshUser())
    },
    fail: () => {
      state.paying = false
      deps.toast(PAY_FAILED)
    },
  })
}

export interface OrderDetailState<A> {
  answer: A | null
  /** What the user reads while no order has come: why the last load failed; '' otherwise. */
  failure: string
  /** Milliseconds left to pay (unpaid orders only). */
  left: number
  /** An unpaid order that may still be paid. */
  payable: boolean
  paying: boolean
}

export function createOrderDetail<A>(deps: OrderDetailDeps<A>) {
  const now = deps.now ?? (() => Date.now())
  const state = reactive({ answer: null, failure: '', left: 0, payable: false, paying: false }) as OrderDetailState<A>
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0
  let latest = 0
  /** The order was reloaded once because its window closed; a second reload would loop. */
  let lapseReloaded = false
  let stopped = false

  const order = (): OrderCore => (state.answer ? deps.orderOf(state.answer) : {})

  function stopCountdown() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** The window closed: "去付款" goes, and the order is read again to show what the backend made of it. */
  function lapse() {
    stopCountdown()
    state.left = 0
    state.payable = false
    if (lapseReloaded || stopped) return
    lapseReloaded = true
    void load(true)
  }

  function tick() {
    state.left = Math.max(0, deadline - now())
    if (state.left <= 0) lapse()
  }

  function show(answer: A) {
    state.answer = answer
    state.failure = ''
    stopCountdown()
    const o = deps.orderOf(answer)
    if (!isCode(o.status, 0)) {
      state.payable = false
      state.left = 0
      lapseReloaded = false
      return
    }
    state.left = payTimeLeft(o.createdTime, now())
    deadline = now() + state.left
    if (state.left <= 0) return lapse()
    lapseReloaded = false
    state.payable = true
    timer = setInterval(tick, 1000)
  }

  /**
   * Reads the order; the answer that arrives last is shown. A load that brings no order keeps
   * the order shown; with none shown yet, `failure` says why, and no figure stands for the
   * missing order. A `quiet` reload (after an action, on a page event) shows no loading
   * indicator, which would take the place of the toast that reports the action.
   */
  async function load(quiet = false): Promise<void> {
    const own = ++latest
    const current = () => own === latest && !stopped
    const failed = (reason: unknown) => {
      if (!state.answer) state.failure = failureText(reason)
    }
    const read = async () => {
      try {
        const answer = await deps.fetch()
        if (!current()) return
        if (answer) show(answer)
        else failed(undefined)
      } catch (error) {
        console.warn('[order] the order did not load', error)
        if (current()) failed(error)
      }
    }
    await (quiet ? read() : withSlowLoading(deps, read))
  }

  /**
   * One action at a time: from the question until the change is answered (and the order read
   * again), and while a payment runs, the bar's buttons do nothing. A payment started while the
   * order is being cancelled would charge a cancelled order.
   */
  let changing = false

  async function change(question: string, status: 1 | 2, done: string) {
    if (changing || state.paying) return
    changing = true
    try {
      const raw = order().id
      const id = typeof raw === 'number' || typeof raw === 'string' ? raw : ''
      if (!(await deps.confirm(question))) return
      const body = await deps.updateOrder({ id, status })
      if (isCode(body?.code, 200)) {
        deps.toast(done)
        await load(true)
      } else if (body?.msg) {
        deps.toast(body.msg)
      }
    } catch {
      // The HTTP client has told the user; the order stays as it was.
    } finally {
      changing = false
    }
  }

  return {
    state,
    load,
    /** "取消订单": asks, cancels, reloads. */
    cancel: () => change(CANCEL_QUESTION, 2, '取消成功'),
    /** "取消退款": asks, withdraws the application, reloads. */
    withdraw: () => change(WITHDRAW_QUESTION, 1, '取消退款成功'),
    /** "去付款": the order's own channel and parameters; taps while paying or changing the order, or after the window closed, do nothing. */
    pay() {
      if (changing || state.paying || !state.payable) return
      if (payTimeLeft(order().createdTime, now()) <= 0) return lapse()
      payOrder(state, repayOptionsOf(order()), deps, () => load())
    },
    /** The page is gone: the countdown stops and late answers are dropped. */
    stop() {
      stopped = true
      stopCountdown()
    },
  }
}

/** The question of a detail page's action in the runtime's modal ("提示", "取消", "确定"): true on confirm. */
export function askInModal(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title: '提示', content, success: (res) => resolve(Boolean(res.confirm)), fail: () => resolve(false) })
  })
}
