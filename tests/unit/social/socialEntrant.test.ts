/*
 * Pins down the rules of the entrant form through direct calls to plain functions. An item's
 * enterLimit text becomes a limit, the limit and the optional group codes decide which rows are
 * shown, the shown rows are validated, and the fields end up in the body to save. Around that path
 * stand the conversions for display and input: code texts, locations, attachment names, roster
 * masks and recognised cards. The tests share constants only, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentName, BLOOD_TYPES, cardFields, CLOTHING_LOADED, codeText, enterFieldCodes, fieldError, filePieces, FORBIDDEN_COUNT,
  formErrors, isSocialName, itemLimitOf, loadedFormData, locationOf, maskName, maskNumber, parseEnterLimit, recognisedBirthday,
  ROLES, saveBody, shownFields, shownGroups, shownLocation, teamActions, teamChoiceFields, type ItemLimit, type SocialFormData,
} from '@/pagesA/SocialSports/registerInfo/socialEntrant'

/**
 * Expected both for isTeam 1 and for limits that cannot be read or found, so a broken item record
 * behaves like an individual one.
 */
const INDIVIDUAL: ItemLimit = { enterType: 1, identityLimit: false }

describe('optional field groups', () => {
  // Codes are compared as whole entries: "10" must not switch on group 1. Group 7 depends on the
  // template, being dropped on 2 and kept on 1, and the codes 4, 8 and 10 enable nothing here.
  it.each([
    ['1,10', '1', ['1']],
    ['10', '1', []],
    ['7', '2', []],
    ['7', '1', ['7']],
    ['1,3,9', '1', ['1', '3', '9']],
    ['4,8,2', '1', ['2']],
    ['', '1', []],
    [null, '1', []],
    [undefined, '3', []],
  ])('%o on template %s enables %o', (field, template, groups) => {
    expect([...shownGroups(enterFieldCodes(field), template)]).toEqual(groups)
  })

  it('shows the rows of the groups, the team code above individual, the role only with limitPeople 2', () => {
    // These six rows lead the expected lists whatever the groups and the limit are.
    const base = ['name', 'sex', 'certificatesType', 'certificatesNum', 'birthday', 'phoneNum']
    expect(shownFields(shownGroups(['1', '3', '9'], '1'), INDIVIDUAL)).toEqual([...base, 'clothingSize', 'location', 'contactAddr', 'filePath'])
    expect(shownFields(new Set(), { enterType: 3, identityLimit: false })).toEqual([...base, 'teamCode'])
    expect(shownFields(new Set(), { enterType: 2, identityLimit: true })).toEqual([...base, 'teamCode', 'enterRole'])
    // identityLimit alone does not bring up the role; the item must also be above individual, as
    // with enterType 2 in the line before.
    expect(shownFields(new Set(), { enterType: 1, identityLimit: true })).toEqual(base)
  })
})

describe('enterLimit of an item', () => {
  // isTeam and limitPeople may come as number or text and read alike. Only a limitPeople of 2 sets
  // identityLimit, and a missing teamConfigure leaves it false. "[2]" parses as JSON but has no
  // isTeam, so it falls back to individual.
  it.each([
    ['{"isTeam":"2","teamConfigure":{"limitPeople":2}}', { enterType: 2, identityLimit: true }],
    ['{"isTeam":2,"teamConfigure":{"limitPeople":"1"}}', { enterType: 2, identityLimit: false }],
    ['{"isTeam":3,"teamConfigure":{"limitPeople":"2"}}', { enterType: 3, identityLimit: true }],
    ['{"isTeam":1}', INDIVIDUAL],
    ['{"isTeam":2}', { enterType: 2, identityLimit: false }],
    ['not json', INDIVIDUAL],
    ['[2]', INDIVIDUAL],
    ['', INDIVIDUAL],
    [undefined, INDIVIDUAL],
  ])('%o reads as %o', (text, limit) => {
    expect(parseEnterLimit(text)).toEqual(limit)
  })

  it('finds the item by id as text; a missing item is individual', () => {
    const items = [{ id: '7', enterLimit: '{"isTeam":2}' }, { id: '8', enterLimit: '{"isTeam":1}' }]
    // The number 7 must find the id '7', because pages may hold the id as either type.
    expect(itemLimitOf(items, 7).enterType).toBe(2)
    expect(itemLimitOf(items, '9')).toEqual(INDIVIDUAL)
    expect(itemLimitOf(null, '7')).toEqual(INDIVIDUAL)
  })
})

