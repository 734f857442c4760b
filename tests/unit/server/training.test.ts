import { describe, expect, it } from 'vitest'
import * as training from '@/api/training'
import { MATERIAL_BYTES } from '@server/training/materials'
import { useServer } from './harness'

const server = useServer()
const MATERIAL = '/kvApi/app/enter/trainData/train_material_6001.pdf'

describe('training materials', () => {
  it('are a PDF of realistic size sent with its length', async () => {
    const res = await fetch(server.origin + MATERIAL)
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(res.headers.get('content-length')).toBe(String(bytes.length))
    expect(bytes.length).toBeGreaterThanOrEqual(MATERIAL_BYTES)
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  })

  // The server sends a throttled answer in chunks of 100 ms, so the lower bound holds on any machine.
  it('a throttle slows that path to its rate until lifted', async () => {
    const throttle = (bytesPerSecond: number) =>
      fetch(`${server.origin}/__test/throttle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: MATERIAL, bytesPerSecond }) })
    expect((await throttle(5_000_000)).status).toBe(200)
    const started = Date.now()
    await (await fetch(server.origin + MATERIAL)).arrayBuffer()
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
    expect((await throttle(0)).status).toBe(200)
    expect((await (await fetch(server.origin + MATERIAL)).arrayBuffer()).byteLength).toBeGreaterThanOrEqual(MATERIAL_BYTES)
  })
})

describe('training registrations', () => {
  it('seed a code-list occupation and a record without a role for a third user', async () => {
    await server.signIn('13700000003')
    const codes = (await training.getRegisterInfo({ id: 7202 })).data.data.list[0]
    const roleless = (await training.getRegisterInfo({ id: 7203 })).data.data.list[0]
    expect(codes.trainOccupation).toBe('1,2')
    expect(roleless).not.toHaveProperty('userRole')
  })

  it('the first user has eleven courses, in two pages', async () => {
    await server.signIn()
    const first = (await training.getTrainingList({ current: 1, size: 10, userId: 10001 })).data.data
    expect(first).toMatchObject({ pages: 2, total: 11 })
  })
})
