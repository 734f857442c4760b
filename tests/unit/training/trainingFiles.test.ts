/*
 * Runs the PDF and course material functions against a file store in memory and the global
 * `fakeUni`, which plays network and key-value storage. A PDF goes from request to byte check to
 * one base64 write named after its update time. Material goes from download to save, and only then
 * is its path stored under the course's key. The memory store keeps a download pending until the
 * test finishes, fails or aborts it, so a case can look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '../fakeUni'
import type { FileStore } from '@/platform/files'
import { FileFailure } from '@/platform/files/storeTypes'
import { downloadMaterial, providePdf, savedMaterial } from '@/common/trainingFiles'
import { AnswerRefused } from '@/common/loadFailure'

/** A file store in memory; `written` lists the documents written. */
function memoryStore(files: Record<string, string> = {}) {
  const written: string[] = []
  // Both handles stay null until `download` is called; the promise sets them at once, before
  // `download` returns. A second download replaces them, so they steer the latest one.
  let finish: ((path: string) => void) | null = null
  let fail: ((e: unknown) => void) | null = null
  const store: FileStore = {
    download: vi.fn(() => ({
      done: new Promise<string>((resolve, reject) => {
        finish = resolve
        fail = reject
      }),
      // An abort rejects the same `done` promise as a failure and is told apart by its reason,
      // which the abort case checks.
      abort: () => fail?.(new FileFailure('abort', 'abort')),
    })),
    save: vi.fn(async (temp: string) => {
      // The saved path is entered in `files`, the map `exists` looks in, so a later
      // `savedMaterial` finds it.
      files[`_doc/uniapp_save/${temp}`] = 'saved'
      return `_doc/uniapp_save/${temp}`
    }),
    exists: vi.fn(async (path: string) => path in files),
    writeDocument: vi.fn(async (name: string, base64: string) => {
      // Writing the same name twice would leave a single entry in `files` but two here, which is
      // how a needless second write shows.
      written.push(name)
      files[`_doc/${name}`] = base64
      return `_doc/${name}`
    }),
    open: vi.fn(async () => undefined),
    handOff: vi.fn(async () => undefined),
  }
  // The wrappers read the variables when called. Returning `finish` and `fail` directly would hand
  // out the null they hold at this moment.
  return { store, files, written, finish: (p: string) => finish?.(p), fail: (e: unknown) => fail?.(e) }
}

const PDF = new TextEncoder().encode('%PDF-1.4 body').buffer
const STAMP = '2027-01-01 10:00:00'

beforeEach(() => {
  Object.assign(fakeUni.uni, { arrayBufferToBase64: (b: ArrayBuffer) => Buffer.from(b).toString('base64') })
})

