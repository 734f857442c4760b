import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/platform/download'

interface DownloadCall {
  url: string
  header?: Record<string, string>
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: { errMsg?: string }) => void
}

let calls: DownloadCall[] = []
let progress: ((res: { progress: number }) => void) | undefined
beforeEach(() => {
  calls = []
  progress = undefined
  Object.assign(fakeUni.uni, {
    downloadFile: (options: DownloadCall) => {
      calls.push(options)
      return { onProgressUpdate: (listener: typeof progress) => void (progress = listener) }
    },
  })
})

describe('downloads', () => {
  it('settles with the local file of an answer of 200, sending the headers given and none otherwise', async () => {
    const file = downloadFile('https://cdn.example/a.png', { header: { Authorization: 't' } })
    expect(calls[0]).toMatchObject({ url: 'https://cdn.example/a.png', header: { Authorization: 't' } })
    calls[0].success?.({ statusCode: 200, tempFilePath: '_doc/a.png' })
    await expect(file).resolves.toBe('_doc/a.png')

    void downloadFile('https://cdn.example/b.png')
    expect(calls[1]).not.toHaveProperty('header')
  })

  it.each<[string, (call: DownloadCall) => void, string]>([
    ['an answer of 404', (c) => c.success?.({ statusCode: 404, tempFilePath: '_doc/404.html' }), 'downloadFile:fail statusCode 404'],
    ['an answer of 200 without a file', (c) => c.success?.({ statusCode: 200, tempFilePath: '' }), 'downloadFile:fail statusCode 200'],
    ['a failure of the runtime', (c) => c.fail?.({ errMsg: 'downloadFile:fail timeout' }), 'downloadFile:fail timeout'],
    ['a failure without a text', (c) => c.fail?.({}), 'downloadFile:fail'],
  ])('%s rejects with its failure record', async (_what, answer, errMsg) => {
    const file = downloadFile('https://cdn.example/a.png')
    answer(calls[0])
    await expect(file).rejects.toEqual({ errMsg })
  })

  it('rejects when the runtime throws instead of answering', async () => {
    Object.assign(fakeUni.uni, {
      downloadFile: () => {
        throw new Error('no network module')
      },
    })
    await expect(downloadFile('https://cdn.example/a.png')).rejects.toEqual({ errMsg: 'downloadFile:fail no network module' })
  })

  it('reports progress in percent while it runs', async () => {
    const seen = vi.fn()
    const file = downloadFile('https://cdn.example/app.apk', { onProgress: seen })
    progress?.({ progress: 10 })
    progress?.({ progress: 100 })
    calls[0].success?.({ statusCode: 200, tempFilePath: '_doc/app.apk' })
    await file
    expect(seen.mock.calls).toEqual([[10], [100]])
  })
})
