import { describe, expect, it } from 'vitest'
import { ownRow, podium, podiumValue, rankQuery, rankValue, tableRows } from '@/pagesA/healthyRank/ranking'
import type { RankRow } from '@/api/types'

const row = (userId: number, ranked: number | string, rankingValue: number | string): RankRow =>
  ({ userId, ranked, nickName: `u${userId}`, avatar: '', rankingValue }) as RankRow

describe('health ranking', () => {
  it('sends both codes as texts', () => expect(rankQuery(5, 1)).toEqual({ dateType: '5', rankType: '1' }))

  it.each([
    [12340, 1, '12.34'],
    [5000, 1, '5.00'],
    ['12340', 1, '12340'],
    ['01:02:03', 2, '01:02:03'],
    [12340, 2, '12340'],
  ])('value %j of ranking %i shows %j', (value, type, text) => expect(rankValue(value, type)).toBe(text))

  it('puts the first row of each place on the podium and starts the table at the fourth row', () => {
    const rows = [row(1, 1, 3000), row(2, 1, 3000), row(3, 3, 1000), row(4, 4, 500)]
    const [first, second, third] = podium(rows)
    expect([first?.userId, second, third?.userId]).toEqual([1, undefined, 3])
    expect(tableRows(rows).map((r) => r.userId)).toEqual([4])
  })

  it('leaves empty places and values when there are fewer than three rows or a zero distance', () => {
    const [first, second, third] = podium([row(1, 1, 0)])
    expect(podiumValue(first, 1)).toBe('')
    expect([second, third]).toEqual([undefined, undefined])
    expect(tableRows([row(1, 1, 0)])).toEqual([])
  })

  it.each([
    ['absent from the rows', { id: 99, avatar: 'me.png', nickName: '我' }, { ranked: '-', value: '暂无排名', nickName: '我', avatar: 'me.png' }],
    ['signed out', { id: null, avatar: '', nickName: '' }, { ranked: '-', value: '暂无排名', nickName: '' }],
    ['ranked fifth', { id: 5, avatar: '', nickName: '我' }, { ranked: '5', value: '12.34', nickName: 'u5' }],
  ])('the own bar of a user %s', (_case, me, bar) => {
    const rows = [row(1, 1, 9000), row(5, 5, 12340)]
    expect(ownRow(rows, me as never, 1)).toMatchObject(bar)
  })

  it('shows "暂无排名" for a time of 0', () => {
    expect(ownRow([row(5, 5, 0)], { id: 5 } as never, 2).value).toBe('暂无排名')
  })
})
