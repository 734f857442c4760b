/**
 * The entrant record (`RegistrationInfo`) as both entrant forms and the registration pages
 * read it: the labels of its codes, the identity-card and document checks, the name check,
 * the field rules of the offline form with their messages, the birthday that an
 * identity-card number carries, and the masked document number of the entrant cards.
 */
import type { RegistrationInfo } from '@/api/types'
import { MOBILE_PATTERN } from '@/common/login'

export const SEX_LABELS: Record<number, string> = { 1: '男', 2: '女' }

/** Document types as the offline form names them. */
export const CREDENTIAL_LABELS: Record<number, string> = { 1: '居民身份证', 2: '护照', 3: '香港证件', 4: '澳门证件', 5: '台湾证件' }
/** Document types of the online form: only the identity card can be chosen there. */
export const ONLINE_CREDENTIAL_LABELS: Record<number, string> = { 1: '身份证', 2: '护照' }

export const BLOOD_TYPE_LABELS: Record<number, string> = { 1: 'A型', 2: 'B型', 3: 'AB型', 4: 'O型', 5: '其他' }

/** Race-shirt sizes: the code is the position in this list, counted from 1. */
export const CLOTHING_SIZES: readonly string[] = [
  '(90/32A-100/40A)', '(100/40A-110/48A)', '(110/48A-120/56A)', '(120/56A-130/64A)', '(130/64A-140/72A)', '(140/72A-150/76A)',
  'XS(155/80A)', 'S(160/84A)', 'M(165/88A)', 'L(170/92A)', 'XL(175/96A)', 'XXL(180/100A)', 'XXXL(185/104A)',
]

export const clothingSizeLabel = (code: unknown): string => CLOTHING_SIZES[Number(code) - 1] ?? ''

/** Extra fields behind each code of `additionalEnterField`: the offline and the online form read the codes differently. */
export const EXTRA_FIELDS = {
  offline: { 1: ['feAddress', 'locationDetailed'], 2: ['bloodType'], 3: ['clothingSize'], 4: ['emergencyContactName'], 5: ['emergencyContactNumber'] },
  online: { 1: ['clothingSize'], 2: ['bloodType'], 3: ['location', 'locationDetailed'], 5: ['emergencyContactName'], 6: ['emergencyContactNumber'] },
} as const satisfies Record<'offline' | 'online', Record<number, readonly string[]>>

/** The extra fields a competition asks for, in the order of its codes. */
export function extraFields(additionalEnterField: unknown, form: 'offline' | 'online'): string[] {
  const table: Record<string, readonly string[]> = EXTRA_FIELDS[form]
  const codes = typeof additionalEnterField === 'string' ? additionalEnterField.split(',').map((c) => c.trim()) : []
  return [...new Set(codes.flatMap((c) => table[c] ?? []))]
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/**
 * The identity-card test: a mainland resident identity-card number of 18 characters (17
 * digits and a check character, digit or X, that matches the others) or of the older 15
 * digits; either way the birth date in it is a real day, not after today and not before 1900.
 */
export function isIdCard(value: unknown, today = new Date()): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim().toUpperCase()
  let year: number, month: number, day: number
  if (/^[1-9]\d{16}[\dX]$/.test(text)) {
    const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
    if (ID_CHECK[sum % 11] !== text[17]) return false
    ;[year, month, day] = [Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14))]
  } else if (/^[1-9]\d{14}$/.test(text)) {
    ;[year, month, day] = [1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12))]
  } else {
    return false
  }
  if (year < 1900 || !isRealDay(year, month, day)) return false
  return Date.UTC(year, month - 1, day) <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
}

/** The mobile-number test: a mainland mobile number of 11 digits. */
export const isMobile = (value: unknown): boolean => typeof value === 'string' && MOBILE_PATTERN.test(value)

/**
 * The birthday an identity-card number carries, "yyyy-mm-dd": characters 7 to 14 of an
 * 18-character number, "19" and characters 7 to 12 of a 15-character one, "" otherwise.
 * The date is not checked here: the forms apply it only to a number that passes `isIdCard`.
 */
export function getBirthdayFromIdCard(idCard: unknown): string {
  if (typeof idCard !== 'string' || idCard === '') return ''
  const digits = idCard.length === 18 ? idCard.slice(6, 14) : idCard.length === 15 ? `19${idCard.slice(6, 12)}` : ''
  return digits ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : ''
}

/** Chinese ideographs: the unified blocks and extensions and the compatibility ideographs in use. */
const IDEOGRAPH =
  '\\u{3400}-\\u{4DB5}\\u{4E00}-\\u{9FEA}\\u{FA0E}\\u{FA0F}\\u{FA11}\\u{FA13}\\u{FA14}\\u{FA1F}\\u{FA21}\\u{FA23}\\u{FA24}\\u{FA27}-\\u{FA29}' +
  '\\u{20000}-\\u{2A6D6}\\u{2A700}-\\u{2B734}\\u{2B740}-\\u{2B81D}\\u{2B820}-\\u{2CEA1}\\u{2CEB0}-\\u{2EBE0}'
