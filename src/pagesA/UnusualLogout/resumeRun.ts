/** Where the unfinished-run prompt takes the user back into his run. */
import { routeAddress } from '@/common/routes'

export const RACE_SCREEN = '/pagesA/run/match/match'
export const DAILY_RUN_SCREEN = '/pagesDailyExercis/dailyRuning/dailyRuning'

/**
 * The run screen of the saved run parameters, with those parameters as its query: the race
 * screen for `runningType` 3 (number or text), the daily-run screen otherwise. With `setting`
 * the screen opens the run permission settings over itself.
 */
export function resumeAddress(params: Record<string, unknown>, setting?: 1): string {
  const screen = Number(params.runningType) === 3 ? RACE_SCREEN : DAILY_RUN_SCREEN
  return routeAddress(screen, setting ? { ...params, setting } : params)
}
