/**
 * The detail page of a competition, chosen by its kind (`gameType`, number or text): 1 online,
 * 2 offline, 3 community sports. Every list, banner and link that opens a competition reads
 * the page here, so that a community game never lands on the offline detail.
 */
import { entryOf } from '@/common/codes'

export const ONLINE_DETAIL = '/pages/competition/Detail/OnlineDetail'
export const OFFLINE_DETAIL = '/pages/competition/Detail/Detail'
export const SOCIETY_DETAIL = '/pagesA/SocialSports/societyMatchDetail'

const GAME_PAGES: Readonly<Record<string, string>> = { '1': ONLINE_DETAIL, '2': OFFLINE_DETAIL, '3': SOCIETY_DETAIL }

/** The detail page of a kind of competition; null for another kind. */
export function gameDetailPage(gameType: unknown): string | null {
  return gameType === null || gameType === undefined ? null : entryOf(GAME_PAGES, String(gameType).trim()) ?? null
}
