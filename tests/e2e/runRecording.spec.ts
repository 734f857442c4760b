import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as geodesicLib from 'geographiclib-geodesic'
import type { Page } from '@playwright/test'
import { test, expect, appOn } from './fixtures'

interface RunState { runData: { lat: number; lng: number }[]; runningDistance: number; recordNum: number; gameOver: boolean }

// A UMD bundle: Node gives its members only as `default`.
const { Geodesic } = (geodesicLib as unknown as { default?: typeof geodesicLib }).default ?? geodesicLib

const outdoor = async (app: { state: <T>() => Promise<T> }) => (await app.state<{ $outdoorRun: RunState }>()).$outdoorRun

/** Starts an outdoor run by the module's action, which starts its tick and its position watch. */
const startOutdoorRun = (page: Page) =>
  page.evaluate(() => (window as unknown as { __peloraStore: { dispatch: (t: string) => Promise<unknown> } }).__peloraStore.dispatch('$outdoorRun/movement'))

/** The track points of a GPX file, in order. */
function gpxPoints(name: string): { lat: number; lng: number }[] {
  const text = readFileSync(fileURLToPath(new URL(`../fixtures/gps/${name}`, import.meta.url)), 'utf8')
  return [...text.matchAll(/<trkpt\s+lat="([-\d.]+)"\s+lon="([-\d.]+)"/g)].map((m) => ({ lat: Number(m[1]), lng: Number(m[2]) }))
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.25, longitude: 120.15, accuracy: 5 } })

test('a run cut off by closing the browser comes back as it was at its last accepted fix', async ({ page, app, context }) => {
  await page.clock.install()
  await app.open()
  await startOutdoorRun(page)
  for (let i = 1; i <= 12; i++) {
    await context.setGeolocation({ latitude: 30.25 + i * 0.0002, longitude: 120.15, accuracy: 5 })
    await page.clock.runFor(1000)
    await expect.poll(async () => (await outdoor(app)).runData.length).toBeGreaterThanOrEqual(i)
  }
  const before = await outdoor(app)
  expect(before.runningDistance).toBeGreaterThan(200)

  const again = await context.newPage()
  await page.close()
  await appOn(again).open()
  const after = await again.evaluate(() => {
    const store = (window as unknown as { __peloraStore: { state: { $outdoorRun: unknown }; getters: Record<string, unknown> } }).__peloraStore
    return { run: JSON.parse(JSON.stringify(store.state.$outdoorRun)) as RunState, unfinished: store.getters.hasExceptionMatch }
  })
  expect(after.unfinished).toBe(true)
  expect(after.run.runningDistance).toBe(before.runningDistance)
  expect(after.run.recordNum).toBe(before.recordNum)
  expect(after.run.runData).toEqual(before.runData)
  expect(after.run.gameOver).toBe(false)
})

test('a real recorded track replayed fix by fix adds up to its geodesic length', async ({ page, app, context }) => {
  test.setTimeout(120_000)
  const points = gpxPoints('cerknicko-jezero.gpx')
  let expected = 0
  for (let i = 1; i < points.length; i++) {
    expected += Geodesic.WGS84.Inverse(points[i - 1].lat, points[i - 1].lng, points[i].lat, points[i].lng).s12 ?? 0
  }
  await context.setGeolocation({ latitude: points[0].lat, longitude: points[0].lng, accuracy: 5 })
  await page.clock.install()
  await app.open()
  await startOutdoorRun(page)
  for (let i = 0; i < points.length; i++) {
    await context.setGeolocation({ latitude: points[i].lat, longitude: points[i].lng, accuracy: 5 })
    await page.clock.runFor(1000)
  }
  await expect.poll(async () => (await outdoor(app)).runData.length, { timeout: 20_000 }).toBeGreaterThan(points.length * 0.9)
  const run = await outdoor(app)
  expect(Math.abs(run.runningDistance - expected) / expected).toBeLessThan(0.001)
})
