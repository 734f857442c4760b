/**
 * The browser's clipboard. Where the asynchronous clipboard is refused (no permission, page
 * not focused), the runtime's fallback copies through a hidden text field.
 */
import type { Clipboard } from './types'

function runtimeCopy(text: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    uni.setClipboardData({ data: text, showToast: false, success: () => resolve(), fail: reject })
  })
}

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      await runtimeCopy(text)
    }
  },
}
