/** Normalising the numbers of a fix, whatever source it came from. */

/** An accuracy the source did not give (or gave as invalid) is worse than any limit. */
export function accuracyOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : Number.POSITIVE_INFINITY
}

/** A speed that is missing, negative or not a number counts as standing still. */
export function speedOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** A speed the source gave itself, or null when it gave none. */
export function reportedSpeed(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : null
}
