/** The `to` codes of usage events: which kind of page an action opened. */
import { entryOf } from '@/common/codes'

export interface CompetitionLike {
  gameType?: number | string | null
  isPublicGood?: number | string | null
}

export interface LinkLike {
  jumpType?: number | string | null
  isPublicGood?: number | string | null
}

const isOne = (value: unknown) => value !== null && value !== undefined && String(value) === '1'

/**
 * The competition rule: "4" for a public-welfare competition, else "1", "2" or "3" by
 * `gameType`, else the caller's default.
 */
export function competitionTo(game: CompetitionLike, fallback: string): string {
  if (isOne(game.isPublicGood)) return '4'
  const type = String(game.gameType ?? '')
  return type === '1' || type === '2' || type === '3' ? type : fallback
}

const LINK_TO: Record<string, string> = { '1': '2', '2': '7', '3': '5', '4': '9', '5': '1', '6': '6' }

/**
 * The link rule of a banner or of the launch advert: "4" for public-welfare content, else by
 * `jumpType`; any other type gives "3" for a banner (its type 7 is a community-sports match)
 * and "2" for the launch advert.
 */
export function linkTo(link: LinkLike, source: 'banner' | 'advert'): string {
  if (isOne(link.isPublicGood)) return '4'
  return entryOf(LINK_TO, String(link.jumpType ?? '')) ?? (source === 'banner' ? '3' : '2')
}
