/*
 * Encodes texts and reads them back with a separately written decoder, then pins what a round trip
 * alone would not show: the finder corners, the length limit, known check words and the drawn
 * rectangles.
 */
import { describe, expect, it } from 'vitest'
import { MAX_QR_BYTES, qrMatrix, qrRects, rsCheckWords } from '@/pagesTesvo/SignUp/qrCode'
import { decodeQr } from './qrDecode'

describe('the QR-code encoder', () => {
  // The side is 17 + 4 × version, so 21, 25 and 29 are versions 1 to 3. Length counts in UTF-8
  // bytes: four Chinese characters and six digits make 4 × 3 + 6 = 18, too many for the 14 of
  // version 1.
  it.each([
    ['an entry number', '880101', 21],
    ['a single character', '7', 21],
    ['the longest of version 1', 'x'.repeat(14), 21],
    ['the shortest of version 2', 'x'.repeat(15), 25],
    ['Chinese text as UTF-8', '报名编号880102', 25],
    ['the most it takes', 'a'.repeat(MAX_QR_BYTES), 29],
  ])('%s decodes to itself', (_name, text, size) => {
    const matrix = qrMatrix(text)
    expect(matrix).toHaveLength(size)
    expect(decodeQr(matrix)).toBe(text)
  })

  it('has the three finder patterns', () => {
    const m = qrMatrix('880101')
    const n = m.length
    for (const [x, y] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      expect(m[y][x] && m[y + 6][x + 6] && m[y + 3][x + 3]).toBe(true)
      expect(m[y + 1][x + 1]).toBe(false)
    }
  })

  it('refuses a text longer than it can hold', () => {
    expect(() => qrMatrix('a'.repeat(MAX_QR_BYTES + 1))).toThrow()
  })

  it('computes the check words of the standard example', () => {
    // "01234567" at version 1-M, from the QR-code standard's worked example.
    const data = [0x10, 0x20, 0x0c, 0x56, 0x61, 0x80, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11]
    expect(rsCheckWords(data, 10)).toEqual([0xa5, 0x24, 0xd4, 0xc1, 0xed, 0x36, 0xc7, 0x87, 0x2c, 0x55])
  })

  it('draws the dark modules inside a quiet zone', () => {
    // Two modules plus one quiet module on each side make four across 60, so each is 15 wide and
    // the first dark one starts at 15.
    const rects = qrRects([[true, false], [false, true]], 60, 1)
    expect(rects).toEqual([{ x: 15, y: 15, w: 15 }, { x: 30, y: 30, w: 15 }])
  })
})
