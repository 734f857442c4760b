import type { PositionSource } from './types'
import { iosPluginSource, IOS_LOCATION_PLUGIN, type IOSLocationPlugin } from './iosPlugin'
import { runtimeSource, type RuntimePositioning } from './runtime'

let source: PositionSource | null = null

/** Chosen once, at the first request: the iOS plugin on iOS, the runtime's positioning elsewhere. */
function chosen(): PositionSource {
  if (!source) {
    source =
      uni.getSystemInfoSync().platform === 'ios'
        ? iosPluginSource(uni.requireNativePlugin(IOS_LOCATION_PLUGIN) as IOSLocationPlugin)
        : runtimeSource(plus.geolocation as unknown as RuntimePositioning)
  }
  return source
}

export const positions: PositionSource = {
  getCurrentPosition: () => chosen().getCurrentPosition(),
  watchPosition: (onFix, onError, options) => chosen().watchPosition(onFix, onError, options),
  clearWatch: (id) => chosen().clearWatch(id),
}
