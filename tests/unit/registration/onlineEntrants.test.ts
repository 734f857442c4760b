/*
 * Covers the online sign-up flow: choosing entrants from a list, building the addresses of the
 * next pages, and filling in the entrant form. orderProblem must accept the selection before
 * signUpList turns the chosen records into the data to validate. Addresses carry only ids, flags
 * and hand-off keys, so personal data stays out of the URL. The form helpers mirror the offline
 * ones but take a list of codes and apply their own rules.
 */
import { describe, expect, it } from 'vitest'
import type { RegistrationInfo } from '@/api/types'
import {
  addButtons,
  addUserRoute,
  editUserRoute,
  loadFailureText,
  maskOnlineCredential,
  orderCertainRoute,
  orderProblem,
  signUpList,
  toggleSelection,
  validation,
} from '@/pagesA/run/register-info/onlineEntrants'
import {
  onlineAreaFields,
  onlineFieldError,
  onlineFormData,
  onlineFormErrors,
  onlineShownFields,
  savedOnlineRecord,
  settingOf,
} from '@/pagesA/run/register-info/onlineEntrantForm'

const BASIC = ['name', 'sex', 'credentialsType', 'credentialsNumber', 'birthday', 'telephoneNumber']
const person = (id: number, extra: Partial<RegistrationInfo> = {}): RegistrationInfo => ({
  id, name: `人${id}`, sex: 1, credentialsType: 1, credentialsNumber: '330106199005183119', birthday: '1990-05-18', telephoneNumber: '13800000000', isPerfect: 0, ...extra,
})
/**
 * Values are strings, as they arrive from a page address; the space and "&" in comboName test that
 * the routes encode them.
 */
const QUERY = {
  gameType: '1', gameId: '1001', gameName: '2027新年元旦线上跑', gameCover: 'http://c/x.png', itemId: '11011', itemName: '5公里', isParentChildItem: '0',
  isPost: '1', comboId: '110111', comboName: '基础套餐 A&B', price: '3990',
}

describe('the masked document number', () => {
  // Unlike the offline mask, these rows keep the text up to the first digit and from the last
  // digit on: "A1b2C" keeps "A1" and "2C". "H1" has a single digit and stays unmasked.
  it.each([
    ['330106199005183119', `3${'*'.repeat(16)}9`],
    ['33010619900518311X', `3${'*'.repeat(16)}1X`],
    ['E12345678', `E1${'*'.repeat(16)}8`],
    ['H1', 'H1'],
    ['A1b2C', `A1${'*'.repeat(16)}2C`],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskOnlineCredential(number)).toBe(shown)
  })
})

describe('choosing who runs', () => {
  it('single mode replaces, parent-child mode toggles', () => {
    expect(toggleSelection(false, [1], 2)).toEqual([2])
    expect(toggleSelection(true, [1], 2)).toEqual([1, 2])
    // The stored "2" matches the number 2, so the entry is removed instead of being added twice.
    expect(toggleSelection(true, [1, '2'], 2)).toEqual([1])
  })

  // An id no longer in the list, such as 9, counts as nothing chosen. Despite its name, isPerfect
  // of 1 marks an incomplete record, and one such record blocks the whole selection.
  it.each([
    [[], [], '请选择报名人'],
    [[person(1)], [9], '请选择报名人'],
    [[person(1), person(2, { isPerfect: 1 })], [1, 2], '有报名信息不全的信息，请完善后进行报名'],
    [[person(1)], [1], ''],
  ])('list %#: refusal %j', (list, selection, problem) => {
    expect(orderProblem(list, selection)).toBe(problem)
  })

  it('validates the chosen records whole, in list order, with their context', () => {
    const list = [person(1, { isChildren: 1 }), person(2), person(3)]
    // The ids are given as 3, 1 but the result follows the list, and the query's gameType "1"
    // becomes the number 1.
    const entrants = signUpList(list, [3, 1], QUERY)
    expect(entrants.map((e) => e.id)).toEqual([1, 3])
    expect(entrants[0]).toMatchObject({ isChildren: 1, credentialsNumber: '330106199005183119', gameId: '1001', itemId: '11011', gameType: 1 })
    expect(validation(entrants, QUERY)).toEqual({ order: { gameType: 1, comboId: '110111' }, list: entrants })
  })

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ errMsg: '' }, '加载失败'],
    [new Error('x'), '加载失败'],
    [undefined, '加载失败'],
  ])('a failed list request %# shows %s', (error, text) => {
    // Only a non-empty errMsg is shown; an Error carries message instead, so it gets the fallback
    // text.
    expect(loadFailureText(error)).toBe(text)
  })

  it('offers one add button, or a parent and a child button', () => {
    expect(addButtons(false)).toEqual([{ text: '添加报名人信息', child: false }])
    expect(addButtons(true).map((b) => [b.text, b.child])).toEqual([['添加家长', false], ['添加孩子', true]])
  })
})

