/** The public documents folder, where the run engine keeps its text logs. */

/** The step of an append that failed. */
export type AppendStage = 'folder' | 'file' | 'writer' | 'write'

export class AppendError extends Error {
  constructor(readonly stage: AppendStage, message: string) {
    super(message)
    this.name = 'AppendError'
  }
}

export interface PublicDocuments {
  /**
   * Appends text after the last byte of a file of the folder, creating the file when missing.
   * Rejects with an `AppendError` naming the step that failed.
   */
  append(name: string, text: string): Promise<void>
}
