import type { Clipboard } from './types'

export const clipboard: Clipboard = {
  setText(text) {
    return new Promise<void>((resolve, reject) => {
      // The app shows its own confirmation, so the runtime's toast stays off.
      uni.setClipboardData({ data: text, showToast: false, success: () => resolve(), fail: reject })
    })
  },
}
