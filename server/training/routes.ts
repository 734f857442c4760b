/** Training: courses and training news of both channels, and the users' training registrations. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { TrainEnterInfo, TrainingCourse } from '../../src/api/types'
import { userOf, type SeedUser, signedIn } from '../auth'
import { isDay, parseTime, timeText } from '../clock'
import { FIRST_PAGE, fail, ok, page } from '../envelope'
import { MAIN, originOf, picture, htmlPictures } from '../http'
import { courseOf, ownEnter, training, type SeedCourse, type StoredEnter } from './state'
import { simplePdf } from '../pdf'
import { materialFile, registerThrottle, sendBytes } from './materials'
import { bodyOf, idText, type Input, isBlank, missingField, MOBILE, numberOf, pagingOf, sameId, textOf } from '../validate'

const ENTER = `${MAIN}/app/enter`

/** The fields every registration form holds, with the refusal when one is blank. */
const FORM_FIELDS: Record<string, string> = {
  trainSport: '培训运动不能为空',
  trainOccupation: '培训职业不能为空',
  userName: '姓名不能为空',
  userSex: '性别不能为空',
  certificatesType: '证件类型不能为空',
  certificatesNum: '证件号不能为空',
  userBirthday: '出生日期不能为空',
  userNation: '民族不能为空',
  userNativePlace: '籍贯不能为空',
  politicalOutlook: '政治面貌不能为空',
  postalAddress: '通讯地址不能为空',
  userPhone: '联系电话不能为空',
  userEmail: '电子邮箱不能为空',
  projectExperience: '项目经历不能为空',
  idPhotoAddr: '证件照不能为空',
}
const STUDENT_FIELDS = { graduatedUniversity: '在读院校不能为空', userEducation: '学历不能为空', userMajor: '专业不能为空' }
const TEACHER_FIELDS = { workUnit: '工作单位不能为空', userPost: '职务不能为空' }

/** Fields a change never takes from the request: the owner, the course and the server's time. */
const FIXED = ['userId', 'configureId', 'updatedTime'] as const

function formFault(form: Input): string | null {
  const missing = missingField(form, { ...FORM_FIELDS, ...(sameId(form.userRole, 1) ? TEACHER_FIELDS : STUDENT_FIELDS) })
  if (missing) return missing
  if ((idText(form.userName) ?? '').length > 10) return '姓名不能超过10个字'
  if (!MOBILE.test(idText(form.userPhone) ?? '')) return '手机号码格式不正确'
  if ((idText(form.projectExperience) ?? '').length > 500) return '项目经历不能超过500字'
  if (!isDay(form.userBirthday)) return '出生日期不正确'
  return null
}

/** Registration is open from `enterBeginTime` to `enterEndTime`, both included. */
function windowFault(course: SeedCourse | undefined, now = Date.now()): string | null {
  if (!course) return '培训不存在'
  if (!(now >= parseTime(course.enterBeginTime))) return '培训报名未开始'
  return now > parseTime(course.enterEndTime) ? '培训报名已截止' : null
}

function row(req: FastifyRequest, item: SeedCourse, user: SeedUser | undefined): TrainingCourse {
  const enter = user && training.registrations.find((r) => r.userId === user.id && r.configureId === item.id)
  return {
    id: item.id,
    trainTitle: item.trainTitle,
    trainPhotoAddr: picture(req, item.trainPhotoAddr),
    createdTime: item.createdTime,
    readTime: item.readTime,
    trainContent: htmlPictures(req, item.trainContent),
    enterBeginTime: item.enterBeginTime ?? '',
    enterEndTime: item.enterEndTime ?? '',
    trainData: item.trainData ? `${originOf(req)}${ENTER}/trainData/${item.trainData}` : '',
    enterId: enter?.id ?? '',
    isFinal: enter?.isFinal ?? '',
    enterFileAddr: enter?.enterFileAddr ?? '',
    enterPdfAddr: '',
    pdfTitle: item.pdfTitle ?? '',
  }
}

/** A channel's list (`releaseModule`, `name`), or one item by `id`. */
function listOf(req: FastifyRequest, items: SeedCourse[], body: Input) {
  const user = userOf(req)
  if (!isBlank(body.id)) {
    const item = items.find((c) => sameId(c.id, body.id))
    return item ? ok(page([row(req, item, user)], FIRST_PAGE)) : fail(404, '内容不存在')
  }
  const paging = pagingOf(body)
  if (typeof paging === 'string') return fail(400, paging)
  const name = textOf(body.name).trim()
  const rows = items.filter((c) => (isBlank(body.releaseModule) || sameId(c.releaseModule, body.releaseModule)) && (!name || c.trainTitle.includes(name)))
  return ok(page(rows.map((c) => row(req, c, user)), paging))
}

function readOnce(items: SeedCourse[], body: Input) {
  const item = items.find((c) => sameId(c.id, body.id))
  if (!item) return fail(isBlank(body.id) ? 400 : 404, isBlank(body.id) ? 'id不能为空' : '内容不存在')
  item.readTime += 1
  return ok(null)
}

