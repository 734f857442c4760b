/**
 * Called in the setup of every pop-up page (a page the route table gives a transparent
 * background): from its first frame the page shows the page it opened over beneath itself, as
 * `popupPages` kept it, until it is left. In the App the window is transparent by itself.
 */
import { onMounted } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { pageBeneath } from '@/platform/pageBeneath'

export function usePageBeneath(): void {
  let release: () => void = () => undefined
  onMounted(() => {
    const route = (getCurrentPages().at(-1) as { route?: unknown } | undefined)?.route
    if (typeof route === 'string') release = pageBeneath.show(route)
  })
  onUnload(() => release())
}
