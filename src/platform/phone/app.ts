import type { Phone } from './types'

export const phone: Phone = {
  call(number) {
    return new Promise<void>((resolve, reject) => {
      uni.makePhoneCall({ phoneNumber: number, success: () => resolve(), fail: reject })
    })
  },
}
