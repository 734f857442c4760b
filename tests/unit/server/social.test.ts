import { describe, expect, it } from 'vitest'
import * as social from '@/api/social'
import * as training from '@/api/training'
import * as news from '@/api/news'
import { getGameList } from '@/api/tesvo/base'
import { cancelWaitOrder, getOrderDetail, getOrderList, refundApply } from '@/api/tesvo/order'
import { getMatchDetail } from '@/api/tesvo/registration'
import type { ApiResult, TrainEnterInfo } from '@/api/types'
import { addFollowMatch } from '@/api/competition'
import { useServer } from './harness'

const server = useServer()

/** A complete training registration form of a student. */
const trainingForm = (configureId: number, userId: number): Partial<TrainEnterInfo> => ({
  id: null,
  configureId,
  userId,
  isFinal: 1,
  trainSport: 2,
  trainingName: '中国式摔跤',
  trainOccupation: '裁判员',
  userName: '柯明远',
  userSex: 1,
  sexName: '男',
  certificatesType: 1,
  credentialsName: '身份证',
  certificatesNum: '330106199005183119',
  userBirthday: '1990-05-18',
  userNation: '汉族',
  userNativePlace: '浙江杭州',
  politicalOutlook: '中共党员',
  postalAddress: '浙江省杭州市西湖区文三路90号',
  userRole: '2',
  graduatedUniversity: '浙江大学',
  userEducation: '本科',
  userEducationName: '本科',
  userMajor: '体育教育',
  workUnit: '无',
  userPost: '无',
  userPhone: '13800000000',
  userEmail: 'kemingyuan@example.com',
  projectExperience: '业余摔跤爱好者，参加过两届市民运动会。',
  idPhotoAddr: 'https://cdn.example.com/id.png',
})

/** The objects of a PDF, found through its cross-reference table. */
function pdfObjects(bytes: ArrayBuffer): string[] {
  const text = Buffer.from(bytes).toString('latin1')
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref')
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt)) ?? []
  const entries = text.slice(xrefAt).split('\n').slice(2, 2 + Number(count))
  return entries.slice(1).map((entry, i) => {
    const offset = Number(entry.slice(0, 10))
    expect(entry).toMatch(/^\d{10} 00000 n\r$/)
    expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true)
    return text.slice(offset, text.indexOf('endobj', offset))
  })
}

