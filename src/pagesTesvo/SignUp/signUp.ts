/** The contest sign-up's rules: masking, the choice per mode, the checks, the order body and the payment flow. */
import { isCode } from '@/common/codes'
import { routeAddress } from '@/common/routes'
import { PAY_FREE, payOptionsOf, type PayOptions } from '@/common/payOptions'
import type { ContestRegistrationInfo, ContestSignUp, ContestSignUpMode, ContestSignUpResult, ItemCombo, PaymentApp, PlayArea } from '@/api/types'
import type { PaymentFailure } from '@/platform/payment'
import { ORDER_DETAIL, ORDER_LIST, REGISTER_INFO } from '../contest'

type Id = number | string

export const MSG_NO_COMBO = '请选择套餐'
export const MSG_NO_REGISTRANT = '请选择报名人'
export const MSG_NO_CITY = '请选择城市'
export const MSG_INCOMPLETE = '有报名信息不全的信息，请完善后进行报名'
export const MSG_SUCCESS = '报名成功'
export const MSG_FAILED = '报名失败'
export const MSG_SERVER = '服务器异常'
export const MSG_CONFIRMING = '支付结果确认中，请稍后在订单中查看'
/** The contest order list on its first tab, where an unpaid order can be paid later. */
export const ORDER_LIST_AFTER_FAILURE = `${ORDER_LIST}?tabIndex=0&subIndex=1`

export const SINGLE: ContestSignUpMode = '2'
export const TEAM: ContestSignUpMode = '1'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * A document number as a row shows it: the first and the last digit stay, everything between
 * them becomes sixteen "*"; characters before the first and after the last digit stay. A
 * number with fewer than two digits is shown as it is.
 */
export function maskNumber(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const chars = [...text]
  const first = chars.findIndex((c) => c >= '0' && c <= '9')
  let last = -1
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] >= '0' && chars[i] <= '9') {
      last = i
      break
    }
  }
  if (first < 0 || last <= first) return text
  return `${chars.slice(0, first + 1).join('')}${'*'.repeat(16)}${chars.slice(last).join('')}`
}

/** The first two play areas of the service's list. */
export const offeredAreas = (areas: unknown): PlayArea[] => (Array.isArray(areas) ? (areas as PlayArea[]).slice(0, 2) : [])

export interface Choice {
  mode: ContestSignUpMode
  /** The single mode's registrant. */
  checkId: Id | ''
  /** The team mode's registrants, in the order they were chosen. */
  checkArr: Id[]
}

/** The team mode's choice after a tap on a row: chosen rows go, others join at the end. */
export const toggled = (checkArr: readonly Id[], id: Id): Id[] =>
  checkArr.some((c) => sameId(c, id)) ? checkArr.filter((c) => !sameId(c, id)) : [...checkArr, id]

export const isChosen = (choice: Choice, id: unknown) =>
  choice.mode === TEAM ? choice.checkArr.some((c) => sameId(c, id)) : sameId(choice.checkId, id)

/** The ids the mode sends: all of the team choice, or the one single choice. */
export const chosenIds = (choice: Choice): Id[] => (choice.mode === TEAM ? [...choice.checkArr] : choice.checkId === '' ? [] : [choice.checkId])

/** The registrants of the current list that the mode's choice holds. */
export const selection = (list: readonly ContestRegistrationInfo[], choice: Choice) => list.filter((r) => isChosen(choice, r.id))

export interface SubmitState {
  comboId: Id | ''
  playingAreaId: Id | ''
  choice: Choice
  list: readonly ContestRegistrationInfo[]
}

/**
 * The message that stops a submission, or "" when it may go on. Every check runs and a later
 * failing check replaces an earlier one: incomplete registrant, then city, then registrant,
 * then package.
 */
export function submitProblem(state: SubmitState): string {
  let message = ''
  if (state.comboId === '' || state.comboId === undefined || state.comboId === null) message = MSG_NO_COMBO
  if (chosenIds(state.choice).length === 0) message = MSG_NO_REGISTRANT
  if (state.playingAreaId === '' || state.playingAreaId === undefined || state.playingAreaId === null) message = MSG_NO_CITY
  if (selection(state.list, state.choice).some((r) => r.isComplete !== true)) message = MSG_INCOMPLETE
  return message
}

