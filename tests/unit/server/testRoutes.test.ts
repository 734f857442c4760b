import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '@server/app'
import { resetAll } from '@server/state'
import { MAX_LOGGED, type LoggedRequest } from '@server/testRoutes'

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
})