const ONLY_IDEOGRAPHS = new RegExp(`^[${IDEOGRAPH}]+$`, 'u')
const PASSPORT = /^[A-Za-z0-9][A-Za-z0-9.]{8}$/

/** The document number check of the offline form, by document type. */
export function isCredentialNumber(credentialsType: unknown, value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  switch (Number(credentialsType)) {
    case 1:
      return isIdCard(value)
    case 2:
      return PASSPORT.test(value)
    case 3:
    case 4:
    case 5:
      return !ONLY_IDEOGRAPHS.test(value)
    default:
      return false
  }
}

const NAME = /^[a-zA-Z\u4E00-\u9FA5.\u00B7]+$/

/** The name check of the offline form: Latin letters, ideographs, the full stop and the middle dot. */
export const isEntrantName = (value: unknown): boolean => typeof value === 'string' && NAME.test(value)

/** One rule of a field: the record passes it, or its message is shown at the field. */
export interface FieldRule {
  test: (value: unknown, record: Record<string, unknown>) => boolean
  message: string
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const required = (message: string): FieldRule => ({ test: present, message })

/** The field rules of the offline entrant form, checked in this order. */
export const OFFLINE_RULES: Record<string, FieldRule[]> = {
  name: [required('请填写姓名'), { test: isEntrantName, message: '请正确输入姓名' }],
  sex: [required('请选择性别')],
  credentialsType: [required('请选择证件类型')],
  credentialsNumber: [required('请输入证件号'), { test: (v, r) => isCredentialNumber(r.credentialsType, v), message: '证件号码不正确' }],
  birthday: [required('请输入生日')],
  telephoneNumber: [required('请输入手机号码'), { test: isMobile, message: '请输入正确手机号码' }],
  clothingSize: [required('请选择参赛服尺寸')],
  bloodType: [required('请选择血型')],
  feAddress: [required('请选择所在地')],
  locationDetailed: [required('请输入详细地址')],
  emergencyContactName: [required('请输入紧急联系人姓名')],
  emergencyContactNumber: [required('请输入紧急联系人电话'), { test: isMobile, message: '手机号码不正确' }],
  team: [required('请选择是否有团体')],
  teamId: [required('请选择团体')],
}

/** The field rules of the online entrant form where they differ from the offline form's. */
export const ONLINE_RULES: Record<string, FieldRule[]> = {
  ...OFFLINE_RULES,
  name: [required('请填写姓名')],
  credentialsNumber: [required('请输入证件号'), { test: (v) => isIdCard(v), message: '身份证号码不正确' }],
  telephoneNumber: [required('请输入手机号码'), { test: isMobile, message: '手机号码不正确' }],
  location: [required('请选择所在地')],
  emergencyContactName: [required('请输入紧急联系人姓名')],
}

/** The message of the first rule that `field` of the record breaks, or "" when it passes. */
export function fieldError(rules: Record<string, FieldRule[]>, field: string, record: Record<string, unknown>): string {
  const failing = (rules[field] ?? []).find((rule) => !rule.test(record[field], record))
  return failing ? failing.message : ''
}

/** The first message among the shown fields, in their order, or "" when all pass. */
export function formError(rules: Record<string, FieldRule[]>, fields: readonly string[], record: Record<string, unknown>): string {
  for (const field of fields) {
    const message = fieldError(rules, field, record)
    if (message) return message
  }
  return ''
}

/** The message of every shown field that breaks a rule, by field; empty when all pass. */
export function fieldErrors(rules: Record<string, FieldRule[]>, fields: readonly string[], record: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const field of fields) {
    const message = fieldError(rules, field, record)
    if (message) errors[field] = message
  }
  return errors
}

/** The birthday a document number gives when it passes the identity-card test, else "". */
export const birthdayOfNumber = (number: unknown): string => (isIdCard(number) ? getBirthdayFromIdCard(String(number).trim()) : '')

/** The names as texts without blanks and repeats, the first of each kept (an area's province, city, county). */
export const distinctNames = (names: readonly unknown[]): string[] =>
  [...new Set(names.map((n) => (n === undefined || n === null ? '' : String(n))).filter((n) => n !== ''))]

/** A document number as the entrant cards show it: first and last character around sixteen asterisks. */
export function maskCredential(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const chars = [...text]
  if (chars.length <= 1) return text
  return `${chars[0]}${'*'.repeat(16)}${chars[chars.length - 1]}`
}

/** The card's tag of a parent-child record: "孩子", "家长", or "" outside parent-child items. */
export function entrantTag(record: Pick<RegistrationInfo, 'isParent' | 'isChildren'>, parents: unknown): string {
  if (!Number(parents)) return ''
  if (Number(record.isChildren) === 1) return '孩子'
  return Number(record.isParent) === 1 ? '家长' : ''
}
