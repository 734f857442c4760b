/**
 * The runtime permissions' store module, registered on the app's store when the first page or
 * service that asks for a permission loads: each starts its script with
 * `import '@/app/permissionsModule'`. Registering restores the module from its saved copy; a
 * second import does nothing more.
 */
import store, { registerModules } from '@/store'
import { PERMISSION_MODULES } from '@/store/permissionModules'

registerModules(store, PERMISSION_MODULES)
