import type { PagePreload } from './types'

/** The App bundle carries every page from the start: there is nothing to fetch. */
export const pagePreload: PagePreload = { preload: () => undefined }
