/**
 * Records the backend sends and receives, one file per domain. Pages, store modules and the
 * stand-in server import them from here.
 */
export * from './common'
export * from './competition'
export * from './account'
export * from './home'
export * from './running'
export * from './run'
export * from './order'
export * from './social'
export * from './training'
export * from './news'
export * from './tesvo'
