/**
 * Race scores as the score list, score detail and score history show them: the time, pace and
 * distance texts, the points a place earns, whether a competition is over, the state of a
 * history row, the shown score built from either kind of answer, and the score detail's back
 * step.
 */
import type { OfflineGameScore, OnlineScoreInfo } from '@/api/types'
import { isCode, isSet } from '@/common/codes'
import { parseChinaTime } from '@/common/time'

const pad2 = (n: number) => String(n).padStart(2, '0')

const finite = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** Whole seconds as "hh:mm:ss"; hours do not wrap at a day (90,000 s is 25:00:00); 00:00:00 without a score. */
export function scoreTimeText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(finite(seconds) || 0))
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
}

/**
 * Minutes per kilometre of a score over a distance in metres, as mm'ss''. The seconds per km
 * are rounded first and then split, so 5.999 min/km reads 06'00'', never 05'60''. Without a
 * score or a distance it is 00'00''.
 */
export function scorePaceText(seconds: unknown, metres: unknown): string {
  const s = finite(seconds)
  const m = finite(metres)
  const perKm = m > 0 && s >= 0 ? Math.round((s / m) * 1000) : 0
  const total = Number.isFinite(perKm) ? perKm : 0
  return `${pad2(Math.floor(total / 60))}'${pad2(total % 60)}''`
}

/** Metres as kilometres, a plain decimal number without rounding ("5.012"); "0" without a distance. */
export function kmText(metres: unknown): string {
  const m = finite(metres)
  return Number.isFinite(m) ? String(m / 1000) : '0'
}

/** Metres as kilometres cut (not rounded) to two decimals: 999 m is 0.99. */
export function kmCut(metres: unknown): number {
  const m = finite(metres)
  return Number.isFinite(m) ? Math.floor(m / 10) / 100 : 0
}

/** Metres as kilometres with two decimals, rounded: 5,000 m is "5.00". */
export const kmFixed = (metres: unknown): string => (Number.isFinite(finite(metres)) ? (finite(metres) / 1000).toFixed(2) : '0.00')

export interface RankRule {
  rankRange?: string
  incremental?: number | string
}

/** Points of a place: the first rule whose range lo,hi holds it (both ends included); 0 otherwise. */
export function pointsForPlace(place: unknown, rules: readonly RankRule[] | null | undefined): number {
  const r = finite(place)
  if (!Number.isFinite(r)) return 0
  for (const rule of rules ?? []) {
    const [lo, hi] = String(rule.rankRange ?? '').split(',').map(finite)
    if (lo <= r && r <= hi) return finite(rule.incremental) || 0
  }
  return 0
}

/** The score detail: over from the end on; a missing or unreadable end counts as not over. */
export function isOverAt(gameEndTime: unknown, now: number): boolean {
  const end = typeof gameEndTime === 'string' ? parseChinaTime(gameEndTime) : NaN
  return Number.isFinite(end) && now >= end
}

/** The score history: a row without a readable end can no longer be uploaded. */
export function rowIsOver(gameEndTime: unknown, now: number): boolean {
  const end = typeof gameEndTime === 'string' && gameEndTime.trim() ? parseChinaTime(gameEndTime) : NaN
  return !Number.isFinite(end) || now >= end
}

export type RowState = 'cancelled' | 'final' | 'unfinished' | 'upload' | 'none'

export interface HistoryRowLike {
  scoreStatus?: unknown
  isFinalGrade?: unknown
  gameEndTime?: unknown
}

export const ROW_STATE_TEXT: Record<RowState, string> = {
  cancelled: '成绩异常，已取消成绩',
  final: '已上传成绩',
  unfinished: '该成绩未达到完赛要求',
  upload: '上传成绩',
  none: '',
}

/** The state of a history row, decided in this order: cancelled, the result, unfinished, uploadable while open. */
export function rowState(row: HistoryRowLike | Readonly<Record<string, unknown>>, now: number): RowState {
  const r = row as HistoryRowLike
  if (isCode(r.scoreStatus, 2)) return 'cancelled'
  if (isCode(r.isFinalGrade, 1)) return 'final'
  if (isCode(r.scoreStatus, 4)) return 'unfinished'
  return rowIsOver(r.gameEndTime, now) ? 'none' : 'upload'
}

/** The score record the detail shows, the same for both kinds of competition. */
export interface ShownRecord {
  id: string | number
  gameId: string | number
  itemId: string | number
  gameImg: string
  gameName: string
  itemName: string
  createdTime: string
  score: number | null
  totalMileage: number | null
  itemTotalMileage: number | null
  ranking: number | null
  historyLocation: string
  trackImgAddr: string
  gameEndTime: string
  /** 1 when this attempt is the race's result. */
  isFinalGrade: number | null
  /** 4 when the attempt ended before its distance, 2 when it was cancelled. */
  scoreStatus: number | null
}

export interface RankRow {
  userName: string
  score: number
}

export interface ShownScore {
  record: ShownRecord
  userName: string
  matchingNumber: string
  hasCertificate: boolean
  rows: RankRow[]
}

export const emptyRecord = (): ShownRecord => ({
  id: '',
  gameId: '',
  itemId: '',
  gameImg: '',
  gameName: '',
  itemName: '',
  createdTime: '',
  score: null,
  totalMileage: null,
  itemTotalMileage: null,
  ranking: null,
  historyLocation: '',
  trackImgAddr: '',
  gameEndTime: '',
  isFinalGrade: null,
  scoreStatus: null,
})

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function recordOf(source: Record<string, unknown>): ShownRecord {
  const record = emptyRecord()
  for (const key of Object.keys(record) as (keyof ShownRecord)[]) {
    if (source[key] !== undefined) (record as unknown as Record<string, unknown>)[key] = source[key]
  }
  return record
}

