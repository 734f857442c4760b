/**
 * The device checks before a daily run starts, per phone and run type. The checks run one after
 * another, each once the one before has answered, so that their prompts come one by one; the
 * run starts only when each of them answered true.
 */
import {
  checkOpenGPSServiceByAndroid, checkOpenGPSServiceByIOS, getBackgroundRun, getFloatingState,
  getIgnoringBatteryState, getNotificationState, getSensorState,
} from '@/run/systemPeremission'
import { deviceSettings } from '@/platform/deviceSettings'
import { stepCounters } from '@/platform/stepCounter'
import { isMissing, MISSING_TEXT } from '@/platform/missing'

type Check = () => Promise<boolean>

const asPromise = (start: (answer: (ok: boolean) => void) => void): Check => () =>
  new Promise((resolve) => start((ok) => resolve(ok === true)))

const location = asPromise((answer) => checkOpenGPSServiceByAndroid(answer))
const battery = asPromise((answer) => getIgnoringBatteryState(answer))
const floating = asPromise((answer) => getFloatingState(answer))
const notifications = asPromise((answer) => void getNotificationState(answer))
const sensor: Check = () => getSensorState().then((ok) => ok === true, () => false)
const iosLocation = asPromise((answer) => checkOpenGPSServiceByIOS(answer))

/** The checks that count for a run, in order. */
export function checksFor(runningType: number, isIOS: boolean): Check[] {
  if (isIOS) return runningType === 1 ? [iosLocation] : []
  return runningType === 1 ? [location, battery, floating, notifications] : [notifications, floating, sensor]
}

/**
 * A browser without the phone's setting checks: an outdoor run needs only the browser's own
 * position permission, which it asks for when the watch starts; an indoor run cannot count steps.
 */
function browserWithoutChecks(runningType: number): boolean {
  if (runningType === 1) return true
  uni.showToast({ title: MISSING_TEXT, icon: 'none' })
  return false
}

/**
 * Runs the checks of a run in order; answers whether every one passed. Each check runs, also
 * after one that failed, so that the user hears of every setting the run needs. The
 * background-running prompt comes last: its choice does not count, but the answer waits until
 * the user is done with it (and back from the settings it may open), so that the live screen's
 * count-down never runs behind it.
 */
export async function runStartChecks(runningType: number, isIOS: boolean): Promise<boolean> {
  if (isMissing(deviceSettings) || (runningType !== 1 && isMissing(stepCounters))) return browserWithoutChecks(runningType)
  let passed = true
  for (const check of checksFor(runningType, isIOS)) {
    if (!(await check())) passed = false
  }
  const inFront = !isIOS && runningType === 1 ? await getBackgroundRun() : true
  return inFront && passed
}