describe('the addresses of the next pages', () => {
  // URLSearchParams decodes the values, so comparing with the original query also proves that they
  // were encoded correctly.
  const queryOf = (route: string) => Object.fromEntries(new URLSearchParams(route.split('?')[1]))

  it('the confirmation carries the query as received and a key, never a record', () => {
    const route = orderCertainRoute(QUERY, ['e7', 'e8'])
    expect(route.split('?')[0]).toBe('/pagesA/run/register-info/orderCertain')
    expect(queryOf(route)).toEqual({ ...QUERY, gameType: '1', signUpList: 'e7,e8' })
    // "3301" begins the sample document number, so its absence shows that no record leaked into
    // the address.
    expect(route).not.toContain('3301')
  })

  it('the entrant form gets the competition as projectId, the item as matchId, and a child flag', () => {
    expect(queryOf(addUserRoute(QUERY, true))).toEqual({ projectId: '1001', matchId: '11011', isParentChildItem: '0', isChildren: '1' })
    // Without the child argument isChildren is left out entirely rather than sent as "0", even for
    // a parent-child item.
    expect(queryOf(addUserRoute({ ...QUERY, isParentChildItem: '1' }, false))).toEqual({ projectId: '1001', matchId: '11011', isParentChildItem: '1' })
    // When editing, the child flag is read from the record, since the list's query has none.
    const edit = editUserRoute(QUERY, person(5, { isChildren: 1 }), 'e3')
    expect(queryOf(edit)).toEqual({ projectId: '1001', matchId: '11011', isParentChildItem: '0', isChildren: '1', id: '5', entrantKey: 'e3' })
    expect(edit).not.toContain('3301')
  })
})

describe('the online entrant form', () => {
  // Codes are used only from a 200 answer, and from the first list entry; a refusal, an empty
  // list, a missing field or no body at all leaves just the basic fields.
  it.each([
    [{ code: 200, msg: '', data: { list: [{ additionalEnterField: '1,3' }] } }, ['1', '3']],
    [{ code: 500, msg: '', data: { list: [{ additionalEnterField: '1,3' }] } }, []],
    [{ code: 200, msg: '', data: { list: [] } }, []],
    [{ code: 200, msg: '', data: { list: [{}] } }, []],
    [undefined, []],
  ])('answer %# gives the codes %j', (body, codes) => {
    expect(settingOf(body as never)).toEqual(codes)
  })

  it.each([
    [['1', '3'], [...BASIC, 'clothingSize', 'location', 'locationDetailed']],
    [['2', '4', '5', '6'], [...BASIC, 'bloodType', 'emergencyContactName', 'emergencyContactNumber']],
    [[], BASIC],
  ])('codes %j show %j', (setting, fields) => {
    expect(onlineShownFields(setting)).toEqual(fields)
  })

  it('applies the online rules to the fields on screen only', () => {
    // "Li 3" passes because a name is merely required online. The number fails although type 2
    // would allow it offline, because this form applies the identity-card test whatever the type,
    // and the phone number has only ten digits.
    const form = { ...onlineFormData(), name: 'Li 3', sex: 1, credentialsType: 2, credentialsNumber: 'E12345678', birthday: '1990-05-18', telephoneNumber: '1380000000' }
    expect(onlineFormErrors(['1', '3'], form)).toEqual({
      credentialsNumber: '身份证号码不正确', telephoneNumber: '手机号码不正确', clothingSize: '请选择参赛服尺寸', location: '请选择所在地', locationDetailed: '请输入详细地址',
    })
    expect(onlineFieldError(['1'], form, 'bloodType')).toBe('')
  })

  it('fills the display texts of an edited record and keeps its other fields', () => {
    const form = onlineFormData(person(7, { credentialsType: 2, bloodType: 3, clothingSize: 7, locationProvince: '北京市', locationCity: '北京市', locationDistrict: '朝阳区', isPerfect: 1 }))
    expect(form).toMatchObject({ id: 7, isPerfect: 1, sexName: '男', credentialsName: '护照', bloodTypeName: 'AB型', clothingSizeName: 'XS(155/80A)', location: '北京市朝阳区', feAddress: '' })
    // A record without an id is treated as no record, so its name is dropped and an empty form
    // comes back.
    expect(onlineFormData({ ...person(7), id: undefined })).toMatchObject({ name: '' })
  })

  it.each([
    [['浙江省', '杭州市', '西湖区'], { locationProvince: '浙江省', locationCity: '杭州市', locationDistrict: '西湖区', location: '浙江省杭州市西湖区' }],
    [['上海市', '上海市', '浦东新区'], { locationProvince: '上海市', locationCity: '上海市', locationDistrict: '浦东新区', location: '上海市浦东新区' }],
  ])('the area %j is kept as %o', (names, fields) => {
    expect(onlineAreaFields(names.map((name) => ({ name })))).toEqual(fields)
  })

  it('sends the record with the online context and the child flag', () => {
    const query = { projectId: '1005', matchId: '11051', isParentChildItem: '1', isChildren: '1' }
    // Here projectId becomes gameId and matchId becomes itemId, the reverse of the offline form,
    // and the flags turn from text into numbers.
    expect(savedOnlineRecord({ name: 'a' }, query)).toEqual({ name: 'a', itemId: '11051', gameId: '1005', gameType: 1, isParentChildItem: 1, isChildren: 1 })
    // The query decides the child flag: without it the record's own 1 is replaced by null, so the
    // edit address has to carry isChildren along.
    expect(savedOnlineRecord({ name: 'a', isChildren: 1 }, { ...query, isChildren: undefined })).toMatchObject({ isChildren: null })
  })
})
