import { simulatorsEnabled } from '@/config'
import { album as appAlbum } from './app'
import { album as browserAlbum } from './browser'
import { album as simAlbum } from './web'
import type { Album } from './types'

export type { Album } from './types'

/**
 * The App build saves into the phone's album; development and test builds in a browser go
 * through the simulator; a production browser build downloads. The bundler drops the others.
 */
export const album: Album = process.env.UNI_PLATFORM === 'app' ? appAlbum : simulatorsEnabled ? simAlbum : browserAlbum
