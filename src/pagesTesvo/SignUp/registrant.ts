/** The contest registrant form's rules: its fields, their checks, the birthday of an identity number, groups. */
import { isCode } from '@/common/codes'
import { takeEntrant } from '@/common/entrantHandOff'
import { birthdayOfNumber, fieldError, isIdCard, isMobile, type FieldRule } from '@/common/registrationInfo'
import type { ContestGroup, ContestRegistrationInfo, ContestRegistrationSave, ContestSignUpMode } from '@/api/types'
import { groupLabel } from '../contest'

export const SEXES = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
] as const
export const CERTIFICATES = [
  { value: 1, label: '身份证' },
  { value: 2, label: '护照' },
] as const

/** Passport: nine characters, the first a letter or digit, the others letters, digits or points. */
const PASSPORT = /^[A-Za-z0-9][A-Za-z0-9.]{8}$/

export const MSG_WRONG_NUMBER = '证件号码不正确'
/** An edit form opened again without its record. */
export const MSG_RECORD_LOST = '报名人信息已失效，请重新编辑'

export type RegistrantForm = Partial<ContestRegistrationInfo> & Record<string, unknown>

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const required = (message: string): FieldRule => ({ test: present, message })

/** The document rule: a passport by its pattern, any other type by the identity-card test. */
export function isDocumentNumber(certificateType: unknown, value: unknown): boolean {
  if (typeof value !== 'string') return false
  return isCode(certificateType, 2) ? PASSPORT.test(value) : isIdCard(value)
}

export const RULES: Record<string, FieldRule[]> = {
  gameGroupId: [required('请选择参赛组别')],
  name: [required('请填写姓名')],
  sex: [required('请选择性别')],
  certificateType: [required('请选择证件类型')],
  certificateNumber: [required('请输入证件号'), { test: (v, r) => isDocumentNumber(r.certificateType, v), message: MSG_WRONG_NUMBER }],
  birthday: [required('请输入生日')],
  phoneNumber: [required('请输入手机号码'), { test: isMobile, message: '手机号码不正确' }],
}

export const FIELDS = Object.keys(RULES)

/** The message of each field that breaks a rule. */
export function formErrors(form: RegistrantForm): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const field of FIELDS) {
    const message = fieldError(RULES, field, form)
    if (message) errors[field] = message
  }
  return errors
}

export const fieldMessage = (form: RegistrantForm, field: string) => fieldError(RULES, field, form)

/** The birthday an identity-card number carries, only when the number passes the identity-card test. */
export const derivedBirthday = birthdayOfNumber

/** The game's groups as the sheet lists them: the id and the text of the code. */
export const groupOptions = (groups: unknown): { id: ContestGroup['id']; text: string }[] =>
  Array.isArray(groups) ? (groups as ContestGroup[]).map((g) => ({ id: g.id, text: groupLabel(g.name) })) : []

const labelOf = (list: readonly { value: number; label: string }[], value: unknown) => list.find((e) => isCode(value, e.value))?.label ?? ''

export const sexLabel = (sex: unknown) => labelOf(SEXES, sex)
export const certificateLabel = (type: unknown) => labelOf(CERTIFICATES, type)

/**
 * The record the form opens with: none for a new person (no `user`, or "{}"), the record the
 * sign-up page handed over under the key `user` (once), or a record given as JSON text.
 * Undefined when `user` is a key already spent (the browser reloaded the form): nothing to edit.
 */
export function handedRecord(user: string | undefined, take: (key: string) => unknown = takeEntrant): Record<string, unknown> | undefined {
  if (!user) return {}
  const held = take(user)
  if (held && typeof held === 'object') return held as Record<string, unknown>
  try {
    const parsed = JSON.parse(user) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** A record handed to the form: its fields with the display texts of sex and document type. */
export function filledForm(record: unknown): RegistrantForm {
  const form: RegistrantForm = record && typeof record === 'object' && !Array.isArray(record) ? { ...(record as RegistrantForm) } : {}
  form.sexName = sexLabel(form.sex)
  form.credentialsName = certificateLabel(form.certificateType)
  return form
}

/** What a save sends: every field of the record, and the game, the mode and the role of the form. */
export function saveBody(form: RegistrantForm, gameId: string, mode: ContestSignUpMode, isParent: number): ContestRegistrationSave {
  return { ...(form as ContestRegistrationInfo), gameId, isParentChild: mode, isParent }
}
