/*
 * Checks the helpers that prepare the ranking list and the entrant pages for display: query
 * parsing, city names, podium places, rows, routes, badges and labels. They are tested as plain
 * functions, with values in and display values out, and without a page around them.
 */
import { describe, expect, it } from 'vitest'
import { cityNameOf, podiumOf, rankListQuery, rankRows } from '@/pagesTesvo/RankList/rankList'
import { badgeOf, entryInfoRoute, certificateName, sexName } from '@/pagesTesvo/SignUp/entries'
import type { ContestRankEntry } from '@/api/types'

const AREAS = [{ id: 1, name: '杭州赛区' }, { id: 2, name: '宁波赛区' }]
const entry = (rank: number): ContestRankEntry => ({ userId: rank, avatar: `a${rank}`, name: `选手${rank}`, conversionScore: 600 - rank, rank })

describe('the ranking list', () => {
  it.each([
    [{ rankType: '1', group: '2', cityCode: '2' }, { current: 1, gameGroupName: '2', gameGroupNameValue: '少年组', gameCityCode: '2' }],
    [{ rankType: '0', group: '3', cityCode: 1 }, { current: 0, gameGroupName: '3', gameGroupNameValue: '儿童组', gameCityCode: '1' }],
    [{}, { current: 0, gameGroupName: '1', gameGroupNameValue: '成人组', gameCityCode: '' }],
  ])('query %j', (query, parsed) => {
    // rankType turns into the number current, while a numeric cityCode turns into text. An empty
    // query gives tab 0, group "1" and no city.
    expect(rankListQuery(query)).toEqual(parsed)
  })

  it.each([
    ['2', '宁波赛区'],
    [2, '宁波赛区'],
    ['99', ''],
    ['', ''],
  ])('city %j is %j', (code, name) => {
    expect(cityNameOf(AREAS, code)).toBe(name)
  })

  it('puts second, first and third on the podium, empty places null', () => {
    expect(podiumOf([entry(1), entry(2), entry(3), entry(4)]).map((e) => e?.rank)).toEqual([2, 1, 3])
    // A lone winner stays in the middle place, with null on both sides.
    expect(podiumOf([entry(1)])).toEqual([null, entry(1), null])
    expect(podiumOf([])).toEqual([null, null, null])
  })

  it('shows every entry as a row', () => {
    const rows = rankRows(Array.from({ length: 250 }, (_, i) => entry(i + 1)))
    expect(rows).toHaveLength(250)
    // The key is the zero-based place, one less than the rank. The score is 600 - 250 = 350, and
    // the numbers come out as text.
    expect(rows[249]).toEqual({ key: '249', avatar: 'a250', name: '选手250', score: '350', rank: '250' })
    // Rows drawn from further down keep the keys of their places.
    expect(rankRows([entry(251), entry(252)], 250).map((r) => r.key)).toEqual(['250', '251'])
  })
})

describe('entries', () => {
  it.each([
    [[{ id: 1 }, { id: 2 }], '/pagesTesvo/SignUp/sign_info_select_page?gameId=7&orderId=3'],
    [[{ id: 1 }], '/pagesTesvo/SignUp/sign_info_detail?id=1'],
    [[], null],
  ])('an entry of %j opens %j', (people, route) => {
    // Several people open the list by game and order, one person opens the detail by their own id,
    // and nobody gives null.
    expect(entryInfoRoute({ gameId: 7, orderId: 3, signUpPeoples: people as never })).toBe(route)
  })

  it.each([
    [{ isParentChild: 1, isParent: 2 }, 'type_child.png'],
    [{ isParentChild: 1, isParent: 1 }, 'type_parent.png'],
    [{ isParentChild: 2, isParent: 1 }, ''],
  ])('badge of %j', (entrant, badge) => {
    expect(badgeOf(entrant)).toBe(badge)
  })

  it('labels sex and document by code', () => {
    // Code 1 has a label of its own; the other codes tried here, even 0, share the second label.
    expect([sexName(1), sexName(2), sexName(0)]).toEqual(['男', '女', '女'])
    expect([certificateName(1), certificateName(2), certificateName('3')]).toEqual(['身份证', '护照', '护照'])
  })
})
