/**
 * The race score of the race result map: the figures its panel shows, the record it posts
 * (`RaceScore`), the record that makes a saved attempt the race's result, and the unsent record
 * kept when the save fails.
 */
import type { FinalScore, OfflineRecord, RaceScore, TrackPoint, UserInfo } from '@/api/types'
import { formatDuring, formatTime } from '@/common/time'
import { getKm } from '@/run/runDisplay'

const ZERO_PACE = `0'00"`

/** The route query of the race result map, kept whole. */
export interface RaceMatchInfo {
  matchId: string
  projectId: string
  matchName?: string
  gameType?: string
  isNotFinish?: string
  scoreId?: string
  historyLocation?: string
  trackImgAddr?: string
  offLineScoreId?: string
  achievementSource?: string
  offlineUploadTime?: string
  [other: string]: string | undefined
}

/** The race state the map reads. */
export interface RaceFigures {
  runData: readonly Pick<TrackPoint, 'lat' | 'lng'>[]
  recordNum: number
  runningDistance: number
  startTime?: string | number | null
}

/** Whole seconds of the race. */
const seconds = (recordNum: number) => Math.max(0, Math.floor(Number(recordNum) || 0))

export const raceKm = (runningDistance: number): number => getKm(runningDistance)

export const raceUseTime = (recordNum: number): string => formatDuring(seconds(recordNum) * 1000)

/**
 * The average pace, whole minutes and seconds per kilometre; the zero pace while the
 * kilometres read 0. Counted in seconds per kilometre, so that an exact pace (5.1 minutes)
 * is not cut a second short by the minutes' binary fraction.
 */
export function racePace(recordNum: number, runningDistance: number): string {
  if (!raceKm(runningDistance)) return ZERO_PACE
  const perKm = Math.floor((Number(recordNum) || 0) / (Number(runningDistance) / 1000) + 1e-6)
  return `${Math.floor(perKm / 60)}'${perKm % 60}"`
}

/** The moment timing last started, "yyyy.mm.dd hh:MM" on the phone's clock; empty without one. */
export function raceEndTime(startTime: string | number | null | undefined): string {
  if (startTime === null || startTime === undefined || startTime === '') return ''
  return formatTime(Number(startTime), 'yyyy.mm.dd hh:MM', 'phone')
}

/** The track as the JSON text of [latitude, longitude] pairs, in running order. */
export const trackPairs = (runData: RaceFigures['runData']): string => JSON.stringify(runData.map((p) => [p.lat, p.lng]))

/** 1 when the race ended before its distance, 2 otherwise (the query's `isNotFinish`). */
export function isNotFinishOf(value: string | undefined): number {
  if (value === undefined || value === '') return 2
  const n = Number(value)
  return Number.isFinite(n) ? n : 2
}

const given = (value: string | undefined) => (value === undefined ? undefined : value)

/** Drops the fields the page was not given; `null` stays. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T
}

/**
 * The provisional attempt posted by the race result map; `unfinished` (the race ended before
 * its distance, by the query's `isNotFinish` unless the page knows better) gives `scoreStatus` 4.
 */
export function raceScore(
  match: RaceMatchInfo,
  user: Partial<Pick<UserInfo, 'id' | 'nickName' | 'sex'>> | undefined,
  race: RaceFigures,
  trackImgAddr: string,
  unfinished = isNotFinishOf(match.isNotFinish) === 1,
): RaceScore {
  const metres = Math.floor(Number(race.runningDistance) || 0)
  const sex = user?.sex
  return defined<RaceScore>({
    gameId: match.matchId,
    itemId: match.projectId,
    gameName: given(match.matchName),
    gameType: given(match.gameType),
    userId: user?.id ?? undefined,
    userName: user?.nickName,
    userSex: sex === null || sex === undefined || (sex as unknown) === '' ? 2 : Number(sex),
    historyLocation: trackPairs(race.runData),
    score: seconds(race.recordNum),
    trackImgAddr,
    isFinalGrade: 2,
    totalMileage: metres,
    mileage: metres,
    usedTime: Number(race.recordNum) || 0,
    runningSpeed: racePace(race.recordNum, race.runningDistance),
    offlineUploadTime: given(match.offlineUploadTime),
    achievementSource: given(match.achievementSource),
    scoreStatus: unfinished ? 4 : null,
  })
}

/** The record that makes the saved attempt `id` the race's result. */
export function finalScore(id: string | number, match: RaceMatchInfo, userId: UserInfo['id'] | undefined): FinalScore {
  return defined<FinalScore>({ id, gameId: match.matchId, itemId: match.projectId, userId: userId ?? undefined, isFinalGrade: 1 })
}

/** `gameType` "2" is an offline game: its calls and its kind of unsent record differ. */
export const isOfflineGame = (match: Pick<RaceMatchInfo, 'gameType'>) => String(match.gameType ?? '') === '2'

/**
 * The unsent record of a failed save: kind 4 for an offline game, 3 for an online race; the
 * attempt with no picture (the data centre takes a new one when it sends it again). It belongs
 * to the runner of the attempt; one run signed out goes to the next user who signs in.
 */
export function unsentRaceRecord(score: RaceScore, match: RaceMatchInfo, uid: string, now: number): OfflineRecord {
  const owner = score.userId ?? null
  return { scoreType: isOfflineGame(match) ? 4 : 3, uid, uploadTime: now, ...score, isFinalGrade: 2, trackImgAddr: '', ownerId: owner }
}
