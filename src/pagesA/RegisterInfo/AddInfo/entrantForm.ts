/**
 * The offline entrant form without the page: which fields it shows, its working copy of the
 * record (new or edited), the area and team choices, the record it saves, and the save itself
 * (shared with the health questionnaire, which ends the same way).
 */
import type { ApiResult, RegistrationInfo, RegistrationInfoSave, Team } from '@/api/types'
import { isCode } from '@/common/codes'
import {
  BLOOD_TYPE_LABELS,
  CREDENTIAL_LABELS,
  OFFLINE_RULES,
  SEX_LABELS,
  birthdayOfNumber,
  clothingSizeLabel,
  distinctNames,
  extraFields,
  fieldError,
  fieldErrors,
} from '@/common/registrationInfo'

/** The form's query, as texts. */
export type FormQuery = Record<string, string | undefined>

/** The working copy: the record's fields and the form's display texts. */
export type FormData = Record<string, unknown>

export const HEALTH_PAGE = '/pagesA/healthInfo/healthInfo'
export const DISCLAIMER_PAGE = '/pages/Disclaimer/Disclaimer'

export const MSG_READ_FIRST = '请先阅读参赛选手声明'
export const MSG_SAVING = '保存中...'
export const MSG_SAVED = '保存成功'
export const MSG_SAVE_FAILED = '保存失败'

/** The basic fields, always shown, in screen order. */
const BASIC = ['name', 'sex', 'credentialsType', 'credentialsNumber', 'birthday', 'telephoneNumber']
/** The extra fields in screen order. */
const EXTRA_ORDER = ['clothingSize', 'bloodType', 'feAddress', 'locationDetailed', 'emergencyContactName', 'emergencyContactNumber']

/** The team block is shown unless the item takes personal entries only. */
export const hasTeamBlock = (query: FormQuery) => query.projectType !== 'PERSONAL'

/** Whether the form ends with the health questionnaire; any other value saves here after the statement. */
export const goesToHealth = (query: FormQuery) => query.checkHealthy === '1'

/** The fields on screen, in screen order: these and only these are checked. */
export function shownFields(query: FormQuery, form: FormData): string[] {
  const extras = extraFields(query.additionalEnterField, 'offline')
  const fields = [...BASIC, ...EXTRA_ORDER.filter((f) => extras.includes(f))]
  if (hasTeamBlock(query)) {
    fields.push('team')
    if (form.team === '1') fields.push('teamId')
  }
  return fields
}

/** The error at a field after it changed or lost focus; "" for a field not on screen. */
export const offlineFieldError = (query: FormQuery, form: FormData, field: string) =>
  shownFields(query, form).includes(field) ? fieldError(OFFLINE_RULES, field, form) : ''

/** The errors of every field on screen, by field; empty when the form may be sent. */
export const offlineFormErrors = (query: FormQuery, form: FormData): Record<string, string> =>
  fieldErrors(OFFLINE_RULES, shownFields(query, form), form)

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The distinct names among province, city and county, joined without separator. */
export const distinctAreaText = (names: readonly unknown[]): string => distinctNames(names).join('')

/** A new record: the fields empty, "是否有团体" on "是", the parent-child role from the query. */
export function newFormData(query: FormQuery): FormData {
  const form: FormData = {
    name: '', sex: '', sexName: '', credentialsType: '', credentialsName: '', credentialsNumber: '', birthday: '', telephoneNumber: '',
    bloodType: '', bloodTypeName: '', feAddress: '', locationProvince: '', locationCity: '', locationDistrict: '', locationDetailed: '',
    emergencyContactName: '', emergencyContactNumber: '', team: '1', teamId: '', teamName: '',
  }
  if (query.isParent === '1') form.isParent = 1
  if (query.isChildren === '1') form.isChildren = 1
  return form
}

