/**
 * The back arrow of the browser runtime's own page head (the pages that keep the system title
 * bar). On a page with nothing below it the runtime relaunches the entry page "/", the launch
 * advert and then the home tab, whatever the page; that relaunch opens the page's family home
 * instead, as the app's own back controls do (`common/pageBack`). The app itself never
 * relaunches "/".
 */
import { relaunchTarget } from '@/common/pageBack'
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'

export function installPageHeadBack(host: InterceptorHost = runtimeInterceptors): void {
  host.addInterceptor('reLaunch', {
    invoke(args) {
      const options = args as { url?: unknown }
      if (options.url === '/' && getCurrentPages().length === 1) options.url = relaunchTarget()
      return options
    },
  })
}
