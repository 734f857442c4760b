/**
 * The points mall, opened from the personal tab, the daily sign-in and the points history: its
 * address is asked with the loading indicator up, then the web view opens it (or a toast says
 * it could not). A failed request leaves the mall closed; the HTTP client has said what it had to.
 */
import store from '@/store'

export async function openPointsMall(): Promise<void> {
  uni.showLoading({ title: '', mask: true })
  try {
    await store.dispatch('$sign/goIntegralMall')
  } catch {
    // The mall stays closed.
  } finally {
    uni.hideLoading()
  }
}
