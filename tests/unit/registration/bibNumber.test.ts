/*
 * Checks that a bib number's type shrinks as the number grows, first on sample lengths and then
 * against a width bound for one to twenty characters.
 */
import { describe, expect, it } from 'vitest'
import { bibNumberSize } from '@/pages/SignUp/components/bib'

describe('the bib number\'s type size', () => {
  it.each([
    [undefined, 120],
    ['', 120],
    ['A123', 120],
    ['110110', 120],
    ['110110412', 86],
    ['1101104121234', 57],
  ])('%s is drawn at %i rpx', (number, size) => {
    expect(bibNumberSize(number)).toBe(size)
  })

  it('keeps any number within the bib\'s margins at the widest glyphs', () => {
    for (let chars = 1; chars <= 20; chars++) {
      const size = bibNumberSize('8'.repeat(chars))
      // Nine characters take 9 × 0.72 × 86 + 4 × 8 = 589.28, just inside 590; size 87 would need
      // 595.76.
      expect(chars * 0.72 * size + 4 * (chars - 1)).toBeLessThanOrEqual(670 - 80)
    }
  })
})
