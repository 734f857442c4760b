import { simulatorsEnabled } from '@/config'
import { sharedMapFaults as simFaults } from './web'
import type { SharedMapFaults } from './types'

export type { SharedMapAnswerPatch, SharedMapFaults, SharedMapOutcome } from './types'

/** Development and test builds can spoil the hidden map's answers; other builds have no faults. */
export const sharedMapFaults: SharedMapFaults = simulatorsEnabled ? simFaults : { next: () => undefined, record: () => undefined }
