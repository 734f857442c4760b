/** The runtime's interceptors of its own calls (`uni.addInterceptor`), as the app-wide services install them. */

export interface Interceptor {
  invoke(args: unknown): unknown
}

export interface InterceptorHost {
  addInterceptor(name: string, interceptor: Interceptor): void
}

// `uni.addInterceptor` is written out: the build links the runtime's functions by their member names.
export const runtimeInterceptors: InterceptorHost = { addInterceptor: (name, interceptor) => uni.addInterceptor(name, interceptor) }
