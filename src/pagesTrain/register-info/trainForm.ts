/**
 * The training registration (`TrainEnterInfo`) as its form, file page and detail read it: the
 * option lists and labels, the field rules with their messages, the fields shown per role, a
 * loaded record laid over the form, and the body a save sends.
 */
import type { TrainEnterInfo } from '@/api/types'
import { isCode } from '@/common/codes'
import { type FieldRule, formError, fieldError, getBirthdayFromIdCard, isIdCard, isMobile } from '@/common/registrationInfo'

export { getBirthdayFromIdCard, isIdCard, isMobile }

export interface Option<V = number> {
  value: V
  label: string
}

export const SPORTS: readonly Option[] = [
  { value: 1, label: '柔道形' },
  { value: 2, label: '中国式摔跤' },
  { value: 3, label: '桑搏' },
]
/** Occupations: the label is stored; older records hold the codes "1" and "2". */
export const OCCUPATIONS: readonly Option<string>[] = [
  { value: '1', label: '裁判员' },
  { value: '2', label: '教练员' },
]
export const SEXES: readonly Option[] = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
]
export const CREDENTIALS: readonly Option[] = [
  { value: 1, label: '身份证' },
  { value: 2, label: '护照' },
]
export const POLITICS: readonly string[] = [
  '中共党员', '中共预备党员', '共青团员', '民革党员', '民盟盟员', '民建会员', '民进会员', '农工党党员', '致公党党员', '九三学社社员', '台盟盟员', '无党派人士',
]
export const EDUCATIONS: readonly string[] = ['专科', '本科', '硕士', '博士', '其他']
/** "2" student, "1" teacher, in the order shown. */
export const ROLES: readonly Option<string>[] = [
  { value: '2', label: '学生' },
  { value: '1', label: '老师' },
]
export const NONE = '无'

/** The label of a code among options, compared by value; "" when none matches. */
export function labelOf(options: readonly Option<number | string>[], code: unknown): string {
  return options.find((o) => isCode(code, o.value))?.label ?? ''
}

export type TrainForm = Omit<TrainEnterInfo, 'id' | 'configureId' | 'userId' | 'trainSport' | 'userSex' | 'certificatesType' | 'isFinal'> & {
  id: number | string | null
  configureId: number | string | ''
  userId: number | string | ''
  isFinal: number | string
  trainSport: number | string | ''
  userSex: number | string | ''
  certificatesType: number | string | ''
  [key: string]: unknown
}

export function emptyForm(): TrainForm {
  return {
    id: null, configureId: '', userId: '', isFinal: 1,
    trainSport: '', trainingName: '', trainOccupation: '', trainingTypeName: '',
    userName: '', userSex: '', sexName: '', certificatesType: '', credentialsName: '', certificatesNum: '',
    userBirthday: '', userNation: '', userNativePlace: '', politicalOutlook: '', politicsName: '', postalAddress: '',
    userRole: '2', graduatedUniversity: '', userEducation: '', userEducationName: '', userMajor: '', workUnit: '', userPost: '',
    userPhone: '', userEmail: '', projectExperience: '', idPhotoAddr: '',
    feAddress: '', clothingSize: '', clothingSizeName: '', locationProvince: '', locationCity: '', locationDistrict: '', locationDetailed: '',
    emergencyContactName: '', emergencyContactNumber: '', bloodType: 5, updatedTime: '', enterFileAddr: '',
  }
}

/** The elements of a stored occupation, as text. */
const occupationParts = (stored: unknown) =>
  stored === undefined || stored === null ? [] : String(stored).split(',').map((part) => part.trim())

/**
 * A stored occupation as the form holds it: a list holding codes becomes the codes in option
 * order with their labels (`trainingTypeName`); a stored label stays as it is.
 */
export function occupationOf(stored: unknown): { trainOccupation: string; trainingTypeName?: string } {
  const parts = occupationParts(stored)
  const codes = OCCUPATIONS.filter((o) => parts.includes(o.value))
  if (codes.length === 0) return { trainOccupation: stored === undefined || stored === null ? '' : String(stored) }
  return { trainOccupation: codes.map((o) => o.value).join(','), trainingTypeName: codes.map((o) => o.label).join(',') }
}

/** The occupation as the registration detail shows it: codes as their labels, a stored label as it is. */
export function occupationText(stored: unknown): string {
  return occupationParts(stored)
    .map((part) => OCCUPATIONS.find((o) => o.value === part || o.label === part)?.label ?? '')
    .filter(Boolean)
    .join(',')
}

/** The form's text of the occupation field. */
export const occupationShown = (form: Pick<TrainForm, 'trainOccupation' | 'trainingTypeName'>) =>
  occupationParts(form.trainOccupation).some((p) => OCCUPATIONS.some((o) => o.value === p)) ? (form.trainingTypeName ?? '') : form.trainOccupation

/**
 * A loaded registration over the form: every key merged, then the labels of its codes. A code
 * that is missing or unknown gets no label (never a guessed "女" or "护照").
 */
export function withRecord(form: TrainForm, record: Record<string, unknown>): TrainForm {
  const merged: TrainForm = { ...form, ...record } as TrainForm
  const sport = labelOf(SPORTS, merged.trainSport)
  if (sport) merged.trainingName = sport
  Object.assign(merged, occupationOf(merged.trainOccupation))
  merged.sexName = labelOf(SEXES, merged.userSex)
  merged.credentialsName = labelOf(CREDENTIALS, merged.certificatesType)
  merged.politicsName = String(merged.politicalOutlook ?? '')
  merged.userEducationName = String(merged.userEducation ?? '')
  return merged
}

