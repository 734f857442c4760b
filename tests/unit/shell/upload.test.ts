/*
 * Exercises picture and file uploads against a fake uni: the two raw upload calls, the promise
 * wrapper around them, and the pick, check and upload sequence on top. The fake uploadFile only
 * records its options, so a test decides when and in what order a request is answered. What was
 * sent, shown and asked of the picker is collected in shared lists that are rebuilt before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadAnyFile, uploadFile } from '@/http/request'
import { chooseImageAndUpload, extensionOf, isAcceptedPicture, uploadTheImg } from '@/common/plusApi'
import { typeNameOf } from '@/platform/imagePicker/web'
import { baseUrl } from '@/config'
import { flush } from '../fixtures'

interface SentUpload {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  formData?: Record<string, unknown>
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: unknown) => void
}

let uploads: SentUpload[]
let toasts: { title: string; icon?: string }[]
let loading: string[]
/**
 * Holds either a successful pick or, under the key fail, the error to report; the fake chooser
 * tells the two apart by that key alone.
 */
let picked: { tempFilePaths: string[]; tempFiles: { name: string; type: string }[] } | { fail: unknown }
let pickOptions: Record<string, unknown>[]

/**
 * A string goes out as it stands and other bodies as JSON text, so a test can also deliver an
 * unparsable body such as '<html>'.
 */
