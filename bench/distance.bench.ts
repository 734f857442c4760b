/**
 * Cost of measuring one leg of a track: `distanceSync` (WGS-84 geodesic, as the run modules
 * await it per fix) beside a plain haversine, over the same 100,000 legs of 1 to 10 m.
 * Target: well under the 1 s between two fixes; printed, not asserted.
 */
import { distanceSync, geodesicMetres } from '../src/run/distance'

const LEGS = 100_000

function track(): Float64Array {
  // A seeded walk through Shanghai: steps of 1 to 10 m in changing directions.
  const coords = new Float64Array((LEGS + 1) * 2)
  let seed = 42
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
  let lat = 31.2304
  let lng = 121.4737
  for (let i = 0; i <= LEGS; i++) {
    coords[2 * i] = lat
    coords[2 * i + 1] = lng
    const metres = 1 + 9 * random()
    const heading = 2 * Math.PI * random()
    lat += (metres * Math.cos(heading)) / 111_320
    lng += (metres * Math.sin(heading)) / (111_320 * Math.cos((lat * Math.PI) / 180))
  }
  return coords
}

function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6_378_137 * Math.asin(Math.sqrt(h))
}

async function timed(name: string, run: () => Promise<number> | number): Promise<number> {
  await run() // warm-up
  const start = process.hrtime.bigint()
  const total = await run()
  const ns = Number(process.hrtime.bigint() - start) / LEGS
  console.log(`${name.padEnd(28)} ${ns.toFixed(0).padStart(6)} ns per leg   (track ${(total / 1000).toFixed(3)} km)`)
  return total
}

export default async function distanceBench(): Promise<void> {
  const c = track()
  const geodesic = await timed('distanceSync (awaited)', async () => {
    let sum = 0
    for (let i = 0; i < LEGS; i++) sum += await distanceSync(c[2 * i], c[2 * i + 1], c[2 * i + 2], c[2 * i + 3])
    return sum
  })
  await timed('geodesic, synchronous', () => {
    let sum = 0
    for (let i = 0; i < LEGS; i++) sum += geodesicMetres(c[2 * i], c[2 * i + 1], c[2 * i + 2], c[2 * i + 3])
    return sum
  })
  const sphere = await timed('haversine', () => {
    let sum = 0
    for (let i = 0; i < LEGS; i++) sum += haversine(c[2 * i], c[2 * i + 1], c[2 * i + 2], c[2 * i + 3])
    return sum
  })
  console.log(`haversine differs from the geodesic by ${(((sphere - geodesic) / geodesic) * 100).toFixed(3)} % over this track`)
}
