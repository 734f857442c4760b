/**
 * The browser cannot hand anything to WeChat or QQ (the Web Share API lets the user pick an
 * app, not the page): a simulator records each share in its log (`provider`, `scene`, `type`,
 * `imageUrl` and the other fields) and answers with success, or with a failure queued by
 * `next({ errMsg })`. Thumbnails are drawn with a canvas.
 */
import { createSimulator } from '@/platform/sim'
import type { ShareFailure, Sharing } from './types'

export type ShareOutcome = ShareFailure | 'ok'

export const shareSim = createSimulator<Record<string, never>, ShareOutcome>('share', {})

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail image not loaded' })
    img.src = src
  })
}

export const sharing: Sharing = {
  share(request) {
    shareSim.record('share', { ...request })
    const outcome = shareSim.take()
    return outcome && outcome !== 'ok' ? Promise.reject(outcome) : Promise.resolve()
  },
  async thumbnail(path, width, height) {
    const img = await loadImage(path)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const c2d = canvas.getContext('2d')
    if (!c2d) throw { errMsg: 'compressImage:fail no canvas' }
    c2d.drawImage(img, 0, 0, width, height)
    return canvas.toDataURL('image/png')
  },
}
