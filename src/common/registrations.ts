/**
 * The user's registrations and entries: the time left before a competition, the extra entry
 * fields of the offline and online entry pages, the check-in code, the participation
 * detail's status, time line, stamps, buttons and routes.
 */
import type { EnterRecord, JoinDetailItem } from '@/api/types'
import { competitionTo } from '@/common/buriedPoint'
import { gameDetailPage } from '@/common/gamePages'
import { isCode } from '@/common/codes'
import { BLOOD_TYPE_LABELS, clothingSizeLabel } from '@/common/registrationInfo'
import { routeAddress } from '@/common/routes'
import { parseChinaTime } from '@/common/time'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/**
 * Days, hours and minutes until a time: "d天h时m分", without leading zeros; "0天0时0分" once the
 * time has come or when it cannot be read, the last seconds before it included.
 */
export function countdownText(time: unknown, now: number): string {
  const target = typeof time === 'string' ? parseChinaTime(time) : NaN
  const r = Number.isFinite(target) ? target - now : 0
  if (r <= 0) return '0天0时0分'
  return `${Math.floor(r / DAY)}天${Math.floor(r / HOUR) % 24}时${Math.floor(r / MINUTE) % 60}分`
}

/** The description of a registration card. */
export const timeLeftText = (record: Pick<EnterRecord, 'gameTime'>, now: number) => `距比赛开始还有${countdownText(record.gameTime, now)}`

/** The detail page of a registration's competition, and the usage event of the tap. */
export function registrationTarget(record: Pick<EnterRecord, 'id' | 'gameId' | 'gameType' | 'isPublicGood'>) {
  const page = gameDetailPage(record.gameType)
  return {
    url: page ? routeAddress(page, { id: record.gameId }) : '',
    event: { from: '6', fromId: record.id, to: competitionTo(record, '3'), toId: record.gameId },
  }
}

// Extra entry fields

export type ExtraField = 'address' | 'bloodType' | 'clothingSize' | 'emergencyContactName' | 'emergencyContactNumber' | 'birthday' | 'teamName'

/** Position of each extra field in the offline race's list and in the other kinds' list. */
const OFFLINE_RACE_FIELDS: Record<string, ExtraField> = {
  1: 'address', 2: 'bloodType', 3: 'clothingSize', 4: 'emergencyContactName', 5: 'emergencyContactNumber',
}
const OTHER_FIELDS: Record<string, ExtraField> = {
  1: 'clothingSize', 2: 'bloodType', 3: 'address', 4: 'birthday', 5: 'emergencyContactName', 6: 'emergencyContactNumber', 7: 'teamName',
}

const codesOf = (additionalEnterField: unknown): string[] =>
  typeof additionalEnterField === 'string' ? additionalEnterField.split(',').map((c) => c.trim()).filter(Boolean) : []

/** The extra fields an offline entry asks for, read through the table of its `gameType`. */
export function entryExtraFields(additionalEnterField: unknown, gameType: unknown): Set<ExtraField> {
  const table = String(gameType ?? '') === '2' ? OFFLINE_RACE_FIELDS : OTHER_FIELDS
  return new Set(codesOf(additionalEnterField).flatMap((c) => (table[c] ? [table[c]] : [])))
}

/** Parts written once each, in order, without separator; missing parts are left out. */
export function concatAddr(...parts: unknown[]): string {
  const seen: string[] = []
  for (const part of parts) {
    const text = typeof part === 'string' ? part : part === null || part === undefined ? '' : String(part)
    if (text && !seen.includes(text)) seen.push(text)
  }
  return seen.join('')
}

export interface AddressParts {
  locationProvince?: string | null
  locationCity?: string | null
  locationDistrict?: string | null
  locationDetailed?: string | null
}

/** The offline entry's "所在地": province, city and district; empty without a province. */
export const entryArea = (e: AddressParts): string => (e.locationProvince ? concatAddr(e.locationProvince, e.locationCity, e.locationDistrict) : '')

export const bloodTypeLabel = (code: unknown): string => BLOOD_TYPE_LABELS[Number(code)] ?? ''

export interface OnlineExtraSource extends AddressParts {
  additionalEnterField?: string | null
  clothingSize?: number | string | null
  bloodType?: number | string | null
  emergencyContactName?: string | null
  emergencyContactNumber?: string | null
}

