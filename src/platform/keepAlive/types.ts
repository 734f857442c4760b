/** What keeps a run recorded while the screen is off and the app is in the background. */
export interface KeepAlive {
  /** A wake lock (the CPU's on the phone; the screen's in the browser). */
  acquireWakeLock(): void
  releaseWakeLock(): void
  /** The receiver of screen on/off events. */
  registerScreenReceiver(): void
  unregisterScreenReceiver(): void
  /** The one-pixel keep-alive activity. */
  openOnePixelActivity(): void
  remoOnePixelActivity(): void
}
