/**
 * File store and identity-card recognition: multipart uploads (field "file") checked by their
 * content, kept in memory and served back under /cdn/uploads/NAME.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes, randomUUID } from 'node:crypto'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import { MAIN, originOf } from '../http'
import { uploads } from './state'
import { EXTENSIONS, MIME_TYPES, boundaryOf, parseMultipart, sniff, type FileKind, type MultipartBody } from '../multipart'

const PICTURES: readonly FileKind[] = ['jpeg', 'png', 'gif', 'webp']
const ANY_FILE: readonly FileKind[] = [...PICTURES, 'pdf']
/** Photos the recognition reads. */
const CARD_PHOTOS: readonly FileKind[] = ['jpeg', 'png']

/** The card every readable photo is recognised as. */
export const RECOGNISED_CARD = { name: '柯小跑', sex: 1, certificatesNum: '110105199003070017', birthday: '1990年3月7日' }


/** The request log shows a file's name, type and size, not its bytes. */
function loggable(body: MultipartBody): MultipartBody {
  Object.defineProperty(body, 'toJSON', {
    value: () => ({
      fields: body.fields,
      files: Object.fromEntries(
        Object.entries(body.files).map(([name, f]) => [name, { filename: f.filename, contentType: f.contentType, size: f.bytes.length }]),
      ),
    }),
  })
  return body
}

const isMultipart = (req: FastifyRequest) => /^multipart\/form-data\b/i.test(String(req.headers['content-type'] ?? ''))

/** The checked kind of the uploaded "file", or an answer refusing it (and undefined). */
function uploadedKind(req: FastifyRequest, reply: FastifyReply, accepted: readonly FileKind[]): { kind: FileKind; bytes: Buffer } | undefined {
  // Only a multipart body carries a file: a JSON body shaped like one is no upload.
  const file = isMultipart(req) ? (req.body as Partial<MultipartBody> | null)?.files?.file : undefined
  if (!file || !Buffer.isBuffer(file.bytes) || file.bytes.length === 0) {
    void reply.send(fail(500, '请选择文件'))
    return undefined
  }
  const kind = sniff(file.bytes)
  if (!kind || !accepted.includes(kind)) {
    void reply.send(fail(500, '文件格式不支持'))
    return undefined
  }
  return { kind, bytes: file.bytes }
}

/**
 * The stored name of an upload to the file store: a 20-character prefix, then the file's own
 * name (its last path piece, only letters, digits, ideographs, "." "-" "_"), so the app can
 * show the name behind the prefix; a file without a usable name gets its kind's extension.
 */
export function keptName(filename: unknown, kind: FileKind): string {
  const own = String(filename ?? '').split(/[\\/]/).pop() ?? ''
  const safe = own.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '').slice(-80)
  return `${randomBytes(10).toString('hex')}${safe || `file.${EXTENSIONS[kind]}`}`
}

function keep(req: FastifyRequest, reply: FastifyReply, accepted: readonly FileKind[], ownName = false) {
  if (!requireUser(req, reply)) return reply
  const file = uploadedKind(req, reply, accepted)
  if (!file) return reply
  const filename = (req.body as Partial<MultipartBody> | null)?.files?.file?.filename
  const name = ownName ? keptName(filename, file.kind) : `${randomUUID()}.${EXTENSIONS[file.kind]}`
  uploads.set(name, file)
  return ok(`${originOf(req)}/cdn/uploads/${encodeURIComponent(name)}`)
}

export default function file(app: FastifyInstance): void {
  // The multipart reader serves these routes only.
  void app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
      try {
        done(null, loggable(parseMultipart(body as Buffer, boundaryOf(req.headers['content-type']))))
      } catch (error) {
        done(Object.assign(error as Error, { statusCode: 400 }), undefined)
      }
    })

    scope.post(`${MAIN}/file/uploadFile`, async (req, reply) => keep(req, reply, ANY_FILE, true))
    scope.post(`${MAIN}/file/uploadPictures`, async (req, reply) => keep(req, reply, PICTURES))

    scope.post(`${MAIN}/ocr/recognitionIdCard`, async (req, reply) => {
      if (!requireUser(req, reply)) return reply
      if (!uploadedKind(req, reply, CARD_PHOTOS)) return reply
      return ok({ ...RECOGNISED_CARD })
    })
  })

  app.get<{ Params: { name: string } }>('/cdn/uploads/:name', async (req, reply) => {
    const stored = uploads.get(req.params.name)
    if (!stored) return reply.code(404).send()
    return reply.header('Access-Control-Allow-Origin', '*').type(MIME_TYPES[stored.kind]).send(stored.bytes)
  })
}
