import { TEST_PLUGIN, type TestPlugin } from './types'

type NativeTest = { test?: (options: { view: unknown }, answer: (result: unknown) => void) => void }

export const testPlugin: TestPlugin = {
  test(view) {
    return new Promise((resolve, reject) => {
      const plugin = uni.requireNativePlugin(TEST_PLUGIN) as NativeTest | undefined
      if (typeof plugin?.test !== 'function') return reject(new Error(`the native plugin ${TEST_PLUGIN} is missing`))
      plugin.test({ view }, resolve)
    })
  },
}
