/**
 * Called in a page's setup: tells whether the user is still on that page, the page on top of
 * the stack, neither left nor covered by another page. Work that ends late (a payment confirmed,
 * an order answered) leads on from its page only while this holds: a redirect or a way back
 * taken then would replace or close a page the user went to in the meantime.
 */
import { onLoad } from '@dcloudio/uni-app'

export function usePageOnTop(): () => boolean {
  let own: unknown
  onLoad(() => {
    own = getCurrentPages().at(-1)
  })
  return () => own !== undefined && getCurrentPages().at(-1) === own
}