describe('code texts', () => {
  // Number and text codes give the same lookup. Clothing codes run from 1 to 7, so 0 and 8 give an
  // empty text and not a neighbouring size.
  it.each([
    [CLOTHING_LOADED, 3, 'M(170/92A)'],
    [CLOTHING_LOADED, '7', 'XXXL(190/108A)'],
    [CLOTHING_LOADED, 0, ''],
    [CLOTHING_LOADED, 8, ''],
    [BLOOD_TYPES, '3', 'AB型'],
    [ROLES, '4', '队医(或工作人员)'],
    [ROLES, null, ''],
  ])('%#: code %o', (table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })

  it('a loaded record gets its display texts, its location run together and its attachments', () => {
    // The record mixes number and text codes on purpose. bloodType 9 has no entry and shows as
    // empty, the absent filePath becomes an empty text, and isParent, which the record does not
    // carry, becomes null.
    const data = loadedFormData({ sex: '2', certificatesType: 2, clothingSize: 5, bloodType: 9, enterRole: '5', location: '浙江省-杭州市-西湖区', filePath: undefined })
    expect(data).toMatchObject({ sexName: '女', credentialsName: '护照', clothingSizeName: 'XL(180/100A)', bloodTypeName: '', feEnterRoleName: '队长', feLocation: '浙江省杭州市西湖区', filePath: '', isParent: null })
  })
})

describe('location and attachments', () => {
  // A city that repeats the province is written once, so 北京市, 北京市, 朝阳区 gives 北京市朝阳区, and a missing
  // level is skipped.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['上海市', undefined, '黄浦区'], '上海市黄浦区'],
  ])('%o is stored as %s', (names, text) => {
    expect(locationOf(names)).toBe(text)
  })

  it('removes every "-" when a location is shown', () => {
    expect(shownLocation('北京市-朝阳区-')).toBe('北京市朝阳区')
  })

  // Empty pieces are dropped. A plain split of an empty text would give one empty piece and so
  // show an attachment that does not exist.
  it.each([
    ['a,,b', ['a', 'b']],
    ['', []],
    [null, []],
  ])('filePath %o has %o', (text, pieces) => {
    expect(filePieces(text)).toEqual(pieces)
  })

  // The shown name is what follows the first 20 characters of the last path segment;
  // a1b2c3d4e5f6a7b8c9d0 is exactly 20 long. A segment with nothing beyond them shows an empty
  // name.
  it.each([
    ['https://h/cdn/uploads/a1b2c3d4e5f6a7b8c9d0报名表.png', '报名表.png'],
    ['https://h/cdn/uploads/a1b2c3d4e5f6a7b8c9d0', ''],
    ['https://h/x/short.png', ''],
  ])('%s shows "%s"', (address, name) => {
    expect(attachmentName(address)).toBe(name)
  })
})