export default function trainingRoutes(app: FastifyInstance): void {
  app.post(`${ENTER}/select/trainConfigureInfo`, async (req, reply) => {
    const body = bodyOf(req)
    if (isBlank(body.userId)) return listOf(req, training.courses, body)
    const paging = pagingOf(body)
    if (typeof paging === 'string') return fail(400, paging)
    // "My courses": the user is the token's; the `userId` sent only selects this list.
    return signedIn((_req, _reply, user) => {
      const mine = training.registrations
        .filter((r) => r.userId === user.id)
        .sort((a, b) => parseTime(b.updatedTime) - parseTime(a.updatedTime))
        .flatMap((r) => courseOf(r.configureId) ?? [])
      return ok(page(mine.map((c) => row(req, c, user)), paging))
    })(req, reply)
  })

  app.post(`${MAIN}/app/home/getTrainRealtimeInfo`, async (req) => listOf(req, training.news, bodyOf(req)))
  app.post(`${ENTER}/feedback/trainConfigureInfo`, async (req) => readOnce(training.courses, bodyOf(req)))
  app.post(`${ENTER}/feedback/trainRealtimeInfo`, async (req) => readOnce(training.news, bodyOf(req)))

  app.post(
    `${ENTER}/add/trainEnterInfo`,
    signedIn((req, _reply, user) => {
      const form = bodyOf(req)
      const missing = missingField(form, { configureId: '培训不能为空' })
      if (missing) return fail(400, missing)
      const course = courseOf(form.configureId)
      if (!course) return fail(404, '培训不存在')
      const fault = formFault(form)
      if (fault) return fail(400, fault)
      const closed = windowFault(course)
      if (closed) return fail(500, closed)
      if (training.registrations.some((r) => r.userId === user.id && sameId(r.configureId, form.configureId))) return fail(500, '您已报名该培训')
      const enter = {
        ...(form as Partial<TrainEnterInfo>),
        id: training.nextId++,
        userId: user.id,
        configureId: Number(form.configureId),
        isFinal: numberOf(form.isFinal) === 1 ? 1 : 2,
        updatedTime: timeText(Date.now()),
        enterFileAddr: textOf(form.enterFileAddr),
      } as StoredEnter
      training.registrations.push(enter)
      return ok(enter.id, '保存成功')
    }),
  )

  app.post(
    `${ENTER}/update/trainEnterInfo`,
    signedIn((req, _reply, user) => {
      if (!Array.isArray(req.body) || req.body.length === 0) return fail(400, '请提交报名信息列表')
      const changes = req.body as Input[]
      // Every record is checked before any is written, so a refused list changes nothing.
      for (const change of changes) {
        const enter = ownEnter(user, change?.id)
        if (!enter) return fail(isBlank(change?.id) ? 400 : 404, isBlank(change?.id) ? '报名id不能为空' : '报名信息不存在')
        const fault = formFault({ ...enter, ...change })
        if (fault) return fail(400, fault)
        const closed = windowFault(courseOf(enter.configureId))
        if (closed) return fail(500, closed)
      }
      for (const change of changes) {
        const fields = { ...change }
        for (const key of FIXED) delete fields[key]
        Object.assign(ownEnter(user, change.id) as StoredEnter, fields, { updatedTime: timeText(Date.now()) })
      }
      return ok(null, '保存成功')
    }),
  )

  app.post(
    `${ENTER}/delete/trainEnterInfo`,
    signedIn((req, _reply, user) => {
      const enter = ownEnter(user, bodyOf(req).id)
      if (!enter) return fail(404, '报名信息不存在')
      const fault = windowFault(courseOf(enter.configureId))
      if (fault) return fail(500, fault)
      training.registrations = training.registrations.filter((r) => r !== enter)
      return ok(null, '取消报名成功')
    }),
  )

  app.post(
    `${ENTER}/select/trainEnterInfo`,
    signedIn((req, _reply, user) => {
      const enter = ownEnter(user, bodyOf(req).id)
      if (!enter) return fail(404, '报名信息不存在')
      const { userId: _userId, ...record } = enter
      return ok(page([{ ...record, idPhotoAddr: picture(req, record.idPhotoAddr), userId: user.id }], FIRST_PAGE))
    }),
  )

  // Answered as bytes: a missing login is HTTP 401 and a refusal HTTP 400, never a JSON body
  // that the app would keep as the PDF.
  app.post(`${ENTER}/export/trainEnterPDF`, async (req, reply) => {
    const user = userOf(req)
    if (!user) return reply.code(401).send(fail(401, 'token为空或已经失效，请重新登录'))
    const enter = ownEnter(user, bodyOf(req).enterId)
    if (!enter) return reply.code(400).send(fail(400, '报名信息不存在'))
    const course = courseOf(enter.configureId)
    const lines = [`Registration ${enter.id} of course ${enter.configureId}`, `Certificate ${enter.certificatesNum}`, `Phone ${enter.userPhone}`, `Updated ${enter.updatedTime}`]
    return reply.type('application/pdf').send(simplePdf(`Training registration${course ? ` ${course.id}` : ''}`, lines))
  })

  app.get<{ Params: { name: string } }>(`${ENTER}/trainData/:name`, async (req, reply) => {
    const course = training.courses.find((c) => c.trainData && c.trainData === req.params.name)
    if (!course) return reply.code(404).send(fail(404, '培训资料不存在'))
    return sendBytes(req, reply, materialFile(req.params.name, course.id), 'application/pdf')
  })

  registerThrottle(app)
}
