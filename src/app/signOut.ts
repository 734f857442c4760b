/**
 * What a screen shows of the signed-in user goes with him when he signs out (logout, a token the
 * backend rejected). The store's parts are reset by the user module; the tab pages live on under
 * the login page, and what they keep of their own (totals, badges, notices) is cleared here.
 */
import { watch } from 'vue'
import store from '@/store'

const signedIn = () => Boolean(store.getters['user/hasLogin'])

let signOuts = 0
store.watch(signedIn, (now, before) => {
  if (before && !now) signOuts++
}, { flush: 'sync' })

/**
 * Runs `clear` each time the user signs out while the calling page lives: call it in the page's
 * (or its component's) setup, so that the watch ends with it.
 */
export function clearOnSignOut(clear: () => void): void {
  watch(signedIn, (now, before) => {
    if (before && !now) clear()
  }, { flush: 'sync' })
}

/** Asked when a request goes out: whether its answer, when it comes, still belongs to the user on screen. */
export function sameUser(): () => boolean {
  const asked = signOuts
  return () => asked === signOuts
}
