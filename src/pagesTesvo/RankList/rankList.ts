/** The ranking list's rules: the query it opens with, the city of a code, the podium and the rows. */
import type { ContestRankEntry, PlayArea } from '@/api/types'
import { GROUPS, type RankKind } from '../Home/rank'

export { createRankLoader, EMPTY_RANK, GROUPS, KINDS, type RankKind } from '../Home/rank'

export interface RankListQuery {
  current: RankKind
  gameGroupName: string
  gameGroupNameValue: string
  gameCityCode: string
}

/** The query of "查看更多": kind 1 only for "1", the group (adults unless a known code), the city id as text. */
export function rankListQuery(query: Record<string, unknown> | undefined): RankListQuery {
  const q = query ?? {}
  const group = GROUPS.find((g) => g.value === String(q.group ?? '')) ?? GROUPS[0]
  const city = q.cityCode
  return {
    current: Number(q.rankType) === 1 ? 1 : 0,
    gameGroupName: group.value,
    gameGroupNameValue: group.label,
    gameCityCode: city === undefined || city === null ? '' : String(city),
  }
}

/** The name of the area whose id equals `code`, compared as text; "" when none does. */
export function cityNameOf(areas: readonly PlayArea[], code: unknown): string {
  const wanted = String(code ?? '')
  return areas.find((a) => a && String(a.id) === wanted)?.name ?? ''
}

/** Second, first and third place, left to right; null where there is no entry. */
export function podiumOf(list: readonly ContestRankEntry[]): [ContestRankEntry | null, ContestRankEntry | null, ContestRankEntry | null] {
  return [list[1] ?? null, list[0] ?? null, list[2] ?? null]
}

export interface RankRowView {
  key: string
  avatar: string
  name: string
  score: string
  rank: string
}

/** Entries as table rows, plain texts ready to draw; `from` is the first entry's place in the whole ranking. */
export function rankRows(list: readonly ContestRankEntry[], from = 0): RankRowView[] {
  const rows = new Array<RankRowView>(list.length)
  for (let i = 0; i < list.length; i++) {
    const e = list[i]
    rows[i] = {
      key: `${from + i}`,
      avatar: typeof e?.avatar === 'string' ? e.avatar : '',
      name: typeof e?.name === 'string' ? e.name : '',
      score: e?.conversionScore === undefined || e?.conversionScore === null ? '' : String(e.conversionScore),
      rank: e?.rank === undefined || e?.rank === null ? '' : String(e.rank),
    }
  }
  return rows
}
