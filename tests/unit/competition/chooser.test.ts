import { describe, expect, it } from 'vitest'
import {
  defaultChoice,
  formatItems,
  priceText,
  projectType,
  registrationRoute,
  signUpProblem,
  type ChooserOptions,
  type ShownItem,
} from '@/pagesA/itemInfo/chooser'

/** Points by price: 10 up to 50 yuan, 30 above. */
const points = (fen: number) => (fen <= 5000 ? 10 : 30)

const combo = (id: number, price: number) => ({ id, name: `套餐${id}`, price, picture: '' })
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, gameId: 9, name: `项目${id}`, joinFlag: 2, isFull: 2, ...extra })

const query = (route: string) => Object.fromEntries(new URLSearchParams(route.split('?')[1]))

describe('price text', () => {
  it.each([
    [9900, '¥ 99.00/人'],
    [0, '¥ 0.00/人'],
    [1, '¥ 0.01/人'],
    [123456, '¥ 1234.56/人'],
    ['3990', '¥ 39.90/人'],
  ])('%j fen reads %s', (fen, text) => {
    expect(priceText(fen)).toBe(text)
  })
})

describe('formatting the items', () => {
  it('takes online packages from itemComboInfo and gives points for the dearest package', () => {
    const [a, b] = formatItems(
      [item(1, { itemComboInfo: [combo(11, 3990), combo(12, 6990)] }), item(2, { itemComboInfo: [] })],
      { gameType: '1' },
      points,
    )
    expect(a.combos.map((c) => c.priceText)).toEqual(['¥ 39.90/人', '¥ 69.90/人'])
    expect(a.integralInfo).toBe(30)
    expect([b.combos, b.integralInfo]).toEqual([[], 0])
  })

  it.each([
    ['not entered', {}, '1', '2', 2],
    ['entered', {}, '2', '2', 1],
    ['judo, entered, not final', { template: '3' }, '2', '2', 2],
    ['judo, entered, final', { template: '3' }, '2', '1', 1],
    ['judo, not entered', { template: '3' }, '1', '1', 2],
  ])('a community item %s gets joinFlag %#', (_name, options, isEnterNowItem, isFinal, joinFlag) => {
    const [shown] = formatItems([item(1, { isEnterNowItem, isFinal, combos: [combo(1, 100)] })], { gameType: '3', ...options }, points)
    expect(shown.joinFlag).toBe(joinFlag)
  })

  it('is empty for an answer that is no list', () => {
    expect(formatItems(null, { gameType: '2' }, points)).toEqual([])
  })
})

describe('default choice', () => {
  const shown = (items: Record<string, unknown>[], gameType = '2') =>
    formatItems(items.map((x, i) => item(i + 1, { combos: [combo((i + 1) * 10, 100), combo((i + 1) * 10 + 1, 200)], ...x })), { gameType }, points)

  it.each([
    ['the first free item and its first package', [{}, {}], '2', { itemId: '1', comboId: '10' }],
    ['skips entered and full items', [{ joinFlag: 1 }, { isFull: 1 }, {}], '2', { itemId: '3', comboId: '30' }],
    ['nothing when all are taken', [{ joinFlag: 1 }, { isFull: '1' }], '1', { itemId: '', comboId: '' }],
    ['codes as texts', [{ joinFlag: '1' }, { joinFlag: '2', isFull: '2' }], '2', { itemId: '2', comboId: '20' }],
    ['community: full items count', [{ isEnterNowItem: '2' }, { isEnterNowItem: '1', isFull: 1 }], '3', { itemId: '2', comboId: '20' }],
  ])('%s', (_name, items, gameType, choice) => {
    expect(defaultChoice(shown(items, gameType), gameType)).toEqual(choice)
  })

  it('chooses an item without packages with no package', () => {
    const items = formatItems([item(1, { combos: [] })], { gameType: '2' }, points)
    expect(defaultChoice(items, '2')).toEqual({ itemId: '1', comboId: '' })
  })
})

