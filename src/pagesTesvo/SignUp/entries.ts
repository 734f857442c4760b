/** The contest entry pages: labels of an entrant and the page an entry opens. */
import type { ContestEntry } from '@/api/types'
import { isCode } from '@/common/codes'
import { routeAddress } from '@/common/routes'
import { SCORE } from '../contest'

export { groupLabel } from '../contest'

export const ENTRANT_LIST = '/pagesTesvo/SignUp/sign_info_select_page'
export const ENTRANT_PAGE = '/pagesTesvo/SignUp/sign_info_detail'
export const EMPTY_ENTRIES = '暂无报名数据～'
export const SCORE_PAGE = SCORE

/** The whole list in one page: entries beyond the first 1000 are not shown. */
export const ENTRY_PAGE = { pageNum: '1', pageSize: '1000' } as const

export const sexName = (sex: unknown) => (isCode(sex, 1) ? '男' : '女')
export const certificateName = (type: unknown) => (isCode(type, 1) ? '身份证' : '护照')

/** The badge of an entrant of a parent-with-child entry; "" for a single registration. */
export function badgeOf(entrant: { isParentChild?: unknown; isParent?: unknown }): string {
  if (!isCode(entrant.isParentChild, 1)) return ''
  return isCode(entrant.isParent, 2) ? 'type_child.png' : 'type_parent.png'
}

/** "报名信息": several entrants open the entrant list, one opens his page; none opens nothing. */
export function entryInfoRoute(entry: Pick<Partial<ContestEntry>, 'gameId' | 'orderId' | 'signUpPeoples'>): string | null {
  const people = Array.isArray(entry.signUpPeoples) ? entry.signUpPeoples : []
  if (people.length > 1) return routeAddress(ENTRANT_LIST, { gameId: entry.gameId, orderId: entry.orderId })
  if (people.length === 1) return routeAddress(ENTRANT_PAGE, { id: people[0].id })
  return null
}

export const entrantRoute = (id: unknown) => routeAddress(ENTRANT_PAGE, { id })
