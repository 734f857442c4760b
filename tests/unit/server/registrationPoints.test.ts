import { describe, expect, it } from 'vitest'
import { addSignUp, getSignUpList } from '@/api/competition'
import { getSignDetail } from '@/api/account'
import type { ApiResult, RegistrationInfo } from '@/api/types'
import { useServer } from './harness'

const server = useServer()
const body = async <T>(request: Promise<{ data: ApiResult<T> }>) => (await request).data

async function register(itemId: number, comboId: number, paymentApp: 1 | 2 | 4, ids: number[]) {
  const entrants = (await body(getSignUpList({ itemId, isParentChildItem: 0 }))).data
  const list = entrants.filter((r: RegistrationInfo) => ids.includes(Number(r.id))).map((r) => ({ ...r, gameId: 2008, itemId, isParentChildItem: 0 }))
  return (await body(addSignUp({ order: { paymentApp, comboId }, list }))).data
}

async function registrationRecords() {
  const summary = (await body(getSignDetail({ userId: 10001, resource: 3 }))).data
  return summary.integralDetailInfos
}

describe('points of a registration', () => {
  it('are recorded once the order is paid, by the package price per entrant', async () => {
    await server.signIn()
    const before = (await registrationRecords()).length
    const { orderId } = await register(28082, 280821, 2, [601, 602])
    expect(await registrationRecords()).toHaveLength(before)
    await fetch(`${server.origin}/__test/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId }) })
    const after = await registrationRecords()
    expect(after).toHaveLength(before + 1)
    expect(after[0]).toMatchObject({ resource: 3, profitType: 1, integralQuantity: 10 })
    // A second notice for the same order earns nothing more.
    await fetch(`${server.origin}/__test/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId }) })
    expect(await registrationRecords()).toHaveLength(before + 1)
  })

  it('are recorded at once for a free entry', async () => {
    await server.signIn()
    const before = (await registrationRecords()).length
    await register(28081, 280811, 4, [601])
    expect(await registrationRecords()).toHaveLength(before + 1)
  })

  it('the WeChat parameters name the order', async () => {
    await server.signIn()
    const { orderId, payInfo } = await register(28082, 280821, 2, [603])
    expect(JSON.parse(payInfo)).toMatchObject({ out_trade_no: String(orderId) })
  })
})
