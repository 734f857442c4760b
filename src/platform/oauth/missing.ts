/** A production browser build has no WeChat or Apple sign-in: no provider, and every sign-in fails. */
import { markMissing, missingFailure } from '@/platform/missing'
import type { OAuth } from './types'

export const oauth: OAuth = markMissing<OAuth>({
  providers: async () => [],
  wechatSignIn: () => Promise.reject(missingFailure()),
  wechatProfile: () => Promise.reject(missingFailure()),
  appleSignIn: () => Promise.reject(missingFailure()),
})
