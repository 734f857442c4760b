/*
 * Pins down the signature: signText joins name=value pairs without separators, in order of name
 * and then value, repeats a name for each value and leaves sign out; generateSign hashes that text
 * with the key.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { generateSign, signText } from '@/common/docSign'

describe('document signature', () => {
  // A name with an empty list still appears, as in 'appId='.
  it.each([
    [{ fileVersionId: ['v9'], appId: ['app1'] }, 'appId=app1fileVersionId=v9'],
    [{ b: ['2', '1'], A: ['x'], sign: ['old'] }, 'A=xb=1b=2'],
    [{ appId: [], fileVersionId: ['v'] }, 'appId=fileVersionId=v'],
  ])('%j is signed over %s', (params, text) => {
    expect(signText(params)).toBe(text)
  })

  it('is the upper-case HMAC-SHA256 of that text, 64 hex characters', () => {
    const sign = generateSign('key', { fileVersionId: ['v9'], appId: ['app1'] })
    expect(sign).toMatch(/^[0-9A-F]{64}$/)
    expect(sign).toBe(createHmac('sha256', 'key').update('appId=app1fileVersionId=v9').digest('hex').toUpperCase())
  })

})
