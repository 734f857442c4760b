/** A production browser build has no native plugin. */
import { markMissing, missingFailure } from '@/platform/missing'
import type { TestPlugin } from './types'

export const testPlugin: TestPlugin = markMissing<TestPlugin>({ test: () => Promise.reject(missingFailure()) })