describe('community sports at the stand-in server', () => {
  it('lists the matches of each channel in pages of ten', async () => {
    const list = (releaseModule: number, current: number) =>
      social.getSelectSocialList({ current, size: 10, name: '', gameType: '', gameStatus: '', releaseModule }).then((r) => r.data.data)
    const first = await list(1, 1)
    const second = await list(1, 2)
    expect(first.list).toHaveLength(10)
    expect(first.pages).toBe(2)
    expect(second.current).toBe(2)
    expect(second.list.length).toBeGreaterThan(0)
    expect(new Set([...first.list, ...second.list].map((g) => g.id)).size).toBe(first.total)
    expect((await list(2, 1)).total).toBeGreaterThan(10)
    expect(first.list[0]).toMatchObject({ gameType: 3, name: expect.stringMatching(/[\u4e00-\u9fa5]/), gamePhotoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/applets\//) })
  })

  it('filters the centre by category and status', async () => {
    const names = (await social.getSelectSocialName()).data.data.gameTypeList
    expect(names).toEqual(expect.arrayContaining(['篮球', '柔道', '飞盘']))
    const judo = (await social.getSelectSocial({ gameType: '柔道', gameStatus: '2' })).data.data.list
    expect(judo.length).toBeGreaterThan(0)
    expect(judo.every((g) => g.template === '3')).toBe(true)
  })

  it('answers the user\'s entries with their review states, and the roster with completeness and entered flags', async () => {
    await server.signIn()
    const entries = (await social.getSelectGameSocialList({ gameId: 3001, itemId: '300101' })).data.data
    expect(entries.map((e) => e.examineStatus).sort()).toEqual(['1', '2', '3'])
    expect(entries.find((e) => e.examineStatus === '3')?.examineFailReason).not.toBe('')
    expect(entries[0]).toMatchObject({ gameName: '2027年杭州市全民健身篮球联赛', itemName: '成年组（团体）' })

    const roster = (await social.getSocietySignList({ gameId: 3001, itemId: '300101' })).data.data
    const byName = Object.fromEntries(roster.map((r) => [r.name, r]))
    expect(byName['李明']).toMatchObject({ completeFlag: 1, hasEnterGameAndItem: 1 })
    expect(byName['张伟']).toMatchObject({ completeFlag: 2, hasEnterGameAndItem: 2 })
    expect(roster.some((r) => r.name === '赵磊')).toBe(false) // a judo record is not offered for a general game
  })

  it('signs a free entrant up once; the new entry waits for review', async () => {
    await server.signIn()
    const enter = () => social.signUp({ gameId: 3004, itemId: '300401', registrationInfoIds: '880005', paymentApp: 4, comboId: 910701 })
    const first = (await enter()).data
    expect(first.code).toBe(200)
    expect(first.data.price).toBe(0)
    const entries = (await social.getSelectGameSocialList({ gameId: 3004, itemId: '300401' })).data.data
    expect(entries.find((e) => e.name === '陈静')?.examineStatus).toBe('1')
    const again = (await enter()).data
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('陈静已报名该项目')
  })

  it('completes a paid sign-up by the payment notice, and shows the follows of the competition domain', async () => {
    await server.signIn()
    const item = async () => {
      const detail = (await social.getSocietyMatchSetting({ id: 3012 })).data.data
      return { noPayOrderId: detail.noPayOrderId, focus: detail.focus, ...detail.itemSocialSportsList[0] }
    }
    const { data } = await social.signUp({ gameId: 3012, itemId: '301201', registrationInfoIds: '880001,880002', paymentApp: 2, comboId: 911701 })
    expect(data.data.price).toBe(8000)
    expect(JSON.parse(data.data.payInfo)).toMatchObject({ package: 'Sign=WXPay' })
    expect(await item()).toMatchObject({ noPayOrderId: data.data.orderId, isFinal: '2' })

    await fetch(`${server.origin}/__test/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: data.data.orderId }) })
    expect(await item()).toMatchObject({ noPayOrderId: '', isEnterNowItem: '2', isFinal: '1', focus: 0 })

    await addFollowMatch({ gameId: 3012, gameType: 3 })
    expect((await item()).focus).toBe(1)
    const [bridge] = (await social.getSelectSocialList({ current: 1, size: 10, name: '桥牌', gameType: '', gameStatus: '', releaseModule: 1 })).data.data.list
    expect(bridge.isFollow).toBe(1)
  })

  it('hands out the failed reviews one after another; a corrected entry goes back to review', async () => {
    await server.signIn()
    const next = async () => (await social.getNotPassEnterTips()).data.data
    expect(await next()).toMatchObject({ gameId: '3001', itemId: '300101' })
    expect(await next()).toMatchObject({ gameId: '3005', itemId: '300501' })
    expect(await next()).toBeNull()

    const [rejected] = (await social.getSelectGameSocialList({ gameId: 3001, itemId: '300101' })).data.data.filter((e) => e.examineStatus === '3')
    const fixed = await social.updateEnterInfo({ ...rejected, enterId: rejected.id, certificatesNum: '33010519951212302X' })
    expect(fixed.data.code).toBe(200)
    const [after] = (await social.getSelectGameSocialList({ gameId: 3001, itemId: '300101', id: rejected.id })).data.data
    expect(after).toMatchObject({ examineStatus: '1', examineFailReason: '', certificatesNum: '33010519951212302X' })
  })

  it('keeps teams per account', async () => {
    await server.signIn('13900000000')
    const before = (await social.getTeamList()).data.data
    expect(before.map((t) => t.teamName)).toEqual(['徐汇飞盘社'])
    expect((await social.addTeam({ id: null, teamName: '徐汇晨跑团' })).data.code).toBe(200)
    expect((await social.getTeamList()).data.data.map((t) => t.teamName)).toEqual(['徐汇飞盘社', '徐汇晨跑团'])
    expect((await social.updateTeam({ id: 'TM2027A8', teamName: '别人的团队' })).data.code).not.toBe(200)
  })

  it('refuses a second team or unit of the same name, and lets one keep its own name', async () => {
    await server.signIn()
    const [first, second] = (await social.getTeamList()).data.data
    expect((await social.addTeam({ id: null, teamName: first.teamName })).data).toMatchObject({ code: 400, msg: '团队名称已存在' })
    expect((await social.updateTeam({ id: second.id, teamName: first.teamName })).data).toMatchObject({ code: 400, msg: '团队名称已存在' })
    expect((await social.updateTeam({ id: first.id, teamName: first.teamName })).data.code).toBe(200)
    const [unit] = (await social.getUnitList()).data.data
    expect((await social.addUnit({ id: null, name: unit.name })).data).toMatchObject({ code: 400, msg: '单位名称已存在' })
    expect((await social.getTeamList()).data.data).toHaveLength(2)
  })
})

describe('training at the stand-in server', () => {
  it('sends the registration PDF as bytes of a valid one-page PDF, and 401 without a login', async () => {
    await server.signIn()
    const res = await training.getTrainEnterPDF({ enterId: 7101 }, { responseType: 'arraybuffer' })
    expect(res.statusCode).toBe(200)
    expect(res.data).toBeInstanceOf(ArrayBuffer)
    expect(Buffer.from(res.data).subarray(0, 4).toString('latin1')).toBe('%PDF')
    const objects = pdfObjects(res.data)
    expect(objects.filter((o) => o.includes('/Type /Page ')).length).toBe(1)
    expect(objects.find((o) => o.includes('stream'))).toContain('Tj')

    fakeUni.storage.set('token', '')
    await expect(training.getTrainEnterPDF({ enterId: 7101 }, { responseType: 'arraybuffer' })).rejects.toMatchObject({ statusCode: 401 })
  })

  it('takes the registration\'s user from the token, never from the userId sent', async () => {
    await server.signIn()
    const added = await training.addTrainingInfo(trainingForm(6007, 10002))
    expect(added.data.code).toBe(200)
    const mine = (await training.getTrainingList({ current: 1, size: 10, userId: 10001 })).data.data
    expect(mine.total).toBe(12)
    expect(mine.list.find((c) => c.id === 6007)?.enterId).toBe(added.data.data)

    await server.signIn('13900000000')
    const theirs = (await training.getTrainingList({ current: 1, size: 10, userId: 10002 })).data.data
    expect(theirs.list.map((c) => c.id)).toEqual([6001])
    expect((await training.getRegisterInfo({ id: added.data.data })).data.code).not.toBe(200)
  })

  it('submits a saved registration with a JSON array and gives it a new time', async () => {
    await server.signIn()
    const [before] = (await training.getRegisterInfo({ id: 7102 })).data.data.list
    expect(before.isFinal).toBe(2)
    expect((await training.updateTrainingInfo([{ isFinal: 1, id: 7102, enterFileAddr: '' }])).data.code).toBe(200)
    const [after] = (await training.getRegisterInfo({ id: 7102 })).data.data.list
    expect(after.isFinal).toBe(1)
    expect(after.updatedTime).not.toBe(before.updatedTime)
    expect(after.userName).toBe(before.userName)
  })
})

describe('contest service at the stand-in server', () => {
  it('lists the games in RecordPage form, page by page', async () => {
    const first = (await getGameList({ pageNum: 1, pageSize: 10 })).data.data
    const second = (await getGameList({ pageNum: 2, pageSize: 10 })).data.data
    expect(first).toMatchObject({ current: 1, pages: 2 })
    expect(first.records).toHaveLength(10)
    expect(second.current).toBe(2)
    expect(second.records.length).toBeGreaterThan(0)
    expect(first.records[0]).toMatchObject({ signUpNum: expect.any(Number), enterBeginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('cancels an unpaid order and walks a paid one through a refund application', async () => {
    await server.signIn()
    const count = async (businessStatus: '1' | '2' | '3') => (await getOrderList({ pageNum: '1', pageSize: '10', businessStatus })).data.data
    const unpaid = await count('1')
    expect(unpaid.records.length).toBe(10)
    expect(unpaid.pages).toBe(2)
    const [order] = unpaid.records
    expect((await cancelWaitOrder({ businessStatus: 1 }, { orderId: order.id })).data.code).toBe(200)
    expect((await getOrderDetail({ orderId: order.id })).data.data.status).toBe(2)
    expect((await cancelWaitOrder({ businessStatus: 1 }, { orderId: order.id })).data.code).not.toBe(200)

    const paid = (await count('2')).records.find((o) => o.canRefund === 1 && o.gameName.includes('杭州站'))
    expect(paid).toBeDefined()
    const refused = await refundApply({ orderId: paid!.id, refundReason: '', phoneNumber: '13800000000' })
    expect(refused.data).toMatchObject({ code: 400, msg: '请输入申请说明' })
    expect((await refundApply({ orderId: paid!.id, refundReason: '临时出差无法参赛', phoneNumber: '13800000000' })).data.code).toBe(200)
    const detail = (await getOrderDetail({ orderId: paid!.id })).data.data
    expect(detail.status).toBe(3)
    expect(detail.signUpPeoples?.map((p) => p.name)).toEqual(['林晓雯'])
  })
})

describe('bad input is refused like the backend does', () => {
  it.each<[string, () => Promise<{ data: ApiResult<unknown> }>, RegExp | null]>([
    ['a training form without its fields', () => training.addTrainingInfo({ configureId: 6007 }), /不能为空$/],
    ['an unknown training registration', () => training.getRegisterInfo({ id: 999999 }), null],
    ['a team without a name', () => social.addTeam({ id: null, teamName: ' ' }), /^团队名称不能为空$/],
    ['entries without the item', () => social.getSelectGameSocialList({ gameId: 3001, itemId: '' }), /^项目id不能为空$/],
    ['an unknown community game', () => social.getSocietyMatchSetting({ id: 999 }), null],
    ['an unknown news article', () => news.getNewsInfo({ id: 1 }), null],
    ['an unknown contest game', () => getMatchDetail({ gameId: 1 }), null],
    ['an order of nobody', () => getOrderDetail({ orderId: 1 }), null],
  ])('%s', async (_label, call, msg) => {
    await server.signIn()
    const { data } = await call()
    expect(data.code).not.toBe(200)
    expect(data.code).not.toBe(403)
    if (msg) expect(data.msg).toMatch(msg)
  })

  it('answers body code 403 to a personal request without a token', async () => {
    const { data } = await social.getSocietySignList({ gameId: 3001, itemId: '300101' })
    expect(data.code).toBe(403)
  })
})

describe('public welfare at the stand-in server', () => {
  it('counts a like once per user and a share without a login', async () => {
    const likes = async () => (await news.getArticleDetail({ id: 9003 })).data.data
    const start = await likes()
    expect((await news.updateArticle({ id: 9003, isLikes: 0, isShare: 1 })).data.code).toBe(200)
    await server.signIn()
    await news.updateArticle({ id: 9003, isLikes: 1, isShare: 0 })
    await news.updateArticle({ id: 9003, isLikes: 1, isShare: 0 })
    const liked = await likes()
    expect(liked).toMatchObject({ likes: start.likes + 1, isLikes: 1 })
    const row = (await news.getArticleList({ current: 1, size: 30, title: '' })).data.data.list.find((r) => r.articleId === 9003)
    expect(row).toMatchObject({ likes: start.likes + 1, isLikes: 1 })
  })
})
