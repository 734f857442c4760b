/** Android runtime permissions and the explanation card shown while the system asks. */

/** The system's answer to a permission request: the permissions in each of its three lists. */
export interface PermissionLists {
  granted: string[]
  /** Refused this time; the system may ask again. */
  deniedPresent: string[]
  /** Refused for good; only the system settings can grant them now. */
  deniedAlways: string[]
}

/** A failed system request. */
export interface PermissionFailure {
  code: unknown
  message: string
}

/** Where the explanation card stands and what it says. */
export interface CardContent {
  title: string
  content: string
  /** Distance of the card from the top of the window, in px. */
  top: number
}

/** The explanation card, found again by its identifier for each operation. */
export interface ExplanationCard {
  show(): void
  close(): void
}

export interface Permissions {
  /** Asks for one permission ("android.permission.…"); rejects with a PermissionFailure. */
  request(permission: string): Promise<PermissionLists>
  /** Builds the card above every page, hidden until `show`; throws when it cannot be built. */
  card(content: CardContent): ExplanationCard
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}
