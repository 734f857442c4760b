/**
 * The browser has no phone system or brand: a simulator holds them, with the device-setting
 * state that later capabilities read (`set({ system: 'ios' })` and so on).
 */
import { createSimulator } from '@/platform/sim'
import type { Device, DeviceInfo, SystemKind } from './types'

/** A device setting as the simulator holds it; null: the phone cannot tell. */
export type SimSetting = boolean | null

export interface DeviceSimState {
  system: SystemKind
  brand: string
  osVersion: string
  appVersion: string
  /** Location service on (Android's GPS provider; on iOS, location services enabled). */
  locationService: SimSetting
  /** iOS: the app's location access not denied. */
  locationAccess: SimSetting
  notifications: SimSetting
  /** The app is on the battery-optimisation white list. */
  batteryWhitelist: SimSetting
  /** The app may draw over other apps. */
  floatingWindow: SimSetting
  /** The indoor step counter's sensor permission: granted, to be asked, or denied for good. */
  sensor: 'granted' | 'ask' | 'denied' | null
  /** How the user answers the sensor permission request. */
  sensorRequest: { code: string; str?: string }
  /** False while the app is away in a settings screen or system request; set it true to come back. */
  foreground: boolean
  [setting: string]: unknown
}

export const deviceSim = createSimulator<DeviceSimState>('device', {
  system: 'android',
  brand: 'browser',
  osVersion: '',
  appVersion: '1.1.20',
  locationService: true,
  locationAccess: true,
  notifications: true,
  batteryWhitelist: true,
  floatingWindow: true,
  sensor: 'granted',
  sensorRequest: { code: '2' },
  foreground: true,
})

export const device: Device = {
  info(): DeviceInfo {
    const sys = typeof uni !== 'undefined' ? uni.getSystemInfoSync() : undefined
    return {
      system: deviceSim.state.system,
      brand: deviceSim.state.brand.toLowerCase(),
      osVersion: deviceSim.state.osVersion,
      statusBarHeight: sys?.statusBarHeight ?? 0,
      windowWidth: sys?.windowWidth ?? 390,
      windowHeight: sys?.windowHeight ?? 844,
      appVersion: deviceSim.state.appVersion,
    }
  },
  isIOS() {
    return deviceSim.state.system === 'ios'
  },
}
