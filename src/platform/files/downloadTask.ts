/**
 * One download through the runtime's `uni.downloadFile`, as both file stores run it: a time
 * limit of our own, a single outcome however the runtime's callbacks arrive, an abort, progress
 * in percent, and only an answer of 2xx with a body counting as done. What differs between the
 * stores is handed in: how the body's size is read and how a runtime failure reads.
 */
import { DOWNLOAD_LIMIT_MS, FileFailure, type FileDownload, type FileDownloadOptions } from './storeTypes'

export interface DownloadRunner {
  /** The size of the downloaded body at the temporary path; a rejection fails the download. */
  bodySize(tempPath: string): Promise<number>
  /** The failure for an error the runtime reports. */
  failureOf(error: unknown): FileFailure
  /** How much later than ours the runtime's own time limit falls, so that ours fires first and reads as a timeout. */
  runtimeGraceMs?: number
}

export function runDownload(url: string, options: FileDownloadOptions, runner: DownloadRunner): FileDownload {
  const { header, onProgress, timeoutMs = DOWNLOAD_LIMIT_MS } = options
  let task: UniApp.DownloadTask | undefined
  let settled = false
  let stop: (failure: FileFailure) => void = () => undefined
  const done = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => stop(new FileFailure('timeout', 'the download did not finish in time')), timeoutMs)
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    stop = (failure) => {
      settle(() => reject(failure))
      task?.abort()
    }
    task = uni.downloadFile({
      url,
      header: header ?? {},
      timeout: timeoutMs + (runner.runtimeGraceMs ?? 0),
      success: (res) => {
        if (!(res.statusCode >= 200 && res.statusCode < 300) || !res.tempFilePath) {
          return settle(() => reject(new FileFailure('status', `downloadFile:fail statusCode ${res.statusCode}`)))
        }
        runner.bodySize(res.tempFilePath).then(
          (size) => settle(() => (size > 0 ? resolve(res.tempFilePath) : reject(new FileFailure('empty', 'downloadFile:fail empty body')))),
          (error) => settle(() => reject(new FileFailure('runtime', String(error)))),
        )
      },
      fail: (err) => settle(() => reject(runner.failureOf(err))),
    })
    task?.onProgressUpdate?.((res) => {
      if (!settled && Number.isFinite(res.progress)) onProgress?.(Math.max(0, Math.min(100, Number(res.progress))))
    })
  })
  return { done, abort: () => stop(new FileFailure('abort', 'downloadFile:fail abort')) }
}
