/** A production browser build counts no steps: there is neither a segment counter nor a pedometer. */
import { markMissing } from '@/platform/missing'
import type { StepCounters } from './types'

export const stepCounters: StepCounters = markMissing<StepCounters>({
  segments: () => null,
  pedometer: () => null,
})
