/** The runtime's SQLite module, on the app's database file. */
import { createTableSql, DB_NAME, DB_PATH, type LocalDb } from './types'

const sqlite = () => plus.sqlite

export const localDb: LocalDb = {
  open: () =>
    new Promise((resolve, reject) => {
      sqlite().openDatabase({ name: DB_NAME, path: DB_PATH, success: () => resolve(), fail: reject })
    }),
  close: () =>
    new Promise((resolve, reject) => {
      sqlite().closeDatabase({ name: DB_NAME, success: () => resolve(), fail: reject })
    }),
  isOpen: () => sqlite().isOpenDatabase({ name: DB_NAME, path: DB_PATH }),
  createTable(name, columns) {
    return new Promise((resolve, reject) => {
      let sql: string
      try {
        sql = createTableSql(name, columns)
      } catch (error) {
        return reject(error)
      }
      sqlite().executeSql({ name: DB_NAME, sql: [sql], success: () => resolve(), fail: reject })
    })
  },
}
