/**
 * Hands an entrant record from the registration page to the entrant form in memory: the page
 * keeps the record under a short key and puts only the key in the form's address, so no
 * personal data travels in a page address (where history, logs and screenshots would keep it).
 * A form opened again with a spent key (the browser reloaded it) has nothing to edit and leaves.
 */
import type { RegistrationInfo } from '@/api/types'

const held = new Map<string, RegistrationInfo>()
let counter = 0

/** Keeps a copy of the record and answers its key. */
export function handOffEntrant(record: RegistrationInfo): string {
  counter += 1
  const key = `e${counter}`
  held.set(key, JSON.parse(JSON.stringify(record)) as RegistrationInfo)
  return key
}

/** The record kept under `key`, once: the key is spent by reading it. */
export function takeEntrant(key: unknown): RegistrationInfo | undefined {
  if (typeof key !== 'string') return undefined
  const record = held.get(key)
  held.delete(key)
  return record
}

/**
 * Leaves a form that was opened again without its in-memory record (the browser reloaded
 * it): back to the page below, or, when the reload left no page below, back in the browser's
 * history to where the user came from; `home` when there is no such place.
 */
export function leaveWithoutRecord(home = '/pages/Home/NewHome'): void {
  if (getCurrentPages().length > 1) {
    uni.navigateBack({ delta: 1 })
    return
  }
  if (typeof window !== 'undefined' && window.history && window.history.length > 1) {
    window.history.back()
    return
  }
  uni.reLaunch({ url: home })
}
