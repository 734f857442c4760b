/** What the app update needs of the phone runtime: versions, download, install and restart. */

/** A download that did not end with the file; `errMsg` is the runtime's text. */
export interface DownloadFailure {
  errMsg: string
}

/** A failed installation, as the runtime reports it. */
export interface InstallFailure {
  code: number
  message: string
}

export interface AppUpdater {
  /** The installed package's version. */
  packageVersion(): string
  /** The version of the installed resources (changes with every resource package). */
  resourceVersion(): Promise<string>
  /**
   * Downloads a file with these headers, reporting progress in percent; settles with its
   * temporary path, or rejects with a DownloadFailure (an answer other than 200 included).
   */
  download(url: string, header: Record<string, string>, onProgress: (percent: number) => void): Promise<string>
  /** Installs a downloaded package; rejects with an InstallFailure. */
  installPackage(tempPath: string): Promise<void>
  /** Installs a downloaded resource package; rejects with an InstallFailure. */
  installResource(tempPath: string): Promise<void>
  restart(): void
  /** Opens an address outside the app (the app store); rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>
  /** The native waiting indicator. */
  showWaiting(title: string): void
  closeWaiting(): void
  /** The native alert; settles when it is dismissed. */
  alert(message: string): Promise<void>
}
