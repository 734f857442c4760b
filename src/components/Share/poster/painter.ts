/**
 * The drawing run of the poster painter: resolve the images of the render list, draw every
 * element in order onto the canvas context, commit the drawing and export the canvas. Every
 * drawing ends with exactly one outcome: the exported file, or a failure.
 *
 * An image that cannot be loaded and an element of an unknown type are left out and counted
 * as done, so that a poster with a missing picture (a user without an avatar) still ends.
 */
import type { DrawContext } from './context'
import type { ImageInfo } from './images'
import type { PosterElement, PosterError } from './types'
import { drawElement } from './draw'

export const EMPTY: PosterError = { msg: '数据为空' }

const DRAWN_KINDS = new Set(['text', 'textarea', 'square'])

export interface PosterSurface {
  width: number
  height: number
  backgroundColor: string
}

export interface PosterPlatform {
  imageInfo(src: string): Promise<ImageInfo>
  /** Commits the recorded drawing to the canvas, replacing what it showed. */
  commit(ctx: DrawContext): Promise<void>
  /** Exports the whole canvas to a temporary image file. */
  exportFile(surface: PosterSurface): Promise<string>
}

export interface PosterOutcome {
  success(path: string): void
  error(error: PosterError | unknown): void
}

export class PosterPainter {
  /** The elements of the current drawing, in drawing order. */
  renderList: PosterElement[] = []
  /** The same elements once resolved, in the order of the render list. */
  drawPathQueue: PosterElement[] = []
  /** Elements still to be drawn; -1 before the first drawing. */
  counter = -1
  ctx: DrawContext | null = null
  /** Elements of the last drawing that were left out. */
  skipped = 0
  private run = 0

  constructor(
    private readonly platform: PosterPlatform,
    private readonly outcome: PosterOutcome,
  ) {}

  /** Draws `list` with `ctx`; a later call replaces a drawing still under way. */
  async generateImg(ctx: DrawContext, list: PosterElement[], surface: PosterSurface): Promise<void> {
    const run = ++this.run
    this.ctx = ctx
    this.renderList = list
    this.counter = list.length
    this.drawPathQueue = []
    this.skipped = 0

    const resolved = await Promise.all(list.map((el, i) => this.resolve(el, i)))
    if (run !== this.run) return
    this.drawPathQueue = resolved.filter((el): el is PosterElement => el !== null)
    this.skipped = list.length - this.drawPathQueue.length
    if (this.skipped) console.warn(`[poster] ${this.skipped} element(s) left out`)

    ctx.setFillStyle(surface.backgroundColor)
    ctx.fillRect(0, 0, surface.width, surface.height)
    if (!list.length) {
      this.outcome.error(EMPTY)
      return
    }
    this.counter -= this.skipped
    try {
      for (const el of this.drawPathQueue) {
        drawElement(ctx, el)
        this.counter--
      }
    } catch (error) {
      this.outcome.error(error)
      return
    }
    if (this.counter !== 0) return
    try {
      await this.platform.commit(ctx)
      if (run !== this.run) return
      const path = await this.platform.exportFile(surface)
      if (run === this.run) this.outcome.success(path)
    } catch (error) {
      if (run === this.run) this.outcome.error(error)
    }
  }

  /** The element ready to draw, or null when it is left out. */
  private async resolve(el: PosterElement, index: number): Promise<PosterElement | null> {
    el.index = index
    if (DRAWN_KINDS.has(el.type)) return el
    if (el.type !== 'image') return null
    try {
      const info = await this.platform.imageInfo(el.path ?? '')
      el.path = info.path
      el.imgW = info.width
      el.imgH = info.height
      return el
    } catch (error) {
      console.warn(`[poster] image left out: ${el.path}`, error)
      return null
    }
  }
}
