/** The browser file store's download: only 2xx with a body counts; abort and the time limit fail it. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { base64Bytes, fileStore } from '@/platform/files/storeWeb'
import { stripDataPrefix } from '@/platform/files/storeTypes'

interface FakeTask {
  abort: () => void
  onProgressUpdate: (fn: (res: { progress: number }) => void) => void
}

let answer: ((opts: { success: (res: { statusCode: number; tempFilePath: string }) => void; fail: (e: { errMsg: string }) => void }) => void) | null
let progress: ((res: { progress: number }) => void) | null
let aborted: boolean
let sent: { url: string; header: Record<string, string> }[]

beforeEach(() => {
  answer = null
  progress = null
  aborted = false
  sent = []
  Object.assign(fakeUni.uni, {
    downloadFile: (opts: { url: string; header: Record<string, string>; success: never; fail: never }): FakeTask => {
      sent.push({ url: opts.url, header: opts.header })
      queueMicrotask(() => answer?.(opts))
      return { abort: () => (aborted = true), onProgressUpdate: (fn) => (progress = fn) }
    },
  })
  vi.stubGlobal('fetch', async (address: string) => ({ blob: async () => new Blob([address.includes('empty') ? '' : '%PDF-1.4']) }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('downloads of the browser file store', () => {
  it.each([
    [200, 'blob:full', 'resolves'],
    [206, 'blob:full', 'resolves'],
    [500, 'blob:full', 'status'],
    [404, 'blob:full', 'status'],
    [200, 'blob:empty', 'empty'],
  ])('status %s with %s: %s', async (statusCode, tempFilePath, outcome) => {
    answer = (opts) => opts.success({ statusCode, tempFilePath })
    const done = fileStore.download('https://h/x.pdf', { header: { Authorization: 't' } }).done
    if (outcome === 'resolves') await expect(done).resolves.toBe(tempFilePath)
    else await expect(done).rejects.toMatchObject({ reason: outcome })
    expect(sent[0]).toEqual({ url: 'https://h/x.pdf', header: { Authorization: 't' } })
  })

  it('reports progress, and an abort stops the download and fails it', async () => {
    const seen: number[] = []
    const task = fileStore.download('https://h/x.pdf', { onProgress: (p) => seen.push(p) })
    progress?.({ progress: 37 })
    task.abort()
    progress?.({ progress: 50 })
    await expect(task.done).rejects.toMatchObject({ reason: 'abort' })
    expect(aborted).toBe(true)
    expect(seen).toEqual([37])
  })

  it('a download that does not end within its limit fails', async () => {
    vi.useFakeTimers()
    const task = fileStore.download('https://h/x.pdf', { timeoutMs: 60_000 })
    const failed = expect(task.done).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(60_000)
    await failed
    expect(aborted).toBe(true)
  })
})

describe('bytes of a document', () => {
  it('are read from Base64 with or without a data prefix', () => {
    expect(stripDataPrefix('data:application/pdf;base64,JVBERi0=')).toBe('JVBERi0=')
    expect(Buffer.from(base64Bytes('data:application/pdf;base64,JVBERi0=')).toString('latin1')).toBe('%PDF-')
    expect(Buffer.from(base64Bytes('JVBERi0=')).toString('latin1')).toBe('%PDF-')
  })
})
