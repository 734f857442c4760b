/**
 * The signature of the local document page: HMAC-SHA256, in upper-case hexadecimal, over the
 * parameters sorted by the zh-CN collation and written as name=value pairs without separators.
 */
import { hmac } from '@noble/hashes/hmac'
import { sha256 } from '@noble/hashes/sha2'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils'

export type SignParams = Record<string, string[]>

const collator = new Intl.Collator('zh-CN')

/** The text that is signed. */
export function signText(params: SignParams): string {
  const names = Object.keys(params).filter((name) => name !== 'sign').sort(collator.compare)
  return names
    .map((name) => {
      const values = [...(params[name] ?? [])].sort(collator.compare)
      return values.length ? values.map((value) => `${name}=${value}`).join('') : `${name}=`
    })
    .join('')
}

export function generateSign(secret: string, params: SignParams): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(signText(params)))).toUpperCase()
}
