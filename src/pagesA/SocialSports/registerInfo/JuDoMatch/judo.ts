/**
 * Judo entries: the entrant form's roles, sex groups, levels, qualification groups with their
 * kata contents and the side taken, the form's rules and its save body; and the rules of the
 * registration page (mode, stamped-image lines, the entrants paid for, the record a tab or event makes).
 */
import type { QualificationGroup, SexGroup, SocialGameDetail, SocialRegistrationInfo } from '@/api/types'
import { isCode } from '@/common/codes'
import { isMobile } from '@/common/registrationInfo'
import { birthdayOfNumber, CREDENTIAL_TEXTS, codeText, isSocialCredential, isSocialName, SEX_TEXTS } from '@/pagesA/SocialSports/registerInfo/socialEntrant'

export const JUDO_ROLES = ['运动员', '领队', '教练员', '队医'] as const
export const SIDES = ['受方', '取方'] as const
/** The kata contents a qualification group can offer, in this order. */
export const JUDO_CONTENTS = [
  { value: '1', name: '投之形' },
  { value: '2', name: '固之形' },
] as const

export const MSG_SEX_GROUP_FIRST = '请先选择性别组别内容'
export const MSG_UNIT_LOCKED = '报名后无法修改单位名称'
export const MSG_CHOOSE_GROUP = '请选择组别'
export const MSG_CHOOSE_CONTENT = '请选择参赛类型'

export type JudoFormData = Partial<SocialRegistrationInfo> & Record<string, unknown>

/** A qualification group as the groups page shows it: the options offered and the ticks. */
export type ShownGroup = QualificationGroup & { judoContentList: { value: string; name: string }[]; checkedValue?: string[] }

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An entrant counts as an athlete while the role is 1 or not chosen yet. */
export const isAthlete = (data: JudoFormData) => blank(data.enterRole) || isCode(data.enterRole, 1)

/** The levels a sex group offers; empty pieces are ignored. */
export const levelsOf = (group: Partial<SexGroup> | undefined): string[] =>
  text(group?.projectLevel)
    .split(',')
    .filter((piece) => piece.trim() !== '')

/** The content options of a group: each fixed option whose code occurs in its `judoContent`. */
export const contentOptions = (judoContent: unknown) => JUDO_CONTENTS.filter((c) => text(judoContent).includes(c.value)).map((c) => ({ ...c }))

export const shownGroups = (groups: readonly QualificationGroup[]): ShownGroup[] => groups.map((g) => ({ ...g, judoContentList: contentOptions(g.judoContent) }))

/** True when every group asks for kata contents, and so for an empty list. */
export const everyGroupSetsContent = (groups: readonly Partial<QualificationGroup>[]) => groups.every((g) => isCode(g.isSetJudoContent, 1))

/** The names of content codes joined by "、". */
const contentNames = (codes: readonly string[]) => codes.map((code) => JUDO_CONTENTS.find((c) => c.value === code)?.name ?? '').join('、')

/** The shown qualification: the group's name, with the chosen contents in brackets for a group that asks for them. */
export function qualifyName(group: Partial<QualificationGroup> | undefined, codes: readonly string[]): string {
  if (!group) return ''
  const name = text(group.name)
  return isCode(group.isSetJudoContent, 1) ? `${name}(${contentNames(codes)})` : name
}

/** The problem with confirming the groups page, or "" when the choice may go back. */
export function confirmProblem(group: ShownGroup | undefined): string {
  if (!group) return MSG_CHOOSE_GROUP
  if (isCode(group.isSetJudoContent, 1) && !(group.checkedValue ?? []).length) return MSG_CHOOSE_CONTENT
  return ''
}

/** The fields a chosen qualification group sets on the form. */
export function groupChoiceFields(group: ShownGroup): JudoFormData {
  const codes = group.judoContentList.length ? (group.checkedValue ?? []) : []
  return { projectQualification: group.id, judoContent: codes.join(','), qualifyName: qualifyName(group, codes) }
}

/** The fields a chosen sex group sets: its id and name; the level stays only when the group offers it. */
export function sexGroupFields(group: SexGroup, level: unknown): JudoFormData {
  return { projectSex: group.id, sexGroupName: group.name, projectLevel: levelsOf(group).includes(text(level)) ? text(level) : '' }
}

/** What the game setting gives the form for its item. */
export interface JudoSetting {
  hasEntryStatement: unknown
  entryStatementDetail: string
  template: string
  sexGroups: SexGroup[]
  needProjectSex: boolean
  needProjectQualification: boolean
}

