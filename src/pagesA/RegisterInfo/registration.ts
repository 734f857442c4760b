/**
 * The offline registration page without the page: the choice of entrants, the checks before
 * an order, the order request, the entrant form's addresses, and the sign-up sequence from
 * the order to the paid entry.
 */
import type { PaymentApp, RegistrationInfo, SignUpOrder } from '@/api/types'
import { routeAddress } from '@/common/routes'
import { MSG_CHOOSE_FIRST, MSG_INCOMPLETE } from '@/common/signUpFlow'

/** The page's query, kept whole (all texts). */
export type CheckParams = Record<string, string | undefined>

type Id = number | string

export const ENTRANT_FORM = '/pagesA/RegisterInfo/AddInfo/addEnterInfo'
export const OFFLINE_ORDER_DETAIL = '/pages/Order/detail'

export { MSG_CHOOSE_FIRST, MSG_INCOMPLETE }
export { MSG_SIGN_UP_FAILED, ORDER_LIST_AFTER_FAILURE } from '@/common/signUpFlow'
export const MSG_PAYMENT_CONFIRMING = '支付结果确认中，请稍后在订单中查看'

export const isParentChild = (params: CheckParams) => Number(params.isParentChildItem) === 1

/** One entrant per registration when the competition says so, except in parent-child items. */
export const choiceMode = (params: CheckParams): 'single' | 'multiple' =>
  params.isMoreUnParentChild === '2' && !isParentChild(params) ? 'single' : 'multiple'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The choice after a tap on a record: single mode replaces it, multiple mode adds or removes the record. */
export function toggleChoice(mode: 'single' | 'multiple', chosen: readonly Id[], id: Id): Id[] {
  if (mode === 'single') return [id]
  return chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id]
}

/** The chosen records, in the order of the list. */
export const chosenRecords = (list: readonly RegistrationInfo[], chosen: readonly Id[]) =>
  list.filter((r) => chosen.some((c) => sameId(c, r.id)))

/** Why the registration cannot be sent, or "" when it can. */
export function signUpProblem(list: readonly RegistrationInfo[], chosen: readonly Id[]): string {
  const records = chosenRecords(list, chosen)
  if (records.length === 0) return MSG_CHOOSE_FIRST
  if (records.some((r) => Number(r.isPerfect ?? 0) !== 0)) return MSG_INCOMPLETE
  return ''
}

/** The order request: every chosen record whole, in list order, with the registration's context. */
export function signUpOrder(list: readonly RegistrationInfo[], chosen: readonly Id[], params: CheckParams, paymentApp: PaymentApp): SignUpOrder {
  return {
    order: { paymentApp, comboId: params.comboId ?? '' },
    list: chosenRecords(list, chosen).map((r) => ({
      ...r,
      gameId: params.matchId ?? '',
      itemId: params.projectId ?? '',
      isParentChildItem: isParentChild(params) ? 1 : 0,
    })),
  }
}

/** The add buttons above the list, with the role each adds. */
export function addButtons(params: CheckParams): { text: string; role: Record<string, number> }[] {
  if (!isParentChild(params)) return [{ text: '添加报名人信息', role: {} }]
  return [
    { text: '添加家长信息', role: { isParent: 1 } },
    { text: '添加孩子信息', role: { isChildren: 1 } },
  ]
}

const formContext = (params: CheckParams) => ({
  projectId: params.projectId,
  matchId: params.matchId,
  additionalEnterField: params.additionalEnterField,
  checkHealthy: params.checkHealthy,
  projectType: params.projectType,
})

export const addRoute = (params: CheckParams, role: Record<string, number>) => routeAddress(ENTRANT_FORM, { ...formContext(params), ...role })

/** Editing a record: its id and the key under which the record waits in memory (`common/entrantHandOff`). */
export const editRoute = (params: CheckParams, record: RegistrationInfo, handOff: string) =>
  routeAddress(ENTRANT_FORM, { id: record.id, ...formContext(params), entrantKey: handOff })

export const withoutIds = (list: readonly RegistrationInfo[], ids: readonly Id[]) => list.filter((r) => !ids.some((id) => sameId(id, r.id)))

export const orderDetailRoute = (orderId: string) => routeAddress(OFFLINE_ORDER_DETAIL, { id: orderId })

/** The sign-up sequence from the order to the paid entry: one order at a time. */
export { createSignUpFlow as createSignUp, type SignUpDeps } from '@/common/signUpFlow'
