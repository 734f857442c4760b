import { stepCounters as appCounters } from './app'
import { stepCounters as webCounters } from './web'
import type { StepCounters } from './types'

export type { Pedometer, SegmentCounter, StepCounters } from './types'

export const stepCounters: StepCounters = process.env.UNI_PLATFORM === 'app' ? appCounters : webCounters
