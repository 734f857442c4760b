import { describe, expect, it } from 'vitest'
import { getBtnStyle } from '@/components/qx-game-card/phase'
import { followGameType, toggleFollow } from '@/components/qx-game-card/follow'
import { getBtnStatus } from '@/components/competition-card/button'
import { isCode } from '@/common/codes'

/** A moment of China time. */
const at = (text: string) => Date.parse(`${text}+08:00`)
const SIGN_UP = { enterBeginTime: '2024-03-01 08:00:00', enterEndTime: '2024-03-10 18:00:00' }

describe('codes as numbers or digit texts', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [200, '200', true],
    [2, 1, false],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    ['1.0', 1, false],
  ])('%j is code %j: %s', (value, code, same) => {
    expect(isCode(value, code)).toBe(same)
  })
})

describe('game card phase', () => {
  it.each([
    ['2024-02-28T10:00:00', 0, '报名未开始'],
    ['2024-03-01T07:59:59', 0, '报名未开始'],
    ['2024-03-01T08:00:00', 1, '报名进行中'],
    ['2024-03-08T15:30:00', 1, '报名进行中'],
    ['2024-03-10T17:59:59', 1, '报名进行中'],
    ['2024-03-10T18:00:00', 2, '报名已截止'],
    ['2024-04-01T00:00:00', 2, '报名已截止'],
  ])('at %s the phase is %i (%s)', (now, type, label) => {
    const phase = getBtnStyle(SIGN_UP, at(now))!
    expect([phase.type, phase.label]).toEqual([type, label])
    expect(phase.period).toBe('2024.03.01-2024.03.10')
  })

  it.each([
    ['2024-03-08T15:30:00', { d: 2, h: 2, m: 30 }],
    ['2024-03-10T17:59:55', { d: 1, h: 1, m: 1 }],
    ['2024-03-10T16:59:30', { d: 0, h: 1, m: 0 }],
  ])('at %s the count-down reads %j', (now, left) => {
    expect(getBtnStyle(SIGN_UP, at(now))!.left).toEqual(left)
  })

  it('draws nothing without an item or without one of its sign-up times', () => {
    expect(getBtnStyle(null)).toBeNull()
    expect(getBtnStyle({ enterEndTime: SIGN_UP.enterEndTime })).toBeNull()
    expect(getBtnStyle({ enterBeginTime: SIGN_UP.enterBeginTime, enterEndTime: null })).toBeNull()
  })

  it('reads the times as China time whatever the phone zone', () => {
    // 08:00 in Shanghai is 00:00 UTC: one second earlier sign-up has not opened.
    expect(getBtnStyle(SIGN_UP, Date.UTC(2024, 2, 1, 0, 0, 0))!.type).toBe(1)
    expect(getBtnStyle(SIGN_UP, Date.UTC(2024, 2, 1, 0, 0, 0) - 1000)!.type).toBe(0)
  })
})

describe('competition card button', () => {
  const OPEN_NOW = at('2024-03-05T10:00:00')
  it.each([
    ['enterStatus 1', { enterStatus: 1, ...SIGN_UP }, '报名未开始', true, false],
    ['enterStatus 2', { enterStatus: '2', ...SIGN_UP }, '立即报名', false, false],
    ['enterStatus 3 decides before open times', { enterStatus: 3, ...SIGN_UP }, '报名截止', true, false],
    ['enterStatus 4 without an entry', { enterStatus: 4, ...SIGN_UP }, '查看报名', false, true],
    ['open, not entered', { ...SIGN_UP }, '立即报名', false, false],
    ['not open yet', { enterBeginTime: '2024-04-01 08:00:00', enterEndTime: '2024-04-10 18:00:00' }, '报名未开始', true, false],
    ['closed, not entered', { enterBeginTime: '2024-01-01 08:00:00', enterEndTime: '2024-03-05 10:00:00' }, '报名截止', true, false],
    ['closed, entered', { enterBeginTime: '2024-01-01 08:00:00', enterEndTime: '2024-01-10 18:00:00', isEntered: 1 }, '查看报名', false, true],
    ['open, entered', { ...SIGN_UP, isEntered: '1' }, '查看报名', false, true],
    ['no times', {}, '立即报名', false, false],
    ['no times, entered', { isEntered: 1 }, '查看报名', false, true],
    ['an unknown enterStatus follows the times', { enterStatus: 7, ...SIGN_UP }, '立即报名', false, false],
  ])('%s: %s', (_name, item, text, disabled, plain) => {
    expect(getBtnStatus(item, OPEN_NOW)).toEqual({ text, disabled, plain })
  })
})

describe('follow toggle', () => {
  const sent = () => fakeUni.requests.map((r) => ({ url: r.url.replace(/^.*\/kvApi/, ''), data: r.data }))

  it.each([
    [{ id: 7, gameType: 1 }, 2, 1],
    [{ id: 7, gameType: '' }, '1', '1'],
    [{ id: 7 }, 2, 2],
    [{ id: 7, gameType: null }, 3, 3],
  ])('item %j on a card of type %j sends gameType %j', (item, fallback, sentType) => {
    expect(followGameType(item, fallback)).toBe(sentType)
  })

  it('follows or unfollows by the state it was given and says whether the backend accepted', async () => {
    expect(await toggleFollow({ id: 7, gameType: 1 }, false, 2)).toBe(true)
    expect(await toggleFollow({ id: 7, gameType: 1 }, true, 2)).toBe(true)
    expect(sent()).toEqual([
      { url: '/app/userGameRelation/save', data: { gameId: 7, gameType: 1 } },
      { url: '/app/userGameRelation/delete', data: { gameId: 7, gameType: 1 } },
    ])
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['its msg', '已达上限', '已达上限'],
    ['"关注失败" without msg', '', '关注失败'],
  ])('a refusal toasts %s and reports failure', async (_name, msg, toast) => {
    fakeUni.answer((req) => req.success?.({ statusCode: 200, data: { code: 500, msg, data: null }, header: {} }))
    expect(await toggleFollow({ id: 7 }, false, 2)).toBe(false)
    expect(fakeUni.toasts).toEqual([toast])
  })

  it('a failed request reports failure with no toast of its own', async () => {
    fakeUni.answer((req) => req.fail?.({ errMsg: 'request:fail abort' }))
    expect(await toggleFollow({ id: 7 }, true, 2)).toBe(false)
    expect(fakeUni.toasts.filter((t) => t === '关注失败')).toEqual([])
  })
})
