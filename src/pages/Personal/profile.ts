/** The profile form: filled from the user state, checked by its rules, saved as the fields the backend takes. */
import type { ApiResult, UserInfo, UserUpdate } from '@/api/types'

export const SEX_OPTIONS: readonly { value: number; name: string }[] = [
  { value: 1, name: '男' },
  { value: 2, name: '女' },
]
export const BLOOD_TYPES: readonly string[] = ['A型', 'B型', 'AB型', 'O型', '其他']

export const SAVED = '保存成功'
export const SAVE_REFUSED = '保存失败'
export interface ProfileForm {
  id: number | string | null
  avatar: string
  nickName: string
  sex: number | string | null
  sexName: string
  birthday: string
  bloodType: number | string | null
  bloodTypeName: string
  telephoneNumber: string
  locationProvince: string
  locationCity: string
  locationDistrict: string
  feAddress: string
  locationDetailed: string
  [field: string]: unknown
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The three names without a repeat of an earlier one, joined without separator. */
export function feAddressOf(names: readonly unknown[]): string {
  const kept: string[] = []
  for (const name of names.map(text)) if (name !== '' && !kept.includes(name)) kept.push(name)
  return kept.join('')
}

export const sexNameOf = (sex: unknown) => SEX_OPTIONS.find((o) => o.value === Number(sex) && text(sex) !== '')?.name ?? ''

export function bloodTypeNameOf(code: unknown): string {
  const n = text(code) === '' ? NaN : Number(code)
  return Number.isInteger(n) && n >= 1 && n <= BLOOD_TYPES.length ? BLOOD_TYPES[n - 1] : ''
}

/** The blood type of a picker position (from 0); no position chosen (-1) counts as the first. */
export const bloodTypeAt = (index: number) => (index >= 0 && index < BLOOD_TYPES.length ? index + 1 : 1)

/** The form of a user state: empty texts overlaid with the whole state, and the derived labels. */
export function formOf(user: Partial<UserInfo>): ProfileForm {
  const form: ProfileForm = {
    id: null,
    avatar: '',
    nickName: '',
    sex: '',
    sexName: '',
    birthday: '',
    bloodType: '',
    bloodTypeName: '',
    telephoneNumber: '',
    locationProvince: '',
    locationCity: '',
    locationDistrict: '',
    feAddress: '',
    locationDetailed: '',
    ...(user as Record<string, unknown>),
  } as ProfileForm
  form.feAddress = feAddressOf([form.locationProvince, form.locationCity, form.locationDistrict])
  form.sexName = sexNameOf(form.sex)
  form.bloodTypeName = bloodTypeNameOf(form.bloodType)
  return form
}

/** The names an area choice puts into the form. */
export function withArea(form: ProfileForm, value: readonly ({ name?: unknown } | undefined)[]): void {
  const [province, city, district] = [0, 1, 2].map((i) => text(value[i]?.name))
  form.locationProvince = province
  form.locationCity = city
  form.locationDistrict = district
  form.feAddress = feAddressOf([province, city, district])
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

type Rule = { field: keyof ProfileForm; message: string; passes: (value: unknown) => boolean }
const filled = (value: unknown) => text(value).trim() !== ''

export const RULES: readonly Rule[] = [
  { field: 'nickName', message: '请填写昵称', passes: filled },
  { field: 'sex', message: '请选择性别', passes: (v) => filled(v) && !Number.isNaN(Number(v)) },
  { field: 'birthday', message: '请输入生日', passes: filled },
  { field: 'telephoneNumber', message: '请输入手机号码', passes: (v) => filled(v) && /^\d+$/.test(text(v)) },
  { field: 'telephoneNumber', message: '手机号码不正确', passes: (v) => MOBILE.test(text(v)) },
  { field: 'bloodType', message: '请选择血型', passes: (v) => filled(v) && !Number.isNaN(Number(v)) },
  { field: 'feAddress', message: '请选择所在地', passes: filled },
  { field: 'locationDetailed', message: '请输入详细地址', passes: filled },
]

/** The message of a field's first failing rule, or the empty text. */
export function fieldProblem(form: ProfileForm, field: keyof ProfileForm): string {
  return RULES.find((r) => r.field === field && !r.passes(form[field]))?.message ?? ''
}

/** Every field's message, keyed by field; empty when the form may be saved. */
export function formProblems(form: ProfileForm): Record<string, string> {
  const problems: Record<string, string> = {}
  for (const rule of RULES) if (!problems[rule.field as string] && !rule.passes(form[rule.field])) problems[rule.field as string] = rule.message
  return problems
}

/** The record the save sends: these fields and no other. */
export function saveRecord(form: ProfileForm): UserUpdate {
  const { id, nickName, avatar, sex, birthday, bloodType, telephoneNumber, locationProvince, locationCity, locationDistrict, locationDetailed } = form
  return {
    id, nickName, avatar, sex, birthday, bloodType, telephoneNumber, locationProvince, locationCity, locationDistrict, locationDetailed,
  } as UserUpdate
}

export type SaveOutcome = { saved: true } | { saved: false; message: string }

/**
 * Saves the form when every rule passes: the first failing rule's message otherwise, and the
 * backend's `msg` (or "保存失败") for a refusal. A failed request rejects.
 */
export async function saveProfile(form: ProfileForm, update: (record: UserUpdate) => Promise<ApiResult<unknown>>): Promise<SaveOutcome> {
  const first = Object.values(formProblems(form))[0]
  if (first) return { saved: false, message: first }
  const answer = await update(saveRecord(form))
  if (answer?.code === 200) return { saved: true }
  return { saved: false, message: typeof answer?.msg === 'string' && answer.msg.trim() ? answer.msg : SAVE_REFUSED }
}
