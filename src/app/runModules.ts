/**
 * The run pages' store modules, registered on the app's store when the first page that uses
 * them loads: each such page imports this module (`import '@/app/runModules'`) before it reads
 * the store. Registering restores each module from its saved copy; a second import does
 * nothing more.
 */
import store, { registerModules } from '@/store'
import { RUN_MODULES } from '@/store/runModules'

registerModules(store, RUN_MODULES)
