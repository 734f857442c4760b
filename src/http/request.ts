/**
 * The app's one HTTP client: base address, time-out, login token header and the
 * handling of rejected tokens, missing addresses, time-outs and lost networks; and the two
 * file uploads, which go around that handling.
 *
 * The login token goes into the header of the request on the wire only: what a request
 * resolves or rejects with carries no token, so a caller that logs a failure cannot leak it.
 */
import { baseUrl, fallbackToken } from '@/config'
import { openLoginPage } from '@/http/loginGuard'
import type { ApiResult } from '@/api/types'

export { baseUrl }

export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface RequestOptions {
  /** Query record. */
  params?: Record<string, unknown>
  /** Extra headers; the entry `baseURL` replaces the base address of this one request. */
  header?: Record<string, string>
  /** "arraybuffer" resolves `data` with the raw bytes. */
  responseType?: 'text' | 'arraybuffer'
}

/** The request as it was sent, without its `Authorization` header. */
export interface RequestConfig {
  method: HttpMethod
  baseURL: string
  /** The path as the request function passed it, without base and query. */
  url: string
  fullUrl: string
  /** The caller's headers; the login token is not kept here. */
  header: Record<string, string>
  data: unknown
  timeout: number
  responseType?: 'text' | 'arraybuffer'
}

export interface HttpResponse<T = ApiResult> {
  statusCode: number
  header: Record<string, string>
  data: T
  errMsg: string
  config: RequestConfig
}

/** What a request rejects with when no answer came. */
export interface RequestFailure {
  errMsg: string
  config: RequestConfig
  statusCode?: undefined
}

export const REQUEST_TIMEOUT = 10000

/** Paths on which a rejected token never opens the login page. */
export const OPEN_PATHS: readonly string[] = [
  '/integral/getUserIntegralDetail',
  '/running/dailyRimingRank',
  '/app/user/info',
  '/running/getMyMovementVo',
]

export const MSG_TOKEN_EXPIRED = 'token为空或已经失效，请重新登录'
export const MSG_NOT_FOUND = '请求地址不存在'
export const MSG_TIMEOUT = '请求超时'
export const MSG_NETWORK = '网络连接失败，请检查网络'

/**
 * Which fixed message a failure text calls for. The App runtime words a time-out
 * "... timed out" and a lost network "request:fail abort statusCode:-1"; the browser
 * runtime says "request:fail timeout", "request:fail abort" or a bare "request:fail".
 */
export function failureKind(errMsg: string | undefined): 'timeout' | 'network' | null {
  const text = errMsg ?? ''
  if (text.includes('timed out') || /^request:fail timeout\b/.test(text)) return 'timeout'
  if (text.includes('request:fail abort statusCode:-1')) return 'network'
  if (/^request:fail( abort)?\s*$/.test(text)) return 'network'
  return null
}

export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function storedToken(): string {
  const token = uni.getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** A token is stored: requests go out signed in (one the backend rejects is removed with the user). */
export const hasToken = (): boolean => storedToken() !== ''

let signedOutHandler: (() => void) | null = null

/**
 * Registers what a rejected token clears besides the stored token: the user's persisted
 * login fields. This client sits below the store, so the app registers it at start-up;
 * null removes it.
 */
export function onSignedOut(handler: (() => void) | null): void {
  signedOutHandler = handler
}

/** The token was rejected: the stored token and the login state go together. */
function signOut(): void {
  uni.setStorageSync('token', '')
  try {
    signedOutHandler?.()
  } catch (error) {
    console.warn('[request] the login state could not be cleared', redact(error))
  }
}

const HIDDEN = '***'
/** Keys whose values are secrets wherever they appear in something logged. */
const SECRET_KEYS = new Set(['authorization', 'token', 'jwt', 'accesstoken', 'access_token', 'refreshtoken', 'password'])
const MAX_DEPTH = 8

/**
 * A copy of anything about to be logged, with the login token taken out: the values of
 * secret keys (`Authorization`, `token`, `jwt` …) hidden at any depth, and the stored and
 * the fallback token hidden inside any text. Errors stay errors; cycles are cut.
 */
export function redact(value: unknown): unknown {
  const secrets = [storedToken(), fallbackToken].filter((t): t is string => typeof t === 'string' && t.length >= 8)
  const scrub = (text: string) => secrets.reduce((out, secret) => out.split(secret).join(HIDDEN), text)
  const seen = new WeakMap<object, unknown>()

  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return scrub(item)
    if (item === null || typeof item !== 'object') return item
    if (seen.has(item)) return seen.get(item)
    if (depth > MAX_DEPTH) return '[…]'
    if (item instanceof Date || item instanceof ArrayBuffer || ArrayBuffer.isView(item)) return item
    if (Array.isArray(item)) {
      const list: unknown[] = []
      seen.set(item, list)
      for (const element of item) list.push(walk(element, depth + 1))
      return list
    }
    let copy: Record<string, unknown> = {}
    if (item instanceof Error) {
      const error = new Error(scrub(item.message))
      error.name = item.name
      error.stack = item.stack === undefined ? undefined : scrub(item.stack)
      copy = error as unknown as Record<string, unknown>
    }
    seen.set(item, copy)
    for (const [key, field] of Object.entries(item)) {
      const value = SECRET_KEYS.has(key.toLowerCase()) && field !== '' && field !== null && field !== undefined ? HIDDEN : walk(field, depth + 1)
      // Defined, not assigned: a key "__proto__" of an answer stays a field of the copy.
      Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true })
    }
    return copy
  }
  return walk(value, 0)
}

