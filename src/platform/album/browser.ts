/**
 * The browser has no photo album: saving downloads the image as a file, which needs no
 * authorisation.
 */
import type { Album } from './types'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }

/** The download's file name, its extension from a data address's type (PNG otherwise). */
export function downloadName(path: string, now = Date.now()): string {
  const type = /^data:([^;,]+)/.exec(path)?.[1] ?? 'image/png'
  return `pelora-${now}.${EXTENSIONS[type] ?? 'png'}`
}

/** Downloads the image at `path`; rejects as the runtime does when there is no file. */
export function downloadImage(path: string): Promise<void> {
  if (!path) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no file' })
  const link = document.createElement('a')
  link.href = path
  link.download = downloadName(path)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

export const album: Album = {
  saveImage: downloadImage,
  writeAuthorization: async () => true,
  authorize: async () => true,
  openAuthorizationSettings: () => undefined,
}
