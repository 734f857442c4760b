/**
 * The home tab's on-site check-in: the two permissions, the scanner, the scanned code sent to
 * `codeScanSignUp`, the check-in statement, and on its "confirmSign" the check-in itself.
 *
 * The scanned record is kept while its statement is open and is what `scanCodeSignIn` gets.
 * The statement is shared with the entry detail page, so a "confirmSign" acts here only while
 * a scan of this tab waits for it: once the home shows again (the statement closed, confirmed
 * or not) nothing waits any more.
 */
import type { ScanCode } from '@/api/types'
import { codeScanSignUp, scanCodeSignIn } from '@/api/competition'
import { isCode } from '@/common/codes'
import { redact } from '@/http/request'
import { STATEMENT_PAGE, checkInCode } from './home'

export const MSG_INVALID_GAME = '无效赛事'
export const MSG_SIGNED_IN = '签到成功'

export interface CheckInDeps {
  /** The permission module's answer: the scan goes on only with 1. */
  requestPermission(name: 'WRITE_EXTERNAL_STORAGE' | 'CAMERA'): Promise<unknown>
  /** The scanned text; rejects when the scan is cancelled or fails. */
  scan(): Promise<string>
}

export interface ScanCheckIn {
  /** The scan button. */
  start(): Promise<void>
  /** The "confirmSign" listener. */
  confirm(): Promise<void>
  /** The home shows again: a statement left without confirming no longer waits. */
  forget(): void
  /** The record whose statement is open, if any. */
  readonly pending: ScanCode | null
}

export function createScanCheckIn(deps: CheckInDeps): ScanCheckIn {
  let pending: ScanCode | null = null
  let confirming = false

  async function granted(name: 'WRITE_EXTERNAL_STORAGE' | 'CAMERA'): Promise<boolean> {
    try {
      return (await deps.requestPermission(name)) === 1
    } catch (error) {
      console.warn(`[home] the ${name} permission could not be asked`, redact(error))
      return false
    }
  }

  async function start(): Promise<void> {
    if (!(await granted('WRITE_EXTERNAL_STORAGE')) || !(await granted('CAMERA'))) return
    let text: string
    try {
      text = await deps.scan()
    } catch {
      return
    }
    uni.showLoading({ title: '', mask: true })
    const code = checkInCode(text)
    if (!code) {
      uni.hideLoading()
      uni.showToast({ title: MSG_INVALID_GAME, icon: 'none' })
      return
    }
    let body: { code?: unknown; msg?: string } | undefined
    try {
      body = (await codeScanSignUp({ ...code })).data
    } catch (error) {
      // The HTTP client has told the user.
      console.warn('[home] the check-in code was not sent', redact(error))
      uni.hideLoading()
      return
    }
    uni.hideLoading()
    if (isCode(body?.code, 200)) {
      pending = code
      uni.navigateTo({ url: STATEMENT_PAGE })
    } else if (body?.msg) {
      uni.showToast({ title: body.msg, icon: 'none' })
    }
  }

  async function confirm(): Promise<void> {
    const record = pending
    if (!record || confirming) return
    pending = null
    confirming = true
    uni.showLoading({ title: '', mask: true })
    let ok = false
    try {
      ok = isCode((await scanCodeSignIn([{ ...record }])).data?.code, 200)
    } catch (error) {
      console.warn('[home] the check-in was not sent', redact(error))
    }
    confirming = false
    uni.hideLoading()
    if (ok) uni.showToast({ title: MSG_SIGNED_IN, icon: 'success' })
  }

  return {
    start,
    confirm,
    forget() {
      pending = null
    },
    get pending() {
      return pending
    },
  }
}
