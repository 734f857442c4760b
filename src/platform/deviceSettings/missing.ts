/**
 * A production browser build has none of the phone's device settings: every setting reads as
 * "cannot be read", no settings screen opens and a system request answers at once, so no
 * check takes a setting to be in place.
 */
import { markMissing, missingFailure } from '@/platform/missing'
import type { DeviceSettings } from './types'

export const deviceSettings: DeviceSettings = markMissing<DeviceSettings>({
  locationService: () => null,
  locationAccess: async () => null,
  batteryWhitelisted: async () => null,
  floatingWindowAllowed: async () => null,
  notificationsEnabled: () => null,
  sensor: async () => null,
  requestSensor: () => Promise.reject(missingFailure()),
  open: () => undefined,
  request: async () => undefined,
  accuracyAuthorization: async () => null,
  onForeground(listener) {
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', onVisible)
    return () => document.removeEventListener('visibilitychange', onVisible)
  },
  nativeModule: null,
})
