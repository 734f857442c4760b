import { clipboard as appClipboard } from './app'
import { clipboard as webClipboard } from './web'
import type { Clipboard } from './types'

export type { Clipboard } from './types'

/** The build picks its implementation; the other one is dropped from the bundle. */
export const clipboard: Clipboard = process.env.UNI_PLATFORM === 'app' ? appClipboard : webClipboard
