/**
 * What a production browser build has in place of a capability the browser lacks: no
 * simulator and nothing that pretends to work. Calls that would act fail with MISSING_TEXT,
 * readings answer "cannot be read", and callers may ask `isMissing` to hide or refuse a control.
 */

/** What the user is told when a control needs a capability this build does not have. */
export const MISSING_TEXT = '当前环境不支持该功能'

const missing = new WeakSet<object>()

/** Marks `implementation` as the stand-in of a missing capability and answers it. */
export function markMissing<T extends object>(implementation: T): T {
  missing.add(implementation)
  return implementation
}

/** True when `implementation` stands in for a capability this build does not have. */
export function isMissing(implementation: object): boolean {
  return missing.has(implementation)
}

/** The failure record of a runtime call this build cannot make. */
export function missingFailure(): { errMsg: string } {
  return { errMsg: MISSING_TEXT }
}

/** The failure record of an installation or capture this build cannot make. */
export function missingError(): { code: number; message: string } {
  return { code: -1, message: MISSING_TEXT }
}

/**
 * For a control that needs `implementation`: in a build without it, tells the user so and
 * answers true, so that the control does nothing more; false where the build has it.
 */
export function refusedAsMissing(implementation: object): boolean {
  if (!isMissing(implementation)) return false
  uni.showToast({ title: MISSING_TEXT, icon: 'none' })
  return true
}
