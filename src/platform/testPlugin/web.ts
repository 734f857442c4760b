/**
 * The browser has no native plugin: the simulator `window.__peloraSim.testPlugin` logs "test"
 * and answers what `next(answer)` queued, `{ code: 1 }` otherwise.
 */
import { createSimulator } from '@/platform/sim'
import type { TestPlugin } from './types'

export const testPluginSim = createSimulator<Record<string, never>, unknown>('testPlugin', {})

export const testPlugin: TestPlugin = {
  async test() {
    testPluginSim.record('test')
    return testPluginSim.take() ?? { code: 1 }
  },
}
