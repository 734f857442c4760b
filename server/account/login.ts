/**
 * Signing in: SMS code, SMS-code login (which also binds a WeChat or Apple account), and the
 * WeChat and Apple logins of accounts bound before.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ecb } from '@noble/ciphers/aes'
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils'
import { createUser, issueToken, userByFlag, userByMobile, type AccountFlag } from '../auth'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { bodyOf, idText, type Input, isBlank, MOBILE, queryOf, refuse } from '../validate'

/** The code every SMS "sends" here; the stand-in sends no SMS. */
export const SMS_CODE = '123456'

/** The key the app enciphers the mobile number of a code request with (AES-128, 16 bytes). */
const cipherKey = utf8ToBytes(process.env.MOBILE_CIPHER_KEY || 'peloradevkey0001')
if (cipherKey.length !== 16) throw new Error('MOBILE_CIPHER_KEY must be 16 bytes')

/** The plain text of upper-case hexadecimal AES-128-ECB (PKCS#7) cipher text; '' when it is none. */
export function decipherMobile(hex: unknown): string {
  if (typeof hex !== 'string' || !/^(?:[0-9A-F]{32})+$/.test(hex)) return ''
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(ecb(cipherKey).decrypt(hexToBytes(hex.toLowerCase())))
  } catch {
    return ''
  }
}

const FLAG_NAMES: Record<AccountFlag, string> = { wxFlag: '微信', iosFlag: 'Apple' }

/** The login record: it travels as body and as query; the body wins. */
const loginRecord = (req: FastifyRequest): Input => ({ ...queryOf(req), ...bodyOf(req) })

const text = (value: unknown, max: number): string => (typeof value === 'string' ? value.trim().slice(0, max) : '')

function smsLogin(input: Input) {
  const mobile = text(input.mobile, 20)
  if (!mobile) return refuse('手机号不能为空')
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
  if (isBlank(input.smsCode)) return refuse('验证码不能为空')
  if ((idText(input.smsCode) ?? '').trim() !== SMS_CODE) return refuse('验证码错误')

  const existing = userByMobile(mobile)
  const flags = (['wxFlag', 'iosFlag'] as const).filter((kind) => !isBlank(input[kind]))
  for (const kind of flags) {
    const owner = userByFlag(kind, text(input[kind], 128))
    if (owner && owner.id !== existing?.id) return refuse(`该${FLAG_NAMES[kind]}账号已绑定其他手机号`)
  }
  const user = existing ?? createUser(mobile)
  if (flags.length > 0) {
    for (const kind of flags) user[kind] = text(input[kind], 128)
    const avatar = text(input.avatar, 500)
    const nickName = text(input.nickName, 30)
    if (/^https?:\/\//.test(avatar)) user.avatar = avatar
    if (nickName) user.nickName = nickName
  }
  return ok({ jwt: issueToken(user.id) }, '登录成功')
}

/** A WeChat or Apple login: the token text, or a refusal that makes the app ask to bind a phone. */
function accountLogin(kind: AccountFlag, input: Input) {
  const flag = text(input[kind], 128)
  if (!flag) return refuse(`${kind}不能为空`)
  const user = userByFlag(kind, flag)
  if (!user) return refuse(`该${FLAG_NAMES[kind]}账号未绑定手机号，请先绑定`)
  return ok(issueToken(user.id), '登录成功')
}

export function registerLogin(app: FastifyInstance): void {
  app.get(`${MAIN}/sms/code`, async (req) => {
    const mobile = decipherMobile(queryOf(req).mobile)
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    return ok(null, '验证码已发送')
  })

  app.post(`${MAIN}/sms/login`, async (req) => smsLogin(loginRecord(req)))
  app.post(`${MAIN}/loginWithWX/login`, async (req) => accountLogin('wxFlag', loginRecord(req)))
  app.post(`${MAIN}/loginWithWX/iosLogin`, async (req) => accountLogin('iosFlag', loginRecord(req)))
}
