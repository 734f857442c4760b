/*
 * Checks the mailing address that the profile keeps as JSON text, from reading it to validating
 * its form. readReceipt is the strict reading and gives null unless a receiver is named;
 * receiptRecord is the lenient one that fills the form. withArea writes a picked area into the
 * separate fields and into the joined text, and the form rules are run one field at a time.
 */
import { describe, expect, it } from 'vitest'
import { areaText, readReceipt, receiptRecord, RECEIPT_FORM_FIELDS, RECEIPT_RULES, emptyReceipt, withArea } from '@/common/receiptInfo'
import { fieldError } from '@/common/registrationInfo'

/**
 * A complete address that passes each form rule. The failing cases are made from it by changing
 * one field.
 */
const ADDRESS = {
  consignee: '柯明远', deliveryPhone: '13800000000', locationProvince: '浙江省', locationCity: '杭州市', locationDistrict: '西湖区',
  locationDetailed: '文三路90号', postalCode: '310000', feAddress: '浙江省杭州市西湖区',
}

describe('the mailing address of the profile', () => {
  // The receiver decides: a phone and an area alone are no address. A list and null are valid JSON
  // but no record, so they count as none too.
  it.each([
    ['a full address', JSON.stringify(ADDRESS), true],
    ['no receiver', JSON.stringify({ ...ADDRESS, consignee: '' }), false],
    ['a receiver of spaces', JSON.stringify({ ...ADDRESS, consignee: '  ' }), false],
    ['phone and area without receiver', JSON.stringify({ deliveryPhone: '13800000000', feAddress: '北京市东城区' }), false],
    ['an empty text', '', false],
    ['no JSON', '{consignee', false],
    ['a JSON list', '[1]', false],
    ['JSON null', 'null', false],
    ['no text at all', undefined, false],
  ])('%s: an address is %s', (_case, text, exists) => {
    expect(readReceipt(text) !== null).toBe(exists)
  })

  it('reads every field as text, and fills missing ones with the empty text', () => {
    // The postal code was saved as a number and has to come back as text.
    expect(readReceipt(JSON.stringify({ consignee: '王磊', postalCode: 310000 }))).toEqual({ ...emptyReceipt(), consignee: '王磊', postalCode: '310000' })
  })

  it('the form takes a saved record even without a receiver', () => {
    // readReceipt gives null for a record like this one, yet the form can still offer the phone
    // already entered.
    expect(receiptRecord(JSON.stringify({ deliveryPhone: '13800000000' }))?.deliveryPhone).toBe('13800000000')
  })
})

describe('the area picked', () => {
  it('a municipality keeps its name twice in the fields and once in the area text', () => {
    const record = withArea(emptyReceipt(), ['北京市', '北京市', '东城区'])
    expect(record).toMatchObject({ locationProvince: '北京市', locationCity: '北京市', locationDistrict: '东城区', feAddress: '北京市东城区' })
  })

  it('joins distinct names without separator', () => {
    expect(areaText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省杭州市西湖区')
    // Empty and missing names are left out of the text.
    expect(areaText(['', undefined, '西湖区'])).toBe('西湖区')
  })
})

describe('the address form rules', () => {
  // Keeps only the fields that have a message, so an empty result means the form is valid.
  const check = (record: Record<string, unknown>) =>
    Object.fromEntries(RECEIPT_FORM_FIELDS.map((f) => [f, fieldError(RECEIPT_RULES, f, record)]).filter(([, m]) => m))

  it('asks for every field of an empty form', () => {
    expect(check(emptyReceipt() as unknown as Record<string, unknown>)).toEqual({
      consignee: '请填写姓名', deliveryPhone: '请输入手机号码', feAddress: '请选择所在地', locationDetailed: '请输入详细地址', postalCode: '请输入邮政编码',
    })
  })

  it('refuses a phone that is no mobile number and passes a full address', () => {
    // This phone has ten digits, one too few.
    expect(check({ ...ADDRESS, deliveryPhone: '1380000000' })).toEqual({ deliveryPhone: '手机号码不正确' })
    expect(check(ADDRESS)).toEqual({})
  })
})
