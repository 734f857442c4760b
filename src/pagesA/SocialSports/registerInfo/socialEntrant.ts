/**
 * The community entrant record (`SocialRegistrationInfo`) and the game settings that shape its
 * form: the optional field groups of `additionalEnterField`, the item's `enterLimit`, the code
 * tables with their texts, the location and attachment texts, the masks of the roster, the
 * form's rules and the bodies it saves. Codes compare by value ("2" and 2 are one code).
 */
import type { SocialItem, SocialRegistrationInfo, SocialTeam } from '@/api/types'
import { codeNumber, isCode } from '@/common/codes'
import { getBirthdayFromIdCard, isIdCard, isMobile } from '@/common/registrationInfo'

/** The optional groups the general form acts on, and the rows of each. */
export const FIELD_GROUPS = {
  clothingSize: '1',
  bloodType: '2',
  location: '3',
  urgentContactName: '5',
  urgentContactPhone: '6',
  teamName: '7',
  attachments: '9',
} as const
const KNOWN_GROUPS: readonly string[] = Object.values(FIELD_GROUPS)

/** The pieces of `additionalEnterField`, each a whole code; nothing for an absent or empty text. */
export function enterFieldCodes(additionalEnterField: unknown): string[] {
  if (typeof additionalEnterField !== 'string' && typeof additionalEnterField !== 'number') return []
  return String(additionalEnterField)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** The groups the general form shows: known codes only, and no team name on a frisbee game. */
export function shownGroups(codes: readonly string[], template: unknown): Set<string> {
  return new Set(codes.filter((code) => KNOWN_GROUPS.includes(code) && !(code === FIELD_GROUPS.teamName && isCode(template, 2))))
}

export interface ItemLimit {
  /** `isTeam`: 1 individual; above 1 a team code is offered; 2 makes it compulsory. */
  enterType: number
  /** `limitPeople` 2: an entrant with a team code names his role. */
  identityLimit: boolean
}

export const INDIVIDUAL: ItemLimit = { enterType: 1, identityLimit: false }

/** The limits of an item's `enterLimit` JSON text; absent, empty or unreadable text is individual. */
export function parseEnterLimit(enterLimit: unknown): ItemLimit {
  if (typeof enterLimit !== 'string' || enterLimit.trim() === '') return { ...INDIVIDUAL }
  let parsed: unknown
  try {
    parsed = JSON.parse(enterLimit)
  } catch {
    return { ...INDIVIDUAL }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...INDIVIDUAL }
  const limit = parsed as { isTeam?: unknown; teamConfigure?: { limitPeople?: unknown } | null }
  const isTeam = codeNumber(limit.isTeam)
  const team = limit.teamConfigure && typeof limit.teamConfigure === 'object' ? limit.teamConfigure : undefined
  return { enterType: Number.isFinite(isTeam) ? isTeam : 1, identityLimit: isCode(team?.limitPeople, 2) }
}

/** The limits of the item `itemId` among the game's items; individual when it is not there. */
export function itemLimitOf(items: unknown, itemId: unknown): ItemLimit {
  if (!Array.isArray(items)) return { ...INDIVIDUAL }
  const item = (items as Partial<SocialItem>[]).find((i) => i && String(i.id) === String(itemId))
  return item ? parseEnterLimit(item.enterLimit) : { ...INDIVIDUAL }
}

export const offersTeam = (limit: ItemLimit) => limit.enterType > 1
export const needsTeam = (limit: ItemLimit) => limit.enterType === 2
export const asksRole = (limit: ItemLimit) => offersTeam(limit) && limit.identityLimit

/** Shirt sizes as the picker lists them (code = position + 1). */
export const CLOTHING_PICKER = ['XS (160/84A)', 'S (165/88A)', 'M (170/92A)', 'L (175/96A)', 'XL (180/100A)', 'XXL(185/104A)', 'XXXL(190/108A)'] as const
/** Shirt sizes as a loaded record shows them. */
export const CLOTHING_LOADED = ['XS(160/84A)', 'S(165/88A)', 'M(170/92A)', 'L(175/96A)', 'XL(180/100A)', 'XXL(185/104A)', 'XXXL(190/108A)'] as const
export const BLOOD_TYPES = ['A型', 'B型', 'AB型', 'O型', '其他'] as const
/** Roles of the general form, codes "1" to "6". */
export const ROLES = ['运动员', '领队', '教练员', '队医(或工作人员)', '队长', '精神队长'] as const
export const SEX_TEXTS = ['男', '女'] as const
export const CREDENTIAL_TEXTS = ['身份证', '护照'] as const

/** The text of a code in a table numbered from 1; empty for a code outside it. */
export function codeText(table: readonly string[], code: unknown): string {
  const n = codeNumber(code)
  return Number.isInteger(n) && n >= 1 && n <= table.length ? table[n - 1] : ''
}

/** The location of the three chosen areas: each name once, in column order. */
export function locationOf(names: readonly (string | undefined | null)[]): string {
  const taken: string[] = []
  for (const name of names) {
    if (name && !taken.includes(name)) taken.push(name)
  }
  return taken.join('')
}

/** A location as shown: without any "-". */
export const shownLocation = (location: unknown) => (typeof location === 'string' ? location.replace(/-/g, '') : '')

/** The attachment addresses of a `filePath`; empty pieces are ignored. */
export function filePieces(filePath: unknown): string[] {
  if (typeof filePath !== 'string') return []
  return filePath.split(',').filter((piece) => piece.trim() !== '')
}

/** The shown name of an attachment: the part behind the last "/", less its first 20 characters. */
export function attachmentName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1)
  return Array.from(last).slice(20).join('')
}

