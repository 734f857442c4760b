/**
 * The detail page of a competition, chosen by its kind (`gameType`, number or text): 1 online,
 * 2 offline, 3 community sports. Every list, banner and link that opens a competition reads
 * the page here, so that a community game never lands on the offline detail.
 */
import { entryOf } from '@/common/codes'

export const ONLINE_DETAIL = '/pages/competition/Detail/OnlineDetail'
export const OFFLINE_DETAIL = '/pages/competition/Detail/Detail'
export const SOCIETY_DETAIL = '/pagesA/SocialSports/societyMatchDetail'

/** A kind of competition that has a detail page. */
export type GameKind = '1' | '2' | '3'

const GAME_PAGES: Readonly<Record<GameKind, string>> = { '1': ONLINE_DETAIL, '2': OFFLINE_DETAIL, '3': SOCIETY_DETAIL }

/** The kind of a `gameType` that has a detail page; null for another kind. */
export function gameKindOf(gameType: unknown): GameKind | null {
  if (gameType === null || gameType === undefined) return null
  const kind = String(gameType).trim()
  return entryOf(GAME_PAGES, kind) ? (kind as GameKind) : null
}

/** The detail page of a kind of competition; null for another kind. */
export function gameDetailPage(gameType: unknown): string | null {
  const kind = gameKindOf(gameType)
  return kind ? GAME_PAGES[kind] : null
}

/**
 * The page a row opens and the kind it belongs to: the row's own kind when it has a page, else
 * `fallback`, the kind of the list it stands in (a usage event names the kind opened).
 */
export function gameOpened(gameType: unknown, fallback: GameKind): { kind: GameKind; path: string } {
  const kind = gameKindOf(gameType) ?? fallback
  return { kind, path: GAME_PAGES[kind] }
}
