/**
 * The entry detail's on-site check-in: the scanned code must name the shown entry's
 * competition and item; the user confirms the check-in statement, whose "confirmSign" posts
 * the shown entry. A "confirmSign" acts only while a scan of this page waits for it, so one
 * confirmation posts one check-in and a statement left by its back control posts nothing.
 */
import { scanCodeSignIn } from '@/api/competition'
import { isCode } from '@/common/codes'
import { scanMatchesEntry } from '@/common/registrations'
import type { CheckIn } from '@/api/types'

export const STATEMENT_PAGE = '/pages/Disclaimer/statement/statement'
export const MSG_NOT_ENTERED = '您未报名该赛事'
export const MSG_SIGNED_IN = '签到成功'

export interface EntryCheckInDeps {
  /** The scanned text; rejects when the scan is cancelled or fails. */
  scan(): Promise<string>
  /** The entry as shown (the loaded record over the defaults). */
  entry(): CheckIn
  send?: typeof scanCodeSignIn
}

export function createEntryCheckIn(deps: EntryCheckInDeps) {
  const send = deps.send ?? scanCodeSignIn
  let waiting: CheckIn | null = null

  async function start(): Promise<void> {
    let text: string
    try {
      text = await deps.scan()
    } catch {
      return
    }
    const entry = deps.entry()
    if (!scanMatchesEntry(text, entry)) {
      uni.showToast({ title: MSG_NOT_ENTERED, icon: 'none' })
      return
    }
    waiting = { ...entry }
    uni.navigateTo({ url: STATEMENT_PAGE })
  }

  async function confirm(): Promise<void> {
    const record = waiting
    if (!record) return
    waiting = null
    uni.showLoading({ title: '', mask: true })
    let body: { code?: unknown; msg?: unknown } | undefined
    try {
      body = (await send([record])).data
    } catch {
      // the HTTP client has told the user
    } finally {
      uni.hideLoading()
    }
    if (isCode(body?.code, 200)) uni.showToast({ title: MSG_SIGNED_IN, icon: 'success' })
    else if (typeof body?.msg === 'string' && body.msg) uni.showToast({ title: body.msg, icon: 'none' })
  }

  return {
    start,
    confirm,
    /** The page shows again: a statement left without confirming waits no more. */
    forget() {
      waiting = null
    },
    get waiting() {
      return waiting
    },
  }
}
