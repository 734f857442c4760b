/**
 * A synthetic 5-hour outdoor run (18,000 fixes, one per simulated second) through the
 * `$outdoorRun` module with persistence on: the mean cost of a tick plus a fix in the first
 * and in the last 5 minutes (target: ratio at most 1.5), the bytes written to storage per fix
 * (target: bounded, the same early and late) and the size of the stored run at the end.
 */
import { resetStorage, storedBytes, written } from './uni'

type Callback = (position: unknown) => void
const watchers = new Map<number, Callback>()
let nextId = 1
const geolocation = {
  watchPosition: (success: Callback) => {
    const id = nextId++
    watchers.set(id, success)
    return id
  },
  clearWatch: (id: number) => void watchers.delete(id),
  getCurrentPosition: () => undefined,
}
Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true })

const FIXES = 18_000
const WINDOW = 300

function fix(i: number) {
  // About 2.8 m a second along a slow curve, accuracy 5 m.
  const coords = { latitude: 30.25 + i * 2.5e-5, longitude: 120.15 + Math.sin(i / 500) * 1e-3, accuracy: 5, speed: 2.8, altitude: null, altitudeAccuracy: null, heading: null }
  for (const success of watchers.values()) success({ coords, timestamp: 1_798_761_600_000 + i * 1000 })
}

export default async function run() {
  resetStorage()
  const { createRootStore } = await import('../src/store/index')
  const { fixesHandled } = await import('../src/run/runTracker')
  const store = createRootStore()
  void store.dispatch('$outdoorRun/movement')
  const costs: number[] = []
  const bytes: number[] = []
  for (let i = 0; i < FIXES; i++) {
    const before = written.bytes
    const start = process.hrtime.bigint()
    store.commit('$outdoorRun/recordNum', store.state.$outdoorRun.recordNum + 1)
    fix(i)
    await fixesHandled(store, '$outdoorRun')
    costs.push(Number(process.hrtime.bigint() - start) / 1000)
    bytes.push(written.bytes - before)
  }
  const state = store.state.$outdoorRun
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length
  const first = mean(costs.slice(10, WINDOW))
  const last = mean(costs.slice(-WINDOW))
  console.log(`fixes kept: ${state.runData.length}, distance ${(state.runningDistance / 1000).toFixed(2)} km`)
  console.log(`tick + fix, first 5 min: ${first.toFixed(1)} µs   last 5 min: ${last.toFixed(1)} µs   ratio ${(last / first).toFixed(2)} (target ≤ 1.5)`)
  console.log(`bytes written per fix: first 5 min ${mean(bytes.slice(10, WINDOW)).toFixed(0)}, last 5 min ${mean(bytes.slice(-WINDOW)).toFixed(0)} (target: bounded)`)
  console.log(`stored run at the end: ${(storedBytes() / 1024).toFixed(0)} KiB of text`)
  void store.dispatch('$outdoorRun/stopMovement')
}
