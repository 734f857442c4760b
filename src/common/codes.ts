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

/**
 * True for a key that names a member every object inherits ("__proto__", "constructor",
 * "hasOwnProperty" …): a key of outside JSON that must never be looked up in a table or
 * written into a record as it is.
 */
export const isInheritedName = (key: string): boolean => key in Object.prototype

/** The entry of a table under a key from outside: its own entries only, never one of Object's. */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
