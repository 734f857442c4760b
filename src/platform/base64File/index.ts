import { base64Files as appFiles } from './app'
import { base64Files as webFiles } from './web'
import type { Base64Files } from './types'

export type { Base64Files } from './types'

/** The App build writes a file with the runtime's bitmap; the browser keeps a blob. */
export const base64Files: Base64Files = process.env.UNI_PLATFORM === 'app' ? appFiles : webFiles
