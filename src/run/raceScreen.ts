/**
 * The online-race screen's rules: its parameters, the figures it shows, when a race is
 * complete, whether a race found running is continued, and where a finished race goes.
 */
import type { RaceState } from '@/store/run'
import type { RunParams } from '@/api/types'
import { formatDuring } from '@/common/time'
import { routeAddress } from '@/common/routes'
import { IOS_OPEN_MS, MAP_IOS, RACE_MAP } from '@/common/offlineRecords'
import { currentPace, cutKm } from '@/run/runDisplay'
import { checkOpenGPSServiceByAndroid } from '@/run/systemPeremission'
import { deviceSettings } from '@/platform/deviceSettings'
import { isMissing } from '@/platform/missing'

/** From the start view's appearance to the first figure of the count-down. */
export const RACE_COUNTDOWN_DELAY_MS = 700
export const RACE_RUNNING_TYPE = 3
export const MILEAGE_REFUSED = '比赛距离有误，无法开始比赛'
export const END_CONFIRM_TEXT = '您还未完成本次赛事，生成的成绩无法作为完赛成绩，是否确认结束本次比赛？'
export const RUN_PERMISSION_SETTING = '/pagesDailyExercis/runPermissionSetting/runPermissionSetting'

/** The race's parameters as the screen received them, `runningType` 3 first. */
export type MatchInfo = Record<string, string | number> & {
  runningType: string | number
  matchId: string
  projectId: string
  matchName: string
  mileage: string | number
}

export const emptyMatchInfo = (): MatchInfo => ({ runningType: RACE_RUNNING_TYPE, matchId: '', projectId: '', matchName: '', mileage: 0 })

/** The route query with `runningType` 3 in front of it (a `runningType` of the query wins). */
export function matchInfoOf(query: Record<string, string | undefined> | undefined): MatchInfo {
  const given: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) if (typeof value === 'string') given[key] = value
  return { ...emptyMatchInfo(), runningType: RACE_RUNNING_TYPE, ...given } as MatchInfo
}

/** The item's distance in metres when it is a positive number, else null. */
export function positiveMileage(mileage: unknown): number | null {
  if (mileage === '' || mileage === null || mileage === undefined) return null
  const m = Number(mileage)
  return Number.isFinite(m) && m > 0 ? m : null
}

/**
 * The race is complete when the distance, counted in whole 10 m steps (the shown kilometres
 * cut to two decimals), reaches the item's distance; never without a positive distance.
 */
export function isRaceComplete(runningDistance: number, mileage: unknown): boolean {
  const target = positiveMileage(mileage)
  if (target === null) return false
  const steps = Math.round(cutKm(runningDistance / 1000) * 100)
  return steps * 10 >= target
}

export interface RaceFigures {
  runKm: number
  useTime: string
  pace: string
  /** Progress towards the item's distance, 0 to 100. */
  percentage: number
  complete: boolean
}

export function raceFigures(run: Pick<RaceState, 'runningDistance' | 'recordNum' | 'lastItem'>, mileage: unknown): RaceFigures {
  const runKm = cutKm(run.runningDistance / 1000)
  const target = positiveMileage(mileage)
  const complete = isRaceComplete(run.runningDistance, mileage)
  const percentage = target === null ? 0 : complete ? 100 : Math.min(100, (runKm / (target / 1000)) * 100)
  return { runKm, useTime: formatDuring(run.recordNum * 1000), pace: currentPace(run.lastItem?.speed), percentage, complete }
}

/** The item's distance in kilometres as the screen writes it under the progress bar. */
export function itemKm(mileage: unknown): number {
  const m = positiveMileage(mileage)
  return m === null ? 0 : m / 1000
}

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const blank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * What to do with the race state found when the screen loads:
 * - "start": no race is running; the location check and the count-down come first;
 * - "resume": a race is running and its saved parameters name no game, or this game and item:
 *   it goes on at once;
 * - "keepOther": a race of another game or item is running: it is kept as an unsent record of
 *   its own game before this race starts afresh.
 */
export function resumeChoice(gameOver: boolean, saved: Partial<RunParams> | undefined, info: MatchInfo): 'start' | 'resume' | 'keepOther' {
  if (gameOver !== false) return 'start'
  if (!saved || blank(saved.matchId)) return 'resume'
  return sameId(saved.matchId, info.matchId) && sameId(saved.projectId, info.projectId) ? 'resume' : 'keepOther'
}

export interface Navigation {
  url: string
  animationDuration?: number
}

/** The race map with the race's parameters: on iOS through the snapshot page, which opens the map over itself. */
export function raceMapNavigation(info: MatchInfo, ios: boolean, notFinish = false): Navigation {
  const query = notFinish ? { ...info, isNotFinish: 1 } : info
  return ios ? { url: routeAddress(MAP_IOS, query), animationDuration: IOS_OPEN_MS } : { url: routeAddress(RACE_MAP, query) }
}

const RACE_MAP_ROUTES = [RACE_MAP, MAP_IOS].map((path) => path.slice(1))

/** The race map (or the snapshot page that is opening it) is the page on top: it takes the race's end over. */
export function raceMapOnTop(route: string | undefined): boolean {
  return RACE_MAP_ROUTES.includes(String(route ?? '').replace(/^\/+/, ''))
}

/**
 * The location check before a race: the location service (and on iOS the app's access), with
 * its modal when it is off. A browser without the phone's setting checks passes: it asks for
 * the position permission itself when the watch starts.
 */
export function raceLocationCheck(): Promise<boolean> {
  if (isMissing(deviceSettings)) return Promise.resolve(true)
  return new Promise((resolve) => checkOpenGPSServiceByAndroid((ok) => resolve(ok === true)))
}
