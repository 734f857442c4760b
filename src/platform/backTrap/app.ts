import type { BackTrapper } from './types'

/** On the phone the page's `onBackPress` refuses the back action: nothing to do here. */
export const backTrapper: BackTrapper = {
  trap: () => ({ release: () => undefined, beforeLeave: () => Promise.resolve() }),
  // A refusal of the page's `onBackPress` keeps that page, as it asked.
  navigateBack: (delta) => void uni.navigateBack({ delta, fail: (error) => console.log('[backTrap] the page refused the back step', error) }),
  noSwipeBack() {
    // #ifdef APP-PLUS
    plus.webview.currentWebview().setStyle({ popGesture: 'none' })
    // #endif
  },
}
