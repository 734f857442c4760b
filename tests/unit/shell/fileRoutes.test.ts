import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart, sniff } from '@server/multipart'
import { RECOGNISED_CARD } from '@server/file/routes'
import { gif, jpeg, png } from '../../fixtures/images/pictures'
import { useServer } from '../server/harness'

const server = useServer()
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n', 'latin1')
const TEXT = Buffer.from('just text, named as a picture')

async function upload(path: string, bytes: Buffer | null, token = '', fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (bytes) form.append('file', new Blob([new Uint8Array(bytes)]), 'picked.jpg')
  const res = await fetch(`${server.origin}/kvApi${path}`, { method: 'POST', body: form, headers: { Authorization: token } })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('multipart reader', () => {
  it('reads fields and files, and the boundary with or without quotes', () => {
    const body = Buffer.concat([
      Buffer.from('--xyz\r\nContent-Disposition: form-data; name="isPublic"\r\n\r\n1\r\n'),
      Buffer.from('--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
      png(),
      Buffer.from('\r\n--xyz--\r\n'),
    ])
    const parsed = parseMultipart(body, boundaryOf('multipart/form-data; boundary="xyz"'))
    expect(parsed.fields).toEqual({ isPublic: '1' })
    expect(parsed.files.file).toMatchObject({ filename: 'a.png', contentType: 'image/png' })
    expect(parsed.files.file.bytes.equals(png())).toBe(true)
    expect(boundaryOf('multipart/form-data; boundary=----Web123')).toBe('----Web123')
  })

  it.each([
    ['no boundary', Buffer.from('--x\r\n'), ''],
    ['a body without parts', Buffer.from('hello'), 'x'],
    ['a body cut inside a part', Buffer.from('--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nhal'), 'x'],
  ])('refuses %s', (_name, body, boundary) => {
    expect(() => parseMultipart(body, boundary)).toThrow()
  })

  it.each([
    [jpeg('a'), 'jpeg'],
    [png(), 'png'],
    [gif(), 'gif'],
    [PDF, 'pdf'],
    [TEXT, undefined],
  ])('tells the kind of a file by its first bytes (%#)', (bytes, kind) => {
    expect(sniff(bytes)).toBe(kind)
  })
})

describe('file store', () => {
  it('keeps a picture and serves it back with CORS at the answered address', async () => {
    const token = await server.signIn()
    const answer = await upload('/file/uploadPictures', jpeg('served'), token)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatch(new RegExp(`^${server.origin}/cdn/uploads/[\\w-]+\\.jpg$`))
    const res = await fetch(answer.data as string)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await res.arrayBuffer()).equals(jpeg('served'))).toBe(true)
  })

  it.each([
    ['/file/uploadPictures', PDF, 500],
    ['/file/uploadPictures', TEXT, 500],
    ['/file/uploadFile', PDF, 200],
    ['/file/uploadFile', TEXT, 500],
    ['/file/uploadFile', gif(), 200],
  ])('%s checks the content (%#): code %i', async (path, bytes, code) => {
    const token = await server.signIn()
    const answer = await upload(path, bytes, token, { isChangeName: '3', isPublic: '1' })
    expect(answer.code).toBe(code)
    if (code !== 200) expect(answer.msg).toBe('文件格式不支持')
  })

  it('refuses a signed-out upload and an upload without a file', async () => {
    expect((await upload('/file/uploadPictures', png())).code).toBe(403)
    const token = await server.signIn()
    expect(await upload('/file/uploadFile', null, token, { isPublic: '1' })).toMatchObject({ code: 500, msg: '请选择文件' })
  })

  it('logs the file by name, type and size, not by its bytes', async () => {
    const token = await server.signIn()
    await upload('/file/uploadFile', png(), token, { isChangeName: '3' })
    const log = (await (await fetch(`${server.origin}/__test/requests?path=/kvApi/file/uploadFile`)).json()) as { body: unknown }[]
    expect(log[0].body).toEqual({ fields: { isChangeName: '3' }, files: { file: { filename: 'picked.jpg', contentType: 'application/octet-stream', size: png().length } } })
  })

  it('recognises a card photo and refuses other content', async () => {
    const token = await server.signIn()
    expect(await upload('/ocr/recognitionIdCard', jpeg('card'), token)).toEqual({ code: 200, msg: expect.any(String), data: RECOGNISED_CARD })
    expect((await upload('/ocr/recognitionIdCard', PDF, token)).code).toBe(500)
  })
})
