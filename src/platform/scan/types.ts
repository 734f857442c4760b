/** The camera's code scanner. */
export interface Scanner {
  /**
   * Opens the scanner and answers the text of the code it read; rejects when the user
   * cancels, the camera is refused or the phone cannot scan.
   */
  scan(): Promise<string>
}
