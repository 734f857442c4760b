import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '@server/app'
import { resetAll } from '@server/state'
import { MAX_BODY_BYTES, MAX_LOGGED, MAX_LOGGED_BYTES, tokenMark, type LoggedRequest } from '@server/testRoutes'

describe('the request log', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = createServer()
    await app.ready()
    resetAll()
  })
  afterAll(() => app.close())

  const logged = async (path?: string) =>
    (await app.inject({ method: 'GET', url: `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}` })).json<LoggedRequest[]>()

  it('keeps the latest calls only, oldest first, and still answers by path', async () => {
    const extra = 25
    for (let i = 0; i < MAX_LOGGED + extra; i++) {
      const url = i % 2 ? '/kvApi/buriedPoint/collect' : '/kvApi/app/home/rotationMap'
      await app.inject({ method: i % 2 ? 'POST' : 'GET', url, query: { n: String(i) }, payload: i % 2 ? { from: '1' } : undefined })
    }
    const all = await logged()
    expect(all).toHaveLength(MAX_LOGGED)
    const numbers = (list: LoggedRequest[]) => list.map((r) => Number(r.query.n))
    expect(numbers(all)).toEqual(Array.from({ length: MAX_LOGGED }, (_, i) => i + extra))
    const banners = await logged('/kvApi/app/home/rotationMap')
    expect(banners.every((r) => r.method === 'GET')).toBe(true)
    expect(numbers(banners)).toEqual(numbers(all).filter((n) => n % 2 === 0))
  })

  it('keeps no token: the Authorization header is logged as a mark that tells tokens apart', async () => {
    resetAll()
    const tokens = ['d5c1a0e2-token-of-one-user', 'f00ba7aa-token-of-another']
    for (const token of tokens) await app.inject({ method: 'GET', url: '/kvApi/app/user/info', headers: { authorization: token } })
    await app.inject({ method: 'GET', url: '/kvApi/app/home/rotationMap' })
    const text = (await app.inject({ method: 'GET', url: '/__test/requests' })).body
    for (const token of tokens) expect(text).not.toContain(token)
    expect((await logged()).map((r) => r.authorization)).toEqual([tokenMark(tokens[0]), tokenMark(tokens[1]), undefined])
    expect(tokenMark(tokens[0])).not.toBe(tokenMark(tokens[1]))
  })

  it('is bounded in bytes: large bodies push the oldest calls out, and a body beyond its bound is logged as its size', async () => {
    resetAll()
    // Many short texts: no field is too long for the routes, the body as a whole is large.
    const large = Array.from({ length: 1900 }, () => 'a'.repeat(1000))
    const calls = Math.ceil(MAX_LOGGED_BYTES / JSON.stringify(large).length) + 5
    for (let i = 0; i < calls; i++) await app.inject({ method: 'POST', url: '/kvApi/buriedPoint/collect', query: { n: String(i) }, payload: large })
    const all = await logged()
    const size = all.reduce((sum, r) => sum + JSON.stringify(r.body).length, 0)
    expect(size).toBeLessThanOrEqual(MAX_LOGGED_BYTES)
    expect(Number(all.at(-1)?.query.n)).toBe(calls - 1)
    expect(all.length).toBeLessThan(calls)

    const huge = Array.from({ length: Math.ceil(MAX_BODY_BYTES / 1000) + 10 }, () => 'b'.repeat(1000))
    await app.inject({ method: 'POST', url: '/kvApi/buriedPoint/collect', payload: huge })
    expect((await logged()).at(-1)?.body).toEqual({ omitted: `${JSON.stringify(huge).length} bytes` })
  }, 60_000)
})
