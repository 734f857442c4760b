/**
 * Swallowing the back action for a page that must not be left that way (a forced update,
 * a live run). On the phone the page's `onBackPress` refuses the system back; the browser's
 * back button never reaches that hook, so the browser build traps it through the history.
 */
export interface BackTrap {
  /** Stops swallowing back; the page calls it in `onUnload`. */
  release(): void
  /** Before the page goes back by its own control: stops swallowing and undoes what the trap added. */
  beforeLeave(): Promise<void>
}

export interface BackTrapper {
  /**
   * Starts swallowing back for the page on top; the page calls it in `onLoad`. `onSwallow`,
   * when given, runs after each swallowed back step, for a page that goes elsewhere instead.
   */
  trap(onSwallow?: () => void): BackTrap
  /**
   * Goes back `delta` pages. In the browser each page among them that still traps back has
   * one history entry more, which the back steps take in.
   */
  navigateBack(delta: number): void
  /** Turns off the swipe-back gesture of the page on top (iOS); the browser has none. */
  noSwipeBack(): void
}
