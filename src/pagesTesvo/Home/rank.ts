/** The ranking tab's rules: banners, the view of a ranking answer, the latest-request rule, "查看更多". */
import { isCode } from '@/common/codes'
import { answerData, failureText } from '@/common/loadFailure'
import { routeAddress } from '@/common/routes'
import { webViewRoute } from '@/common/webAddress'
import type { ApiResult, ContestBanner, ContestRankEntry } from '@/api/types'
import { GAME_DETAIL, RANK_LIST, VIDEO_DETAIL } from '../contest'

export const RANK_SIZE = 10
export const EMPTY_RANK = '暂无排行榜数据内容～'

export const GROUPS = [
  { value: '1', label: '成人组' },
  { value: '2', label: '少年组' },
  { value: '3', label: '儿童组' },
] as const

export const KINDS = ['全国总榜', '城市榜单'] as const

/** Ranking kind: 0 nationwide, 1 the chosen city. */
export type RankKind = 0 | 1

/** A row as the tab shows it; the placeholder row carries "-" for score and place. */
export type RankRow = Pick<ContestRankEntry, 'avatar' | 'name'> & { userId?: number; conversionScore: number | string; rank: number | string }

export interface RankView {
  /** The first ten entries, the podium's three included. */
  rankList: ContestRankEntry[]
  /** Second, first and third place, left to right; null where there is no entry. */
  podium: [ContestRankEntry | null, ContestRankEntry | null, ContestRankEntry | null]
  /** The signed-in user's entries in list order, or the one placeholder row. */
  myRank: RankRow[]
}

export const PLACEHOLDER_ROW: RankRow = { avatar: '', name: '', conversionScore: '-', rank: '-' }

/**
 * The view of a whole ranking answer: one pass over the list for the user's rows, the first
 * ten for the table and the podium; nothing else of a long answer is kept or drawn.
 */
export function rankView(all: readonly ContestRankEntry[], userId: unknown): RankView {
  const rankList = all.slice(0, RANK_SIZE)
  const mine: RankRow[] = []
  const own = userId === undefined || userId === null || userId === '' ? null : String(userId)
  if (own !== null) for (const entry of all) if (entry && String(entry.userId) === own) mine.push(entry)
  return {
    rankList,
    podium: [rankList[1] ?? null, rankList[0] ?? null, rankList[2] ?? null],
    myRank: mine.length > 0 ? mine : [{ ...PLACEHOLDER_ROW }],
  }
}

/** The page a banner opens, or null for a banner of another `jumpType`. */
export function bannerTarget(banner: Partial<ContestBanner>): string | null {
  if (isCode(banner.jumpType, 2)) return routeAddress(GAME_DETAIL, { gameId: banner.jumpAddress ?? '' })
  if (isCode(banner.jumpType, 3)) {
    return isCode(banner.uploadType, 2) ? webViewRoute(banner.videoUrl ?? '') : routeAddress(VIDEO_DETAIL, { id: banner.jumpAddress ?? '' })
  }
  if (isCode(banner.jumpType, 4)) return webViewRoute(banner.jumpAddress ?? '')
  return null
}

/** "查看更多": the kind, the group and the chosen city (on the nationwide kind too). */
export const rankListRoute = (kind: RankKind, group: string, cityCode: unknown) =>
  routeAddress(RANK_LIST, { rankType: kind, group, cityCode: cityCode ?? '' })

/** One ranking request as the tab sends it. */
export interface RankChoice {
  kind: RankKind
  group: string
  cityCode: string | number
}

export type RankAnswer = { code?: unknown; msg?: unknown; data?: unknown } | undefined

/**
 * Ranking requests where only the latest choice counts: an answer that arrives after a newer
 * request was sent is dropped, so a slow answer for an earlier kind, group or city never
 * replaces the ranking of the choice the user made after it. The latest request's failure or
 * refusal goes to `fail` with what the user reads of it, never to `apply` as an empty ranking.
 */
export function createRankLoader(fetch: (choice: RankChoice) => Promise<RankAnswer>, apply: (list: ContestRankEntry[]) => void, fail: (text: string) => void = () => undefined) {
  let latest = 0
  return async function load(choice: RankChoice): Promise<void> {
    const own = ++latest
    try {
      const data = answerData((await fetch(choice)) as ApiResult<unknown> | undefined)
      if (own !== latest) return
      apply(Array.isArray(data) ? (data as ContestRankEntry[]) : [])
    } catch (error) {
      if (own !== latest) return
      console.warn('[tesvo] the ranking did not load', error)
      fail(failureText(error))
    }
  }
}
