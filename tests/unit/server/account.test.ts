import { describe, expect, it } from 'vitest'
import * as account from '@/api/account'
import { getIntegral } from '@/api/points'
import { encrypt } from '@/pages/Login/cipher'
import type { LoginRequest } from '@/api/types'
import { timeText } from '@server/clock'
import { useServer } from './harness'

const server = useServer()

const KEY = 'peloradevkey0001'
const CODE = '123456'
const loginAs = (record: LoginRequest) => account.login(record, { params: { ...record } })
const useToken = (token: string) => fakeUni.storage.set('token', token)
const profile = async () => (await account.getUserInfo()).data.data

describe('profile', () => {
  it("answers the profile of the token's user, and 403 without a token", async () => {
    const anonymous = await account.getUserInfo()
    expect(anonymous.data.code).toBe(403)
    await server.signIn()
    const res = await account.getUserInfo()
    expect(res.data.code).toBe(200)
    expect(res.data.data.telephoneNumber).toBe('13800000000')
    expect(res.data.data.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/applets\//)
    expect(res.data.data).not.toHaveProperty('wxFlag')
  })

  it('counts the certificates the certificate list holds', async () => {
    await server.signIn()
    const certificates = (await account.getCertificateList()).data.data
    expect(certificates.length).toBeGreaterThan(10)
    expect((await profile()).certificateNumber).toBe(certificates.length)
  })

  it('saves the fields it is given and answers like the backend for bad ones, changing nothing then', async () => {
    await server.signIn()
    const receiptInfo = JSON.stringify({ name: '柯明远', phone: '13800000000', address: '杭州市西湖区文三路 90 号' })
    expect((await account.updateUserInfo({ id: 10001, receiptInfo, bloodType: 4 })).data.code).toBe(200)
    expect(await profile()).toMatchObject({ receiptInfo, bloodType: 4, nickName: '跑者小柯' })

    for (const bad of [
      { nickName: '  ' },
      { nickName: '新名字', sex: 3 },
      { birthday: '2099-01-01' },
      { birthday: '1990-02-30' },
      { receiptInfo: 'not json' },
      { telephoneNumber: '13900000000' },
    ]) {
      const res = await account.updateUserInfo({ id: 10001, ...bad })
      expect(res.data.code, JSON.stringify(bad)).not.toBe(200)
      expect(res.data.msg).toBeTruthy()
    }
    expect((await profile()).nickName).toBe('跑者小柯')
  })

  const day = (fromNow: number) => timeText(Date.now() + fromNow * 86_400_000).slice(0, 10)
  it.each<[string, boolean, () => string]>([
    ['the first day of 1900', true, () => '1900-01-01'],
    ['today', true, () => day(0)],
    ['the last day of 1899', false, () => '1899-12-31'],
    ['a day of 1800', false, () => '1800-01-01'],
    ['tomorrow', false, () => day(1)],
  ])('a birthday on %s is taken: %s', async (_when, accepted, birthday) => {
    await server.signIn()
    const before = (await profile()).birthday
    const res = (await account.updateUserInfo({ id: 10001, birthday: birthday() })).data
    expect(res.code === 200).toBe(accepted)
    if (!accepted) expect(res.msg).toBe('出生日期不正确')
    expect((await profile()).birthday).toBe(accepted ? birthday() : before)
  })

  it("takes the user from the token only: another user's id is refused, and points are the token user's", async () => {
    await server.signIn('13900000000')
    const own = (await account.getSignDetail({ userId: 10002 })).data.data
    await server.signIn()
    expect((await account.updateUserInfo({ id: 10002, nickName: '冒名' })).data.code).not.toBe(200)
    const asked = (await account.getSignDetail({ userId: 10002 })).data.data
    expect(asked.surplusIntegral).not.toBe(own.surplusIntegral)
    await server.signIn('13900000000')
    expect((await profile()).nickName).toBe('晨跑阿雯')
  })
})

describe('signing in', () => {
  it('signs in by SMS code: a code for the enciphered number, then the fixed code gives a token of that user', async () => {
    const sent = await account.getSMSCode({ mobile: encrypt('13800000000', KEY), smsCode: '' })
    expect(sent.data.code).toBe(200)
    const res = await loginAs({ mobile: '13800000000', smsCode: CODE, firstSystemType: '1' })
    expect(res.data.code).toBe(200)
    useToken(res.data.data.jwt)
    expect(await profile()).toMatchObject({ id: 10001, telephoneNumber: '13800000000', jwt: res.data.data.jwt })
  })

  it.each([
    ['a number too short', encrypt('1380000', KEY)],
    ['a text under another key', encrypt('13800000000', 'someotherkey0001')],
    ['plain digits', '13800000000'],
    ['an empty text', ''],
  ])('refuses a code for %s', async (_label, mobile) => {
    const res = await account.getSMSCode({ mobile, smsCode: '' })
    expect(res.data.code).not.toBe(200)
    expect(res.data.msg).toBeTruthy()
  })

  it.each<[string, LoginRequest]>([
    ['a wrong code', { mobile: '13800000000', smsCode: '654321' }],
    ['an empty code', { mobile: '13800000000', smsCode: '' }],
    ['no mobile', { smsCode: CODE }],
    ['a malformed mobile', { mobile: '1380000', smsCode: CODE }],
  ])('refuses a login with %s', async (_label, record) => {
    const res = await loginAs(record)
    expect(res.data.code).not.toBe(200)
    expect(res.data.msg).toBeTruthy()
    expect(res.data.data).toBeNull()
  })

  it('makes a new mobile a new user, the same one at the next login', async () => {
    const first = await loginAs({ mobile: '13600001234', smsCode: CODE })
    useToken(first.data.data.jwt)
    const user = await profile()
    expect(user).toMatchObject({ telephoneNumber: '13600001234', gameNumber: 0, certificateNumber: 0 })
    useToken((await loginAs({ mobile: '13600001234', smsCode: CODE })).data.data.jwt)
    expect((await profile()).id).toBe(user.id)
  })

  it.each([
    ['WeChat', account.wxlogin, { wxFlag: 'wx-union-10001' }, { wxFlag: 'wx-nobody' }, 10001],
    ['Apple', account.applelogin, { iosFlag: '001357.a7c3e9b1d5f24680.0721' }, { iosFlag: '000000.unknown.0000' }, 10002],
  ] as const)('%s: a known account gets a token, an unknown one a refusal', async (_label, send, known, unknown, userId) => {
    const refused = await send(unknown, { params: unknown })
    expect(refused.data.code).not.toBe(200)
    const res = await send(known, { params: known })
    expect(res.data.code).toBe(200)
    useToken(res.data.data)
    expect((await profile()).id).toBe(userId)
  })

  it('binds a WeChat account by an SMS-code login, with its avatar and nickname', async () => {
    const bound = await loginAs({ mobile: '13900000000', smsCode: CODE, wxFlag: 'wx-new-777', avatar: 'https://example.com/a.png', nickName: '新朋友' })
    expect(bound.data.code).toBe(200)
    const res = await account.wxlogin({ wxFlag: 'wx-new-777' }, { params: { wxFlag: 'wx-new-777' } })
    useToken(res.data.data)
    expect(await profile()).toMatchObject({ id: 10002, nickName: '新朋友', avatar: 'https://example.com/a.png' })
  })

  it('refuses to bind an account that another phone number holds', async () => {
    const res = await loginAs({ mobile: '13900000000', smsCode: CODE, wxFlag: 'wx-union-10001' })
    expect(res.data.code).not.toBe(200)
    useToken((await account.wxlogin({ wxFlag: 'wx-union-10001' }, { params: { wxFlag: 'wx-union-10001' } })).data.data)
    expect((await profile()).id).toBe(10001)
  })

  it('closes the account: its tokens stop working and the number signs up afresh', async () => {
    useToken((await loginAs({ mobile: '13600005678', smsCode: CODE })).data.data.jwt)
    const { id } = await profile()
    expect((await account.closeAccount()).data.code).toBe(200)
    expect((await account.getUserInfo()).data.code).toBe(403)
    useToken((await loginAs({ mobile: '13600005678', smsCode: CODE })).data.data.jwt)
    expect((await profile()).id).not.toBe(id)
  })
})

describe('sign-in and points', () => {
  const summary = async () => (await account.getSignDetail({ userId: 10001 })).data.data

  it('signs in once a day: the streak grows by one and the points of that day are credited once', async () => {
    await server.signIn()
    const before = await summary()
    expect(before.signCount).toBe(3)
    expect((await account.setUserSign()).data.code).toBe(200)
    const after = await summary()
    expect(after.signCount).toBe(4)
    // The seeded rule: 5 on the first day, 1 more each further day.
    expect(after.surplusIntegral).toBe(before.surplusIntegral + 8)
    expect(after.integralDetailInfos[0]).toMatchObject({ resource: 1, profitType: 1, integralQuantity: 8, createdTime: after.signTime })

    const again = await account.setUserSign()
    expect(again.data.code).not.toBe(200)
    expect((await summary()).surplusIntegral).toBe(after.surplusIntegral)
  })

  it('answers the wrapped request of the points detail page with the same summary', async () => {
    await server.signIn()
    expect((await getIntegral({ userId: 10001 })).data.data).toEqual(await summary())
  })

  it('keeps the balance as gains minus spendings, and filters the records it lists', async () => {
    await server.signIn()
    const all = await summary()
    const gains = all.integralDetailInfos.filter((r) => r.profitType === 1).reduce((s, r) => s + r.integralQuantity, 0)
    expect(all.integralDetailInfos.length).toBeGreaterThan(10)
    expect(all.surplusIntegral).toBe(all.countIntegral - all.usedIntegral)
    expect(all.countIntegral).toBe(gains)
    const signs = (await account.getSignDetail({ userId: 10001, resource: 1, profitType: 1 })).data.data
    expect(signs.integralDetailInfos.length).toBeGreaterThan(0)
    expect(signs.integralDetailInfos.every((r) => r.resource === 1)).toBe(true)
    expect(signs.surplusIntegral).toBe(all.surplusIntegral)
    const none = (await account.getSignDetail({ userId: 10001, beginTime: '2999-1-1 00:00:00', endTime: '2999-1-31 23:59:59' })).data.data
    expect(none.integralDetailInfos).toEqual([])
    expect((await account.getSignDetail({ userId: 10001, beginTime: '1月1日' })).data.code).not.toBe(200)
  })

  it('collects an energy ball once: it leaves the list and its points are credited', async () => {
    await server.signIn()
    const balls = (await account.getIntegalBall({ userId: 10001, status: 1, resource: 1 })).data.data
    expect(balls.length).toBeGreaterThan(10)
    const before = (await summary()).surplusIntegral
    expect((await account.collectIntegalBall({ id: balls[0].id, userId: 10001, status: 1 })).data.code).toBe(200)
    expect((await summary()).surplusIntegral).toBe(before + balls[0].integralQuantity)
    const left = (await account.getIntegalBall({ userId: 10001, status: 1, resource: 1 })).data.data
    expect(left.map((b) => b.id)).not.toContain(balls[0].id)
    expect((await account.collectIntegalBall({ id: balls[0].id, userId: 10001, status: 1 })).data.code).not.toBe(200)
    expect((await summary()).surplusIntegral).toBe(before + balls[0].integralQuantity)
  })

  it("refuses unknown balls, another user's balls and an unknown run type", async () => {
    await server.signIn('13900000000')
    const [theirs] = (await account.getIntegalBall({ status: 1, resource: 1 })).data.data
    await server.signIn()
    for (const id of [theirs.id, 999999]) expect((await account.collectIntegalBall({ id, userId: 10001, status: 1 })).data.code).not.toBe(200)
    expect((await account.getIntegalBall({ userId: 10001, status: 1, resource: 3 })).data.code).not.toBe(200)
  })

  it('gives the points-mall address as JSON text, and the rules without a sign-in', async () => {
    expect((await account.getSignSetting({})).data.data[0].sportConfigure).toContain('incrementalLimit')
    await server.signIn()
    const res = await account.getIntegalMallUrl()
    const link = JSON.parse(res.data.data) as { data: { jumpUrl: string } }
    expect(link.data.jumpUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/points-mall\?token=\w+$/)
    expect(await (await fetch(link.data.jumpUrl)).text()).toMatch(/当前积分：\d+/)
  })
})

describe('feedback', () => {
  it.each([
    ['a blank text', { problemType: 1, content: '   ' }, false],
    ['251 characters', { problemType: 2, content: '跑'.repeat(251) }, false],
    ['no problem type', { problemType: 0, content: '轨迹偶尔会漂移' }, false],
    ['250 characters', { problemType: 3, content: '跑'.repeat(250), contact: '13800000000', version: '' }, true],
  ])('%s', async (_label, record, accepted) => {
    await server.signIn()
    const res = await account.addFeedBack(record)
    expect(res.data.code === 200).toBe(accepted)
    if (!accepted) expect(res.data.msg).toBeTruthy()
  })
})

describe('albums', () => {
  it('creates an album per competition, adds and deletes photos, and deletes albums with their photos', async () => {
    await server.signIn()
    const albums = (await account.getPhotoAlbum()).data.data
    expect(albums.length).toBeGreaterThan(10)
    expect((await account.addPhotoAlbum({ gameId: albums[0].gameId })).data.code).not.toBe(200)
    expect((await account.addPhotoAlbum({ gameId: 999999 })).data.code).not.toBe(200)

    const created = await account.addPhotoAlbum({ gameId: 2001 })
    expect(created.data).toMatchObject({ code: 200, data: expect.any(String) })
    const album = (await account.getPhotoAlbum()).data.data.find((a) => a.gameId === 2001)!
    expect(album.gameName).toBe('2027杭州西湖半程马拉松')

    await Promise.all(['album/new_1.jpg', 'https://cdn.example.com/p/2.jpg'].map((imgUrl) => account.addPhoto({ gameId: 2001, imgUrl })))
    const photos = (await account.getPhotoList({ gameId: 2001 })).data.data
    expect(photos.map((p) => p.imgUrl)).toEqual(['https://cdn.example.com/p/2.jpg', expect.stringMatching(/\/cdn\/applets\/album\/new_1\.jpg$/)])
    expect((await account.batchDelPhoto([photos[0].id])).data).toMatchObject({ code: 200, data: expect.any(String) })
    expect((await account.getPhotoList({ gameId: 2001 })).data.data).toHaveLength(1)

    expect((await account.batchDelAlbum([album.id])).data.code).toBe(200)
    expect((await account.getPhotoList({ gameId: 2001 })).data.code).not.toBe(200)
  })

  it('deletes nothing when one id of a batch is not the user\'s', async () => {
    await server.signIn()
    const [first] = (await account.getPhotoAlbum()).data.data
    const photos = (await account.getPhotoList({ gameId: first.gameId })).data.data
    expect((await account.batchDelPhoto([photos[0].id, 999999])).data.code).not.toBe(200)
    expect((await account.batchDelAlbum([first.id, 999999])).data.code).not.toBe(200)
    expect((await account.getPhotoList({ gameId: first.gameId })).data.data).toHaveLength(photos.length)
    expect((await account.addPhoto({ gameId: first.gameId, imgUrl: '' })).data.code).not.toBe(200)
  })
})

describe('certificates and entries', () => {
  it('answers a listed certificate in detail, and refuses an unknown or incomplete one', async () => {
    await server.signIn()
    const list = (await account.getCertificateList()).data.data
    const family = list.find((c) => c.isParentChildItem === 1)!
    expect(family.enterInfos.length).toBeGreaterThan(1)
    const { gameId, itemId, gameType, scoreId } = family
    const detail = await account.getCertificateInfo({ gameId, itemId, gameType, scoreId })
    expect(detail.data.data).toEqual(family)
    expect(detail.data.data.certificate?.imgUrl).toMatch(/\/cdn\/applets\/cert_/)
    expect((await account.getCertificateInfo({ gameId, itemId, gameType, scoreId: 1 })).data.code).not.toBe(200)
    expect((await account.getCertificateInfo({ gameId, itemId, gameType, scoreId: '' })).data.code).not.toBe(200)
  })

  it('lists the online races not over for the daily-exercise tab, within all registrations', async () => {
    await server.signIn()
    const all = (await account.getALLSignUpList()).data.data
    const running = (await account.getSignUpMatchList({ gameType: 1, gameOver: 0 })).data.data
    expect(running.length).toBeGreaterThan(0)
    expect(running.every((r) => r.gameType === 1 && all.some((a) => a.id === r.id))).toBe(true)
    expect(all.some((a) => a.gameType === 1 && !running.some((r) => r.id === a.id))).toBe(true)
  })

  it('answers the entrants of an entered item, one of them by its entry id', async () => {
    await server.signIn()
    const family = (await account.getALLSignUpList()).data.data.find((r) => r.isParentChildItem === 1)!
    const query = { gameId: family.gameId, itemId: family.itemId, isParentChildItem: 1 }
    const everyone = (await account.getSignUpMatchDetail({ ...query, enterId: '' })).data.data
    expect(everyone.length).toBeGreaterThan(1)
    const one = (await account.getSignUpMatchDetail({ ...query, enterId: everyone[1].id })).data.data
    expect(one).toEqual([everyone[1]])
    expect((await account.getSignUpMatchDetail({ ...query, enterId: 1 })).data.code).not.toBe(200)
    expect((await account.getSignUpMatchDetail({ gameId: '', itemId: family.itemId })).data.code).not.toBe(200)
  })
})
