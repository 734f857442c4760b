/**
 * Files of community games kept on the phone: the attachment list of a game (cached per game
 * update time), the judo registration file with its opened flag, and the rules that keep the
 * two stores apart and keep remote addresses safe to fetch.
 */
import { DOC_FOLDER } from '@/platform/files/storeTypes'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Decoding an address stops after this many rounds, whatever it still holds. */
export const DECODE_ROUNDS = 5

/**
 * The address decoded again while it holds a "%": at most `DECODE_ROUNDS` rounds, and a round
 * that fails (a "%" that starts no valid escape) ends it with the text decoded so far.
 */
export function decodeFully(value: unknown): string {
  let current = text(value)
  for (let round = 0; round < DECODE_ROUNDS && current.includes('%'); round++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      break
    }
    if (next === current) break
    current = next
  }
  return current
}

/** One decoding round that never throws. */
export function decodeOnce(value: unknown): string {
  try {
    return decodeURIComponent(text(value))
  } catch {
    return text(value)
  }
}

/** The shown name: the last segment of the address without its first six characters. */
export function attachmentFileName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1)
  return Array.from(last).slice(6).join('')
}

export interface AttachmentEntry {
  fileName: string
  filePath: string
  localFilePath?: string
}

/** Storage keys: the attachment list of a game update time, the opened flag of a file date. */
export const attachmentKey = (updatedTime: unknown) => `attachments:${text(updatedTime)}`
export const openedKey = (fileDate: unknown) => `judoFileOpened:${text(fileDate)}`
/** The paths of the judo registration files this app saved. */
export const SAVED_JUDO_FILES_KEY = 'judoFilesSaved'

/** A stored attachment list; a value that is no list of entries counts as none. */
export function storedAttachments(value: unknown): AttachmentEntry[] | null {
  let list: unknown = value
  if (typeof value === 'string') {
    if (!value) return null
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list)) return null
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof (e as { filePath?: unknown }).filePath === 'string')
    .map((e) => ({ fileName: text(e.fileName), filePath: text(e.filePath), ...(e.localFilePath ? { localFilePath: text(e.localFilePath) } : {}) }))
}

/** The addresses of a game: a query's `filePath` is decoded before it is split, a record's is not. */
export function attachmentAddresses(filePath: unknown, fromQuery: boolean): string[] {
  const whole = fromQuery ? decodeFully(filePath) : text(filePath)
  return whole.split(',').filter((piece) => piece.trim() !== '')
}

/** The list: the stored one when there is one, else one fresh entry per address. */
export function attachmentList(stored: unknown, addresses: readonly string[]): AttachmentEntry[] {
  const kept = storedAttachments(stored)
  if (kept) return kept
  return addresses.map((address) => {
    const filePath = decodeFully(address)
    return { fileName: attachmentFileName(filePath), filePath }
  })
}

/** Every entry of that address gets the saved copy's path. */
export const withLocalCopy = (list: readonly AttachmentEntry[], filePath: string, localFilePath: string) =>
  list.map((e) => (e.filePath === filePath ? { ...e, localFilePath } : e))

/** A saved copy that opens in the picture viewer: the part after the name's first "." is png, jpg or jpeg. */
export function isPictureCopy(localPath: string): boolean {
  const name = localPath.slice(localPath.lastIndexOf('/') + 1)
  const dot = name.indexOf('.')
  if (dot < 0) return false
  const rest = name.slice(dot + 1)
  const next = rest.indexOf('.')
  const part = next < 0 ? rest : rest.slice(0, next)
  return part === 'png' || part === 'jpg' || part === 'jpeg'
}

export const isWebAddress = (value: unknown) => /^https?:\/\//i.test(text(value).trim())

/** Whether the app saved a file at this path (a path of its own documents folder that it recorded). */
export function isOwnSavedPath(path: string, saved: unknown): boolean {
  if (!path.startsWith(DOC_FOLDER) || path.includes('..')) return false
  return Array.isArray(saved) && saved.includes(path)
}

/** The recorded saved paths with one more, the latest 50 kept. */
export function recordSavedPath(saved: unknown, path: string): string[] {
  const list = Array.isArray(saved) ? saved.filter((p): p is string => typeof p === 'string' && p !== path) : []
  return [...list, path].slice(-50)
}
