/** The native settings plugin: "sharedperemission" on Android, the iOS positioning plugin on iOS. */
import { IOS_LOCATION_PLUGIN } from '@/platform/geolocation/iosPlugin'
import type { PluginAnswer } from './codes'

export const ANDROID_SETTINGS_PLUGIN = 'sharedperemission'

type Answer = (answer: PluginAnswer) => void

/** The methods the app calls; each may be missing on one of the systems. */
export interface SettingsPlugin {
  getFloatingState?(callback: Answer): void
  setFloatingState?(callback: Answer): void
  getIgnoringBatteryState?(callback: Answer): void
  setIgnoringBattery?(callback: Answer): void
  getSensorState?(callback: Answer): void
  setSensor?(callback: Answer): void
  getBackgroundRun?(callback: Answer): void
  gotoAppDetailsSetting?(): void
  acquireWakeLock?(): void
  releaseWakeLock?(): void
  registerScreenReceiver?(): void
  unregisterScreenReceiver?(): void
  openOnePixelActivity?(): void
  remoOnePixelActivity?(): void
  getAuthorizeUserLocation?(callback: (json: string) => void): void
  getAccuracyAuthorization?(callback: (answer: unknown) => void): void
  [method: string]: unknown
}

let plugin: SettingsPlugin | null | undefined

export const isIOS = () => uni.getSystemInfoSync().platform === 'ios'

/** Chosen once, at the first use; null when the build carries no such plugin. */
export function settingsPlugin(): SettingsPlugin | null {
  if (plugin === undefined) {
    plugin = (uni.requireNativePlugin(isIOS() ? IOS_LOCATION_PLUGIN : ANDROID_SETTINGS_PLUGIN) as SettingsPlugin | undefined) ?? null
  }
  return plugin
}
