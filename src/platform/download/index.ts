/**
 * Downloads a remote file to a local temporary file, the same call in the App and in the
 * browser (the runtime's `uni.downloadFile`); the one place that calls it.
 *
 * It settles with the file's path only for an answer of 200 that names a file; any other
 * answer or a failure of the runtime rejects with a `DownloadFailure`. The time limit is the
 * runtime's (`networkTimeout.downloadFile` of manifest.json), after which it fails.
 */

/** A download that did not end with the file; `errMsg` is the runtime's text or ours. */
export interface DownloadFailure {
  errMsg: string
}

export interface DownloadOptions {
  /** Headers of the request (the login token where the caller allows it). */
  header?: Record<string, string>
  /** Progress in percent, as the runtime reports it. */
  onProgress?: (percent: number) => void
}

interface DownloadTask {
  onProgressUpdate?: (listener: (res: { progress: number }) => void) => void
}

export function downloadFile(url: string, options: DownloadOptions = {}): Promise<string> {
  const { header, onProgress } = options
  return new Promise<string>((resolve, reject) => {
    const fail = (errMsg: string) => reject({ errMsg } satisfies DownloadFailure)
    let task: DownloadTask | undefined
    try {
      task = uni.downloadFile({
        url,
        ...(header ? { header } : {}),
        success: (res) => {
          if (res.statusCode === 200 && res.tempFilePath) resolve(res.tempFilePath)
          else fail(`downloadFile:fail statusCode ${res.statusCode}`)
        },
        fail: (err) => fail(err?.errMsg || 'downloadFile:fail'),
      }) as DownloadTask | undefined
    } catch (error) {
      return fail(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)
    }
    if (onProgress) task?.onProgressUpdate?.((res) => onProgress(res.progress))
  })
}
