/**
 * The phone as a production browser build knows it: what the runtime reads from the browser
 * (the system and brand from the user agent, the window, the app's version from the manifest).
 */
import type { Device, DeviceInfo } from './types'

function systemInfo(): Partial<UniApp.GetSystemInfoResult> {
  try {
    return typeof uni !== 'undefined' ? uni.getSystemInfoSync() : {}
  } catch {
    return {}
  }
}

export const device: Device = {
  info(): DeviceInfo {
    const sys = systemInfo()
    return {
      system: sys.platform === 'ios' ? 'ios' : 'android',
      brand: (sys.brand ?? '').toLowerCase(),
      osVersion: sys.osVersion ?? '',
      statusBarHeight: sys.statusBarHeight ?? 0,
      windowWidth: sys.windowWidth ?? 390,
      windowHeight: sys.windowHeight ?? 844,
      appVersion: sys.appVersion ?? '',
    }
  },
  // The system alone: the device record, without the window's measures that the whole system
  // record takes (the first of those lays out the page to read the safe area).
  isIOS() {
    try {
      return typeof uni !== 'undefined' && uni.getDeviceInfo().platform === 'ios'
    } catch {
      return false
    }
  },
}
