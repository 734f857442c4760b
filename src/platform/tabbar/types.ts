/** The tab bar operations of the launch hook. */
export interface TabBar {
  /** Hides the item at an index for the life of the process. */
  hideItem(index: number): void
  /** Registers the handler of a tap on the raised middle button. */
  onMidButtonTap(handler: () => void): void
}