/** The chosen package's price per entrant (fen). */
export function comboPrice(combos: readonly ItemCombo[], comboId: unknown): number {
  const combo = combos.find((c) => sameId(c.id, comboId))
  return Number(combo?.price) || 0
}

export function signUpBody(gameId: Id, state: Omit<SubmitState, 'list'>, paymentType: PaymentApp): ContestSignUp {
  return {
    comboId: state.comboId,
    paymentType,
    gameId,
    playingAreaId: state.playingAreaId,
    isParentChild: state.choice.mode,
    registrationInfoIds: chosenIds(state.choice),
  }
}

/** The registrant form for a new person ("添加家长", "添加孩子", "添加报名人信息"). */
export function addRoute(gameId: Id, matchId: string, mode: ContestSignUpMode, isParent: 1 | 2): string {
  return routeAddress(REGISTER_INFO, { gameId: matchId || gameId, isParentChildItem: mode, isParent, user: '{}' })
}

/** The registrant form for a saved record; `user` names the record handed to the form. */
export function editRoute(gameId: Id, matchId: string, mode: ContestSignUpMode, record: Pick<ContestRegistrationInfo, 'isParent'>, user: string): string {
  return routeAddress(REGISTER_INFO, { gameId: matchId || gameId, isParentChildItem: mode, isParent: isCode(record.isParent, 1) ? 1 : 2, user })
}

export type SignUpAnswer = { code?: unknown; msg?: string; data?: Partial<ContestSignUpResult> | null } | undefined

export interface SignUpDeps {
  signUp(body: ContestSignUp): Promise<SignUpAnswer>
  /** Hands the parameters to the pay dialog; exactly one of the callbacks runs. */
  pay(options: PayOptions): void
  /** True once the contest service reports the order paid. */
  confirmPaid(orderId: string): Promise<boolean>
  toast(text: string): void
  /**
   * The sign-up is done: reload what depends on it and go back. The success toast follows,
   * so that the loading indicator of a page that reloads does not take its place.
   */
  done(paid: boolean): void
  /** Replaces the page (payment failed or unconfirmed). */
  redirect(url: string): void
}

/**
 * The sign-up and its payment. A free package registers at once on channel 4; a paid one
 * counts only once the service reports the order paid. A failed or cancelled payment, or
 * payment parameters that cannot be read, leave the order unpaid in the order list.
 */
export function createSignUp(deps: SignUpDeps) {
  const flow = {
    busy: false,
    orderId: '',
    async onPay(gameId: Id, state: Omit<SubmitState, 'list'>, paymentApp: PaymentApp): Promise<void> {
      if (flow.busy) return
      flow.busy = true
      let answer: SignUpAnswer
      try {
        answer = await deps.signUp(signUpBody(gameId, state, paymentApp))
      } catch {
        flow.busy = false
        deps.toast(MSG_FAILED)
        return
      }
      if (!isCode(answer?.code, 200)) {
        flow.busy = false
        deps.toast(answer?.msg || MSG_SERVER)
        return
      }
      flow.orderId = String(answer?.data?.id ?? '')
      if (Number(paymentApp) === PAY_FREE) {
        flow.busy = false
        deps.done(false)
        deps.toast(MSG_SUCCESS)
        return
      }
      let options: PayOptions | null
      try {
        options = payOptionsOf(paymentApp, answer?.data?.repayInfo)
      } catch (error) {
        console.warn('[tesvo] unreadable payment parameters', error)
        options = null
      }
      if (!options) {
        flow.failed()
        return
      }
      deps.pay({
        ...options,
        success: () => void flow.paid(),
        fail: (error: PaymentFailure) => {
          console.warn('[tesvo] payment did not go through', error)
          flow.failed()
        },
      })
    },
    async paid(): Promise<void> {
      const confirmed = await deps.confirmPaid(flow.orderId).catch(() => false)
      flow.busy = false
      if (confirmed) {
        deps.done(true)
        deps.toast(MSG_SUCCESS)
      } else {
        deps.toast(MSG_CONFIRMING)
        deps.redirect(routeAddress(ORDER_DETAIL, { id: flow.orderId }))
      }
    },
    failed(): void {
      flow.busy = false
      deps.toast(MSG_FAILED)
      deps.redirect(ORDER_LIST_AFTER_FAILURE)
    },
  }
  return flow
}
