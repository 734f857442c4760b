/**
 * The browser has no dialler: a simulator notes each call and places none. `next({ fail: true })`
 * makes the next call fail. Development and test builds only. Log: "call" with the number.
 */
import { createSimulator } from '@/platform/sim'
import type { Phone } from './types'

export const phoneSim = createSimulator<Record<string, never>, { fail?: boolean }>('phone', {})

export const phone: Phone = {
  call(number) {
    phoneSim.record('call', number)
    return phoneSim.take()?.fail ? Promise.reject(new Error('makePhoneCall:fail')) : Promise.resolve()
  },
}
