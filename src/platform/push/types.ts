/**
 * The cloud push service as the app reaches it on the phone: the three native plugins, the
 * runtime's own push tap event, and the few system calls the notification check makes.
 */

/** What every callback of "Aliyun-Push" receives; `code` "success" when the operation succeeded. */
export interface PushAnswer<D = Record<string, unknown>> {
  code?: string
  msg?: string
  data?: D
  /** The registration callback only: the event that it reports. */
  event?: string
}

export type PushCallback = (answer: PushAnswer) => void

/** "Aliyun-Push": registration, event callbacks, foreground display on iOS, the device id. */
export interface AliyunPushPlugin {
  registerPush(options: Record<string, unknown>, callback: PushCallback): void
  /** Synchronous; the id is at `data.deviceId`. */
  getDeviceId(): PushAnswer<{ deviceId?: string }> | undefined
  setNotificationCallback(options: Record<string, unknown>, callback: PushCallback): void
  showNoticeWhenForeground(options: { enable: boolean }): void
  setMessageCallback(options: Record<string, unknown>, callback: PushCallback): void
  setNotificationResponseCallback(options: Record<string, unknown>, callback: PushCallback): void
}

export interface NotificationChannel {
  id: string
  name: string
  desc: string
  importance: number
}

/** "Aliyun-Push-NotificationChannel" (Android only). */
export interface NotificationChannelPlugin {
  createChannel(channel: NotificationChannel): void
  /** Synchronous; an empty record asks for the whole app, `id` for that channel; `data` true when enabled. */
  isNotificationEnabled(options: { id?: string }): PushAnswer<boolean> | undefined
  /** An empty record opens the app's notification settings, `id` those of the channel. */
  goNotificationSettings(options: { id?: string }): void
}

/** "Aliyun-ThirdPush" (Android only): the phone makers' own push channels. */
export interface ThirdPushPlugin {
  /** The callback receives the link record of a tapped notification of a maker's channel. */
  registerThirdPush(options: Record<string, unknown>, callback: (record: unknown) => void): void
}

export interface PushPlatform {
  /** The operating system's name, lower case: "android", "ios" or another. */
  system(): string
  readonly push: AliyunPushPlugin | null
  readonly channel: NotificationChannelPlugin | null
  readonly thirdPush: ThirdPushPlugin | null
  /** Listens to the runtime's own push "click" event; the listener receives its `payload`. */
  onRuntimeClick(listener: (payload: unknown) => void): void
  /** A short vibration. */
  vibrate(): void
  /** iOS: the notification types the user allows (0: none); throws when they cannot be read. */
  iosNotificationTypes(): number
  /** iOS: opens the app's page in the system settings ("app-settings:"). */
  openAppSettings(): void
}
