/**
 * The runtime's own dialogs in the app's colours: `uni.showModal` draws its confirm button in the
 * runtime's blue unless the caller names a colour, so a modal that names none gets the brand
 * colour (the controls drawn by styles take it from src/common/style/web.scss).
 */
import { runtimeInterceptors, type InterceptorHost } from '@/app/runtimeInterceptors'

export const BRAND_COLOR = '#0DD88E'

export function themeRuntimeDialogs(host: InterceptorHost = runtimeInterceptors): void {
  host.addInterceptor('showModal', {
    invoke(args) {
      const options = args as { confirmColor?: string }
      if (!options.confirmColor) options.confirmColor = BRAND_COLOR
      return options
    },
  })
}
