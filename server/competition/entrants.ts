/** The user's saved entrants (kept per person and reused across registrations) and the runner teams. */
import { signedIn } from '../auth'
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { competition, itemById, type StoredRegistration } from './state'
import { bodyOf, idText, isBlank, MOBILE, numberOf, queryOf, refuse, sameId, type Input } from '../validate'
import { isBirthday, isDay } from '../clock'
import { isParentChildRecord, isPerfect } from './entries'
import type { RegistrationInfo } from '../../src/api/types'

const TEXT_FIELDS = [
  'name', 'credentialsNumber', 'birthday', 'telephoneNumber', 'locationProvince', 'locationCity', 'locationDistrict',
  'locationDetailed', 'emergencyContactName', 'emergencyContactNumber', 'medicalExaminationReport',
] as const
const CODE_FIELDS = [
  'sex', 'credentialsType', 'clothingSize', 'bloodType', 'teamId', 'isParent', 'isChildren', 'isSystemTraining', 'isChestPain',
  'isRecurrentHeartDisease', 'isCongenitalHeartDisease', 'isOtherHeartDisease', 'isSeriousArrhythmia', 'isWhetherDiabetes', 'isBloodPressure',
] as const

/**
 * The record fields of a form's body, codes as numbers, over the stored record when one is
 * edited: a field the body leaves out keeps its value. Context fields and display texts that
 * the forms send along (`gameId`, `sexName`, `feAddress` …) are not kept.
 */
function recordOf(body: Input, stored?: RegistrationInfo): RegistrationInfo {
  const base = (stored ?? {}) as unknown as Record<string, unknown>
  const given = (key: string) => (key in body ? body[key] : base[key])
  const record: Record<string, unknown> = {}
  for (const key of TEXT_FIELDS) record[key] = isBlank(given(key)) ? '' : (idText(given(key)) ?? '').trim()
  for (const key of CODE_FIELDS) record[key] = isBlank(given(key)) ? null : numberOf(given(key))
  const team = competition.teams.find((t) => sameId(t.id, record.teamId))
  record.teamId = team ? team.id : null
  record.teamName = team ? team.name : ''
  return record as unknown as RegistrationInfo
}

const inRange = (value: unknown, low: number, high: number) => Number.isInteger(value) && (value as number) >= low && (value as number) <= high
const DOCUMENT: Record<number, RegExp> = { 1: /^(\d{15}|\d{17}[\dXx])$/, 2: /^[A-Za-z0-9][A-Za-z0-9.]{8}$/ }

/** The message of the first rule the record breaks. */
function problemOf(r: RegistrationInfo): string | undefined {
  if (!r.name) return '请填写姓名'
  if (r.name.length > 10) return '姓名不能超过10个字'
  if (!inRange(r.sex, 1, 2)) return '请选择性别'
  if (!inRange(r.credentialsType, 1, 5)) return '请选择证件类型'
  if (!r.credentialsNumber) return '请输入证件号'
  if (DOCUMENT[r.credentialsType] && !DOCUMENT[r.credentialsType].test(r.credentialsNumber)) return '证件号码不正确'
  if (!r.birthday) return '请输入生日'
  if (!isDay(r.birthday)) return '生日格式不正确'
  if (!isBirthday(r.birthday)) return '出生日期不正确'
  if (!r.telephoneNumber) return '请输入手机号码'
  if (!MOBILE.test(r.telephoneNumber)) return '请输入正确手机号码'
  if (r.emergencyContactNumber && !MOBILE.test(r.emergencyContactNumber)) return '紧急联系人电话不正确'
  if (r.clothingSize !== null && !inRange(r.clothingSize, 1, 13)) return '请选择参赛服尺寸'
  if (r.bloodType !== null && !inRange(r.bloodType, 1, 5)) return '请选择血型'
  if ((r.locationDetailed ?? '').length > 50) return '详细地址不能超过50个字'
  if ((r.emergencyContactName ?? '').length > 10) return '紧急联系人姓名不能超过10个字'
  if ((r.medicalExaminationReport ?? '').length > 500) return '体检报告地址不正确'
  return undefined
}

/** The same person in the same role (parent, child, ordinary entrant) is saved once per user. */
const roleOf = (r: RegistrationInfo) => (r.isParent === 1 ? 'parent' : r.isChildren === 1 ? 'child' : 'entrant')
const duplicateOf = (userId: number, r: RegistrationInfo, exceptId?: number) =>
  competition.registrationInfos.some(
    (o) => o.userId === userId && o.id !== exceptId && o.credentialsNumber.toUpperCase() === r.credentialsNumber.toUpperCase() && roleOf(o) === roleOf(r),
  )

export function registerEntrants(app: FastifyInstance): void {
  app.get(`${MAIN}/app/registrationInfo/list`, signedIn(async (req, _reply, user) => {
    const query = queryOf(req)
    if (isBlank(query.itemId)) return refuse('项目id不能为空')
    const found = itemById(query.itemId)
    if (!found) return refuse('项目不存在')
    const parentChild = found.item.isParentChildItem === 1
    return ok(
      competition.registrationInfos
        .filter((r) => r.userId === user.id && isParentChildRecord(r) === parentChild)
        .map(({ userId: _owner, ...r }) => ({ ...r, isParentChildItem: parentChild ? 1 : 0, isPerfect: isPerfect(r, found.game) })),
    )
  }))

  app.post(`${MAIN}/app/registrationInfo/save`, signedIn(async (req, _reply, user) => {
    const record = recordOf(bodyOf(req))
    const problem = problemOf(record) ?? (duplicateOf(user.id, record) ? '该证件号的报名人信息已存在' : undefined)
    if (problem) return refuse(problem)
    competition.registrationInfos.push({ ...record, id: competition.nextId.registration++, userId: user.id })
    return ok(null, '保存成功')
  }))

  app.post(`${MAIN}/app/registrationInfo/update`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    if (isBlank(body.id)) return refuse('报名人id不能为空')
    const stored = competition.registrationInfos.find((r) => r.userId === user.id && sameId(r.id, body.id))
    if (!stored) return refuse('报名人信息不存在')
    const record = recordOf(body, stored)
    const problem = problemOf(record) ?? (duplicateOf(user.id, record, stored.id) ? '该证件号的报名人信息已存在' : undefined)
    if (problem) return refuse(problem)
    Object.assign(stored, record)
    return ok(null, '保存成功')
  }))

  app.post(`${MAIN}/app/registrationInfo/delete`, signedIn(async (req, _reply, user) => {
    const ids: unknown = req.body
    if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的报名人')
    const own = (id: unknown) => competition.registrationInfos.some((r: StoredRegistration) => r.userId === user.id && sameId(r.id, id))
    if (!ids.every(own)) return refuse('报名人信息不存在')
    competition.registrationInfos = competition.registrationInfos.filter((r) => !(r.userId === user.id && ids.some((id) => sameId(r.id, id))))
    return ok(null, '删除成功')
  }))

  app.get(`${MAIN}/app/team/simple/list`, async () => ok(competition.teams))
}
