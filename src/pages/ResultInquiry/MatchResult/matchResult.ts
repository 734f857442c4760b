/** The match result: which layout a query asks for, the person shown, and the texts of both layouts. */
import type { DeviceScore, DeviceScoreResult } from '@/api/types'
import { isCode } from '@/common/codes'

/** Ids arrive as numbers or texts; an empty id matches nothing. */
const sameValue = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a).trim() !== '' && String(a).trim() === String(b).trim()

export type MatchQuery = Record<string, string | undefined>

/** A query with a `teamId` asks for a team result, whatever else it holds. */
export const isTeamQuery = (query: MatchQuery) => typeof query.teamId === 'string' && query.teamId.trim() !== ''

/** The person result the query names by `scoreId` (text or number), or null. */
export function personOf(result: Pick<DeviceScoreResult, 'gameScores'> | null | undefined, scoreId: unknown): DeviceScore | null {
  const list = Array.isArray(result?.gameScores) ? result.gameScores : []
  return list.find((p) => sameValue(p?.scoreId, scoreId)) ?? null
}

/** The rank shown: the current person's where he has one, else the result's. */
export function rankShown(result: { rank?: unknown } | null | undefined, person: DeviceScore | null): string {
  const own: unknown = person?.rank
  if (own !== undefined && own !== null && own !== '') return String(own)
  const rank = result?.rank
  return rank === undefined || rank === null ? '' : String(rank)
}

export const sexWord = (sex: unknown): string => (isCode(sex, 1) ? '男' : isCode(sex, 2) ? '女' : '')

export const positionText = (position: unknown): string => `${position ?? ''}K`

const PLACES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A place from 1 in Chinese numerals: 一 … 十, 十一 … 十九, 二十 … 九十九, then the digits. */
export function placeWord(place: number): string {
  if (!Number.isInteger(place) || place < 1) return ''
  if (place <= 10) return PLACES[place - 1]
  if (place < 20) return `十${PLACES[place - 11]}`
  if (place < 100) {
    const tens = Math.floor(place / 10)
    const ones = place % 10
    return `${PLACES[tens - 1]}十${ones ? PLACES[ones - 1] : ''}`
  }
  return String(place)
}

/** The line of a placed team: "第" + place + "名:". */
export const placeLabel = (index: number) => `第${placeWord(index + 1)}名:`

export const NO_CERTIFICATE = '该比赛还未生成证书，请耐心等待!'
export const CERTIFICATES = '/pages/Personal/Certificate/Certificate'

export const MSG_NO_RESULT = '暂无成绩'

/** What the page shows for an answer without a result: the backend's `msg`, else "暂无成绩". */
export function refusalText(body: { msg?: unknown } | null | undefined): string {
  const msg = body?.msg
  return typeof msg === 'string' && msg.trim() ? msg.trim() : MSG_NO_RESULT
}
