/** The figures of the live daily-run screen, read from the run module of its type. */
import type { AppState } from '@/store'
import { formatDuring } from '@/common/time'
import { routeAddress } from '@/common/routes'
import { averagePace, currentPace, cutKm, goalPercentage, type TargetType } from '@/run/runDisplay'

export interface RunFigures {
  paused: boolean
  /** No run of this type is in progress. */
  over: boolean
  km: number
  seconds: number
  useTime: string
  pace: string
}

export function runFigures(state: AppState, runningType: number): RunFigures {
  if (runningType === 1) {
    const run = state.$outdoorRun
    const km = cutKm((run.runningTotal + run.runningDistance) / 1000)
    return {
      paused: run.pause,
      over: run.gameOver !== false,
      km,
      seconds: run.recordNum,
      useTime: formatDuring(run.recordNum * 1000),
      pace: currentPace(run.lastItem?.speed),
    }
  }
  const run = state.$indoorRun
  const km = cutKm(run.iRunningTotalKM + run.iRunningCurrentKM)
  return {
    paused: run.iPause,
    over: run.iGameOver !== false,
    km,
    seconds: run.iRecordNum,
    useTime: formatDuring(run.iRecordNum * 1000),
    pace: averagePace(run.iRunningTotalKM + run.iRunningCurrentKM, run.iRecordNum),
  }
}

export function percentageOf(targetType: TargetType, target: number, figures: RunFigures): number | null {
  return goalPercentage(targetType, target, figures.seconds, figures.km)
}

/** The run end page's address for a finished run kept in the store under `uid`. */
export function runEndAddress(runningType: number, uid: string): string {
  return routeAddress('/pagesDailyExercis/runEndPage/runEndPage', { runningType: runningType === 2 ? 2 : 1, uid })
}

export const DAILY_RUN_SCREEN = '/pagesDailyExercis/dailyRuning/dailyRuning'

/**
 * The live screen of the outdoor run in progress, with the goal it was started with; null when
 * no outdoor run is in progress. The route map opened alone (after a reload) leads back to it.
 */
export function outdoorRunAddress(state: AppState): string | null {
  if (state.$outdoorRun.gameOver !== false) return null
  const params = state.$exception
  const goal = Number(params.runningType) === 1 ? { targetType: params.targetType, target: params.target } : {}
  return routeAddress(DAILY_RUN_SCREEN, { runningType: 1, ...goal })
}

/**
 * Keeps the screen on during a run, or lets it go dark again. A runtime that refuses (a browser
 * without a wake lock, or one that denies it) only logs it: the run goes on either way.
 */
export function keepScreenOn(on: boolean): void {
  const refused = (error: unknown) => console.warn(`[dailyRun] the screen could not be kept ${on ? 'on' : 'off'}`, error)
  try {
    // With a callback the runtime answers through it; a runtime that still answers a promise gets a handler too.
    const answer: unknown = uni.setKeepScreenOn({ keepScreenOn: on, fail: refused })
    if (answer instanceof Promise) answer.catch(refused)
  } catch (error) {
    refused(error)
  }
}

/** A run shorter than this many metres cannot be saved. */
export const MIN_SAVED_METRES = 100
