/** The grey display mode: the whole window in greyscale, for days of mourning the backend sets. */
export interface GrayMode {
  /** Shows the whole window in greyscale until `close`. */
  open(): void
  /** Restores the colours; harmless when the window is not grey. */
  close(): void
}
