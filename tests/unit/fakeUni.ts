/**
 * A small fake of the `uni` calls the units under test make: storage, toasts, navigation,
 * interceptors, system information and a request transport that a test answers.
 */
export interface SentRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: string
  success?: (res: { statusCode: number; data: unknown; header: Record<string, string>; errMsg?: string }) => void
  fail?: (err: { errMsg: string }) => void
}

export type Transport = (req: SentRequest) => void

export function createFakeUni() {
  const storage = new Map<string, unknown>()
  const toasts: string[] = []
  const navigations: { op: string; url?: string }[] = []
  const requests: SentRequest[] = []
  const interceptors = new Map<string, { invoke?: (args: unknown) => unknown; fail?: (err: unknown) => void }>()
  // Until a test sets its own transport, each request succeeds synchronously, before the call to
  // request returns.
  let transport: Transport = (req) => req.success?.({ statusCode: 200, data: { code: 200, msg: '', data: null }, header: {} })
  let systemInfo: Record<string, unknown> = { platform: 'android', brand: 'test', windowWidth: 390, windowHeight: 844, statusBarHeight: 20 }

  // The interceptor gets the same options object before the entry is logged, so a changed url
  // shows in the log. Its return value is ignored, which means that it cannot cancel a navigation
  // here.
  const navigate = (op: string) => (opts: { url?: string; fail?: (e: unknown) => void }) => {
    interceptors.get(op)?.invoke?.(opts)
    navigations.push({ op, url: opts.url })
  }

  const uni = {
    // A missing key reads as an empty string, as in uni, not as undefined. Stored values are
    // handed back without a copy.
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    showToast: (opts: { title: string }) => void toasts.push(opts.title),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    navigateTo: navigate('navigateTo'),
    redirectTo: navigate('redirectTo'),
    reLaunch: navigate('reLaunch'),
    switchTab: navigate('switchTab'),
    // One set of hooks per name: adding another replaces the earlier one.
    addInterceptor: (name: string, hooks: { invoke?: (args: unknown) => unknown }) => void interceptors.set(name, hooks),
    // Reads the variable at call time, so a later setSystemInfo shows in the next answer.
    getSystemInfoSync: () => systemInfo,
    getDeviceInfo: () => systemInfo,
    getAppBaseInfo: () => systemInfo,
    request: (req: SentRequest) => {
      // Logged before it is answered, so a request the transport leaves open is still counted.
      requests.push(req)
      transport(req)
    },
  }

  return {
    uni,
    storage,
    toasts,
    navigations,
    requests,
    interceptors,
    /** Answers every following request with `transport`. */
    answer(fn: Transport) {
      transport = fn
    },
    setSystemInfo(info: Record<string, unknown>) {
      // Merges into a new object: keys not given keep their values, and an object read earlier
      // does not change.
      systemInfo = { ...systemInfo, ...info }
    },
  }
}

export type FakeUni = ReturnType<typeof createFakeUni>
