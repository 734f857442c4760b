/**
 * Codes of backend records (`isFollow`, `joinFlag`, `enterStatus`, `isPublicGood` …) arrive as
 * numbers or as digit texts; both forms of a code are the same code.
 */

/** True when `value` is the code `code`, written as a number or as a digit text ("1", " 1"). */
export function isCode(value: unknown, code: number | string): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && String(value) === String(code)
  if (typeof value === 'string') return value.trim() !== '' && value.trim() === String(code)
  return false
}

/** A code as a number; NaN for anything that is not a number or a digit text. */
export function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/** A flag that is set: true, or a code other than 0. */
export function isSet(value: unknown): boolean {
  if (value === true) return true
  const n = codeNumber(value)
  return Number.isFinite(n) && n !== 0
}
