import { simulatorsEnabled } from '@/config'
import { localDb as appDb } from './app'
import { localDb as missingDb } from './missing'
import { localDb as simDb } from './web'
import type { LocalDb } from './types'

export type { ColumnDefinition, LocalDb } from './types'

/** The App build uses the runtime's SQLite; development and test builds the simulator; a production browser build has none. */
export const localDb: LocalDb = process.env.UNI_PLATFORM === 'app' ? appDb : simulatorsEnabled ? simDb : missingDb
