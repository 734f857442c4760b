/**
 * The file store of development and test builds: the browser's store (`storeWeb.ts`) with
 * opening simulated as `window.__peloraSim.files`. Its log holds each "open" and "handOff"
 * with the path, the file's size and its first bytes as text (`head`); `next('fail')` makes
 * the next open or hand-off fail.
 */
import { createSimulator } from '@/platform/sim'
import { FileFailure, type FileStore } from './storeTypes'
import { readFile, storage } from './storeWeb'

export type FilesOutcome = 'fail' | 'ok'

export const filesSim = createSimulator<Record<string, never>, FilesOutcome>('files', {})

async function head(blob: Blob | undefined): Promise<string> {
  if (!blob) return ''
  const bytes = new Uint8Array(await blob.slice(0, 16).arrayBuffer())
  return String.fromCharCode(...bytes)
}

function simulated(call: 'open' | 'handOff') {
  return async (path: string, options?: { showMenu?: boolean }) => {
    const blob = await readFile(path).catch(() => undefined)
    filesSim.record(call, { path, size: blob?.size ?? 0, head: await head(blob), ...(options ? { showMenu: options.showMenu === true } : {}) })
    if (filesSim.take() === 'fail') throw new FileFailure('runtime', `${call}:fail simulated`)
    if (!blob) throw new FileFailure('missing', `no file at ${path}`)
  }
}

export const fileStore: FileStore = { ...storage, open: simulated('open'), handOff: simulated('handOff') }
