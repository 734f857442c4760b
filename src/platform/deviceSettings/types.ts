/** The device settings a run needs, the screens that change them, and the app's return. */

/** A setting as read from the phone: in place or not, or null when it cannot be read. */
export type Reading = boolean | null

export type SensorState = 'granted' | 'ask' | 'denied'

export interface SensorRequestAnswer {
  refused: boolean
  /** What the plugin asks to show when the request was not refused. */
  message: string
}

export type SettingsScreen =
  /** Android's location source settings. */
  | 'locationSource'
  /** iOS: the app's own settings page ("app-settings:"). */
  | 'appSettings'
  /** The app's notification settings (Android). */
  | 'notifications'
  /** The app's details page in the system settings (Android). */
  | 'appDetails'
  /** The phone's background-run or auto-start settings (Android). */
  | 'backgroundRun'

/** A system request that the native settings plugin makes (Android). */
export type SystemRequest = 'ignoringBattery' | 'floatingWindow'

export interface DeviceSettings {
  /** Android: GPS provider on. iOS: location services on and the app's access not denied. */
  locationService(): Reading
  /** iOS, through the plugin: the app's location access not denied. */
  locationAccess(): Promise<Reading>
  batteryWhitelisted(): Promise<Reading>
  floatingWindowAllowed(): Promise<Reading>
  notificationsEnabled(): Reading
  sensor(): Promise<SensorState | null>
  /** Asks for the sensor permission; settles with the user's answer. */
  requestSensor(): Promise<SensorRequestAnswer>
  /** Opens a settings screen: the app leaves for it. */
  open(screen: SettingsScreen): void
  /** Makes a system request; settles when the plugin answers (the app is back by then). */
  request(kind: SystemRequest): Promise<void>
  /** iOS: the plugin's precise-location answer, as it gives it. */
  accuracyAuthorization(): Promise<unknown>
  /** Calls the listener each time the app is back in the foreground; answers how to stop. */
  onForeground(listener: () => void): () => void
  /** The native settings plugin itself, for calls this layer does not wrap; null in the browser. */
  readonly nativeModule: Record<string, unknown> | null
}
