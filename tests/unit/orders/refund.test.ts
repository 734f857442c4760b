/*
 * Checks the refund form's two inputs, where an empty text means no problem and the reason is
 * judged before the phone, and the count of characters left.
 */
import { describe, expect, it } from 'vitest'
import { charsLeft, refundProblem } from '@/components/refund/refund'

describe('refund application checks', () => {
  it.each([
    ['', '13800000000', '请输入申请说明'],
    ['', '', '请输入申请说明'],
    ['   ', '13800000000', ''],
    ['行程有变', '1380000000', '请输入正确的11位手机号码'],
    ['行程有变', '23800000000', '请输入正确的11位手机号码'],
    ['行程有变', '138000000001', '请输入正确的11位手机号码'],
    ['行程有变', '13800000000', ''],
  ])('reason %j, phone %j → %j', (reason, phone, problem) => {
    expect(refundProblem(reason, phone)).toBe(problem)
  })

  it('counts down the characters left', () => {
    expect(charsLeft('')).toBe(100)
    // The limit is 100, so 30 characters leave 70.
    expect(charsLeft('退'.repeat(30))).toBe(70)
    expect(charsLeft('退'.repeat(100))).toBe(0)
  })
})
