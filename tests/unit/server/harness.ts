/**
 * Runs the stand-in server in-process and carries the app's requests to it over real HTTP,
 * so that server tests call the app's own request functions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '@server/app'
import { resetAll } from '@server/state'
import type { SentRequest } from '../fakeUni'

export interface ServerHandle {
  origin: string
  /** A token of a seeded user, stored as the app stores it. */
  signIn(mobile?: string): Promise<string>
}

async function carry(origin: string, req: SentRequest) {
  const method = req.method ?? 'GET'
  let url = origin + req.url
  let body: string | undefined
  if (method === 'GET') {
    const query = new URLSearchParams()
    for (const [k, v] of Object.entries((req.data as Record<string, unknown>) ?? {})) {
      if (v !== undefined) query.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
    }
    const text = query.toString()
    if (text) url += (url.includes('?') ? '&' : '?') + text
  } else {
    body = JSON.stringify(req.data ?? {})
  }
  try {
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', ...(req.header ?? {}) },
      body,
    })
    const header = Object.fromEntries(res.headers.entries())
    const data =
      req.responseType === 'arraybuffer'
        ? await res.arrayBuffer()
        : (header['content-type'] ?? '').includes('json')
          ? await res.json()
          : await res.text()
    req.success?.({ statusCode: res.status, data, header })
  } catch {
    req.fail?.({ errMsg: 'request:fail' })
  }
}

export interface ServerOptions {
  /**
   * A fixed clock (ms since the epoch) for the server and the test alike, set before the state
   * is seeded: tests that speak of "today" then hold at any hour of the day.
   */
  now?: number
}

/** Noon of a Wednesday, China time: the seeded runs of "-64m" and the runs of a test stay on the same day. */
export const NOON = Date.UTC(2026, 2, 18, 4, 0, 0)

export function useServer(options: ServerOptions = {}): ServerHandle {
  let app: FastifyInstance
  const handle: ServerHandle = {
    origin: '',
    async signIn(mobile = '13800000000') {
      const res = await fetch(`${handle.origin}/__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile }),
      })
      const { token } = (await res.json()) as { token: string }
      fakeUni.storage.set('token', token)
      return token
    },
  }
  beforeAll(async () => {
    app = createServer()
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    handle.origin = address
  })
  afterAll(async () => {
    await app.close()
  })
  beforeEach(() => {
    if (options.now !== undefined) {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(options.now)
    }
    resetAll()
    fakeUni.answer((req) => void carry(handle.origin, req))
  })
  if (options.now !== undefined) afterEach(() => void vi.useRealTimers())
  return handle
}
