/**
 * A production browser build has no push service: no plugin, no device id, nothing to
 * register, and a system that is neither Android nor iOS, so that no registration is made.
 */
import { markMissing } from '@/platform/missing'
import type { PushPlatform } from './types'

export const pushPlatform: PushPlatform = markMissing<PushPlatform>({
  system: () => 'browser',
  push: null,
  channel: null,
  thirdPush: null,
  onRuntimeClick: () => undefined,
  vibrate: () => undefined,
  iosNotificationTypes() {
    throw new Error('this build has no notifications')
  },
  openAppSettings: () => undefined,
})
