import { simulatorsEnabled } from '@/config'
import { appUpdater as appImpl } from './app'
import { appUpdater as missingImpl } from './missing'
import { appUpdater as simImpl } from './web'
import type { AppUpdater } from './types'

export type * from './types'

/**
 * The App build updates itself; development and test builds in a browser go through the
 * simulator; a production browser build installs nothing. The bundler drops the others.
 */
export const appUpdater: AppUpdater = process.env.UNI_PLATFORM === 'app' ? appImpl : simulatorsEnabled ? simImpl : missingImpl
