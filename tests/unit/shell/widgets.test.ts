/*
 * Tabulates the plain functions behind two widgets, the registration buttons with their item
 * chooser address and the refresh arrow; no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { fixedButtons, itemChooserRoute } from '@/components/qx-fixed-buttons/buttons'
import { arrowAngle } from '@/components/qx-refresher/header'

describe('registration buttons', () => {
  // Having entered decides first: the detail button then stays in these rows, and 继续报名 joins it
  // only while entry is open.
  it.each([
    [{ isEntered: true, enterStart: true, enterOver: false }, ['继续报名:choose', '参赛详情:detail']],
    [{ isEntered: true, enterStart: true, enterOver: true }, ['参赛详情:detail']],
    [{ isEntered: true, enterStart: false, enterOver: false }, ['参赛详情:detail']],
    [{ isEntered: false, enterStart: false, enterOver: false }, ['报名未开始:none']],
    [{ isEntered: false, enterStart: true, enterOver: false }, ['立即报名:choose']],
    [{ isEntered: false, enterStart: true, enterOver: true }, ['报名已结束:none']],
  ])('%j shows %j', (state, buttons) => {
    expect(fixedButtons({ ...state, detailText: '参赛详情' }).map((b) => `${b.text}:${b.action}`)).toEqual(buttons)
  })

  it('uses the caller’s detail caption', () => {
    expect(fixedButtons({ isEntered: true, enterStart: false, enterOver: true, detailText: '查看报名' })[0].text).toBe('查看报名')
  })

  // An empty kind or id gives an empty route. The id is URL-encoded, so the "&" in a&b cannot
  // start a new query field.
  it.each([
    ['2', '1001', '/pagesA/itemInfo/itemInfo?gameType=2&gameId=1001'],
    ['3', 'a&b', '/pagesA/itemInfo/itemInfo?gameType=3&gameId=a%26b'],
    ['', '1001', ''],
    ['1', '', ''],
  ])('the item chooser for kind %j and id %j: %j', (gameType, gameId, route) => {
    expect(itemChooserRoute(gameType, gameId)).toBe(route)
  })
})

describe('refresh arrow', () => {
  // The angle is 180 × pull / height held between 0 and 180: 30 of 60 gives 90, and 120 of 60
  // stops at 180. A height of 0 gives 0 and no division result.
  it.each([
    [30, 60, 90],
    [120, 60, 180],
    [60, 60, 180],
    [0, 60, 0],
    [-10, 60, 0],
    [30, 0, 0],
  ])('a pull of %i px on a %i px header turns it %i degrees', (pull, height, angle) => {
    expect(arrowAngle(pull, height)).toBe(angle)
  })
})
