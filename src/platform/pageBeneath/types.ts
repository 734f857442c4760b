/** What a pop-up page (a window with a transparent background) shows under itself. */
export interface PageBeneath {
  /** Takes the page on top as it stands, for the pop-up page `route` about to open over it. */
  keep(route: string): void
  /**
   * Shows the page beneath the pop-up page `route` through its transparent background, as it
   * stood when the pop-up page was opened. Called once the pop-up page is drawn (it is the page
   * on top); answers the release, which the page calls when it is left.
   */
  show(route: string): () => void
}