/** The extra rows of the online entry detail, in the table's order. */
export function onlineExtraRows(entry: OnlineExtraSource): { title: string; value: string }[] {
  const codes = codesOf(entry.additionalEnterField)
  const rows: [string, string, () => string][] = [
    ['1', '赛服尺寸', () => clothingSizeLabel(entry.clothingSize)],
    ['2', '血型', () => bloodTypeLabel(entry.bloodType)],
    ['3', '联系地址', () => concatAddr(entry.locationProvince, entry.locationCity, entry.locationDistrict, entry.locationDetailed)],
    ['5', '紧急联系人', () => entry.emergencyContactName ?? ''],
    ['6', '紧急联系人电话', () => entry.emergencyContactNumber ?? ''],
  ]
  return rows.filter(([code]) => codes.includes(code)).map(([, title, value]) => ({ title, value: value() }))
}

// The check-in code

/**
 * The pairs of a scanned check-in code "gameId=12&itemId=34": key before the first "=", the
 * value after it up to a further "="; a later pair of the same key wins; nothing is decoded.
 */
export function parseScanText(text: string): Record<string, string | undefined> {
  const pairs: Record<string, string | undefined> = Object.create(null)
  for (const piece of String(text).split('&')) {
    const [key, value] = piece.split('=')
    pairs[key] = value
  }
  return pairs
}

const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** Whether a scanned code names the shown entry's competition and item. */
export function scanMatchesEntry(text: string, entry: { gameId?: unknown; itemId?: unknown }): boolean {
  const code = parseScanText(text)
  return sameCode(entry.gameId, code.gameId) && sameCode(entry.itemId, code.itemId)
}

// The participation detail

export type JoinType = 'onlineMatch' | 'offlineMatch' | 'offlineMatchDevice'
export type GameStatus = 1 | 2 | 3

export const STATUS_TEXT: Record<GameStatus, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }

export const joinGameType = (type: string | undefined): '1' | '2' => ((type ?? '').includes('offlineMatch') ? '2' : '1')

/** Not started before the start, in progress until the end, ended from the end on. */
export function gameStatus(begin: unknown, end: unknown, now: number): GameStatus {
  const b = typeof begin === 'string' ? parseChinaTime(begin) : NaN
  const e = typeof end === 'string' ? parseChinaTime(end) : NaN
  if (now < b) return 1
  if (now >= b && now < e) return 2
  return 3
}

export function timeLine(status: GameStatus, begin: string, end: string, now: number): string {
  if (status === 1) return `距离赛事开始还有  ${countdownText(begin, now)}`
  if (status === 2) return `距离赛事结束还有  ${countdownText(end, now)}`
  return `比赛结束时间：  ${end}`
}

/** The stamp picture of an item once the game has ended. */
export const stampPicture = (item: Pick<JoinDetailItem, 'hasScore' | 'isScanCode'>): string =>
  !isCode(item.hasScore, 1) || isCode(item.isScanCode, 1) ? 'join_detail_finish.png' : 'join_detail_not_finish.png'

export interface JoinButtons {
  score: boolean
  join: boolean
  rejoin: boolean
}

export function joinButtons(item: Pick<JoinDetailItem, 'hasScore'>, status: GameStatus, type: string): JoinButtons {
  if (type === 'offlineMatchDevice') return { score: false, join: false, rejoin: false }
  const entered = isCode(item.hasScore, 1)
  return { score: !entered, join: entered && status === 2, rejoin: !entered && status === 2 }
}

/** The "报名信息" page of an item. */
export function entryInfoAddress(item: JoinDetailItem, type: string): string {
  const enters = item.enters ?? []
  if (type === 'onlineMatch') {
    return enters.length > 1
      ? routeAddress('/pages/competition/Detail/signInfoSelect', { gameId: item.gameId, itemId: item.id })
      : routeAddress('/pages/SignUp/list/onlineList', { enterId: enters[0]?.id })
  }
  const page = enters.length > 1 ? '/pages/SignUp/list/list' : '/pages/SignUp/detail/detail'
  return routeAddress(page, {
    gameId: item.gameId,
    itemId: item.id,
    isParentChildItem: item.isParentChildItem,
    timingMode: type === 'offlineMatchDevice' ? 1 : 2,
  })
}

/** The score page of an item: the detail when a final score exists, else the history. */
export function joinScoreAddress(item: JoinDetailItem, gameType: string): string {
  const page = isCode(item.hasScore, 3) ? '/pages/Score/scoreDetail' : '/pages/Score/historyScore'
  return routeAddress(page, { gameId: item.gameId, itemId: item.id, gameType })
}

export interface RaceStart {
  matchId: unknown
  matchName: unknown
  mileage: unknown
  projectId: unknown
  gameType?: unknown
}

/** The race live screen for an item. */
export const raceScreenAddress = (start: RaceStart): string => routeAddress('/pagesA/run/match/match', { ...start })
