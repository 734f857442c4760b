/** The health ranking: its periods and tabs, the podium, the own row and the table's rows. */
import type { RankQuery, RankRow, UserInfo } from '@/api/types'

/** The period buttons in their order, each with its `dateType`. */
export const PERIODS: readonly { code: number; label: string }[] = [
  { code: 5, label: '总' },
  { code: 1, label: '日' },
  { code: 2, label: '周' },
  { code: 3, label: '月' },
  { code: 4, label: '年' },
]
export const TABS: readonly string[] = ['总里程', '总时长']
export const DISTANCE = 1
export const NO_NAME = '暂无'
export const NO_RANK = '暂无排名'

/** Both codes travel as texts. */
export const rankQuery = (dateType: number, rankType: number): RankQuery => ({ dateType: String(dateType), rankType: String(rankType) })

/** A value as shown: kilometres with two decimals for a distance in metres; anything else as received. */
export function rankValue(value: unknown, rankType: number): string {
  if (rankType === DISTANCE && typeof value === 'number' && Number.isFinite(value)) return (value / 1000).toFixed(2)
  return value === undefined || value === null ? '' : String(value)
}

/** A podium place's value: none for a distance of 0 or none at all. */
export function podiumValue(row: RankRow | undefined, rankType: number): string {
  if (!row) return ''
  if (rankType === DISTANCE && (row.rankingValue === 0 || row.rankingValue === '0' || row.rankingValue === undefined || row.rankingValue === null)) return ''
  return rankValue(row.rankingValue, rankType)
}

/** First, second and third place: the first row of each place. */
export function podium(rows: readonly RankRow[]): [RankRow | undefined, RankRow | undefined, RankRow | undefined] {
  const place = (n: number) => rows.find((r) => Number(r.ranked) === n && String(r.ranked).trim() !== '')
  return [place(1), place(2), place(3)]
}

export interface OwnRow {
  ranked: string
  avatar: string
  nickName: string
  value: string
}

type Me = Pick<UserInfo, 'id' | 'avatar' | 'nickName'> | null | undefined

/** The bar of the signed-in user: his row's place and value, or "-" and "暂无排名". */
export function ownRow(rows: readonly RankRow[], me: Me, rankType: number): OwnRow {
  const id = me?.id
  const row = id === null || id === undefined || String(id) === '' ? undefined : rows.find((r) => String(r.userId) === String(id))
  const value = row ? rankValue(row.rankingValue, rankType) : ''
  return {
    ranked: row && String(row.ranked ?? '') !== '' ? String(row.ranked) : '-',
    avatar: row?.avatar || me?.avatar || '',
    nickName: row?.nickName || me?.nickName || '',
    value: value === '' || (rankType !== DISTANCE && Number(row?.rankingValue) === 0) ? NO_RANK : value,
  }
}

/** The rows of the table: the list from its fourth row on. */
export const tableRows = (rows: readonly RankRow[]) => rows.slice(3)
