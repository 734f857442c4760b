import type { Device, DeviceInfo } from './types'

export const device: Device = {
  info(): DeviceInfo {
    const sys = uni.getSystemInfoSync()
    return {
      system: sys.platform === 'ios' ? 'ios' : 'android',
      brand: (sys.brand ?? '').toLowerCase(),
      osVersion: sys.system ?? '',
      statusBarHeight: sys.statusBarHeight ?? 0,
      windowWidth: sys.windowWidth,
      windowHeight: sys.windowHeight,
      appVersion: sys.appVersion ?? '',
    }
  },
  isIOS() {
    return uni.getSystemInfoSync().platform === 'ios'
  },
}
