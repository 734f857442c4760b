/**
 * The app's own file store: downloads with headers, progress, abort and a time limit; the
 * permanent copy of a downloaded file; the private documents folder ("_doc/"); opening a file
 * in the system's viewer or handing it to another app.
 */

/** How long a download may take before it fails. */
export const DOWNLOAD_LIMIT_MS = 60_000

/** Why a file operation failed; `reason` is the runtime's text or ours. */
export class FileFailure extends Error {
  constructor(readonly reason: 'status' | 'empty' | 'abort' | 'timeout' | 'runtime' | 'missing', message: string) {
    super(message)
    this.name = 'FileFailure'
  }
}

export interface FileDownloadOptions {
  /** Request headers (the login token where the caller allows it). */
  header?: Record<string, string>
  /** Progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void
  /** The time limit; `DOWNLOAD_LIMIT_MS` unless given. */
  timeoutMs?: number
}

export interface FileDownload {
  /**
   * The temporary path of the downloaded file. Only an answer of 2xx with a body counts:
   * any other status, an empty body, an abort, the time limit or a runtime failure rejects
   * with a `FileFailure`.
   */
  done: Promise<string>
  /** Stops the download; `done` then rejects with reason "abort". */
  abort(): void
}

export interface FileStore {
  download(url: string, options?: FileDownloadOptions): FileDownload
  /** Keeps a temporary file in the app's permanent store; resolves with its lasting path. */
  save(tempPath: string): Promise<string>
  /** True when a whole file lies at the path. */
  exists(path: string): Promise<boolean>
  /**
   * Writes Base64 bytes into the private documents folder as `name`: written under a temporary
   * name and renamed when whole, so a file that exists is complete. Resolves with "_doc/" + name.
   */
  writeDocument(name: string, base64: string): Promise<string>
  /** Opens a file in the system's document viewer (with its menu when asked). */
  open(path: string, options?: { showMenu?: boolean }): Promise<void>
  /** Hands a file to the system, which opens it with another app. */
  handOff(path: string): Promise<void>
}

/** Base64 text without a leading "data:…;base64," prefix. */
export function stripDataPrefix(base64: string): string {
  return base64.replace(/^data:[^,]*;base64,/, '')
}

/** The private documents folder in the runtime's notation. */
export const DOC_FOLDER = '_doc/'
