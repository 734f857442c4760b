import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COMMIT_TIMEOUT_MS, EXPORT_TIMEOUT_MS, commitDrawing, exportCanvas } from '@/components/Share/poster/canvas'
import { exportCertificate } from '@/components/cert-img/exportCertificate'
import { PosterPainter } from '@/components/Share/poster/painter'
import type { PosterElement } from '@/components/Share/poster/types'
import { recordingContext } from './recordingContext'

interface ExportCall {
  canvasId: string
  width: number
  height: number
  [option: string]: unknown
  success(res: { tempFilePath: string }): void
  fail(err: unknown): void
}

/** The runtime's export as a test drives it: every call is kept, nothing answers by itself. */
function exportRuntime() {
  const calls: ExportCall[] = []
  const fake = vi.fn((options: ExportCall) => void calls.push(options))
  ;(globalThis.fakeUni.uni as Record<string, unknown>).canvasToTempFilePath = fake
  return { calls, fake }
}

/** Settled state of a promise, read without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error) => Object.assign(state, { error, settled: true }),
  )
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('canvas export', () => {
  it('ends in failure when the runtime never answers, and ignores an answer that comes later', async () => {
    const { calls } = exportRuntime()
    const outcome = track(exportCanvas('myCanvas', 670, 960, null))
    expect(calls[0]).toMatchObject({ canvasId: 'myCanvas', width: 670, height: 960 })

    await vi.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS - 1)
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ settled: true, error: { errMsg: 'canvasToTempFilePath:fail timeout' } })

    calls[0].success({ tempFilePath: 'late.png' })
    await vi.runAllTimersAsync()
    expect(outcome.value).toBeUndefined()
  })

  it.each([
    ['answers with the file', (c: ExportCall) => c.success({ tempFilePath: 'tmp/poster.png' }), { value: 'tmp/poster.png' }],
    ['fails', (c: ExportCall) => c.fail({ errMsg: 'canvasToTempFilePath:fail tainted' }), { error: { errMsg: 'canvasToTempFilePath:fail tainted' } }],
  ])('settles at once when the runtime %s, leaving no timer behind', async (_name, answer, expected) => {
    const { calls } = exportRuntime()
    const outcome = track(exportCanvas('c', 10, 10, null))
    answer(calls[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toMatchObject({ settled: true, ...expected })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rejects when the runtime throws instead of answering', async () => {
    const boom = new Error('no canvas')
    ;(globalThis.fakeUni.uni as Record<string, unknown>).canvasToTempFilePath = () => {
      throw boom
    }
    await expect(exportCanvas('c', 10, 10, null)).rejects.toBe(boom)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a poster is written whole at its own size in the default format; a certificate, its shown region at the design size as PNG', async () => {
    const { calls } = exportRuntime()
    void exportCanvas('poster', 670, 960, null)
    void exportCertificate('cert', { width: 1000.4, height: 699.6, sw: 343, sh: 240, scale: 0.343 }, null)
    expect(calls[0]).toEqual({ canvasId: 'poster', x: 0, y: 0, width: 670, height: 960, destWidth: 670, destHeight: 960, success: expect.any(Function), fail: expect.any(Function) })
    expect(calls[1]).toEqual({ canvasId: 'cert', x: 0, y: 0, width: 343, height: 240, destWidth: 1000, destHeight: 700, fileType: 'png', success: expect.any(Function), fail: expect.any(Function) })
  })

  it('a certificate export ends as the poster\'s does: in failure at the limit, a later answer ignored', async () => {
    const { calls } = exportRuntime()
    const outcome = track(exportCertificate('cert', { width: 1000, height: 700, sw: 343, sh: 240, scale: 0.343 }, null))
    await vi.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS)
    expect(outcome).toEqual({ settled: true, error: { errMsg: 'canvasToTempFilePath:fail timeout' } })
    calls[0].success({ tempFilePath: 'late.png' })
    await vi.runAllTimersAsync()
    expect(outcome.value).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a commit whose callback never comes fails after its limit', async () => {
    const ctx = { ...recordingContext(), draw: vi.fn() }
    const outcome = track(commitDrawing(ctx))
    await vi.advanceTimersByTimeAsync(COMMIT_TIMEOUT_MS)
    expect(outcome.error).toEqual({ errMsg: 'drawCanvas:fail timeout' })
  })
})

describe('poster drawing over the runtime canvas', () => {
  const list = (): PosterElement[] => [{ type: 'text', x: 0, y: 0, width: 10, height: 10, text: '5.82', size: 10 }]

  it('reports one failure and no success when the export never answers', async () => {
    const { calls } = exportRuntime()
    const success = vi.fn()
    const error = vi.fn()
    const painter = new PosterPainter(
      {
        imageInfo: async () => ({ path: '', width: 0, height: 0 }),
        commit: (ctx) => commitDrawing(ctx),
        exportFile: (s) => exportCanvas('myCanvas', s.width, s.height, null),
      },
      { success, error },
    )
    const drawing = painter.generateImg(recordingContext(), list(), { width: 670, height: 960, backgroundColor: '#fff' })
    await vi.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS)
    await drawing
    expect(calls).toHaveLength(1)
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith({ errMsg: 'canvasToTempFilePath:fail timeout' })

    calls[0].success({ tempFilePath: 'late.png' })
    await vi.runAllTimersAsync()
    expect(success).not.toHaveBeenCalled()
  })
})
