/**
 * Faults of the hidden map widget, for development and test builds: the browser's widget asks
 * before each picture answer whether a test queued a bad answer or none, and records its calls.
 */
export interface SharedMapAnswerPatch {
  code?: number | string
  initStatus?: number | string
  picture?: string
}

/** A bad answer to merge into the next one, or "none": the next request gets no answer. */
export type SharedMapOutcome = SharedMapAnswerPatch | 'none' | { none: true }

export interface SharedMapFaults {
  /** The outcome a test queued for the next picture request, if any. */
  next(): SharedMapOutcome | undefined
  record(call: string, args?: unknown): void
}
