/*
 * Checks the feedback form's starting values, its content check and the text shown for a refusal.
 */
import { describe, expect, it } from 'vitest'
import { BLANK, TOO_LONG, feedbackProblem, newFeedback, refusalText } from '@/pages/Setting/feedback'

describe('feedback form', () => {
  it('starts on "产品建议" with an empty version', () => {
    expect(newFeedback()).toEqual({ problemType: 1, content: '', contact: '', version: '' })
  })

  // 250 characters pass and 251 do not. Length wins over blankness: 251 spaces read as too long.
  it.each([
    ['', BLANK],
    [' \n\t ', BLANK],
    ['a'.repeat(251), TOO_LONG],
    [' '.repeat(251), TOO_LONG],
    ['a'.repeat(250), null],
    ['轨迹断了', null],
  ])('content %j: %s', (content, problem) => {
    expect(feedbackProblem({ content })).toBe(problem)
  })

  // A message that is blank or not a string gives the default text.
  it.each([
    ['反馈太频繁', '反馈太频繁'],
    ['', '提交失败'],
    ['  ', '提交失败'],
    [undefined, '提交失败'],
    [500, '提交失败'],
  ])('a refusal with msg %j reads %s', (msg, text) => expect(refusalText(msg)).toBe(text))
})
