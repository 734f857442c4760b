/** The signed-in user's profile, feedback, closing the account and the WeChat helpers. */
import type { FastifyInstance } from 'fastify'
import { createHash, randomBytes } from 'node:crypto'
import { db, removeUser, requireUser, type SeedUser } from '../auth'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { bodyOf, idText, type Input, isBlank, isRecord, MOBILE, numberOf, queryOf, refuse, sameId } from '../validate'
import { isBirthday, timeText } from '../clock'
import { entriesOf } from '../competition/entries'
import { achievementsOf, certificatesOf, feedback } from './state'
import type { UserInfo } from '../../src/api/types'

/** The profile as the app reads it; the counters follow the user's entries and certificates. */
function profileOf(user: SeedUser, token: string, avatar: string): UserInfo {
  const { wxFlag: _wx, iosFlag: _ios, ...profile } = user
  const games = new Set([...entriesOf(user.id).map((e) => e.gameId), ...achievementsOf(user.id).map((a) => a.gameId)])
  return { ...profile, avatar, jwt: token, gameNumber: games.size, certificateNumber: certificatesOf(user.id).length }
}

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const isText = (value: unknown, max: number) => typeof value === 'string' && [...value].length <= max
const isOptionalText = (value: unknown, max: number) => value === null || isText(value, max)

/** Each changeable field with the test its value must pass and the message when it does not. */
const PROFILE_RULES: [keyof UserInfo, (value: unknown, user: SeedUser) => string | undefined][] = [
  ['nickName', (v) => (typeof v !== 'string' || v.trim() === '' ? '昵称不能为空' : !isText(v, 20) ? '昵称不能超过20个字符' : undefined)],
  ['avatar', (v) => (isText(v, 500) ? undefined : '头像地址不正确')],
  ['sex', (v) => (v === null || [1, 2].includes(numberOf(v)) ? undefined : '性别不正确')],
  ['birthday', (v) => (v === '' || isBirthday(v) ? undefined : '出生日期不正确')],
  ['bloodType', (v) => (v === null || [1, 2, 3, 4, 5].includes(numberOf(v)) ? undefined : '血型不正确')],
  ['telephoneNumber', (v, user) =>
    typeof v !== 'string' || !MOBILE.test(v) ? '手机号格式不正确'
      : db.users.some((u) => u.id !== user.id && u.telephoneNumber === v) ? '该手机号已被其他账号使用' : undefined],
  ['mail', (v) => (v === null || v === '' || (isText(v, 100) && MAIL.test(String(v))) ? undefined : '邮箱格式不正确')],
  ['locationProvince', (v) => (isText(v, 50) ? undefined : '所在地区不正确')],
  ['locationCity', (v) => (isOptionalText(v, 50) ? undefined : '所在地区不正确')],
  ['locationDistrict', (v) => (isOptionalText(v, 50) ? undefined : '所在地区不正确')],
  ['locationDetailed', (v) => (isOptionalText(v, 200) ? undefined : '详细地址不能超过200个字符')],
  ['receiptInfo', (v) => (v === '' || (isText(v, 2000) && isJsonRecord(String(v))) ? undefined : '收货地址格式不正确')],
]

function isJsonRecord(text: string): boolean {
  try {
    return isRecord(JSON.parse(text))
  } catch {
    return false
  }
}

const NUMBER_FIELDS = new Set<keyof UserInfo>(['sex', 'bloodType'])

/** Applies the fields the record carries, all or none; the other fields of the record are ignored. */
function updateProfile(user: SeedUser, record: Input) {
  if (!isBlank(record.id) && !sameId(record.id, user.id)) return refuse('只能修改本人的信息')
  const changes: Partial<UserInfo> = {}
  for (const [field, rule] of PROFILE_RULES) {
    if (!(field in record)) continue
    const message = rule(record[field], user)
    if (message) return refuse(message)
    const value = record[field]
    changes[field] = (NUMBER_FIELDS.has(field) && value !== null ? numberOf(value) : typeof value === 'string' ? value.trim() : value) as never
  }
  Object.assign(user, changes)
  return ok(null, '修改成功')
}

function saveFeedback(user: SeedUser, record: Input) {
  const problemType = numberOf(record.problemType)
  if (![1, 2, 3].includes(problemType)) return refuse('请选择问题类型')
  const content = typeof record.content === 'string' ? record.content.trim() : ''
  if (!content) return refuse('请填写反馈内容')
  if ([...content].length > 250) return refuse('反馈内容不能超过250个字')
  const contact = typeof record.contact === 'string' ? record.contact.trim() : ''
  if ([...contact].length > 50) return refuse('联系方式不能超过50个字符')
  feedback.push({
    id: feedback.length + 1,
    userId: user.id,
    problemType,
    content,
    contact,
    version: typeof record.version === 'string' ? record.version : '',
    createdTime: timeText(Date.now()),
  })
  return ok(null, '提交成功，感谢您的反馈')
}

/** A page route of the app, as the mini-program link is asked for. */
const ROUTE = /^\/?[\w-]+(?:\/[\w-]+)*$/

export function registerProfile(app: FastifyInstance): void {
  app.get(`${MAIN}/app/user/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(profileOf(user, req.headers.authorization ?? '', picture(req, user.avatar)))
  })

  app.post(`${MAIN}/app/user/update`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return updateProfile(user, bodyOf(req))
  })

  app.get(`${MAIN}/loginWithWX/userLogout`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    removeUser(user.id)
    return ok(null, '账号已注销')
  })

  app.post(`${MAIN}/app/user/feedback/save`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return saveFeedback(user, bodyOf(req))
  })

  app.get(`${MAIN}/app/orders/getWeiXinSession`, async (req) => {
    const code = queryOf(req).code
    if (isBlank(code)) return refuse('code不能为空')
    const openId = `o${createHash('sha256').update(idText(code) ?? '').digest('base64url').slice(0, 27)}`
    return ok({ openId })
  })

  app.post(`${MAIN}/loginWithWX/getWXAppletParam`, async (req) => {
    const { path, query } = bodyOf(req)
    if (isBlank(path)) return refuse('页面路径不能为空')
    if (typeof path !== 'string' || !ROUTE.test(path) || (query !== undefined && typeof query !== 'string')) return refuse('页面参数不正确')
    return ok(`weixin://dl/business/?t=${randomBytes(8).toString('hex')}`)
  })
}
