/** The phone's local database, used by the developer database page. */

/** One column of a table: its name and its declared type ("bigint(20) DEFAULT NULL" …). */
export interface ColumnDefinition {
  name: string
  type: string
}

export interface LocalDb {
  /** Opens the app's database file; rejects with the runtime's failure. */
  open(): Promise<void>
  /** Closes it; rejects with the runtime's failure. */
  close(): Promise<void>
  isOpen(): boolean
  /** Creates a table unless it exists; rejects when the database is closed or the runtime refuses. */
  createTable(name: string, columns: readonly ColumnDefinition[]): Promise<void>
}

/** The app's database file. */
export const DB_NAME = 'korvel'
export const DB_PATH = '_doc/korvel.db'

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/
const COLUMN_TYPE = /^[A-Za-z][A-Za-z0-9_ (),]*$/

/** The statement that creates a table; names and types other than plain words are refused. */
export function createTableSql(name: string, columns: readonly ColumnDefinition[]): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table name: ${JSON.stringify(name)}`)
  if (!columns.length) throw new Error('a table needs a column')
  const parts = columns.map((column) => {
    if (!IDENTIFIER.test(column.name)) throw new Error(`not a column name: ${JSON.stringify(column.name)}`)
    if (!COLUMN_TYPE.test(column.type)) throw new Error(`not a column type: ${JSON.stringify(column.type)}`)
    return `"${column.name}" ${column.type}`
  })
  return `CREATE TABLE IF NOT EXISTS "${name}" (${parts.join(', ')})`
}
