/**
 * Pictures to the backend: pick, check the type, upload in parallel, answer the stored
 * addresses in pick order; and the capture of a web view into a picture file.
 */
import { uploadAnyFile, uploadFile } from '@/http/request'
import { imagePicker, type PickOptions } from '@/platform/imagePicker'
import { screenCapture, type CaptureSaved, type CaptureView, type ClipRect } from '@/platform/capture'
import type { ApiResult } from '@/api/types'

export const ACCEPTED_PICTURE_TYPES: readonly string[] = ['png', 'jpg', 'jpeg']
export const MSG_TYPE_REFUSED = '图片格式不支持'
export const MSG_UPLOAD_FAILED = '上传失败'
export const CAPTURE_FILE = '_doc/korvel_temp.jpg'
/** How long a capture may take before it counts as failed. */
export const CAPTURE_LIMIT_MS = 10_000

/** The text after the last "."; the whole text when it has none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot < 0 ? path : path.slice(dot + 1)
}

export const isAcceptedPicture = (path: string) => ACCEPTED_PICTURE_TYPES.includes(extensionOf(path).toLowerCase())

/**
 * Uploads one file (any file to the file store, else a picture to the picture store) and
 * resolves with its stored address. A refused upload shows "上传失败" and rejects with the
 * upload result; a body that is no JSON, or no answer at all, rejects without a toast.
 */
export function uploadTheImg(filePath: string, anyFile = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const send = anyFile ? uploadAnyFile : uploadFile
    send({
      filePath,
      success: (res) => {
        let body: Partial<ApiResult<string>> | null
        try {
          body = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data as Partial<ApiResult<string>>)
        } catch (error) {
          return reject(error)
        }
        if (res.statusCode === 200 && body?.code === 200) return resolve(body.data as string)
        uni.showToast({ title: MSG_UPLOAD_FAILED, icon: 'error' })
        reject(res)
      },
      fail: reject,
    })
  })
}

/** A rejection of `uploadTheImg` for an answer that refused the file: it has shown "上传失败". */
const isRefusedUpload = (reason: unknown) => typeof (reason as { statusCode?: unknown } | null)?.statusCode === 'number'

/**
 * Lets the user pick pictures (`count` 1 unless the options set it), refuses the whole pick
 * when any file is not a PNG or JPEG, then uploads every file at once behind a loading mask.
 * Resolves with the stored addresses in pick order; rejects with the first failure, which the
 * user has read: "上传失败" for a refused upload, and for one that got no answer it could read.
 */
export async function chooseImageAndUpload(options: PickOptions = {}, anyFile = false): Promise<string[]> {
  const files = await imagePicker.pick({ count: 1, ...options })
  if (files.some((file) => !isAcceptedPicture(file.typeName))) {
    uni.showToast({ title: MSG_TYPE_REFUSED, icon: 'none' })
    return Promise.reject(MSG_TYPE_REFUSED)
  }
  uni.showLoading({ title: '', mask: true })
  try {
    const addresses = await Promise.all(files.map((file) => uploadTheImg(file.path, anyFile)))
    uni.hideLoading()
    return addresses
  } catch (error) {
    uni.hideLoading()
    if (!isRefusedUpload(error)) uni.showToast({ title: MSG_UPLOAD_FAILED, icon: 'error' })
    throw error
  }
}

/** Draws a web view into "_doc/korvel_temp.jpg"; the clip lies over top and left "0px". */
export function captureScreen(view: CaptureView, clip: Partial<ClipRect> = {}): Promise<CaptureSaved> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the capture did not finish in time')), CAPTURE_LIMIT_MS)
    screenCapture
      .capture(view, { top: '0px', left: '0px', ...clip }, CAPTURE_FILE)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}