/** The shown score of an online race's answer. */
export function fromOnline(info: Partial<OnlineScoreInfo> | null | undefined): ShownScore {
  const user = (info?.showUser ?? {}) as unknown as Record<string, unknown>
  const entrants = Array.isArray(user.enterInfos) ? (user.enterInfos as { userName?: unknown; matchingNumber?: unknown }[]) : []
  return {
    record: recordOf(user),
    userName: entrants.map((e) => text(e.userName)).join('、'),
    matchingNumber: entrants.map((e) => text(e.matchingNumber)).join('、'),
    hasCertificate: isCode(info?.isHaveCertificate, 1),
    rows: Array.isArray(info?.allUser) ? info.allUser.map((u) => ({ userName: text(u.userName), score: u.score })) : [],
  }
}

/** The shown score of an offline competition's first record. */
export function fromOffline(first: Partial<OfflineGameScore> | null | undefined): ShownScore {
  const source = (first ?? {}) as Record<string, unknown>
  const record = recordOf({ ...source, gameImg: source.gameImgUrl, ranking: source.ranked })
  return {
    record,
    userName: text(source.name),
    matchingNumber: text(source.matchingNumber),
    hasCertificate: isCode(source.isHaveCertificate, 1),
    rows: Array.isArray(first?.scoreList) ? first.scoreList.map((u) => ({ userName: text(u.name), score: u.score })) : [],
  }
}

export const RANK_PREVIEW = 5

/** The ranking rows on display: five until the user asks for more. */
export const shownRows = (rows: readonly RankRow[], expanded: boolean): RankRow[] => (expanded ? [...rows] : rows.slice(0, RANK_PREVIEW))

export const hasMoreRows = (rows: readonly RankRow[], expanded: boolean): boolean => !expanded && rows.length > RANK_PREVIEW

export const POINTS_PENDING = '比赛完成后，根据排名获得相应积分'

/** The points line: the place and the points from the end on, the promise before it. */
export const pointsLine = (over: boolean, ranking: unknown, points: number): string =>
  over ? `您本次比赛排名${text(ranking)},获得积分${points}` : POINTS_PENDING

/** What the score share card is given. */
export function shareExtra(shown: ShownScore, over: boolean, points: number): Record<string, unknown> {
  const { record } = shown
  return {
    ...record,
    userName: shown.userName,
    matchingNumber: shown.matchingNumber,
    computedMileage: `${kmText(record.totalMileage)}km`,
    computedSpeed: scorePaceText(record.score, record.totalMileage),
    computedScored: scoreTimeText(record.score),
    integralRuleText: pointsLine(over, record.ranking, points),
    rankList: shown.rows.slice(0, RANK_PREVIEW).map((row) => ({ ...row, scoreTime: scoreTimeText(row.score) })),
  }
}

/** The track of a score as [latitude, longitude] pairs; null when there is none to replay. */
export function readTrack(historyLocation: unknown): [number, number][] | null {
  if (typeof historyLocation !== 'string' || !historyLocation.trim()) return null
  let points: unknown
  try {
    points = JSON.parse(historyLocation)
  } catch {
    return null
  }
  if (!Array.isArray(points) || points.length === 0) return null
  const ok = points.every((p) => Array.isArray(p) && p.length >= 2 && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1])))
  return ok ? (points as [number, number][]) : null
}

export const SCORE_DETAIL_ROUTE = 'pages/Score/scoreDetail'
export const HISTORY_SCORE_ROUTE = 'pages/Score/historyScore'
const MAP_IOS_ROUTE = 'pagesA/run/match/map/map_ios'
const RACE_SCREEN_ROUTE = 'pagesA/run/match/match'
const COMPETITION_DETAIL = 'pages/competition/Detail'

const bare = (route: string | undefined) => (route ?? '').replace(/^\//, '').split('?')[0]

/**
 * How many pages the score detail's back goes: below the lowest map snapshot page when the
 * page below is one, two when the page below is the race screen, else one; never past the
 * bottom of the stack.
 */
export function scoreBackDelta(routes: readonly string[]): number {
  const stack = routes.map(bare)
  const top = stack.length - 1
  const below = stack[top - 1]
  let delta = 1
  if (below === MAP_IOS_ROUTE) delta = top - stack.indexOf(MAP_IOS_ROUTE) + 1
  else if (below === RACE_SCREEN_ROUTE) delta = 2
  return Math.max(1, Math.min(delta, top))
}

/** The swipe-back gesture is kept only over a competition detail page. */
export const swipeBackAllowed = (routes: readonly string[]): boolean => bare(routes[routes.length - 2]).includes(COMPETITION_DETAIL)

export interface ScoreListItem {
  id: string | number
  gameId: string | number
  name?: string
  joinEnterId?: string | number
  hasScore?: unknown
  finalGrade?: unknown
}

/** The page a score list row opens: the detail when a final score exists, else the history. */
export function scoreListTarget(item: ScoreListItem, gameType: string | undefined): string {
  const final = gameType === '2' ? Number(item.hasScore) === 3 : isSet(item.finalGrade)
  return `/${final ? SCORE_DETAIL_ROUTE : HISTORY_SCORE_ROUTE}`
}