describe('roster masks', () => {
  // One star replaces the first character and the rest stays readable; an empty name gets no star.
  it.each([
    ['李明', '*明'],
    ['欧阳娜娜', '*阳娜娜'],
    ['王', '*'],
    ['', ''],
  ])('name %s shows %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // Sixteen stars stand between the first and last character whatever the real length, so the mask
  // does not tell how long the number is: AB becomes 18 characters. A single character is shown as
  // it is.
  it.each([
    ['330106199005181234', `3${'*'.repeat(16)}4`],
    ['E12345678', `E${'*'.repeat(16)}8`],
    ['AB', `A${'*'.repeat(16)}B`],
    ['A', 'A'],
  ])('number %s shows %s', (number, shown) => {
    expect(maskNumber(number)).toBe(shown)
  })
})

describe('the name test', () => {
  // ASCII has 32 punctuation marks and A.Smith passes below, so the full stop is the one left out:
  // 31 + 19 = 50.
  it('forbids 31 ASCII and 19 wide punctuation marks', () => {
    expect(FORBIDDEN_COUNT).toBe(50)
  })

  // Width matters: the ASCII digit 1 is refused while the full-width １ passes, and the ASCII full
  // stop passes while 。 is refused.
  it.each([
    ['张三', true],
    ['Mary Ann', true],
    ['A.Smith', true],
    ['阿依古丽·买买提', true],
    ['李１', true],
    ['李1', false],
    ['李-明', false],
    ['李，明', false],
    ['李。明', false],
    ['李（明）', false],
    ['李…', false],
    ['李_明', false],
  ])('%s passes: %s', (name, ok) => {
    expect(isSocialName(name)).toBe(ok)
  })
})

describe('form rules', () => {
  // Passes the rules on its own, so a message in the table below can only come from the fields a
  // row patches over it.
  const valid: SocialFormData = {
    name: '李明', sex: 1, certificatesType: 1, certificatesNum: '110105199003070017', birthday: '1990-03-07', phoneNum: '13800000000',
  }
  const team = { limit: { enterType: 2, identityLimit: true } }

  // With certificate type 2, E1234567 fails at 8 characters, the same text with a full stop passes
  // at 9, and .12345678 fails for its first character despite having 9. For identity cards the
  // check digit counts: the weighted sum of 330106199005181235 is 259, which leaves 6 modulo 11
  // and calls for a final 6, not 5.
  it.each([
    ['name', { name: '' }, '请填写姓名'],
    ['name', { name: '李明2' }, '请输入中文'],
    ['certificatesNum', { certificatesType: 2, certificatesNum: 'E1234567' }, '证件号码不正确'],
    ['certificatesNum', { certificatesType: 2, certificatesNum: 'E1234567.' }, ''],
    ['certificatesNum', { certificatesType: 2, certificatesNum: '.12345678' }, '证件号码不正确'],
    ['certificatesNum', { certificatesType: 1, certificatesNum: '330106199005181235' }, '证件号码不正确'],
    ['phoneNum', { phoneNum: '1380000000' }, '手机号码不正确'],
    ['urgentContactPhone', { urgentContactPhone: '' }, '请输入紧急联系人电话'],
  ])('%s of %o: "%s"', (field, patch, message) => {
    expect(fieldError(field, { ...valid, ...patch }, { limit: INDIVIDUAL })).toBe(message)
  })

  it('a team-only item needs a team code, and a role once a code is chosen; above 2 the code is optional', () => {
    // Both the team code and the role are among these rows, yet the first check reports the code
    // alone, because the role rule waits for a chosen team.
    const fields = shownFields(new Set(), team.limit)
    expect(formErrors(fields, valid, team)).toEqual({ teamCode: '请选择团队' })
    expect(formErrors(fields, { ...valid, teamCode: 'TM1' }, team)).toEqual({ enterRole: '请选择报名人身份' })
    // identityLimit stays true here; with enterType 3 and no team chosen, neither the code nor the
    // role is demanded.
    const optional = { limit: { enterType: 3, identityLimit: true } }
    expect(formErrors(fields, valid, optional)).toEqual({})
    expect(formErrors(fields, { ...valid, teamCode: 'TM1', enterRole: '1' }, team)).toEqual({})
  })

  it('rows not shown are not validated', () => {
    // The record lacks a phone and a certificate number, which would be errors if the rows were
    // listed.
    expect(formErrors(['name'], { name: '李明' }, { limit: INDIVIDUAL })).toEqual({})
  })
})

describe('teams, cards and the saved body', () => {
  it('offers "无" first and labels teams "id(name)"; "无" clears the team and the role', () => {
    const actions = teamActions([{ id: 'TM1', teamName: '晨跑队' }])
    expect(actions.map((a) => a.label)).toEqual(['无', 'TM1(晨跑队)'])
    expect(teamChoiceFields(actions[1])).toEqual({ teamCode: 'TM1', teamName: '晨跑队', feTeamName: 'TM1(晨跑队)' })
    // The cleared fields come back as explicit nulls and empty texts, so laying them over the form
    // overwrites an earlier team and role.
    expect(teamChoiceFields(actions[0])).toEqual({ teamCode: null, teamName: null, enterRole: null, feEnterRoleName: '', feTeamName: '' })
  })

  // Month and day are padded to two digits, and a text that holds no date passes through
  // unchanged.
  it.each([
    ['1990年3月7日', '1990-03-07'],
    ['2001年12月25日', '2001-12-25'],
    ['1990-3-7', '1990-03-07'],
    ['', ''],
    ['未知', '未知'],
  ])('a recognised birthday %s is stored as %s', (text, day) => {
    expect(recognisedBirthday(text)).toBe(day)
  })

  it('a recognised card fills name, sex, identity card, number and birthday only', () => {
    // The input carries no certificate type; type 1 and its text are filled in together. toEqual
    // also fails on a further field, which proves the "only" in the title.
    expect(cardFields({ name: '柯小跑', sex: 2, certificatesNum: '110105199003070017', birthday: '1990年3月7日' })).toEqual({
      name: '柯小跑', sex: 2, sexName: '女', certificatesType: 1, credentialsName: '身份证', certificatesNum: '110105199003070017', birthday: '1990-03-07',
    })
  })

  it('sends every field with the item and the attachments joined by ","', () => {
    // The attachment list replaces the filePath already in the form: 'old' must not survive into
    // the body.
    const body = saveBody({ name: '李明', filePath: 'old', teamCode: 'TM1' }, '300101', ['a', 'b'])
    expect(body).toEqual({ name: '李明', teamCode: 'TM1', itemId: '300101', filePath: 'a,b' })
  })
})
