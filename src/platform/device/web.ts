/**
 * The browser has no phone system or brand: a simulator holds them, with the device-setting
 * state that later capabilities read (`set({ system: 'ios' })` and so on).
 */
import { createSimulator } from '@/platform/sim'
import type { Device, DeviceInfo, SystemKind } from './types'

export interface DeviceSimState {
  system: SystemKind
  brand: string
  osVersion: string
  appVersion: string
  [setting: string]: unknown
}

export const deviceSim = createSimulator<DeviceSimState>('device', {
  system: 'android',
  brand: 'browser',
  osVersion: '',
  appVersion: '1.1.20',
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
