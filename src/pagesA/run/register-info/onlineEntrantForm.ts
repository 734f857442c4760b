/**
 * The online entrant form without the page: the competition's field codes, the form record
 * (new or edited), the area choice with its move-up, the rules of the fields on screen and
 * the record a save sends.
 */
import type { ApiResult, OnlineMatchList, RegistrationInfo, RegistrationInfoSave } from '@/api/types'
import { isCode } from '@/common/codes'
import {
  BLOOD_TYPE_LABELS,
  ONLINE_CREDENTIAL_LABELS,
  ONLINE_RULES,
  SEX_LABELS,
  clothingSizeLabel,
  distinctNames as distinct,
  extraFields,
  fieldError,
  fieldErrors,
} from '@/common/registrationInfo'

export type OnlineQuery = Record<string, string | undefined>
export type OnlineForm = Record<string, unknown>

export const ONLINE_STATEMENT = '/pages/Disclaimer/statement/online'

const BASIC = ['name', 'sex', 'credentialsType', 'credentialsNumber', 'birthday', 'telephoneNumber']
const EXTRA_ORDER = ['clothingSize', 'bloodType', 'location', 'locationDetailed', 'emergencyContactName', 'emergencyContactNumber']

/** The competition's field codes from `getOnlineMatchList`'s answer; none on any other outcome. */
export function settingOf(body: ApiResult<OnlineMatchList> | undefined): string[] {
  if (!isCode(body?.code, 200)) return []
  const first = Array.isArray(body?.data?.list) ? body.data.list[0] : undefined
  const codes = (first as { additionalEnterField?: unknown } | undefined)?.additionalEnterField
  return typeof codes === 'string' && codes !== '' ? codes.split(',').map((c) => c.trim()) : []
}

/** The fields on screen, in screen order. */
export function onlineShownFields(setting: readonly string[]): string[] {
  const extras = extraFields(setting.join(','), 'online')
  return [...BASIC, ...EXTRA_ORDER.filter((f) => extras.includes(f))]
}

/** The form record: every field empty, or the edited record with its display texts. */
export function onlineFormData(record?: RegistrationInfo): OnlineForm {
  const empty: OnlineForm = {
    name: '', sex: '', sexName: '', credentialsType: '', credentialsName: '', credentialsNumber: '', birthday: '', telephoneNumber: '',
    clothingSize: '', clothingSizeName: '', bloodType: '', bloodTypeName: '', locationProvince: '', locationCity: '', locationDistrict: '',
    location: '', locationDetailed: '', emergencyContactName: '', emergencyContactNumber: '', feAddress: '',
  }
  if (!record || record.id === undefined || record.id === null || record.id === '') return empty
  return {
    ...empty,
    ...record,
    sexName: SEX_LABELS[Number(record.sex)] ?? '',
    bloodTypeName: BLOOD_TYPE_LABELS[Number(record.bloodType)] ?? '',
    credentialsName: ONLINE_CREDENTIAL_LABELS[Number(record.credentialsType)] ?? '',
    clothingSizeName: clothingSizeLabel(record.clothingSize),
    location: distinct([record.locationProvince, record.locationCity, record.locationDistrict]).join(''),
  }
}

/**
 * The area picker's three names (province first) as the form keeps them: repeats dropped; with
 * two names left (a municipality) city and district move up, the first name standing for both
 * province and city.
 */
export function onlineAreaFields(value: readonly ({ name?: unknown } | undefined)[]): OnlineForm {
  const names = distinct([0, 1, 2].map((i) => value[i]?.name))
  const [first = '', second = '', third = ''] = names
  const moved = names.length === 2
  return {
    locationProvince: first,
    locationCity: moved ? first : second,
    locationDistrict: moved ? second : third,
    location: names.join(''),
  }
}

/** The error at a field after it changed or lost focus; "" for a field not on screen. */
export const onlineFieldError = (setting: readonly string[], form: OnlineForm, field: string) =>
  onlineShownFields(setting).includes(field) ? fieldError(ONLINE_RULES, field, form) : ''

/** The errors of every field on screen, by field. */
export const onlineFormErrors = (setting: readonly string[], form: OnlineForm): Record<string, string> =>
  fieldErrors(ONLINE_RULES, onlineShownFields(setting), form)

/** The record a save sends: the form record with the item, the competition and the entrant's role. */
export function savedOnlineRecord(form: OnlineForm, query: OnlineQuery): RegistrationInfoSave {
  return {
    ...(form as unknown as RegistrationInfo),
    itemId: query.matchId ?? '',
    gameId: query.projectId ?? '',
    gameType: 1,
    isParentChildItem: Number(query.isParentChildItem) === 1 ? 1 : 0,
    isChildren: query.isChildren === '1' ? 1 : null,
  }
}
