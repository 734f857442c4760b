/**
 * The runtime's own dialogs in the app's colours: `uni.showModal` draws its confirm button in the
 * runtime's blue unless the caller names a colour, so a modal that names none gets the brand
 * colour (the controls drawn by styles take it from src/common/style/web.scss).
 */
export const BRAND_COLOR = '#0DD88E'

interface InterceptorHost {
  addInterceptor(name: string, interceptor: { invoke(args: unknown): unknown }): void
}

// `uni.addInterceptor` is written out: the build links the runtime's functions by their member names.
const runtime: InterceptorHost = { addInterceptor: (name, interceptor) => uni.addInterceptor(name, interceptor) }

export function themeRuntimeDialogs(host: InterceptorHost = runtime): void {
  host.addInterceptor('showModal', {
    invoke(args) {
      const options = args as { confirmColor?: string }
      if (!options.confirmColor) options.confirmColor = BRAND_COLOR
      return options
    },
  })
}
