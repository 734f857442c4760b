/** A camera view drawn inside a page, with a take-photo operation that yields a local picture. */
export interface CameraView {
  /**
   * Starts the back camera's preview in the page element with this id (the browser draws a
   * video there; the App's in-page camera draws itself). Rejects when no camera can be used.
   */
  start(elementId: string): Promise<void>
  /** Takes a photo and answers the local path of the picture file. */
  takePhoto(): Promise<string>
  /** Releases the camera. */
  stop(): void
}