describe('the registration PDF on the phone', () => {
  // Gives the same answer to any number of requests, as the case that opens the file twice needs.
  const answer = (statusCode: number, data: unknown) => fakeUni.answer((req: SentRequest) => req.success?.({ statusCode, data, header: {} }))

  // The server is asked before the file is looked up, hence two requests but one write. A new
  // update time would give a new name and so a new file.
  it('is asked as bytes and written once per update time; a second open asks again but keeps the first file', async () => {
    const mem = memoryStore()
    answer(200, PDF)
    expect(await providePdf(7101, STAMP, mem.store)).toBe(`_doc/${STAMP}.pdf`)
    expect(await providePdf(7101, STAMP, mem.store)).toBe(`_doc/${STAMP}.pdf`)
    expect(mem.written).toEqual([`${STAMP}.pdf`])
    expect(fakeUni.requests).toHaveLength(2)
    expect(fakeUni.requests[0]).toMatchObject({ data: { enterId: 7101 }, responseType: 'arraybuffer' })
    expect(mem.files[`_doc/${STAMP}.pdf`]).toBe(Buffer.from('%PDF-1.4 body').toString('base64'))
  })

  // Each row breaks one condition: no bytes, a parsed object instead of bytes, and good bytes
  // under a status other than 200.
  it.each([
    ['an empty body', 200, new ArrayBuffer(0)],
    ['a JSON body', 200, { code: 500, msg: 'x' }],
    ['an answer of 204', 204, PDF],
  ])('%s writes no file', async (_name, status, data) => {
    const mem = memoryStore()
    answer(status, data)
    await expect(providePdf(7101, STAMP, mem.store)).rejects.toThrow()
    expect(mem.written).toEqual([])
  })

  // The request asks for an array buffer, so even an error envelope arrives as bytes and has to be
  // decoded before its `msg` can be read. Without a `msg`, without JSON or without any bytes, the
  // fixed text takes its place.
  const bytesOf = (text: string) => new TextEncoder().encode(text).buffer
  it.each([
    ['an envelope in place of the file', 200, bytesOf('{"code":500,"msg":"报名文件生成中","data":null}'), '报名文件生成中'],
    ['an HTTP 500 with an envelope', 500, bytesOf('{"code":500,"msg":"报名信息不存在"}'), '报名信息不存在'],
    ['an HTTP 500 without msg', 500, bytesOf('{"code":500}'), '获取文件失败'],
    ['an HTTP 500 that is no envelope', 500, bytesOf('<html>busy</html>'), '获取文件失败'],
    ['an empty body', 200, new ArrayBuffer(0), '获取文件失败'],
  ])('%s is a refusal the user reads, and writes no file', async (_name, statusCode, data, msg) => {
    const mem = memoryStore()
    answer(statusCode, data)
    // Turns the rejection into a value to inspect. If the call succeeded, this would hold the
    // path, and the class check below would fail.
    const refusal = await providePdf(7101, STAMP, mem.store).catch((error: unknown) => error)
    expect(refusal).toBeInstanceOf(AnswerRefused)
    expect((refusal as AnswerRefused).msg).toBe(msg)
    expect(mem.written).toEqual([])
  })

  it('a refused answer (500) writes no file', async () => {
    const mem = memoryStore()
    fakeUni.answer((req) => req.success?.({ statusCode: 500, data: new ArrayBuffer(4), header: {} }))
    await expect(providePdf(7101, STAMP, mem.store)).rejects.toBeDefined()
    expect(mem.written).toEqual([])
  })

  // The file name is checked before the request goes out, so a bad stamp costs no network call.
  it('an update time that is no plain time stamp asks nothing and writes nothing', async () => {
    const mem = memoryStore()
    await expect(providePdf(7101, '../secret', mem.store)).rejects.toThrow()
    expect(fakeUni.requests).toHaveLength(0)
    expect(mem.written).toEqual([])
  })
})

describe('the materials of a course', () => {
  it('stores the path only once the file is saved, under the course\'s own key', async () => {
    const mem = memoryStore()
    const task = downloadMaterial(6001, 'https://elsewhere.example/x.pdf', () => undefined, mem.store)
    expect(fakeUni.storage.has('trainMaterial_6001')).toBe(false)
    // Works only because `downloadMaterial` has already called `download` by the time it returned;
    // otherwise this would do nothing and `done` would stay pending.
    mem.finish('tmp1')
    expect(await task.done).toBe('_doc/uniapp_save/tmp1')
    expect(fakeUni.storage.get('trainMaterial_6001')).toBe('_doc/uniapp_save/tmp1')
    expect(await savedMaterial(6001, mem.store)).toBe('_doc/uniapp_save/tmp1')
    expect(await savedMaterial(6002, mem.store)).toBe('')
  })

  it('a foreign host gets no token; an aborted or failed download stores nothing', async () => {
    // With a token in storage, the empty header below can come only from the foreign host.
    fakeUni.storage.set('token', 'secret-token')
    const mem = memoryStore()
    const task = downloadMaterial(6001, 'https://elsewhere.example/x.pdf', () => undefined, mem.store)
    expect(vi.mocked(mem.store.download).mock.calls[0][1]?.header).toEqual({})
    task.abort()
    await expect(task.done).rejects.toMatchObject({ reason: 'abort' })
    expect(fakeUni.storage.has('trainMaterial_6001')).toBe(false)
    expect(mem.store.save).not.toHaveBeenCalled()
  })

  // The stored path is not taken on trust: the store is asked whether the file exists, and this
  // one holds no files.
  it('a stored path whose file is gone counts as none', async () => {
    fakeUni.storage.set('trainMaterial_6001', '_doc/uniapp_save/gone.pdf')
    expect(await savedMaterial(6001, memoryStore().store)).toBe('')
  })
})
