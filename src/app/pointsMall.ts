/**
 * The points mall, opened from the personal tab, the daily sign-in and the points history: its
 * address is asked with the loading indicator up, then the web view opens it (or a toast says
 * it could not). A failed request leaves the mall closed; the HTTP client has said what it had to.
 * A tap while the address is asked does nothing, so a double tap opens the mall once.
 */
import store from '@/store'

let opening = false

export async function openPointsMall(): Promise<void> {
  if (opening) return
  opening = true
  uni.showLoading({ title: '', mask: true })
  try {
    await store.dispatch('$sign/goIntegralMall')
  } catch {
    // The mall stays closed.
  } finally {
    opening = false
    uni.hideLoading()
  }
}
