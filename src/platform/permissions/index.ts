import { simulatorsEnabled } from '@/config'
import { permissions as appPermissions } from './app'
import { permissions as browserPermissions } from './browser'
import { permissions as simPermissions } from './web'
import type { Permissions } from './types'

export type { CardContent, ExplanationCard, PermissionFailure, PermissionLists, Permissions } from './types'
export { cardTop } from './card'

/**
 * The App build asks Android; development and test builds in a browser the simulator; in a
 * production browser build the browser asks by itself. The bundler drops the others.
 */
export const permissions: Permissions = process.env.UNI_PLATFORM === 'app' ? appPermissions : simulatorsEnabled ? simPermissions : browserPermissions
