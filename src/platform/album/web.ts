/**
 * The simulator of development and test builds: saving downloads the image as a file, as a
 * production browser build does, and records each save (`saveImage` with the path); it answers
 * with success, or with a failure queued by `next({ errMsg })`. The authorisation to write to
 * the album is standing state: `writeAuthorization` (true, false refused, null never asked),
 * `authorizeAnswer` (how the user answers the request) and `settingsReadable`; log
 * "authorize", "openAuthorizationSettings".
 */
import { createSimulator } from '@/platform/sim'
import type { Album } from './types'
import { downloadImage } from './browser'

export { downloadName } from './browser'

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

export const album: Album = {
  saveImage(path) {
    albumSim.record('saveImage', { path })
    const outcome = albumSim.take()
    if (outcome && outcome !== 'ok') return Promise.reject(outcome)
    return downloadImage(path)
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
