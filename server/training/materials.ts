/**
 * Course materials as files of realistic size (about 1.5 MB, a one-page PDF padded with
 * comment lines), sent with their `Content-Length`; and the test route `POST /__test/throttle`
 * `{ path, bytesPerSecond }`, which slows the answers of that path to that rate until reset
 * (`bytesPerSecond` 0 or absent lifts it).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Readable } from 'node:stream'
import { simplePdf } from '../pdf'
import { onReset } from '../state'

export const MATERIAL_BYTES = 1_500_000
const throttles = new Map<string, number>()
const files = new Map<string, Buffer>()

onReset(() => throttles.clear())

/** The materials file of a course, built once. */
export function materialFile(name: string, courseId: number): Buffer {
  let file = files.get(name)
  if (!file) {
    const pdf = simplePdf('Training materials', [`Course ${courseId}`, `File ${name}`])
    const line = `%${'0'.repeat(98)}\n`
    const padding = Buffer.from(line.repeat(Math.ceil((MATERIAL_BYTES - pdf.length) / line.length)), 'latin1')
    file = Buffer.concat([pdf, padding])
    files.set(name, file)
  }
  return file
}

/** Sends bytes with their length, at the throttled rate of the path when a test set one. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  const rate = throttles.get(req.url.split('?')[0])
  reply.type(type).header('content-length', String(bytes.length))
  if (!rate) return reply.send(bytes)
  const tick = 100
  const chunk = Math.max(1, Math.floor((rate * tick) / 1000))
  let offset = 0
  let timer: NodeJS.Timeout | undefined
  const stream = new Readable({
    read() {
      if (timer) return
      timer = setTimeout(() => {
        timer = undefined
        const part = bytes.subarray(offset, offset + chunk)
        offset += part.length
        this.push(part.length ? part : null)
        if (offset >= bytes.length) this.push(null)
      }, tick)
    },
    destroy(error, callback) {
      clearTimeout(timer)
      callback(error)
    },
  })
  req.raw.on('close', () => stream.destroy())
  return reply.send(stream)
}

export function registerThrottle(app: FastifyInstance): void {
  // A test route: present only where the server carries the test routes.
  if (!app.hasRoute({ method: 'POST', url: '/__test/reset' })) return
  app.post<{ Body: { path?: string; bytesPerSecond?: number } }>('/__test/throttle', async (req, reply) => {
    const { path, bytesPerSecond } = req.body ?? {}
    if (typeof path !== 'string' || !path) return reply.code(400).send({ error: 'path is required' })
    const rate = Number(bytesPerSecond)
    if (rate > 0) throttles.set(path, rate)
    else throttles.delete(path)
    return { ok: true }
  })
}
