/**
 * The browser has no photo album: saving downloads the image as a file instead. A simulator
 * records each save (`saveImage` with the path) and answers with success, or with a failure
 * queued by `next({ errMsg })`. The authorisation to write to the album is standing state:
 * `writeAuthorization` (true, false refused, null never asked), `authorizeAnswer` (how the
 * user answers the request) and `settingsReadable`; log "authorize", "openAuthorizationSettings".
 */
import { createSimulator } from '@/platform/sim'
import type { Album } from './types'

export type AlbumOutcome = { errMsg: string } | 'ok'

export interface AlbumSimState {
  writeAuthorization: boolean | null
  authorizeAnswer: boolean
  settingsReadable: boolean
}

export const albumSim = createSimulator<AlbumSimState, AlbumOutcome>('album', {
  writeAuthorization: true,
  authorizeAnswer: true,
  settingsReadable: true,
})

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }

/** The download's file name, its extension from a data address's type (PNG otherwise). */
export function downloadName(path: string, now = Date.now()): string {
  const type = /^data:([^;,]+)/.exec(path)?.[1] ?? 'image/png'
  return `pelora-${now}.${EXTENSIONS[type] ?? 'png'}`
}

export const album: Album = {
  saveImage(path) {
    albumSim.record('saveImage', { path })
    const outcome = albumSim.take()
    if (outcome && outcome !== 'ok') return Promise.reject(outcome)
    if (!path) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no file' })
    const link = document.createElement('a')
    link.href = path
    link.download = downloadName(path)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
  async writeAuthorization() {
    if (!albumSim.state.settingsReadable) throw { errMsg: 'getSetting:fail' }
    return albumSim.state.writeAuthorization
  },
  async authorize() {
    albumSim.record('authorize')
    const granted = albumSim.state.authorizeAnswer
    albumSim.set({ writeAuthorization: granted })
    return granted
  },
  openAuthorizationSettings() {
    albumSim.record('openAuthorizationSettings')
  },
}
