/** A base64 picture written to a local file, for an upload that takes a file path. */
export interface Base64Files {
  /**
   * Writes the picture (base64 text, with or without a "data:image/…;base64," head) to a local
   * file and resolves with its path; rejects when it cannot be written.
   */
  base64ToPath(picture: string): Promise<string>
}

/** The picture as a data address: a bare base64 text is taken as a PNG. */
export function dataAddress(picture: string): string {
  const text = picture.trim()
  return /^data:image\/[a-z+.-]+;base64,/i.test(text) ? text : `data:image/png;base64,${text}`
}