/** A name on the roster: its first character replaced by "*". */
export function maskName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length ? `*${chars.slice(1).join('')}` : ''
}

/** A document number on the roster: first character, 16 "*", last character. */
export function maskNumber(value: unknown): string {
  const chars = Array.from(typeof value === 'string' ? value : String(value ?? ''))
  return chars.length < 2 ? chars.join('') : `${chars[0]}${'*'.repeat(16)}${chars[chars.length - 1]}`
}

/** ASCII punctuation except the full stop, and 19 wide punctuation marks. */
const FORBIDDEN = new Set([...'!"#$%&\'()*+,-/:;<=>?@[\\]^_`{|}~', ...'！￥…（）—《》？：“”【】、；‘，。'])
export const FORBIDDEN_COUNT = FORBIDDEN.size

/** The name test: no ASCII digit and no character of the forbidden set. */
export const isSocialName = (value: string) => !/[0-9]/.test(value) && !Array.from(value).some((c) => FORBIDDEN.has(c))

const PASSPORT = /^[A-Za-z0-9][A-Za-z0-9.]{8}$/

/** The document number test: a passport of 9 characters for type 2, else the identity-card test. */
export const isSocialCredential = (type: unknown, value: string) => (isCode(type, 2) ? PASSPORT.test(value) : isIdCard(value))

/**
 * A recognised birth date ("1990年3月7日", "1990-3-7") as "yyyy-mm-dd", month and day padded
 * to two digits so that it reads as the form's own dates; a text without a date stays as it is.
 */