export const isTeacher = (role: unknown) => isCode(role, 1)
export const isStudent = (role: unknown) => isCode(role, 2)
/** The student group shows for a student or no role; the teacher group for a teacher or no role. */
export const showsStudent = (role: unknown) => !isTeacher(role)
export const showsTeacher = (role: unknown) => !isStudent(role)

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const required = (message: string): FieldRule => ({ test: present, message })

export const TRAIN_RULES: Record<string, FieldRule[]> = {
  trainingName: [required('请选择培训的运动')],
  trainOccupation: [required('请选择培训的职业')],
  userName: [required('请填写姓名')],
  sexName: [required('请选择性别')],
  credentialsName: [required('请选择证件类型')],
  certificatesNum: [
    required('请输入证件号'),
    { test: (v, r) => r.credentialsName === '护照' || isIdCard(v), message: '身份证号码不正确' },
  ],
  userBirthday: [required('请输入生日')],
  userNation: [required('请填写民族')],
  userNativePlace: [required('请填写籍贯')],
  politicalOutlook: [required('请选择政治面貌')],
  postalAddress: [required('请填写通讯地址')],
  graduatedUniversity: [required('请填写毕业院校')],
  userEducationName: [required('请选择学历')],
  userMajor: [required('请填写专业')],
  workUnit: [required('请填写工作单位')],
  userPost: [required('请填写职务')],
  userPhone: [required('请输入手机号码'), { test: isMobile, message: '手机号码不正确' }],
  userEmail: [required('请填写邮箱')],
  idPhotoAddr: [required('请选择证件照')],
}

/** The fields shown for a role, in the form's order. */
export function shownFields(role: unknown): string[] {
  return [
    'trainingName', 'trainOccupation', 'userName', 'sexName', 'credentialsName', 'certificatesNum', 'userBirthday',
    'userNation', 'userNativePlace', 'politicalOutlook', 'postalAddress',
    ...(showsStudent(role) ? ['graduatedUniversity', 'userEducationName', 'userMajor'] : []),
    ...(showsTeacher(role) ? ['workUnit', 'userPost'] : []),
    'userPhone', 'userEmail', 'idPhotoAddr',
  ]
}

/** The message of one field, "" when it passes. */
export const trainFieldError = (field: string, form: TrainForm) => fieldError(TRAIN_RULES, field, form)

/** The first message of the fields shown, then of the experience text; "" when the form may be saved. */
export function submitError(form: TrainForm): { field: string; message: string } | null {
  const fields = shownFields(form.userRole)
  const message = formError(TRAIN_RULES, fields, form)
  if (message) return { field: fields.find((f) => trainFieldError(f, form) === message) ?? '', message }
  if (!present(form.projectExperience)) return { field: 'projectExperience', message: '请填写经历' }
  return null
}

/** The role change empties both groups' fields. */
export function withRole(form: TrainForm, role: string): TrainForm {
  return { ...form, userRole: role, graduatedUniversity: '', userEducation: '', userEducationName: '', userMajor: '', workUnit: '', userPost: '' }
}

/**
 * The body of a save: a copy of the form with the other role's fields as "无" (a teacher has no
 * school, education or subject; anyone else no employer or post), submitted, with the
 * registration id (null when new), the course and the user.
 */
export function saveBody(form: TrainForm, ids: { enterId: unknown; courseId: unknown; userId: unknown }): TrainForm {
  const body: TrainForm = { ...form }
  if (isTeacher(form.userRole)) Object.assign(body, { graduatedUniversity: NONE, userEducationName: NONE, userEducation: NONE, userMajor: NONE })
  else Object.assign(body, { workUnit: NONE, userPost: NONE })
  const enterId = present(ids.enterId) ? Number(ids.enterId) : null
  body.isFinal = 1
  body.id = enterId !== null && Number.isFinite(enterId) ? enterId : null
  body.configureId = present(ids.courseId) ? Number(ids.courseId) : form.configureId
  body.userId = ids.userId as number
  return body
}

/** The registration detail's rows: labels of the codes, "" for anything unknown. */
export function detailRows(record: Partial<TrainEnterInfo> | null) {
  const r = record ?? {}
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    sport: labelOf(SPORTS, r.trainSport),
    occupation: occupationText(r.trainOccupation),
    sex: labelOf(SEXES, r.userSex),
    credentials: labelOf(CREDENTIALS, r.certificatesType),
    rows: [
      ['证件号', t(r.certificatesNum)], ['出生日期', t(r.userBirthday)], ['民族', t(r.userNation)], ['籍贯', t(r.userNativePlace)],
      ['政治面貌', t(r.politicalOutlook)], ['通讯地址', t(r.postalAddress)],
    ] as [string, string][],
    roleRows: [
      ['毕业院校', t(r.graduatedUniversity)], ['学历', t(r.userEducation)], ['专业', t(r.userMajor)], ['工作单位', t(r.workUnit)],
      ['职务', t(r.userPost)], ['联系电话', t(r.userPhone)], ['电子邮箱', t(r.userEmail)],
    ] as [string, string][],
  }
}
