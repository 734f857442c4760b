/**
 * The simulator of development and test builds: the browser's screen wake lock, as a
 * production browser build has it, with every call in `window.__peloraSim.keepAlive.log` and
 * the lock's state in `screenLock`.
 */
import { createSimulator } from '@/platform/sim'
import type { KeepAlive } from './types'
import { createBrowserKeepAlive, type ScreenLock } from './browser'

export interface KeepAliveSimState {
  screenLock: ScreenLock
}

export const keepAliveSim = createSimulator<KeepAliveSimState>('keepAlive', { screenLock: 'off' })

export const keepAlive: KeepAlive = createBrowserKeepAlive({
  record: (call, detail) => keepAliveSim.record(call, detail),
  screenLock: (screenLock) => keepAliveSim.set({ screenLock }),
})
