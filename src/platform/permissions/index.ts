import { permissions as appPermissions } from './app'
import { permissions as webPermissions } from './web'
import type { Permissions } from './types'

export type { CardContent, ExplanationCard, PermissionFailure, PermissionLists, Permissions } from './types'
export { cardTop } from './card'

export const permissions: Permissions = process.env.UNI_PLATFORM === 'app' ? appPermissions : webPermissions
