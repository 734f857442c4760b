/**
 * The simulator `window.__peloraSim.sharedMap`: `next({ code: 0 })` or `next({ initStatus: 0 })`
 * queues a bad picture answer, `next('none')` no answer at all. Log: "setPolylineCustomerSmooth"
 * (the number of points), "getMapPicture" (the options), "clearPolyline".
 */
import { createSimulator } from '@/platform/sim'
import type { SharedMapFaults, SharedMapOutcome } from './types'

export const sharedMapSim = createSimulator<Record<string, never>, SharedMapOutcome>('sharedMap', {})

export const sharedMapFaults: SharedMapFaults = {
  next: () => sharedMapSim.take(),
  record: (call, args) => sharedMapSim.record(call, args),
}
