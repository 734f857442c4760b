/**
 * What the data centre shows of an unsent or uploaded run or race record, how such a record
 * is sent again, and which page a record opens. Pure: no store, no page.
 */
import type { TrackPoint } from '@/api/types'
import { dayStamp, formatChinaTime, formatTime } from '@/common/time'
import { routeAddress } from '@/common/routes'
import { entryOf, isCode } from '@/common/codes'

/** A record of the data centre: an unsent `OfflineRecord` or one the backend returned as uploaded. */
export type CentreRecord = Record<string, unknown> & { uid?: string; scoreType?: unknown; uploadTime?: unknown; id?: unknown; refusal?: unknown }

/**
 * The reason the backend gave for refusing an upload for good: the `msg` of an answer whose
 * body `code` is neither 200 nor the expired login's 403. Empty for success, for an answer
 * without a message and for what is no answer (a lost network, an HTTP error status).
 */
export function refusalOf(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const { code, msg } = body as { code?: unknown; msg?: unknown }
  if (code === undefined || code === null || isCode(code, 200) || isCode(code, 403)) return ''
  return typeof msg === 'string' ? msg.trim() : ''
}

/** The backend's reason when it refused the record for good; empty for a record still offered for upload. */
export const refusalText = (record: { refusal?: unknown }): string => (typeof record.refusal === 'string' ? record.refusal.trim() : '')

export interface DayGroup<T> {
  /** "yyyy-mm-dd". */
  day: string
  records: T[]
}

const DAY_MS = 86_400_000

/** Kind labels by `scoreType`. */
export const FORMAT_NAME: Readonly<Record<string, string>> = { 1: '户外跑', 2: '室内跑', 3: '参赛跑步', 4: '参赛跑步' }

export const formatName = (scoreType: unknown): string => entryOf(FORMAT_NAME, String(scoreType)) ?? ''

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Seconds as "hh:mm:ss" (hours unbounded); "00:00:00" for what is no number. */
export function formatUseTime(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds)))
  if (!Number.isFinite(s)) return '00:00:00'
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

/** The time of day "hh:MM" of a moment in ms (the phone's clock); empty for no moment. */
export function uploadClock(uploadTime: unknown): string {
  if (uploadTime === '' || uploadTime === null || uploadTime === undefined) return ''
  return formatTime(Number(uploadTime), 'hh:MM', 'phone')
}

/** Records grouped by the day of their `uploadTime`, groups and records in the order given. */
export function timeList<T extends CentreRecord>(records: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const record of records) {
    const day = dayStamp(Number(record.uploadTime))
    const list = groups.get(day)
    if (list) list.push(record)
    else groups.set(day, [record])
  }
  return Array.from(groups, ([day, list]) => ({ day, records: list }))
}

/** The title of a day "yyyy-mm-dd": "今天", "昨天", "M月D日", or "YYYY年M月D日" in another year. */
export function computedDate(day: string, now: number = Date.now()): string {
  if (day === dayStamp(now)) return '今天'
  if (day === dayStamp(now - DAY_MS)) return '昨天'
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  if (!m) return day
  const monthDay = `${Number(m[2])}月${Number(m[3])}日`
  return Number(m[1]) === new Date(now).getFullYear() ? monthDay : `${m[1]}年${monthDay}`
}

/** A race record (online race 3 or offline game 4), given as number or text. */
export const isRaceRecord = (record: CentreRecord) => ['3', '4'].includes(String(record.scoreType))

/** The points of a stored track, JSON text of [[lat, lng], ...]; none for anything else. */
export function parseTrack(historyLocation: unknown): TrackPoint[] {
  let pairs: unknown = historyLocation
  if (typeof historyLocation === 'string') {
    try {
      pairs = JSON.parse(historyLocation)
    } catch {
      return []
    }
  }
  if (!Array.isArray(pairs)) return []
  return pairs
    .filter((p): p is [unknown, unknown] => Array.isArray(p) && p.length >= 2)
    .map(([lat, lng]) => ({ lat: Number(lat), lng: Number(lng) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng))
}

/**
 * The track to draw a new picture from before a race record is sent: every race record with a
 * track gets one (the race map keeps a failed result with an empty picture for the data centre
 * to fill, whatever its kind); other records, and race records without a track, get none.
 */
export function snapshotTrack(record: CentreRecord): TrackPoint[] | null {
  if (!isRaceRecord(record)) return null
  const points = parseTrack(record.historyLocation)
  return points.length ? points : null
}

export type UploadRequest = 'saveRunning' | 'saveOnlineScore' | 'saveOfflineScore'

/** Daily runs go to `saveRunning`, online races to `saveOnlineScore`, offline games (`gameType` "2", kind 4) to `saveOfflineScore`. */
export function uploadRequestOf(record: CentreRecord): UploadRequest {
  if (String(record.gameType ?? '') === '2' || String(record.scoreType) === '4') return 'saveOfflineScore'
  if (String(record.scoreType) === '3') return 'saveOnlineScore'
  return 'saveRunning'
}

/** "yyyy-mm-dd hh:MM:ss" of the moment the record was kept, as the backend's texts are written. */
export const offlineUploadTime = (record: CentreRecord) => formatChinaTime(Number(record.uploadTime))

const cutMetres = (value: unknown) => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !n || !Number.isFinite(n) ? value : Math.floor(n)
}