/** A record opened for editing, over the defaults, with its display texts derived from its codes. */
export function editFormData(query: FormQuery, record: RegistrationInfo): FormData {
  const base = newFormData({ ...query, isParent: undefined, isChildren: undefined })
  const form: FormData = { ...base, ...record }
  const teamId = text(record.teamId)
  return {
    ...form,
    sexName: SEX_LABELS[Number(record.sex)] ?? '',
    credentialsName: CREDENTIAL_LABELS[Number(record.credentialsType)] ?? '',
    bloodTypeName: BLOOD_TYPE_LABELS[Number(record.bloodType)] ?? '',
    clothingSizeName: clothingSizeLabel(record.clothingSize),
    feAddress: distinctAreaText([record.locationProvince, record.locationCity, record.locationDistrict]),
    teamId,
    team: teamId ? '1' : '0',
  }
}

/** The area picker's choice: the three names as chosen, and the field's distinct-name text. */
export function areaFields(value: readonly ({ name?: unknown } | undefined)[]): FormData {
  const [province, city, district] = [0, 1, 2].map((i) => text(value[i]?.name))
  return { locationProvince: province, locationCity: city, locationDistrict: district, feAddress: distinctAreaText([province, city, district]) }
}

/** "是否有团体": "否" empties the chosen team. */
export const teamChoice = (team: '1' | '0'): FormData => (team === '0' ? { team, teamId: '', teamName: '' } : { team })

/** The name of the listed team with the record's team id (compared as text), or "". */
export function teamNameOf(teams: readonly Team[], teamId: unknown): string {
  const id = text(teamId)
  return id ? (teams.find((t) => text(t.id) === id)?.name ?? '') : ''
}

/** The birthday a document number gives when it passes the identity-card test, else "" (the birthday stays). */
export const derivedBirthday = birthdayOfNumber

/** The document number's input limit: 18 characters for a resident identity card, else 99. */
export const numberLimit = (credentialsType: unknown) => (Number(credentialsType) === 1 ? 18 : 99)

/** The record a save sends: the working copy with the item, the competition and the parent-child flag. */
export function savedRecord(form: FormData, query: FormQuery): RegistrationInfoSave {
  const parentChild = Number(form.isParent) === 1 || Number(form.isChildren) === 1
  return { ...(form as unknown as RegistrationInfo), itemId: query.projectId ?? '', gameId: query.matchId ?? '', isParentChildItem: parentChild ? 1 : 0 }
}

/** What the save needs of the page and the backend. */
export interface SaveDeps {
  add(record: RegistrationInfoSave): Promise<{ data: ApiResult<unknown> }>
  update(record: RegistrationInfoSave): Promise<{ data: ApiResult<unknown> }>
  toast(title: string, icon: 'success' | 'error' | 'none'): void
  showLoading(title: string): void
  hideLoading(): void
  /** The record is saved: tell the registration page and leave. */
  saved(): void
  /** Whether a success shows the backend's `msg` (the online form) rather than "保存成功". */
  successShowsMsg?: boolean
}

/**
 * Saves one entrant record: with `update` when it has an id, else with `add`. One save at a
 * time, and none after a success, so a double tap never stores the record twice. A refusal
 * shows the backend's `msg` (else "保存失败"); a failed request shows "保存失败".
 */
export function createEntrantSave(deps: SaveDeps) {
  let busy = false
  let done = false
  return {
    get busy() {
      return busy || done
    },
    async save(record: RegistrationInfoSave): Promise<boolean> {
      if (busy || done) return false
      busy = true
      deps.showLoading(MSG_SAVING)
      let body: ApiResult<unknown> | undefined
      try {
        const hasId = record.id !== undefined && record.id !== null && String(record.id) !== ''
        body = (await (hasId ? deps.update(record) : deps.add(record))).data
      } catch {
        deps.hideLoading()
        busy = false
        deps.toast(MSG_SAVE_FAILED, 'error')
        return false
      }
      deps.hideLoading()
      busy = false
      if (!isCode(body?.code, 200)) {
        deps.toast(body?.msg || MSG_SAVE_FAILED, 'none')
        return false
      }
      done = true
      deps.toast((deps.successShowsMsg && body?.msg) || MSG_SAVED, 'success')
      deps.saved()
      return true
    },
  }
}
