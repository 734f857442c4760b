/**
 * The browser cannot hand anything to WeChat or QQ (the Web Share API lets the user pick an
 * app, not the page): sharing is missing, and a share fails with the text that says so.
 * Thumbnails are drawn with a canvas.
 */
import { markMissing, missingFailure } from '@/platform/missing'
import type { Sharing } from './types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail image not loaded' })
    img.src = src
  })
}

/** A copy of the picture at `path` drawn at `width` x `height`, as a PNG data address. */
export async function canvasThumbnail(path: string, width: number, height: number): Promise<string> {
  const img = await loadImage(path)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const c2d = canvas.getContext('2d')
  if (!c2d) throw { errMsg: 'compressImage:fail no canvas' }
  c2d.drawImage(img, 0, 0, width, height)
  return canvas.toDataURL('image/png')
}

export const sharing: Sharing = markMissing<Sharing>({
  share: () => Promise.reject(missingFailure()),
  thumbnail: canvasThumbnail,
})
