/*
 * Checks how an answer or a failure becomes something a page can show. `answerData` takes the data
 * out of a good answer and throws `AnswerRefused` for a refused or malformed one; `failureText`
 * turns whatever was thrown or rejected into one sentence.
 */
import { describe, expect, it } from 'vitest'
import { AnswerRefused, MSG_LOAD_FAILED, answerData, failureText } from '@/common/loadFailure'
import { PageRefused } from '@/common/paging'
import { MSG_NETWORK, MSG_TIMEOUT } from '@/http/request'

const config = { method: 'GET', baseURL: '', url: '/x', fullUrl: '/x', header: {}, data: {}, timeout: 10000 }

describe('answerData', () => {
  it('gives the data of a 200 answer, as a response or as a body', () => {
    expect(answerData({ data: { code: 200, msg: '', data: { n: 1 } }, config } as never)).toEqual({ n: 1 })
    expect(answerData({ code: 200, msg: '', data: [] })).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '赛事不存在', data: null }, '赛事不存在'],
    ['a refusal without msg', { code: 403, data: null }, ''],
    ['no body', null, ''],
    ['a text body', 'oops', ''],
  ])('throws AnswerRefused on %s', (_name, body, msg) => {
    // Catches the error so that its class and `msg` can both be checked. If nothing is thrown the
    // function returns undefined and the `toBeInstanceOf` check fails.
    const thrown = (() => {
      try {
        answerData({ data: body, config } as never)
      } catch (error) {
        return error
      }
    })()
    expect(thrown).toBeInstanceOf(AnswerRefused)
    expect((thrown as AnswerRefused).msg).toBe(msg)
  })
})

describe('failureText', () => {
  // A `msg` from the backend is preferred, also when it sits inside the body of an HTTP error.
  // Without one, a time-out and a dropped connection have their own texts, told apart by `errMsg`,
  // and the rest fall back to `MSG_LOAD_FAILED`.
  it.each([
    ['a refusal with msg', new AnswerRefused(500, '赛事不存在'), '赛事不存在'],
    ['a refusal without msg', new AnswerRefused(500, ''), MSG_LOAD_FAILED],
    ['a refused page with msg', new PageRefused(500, '系统繁忙'), '系统繁忙'],
    ['a refused page without msg', new PageRefused(500, ''), MSG_LOAD_FAILED],
    ['an HTTP 500 whose body has msg', { statusCode: 500, data: { code: 500, msg: '服务异常' }, errMsg: 'request:ok', config }, '服务异常'],
    ['an HTTP 502 without a body', { statusCode: 502, data: '', errMsg: 'request:ok', config }, MSG_LOAD_FAILED],
    ['a dropped connection', { errMsg: 'request:fail', config }, MSG_NETWORK],
    ['a time-out', { errMsg: 'request:fail timeout', config }, MSG_TIMEOUT],
    ['a thrown error', new Error('boom'), MSG_LOAD_FAILED],
    ['nothing', undefined, MSG_LOAD_FAILED],
  ])('of %s', (_name, reason, text) => {
    expect(failureText(reason)).toBe(text)
  })

  it('takes the caller fallback', () => {
    expect(failureText(undefined, '暂无成绩')).toBe('暂无成绩')
  })
})
