/**
 * The online race entrant selection without the page: its two modes, the masked document
 * number, the choice, the checks before the order, the validation request, and the addresses
 * of the entrant form and of the order confirmation. Records travel to those pages through
 * the in-memory hand-off (`common/entrantHandOff`); their addresses carry only keys and ids.
 */
import type { ApiResult, RegistrationInfo, SignUpEntrant, SignUpValidation } from '@/api/types'
import { routeAddress } from '@/common/routes'

/** The page's query, kept whole (all texts). */
export type SelectionQuery = Record<string, string | undefined>
type Id = number | string

export const EDIT_USER = '/pagesA/run/register-info/edit-user'
export const ORDER_CERTAIN = '/pagesA/run/register-info/orderCertain'

export const MSG_CHOOSE_DATA = '请选择数据!'
export const MSG_CHOOSE_ENTRANT = '请选择报名人'
export const MSG_INCOMPLETE = '有报名信息不全的信息，请完善后进行报名'
export const MSG_SIGN_UP_FAILED = '报名失败'
export const MSG_LOAD_FAILED = '加载失败'
export const MSG_DELETE_CONFIRM = '是否确认删除报名信息，点击确认，该报名信息进行删除'

/** Parent-child mode (check boxes, any number) when the query says so; single mode (one radio) otherwise. */
export const isParentChildMode = (query: SelectionQuery) => Number(query.isParentChildItem) === 1

/**
 * A document number as the cards show it: from its first to its last digit replaced by the
 * first digit, sixteen asterisks and the last digit; what stands before the first digit or
 * after the last one stays (a trailing X); fewer than two digits are shown whole.
 */
export function maskOnlineCredential(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const first = text.search(/\d/)
  let last = -1
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (/\d/.test(text[i] ?? '')) {
      last = i
      break
    }
  }
  if (first < 0 || last <= first) return text
  return `${text.slice(0, first)}${text[first]}${'*'.repeat(16)}${text[last]}${text.slice(last + 1)}`
}

/** The card's badge picture in parent-child mode. */
export const badgeOf = (record: Pick<RegistrationInfo, 'isChildren'>) => (Number(record.isChildren) === 1 ? 'type_child.png' : 'type_parent.png')

export const sexText = (sex: unknown) => ({ 1: '男', 2: '女' } as Record<number, string>)[Number(sex)] ?? ''

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The selection after a tap: single mode makes the record the only one, parent-child mode toggles it. */
export function toggleSelection(parentChild: boolean, selection: readonly Id[], id: Id): Id[] {
  if (!parentChild) return [id]
  return selection.some((s) => sameId(s, id)) ? selection.filter((s) => !sameId(s, id)) : [...selection, id]
}

export const isSelected = (selection: readonly Id[], id: unknown) => selection.some((s) => sameId(s, id))

/** The chosen records, in the order of the list. */
export const chosenOf = (list: readonly RegistrationInfo[], selection: readonly Id[]) => list.filter((r) => isSelected(selection, r.id))

/** Why "立即报名" refuses, or "" when it may go on: an incomplete record wins over an empty choice. */
export function orderProblem(list: readonly RegistrationInfo[], selection: readonly Id[]): string {
  const chosen = chosenOf(list, selection)
  if (chosen.some((r) => Number(r.isPerfect) === 1)) return MSG_INCOMPLETE
  if (chosen.length === 0) return MSG_CHOOSE_ENTRANT
  return ''
}

/** The chosen records whole, with the competition, the item and `gameType` 1. */
export const signUpList = (list: readonly RegistrationInfo[], selection: readonly Id[], query: SelectionQuery): SignUpEntrant[] =>
  chosenOf(list, selection).map((r) => ({ ...r, gameId: query.gameId ?? '', itemId: query.itemId ?? '', gameType: 1 }))

export const validation = (entrants: SignUpEntrant[], query: SelectionQuery): SignUpValidation => ({
  order: { gameType: 1, comboId: query.comboId ?? '' },
  list: entrants,
})

/** The refusal's text: the backend's `msg`, else "报名失败". */
export const refusalText = (body: ApiResult<unknown> | undefined) => body?.msg || MSG_SIGN_UP_FAILED

/** The text of a failed list request: its `errMsg`, else "加载失败". */
export function loadFailureText(error: unknown): string {
  const errMsg = typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg ? errMsg : MSG_LOAD_FAILED
}

/** The add buttons above the cards, each with whether it adds a child. */
export const addButtons = (parentChild: boolean): { text: string; child: boolean }[] =>
  parentChild ? [{ text: '添加家长', child: false }, { text: '添加孩子', child: true }] : [{ text: '添加报名人信息', child: false }]

const formContext = (query: SelectionQuery) => ({
  projectId: query.gameId,
  matchId: query.itemId,
  isParentChildItem: isParentChildMode(query) ? 1 : 0,
})

/** The entrant form for a new record (a child's when `child`). */
export const addUserRoute = (query: SelectionQuery, child: boolean) =>
  routeAddress(EDIT_USER, { ...formContext(query), isChildren: child ? 1 : undefined })

/** The entrant form for a record, which waits in memory under `entrantKey`. */
export const editUserRoute = (query: SelectionQuery, record: RegistrationInfo, entrantKey: string) =>
  routeAddress(EDIT_USER, { ...formContext(query), isChildren: Number(record.isChildren) === 1 ? 1 : undefined, id: record.id, entrantKey })

const PASSED_ON = ['gameId', 'gameName', 'gameCover', 'itemId', 'itemName', 'isParentChildItem', 'isPost', 'comboId', 'comboName', 'price'] as const

/**
 * The order confirmation, with the query as this page received it; `signUpList` carries the
 * hand-off keys of the chosen records in their order, separated by commas, never the records.
 */
export function orderCertainRoute(query: SelectionQuery, keys: readonly string[]): string {
  return routeAddress(ORDER_CERTAIN, { gameType: '1', ...Object.fromEntries(PASSED_ON.map((k) => [k, query[k]])), signUpList: keys.join(',') })
}