/**
 * The body of a record sent again: the record as stored (without the owner and the refusal only
 * this phone keeps), marked as sent again with the moment it was kept, in whole metres.
 */
export function reuploadBody(record: CentreRecord): Record<string, unknown> {
  const { ownerId: _owner, refusal: _refusal, ...body } = record
  const out: Record<string, unknown> = { ...body, offlineUploadTime: offlineUploadTime(record), achievementSource: '2' }
  if ('mileage' in out) out.mileage = cutMetres(out.mileage)
  if ('runningMileage' in out) out.runningMileage = cutMetres(out.runningMileage)
  return out
}

export type RecordPage =
  | { kind: 'score'; url: string }
  | { kind: 'race'; url: string; animationDuration?: number; track: TrackPoint[]; score: unknown; mileage: unknown }
  | { kind: 'run'; url: string }

export const DATA_CENTRE = '/pages/dataManage/dataManage'
export const MAP_IOS = '/pagesA/run/match/map/map_ios'
export const RACE_MAP = '/pagesA/run/match/map/map'
/** How long the snapshot page takes to open on iOS. */
export const IOS_OPEN_MS = 500

export interface Navigation {
  url: string
  animationDuration?: number
}

/**
 * How the data centre opens: on iOS on top of the map snapshot page, which opens it over
 * itself and stays beneath it to draw track pictures; elsewhere directly.
 */
export function dataCentreNavigation(ios: boolean): Navigation {
  if (!ios) return { url: DATA_CENTRE }
  return { url: routeAddress(MAP_IOS, { jumpUrl: DATA_CENTRE }), animationDuration: IOS_OPEN_MS }
}

/**
 * The page a record opens: an uploaded race record its score history, an unsent one the race
 * map that sends it again (on iOS over a snapshot page), a daily record its run end page.
 */
export function recordPage(record: CentreRecord, ios: boolean): RecordPage {
  const again = { achievementSource: '2', offLineScoreId: record.uid, offlineUploadTime: offlineUploadTime(record) }
  if (isRaceRecord(record)) {
    if (record.id !== undefined && record.id !== null && record.id !== '') {
      const gameType = String(record.scoreType) === '4' ? '2' : '1'
      return { kind: 'score', url: routeAddress('/pages/Score/historyScore', { gameId: record.gameId, itemId: record.itemId, gameType }) }
    }
    const query = {
      projectId: record.itemId,
      matchId: record.gameId,
      matchName: record.gameName,
      offLineScoreId: record.uid,
      trackImgAddr: record.trackImgAddr,
      achievementSource: '2',
      offlineUploadTime: again.offlineUploadTime,
      gameType: record.gameType,
    }
    const page = { kind: 'race' as const, track: parseTrack(record.historyLocation), score: record.score, mileage: record.mileage }
    if (ios) return { ...page, url: routeAddress(MAP_IOS, { ...query, jumpUrl: RACE_MAP }), animationDuration: IOS_OPEN_MS }
    return { ...page, url: routeAddress(RACE_MAP, query) }
  }
  const { ownerId: _owner, refusal: _refusal, ...fields } = record
  return {
    kind: 'run',
    url: routeAddress('/pagesDailyExercis/runEndPage/runEndPage', {
      ...fields,
      ...again,
      runningType: record.scoreType,
      runningMileage: Math.floor(Number(record.runningMileage)) || 0,
    }),
  }
}

/** How many pages the data centre's back control closes: the snapshot page beneath it goes with it. */
export const backDelta = (routeBeneath: string | undefined) => (routeBeneath === MAP_IOS.slice(1) ? 2 : 1)

/** A day-keyed record of groups as a list of groups, in its order. */
export const groupsOf = <T>(groups: Record<string, T[]> | null | undefined): DayGroup<T>[] =>
  Object.entries(groups ?? {}).map(([day, records]) => ({ day, records: [...records] }))
