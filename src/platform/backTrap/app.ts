import type { BackTrapper } from './types'

/** On the phone the page's `onBackPress` refuses the back action: nothing to do here. */
export const backTrapper: BackTrapper = {
  trap: () => ({ release: () => undefined, beforeLeave: () => Promise.resolve() }),
  navigateBack: (delta) => void uni.navigateBack({ delta }),
  noSwipeBack() {
    // #ifdef APP-PLUS
    plus.webview.currentWebview().setStyle({ popGesture: 'none' })
    // #endif
  },
}
