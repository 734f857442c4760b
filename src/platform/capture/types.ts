/** Drawing a web view of the page into a picture file. */

/** The clip rectangle of the drawing, lengths as the runtime reads them ("0px", "50%"). */
export interface ClipRect {
  top: string
  left: string
  width?: string
  height?: string
}

/** The runtime's answer to saving the picture. */
export interface CaptureSaved {
  target: string
  width?: number
  height?: number
  size?: number
}

/** The web view to draw: on the phone the runtime's web view object of the page. */
export type CaptureView = PlusWebviewWebviewObject | Record<string, unknown>

export interface ScreenCapture {
  /** Draws `view` clipped to `clip` and saves it as `target`; rejects with the runtime's failure. */
  capture(view: CaptureView, clip: ClipRect, target: string): Promise<CaptureSaved>
}
