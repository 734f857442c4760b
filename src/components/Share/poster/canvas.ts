/** The runtime's canvas: a context, the commit of a drawing and the export to an image file. */
import type { ComponentPublicInstance } from 'vue'
import type { DrawContext } from './context'

/** How long a commit may take (the runtime waits for every picture of the drawing). */
export const COMMIT_TIMEOUT_MS = 10000
/** How long the export of a drawn canvas to a file may take. */
export const EXPORT_TIMEOUT_MS = 10000

export function canvasContext(canvasId: string, component: ComponentPublicInstance | null): DrawContext {
  return uni.createCanvasContext(canvasId, component ?? undefined) as unknown as DrawContext
}

export function commitDrawing(ctx: DrawContext, timeoutMs = COMMIT_TIMEOUT_MS): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'drawCanvas:fail timeout' }), timeoutMs)
    ctx.draw(false, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The part of a canvas an export takes, the size of the image written, and its format (the runtime's default when left out). */
export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType?: 'png' | 'jpg'
}

/**
 * Exports `region` of a drawn canvas to an image file. Rejects when the runtime fails, throws,
 * or has not answered within `timeoutMs`; an answer after that is ignored.
 */
export function exportRegion(
  canvasId: string,
  region: ExportRegion,
  component: ComponentPublicInstance | null,
  timeoutMs = EXPORT_TIMEOUT_MS,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'canvasToTempFilePath:fail timeout' }), timeoutMs)
    const settle = (fn: () => void) => {
      clearTimeout(timer)
      fn()
    }
    try {
      uni.canvasToTempFilePath(
        {
          canvasId,
          ...region,
          success: (res) => settle(() => resolve(res.tempFilePath)),
          fail: (error) => settle(() => reject(error)),
        },
        component ?? undefined,
      )
    } catch (error) {
      settle(() => reject(error))
    }
  })
}

/** Exports the whole canvas at one image pixel per canvas pixel, in the runtime's default format. */
export function exportCanvas(
  canvasId: string,
  width: number,
  height: number,
  component: ComponentPublicInstance | null,
  timeoutMs = EXPORT_TIMEOUT_MS,
): Promise<string> {
  return exportRegion(canvasId, { x: 0, y: 0, width, height, destWidth: width, destHeight: height }, component, timeoutMs)
}
