/**
 * Pop-up pages (the route table gives them a transparent background) show the page they open
 * over. The browser runtime takes that page out of the document as the pop-up page opens, so
 * it is kept, as it stands, just before: the pop-up page then shows it through `pageBeneath`.
 */
import { routeRecord } from '@/common/routes'
import { pageBeneath, type PageBeneath } from '@/platform/pageBeneath'
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'

/** True for a page of the route table drawn over the page beneath it. */
export function isPopupPage(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const meta = routeRecord(url)?.meta as { backgroundColor?: unknown } | undefined
  return meta?.backgroundColor === 'transparent'
}

export function installPopupPages(host: InterceptorHost = runtimeInterceptors, beneath: PageBeneath = pageBeneath): void {
  host.addInterceptor('navigateTo', {
    invoke(args) {
      const url = (args as { url?: unknown } | null)?.url
      if (isPopupPage(url)) beneath.keep(url as string)
      return args
    },
  })
}
