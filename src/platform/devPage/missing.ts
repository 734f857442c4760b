/** A production browser build takes no client certificate and has no splash screen to close. */
import { markMissing, missingFailure } from '@/platform/missing'
import type { DevPage } from './types'

export const devPage: DevPage = markMissing<DevPage>({
  configureClientCertificates: () => Promise.reject(missingFailure()),
  closeSplashscreen: () => undefined,
})
