/**
 * The judo registration file on the phone: found where the app saved it, else downloaded
 * (http(s) only, the login token only to our own hosts) and saved; opened in the viewer.
 */
import { fileStore, type FileStore } from '@/platform/files'
import { downloadHeader } from '@/common/training'
import { tokenHosts } from '@/common/trainingFiles'
import { isOwnSavedPath, isWebAddress, openedKey, recordSavedPath, SAVED_JUDO_FILES_KEY } from '@/common/attachments'

const storedToken = () => {
  const token = uni.getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** The file's path on the phone, or "" when it cannot be found. */
export async function findJudoFile(regPdfUrl: unknown, store: FileStore = fileStore): Promise<string> {
  const address = typeof regPdfUrl === 'string' ? regPdfUrl.trim() : ''
  if (!address) return ''
  try {
    if (isOwnSavedPath(address, uni.getStorageSync(SAVED_JUDO_FILES_KEY))) {
      if (await store.exists(address)) return address
      return ''
    }
    if (!isWebAddress(address)) return ''
    const temp = await store.download(address, { header: downloadHeader(address, storedToken(), tokenHosts()) }).done
    const path = await store.save(temp)
    uni.setStorageSync(SAVED_JUDO_FILES_KEY, recordSavedPath(uni.getStorageSync(SAVED_JUDO_FILES_KEY), path))
    return path
  } catch {
    return ''
  }
}

/** Marks the file as opened (first, so it holds even when the opening fails), then finds and opens it. */
export async function openJudoFile(regPdfUrl: unknown, fileDate: unknown, store: FileStore = fileStore): Promise<boolean> {
  uni.setStorageSync(openedKey(fileDate), 1)
  const path = await findJudoFile(regPdfUrl, store)
  if (!path) return false
  try {
    await store.open(path, { showMenu: true })
    return true
  } catch {
    return false
  }
}

export function wasOpened(fileDate: unknown): boolean {
  const value: unknown = uni.getStorageSync(openedKey(fileDate))
  return value !== '' && value !== undefined && value !== null
}