export function recognisedBirthday(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : ''
  const match = /^(\d{4})\D+(\d{1,2})\D+(\d{1,2})\D*$/.exec(value)
  if (!match) return value
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`
}

/** The birthday a document number gives, when it passes the identity-card test; else empty. */
export const birthdayOfNumber = (value: string) => (isIdCard(value) ? getBirthdayFromIdCard(value) : '')

/** The record the form edits: the entrant's fields and their display texts. */
export type SocialFormData = Partial<SocialRegistrationInfo> & Record<string, unknown>

export interface FormContext {
  limit: ItemLimit
}

type Rule = (value: unknown, data: SocialFormData, ctx: FormContext) => string

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''
const present = (message: string): Rule => (value) => (blank(value) ? message : '')
const MSG_CHINESE = '请输入中文'
const MSG_PHONE = '手机号码不正确'

export const RULES: Record<string, Rule[]> = {
  name: [present('请填写姓名'), (v) => (isSocialName(String(v ?? '')) ? '' : MSG_CHINESE)],
  sex: [present('请选择性别')],
  certificatesType: [present('请选择证件类型')],
  certificatesNum: [present('请输入证件号'), (v, d) => (isSocialCredential(d.certificatesType, String(v)) ? '' : '证件号码不正确')],
  birthday: [present('请输入生日')],
  phoneNum: [present('请输入手机号码'), (v) => (isMobile(String(v)) ? '' : MSG_PHONE)],
  clothingSize: [present('请选择参赛服尺寸')],
  bloodType: [present('请选择血型')],
  location: [present('请选择所在地')],
  contactAddr: [present('请输入详细地址')],
  urgentContactName: [present('请输入紧急联系人姓名')],
  urgentContactPhone: [present('请输入紧急联系人电话'), (v) => (isMobile(String(v)) ? '' : MSG_PHONE)],
  teamCode: [(v, _d, ctx) => (needsTeam(ctx.limit) && blank(v) ? '请选择团队' : '')],
  enterRole: [(v, d) => (!blank(d.teamCode) && blank(v) ? '请选择报名人身份' : '')],
}

/** The first failing rule's message of one field; empty when it passes. */
export function fieldError(field: string, data: SocialFormData, ctx: FormContext): string {
  for (const rule of RULES[field] ?? []) {
    const message = rule(data[field], data, ctx)
    if (message) return message
  }
  return ''
}

/** The fields whose rows are shown, in screen order. */
export function shownFields(groups: ReadonlySet<string>, limit: ItemLimit): string[] {
  const fields = ['name', 'sex', 'certificatesType', 'certificatesNum', 'birthday', 'phoneNum']
  if (groups.has(FIELD_GROUPS.clothingSize)) fields.push('clothingSize')
  if (groups.has(FIELD_GROUPS.bloodType)) fields.push('bloodType')
  if (groups.has(FIELD_GROUPS.location)) fields.push('location', 'contactAddr')
  if (groups.has(FIELD_GROUPS.urgentContactName)) fields.push('urgentContactName')
  if (groups.has(FIELD_GROUPS.urgentContactPhone)) fields.push('urgentContactPhone')
  if (groups.has(FIELD_GROUPS.teamName)) fields.push('teamName')
  if (offersTeam(limit)) fields.push('teamCode')
  if (asksRole(limit)) fields.push('enterRole')
  if (groups.has(FIELD_GROUPS.attachments)) fields.push('filePath')
  return fields
}

/** The messages of every shown field that fails, by field. */
export function formErrors(fields: readonly string[], data: SocialFormData, ctx: FormContext): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const field of fields) {
    const message = fieldError(field, data, ctx)
    if (message) errors[field] = message
  }
  return errors
}

/** A new record: every text empty, no parent. */
export function newFormData(): SocialFormData {
  return {
    name: '', sex: '', sexName: '', certificatesType: '', credentialsName: '', certificatesNum: '', birthday: '', phoneNum: '',
    clothingSize: '', clothingSizeName: '', bloodType: '', bloodTypeName: '', location: '', feLocation: '', contactAddr: '',
    urgentContactName: '', urgentContactPhone: '', teamName: '', teamCode: '', feTeamName: '', enterRole: '', feEnterRoleName: '',
    filePath: '', isParent: null, parentName: '', enterType: '',
  }
}

/** A loaded record over the empty one, with the display texts derived from its codes. */
export function loadedFormData(record: Partial<SocialRegistrationInfo>): SocialFormData {
  const data: SocialFormData = { ...newFormData(), ...record }
  return {
    ...data,
    feLocation: shownLocation(data.location),
    sexName: codeText(SEX_TEXTS, data.sex),
    credentialsName: codeText(CREDENTIAL_TEXTS, data.certificatesType),
    clothingSizeName: codeText(CLOTHING_LOADED, data.clothingSize),
    bloodTypeName: codeText(BLOOD_TYPES, data.bloodType),
    feEnterRoleName: codeText(ROLES, data.enterRole),
    filePath: typeof data.filePath === 'string' ? data.filePath : '',
  }
}

/** The body of a save: every field the form holds, with `itemId` and the attachments. */
export function saveBody(data: SocialFormData, itemId: string, fileList: readonly string[]): SocialFormData & { itemId: string; filePath: string } {
  return { ...data, itemId, filePath: fileList.join(',') }
}

export interface TeamAction {
  id: string
  teamName: string
  label: string
}

/** The team picker's entries: "无", then the account's teams as "id(name)". */
export function teamActions(teams: readonly SocialTeam[]): TeamAction[] {
  return [{ id: '', teamName: '', label: '无' }, ...teams.map((t) => ({ id: String(t.id), teamName: t.teamName, label: `${t.id}(${t.teamName})` }))]
}

/**
 * Whether correcting an entry keeps its team code or role as the entry was entered (`entered`,
 * the loaded entry; null when no entry is corrected). One the entry lacks may be chosen, so
 * that a rejected entry of a team item can take the code and role the item asks for.
 */
export function keptOnCorrection(entered: SocialFormData | null, key: 'teamCode' | 'enterRole'): boolean {
  const value = entered?.[key]
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** The fields a team choice sets; "无" clears the team, its name and the role. */
export function teamChoiceFields(action: TeamAction | undefined): SocialFormData {
  if (!action || action.id === '') return { teamCode: null, teamName: null, enterRole: null, feEnterRoleName: '', feTeamName: '' }
  return { teamCode: action.id, teamName: action.teamName, feTeamName: action.label }
}

/** The fields a recognised card fills. */
export function cardFields(card: { name: string; sex: number; certificatesNum: string; birthday: string }): SocialFormData {
  return {
    name: card.name,
    sex: card.sex,
    sexName: card.sex === 1 ? '男' : '女',
    certificatesType: 1,
    credentialsName: '身份证',
    certificatesNum: card.certificatesNum,
    birthday: recognisedBirthday(card.birthday),
  }
}
