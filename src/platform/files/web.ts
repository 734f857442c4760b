/**
 * The browser keeps the public documents folder in IndexedDB: database "pelora-documents",
 * store "lines", one row { file, text } per append under an increasing key, so an append costs
 * the same however long the file is. A file's text is its rows' texts in key order.
 */
import { AppendError, type PublicDocuments } from './types'

export const DOCUMENTS_DB = 'pelora-documents'
export const LINES_STORE = 'lines'

let opening: Promise<IDBDatabase> | null = null

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('this browser has no IndexedDB'))
      const request = indexedDB.open(DOCUMENTS_DB, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(LINES_STORE, { autoIncrement: true }).createIndex('file', 'file')
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('the documents database cannot be opened'))
    })
    // A failed opening is tried again at the next append.
    opening.catch(() => (opening = null))
  }
  return opening
}

export const documents: PublicDocuments = {
  async append(name, text) {
    let db: IDBDatabase
    try {
      db = await database()
    } catch (error) {
      throw new AppendError('folder', (error as Error).message)
    }
    let tx: IDBTransaction
    try {
      tx = db.transaction(LINES_STORE, 'readwrite')
    } catch (error) {
      throw new AppendError('writer', (error as Error).message)
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = tx.onabort = () => reject(new AppendError('write', tx.error?.message ?? 'the write failed'))
      tx.objectStore(LINES_STORE).add({ file: name, text })
    })
  },
}
