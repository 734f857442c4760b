import type { DevPage } from './types'

export const devPage: DevPage = {
  configureClientCertificates(certificates) {
    return new Promise<void>((resolve, reject) => {
      uni.configMTLS({ certificates, success: () => resolve(), fail: reject })
    })
  },
  closeSplashscreen: () => plus.navigator.closeSplashscreen(),
}
