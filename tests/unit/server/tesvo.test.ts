import { describe, expect, it } from 'vitest'
import { cancelWaitOrder, getOrderDetail, getOrderList } from '@/api/tesvo/order'
import { getBannerList } from '@/api/tesvo/base'
import { addRegisterInfo, getRegisterInfo, getVideoList, signUp } from '@/api/tesvo/registration'
import { getOrderDetail as getMainOrderDetail } from '@/api/order'
import { orderIdOf } from '@/platform/payment/web'
import type { ApiResult } from '@/api/types'
import { useServer } from './harness'

const server = useServer()
const body = async <T>(request: Promise<{ data: ApiResult<T> }>) => (await request).data

async function paid(orderId: string) {
  const res = await fetch(`${server.origin}/__test/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId }) })
  return res.status
}

describe('contest stand-in', () => {
  it('a contest trade is paid by the provider notice, apart from a main order of the same id', async () => {
    await server.signIn()
    // Registrant 7801 is complete; game 7001 needs no code.
    const created = await body(signUp({ comboId: 70011, paymentType: 2, gameId: 7001, playingAreaId: 1, isParentChild: '2', registrationInfoIds: [7801] }))
    expect(created.code).toBe(200)
    const trade = orderIdOf(JSON.parse(created.data.repayInfo) as Record<string, unknown>)
    expect(trade).toBe(`tesvo-${created.data.id}`)
    const mainBefore = (await body(getMainOrderDetail({ id: created.data.id }))).data?.orders?.status

    expect((await body(getOrderDetail({ orderId: created.data.id }))).data.status).toBe(0)
    expect(await paid(trade)).toBe(200)
    expect((await body(getOrderDetail({ orderId: created.data.id }))).data.status).toBe(1)
    expect(await paid(trade)).toBe(200)
    expect((await body(getMainOrderDetail({ id: created.data.id }))).data?.orders?.status).toBe(mainBefore)
    expect(await paid('tesvo-999999')).toBe(404)
  })

  it('one person signs up once per game: a second open sign-up is refused with its msg, on any channel, until the first is cancelled', async () => {
    await server.signIn()
    const single = (ids: number[], paymentType: 1 | 2) => body(signUp({ comboId: 70011, paymentType, gameId: 7001, playingAreaId: 1, isParentChild: '2', registrationInfoIds: ids }))
    const first = await single([7801], 2)
    expect(first.code).toBe(200)
    for (const paymentType of [2, 1] as const) {
      const again = await single([7801], paymentType)
      expect(again.code).not.toBe(200)
      expect(again.msg).toBe('柯明远已有未付款的报名订单，请先处理')
    }
    // The same person in a team of the game is the same person.
    const team = await body(signUp({ comboId: 70011, paymentType: 2, gameId: 7001, playingAreaId: 1, isParentChild: '1', registrationInfoIds: [7803, 7804] }))
    expect(team.msg).toBe('柯明远已有未付款的报名订单，请先处理')
    // Another person of the user is not held back by it.
    await body(addRegisterInfo({ gameId: 7001, isParentChild: '2', isParent: 1, gameGroupId: 70011, name: '韦晨', sex: 2, certificateType: 1, certificateNumber: '330106199005180023', birthday: '1990-05-18', phoneNumber: '13912345678' }))
    const other = (await body(getRegisterInfo({ gameId: 7001, isParentChild: '2' }))).data.find((r) => r.name === '韦晨')!
    expect((await single([Number(other.id)], 2)).code).toBe(200)

    expect((await body(cancelWaitOrder({ businessStatus: 1 }, { orderId: first.data.id }))).code).toBe(200)
    expect((await single([7801], 1)).code).toBe(200)
    // Of the six sign-ups, three made orders: one cancelled, two waiting for their payment.
    const unpaid = (await body(getOrderList({ pageNum: 1, pageSize: 50, businessStatus: '1' }))).data.records.filter((o) => o.gameId === 7001)
    expect(unpaid).toHaveLength(2)
  })

  it('serves file videos as playable clips and web links as pages of its own, query whole', async () => {
    const videos = (await body(getVideoList())).data
    const file = videos.find((v) => String(v.uploadType) === '1')!
    const web = videos.find((v) => String(v.uploadType) === '2')!
    expect(file.videoUrl).toMatch(new RegExp(`^${server.origin}/cdn/applets/.+\\.webm$`))
    const clip = await fetch(file.videoUrl)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    expect(web.videoUrl).toBe(`${server.origin}/tesvoWeb/video/7602?from=app&id=7602`)
    const text = await (await fetch(web.videoUrl)).text()
    expect(text).toContain('from=app&#38;id=7602')

    const banners = (await body(getBannerList())).data
    expect(banners.find((b) => b.jumpType === '4')?.jumpAddress).toBe(`${server.origin}/tesvoWeb/rules?from=banner&id=4`)
  })
})
