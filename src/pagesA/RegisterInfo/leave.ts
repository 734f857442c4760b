/**
 * Leaves a form that was opened again without its in-memory record (the browser reloaded
 * it): back to the page below, or, when the reload left no page below, back in the browser's
 * history to where the user came from; the home tab when there is no such place.
 */
export function leaveWithoutRecord(): void {
  if (getCurrentPages().length > 1) {
    uni.navigateBack({ delta: 1 })
    return
  }
  if (typeof window !== 'undefined' && window.history && window.history.length > 1) {
    window.history.back()
    return
  }
  uni.reLaunch({ url: '/pages/Home/NewHome' })
}
