/** The phone's photo album. */
export interface Album {
  /** Saves a local image file into the album; rejects with the platform's failure record. */
  saveImage(path: string): Promise<void>
  /**
   * Whether the app may write to the album: true, false (refused), or null when it was never
   * asked; rejects when the authorisation settings cannot be read.
   */
  writeAuthorization(): Promise<boolean | null>
  /** Asks for the authorisation to write to the album; settles with the answer. */
  authorize(): Promise<boolean>
  /** Opens the app's authorisation settings. */
  openAuthorizationSettings(): void
}
