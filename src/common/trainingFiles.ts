/**
 * The files of training: a course's materials, downloaded, kept and opened; and the
 * registration PDF, fetched from the backend and kept in the private documents folder under
 * its update time.
 */
import { getTrainEnterPDF } from '@/api/training'
import { uploadFile } from '@/http/request'
import { isCode } from '@/common/codes'
import { cdnBaseUrl, hostname } from '@/config'
import { DOC_FOLDER, fileStore, type FileStore } from '@/platform/files'
import { downloadHeader, materialKey, pdfFileName } from '@/common/training'

/** The hosts that may receive the login token with a download. */
export const tokenHosts = (): string[] => [hostname, cdnBaseUrl].filter(Boolean)

const storedToken = () => {
  const token = uni.getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** The saved materials of a course: its stored path when a file still lies there, else "". */
export async function savedMaterial(courseId: unknown, store: FileStore = fileStore): Promise<string> {
  const path = uni.getStorageSync(materialKey(courseId))
  if (typeof path !== 'string' || !path) return ''
  return (await store.exists(path).catch(() => false)) ? path : ''
}

/** Opens a file in the viewer; when the viewer cannot, hands it to the system. */
export async function openFile(path: string, store: FileStore = fileStore, showMenu = false): Promise<void> {
  try {
    await store.open(path, { showMenu })
  } catch {
    await store.handOff(path)
  }
}

export interface MaterialDownload {
  /** The saved file's path; its path is stored under the course's key first. */
  done: Promise<string>
  abort(): void
}

/** Downloads a course's materials (the token only to our hosts), keeps the file and stores its path. */
export function downloadMaterial(courseId: unknown, url: string, onProgress: (percent: number) => void, store: FileStore = fileStore): MaterialDownload {
  const task = store.download(url, { header: downloadHeader(url, storedToken(), tokenHosts()), onProgress })
  const done = task.done.then(async (temp) => {
    const path = await store.save(temp)
    uni.setStorageSync(materialKey(courseId), path)
    return path
  })
  return { done, abort: () => task.abort() }
}

/**
 * The registration PDF on the phone: fetched anew, then kept as "_doc/" + its update time +
 * ".pdf" unless a file of that name is already there. Rejects when the answer is not 200 with
 * bytes, when the update time is no plain time stamp, or when the file cannot be written.
 */
export async function providePdf(enterId: unknown, updatedTime: unknown, store: FileStore = fileStore): Promise<string> {
  const name = pdfFileName(updatedTime)
  if (!name) throw new Error('获取文件失败')
  const res = await getTrainEnterPDF({ enterId: enterId as number }, { responseType: 'arraybuffer' })
  const bytes = res.data as unknown
  if (res.statusCode !== 200 || !(bytes instanceof ArrayBuffer) || bytes.byteLength === 0) throw new Error('获取文件失败')
  const base64 = uni.arrayBufferToBase64(bytes)
  const path = `${DOC_FOLDER}${name}`
  if (await store.exists(path).catch(() => false)) return path
  return store.writeDocument(name, base64)
}

/** Picture types an identity photo may have, by extension. */
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i
export const isPictureName = (name: string) => PICTURE.test(name)

/**
 * Uploads an identity photo: its stored address, or "refused" when the picture store answered
 * with anything but 200 and code 200, or "failed" when no answer came.
 */
export function uploadIdPhoto(filePath: string): Promise<{ address: string } | 'refused' | 'failed'> {
  return new Promise((resolve) => {
    uploadFile({
      filePath,
      success: (res) => {
        let body: { code?: unknown; data?: unknown } | null = null
        try {
          body = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data as typeof body)
        } catch {
          body = null
        }
        const address = body?.data
        resolve(res.statusCode === 200 && isCode(body?.code, 200) && typeof address === 'string' && address ? { address } : 'refused')
      },
      fail: () => resolve('failed'),
    })
  })
}
