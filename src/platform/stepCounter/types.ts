/** The phone's own step counting, as the indoor run uses it. */

/** Android's device-settings and step-count plugin: segments that start at zero, polled. */
export interface SegmentCounter {
  /** Ends the current segment; the callback comes once when it is done. */
  endRun(callback: (answer?: unknown) => void): void
  /** Starts a segment counting from zero; the callback confirms it. */
  startRun(callback: (answer?: unknown) => void): void
  /** The callback brings `StepCount`: the metres since the segment's start. */
  getRunStepCount(callback: (answer: { StepCount?: unknown }) => void): void
}

/** The iOS pedometer: updates with the metres since it was started. */
export interface Pedometer {
  startPedometer(callback: (update: { distance?: unknown }) => void): void
  stopPedometer(): void
}

export interface StepCounters {
  /** Android's counter, or null where there is none. */
  segments(): SegmentCounter | null
  /** The iOS pedometer, or null where there is none. */
  pedometer(): Pedometer | null
}
