/**
 * The browser can neither take client certificates nor has a splash screen: a simulator
 * (`window.__peloraSim.devPage`) logs "configMTLS" (hosts and files, never the password) and
 * "closeSplashscreen", and answers the configuration with success or a failure queued by
 * `next({ errMsg })`.
 */
import { createSimulator } from '@/platform/sim'
import type { DevPage } from './types'

export const devPageSim = createSimulator<Record<string, never>, { errMsg: string }>('devPage', {})

export const devPage: DevPage = {
  async configureClientCertificates(certificates) {
    devPageSim.record('configMTLS', certificates.map(({ host, client }) => ({ host, client })))
    const failure = devPageSim.take()
    if (failure) throw failure
  },
  closeSplashscreen: () => devPageSim.record('closeSplashscreen'),
}
