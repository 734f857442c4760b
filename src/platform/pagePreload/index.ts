import { pagePreload as appPreload } from './app'
import { pagePreload as webPreload } from './web'
import type { PagePreload } from './types'

export type { PagePreload } from './types'

export const pagePreload: PagePreload = process.env.UNI_PLATFORM === 'app' ? appPreload : webPreload
