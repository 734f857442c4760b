/**
 * The browser has no device settings: they stand in the device simulator
 * (`window.__peloraSim.device`: `locationService`, `locationAccess`, `notifications`,
 * `batteryWhitelist`, `floatingWindow`, `sensor`, `sensorRequest`, `system`, `brand`).
 * Opening a settings screen or a system request is logged ("openSettings" or "request" with
 * its name) and takes the app away (`foreground` false); a test changes the settings and
 * brings the app back with `set({ foreground: true })`. A page coming back into view counts
 * as the app's return too.
 */
import { deviceSim, type SimSetting } from '@/platform/device/web'
import type { DeviceSettings, Reading } from './types'
import { sensorRequestAnswer } from './codes'

const reading = (value: SimSetting): Reading => (typeof value === 'boolean' ? value : null)

const listeners = new Set<() => void>()
let away = !deviceSim.state.foreground

function back(): void {
  for (const listener of [...listeners]) listener()
}

deviceSim.onChange((state) => {
  const returned = away && state.foreground
  away = !state.foreground
  if (returned) back()
})

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') back()
  })
}

function leave(call: string, what: string): void {
  deviceSim.record(call, what)
  deviceSim.set({ foreground: false })
}

export const deviceSettings: DeviceSettings = {
  locationService() {
    const s = deviceSim.state
    const service = reading(s.locationService)
    if (s.system !== 'ios' || service !== true) return service
    return reading(s.locationAccess)
  },
  locationAccess: async () => reading(deviceSim.state.locationAccess),
  batteryWhitelisted: async () => reading(deviceSim.state.batteryWhitelist),
  floatingWindowAllowed: async () => reading(deviceSim.state.floatingWindow),
  notificationsEnabled: () => reading(deviceSim.state.notifications),
  sensor: async () => deviceSim.state.sensor,
  async requestSensor() {
    deviceSim.record('request', 'sensor')
    return sensorRequestAnswer(deviceSim.state.sensorRequest)
  },
  open(screen) {
    leave('openSettings', screen)
  },
  request(kind) {
    leave('request', kind)
    // The browser's stand-in request answers only through the app's return.
    return new Promise<void>(() => undefined)
  },
  accuracyAuthorization: async () => ({ code: 0 }),
  onForeground(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  nativeModule: null,
}
