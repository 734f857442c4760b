import { album as appAlbum } from './app'
import { album as webAlbum } from './web'
import type { Album } from './types'

export type { Album } from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const album: Album = process.env.UNI_PLATFORM === 'app' ? appAlbum : webAlbum
