/** A production browser build has no local database. */
import { markMissing, missingFailure } from '@/platform/missing'
import type { LocalDb } from './types'

export const localDb: LocalDb = markMissing<LocalDb>({
  open: () => Promise.reject(missingFailure()),
  close: () => Promise.reject(missingFailure()),
  isOpen: () => false,
  createTable: () => Promise.reject(missingFailure()),
})
