export type SystemKind = 'android' | 'ios'

/** What the app reads of the phone. */
export interface DeviceInfo {
  system: SystemKind
  /** The phone's brand, lower case ("huawei", "xiaomi" …); empty when unknown. */
  brand: string
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** The app's version name. */
  appVersion: string
}

export interface Device {
  info(): DeviceInfo
  isIOS(): boolean
}
