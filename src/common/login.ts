/** Rules of the login page that need no page: the mobile rule and the login record. */
import type { LoginRequest } from '@/api/types'
import type { AppleCredential, WechatProfile } from '@/platform/oauth'

export type LoginWay = 'PHONE' | 'WECHAT' | 'APPLE'

/** The account of a WeChat or Apple attempt, as the binding step sends it. */
export interface AccountInfo {
  unionId?: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
}

/** A mainland mobile number: 11 digits, beginning with 1 and a digit from 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const MSG_MOBILE_REQUIRED = '请输入手机号'
export const MSG_MOBILE_INVALID = '请输入正确的手机号码'
export const MSG_AGREE = '请阅读下方用户协议以及隐私政策'

/**
 * The message of the mobile field, or "" when it passes. Leaving the field tests both rules;
 * a change tests only the number's form, so an emptied field says nothing until left.
 */
export function mobileError(value: string, trigger: 'blur' | 'change' | 'submit'): string {
  if (!value) return trigger === 'change' ? '' : MSG_MOBILE_REQUIRED
  return MOBILE_PATTERN.test(value) ? '' : MSG_MOBILE_INVALID
}

export function wxFlagOf(profile: WechatProfile | AccountInfo | null): string | undefined {
  return profile?.unionId ?? profile?.unionid
}

/** The account record of an Apple sign-in: the user id, and family name then given name. */
export function appleAccount(credential: AppleCredential): AccountInfo {
  const name = credential.fullName ?? {}
  return { unionId: credential.user, nickName: `${name.familyName ?? ''}${name.givenName ?? ''}` }
}

/** The record of the SMS-code login, in each mode. */
export function loginRequest(
  form: { mobile: string; smsCode: string },
  way: LoginWay,
  account: AccountInfo | null,
  isIOS: boolean,
): LoginRequest {
  const record: LoginRequest = { mobile: form.mobile, smsCode: form.smsCode, firstSystemType: isIOS ? '2' : '1' }
  if (account) {
    record.avatar = account.avatarUrl
    record.nickName = account.nickName
  }
  if (way === 'WECHAT') record.wxFlag = wxFlagOf(account)
  if (way === 'APPLE') record.iosFlag = account?.unionId
  return record
}
