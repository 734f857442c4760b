import { simulatorsEnabled } from '@/config'
import { stepCounters as appCounters } from './app'
import { stepCounters as missingCounters } from './missing'
import { stepCounters as simCounters } from './web'
import type { StepCounters } from './types'

export type { Pedometer, SegmentCounter, StepCounters } from './types'

/** The App build counts with the phone; development and test builds in a browser with the simulator; a production browser build not at all. */
export const stepCounters: StepCounters = process.env.UNI_PLATFORM === 'app' ? appCounters : simulatorsEnabled ? simCounters : missingCounters
