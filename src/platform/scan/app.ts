import type { Scanner } from './types'

export const scanner: Scanner = {
  scan() {
    return new Promise<string>((resolve, reject) => {
      uni.scanCode({ success: (result) => resolve(result.result), fail: reject })
    })
  },
}
