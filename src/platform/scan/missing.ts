/** A production browser build has no code scanner: every scan fails with the missing text. */
import { MISSING_TEXT, markMissing } from '@/platform/missing'
import type { Scanner } from './types'

export const scanner: Scanner = markMissing<Scanner>({
  scan: () => Promise.reject(new Error(MISSING_TEXT)),
})
