/**
 * AES-128 in ECB mode with PKCS#7 padding, written as upper-case hexadecimal: the form in
 * which the backend takes the mobile number of an SMS code request.
 */
import { ecb } from '@noble/ciphers/aes'
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils'
import { mobileCipherKey } from '@/config'

function keyBytes(key: string): Uint8Array {
  const bytes = utf8ToBytes(key)
  if (bytes.length !== 16) throw new Error('the cipher key must be 16 bytes')
  return bytes
}

/** Enciphers `text`; ECB takes no initialisation vector, so `_iv` is ignored. */
export function encrypt(text: string, key: string = mobileCipherKey, _iv = ''): string {
  return bytesToHex(ecb(keyBytes(key)).encrypt(utf8ToBytes(text))).toUpperCase()
}

/** Deciphers hexadecimal text; the empty text when anything fails. */
export function decrypt(hex: string, key: string = mobileCipherKey, _iv = ''): string {
  try {
    return new TextDecoder().decode(ecb(keyBytes(key)).decrypt(hexToBytes(hex.toLowerCase())))
  } catch {
    return ''
  }
}