function toast(title: string) {
  uni.showToast({ title, icon: 'none' })
}

function prepare(method: HttpMethod, path: string, body: unknown, options: RequestOptions): RequestConfig {
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let base = baseUrl
  if (header.baseURL) base = header.baseURL
  delete header.baseURL
  // A caller's own token is replaced by the stored one when the request goes out.
  for (const key of Object.keys(header)) if (key.toLowerCase() === 'authorization') delete header[key]
  // A GET sends its query record as the request data; the others send a JSON body.
  const data = method === 'GET' ? (options.params ?? {}) : (body ?? {})
  const query = method === 'GET' ? '' : buildQuery(options.params)
  const fullUrl = `${base}${path}${query ? (path.includes('?') ? '&' : '?') + query : ''}`
  return { method, baseURL: base, url: path, fullUrl, header, data, timeout: REQUEST_TIMEOUT, responseType: options.responseType }
}

function isOpenPath(path: string): boolean {
  return OPEN_PATHS.includes(path.split('?')[0])
}

function onAnswer<T>(response: HttpResponse<T>): HttpResponse<T> {
  const body = response.data as unknown as Partial<ApiResult> | null
  if (body && typeof body === 'object' && body.code === 403 && !isOpenPath(response.config.url)) {
    toast(MSG_TOKEN_EXPIRED)
    signOut()
    openLoginPage()
  }
  return response
}

function onFailure(failure: HttpResponse<unknown> | RequestFailure): void {
  const status = failure.statusCode
  if (status === 401 && !isOpenPath(failure.config.url)) {
    signOut()
    // The guard inside openLoginPage keeps a second 401 from pushing the page again.
    openLoginPage()
  } else if (status === 404) {
    toast(MSG_NOT_FOUND)
  }
  const kind = failureKind(failure.errMsg)
  if (kind === 'timeout') toast(MSG_TIMEOUT)
  else if (kind === 'network') toast(MSG_NETWORK)
}

function send<T>(method: HttpMethod, path: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
  let config: RequestConfig
  let header: Record<string, string>
  try {
    config = prepare(method, path, body, options)
    header = { ...config.header, Authorization: storedToken() || fallbackToken || '' }
  } catch (error) {
    return Promise.reject(error)
  }
  return new Promise((resolve, reject) => {
    uni.request({
      url: config.fullUrl,
      method: config.method,
      data: config.data as UniApp.RequestOptions['data'],
      header,
      timeout: config.timeout,
      responseType: config.responseType,
      dataType: config.responseType === 'arraybuffer' ? undefined : 'json',
      success: (res) => {
        const response: HttpResponse<T> = {
          statusCode: res.statusCode,
          header: (res.header ?? {}) as Record<string, string>,
          data: res.data as T,
          errMsg: (res as { errMsg?: string }).errMsg ?? 'request:ok',
          config,
        }
        if (res.statusCode >= 200 && res.statusCode < 300) {
          resolve(onAnswer(response))
        } else {
          onFailure(response)
          reject(response)
        }
      },
      fail: (err) => {
        const failure: RequestFailure = { errMsg: err?.errMsg ?? 'request:fail', config }
        onFailure(failure)
        reject(failure)
      },
    })
  })
}

/** One local file to upload, with the caller's callbacks; its fields lie over the defaults. */
export type UploadOptions = Partial<UniApp.UploadFileOption> & { filePath: string }

/**
 * Starts a multipart upload of one file, field "file", with the stored token read now (no
 * fallback token). It passes none of the request handling above: the caller reads the raw
 * result (`statusCode`, `data` as text); the runtime's upload time-out applies.
 */
function upload(path: string, formData: Record<string, unknown> | undefined, options: UploadOptions): UniApp.UploadTask {
  const defaults: UniApp.UploadFileOption = {
    url: `${baseUrl}${path}`,
    name: 'file',
    header: { Authorization: storedToken() },
    ...(formData ? { formData } : {}),
  }
  // Callbacks come with the options, so the runtime answers with its task, not a promise.
  return uni.uploadFile({ ...defaults, ...options }) as unknown as UniApp.UploadTask
}

/** Any file to the file store, kept under a new name and public. */
export const uploadAnyFile = (options: UploadOptions) => upload('/file/uploadFile', { isChangeName: 3, isPublic: 1 }, options)

/** A picture to the picture store. */
export const uploadFile = (options: UploadOptions) => upload('/file/uploadPictures', undefined, options)

const http = {
  get: <T = ApiResult>(path: string, options: RequestOptions = {}) => send<T>('GET', path, undefined, options),
  post: <T = ApiResult>(path: string, body?: unknown, options: RequestOptions = {}) => send<T>('POST', path, body, options),
  put: <T = ApiResult>(path: string, body?: unknown, options: RequestOptions = {}) => send<T>('PUT', path, body, options),
}

export default http
