/**
 * A production browser build has no runtime permissions to ask for: the browser asks by
 * itself when a feature is used (a position, a picture, a download), so a request answers
 * that nothing stands in the way, no explanation card is drawn, and there are no app settings
 * to open.
 */
import type { Permissions } from './types'

export const permissions: Permissions = {
  request: async (permission) => ({ granted: [permission], deniedPresent: [], deniedAlways: [] }),
  card: () => ({ show: () => undefined, close: () => undefined }),
  openAppSettings: () => undefined,
}
