/**
 * The browser's file store: the runtime's download (a blob address) and the app's files as
 * blobs in IndexedDB, database "pelora-files", store "files", one row per path. A row is put
 * in one transaction, so a path that exists holds the whole file. A production browser build
 * opens a file in a new tab; development and test builds go through the simulator
 * (`storeSim.ts`).
 */
import { DOC_FOLDER, FileFailure, stripDataPrefix, type FileDownload, type FileDownloadOptions, type FileStore } from './storeTypes'
import { runDownload } from './downloadTask'

export const FILES_DB = 'pelora-files'
export const FILES_STORE = 'files'
/** Where saved downloads lie, as the App runtime names its save folder. */
export const SAVE_FOLDER = '_doc/uniapp_save/'

const EXTENSIONS: Record<string, string> = { 'application/pdf': 'pdf', 'image/png': 'png', 'image/jpeg': 'jpg', 'application/zip': 'zip' }

let opening: Promise<IDBDatabase> | null = null

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new FileFailure('missing', 'this browser has no IndexedDB'))
      const request = indexedDB.open(FILES_DB, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(FILES_STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(new FileFailure('runtime', request.error?.message ?? 'the files database cannot be opened'))
    })
    opening.catch(() => (opening = null))
  }
  return opening
}

async function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database()
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(FILES_STORE, mode)
    const request = act(tx.objectStore(FILES_STORE))
    tx.oncomplete = () => resolve(request.result)
    tx.onerror = tx.onabort = () => reject(new FileFailure('runtime', tx.error?.message ?? 'the file store failed'))
  })
}

/** The blob kept at a path, or undefined. */
export const readFile = (path: string) => inStore<Blob | undefined>('readonly', (store) => store.get(path) as IDBRequest<Blob | undefined>)
const putFile = (path: string, blob: Blob) => inStore('readwrite', (store) => store.put(blob, path))

async function blobAt(address: string): Promise<Blob> {
  const stored = await readFile(address).catch(() => undefined)
  if (stored) return stored
  const res = await fetch(address)
  return res.blob()
}

export function base64Bytes(base64: string): Uint8Array {
  const text = atob(stripDataPrefix(base64))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

function download(url: string, options: FileDownloadOptions = {}): FileDownload {
  return runDownload(url, options, {
    bodySize: (tempPath) => blobAt(tempPath).then((blob) => blob.size),
    failureOf: (err) => new FileFailure('runtime', (err as { errMsg?: string } | null)?.errMsg ?? 'downloadFile:fail'),
    runtimeGraceMs: 1000,
  })
}

let saved = 0

/** The file store without its opening: shared by the production build and the simulator. */
export const storage: Omit<FileStore, 'open' | 'handOff'> = {
  download,
  async save(tempPath) {
    const blob = await blobAt(tempPath)
    const path = `${SAVE_FOLDER}${Date.now()}${saved++}.${EXTENSIONS[blob.type] ?? 'bin'}`
    await putFile(path, blob)
    return path
  },
  async exists(path) {
    if (!path) return false
    const blob = await readFile(path).catch(() => undefined)
    return !!blob && blob.size > 0
  },
  async writeDocument(name, base64) {
    let bytes: Uint8Array
    try {
      bytes = base64Bytes(base64)
    } catch (error) {
      throw new FileFailure('runtime', `the bytes cannot be read: ${String(error)}`)
    }
    const path = `${DOC_FOLDER}${name}`
    await putFile(path, new Blob([bytes as BlobPart], { type: name.endsWith('.pdf') ? 'application/pdf' : '' }))
    return path
  },
}

async function showInTab(path: string): Promise<void> {
  const blob = await readFile(path)
  if (!blob) throw new FileFailure('missing', `no file at ${path}`)
  const address = URL.createObjectURL(blob)
  const opened = window.open(address, '_blank')
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
  if (!opened) throw new FileFailure('runtime', 'the browser did not open the file')
}

export const fileStore: FileStore = { ...storage, open: showInTab, handOff: showInTab }
