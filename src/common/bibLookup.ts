/** The bib numbers of a list of entered items, asked for all at once with `findOnlineSignInfo`. */
import { findOnlineSignInfo } from '@/api/competition'
import { isCode } from '@/common/codes'

export interface EnteredItem {
  joinEnterId?: string | number | null
}

/**
 * One bib number per item, in the items' order, once every lookup has settled; an item whose
 * lookup fails, is refused or finds no entry keeps the empty number.
 */
export async function bibNumbers(items: readonly EnteredItem[], request = findOnlineSignInfo): Promise<string[]> {
  const answers = await Promise.allSettled(items.map((item) => request({ enterId: item.joinEnterId ?? '' })))
  return answers.map((answer) => {
    if (answer.status !== 'fulfilled') return ''
    const body = answer.value.data
    const first = isCode(body?.code, 200) && Array.isArray(body.data) ? body.data[0] : undefined
    return first?.matchingNumber ? String(first.matchingNumber) : ''
  })
}

/** The JSON list of a route query; an unreadable one is the empty list. */
export function listFromQuery<T>(text: unknown): T[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as T[]) : []
  } catch {
    return []
  }
}
