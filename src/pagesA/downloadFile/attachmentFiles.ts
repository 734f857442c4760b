/**
 * Downloading and opening a game's attachments: a download (the login token only to our own
 * hosts) kept in the app's storage and recorded in the game's cached list; a saved copy
 * opened as a picture or a document, with the system's opener as the fallback.
 */
import { fileStore, type FileStore } from '@/platform/files'
import { downloadHeader } from '@/common/training'
import { tokenHosts } from '@/common/trainingFiles'
import { attachmentKey, decodeOnce, isPictureCopy, withLocalCopy, type AttachmentEntry } from '@/common/attachments'

export const MSG_OPEN_FAILED = '打开失败，请重新下载'

const storedToken = () => {
  const token = uni.getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** Downloads one entry and stores the list with its saved copy; the new list, or null when nothing was saved. */
export async function downloadAttachment(
  list: readonly AttachmentEntry[],
  entry: AttachmentEntry,
  updatedTime: unknown,
  store: FileStore = fileStore,
): Promise<AttachmentEntry[] | null> {
  const address = decodeOnce(entry.filePath)
  let temp: string
  try {
    temp = await store.download(address, { header: downloadHeader(address, storedToken(), tokenHosts()) }).done
  } catch {
    return null
  }
  try {
    const saved = await store.save(temp)
    const next = withLocalCopy(list, entry.filePath, saved)
    uni.setStorageSync(attachmentKey(updatedTime), JSON.stringify(next))
    return next
  } catch {
    return null
  }
}

/** Opens a saved copy: 'picture' when it goes to the picture viewer, 'opened', or 'failed' when no opener could. */
export async function openAttachment(entry: AttachmentEntry, store: FileStore = fileStore): Promise<'picture' | 'opened' | 'failed'> {
  const local = entry.localFilePath ?? ''
  if (isPictureCopy(local)) return 'picture'
  try {
    await store.open(local)
    return 'opened'
  } catch {
    try {
      await store.handOff(local)
      return 'opened'
    } catch {
      return 'failed'
    }
  }
}