describe('the checks of "立即报名"', () => {
  const items = formatItems([item(1, { joinFlag: 1, combos: [combo(10, 100)] }), item(2, { combos: [combo(20, 100)] }), item(3, { combos: [] })], { gameType: '2' }, points)
  it.each([
    ['one item only, one entered', { canJoinMore: '2' }, { itemId: '2', comboId: '20' }, '该赛事只允许报名一个项目'],
    ['no item', {}, { itemId: '', comboId: '' }, '请选择项目'],
    ['an item that is not in the list', {}, { itemId: '7', comboId: '20' }, '请选择项目'],
    ['no package', {}, { itemId: '3', comboId: '' }, '请选择套餐'],
    ['a package of another item', {}, { itemId: '3', comboId: '20' }, '请选择套餐'],
    ['all chosen', { canJoinMore: '1' }, { itemId: '2', comboId: '20' }, ''],
  ])('%s', (_name, options, choice, problem) => {
    expect(signUpProblem(items, options, choice)).toBe(problem)
  })
})

describe('registration routes', () => {
  it.each([
    [{ teamRegistration: 1, individualRegistration: 1 }, 'ALL'],
    [{ teamRegistration: 2, individualRegistration: 1 }, 'PERSONAL'],
    [{ teamRegistration: 1, individualRegistration: 2 }, 'TEAM'],
    [{}, 'TEAM'],
  ])('%j registers as %s', (flags, type) => {
    expect(projectType(flags)).toBe(type)
  })

  const one = (options: ChooserOptions, extra: Record<string, unknown> = {}): [ShownItem, ShownItem['combos'][number]] => {
    const [shown] = formatItems([item(5, { isParentChildItem: 0, isPost: '1', cost: 1, isFree: 1, ...extra, combos: [combo(51, 9900)], itemComboInfo: [combo(51, 9900)] })], options, points)
    return [shown, shown.combos[0]]
  }

  it('online: the race, the item and the package, priced from the package', () => {
    const options = { gameType: '1', gameId: '1001', gameName: '线上跑', gameCover: 'http://x/c.png', canJoinMore: '1' }
    const route = registrationRoute(options, ...one(options))
    expect(route.split('?')[0]).toBe('/pagesA/run/register-info/register-info')
    expect(query(route)).toEqual({
      gameType: '1', gameId: '1001', gameName: '线上跑', gameCover: 'http://x/c.png',
      itemId: '5', itemName: '项目5', isParentChildItem: '0', isPost: '1', comboId: '51', comboName: '套餐51', price: '9900',
    })
  })

  it('offline: every field of the query passed on, with the item, package, price and registration kind', () => {
    const options = { gameType: '2', gameId: '2001', gameName: '半马', isPublicGood: '0', canJoinMore: '1', checkHealthy: '1' }
    const route = registrationRoute(options, ...one(options, { teamRegistration: 1, individualRegistration: 1 }))
    expect(route.split('?')[0]).toBe('/pagesA/RegisterInfo/RegisterInfo')
    expect(query(route)).toEqual({
      ...options, matchId: '2001', projectId: '5', comboId: '51', isParentChildItem: '0', price: '9900', projectType: 'ALL', itemName: '项目5',
    })
  })

  it.each([
    ['not yet entered', {}, { isEnterNowItem: '1' }, '/pagesA/SocialSports/registerInfo/registerInfo', { matchId: '3001', projectId: '5' }],
    ['judo, entered', { template: '3' }, { isEnterNowItem: '2', isFinal: '2', regPdfDate: '2024-03-01', userEnterIds: '8,9' }, '/pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo', { gameId: '3001', itemId: '5', updateTime: '2024-03-01', userEnterIds: '8,9', isFinal: '2' }],
    ['entered', {}, { isEnterNowItem: '2', userEnterIds: '8,9' }, '/pagesA/SocialSports/registerInfo/registerInfo', { matchId: '9', registrationInfoIds: '8,9' }],
  ])('community, %s', (_name, extraOptions, itemFields, path, fields) => {
    const options = { gameType: '3', gameId: '3001', gameName: '飞盘', ...extraOptions }
    const route = registrationRoute(options, ...one(options, itemFields))
    expect(route.split('?')[0]).toBe(path)
    expect(query(route)).toMatchObject({ ...fields, price: '9900', comboId: '51' })
  })

  it('gives no route for an unknown kind', () => {
    const options = { gameType: '5' }
    expect(registrationRoute(options, ...one(options))).toBe('')
  })
})