const answer = (upload: SentUpload, statusCode: number, body: unknown) =>
  upload.success?.({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
const stored = (name: string) => ({ code: 200, msg: '', data: `https://files.example.com/${name}` })
/**
 * The blob paths carry no extension and the types are empty, so the name in tempFiles is the one
 * place that tells what kind of file was picked.
 */
const pick = (...names: string[]) => {
  picked = { tempFilePaths: names.map((_, i) => `blob:http://app/${i}`), tempFiles: names.map((name) => ({ name, type: '' })) }
}

beforeEach(() => {
  uploads = []
  toasts = []
  loading = []
  pickOptions = []
  pick('a.jpg')
  Object.assign(fakeUni.uni, {
    uploadFile: (options: SentUpload) => {
      uploads.push(options)
      return { abort: () => undefined }
    },
    chooseImage: (options: Record<string, unknown> & { success: (r: unknown) => void; fail: (e: unknown) => void }) => {
      pickOptions.push(options)
      if ('fail' in picked) options.fail(picked.fail)
      else options.success(picked)
    },
    showToast: (options: { title: string; icon?: string }) => void toasts.push(options),
    // The mask flag is part of the entry, so a loading box shown without a mask fails the
    // comparison.
    showLoading: (options: { mask?: boolean }) => void loading.push(`show mask:${options.mask}`),
    hideLoading: () => void loading.push('hide'),
  })
})

describe('the two uploads', () => {
  it('sends any file with its form fields and the stored token, read at each call', () => {
    fakeUni.storage.set('token', 't.o.k')
    const success = vi.fn()
    const task = uploadAnyFile({ filePath: '_doc/a.pdf', success })
    // Changing the token between the two calls gives two different headers only if it is read per
    // call and not once at load.
    fakeUni.storage.set('token', '')
    uploadFile({ filePath: '_doc/b.png' })
    expect(task).toEqual({ abort: expect.any(Function) })
    expect(uploads[0]).toMatchObject({
      url: `${baseUrl}/file/uploadFile`,
      filePath: '_doc/a.pdf',
      name: 'file',
      header: { Authorization: 't.o.k' },
      formData: { isChangeName: 3, isPublic: 1 },
      success,
    })
    expect(uploads[1]).toMatchObject({ url: `${baseUrl}/file/uploadPictures`, name: 'file', header: { Authorization: '' } })
    // toMatchObject ignores extra keys, so the absence of form fields needs its own check.
    expect(uploads[1]).not.toHaveProperty('formData')
  })

  it("lays the caller's fields over the defaults", () => {
    uploadFile({ filePath: 'x.png', name: 'avatar', header: { Authorization: 'mine' } })
    expect(uploads[0]).toMatchObject({ name: 'avatar', header: { Authorization: 'mine' } })
  })
})

describe('uploadTheImg', () => {
  it.each([
    [true, '/file/uploadFile'],
    [false, '/file/uploadPictures'],
  ])('any file %s goes to %s and resolves with the stored address', async (anyFile, path) => {
    // Held and not awaited, because the promise settles only after the recorded success callback
    // has run. The request must already have gone out when the call returns, or uploads[0] would
    // not exist.
    const sent = uploadTheImg('_doc/a.jpg', anyFile)
    expect(uploads[0].url).toBe(`${baseUrl}${path}`)
    answer(uploads[0], 200, stored('a.jpg'))
    await expect(sent).resolves.toBe('https://files.example.com/a.jpg')
  })

  // Both the HTTP status and the code inside the body must be 200. The first row breaks only the
  // body code, the second only the status.
  it.each([
    ['a body code other than 200', 200, { code: 500, msg: '文件格式不支持' }],
    ['an HTTP status other than 200', 502, { code: 200, data: 'x' }],
  ])('%s shows "上传失败" and rejects with the upload result', async (_name, status, body) => {
    const sent = uploadTheImg('a.jpg')
    answer(uploads[0], status, body)
    await expect(sent).rejects.toMatchObject({ statusCode: status })
    expect(toasts).toEqual([{ title: '上传失败', icon: 'error' }])
  })

  // The wrapper stays silent for these two failures; the toast for them comes from
  // chooseImageAndUpload, as its own tests show.
  it('rejects without a toast for a body that is no JSON, and for no answer at all', async () => {
    const bad = uploadTheImg('a.jpg')
    // The parse error arises while the success callback is handled and must still become the
    // rejection of the promise.
    answer(uploads[0], 200, '<html>')
    await expect(bad).rejects.toBeInstanceOf(SyntaxError)
    const lost = uploadTheImg('b.jpg')
    uploads[1].fail?.({ errMsg: 'uploadFile:fail' })
    await expect(lost).rejects.toEqual({ errMsg: 'uploadFile:fail' })
    expect(toasts).toEqual([])
  })
})

describe('chooseImageAndUpload', () => {
  it('refuses the whole pick before any upload when one file is not a PNG or JPEG', async () => {
    // The GIF stands fifth of nine, so uploading file by file until the first bad one would
    // already have sent four pictures.
    pick('1.jpg', '2.jpg', '3.jpeg', '4.PNG', 'moving.gif', '6.jpg', '7.jpg', '8.jpg', '9.jpg')
    await expect(chooseImageAndUpload({ count: 9 })).rejects.toBe('图片格式不支持')
    expect(toasts).toEqual([{ title: '图片格式不支持', icon: 'none' }])
    expect(uploads).toEqual([])
    expect(loading).toEqual([])
  })

  it('uploads all at once behind a mask and resolves in pick order, whatever order the answers come in', async () => {
    pick('1.jpg', '2.JPEG', '3.PNG')
    const sent = chooseImageAndUpload({ count: 9 })
    // The pick passes through promises, so their pending steps must run before the uploads can be
    // inspected.
    await flush()
    expect(pickOptions[0]).toMatchObject({ count: 9 })
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:http://app/0', 'blob:http://app/1', 'blob:http://app/2'])
    expect(loading).toEqual(['show mask:true'])
    // The answers arrive as 3, 1, 2 and the result must still read 1, 2, 3, so addresses are
    // placed by pick position and not by arrival.
    answer(uploads[2], 200, stored('3'))
    answer(uploads[0], 200, stored('1'))
    answer(uploads[1], 200, stored('2'))
    await expect(sent).resolves.toEqual(['1', '2', '3'].map((n) => `https://files.example.com/${n}`))
    expect(loading).toEqual(['show mask:true', 'hide'])
  })

  it('picks one file unless the options say otherwise, and passes the any-file choice on', async () => {
    const sent = chooseImageAndUpload(undefined, true)
    await flush()
    expect(pickOptions[0]).toMatchObject({ count: 1 })
    expect(uploads[0].url).toBe(`${baseUrl}/file/uploadFile`)
    answer(uploads[0], 200, stored('a'))
    await sent
  })

  it('rejects with the first failure and hides the mask', async () => {
    pick('1.jpg', '2.jpg')
    const sent = chooseImageAndUpload({ count: 2 })
    await flush()
    // Only the second upload is answered; the whole call must reject without waiting for the
    // first, which is still open.
    answer(uploads[1], 200, { code: 500 })
    await expect(sent).rejects.toMatchObject({ statusCode: 200 })
    expect(loading).toEqual(['show mask:true', 'hide'])
    answer(uploads[0], 200, stored('1'))
  })

  it.each([
    ['no answer at all', (upload: SentUpload) => upload.fail?.({ errMsg: 'uploadFile:fail' })],
    ['a body that is no JSON', (upload: SentUpload) => answer(upload, 200, '<html>')],
    ['a refusal', (upload: SentUpload) => answer(upload, 200, { code: 500, msg: '文件过大' })],
  ])('after %s the user reads "上传失败" once and the mask is hidden', async (_name, fail) => {
    const sent = chooseImageAndUpload()
    await flush()
    fail(uploads[0])
    await expect(sent).rejects.toBeDefined()
    // A refusal already toasts inside uploadTheImg while the other two failures do not. The list
    // of exactly one entry catches a missing message as well as a doubled one.
    expect(toasts).toEqual([{ title: '上传失败', icon: 'error' }])
    expect(loading).toEqual(['show mask:true', 'hide'])
  })

  it('rejects with the picker failure, without a toast, when the pick is cancelled', async () => {
    picked = { fail: { errMsg: 'chooseImage:fail cancel' } }
    await expect(chooseImageAndUpload()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(toasts).toEqual([])
  })
})

describe('picture types', () => {
  // The extension is the text after the last dot with its case kept, while the acceptance check
  // ignores case. A path without a dot comes back whole and is therefore not accepted.
  it.each([
    ['_doc/uniapp_temp/compressed/a.jpg', 'jpg', true],
    ['IMG.PNG', 'PNG', true],
    ['photo.final.JPEG', 'JPEG', true],
    ['moving.gif', 'gif', false],
    ['blob:http://app/5f1e', 'blob:http://app/5f1e', false],
  ])('%s has the extension %s (accepted: %s)', (path, extension, accepted) => {
    expect(extensionOf(path)).toBe(extension)
    expect(isAcceptedPicture(path)).toBe(accepted)
  })

  // An extension in the name wins over the reported type: a.jpg stays a.jpg despite image/gif.
  // Without one, the subtype up to a "+" is appended, so image/svg+xml turns icon into icon.svg,
  // and an empty type leaves the name unchanged.
  it.each([
    [{ name: 'a.jpg', type: 'image/gif' }, 'a.jpg'],
    [{ name: 'camera', type: 'image/jpeg' }, 'camera.jpeg'],
    [{ name: 'icon', type: 'image/svg+xml' }, 'icon.svg'],
    [{ name: 'unknown', type: '' }, 'unknown'],
  ])('the browser reads the type of %j from %s', (file, typeName) => {
    expect(typeNameOf(file)).toBe(typeName)
  })
})
