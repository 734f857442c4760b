/*
 * Checks that `decrypt` gives back what `encrypt` took, and how both handle padding, bad input and
 * a wrong key length; the first test instead checks the cipher library itself against a known
 * result.
 */
import { describe, expect, it } from 'vitest'
import { ecb } from '@noble/ciphers/aes'
import { hexToBytes } from '@noble/ciphers/utils'
import { decrypt, encrypt } from '@/pages/Login/cipher'

const KEY = 'peloradevkey0001'

describe('cipher', () => {
  it('matches the published AES-128 test vector (FIPS-197, appendix C.1)', () => {
    // The same cipher the module uses, on the standard's own block, without padding.
    const key = hexToBytes('000102030405060708090a0b0c0d0e0f')
    const out = ecb(key, { disablePadding: true }).encrypt(hexToBytes('00112233445566778899aabbccddeeff'))
    expect(Buffer.from(out).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('enciphers an 11-digit number into one block of 32 upper-case hex characters, the same every time', () => {
    const a = encrypt('13800000000', KEY)
    expect(a).toMatch(/^[0-9A-F]{32}$/)
    expect(encrypt('13800000000', KEY)).toBe(a)
    expect(decrypt(a, KEY)).toBe('13800000000')
  })

  it('pads a full block with a whole block, and enciphers the empty text', () => {
    // 16 characters fill a block exactly, so padding adds another: 32 bytes, 64 hex characters.
    // Empty text becomes one block of padding alone, 32 characters.
    expect(encrypt('0123456789abcdef', KEY)).toHaveLength(64)
    expect(encrypt('', KEY)).toHaveLength(32)
  })

  // `ABCD` is valid hex but only 2 bytes, short of a 16-byte block.
  it.each([['not hex'], ['ABCD'], ['']])('decrypt of %j gives the empty text', (hex) => {
    expect(decrypt(hex, KEY)).toBe('')
  })

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encrypt('1', 'short')).toThrow()
  })
})