export function judoSettingOf(detail: Partial<SocialGameDetail>, itemId: unknown, template: string): JudoSetting {
  const item = Array.isArray(detail.itemSocialSportsList) ? detail.itemSocialSportsList.find((i) => String(i.id) === String(itemId)) : undefined
  return {
    hasEntryStatement: detail.hasEntryStatement,
    entryStatementDetail: text(detail.entryStatementDetail),
    template: blank(detail.template) ? template : text(detail.template),
    sexGroups: Array.isArray(item?.projectSexes) ? item.projectSexes : [],
    needProjectSex: isCode(item?.projectSex, 1),
    needProjectQualification: isCode(item?.projectQualification, 1),
  }
}

/** A new judo record: every text empty. */
export function newJudoForm(): JudoFormData {
  return {
    enterRole: '', identifyName: '', projectSex: '', sexGroupName: '', projectLevel: '', projectQualification: '', qualifyName: '', judoContent: '',
    receiveFetch: '', receiveFetchName: '', name: '', sex: '', sexName: '', certificatesType: '', credentialsName: '', certificatesNum: '',
    birthday: '', phoneNum: '', movementLevel: '', professional: '', unitId: '', workName: '',
  }
}

/** A record to edit over the empty one, with its display names derived from what the lists hold. */
export function filledJudoForm(
  record: Record<string, unknown>,
  lists: { units: readonly { id: unknown; name: string }[]; sexGroups: readonly SexGroup[]; groups: readonly QualificationGroup[] },
): { data: JudoFormData; sexGroup: SexGroup | undefined } {
  const data: JudoFormData = { ...newJudoForm(), ...record }
  const sexGroup = lists.sexGroups.find((g) => String(g.id) === text(data.projectSex))
  const group = lists.groups.find((g) => String(g.id) === text(data.projectQualification))
  const codes = text(data.judoContent) ? text(data.judoContent).split(',') : []
  return {
    data: {
      ...data,
      sexName: codeText(SEX_TEXTS, data.sex),
      credentialsName: codeText(CREDENTIAL_TEXTS, data.certificatesType),
      identifyName: codeText(JUDO_ROLES, data.enterRole),
      workName: lists.units.find((u) => String(u.id) === text(data.unitId))?.name ?? '',
      sexGroupName: sexGroup?.name ?? '',
      receiveFetchName: codeText(SIDES, data.receiveFetch),
      qualifyName: group ? qualifyName(group, codes) : '',
      judoContent: text(data.judoContent),
    },
    sexGroup,
  }
}

/** What decides which fields the form shows. */
export interface JudoShown {
  needProjectSex: boolean
  needProjectLevel: boolean
  needProjectQualification: boolean
  hasSetJudoContent: boolean
}

/** The fields the form shows, in screen order. */
export function judoFields(data: JudoFormData, shown: JudoShown): string[] {
  const athlete = isAthlete(data)
  const fields = ['enterRole']
  if (athlete && shown.needProjectSex) fields.push('sexGroupName')
  if (athlete && shown.needProjectLevel) fields.push('projectLevel')
  if (athlete && shown.needProjectQualification) fields.push('qualifyName')
  if (athlete && shown.hasSetJudoContent) fields.push('receiveFetch')
  fields.push('name', 'sex', 'certificatesType', 'certificatesNum', 'birthday', 'phoneNum', 'movementLevel')
  if (athlete) fields.push('professional')
  fields.push('workName')
  return fields
}

type Rule = (value: unknown, data: JudoFormData) => string
const present = (message: string): Rule => (value) => (blank(value) ? message : '')
const notAthleteOr = (message: string): Rule => (value, data) => (isAthlete(data) && blank(value) ? message : '')

export const JUDO_RULES: Record<string, Rule[]> = {
  enterRole: [present('请选择报名身份')],
  sexGroupName: [notAthleteOr('请选择性别组别')],
  projectLevel: [present('请选择项目级别')],
  qualifyName: [notAthleteOr('请选择资格组别')],
  receiveFetch: [present('请选受访/取方')],
  professional: [notAthleteOr('请输入就读专业')],
  movementLevel: [present('请输入运动等级')],
  name: [present('请填写姓名'), (v) => (isSocialName(text(v)) ? '' : '请输入中文')],
  sex: [present('请选择性别')],
  certificatesType: [present('请选择证件类型')],
  certificatesNum: [present('请输入证件号'), (v, d) => (isSocialCredential(d.certificatesType, text(v)) ? '' : '证件号码不正确')],
  birthday: [present('请输入生日')],
  phoneNum: [present('请输入手机号码'), (v) => (isMobile(text(v)) ? '' : '手机号码不正确')],
  workName: [present('请选择单位')],
}

export function judoFieldError(field: string, data: JudoFormData): string {
  for (const rule of JUDO_RULES[field] ?? []) {
    const message = rule(data[field], data)
    if (message) return message
  }
  return ''
}

