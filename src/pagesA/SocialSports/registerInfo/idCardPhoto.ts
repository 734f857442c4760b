/**
 * The ID-card photo page's recognition: the photo uploaded straight to the recognition
 * service (token, 20 s limit), the answer read as the recognised identity fields.
 */
import { baseUrl } from '@/config'

export const RECOGNITION_LIMIT_MS = 20_000
export const MSG_NOT_RECOGNISED = '识别失败,请重新拍照'
export const MSG_TIMEOUT = '识别超时'

/** The recognised fields of an answer body (text or object); null when `data` is empty, absent or the body no JSON. */
export function recognisedData(body: unknown): Record<string, unknown> | null {
  let value: unknown = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return null
    }
  }
  const data = value && typeof value === 'object' ? (value as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return null
  return data as Record<string, unknown>
}

export type Recognition = { data: Record<string, unknown> } | 'unrecognised' | 'failed'

/** Uploads the photo; a failure of the upload or its time limit gives 'failed'. */
export function recogniseIdCard(filePath: string): Promise<Recognition> {
  const token = uni.getStorageSync('token')
  return new Promise((resolve) => {
    let settled = false
    const settle = (outcome: Recognition) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(outcome)
    }
    // The runtime's own time-out is not honoured everywhere; this one always is.
    const timer = setTimeout(() => {
      task?.abort?.()
      settle('failed')
    }, RECOGNITION_LIMIT_MS)
    const task = uni.uploadFile({
      url: `${baseUrl}/ocr/recognitionIdCard`,
      filePath,
      name: 'file',
      header: { Authorization: typeof token === 'string' ? token : '' },
      timeout: RECOGNITION_LIMIT_MS,
      success: (res) => {
        const data = recognisedData(res.data)
        settle(data ? { data } : 'unrecognised')
      },
      fail: () => settle('failed'),
    }) as UniApp.UploadTask | undefined
  })
}
