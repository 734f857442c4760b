/**
 * The life of one certificate renderer: it draws once (picture, design size, fit, texts,
 * commit, then 500 ms until it counts as rendered), exports the drawing once at the
 * template's design size and reuses that file for every later preview, download and share.
 *
 * Every wait has a limit: an export waits at most `EXPORT_WAIT_MS` for the drawing and the
 * export together, fails at once when the drawing cannot be made (no picture address, a
 * picture that does not load), and fails when the renderer is disposed with its page.
 */
import type { CertTemplate } from '@/api/types'
import type { DrawContext } from '@/components/Share/poster/context'
import type { ImageInfo } from '@/components/Share/poster/images'
import { certTexts, designSize, drawCertificate, fitBox, type CertRenderData, type Fitted, type Size } from './certLayout'

/** How often an export looks whether the drawing is complete. */
export const POLL_MS = 300
/** The pause between the canvas commit and the drawing counting as complete. */
export const SETTLE_MS = 500
/** The most an export waits, drawing included. */
export const EXPORT_WAIT_MS = 10000

export interface CertPlatform {
  imageInfo(src: string): Promise<ImageInfo>
  /** Resolves once the canvas has taken the fitted size (the next display update). */
  sized(): Promise<void>
  context(): DrawContext
  /** Commits a drawing; resolves when the platform reports it complete. */
  commit(ctx: DrawContext): Promise<void>
  /** Exports the canvas region `sw` × `sh` into a file of the design size W × H. */
  exportFile(fit: Fitted): Promise<string>
  previewImage(urls: string[], current: number): void
  saveImage(path: string): Promise<void>
}

export interface CertState {
  /** The fitted drawing and the picture's local path; null until the picture's size is known. */
  imgData: (Fitted & { path: string }) | null
  rendered: boolean
  /** The exported picture; empty until the first export. */
  tempUrl: string
}

export interface CertInput {
  box: Size
  template: CertTemplate | null | undefined
  data: CertRenderData | null | undefined
}

export class CertFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface CertRenderer {
  readonly state: CertState
  draw(): Promise<void>
  getCetImg(): Promise<string>
  preview(): Promise<void>
  download(): Promise<void>
  dispose(): void
}

export function createCertRenderer(platform: CertPlatform, input: CertInput, state: CertState): CertRenderer {
  let failed = false
  let gone = false
  let exporting: Promise<string> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancels = new Set<(error: CertFailure) => void>()

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })

  /** A promise that also ends at `deadline` or when the renderer is disposed. */
  function bounded<T>(work: Promise<T>, deadline: number, what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = (error: CertFailure) => finish(() => reject(error))
      const timer = setTimeout(() => cancel(new CertFailure(`${what}:fail timeout`)), Math.max(0, deadline - Date.now()))
      const finish = (fn: () => void) => {
        clearTimeout(timer)
        cancels.delete(cancel)
        fn()
      }
      cancels.add(cancel)
      work.then(
        (value) => finish(() => resolve(value)),
        (error) => finish(() => reject(error)),
      )
    })
  }

  async function draw(): Promise<void> {
    const template = input.template
    if (!template?.imgUrl) {
      failed = true
      return
    }
    try {
      const info = await platform.imageInfo(String(template.imgUrl))
      const design = designSize(template, info)
      if (!design) throw new CertFailure('getImageInfo:fail no size')
      if (gone) return
      const fit = fitBox(design, input.box)
      state.imgData = { ...fit, path: info.path }
      await platform.sized()
      if (gone) return
      const ctx = platform.context()
      drawCertificate(ctx, info.path, fit, certTexts(template, input.data ?? {}))
      await platform.commit(ctx)
      await sleep(SETTLE_MS)
      if (!gone) state.rendered = true
    } catch (error) {
      failed = true
      console.warn('[cert-img] the certificate could not be drawn', error)
    }
  }

  async function whenRendered(deadline: number): Promise<void> {
    while (!state.rendered) {
      if (gone) throw new CertFailure('cert:fail page closed')
      if (failed) throw new CertFailure('cert:fail not drawn')
      if (Date.now() >= deadline) throw new CertFailure('cert:fail timeout')
      await sleep(POLL_MS)
    }
  }

  /** One export at a time; a failed one leaves `tempUrl` empty so that the next asks again. */
  function exportOnce(deadline: number): Promise<string> {
    const fit = state.imgData
    if (!fit) return Promise.reject(new CertFailure('cert:fail not drawn'))
    exporting ??= platform.exportFile(fit).then(
      (path) => {
        exporting = null
        if (!gone) state.tempUrl = path
        return path
      },
      (error) => {
        exporting = null
        throw error
      },
    )
    return bounded(exporting, deadline, 'canvasToTempFilePath')
  }

  async function getCetImg(): Promise<string> {
    const deadline = Date.now() + EXPORT_WAIT_MS
    await bounded(whenRendered(deadline), deadline, 'cert')
    if (state.tempUrl) return state.tempUrl
    return exportOnce(deadline)
  }

  async function preview(): Promise<void> {
    try {
      const path = await getCetImg()
      platform.previewImage([path], 0)
    } catch (error) {
      console.warn('[cert-img] nothing to preview', error)
    }
  }

  async function download(): Promise<void> {
    const path = await getCetImg()
    await platform.saveImage(path)
  }

  function dispose(): void {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    for (const cancel of [...cancels]) cancel(new CertFailure('cert:fail page closed'))
  }

  return { state, draw, getCetImg, preview, download, dispose }
}
