/**
 * The browser has no SQLite: the simulator `window.__peloraSim.localDb` keeps whether the
 * database is open and the statements of the tables made (`state.tables`); `next({ errMsg })`
 * makes the next call fail. Log: "open", "close", "isOpen" (the answer), "createTable" (the statement).
 */
import { createSimulator } from '@/platform/sim'
import { createTableSql, type LocalDb } from './types'

export interface LocalDbSimState {
  open: boolean
  tables: Record<string, string>
}

export const localDbSim = createSimulator<LocalDbSimState, { errMsg: string }>('localDb', { open: false, tables: {} })

function failure(): { errMsg: string } | undefined {
  return localDbSim.take()
}

export const localDb: LocalDb = {
  async open() {
    localDbSim.record('open')
    const failed = failure()
    if (failed) throw failed
    localDbSim.set({ open: true })
  },
  async close() {
    localDbSim.record('close')
    const failed = failure() ?? (localDbSim.state.open ? undefined : { errMsg: 'closeDatabase:fail the database is not open' })
    if (failed) throw failed
    localDbSim.set({ open: false })
  },
  isOpen() {
    localDbSim.record('isOpen', localDbSim.state.open)
    return localDbSim.state.open
  },
  async createTable(name, columns) {
    const sql = createTableSql(name, columns)
    localDbSim.record('createTable', sql)
    const failed = failure() ?? (localDbSim.state.open ? undefined : { errMsg: 'executeSql:fail the database is not open' })
    if (failed) throw failed
    if (!localDbSim.state.tables[name]) localDbSim.set({ tables: { ...localDbSim.state.tables, [name]: sql } })
  },
}