export function judoErrors(fields: readonly string[], data: JudoFormData): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const field of fields) {
    const message = judoFieldError(field, data)
    if (message) errors[field] = message
  }
  return errors
}

/** The birthday a changed document number gives; "" when it gives none. */
export const judoBirthday = (number: string) => birthdayOfNumber(number)

/** The save body: the name without any whitespace, `itemId` added; a non-athlete's athlete fields empty. */
export function judoSaveBody(data: JudoFormData, itemId: string): JudoFormData & { itemId: string } {
  const body: JudoFormData & { itemId: string } = { ...data, name: text(data.name).replace(/\s/g, ''), itemId }
  if (!isCode(data.enterRole, 1)) Object.assign(body, { projectSex: '', projectLevel: '', projectQualification: '', professional: '' })
  return body
}

/** Whether the record belongs to an entry already (the unit is then fixed). */
export const isEnteredRecord = (data: JudoFormData) => !blank(data.enterId)

// ——— the registration page ———

export const JUDO_LIST = '/pagesA/SocialSports/SignInfo/signInfoSelect_Judo'
export const JUDO_DETAIL = '/pagesA/SocialSports/SignInfo/signDetail_Jodo'
export const ORDERS = '/pages/Order/Order'
export const STAMPED_LINE = '. 报名信息文件-已盖章.jpg'
export const MSG_OPEN_FIRST = '请先打开报名表文件或分享报名表文件进行打印'
export const MSG_NO_IMAGE = '请上传已盖章报名信息文件'

/** The record the page works on; every value text. */
export type JudoSubmitRecord = Record<string, string>

export const isViewMode = (record: JudoSubmitRecord) => isCode(record.isFinal, 1)

/** The pieces of a text joined by ","; empty pieces are dropped. */
export const pieces = (value: unknown) =>
  text(value)
    .split(',')
    .filter((piece) => piece.trim() !== '')

/** The shown line of each stamped image, numbered from 1. */
export const stampedLines = (images: readonly string[]) => images.map((_image, index) => `${index + 1}${STAMPED_LINE}`)

/** How many entrants the registration pays for: the entrant ids it names. */
export const entrantCount = (record: JudoSubmitRecord) => pieces(record.registrationInfoIds).length

/** A record arriving by event, as text values; null when the event carries no record. */
export function submitRecordOf(value: unknown): JudoSubmitRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  if (blank(record.gameId) || blank(record.itemId)) return null
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)]))
}

export interface JudoTabItem {
  id: unknown
  name?: string
  gameId?: unknown
  regPdfUrl?: unknown
  regPdfDate?: unknown
  regImgUrl?: unknown
  isFinal?: unknown
  userEnterIds?: unknown
  downloadFile?: unknown
  attachmentContent?: unknown
}

export function parseTabs(value: unknown): JudoTabItem[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.filter((i): i is JudoTabItem => !!i && typeof i === 'object') : []
  } catch {
    return []
  }
}

/** The record a tab makes. */
export function tabRecord(item: JudoTabItem, gameId: string): JudoSubmitRecord {
  return {
    gameId: text(item.gameId ?? gameId),
    itemId: text(item.id),
    template: '3',
    regPdfUrl: text(item.regPdfUrl),
    updateTime: text(item.regPdfDate),
    regImgUrl: text(item.regImgUrl),
    isFinal: text(item.isFinal),
    userEnterIds: text(item.userEnterIds),
    downloadFile: text(item.downloadFile),
    attachmentContent: text(item.attachmentContent),
  }
}

/** Where step 1 leads. */
export function stepOneAddress(record: JudoSubmitRecord, tabs: readonly JudoTabItem[]): { path: string; query: Record<string, string> } {
  if (isViewMode(record)) {
    const own = tabs.length ? text(tabs.find((t) => text(t.id) === record.itemId)?.userEnterIds) : record.userEnterIds
    const ids = pieces(own)
    if (ids.length > 1) return { path: JUDO_LIST, query: { ...record } }
    return { path: JUDO_DETAIL, query: { ...record, id: ids[0] ?? '' } }
  }
  return {
    path: '/pagesA/SocialSports/registerInfo/registerInfo',
    query: {
      gameName: text(record.gameName),
      itemName: text(record.itemName),
      matchId: text(record.gameId),
      projectId: text(record.itemId),
      price: text(record.price),
      template: text(record.template),
      registrationInfoIds: text(record.registrationInfoIds),
      downloadFile: text(record.downloadFile),
      comboId: text(record.comboId),
      attachmentContent: text(record.attachmentContent),
    },
  }
}
