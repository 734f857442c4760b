/** The figures of the live daily-run screen, read from the run module of its type. */
import type { AppState } from '@/store'
import type { RunningRecord } from '@/api/types'
import { formatDuring } from '@/common/time'
import { averagePace, currentPace, cutKm, goalPercentage, type TargetType } from '@/common/runDisplay'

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

/** The run end page's address for a record: every field as text in the query. */
export function runEndAddress(record: RunningRecord & { uid: string }): string {
  const query = Object.entries(record)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return `/pagesDailyExercis/runEndPage/runEndPage?${query}`
}

/** A run shorter than this many metres cannot be saved. */
export const MIN_SAVED_METRES = 100
export const LONG_PRESS_MS = 2000
