/*
 * Checks the points detail page: labels and signed amounts of the rows, how far back the query
 * goes, and the reading of the history answer. An answer without a usable summary is thrown as
 * AnswerRefused, so that it cannot pass for a balance of 0.
 */
import { describe, expect, it } from 'vitest'
import { amountText, deltaOf, historyOf, resourceLabel, rowOf } from '@/pagesA/integralDetail/points'
import { AnswerRefused } from '@/common/loadFailure'

const answer = (body: unknown) => ({ data: body, statusCode: 200, header: {} }) as never

describe('points detail', () => {
  // Resources 2 and 6 share a label. 'constructor' is a name plain objects inherit, so the lookup
  // must not find it there.
  it.each([[1, '签到'], [2, '日常运动'], [6, '日常运动'], [8, '取消报名'], [9, ''], ['constructor', ''], [undefined, '']])('resource %j reads %j', (resource, label) => {
    expect(resourceLabel(resource)).toBe(label)
  })

  // The sign comes from profitType; the row's value stays 10 in both cases.
  it.each([
    [1, '+10', true],
    [2, '-10', false],
  ])('profitType %i shows %s', (profitType, text, isAdd) => {
    const row = rowOf({ resource: 1, profitType, integralQuantity: 10, createdTime: '2024-03-05 08:00:00' })
    expect(amountText(row)).toBe(text)
    expect(row).toMatchObject({ isAdd, label: '2024-03-05 08:00:00', title: '签到', value: 10 })
  })

  // The query is text, and anything unreadable or below 1 goes back 1.
  it.each([[undefined, 1], ['', 1], ['0', 1], ['abc', 1], ['1', 1], ['2', 2], ['-3', 1]])('delta %j goes back %i', (query, delta) => {
    expect(deltaOf(query)).toBe(delta)
  })

  it('takes the rows and the balance of an accepted answer only', () => {
    expect(historyOf(answer({ code: 200, data: { surplusIntegral: 40, integralDetailInfos: [] } }))).toEqual({ rows: [], total: 40 })
  })

  it.each([
    ['a refusal', { code: 403, msg: '请先登录' }, '请先登录'],
    ['an accepted answer without a summary', { code: 200, data: null }, ''],
    ['no body', null, ''],
  ])('%s is no balance of 0 but a refusal the page says', (_name, body, msg) => {
    // This check has to come first: without it, a call that does not throw would skip the catch
    // and pass unnoticed.
    expect(() => historyOf(answer(body))).toThrow(AnswerRefused)
    try {
      historyOf(answer(body))
    } catch (error) {
      expect((error as AnswerRefused).msg).toBe(msg)
    }
  })
})
