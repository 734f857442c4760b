/** A small reader of multipart/form-data bodies, and the kind of a file by its first bytes. */

export interface UploadedFile {
  /** The file name the client sent; never used to name anything stored. */
  filename: string
  contentType: string
  bytes: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, UploadedFile>
}

/** The boundary of a multipart content type, or the empty text. */
export function boundaryOf(contentType: string | undefined): string {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return (match?.[1] ?? match?.[2] ?? '').trim()
}

function headerValue(head: string, name: string): string {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`))
  return line ? line.slice(name.length + 1).trim() : ''
}

function dispositionParam(disposition: string, param: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition)
  return match?.[1]
}

/** Reads the parts of a body; throws on a body that is no multipart text of that boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  if (!boundary) throw new Error('the multipart boundary is missing')
  const delimiter = Buffer.from(`--${boundary}`)
  const result: MultipartBody = { fields: {}, files: {} }
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('the body holds no part')
  for (;;) {
    const start = at + delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) throw new Error('the body ends inside a part')
    const part = body.subarray(start + 2, next - 2) // without the CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new Error('a part has no header')
    const head = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + 4)
    const disposition = headerValue(head, 'content-disposition')
    const name = dispositionParam(disposition, 'name')
    if (name) {
      const filename = dispositionParam(disposition, 'filename')
      if (filename === undefined) result.fields[name] = content.toString('utf8')
      else result.files[name] = { filename, contentType: headerValue(head, 'content-type'), bytes: Buffer.from(content) }
    }
    at = next
  }
  return result
}

export type FileKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'pdf'

export const MIME_TYPES: Record<FileKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
}

export const EXTENSIONS: Record<FileKind, string> = { jpeg: 'jpg', png: 'png', gif: 'gif', webp: 'webp', pdf: 'pdf' }

/** The kind of a file by its magic bytes; undefined for any other content. */
export function sniff(bytes: Buffer): FileKind | undefined {
  const starts = (signature: number[], offset = 0) => signature.every((b, i) => bytes[offset + i] === b)
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg'
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  const head = bytes.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp'
  if (head.startsWith('%PDF-')) return 'pdf'
  return undefined
}
