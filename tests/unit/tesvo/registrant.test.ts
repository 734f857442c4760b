/*
 * Checks the rules of the registrant form, from single field messages and derived values to the
 * record the form opens with. That record arrives as one text, which is either JSON or a key to a
 * record handed over in memory.
 */
import { describe, expect, it } from 'vitest'
import { handOffEntrant } from '@/common/entrantHandOff'
import type { RegistrationInfo } from '@/api/types'
import { derivedBirthday, fieldMessage, filledForm, formErrors, groupOptions, handedRecord } from '@/pagesTesvo/SignUp/registrant'

describe('the registrant form rules', () => {
  // The certificate type selects the rule, so the same identity number passes under type 1 and
  // fails under type 2. An empty number gets its own message before any pattern is tried.
  it.each([
    ['passport of a letter and eight digits', 2, 'E12345678', ''],
    ['passport with a point inside', 2, 'E1234.678', ''],
    ['passport of eight characters', 2, 'E1234567', '证件号码不正确'],
    ['passport beginning with a point', 2, '.12345678', '证件号码不正确'],
    ['identity number', 1, '330106199005183119', ''],
    ['identity number with a wrong check digit', 1, '330106199005183118', '证件号码不正确'],
    ['identity number under passport', 2, '330106199005183119', '证件号码不正确'],
    ['empty', 1, '', '请输入证件号'],
  ])('%s', (_name, certificateType, certificateNumber, message) => {
    expect(fieldMessage({ certificateType, certificateNumber }, 'certificateNumber')).toBe(message)
  })

  it('names every missing field of an empty form', () => {
    expect(formErrors({})).toEqual({
      gameGroupId: '请选择参赛组别',
      name: '请填写姓名',
      sex: '请选择性别',
      certificateType: '请选择证件类型',
      certificateNumber: '请输入证件号',
      birthday: '请输入生日',
      phoneNumber: '请输入手机号码',
    })
    expect(fieldMessage({ phoneNumber: '1380000000' }, 'phoneNumber')).toBe('手机号码不正确')
  })

  // The 15-character form carries a two-digit year after the six-digit area: 900518 is read as
  // 1990-05-18. Text that is no identity number yields an empty birthday instead of an error.
  it.each([
    ['18 characters', '330106199005183119', '1990-05-18'],
    ['15 characters, in the 1900s', '330106900518311', '1990-05-18'],
    ['before 1950', '330106194501013116', '1945-01-01'],
    ['not an identity number', 'E12345678', ''],
  ])('birthday of %s', (_name, number, birthday) => {
    expect(derivedBirthday(number)).toBe(birthday)
  })

  it('fills display texts and lists groups by their code', () => {
    // Codes may come as numbers or as text: sex 2 and certificateType '1' both find their display
    // text.
    expect(filledForm({ id: 1, sex: 2, certificateType: '1' })).toMatchObject({ id: 1, sexName: '女', credentialsName: '身份证' })
    expect(groupOptions([{ id: 70011, name: '1' }, { id: 70013, name: '3' }])).toEqual([{ id: 70011, text: '成人组' }, { id: 70013, text: '儿童组' }])
  })
})

describe('the record the form opens with', () => {
  // Reading a handed-over record consumes it, so a key works once.
  it('takes a handed-over record once; the same key again (a reload) gives nothing to edit', () => {
    const key = handOffEntrant({ id: 7801, name: '柯明远' } as unknown as RegistrationInfo)
    expect(handedRecord(key)).toMatchObject({ id: 7801, name: '柯明远' })
    expect(handedRecord(key)).toBeUndefined()
  })

  // The two empty-looking results differ: {} opens a blank form for a new person, while undefined
  // means there is nothing to edit. JSON that parses but is not an object, such as a list or null,
  // counts as the latter.
  it.each([
    ['no user', undefined, {}],
    ['"{}", a new person', '{}', {}],
    ['a record as JSON text', '{"id":7801,"name":"柯明远"}', { id: 7801, name: '柯明远' }],
    ['an unknown key', 'e9999', undefined],
    ['a list', '[1]', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, user, record) => {
    expect(handedRecord(user)).toEqual(record)
  })
})
