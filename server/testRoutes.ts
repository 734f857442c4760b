/**
 * Test-only routes and the request log and fault injection behind them. Present only when
 * the server runs for development or tests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createHash } from 'node:crypto'
import { issueToken, userByMobile } from './auth'
import { onReset, resetAll } from './state'

export interface Fault {
  method?: string
  path: string
  times?: number
  status?: number
  code?: number
  msg?: string
  data?: unknown
  delayMs?: number
  drop?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  /** The `Authorization` header as `tokenMark` writes it (never the token itself); undefined when none was sent. */
  authorization: string | undefined
  at: number
}

/**
 * The request log keeps the latest calls only, at most MAX_LOGGED of them and MAX_LOGGED_BYTES
 * of their bodies, so that a long or busy run, or a flood of large bodies, does not fill the
 * memory. A body larger than MAX_BODY_BYTES is logged as its size alone.
 */
export const MAX_LOGGED = 3000
export const MAX_LOGGED_BYTES = 64 * 1024 * 1024
export const MAX_BODY_BYTES = 2 * 1024 * 1024

/**
 * How the log keeps an `Authorization` header: a digest that tells one token from another and
 * shows that one was sent, from which the token cannot be read back. Tests compare
 * `tokenMark(token)` with what the log shows.
 */
export const tokenMark = (token: string): string => (token ? `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}` : '')

/** What a body costs the log: the length of its JSON text. */
function sizeOf(body: unknown): number {
  if (body === null || body === undefined) return 0
  try {
    return JSON.stringify(body)?.length ?? 0
  } catch {
    return 0
  }
}

const faults: (Fault & { left: number })[] = []
const requests: (LoggedRequest & { bytes: number })[] = []
let loggedBytes = 0
const API_PREFIXES = ['/kvApi/', '/tesvoGameApi/']

onReset(() => {
  faults.length = 0
  requests.length = 0
  loggedBytes = 0
})

function log(entry: LoggedRequest): void {
  let bytes = sizeOf(entry.body)
  if (bytes > MAX_BODY_BYTES) {
    entry.body = { omitted: `${bytes} bytes` }
    bytes = sizeOf(entry.body)
  }
  requests.push({ ...entry, bytes })
  loggedBytes += bytes
  while (requests.length > MAX_LOGGED || (loggedBytes > MAX_LOGGED_BYTES && requests.length > 1)) loggedBytes -= requests.shift()!.bytes
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0]
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function takeFault(method: string, path: string): Fault | undefined {
  const i = faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
  if (i < 0) return undefined
  const fault = faults[i]
  if (--fault.left <= 0) faults.splice(i, 1)
  return fault
}

/** Logs API calls and applies a pending fault; answers true when the fault answered. */
async function logAndFault(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const path = pathOf(req)
  if (!API_PREFIXES.some((p) => path.startsWith(p))) return
  const authorization = req.headers.authorization
  log({
    method: req.method,
    path,
    query: { ...(req.query as Record<string, unknown>) },
    body: req.body ?? null,
    authorization: authorization === undefined ? undefined : tokenMark(authorization),
    at: Date.now(),
  })
  const fault = takeFault(req.method, path)
  if (!fault) return
  if (fault.drop) {
    // Cut the connection in the middle of an answer: a connection closed before any answer
    // would make the browser quietly send the request again.
    reply.hijack()
    const socket = req.raw.socket
    socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"code":')
    setTimeout(() => socket.destroy(), 20)
    return
  }
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.status) {
    return reply.code(fault.status).send({ code: fault.status, msg: fault.msg ?? `HTTP ${fault.status}`, data: null })
  }
  if (fault.code !== undefined || 'data' in fault) {
    return reply.send({ code: fault.code ?? 200, msg: fault.msg ?? '', data: fault.data ?? null })
  }
}

export function registerTestRoutes(app: FastifyInstance): void {
  app.addHook('preHandler', logAndFault)

  app.post('/__test/reset', async () => {
    resetAll()
    return { ok: true }
  })

  app.post<{ Body: Fault }>('/__test/fault', async (req, reply) => {
    const fault = req.body
    if (!fault || typeof fault.path !== 'string') return reply.code(400).send({ error: 'path is required' })
    faults.push({ ...fault, left: Math.max(1, Number(fault.times ?? 1)) })
    return { ok: true }
  })

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (req) => {
    const { path } = req.query
    const shown = path ? requests.filter((r) => r.path === path) : requests
    return shown.map(({ bytes: _bytes, ...entry }) => entry)
  })

  app.post<{ Body: { mobile?: string } }>('/__test/login', async (req, reply) => {
    const user = userByMobile(req.body?.mobile ?? '13800000000')
    if (!user) return reply.code(404).send({ error: 'no such user' })
    return { token: issueToken(user.id) }
  })
}
