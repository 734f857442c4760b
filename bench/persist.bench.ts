/**
 * Cost of one persisted mutation (a new track point) with a 300-point and an 18,000-point
 * track in the state. Target: the ratio stays close to 1.
 */
import { createStore } from 'vuex'
import { createPersistence, type TextStorage } from '../src/store/persist'

interface Point { lat: number; lng: number; speed: number; accuracy: number; time: string }

function memoryStorage() {
  const map = new Map<string, string>()
  let bytes = 0
  const storage: TextStorage = {
    get: (k) => map.get(k) ?? null,
    set: (k, t) => {
      bytes += t.length
      map.set(k, t)
    },
    remove: (k) => void map.delete(k),
  }
  return { storage, written: () => bytes }
}

const point = (i: number): Point => ({ lat: 30 + i * 1e-5, lng: 120 + i * 1e-5, speed: 3.1, accuracy: 5, time: String(1798761600000 + i * 1000) })

function trackStore(storage: TextStorage) {
  return createStore({
    modules: {
      $outdoorRun: {
        namespaced: true,
        state: () => ({ gameOver: false, seconds: 0, runningMileage: 0, runData: [[]] as Point[][] }),
        mutations: {
          add(state: { runData: Point[][]; seconds: number; runningMileage: number }, p: Point) {
            state.runData[state.runData.length - 1].push(p)
            state.seconds++
            state.runningMileage += 3
          },
        },
      },
    },
    plugins: [createPersistence({ storage, chunked: { $outdoorRun: ['runData'] } })],
  })
}

function measure(points: number, samples: number) {
  const { storage, written } = memoryStorage()
  const store = trackStore(storage)
  for (let i = 0; i < points; i++) store.commit('$outdoorRun/add', point(i))
  const before = written()
  const start = process.hrtime.bigint()
  for (let i = 0; i < samples; i++) store.commit('$outdoorRun/add', point(points + i))
  const ns = Number(process.hrtime.bigint() - start) / samples
  return { ns, bytes: (written() - before) / samples }
}

export default async function run() {
  const samples = 3000
  measure(300, samples) // warm-up
  const small = measure(300, samples)
  const large = measure(18000, samples)
  console.log(`one persisted mutation, 300-point track:    ${(small.ns / 1000).toFixed(1)} µs, ${small.bytes.toFixed(0)} bytes written`)
  console.log(`one persisted mutation, 18,000-point track: ${(large.ns / 1000).toFixed(1)} µs, ${large.bytes.toFixed(0)} bytes written`)
  console.log(`ratio (18,000 / 300): ${(large.ns / small.ns).toFixed(2)}   (target: close to 1)`)
}
