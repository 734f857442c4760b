/**
 * The files of training: a course's materials, downloaded, kept and opened; and the
 * registration PDF, fetched from the backend and kept in the private documents folder under
 * its update time.
 */
import { getTrainEnterPDF } from '@/api/training'
import { uploadFile } from '@/http/request'
import { isCode } from '@/common/codes'
import { AnswerRefused } from '@/common/loadFailure'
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

export const MSG_NO_FILE = '获取文件失败'

/** An envelope (`code`, `msg`) that came as bytes where a PDF was asked for; null for any other bytes. */
export function envelopeIn(bytes: unknown): { code?: unknown; msg?: unknown } | null {
  if (!(bytes instanceof ArrayBuffer) || bytes.byteLength === 0 || bytes.byteLength > 64 * 1024 || typeof TextDecoder !== 'function') return null
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes))
    return body && typeof body === 'object' && 'code' in body ? (body as { code?: unknown; msg?: unknown }) : null
  } catch {
    return null
  }
}

const msgOf = (body: { msg?: unknown } | null | undefined) => (typeof body?.msg === 'string' ? body.msg.trim() : '')

/**
 * The PDF's bytes. Another status, an empty body or an envelope in place of the file is a
 * refusal: it throws `AnswerRefused` with the backend's `msg`, else "获取文件失败".
 */
async function pdfBytes(enterId: unknown): Promise<ArrayBuffer> {
  let res
  try {
    res = await getTrainEnterPDF({ enterId: enterId as number }, { responseType: 'arraybuffer' })
  } catch (failure) {
    // An HTTP error status rejects with the answer; no answer at all rejects as it came.
    const answer = failure as { statusCode?: unknown; data?: unknown } | null
    if (typeof answer?.statusCode === 'number') throw new AnswerRefused(answer.statusCode, msgOf(envelopeIn(answer.data)) || MSG_NO_FILE)
    throw failure
  }
  const bytes = res.data as unknown
  const envelope = envelopeIn(bytes) ?? (bytes && typeof bytes === 'object' && !(bytes instanceof ArrayBuffer) ? (bytes as { msg?: unknown }) : null)
  if (res.statusCode !== 200 || !(bytes instanceof ArrayBuffer) || bytes.byteLength === 0 || envelope) {
    throw new AnswerRefused(res.statusCode, msgOf(envelope) || MSG_NO_FILE)
  }
  return bytes
}

/**
 * The registration PDF on the phone: fetched anew, then kept as "_doc/" + its update time +
 * ".pdf" unless a file of that name is already there. Rejects when the answer is not 200 with
 * bytes (with `AnswerRefused`, whose `msg` is the backend's or "获取文件失败"), when the update
 * time is no plain time stamp, or when the file cannot be written.
 */
export async function providePdf(enterId: unknown, updatedTime: unknown, store: FileStore = fileStore): Promise<string> {
  const name = pdfFileName(updatedTime)
  if (!name) throw new Error(MSG_NO_FILE)
  const bytes = await pdfBytes(enterId)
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
