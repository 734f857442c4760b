/** The follow toggle of the competition cards. */
import { addFollowMatch, delFollowMatch } from '@/api/competition'
import { isCode } from '@/common/codes'
import { redact } from '@/http/request'

export interface FollowTarget {
  id?: number | string
  gameType?: number | string | null
}

export const FOLLOW_FAILED = '关注失败'

/** The `gameType` sent: the item's when it has one, else the card's own. */
export function followGameType(item: FollowTarget, fallback: number | string): number | string {
  const own = item.gameType
  return own !== undefined && own !== null && own !== '' ? own : fallback
}

/**
 * Follows (`followed` false) or unfollows the competition. True when the backend accepted;
 * a refusal toasts its `msg` (or "关注失败"), a failed request shows nothing of its own.
 */
export async function toggleFollow(
  item: FollowTarget,
  followed: boolean,
  fallbackType: number | string,
  toast: (text: string) => void = (title) => uni.showToast({ title, icon: 'none' }),
): Promise<boolean> {
  const record = { gameId: item.id ?? '', gameType: followGameType(item, fallbackType) }
  try {
    const res = await (followed ? delFollowMatch(record) : addFollowMatch(record))
    if (isCode(res.data?.code, 200)) return true
    toast(res.data?.msg || FOLLOW_FAILED)
  } catch (error) {
    // The HTTP client has told the user what went wrong.
    console.warn('[follow] the request failed', redact(error))
  }
  return false
}
