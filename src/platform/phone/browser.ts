/** A production browser build hands the number to the system as a "tel:" link, as a phone's browser dials it. */
import type { Phone } from './types'

export const phone: Phone = {
  async call(number) {
    const digits = number.replace(/[^\d+]/g, '')
    if (!digits) throw new Error('no number to call')
    window.location.href = `tel:${digits}`
  },
}
