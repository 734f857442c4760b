/** The keep-alive measures of the Android settings plugin; each may be switched in any state. */
import { settingsPlugin } from '@/platform/deviceSettings/plugins'
import type { KeepAlive } from './types'

type Switch = keyof KeepAlive

function forward(method: Switch): () => void {
  return () => {
    const fn = settingsPlugin()?.[method]
    if (typeof fn !== 'function') return console.warn(`[keepAlive] the settings plugin has no ${method}`)
    try {
      fn.call(settingsPlugin())
    } catch (error) {
      console.warn(`[keepAlive] ${method} failed`, error)
    }
  }
}

export const keepAlive: KeepAlive = {
  acquireWakeLock: forward('acquireWakeLock'),
  releaseWakeLock: forward('releaseWakeLock'),
  registerScreenReceiver: forward('registerScreenReceiver'),
  unregisterScreenReceiver: forward('unregisterScreenReceiver'),
  openOnePixelActivity: forward('openOnePixelActivity'),
  remoOnePixelActivity: forward('remoOnePixelActivity'),
}
