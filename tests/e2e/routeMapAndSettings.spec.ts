import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, appOn, type AppHelpers } from './fixtures'
import { fitView, project } from '../../src/components/track-map/draw'

/** Where a screenshot of the running test goes: a folder of the test run, never a shared path. */
const shot = (name: string) => test.info().outputPath(name)

const LIVE = 'pagesDailyExercis/dailyRuning/dailyRuning'
const MAP = 'pagesDailyExercis/dailyRuning/runningMap'
const PERMISSIONS = 'pagesDailyExercis/runPermissionSetting/runPermissionSetting'
const SPORT = 'pagesDailyExercis/runPermissionSetting/motionSetting'
const PROMPT = 'pagesA/UnusualLogout/UnusualLogout'

interface Fix { lat: number; lng: number; speed?: number }
interface OutdoorState { multiTrack: Fix[][]; runData: Fix[]; lastItem: Partial<Fix>; runningTotal: number; runningDistance: number; recordNum: number; gameOver: boolean; pause: boolean }

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.25, longitude: 120.15, accuracy: 5 } })

const outdoor = async (app: { state: <T>() => Promise<T> }) => (await app.state<{ $outdoorRun: OutdoorState }>()).$outdoorRun

/** Opens a page on top as a link would, by the route in the address; the app is not loaded again. */
async function navigate(page: Page, url: string) {
  await page.evaluate((u) => void (location.hash = `#${u}`), url)
}

/** The figures as the screens show them: km cut to two decimals, the pace of the last fix's speed, hh:mm:ss. */
function shown(run: OutdoorState) {
  const km = String(Math.floor((run.runningTotal + run.runningDistance) / 10) / 100)
  const speed = Number(run.lastItem.speed)
  let pace = `0'00"`
  if (speed > 0) {
    const m = Math.round((1000 / speed / 60) * 100) / 100
    pace = `${Math.trunc(m)}'${Math.trunc(60 * (m - Math.trunc(m)))}"`
  }
  const s = run.recordNum
  const two = (n: number) => String(n).padStart(2, '0')
  return { km, pace, time: `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}` }
}

/**
 * Fixes one a second, `count` of them, due north from (lat, lng), 0.0002° (22 m) apart; each
 * waits until the run accepted it.
 */
async function runNorth(page: Page, context: BrowserContext, app: { state: <T>() => Promise<T> }, lat: number, lng: number, count: number) {
  for (let i = 0; i < count; i++) {
    const at = { lat: lat + i * 0.0002, lng }
    await context.setGeolocation({ latitude: at.lat, longitude: at.lng, accuracy: 5 })
    await expect.poll(async () => {
      const item = (await outdoor(app)).lastItem
      return Math.abs((item.lat ?? 0) - at.lat) < 1e-9 && Math.abs((item.lng ?? 0) - at.lng) < 1e-9
    }).toBe(true)
    await page.clock.runFor(1000)
  }
}

/** Pause and continue on the live screen, the phone already at the next segment's start. */
async function pauseAndResumeAt(page: Page, context: BrowserContext, lat: number, lng: number) {
  await page.getByText('暂停', { exact: true }).click()
  await context.setGeolocation({ latitude: lat, longitude: lng, accuracy: 5 })
  // A new watch may be answered from the browser's cache for 2 s (the watch's maximumAge): the
  // pause lasts longer, so that the next segment starts where the phone now is.
  await page.waitForTimeout(2100)
  await page.getByText('继续', { exact: true }).click()
}

/** The colour of the map canvas at a point given in CSS px of the canvas. */
async function mapPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(([px, py]) => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="运动路线图"]')!
    const ratio = canvas.width / canvas.clientWidth
    const data = canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data
    return [data[0], data[1], data[2]] as [number, number, number]
  }, [x, y] as const)
}

const near = (a: number[], b: number[], tolerance = 40) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance)
const ORANGE = [0xff, 0x99, 0x28]
const GREEN = [0x00, 0xc1, 0x88]
const BACKGROUND = [0xee, 0xf2, 0xec]

/** Where a position shows on the map canvas, centred on `centre` at zoom 16. */
async function onMap(page: Page, point: Fix, centre: Fix) {
  const size = await page.locator('canvas[aria-label="运动路线图"]').evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }))
  const a = project({ latitude: point.lat, longitude: point.lng }, 16)
  const c = project({ latitude: centre.lat, longitude: centre.lng }, 16)
  return { x: a.x - c.x + size.w / 2, y: a.y - c.y + size.h / 2 }
}

/**
 * The margins of "全程" with room for what stands on the route: the runner's pin rises 30 px
 * above its point and is 12 wide, a segment's badge (14 × 13) is centred on its point.
 */
const clearOfPins = ([top, right, bottom, left]: [number, number, number, number]): [number, number, number, number] => [top + 30, right + 7, bottom + 6, left + 7]

/** The page's clock held still: from now on time moves only by `runFor`. */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
}

async function startDailyRun(page: Page, app: { open: (o: { route: string }) => Promise<void> }, query = 'runningType=1&targetType=&target=') {
  await page.clock.install()
  await app.open({ route: `/${LIVE}?${query}` })
  await holdClock(page)
  // One second's pause, a count-down of 3, "GO" for half a second.
  await page.clock.runFor(5000)
  await expect(page.getByText('户外跑-运动中')).toBeVisible()
}

test.describe('live route map', () => {
  test('follows the run beneath it: a line and a numbered badge per kept segment, the runner at the last fix', async ({ page, app, context }) => {
    await startDailyRun(page, app)
    const title = await page.getByText('户外跑-运动中').boundingBox()
    const icon = await page.getByLabel('运动轨迹').boundingBox()
    // Without a goal the map picture stands beside the title.
    expect(icon!.x).toBeGreaterThanOrEqual(title!.x + title!.width)
    expect(Math.abs(icon!.y + icon!.height / 2 - (title!.y + title!.height / 2))).toBeLessThan(12)

    await runNorth(page, context, app, 30.25, 120.15, 8)
    await pauseAndResumeAt(page, context, 30.25, 120.151)
    await runNorth(page, context, app, 30.25, 120.151, 8)
    await pauseAndResumeAt(page, context, 30.25, 120.152)
    await runNorth(page, context, app, 30.25, 120.152, 6)
    const run = await outdoor(app)
    expect(run.multiTrack).toHaveLength(2)

    await page.getByLabel('运动轨迹').click()
    await expect.poll(() => app.route()).toBe(MAP)
    await expect(page.locator('canvas[aria-label="运动路线图"] span')).toHaveText(['1', '2', '3'])
    const figures = shown(run)
    await expect(page.getByText(figures.km, { exact: true })).toBeVisible()
    await expect(page.getByText(figures.pace, { exact: true })).toBeVisible()
    await expect(page.getByText(figures.time, { exact: true })).toBeVisible()

    const last = run.lastItem as Fix
    const segments = [...run.multiTrack, run.runData]
    for (const segment of segments) {
      const end = await onMap(page, segment[segment.length - 1], last)
      expect(near(await mapPixel(page, end.x, end.y - 5), GREEN), 'badge at the segment end').toBe(true)
      const middle = await onMap(page, segment[3], last)
      expect(near(await mapPixel(page, middle.x, middle.y), ORANGE), 'line through the segment').toBe(true)
    }
    // Between the segments nothing is drawn: no line joins the end of one to the start of the next.
    const gap = await onMap(page, { lat: 30.2507, lng: 120.1505 }, last)
    expect(near(await mapPixel(page, gap.x, gap.y), BACKGROUND, 6)).toBe(true)
    // The runner's pin rises above the last fix, at the centre of the map.
    const foot = await onMap(page, last, last)
    expect(near(await mapPixel(page, foot.x, foot.y - 22), BACKGROUND, 6), 'runner at the last fix').toBe(false)
    await page.screenshot({ path: shot('running-map.png') })

    // The run goes on beneath the map, and the map's figures follow it.
    await runNorth(page, context, app, 30.2512, 120.152, 2)
    const later = shown(await outdoor(app))
    expect(later.km).not.toBe(figures.km)
    await expect(page.getByText(later.km, { exact: true })).toBeVisible()
    await expect(page.getByText(later.time, { exact: true })).toBeVisible()

    // "全程" fits the whole route above the card: every segment's line is still drawn where it lies.
    await page.getByText('全程', { exact: true }).click()
    const route = [...(await outdoor(app)).multiTrack, (await outdoor(app)).runData]
    const size = await page.locator('canvas[aria-label="运动路线图"]').evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }))
    const card = Math.floor((257 * size.w) / 750)
    const points = route.flat().map((q) => ({ latitude: q.lat, longitude: q.lng }))
    const fit = fitView(points, size.w, size.h, clearOfPins([20, 20, card + 20, 20]))!
    const centre = project(fit.centre, fit.zoom)
    for (const segment of route) {
      const middle = project({ latitude: segment[3].lat, longitude: segment[3].lng }, fit.zoom)
      const x = middle.x - centre.x + size.w / 2
      const y = middle.y - centre.y + size.h / 2
      const around = await Promise.all([-2, -1, 0, 1, 2].map((dx) => mapPixel(page, x + dx, y)))
      expect(around.some((c) => near(c, ORANGE)), `line of the segment at ${x}, ${y} after the fit`).toBe(true)
    }
    await page.screenshot({ path: shot('running-map-whole-route.png') })

    await page.getByText('返回', { exact: true }).click()
    await page.clock.runFor(1000)
    await expect.poll(() => app.route()).toBe(LIVE)
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
    expect((await outdoor(app)).gameOver).toBe(false)

    // The browser's own back leaves the map for the run as well.
    await page.getByLabel('运动轨迹').click()
    await expect.poll(() => app.route()).toBe(MAP)
    await page.goBack()
    await expect.poll(() => app.route()).toBe(LIVE)
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
  })
})


test.describe('the live route map opened alone', () => {
  test('after a reload over a running run, its "返回" leads back into the run, paused, with its track', async ({ page, app, context }) => {
    await startDailyRun(page, app)
    await runNorth(page, context, app, 30.25, 120.15, 6)
    await page.getByLabel('运动轨迹').click()
    await expect.poll(() => app.route()).toBe(MAP)
    const before = await outdoor(app)
    await page.reload()
    await app.ready()
    await page.getByText('返回', { exact: true }).click()
    await page.clock.runFor(1000)
    await expect.poll(() => app.route()).toBe(LIVE)
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    expect(await app.stack()).toEqual([LIVE])
    const after = await outdoor(app)
    expect(after.gameOver).toBe(false)
    expect(after.recordNum).toBe(before.recordNum)
    expect(after.runningTotal + after.runningDistance).toBeCloseTo(before.runningTotal + before.runningDistance, 6)
  })

  test('without a run, its "返回" goes to the daily-exercise tab', async ({ page, app }) => {
    await app.open({ route: `/${MAP}` })
    await page.getByText('返回', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    expect((await outdoor(app)).gameOver).toBe(true)
  })
})

test.describe('live route map of a paused run', () => {
  /** Where the map's markers stand, by id, as the map draws them. */
  const markers = async (page: Page) =>
    new Map((JSON.parse((await page.locator('.track-map--web').getAttribute('data-markers')) ?? '[]') as [string | number, number, number][]).map(([id, lat, lng]) => [id, { lat, lng }]))
  const canvasSize = (page: Page) => page.locator('canvas[aria-label="运动路线图"]').evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }))
  /** Whether anything but the plain background is drawn within 2 px of a point of the canvas. */
  const drawnNear = async (page: Page, x: number, y: number) =>
    (await Promise.all([-2, 0, 2].flatMap((dx) => [-2, 0, 2].map((dy) => mapPixel(page, x + dx, y + dy))))).some((c) => !near(c, BACKGROUND, 6) && !near(c, [0xdf, 0xe5, 0xdc], 6))

  test('keeps the runner at the last accepted point and the track in view while the phone cannot be located', async ({ page, app, context }) => {
    await startDailyRun(page, app)
    await runNorth(page, context, app, 30.25, 120.15, 10)
    await page.getByText('暂停', { exact: true }).click()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    const run = await outdoor(app)
    expect(run.lastItem).toEqual({})
    const track = run.multiTrack[0]
    const last = { lat: track[track.length - 1].lat, lng: track[track.length - 1].lng }
    // From now on the phone gives no position: the map's own requests fail.
    await context.clearPermissions()

    await page.getByLabel('运动轨迹').click()
    await expect.poll(() => app.route()).toBe(MAP)
    await expect(page.locator('canvas[aria-label="运动路线图"] span')).toHaveText(['1'])
    await expect.poll(async () => (await markers(page)).get('map_run')).toEqual(last)
    const size = await canvasSize(page)
    const inView = async (centre: Fix, what: string) => {
      // The pin rises above the middle of the map, where the runner stands; the track lies below it.
      expect(await drawnNear(page, size.w / 2, size.h / 2 - 22), `${what}: the runner's pin`).toBe(true)
      for (const point of [track[0], track[4], track[8]]) {
        const at = await onMap(page, point, centre)
        expect(near(await mapPixel(page, at.x, at.y), ORANGE), `${what}: the line at ${point.lat}`).toBe(true)
      }
    }
    await expect.poll(() => drawnNear(page, size.w / 2, size.h / 2 - 22)).toBe(true)
    await inView(last, 'opened')

    // "定位" without a position moves nothing.
    await page.getByText('定位', { exact: true }).click()
    await page.clock.runFor(1000)
    expect((await markers(page)).get('map_run')).toEqual(last)
    await inView(last, 'after "定位"')

    // "全程" fits the track and the runner above the card: the line is drawn where the fit puts it.
    await page.getByText('全程', { exact: true }).click()
    const points = track.map((q) => ({ latitude: q.lat, longitude: q.lng }))
    const fit = fitView(points, size.w, size.h, clearOfPins([20, 20, Math.floor((257 * size.w) / 750) + 20, 20]))!
    const centre = project(fit.centre, fit.zoom)
    for (const point of [track[0], track[5]]) {
      const p = project({ latitude: point.lat, longitude: point.lng }, fit.zoom)
      expect(await drawnNear(page, p.x - centre.x + size.w / 2, p.y - centre.y + size.h / 2), `the line at ${point.lat} after the fit`).toBe(true)
    }

    // Resumed: until the first fix of the new segment the runner stays at the last one.
    await page.getByText('返回', { exact: true }).click()
    await page.getByText('继续', { exact: true }).click()
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
    await page.getByLabel('运动轨迹').click()
    await expect.poll(() => app.route()).toBe(MAP)
    await page.clock.runFor(3000)
    expect((await outdoor(app)).lastItem).toEqual({})
    await expect.poll(async () => (await markers(page)).get('map_run')).toEqual(last)
    await expect.poll(() => drawnNear(page, size.w / 2, size.h / 2 - 22)).toBe(true)
    await inView(last, 'resumed')

    // The phone can be located again: "定位" puts the runner where it is, and the map with it.
    const here = { lat: last.lat + 0.0003, lng: last.lng }
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: here.lat, longitude: here.lng, accuracy: 80 })
    await page.getByText('定位', { exact: true }).click()
    await expect.poll(async () => (await markers(page)).get('map_run')).toEqual(here)
    await expect.poll(() => drawnNear(page, size.w / 2, size.h / 2 - 22)).toBe(true)
    const end = await onMap(page, track[8], here)
    expect(near(await mapPixel(page, end.x, end.y), ORANGE), 'the track still in view').toBe(true)
  })
})

test.describe('live screen map picture and the map before any fix', () => {
  test('with a goal the map picture stands at the end of the goal line', async ({ page, app }) => {
    await startDailyRun(page, app, 'runningType=1&targetType=distance&target=5')
    const goal = await page.getByText(/^目标：/).boundingBox()
    const icons = page.getByLabel('运动轨迹')
    await expect(icons).toHaveCount(1)
    const icon = await icons.boundingBox()
    expect(icon!.x).toBeGreaterThanOrEqual(goal!.x + goal!.width)
    expect(Math.abs(icon!.y + icon!.height / 2 - (goal!.y + goal!.height / 2))).toBeLessThan(12)
  })

  test('before the first fix there is no line and no badge, and the runner stands at the default position when the phone cannot be located', async ({ page, app, context }) => {
    await context.clearPermissions()
    await app.open({ route: `/${MAP}` })
    const canvas = page.locator('canvas[aria-label="运动路线图"]')
    await expect(canvas).toBeVisible()
    await expect(canvas.locator('span')).toHaveCount(0)
    // The view centres on the runner, whose pin rises above the middle of the map.
    const size = await canvas.evaluate((c) => ({ w: c.clientWidth, h: c.clientHeight }))
    await expect.poll(async () => near(await mapPixel(page, size.w / 2, size.h / 2 - 22), BACKGROUND, 6)).toBe(false)
    await expect(page.getByText('0', { exact: true })).toBeVisible()
    await expect(page.getByText(`0'00"`, { exact: true })).toBeVisible()
    await expect(page.getByText('00:00:00', { exact: true })).toBeVisible()
  })
})

/** A daily run recorded for a while, then the browser closed: the page that opens the app again. */
async function cutOffRun(page: Page, context: BrowserContext, app: AppHelpers) {
  await startDailyRun(page, app)
  // What the daily-exercise tab stores before it opens the live screen.
  await app.commit('$exception/UPDATE_RUN_PARAMS', { runningType: 1, targetType: '', target: '' })
  await runNorth(page, context, app, 30.25, 120.15, 6)
  // The clock belongs to the browser context: the app opened again needs time to run.
  await page.clock.resume()
  const again = await context.newPage()
  await page.close()
  return again
}

/** Opens the app the way a user does: the launch page, its advert skipped, then the home tab. */
async function openAppAndroid(page: Page) {
  await appOn(page).open()
  await page.getByText(/^跳过/).click()
}

/** As on an iPhone: the device simulator says iOS before the home tab loads. */
async function openAppIOS(page: Page) {
  const app = appOn(page)
  await app.open({ route: '/pages/News/News' })
  await app.sim('device', 'set', { system: 'ios' })
  await page.locator('.uni-tabbar__item').filter({ hasText: '首页' }).click()
}

test.describe('unfinished-run prompt', () => {
  const cases = [
    { system: 'android', open: openAppAndroid, button: '稍后', absent: '继续运动', text: '加入受保护列表' },
    { system: 'ios', open: openAppIOS, button: '继续运动', absent: '立即设置', text: '! 请勿在运动过程中关闭APP。' },
  ]
  for (const c of cases) {
    test(`after the browser was closed mid-run the home tab opens it (${c.system}); "${c.button}" goes back into the run, paused as it was`, async ({ page, context, app }) => {
      const again = await cutOffRun(page, context, app)
      await c.open(again)
      await expect.poll(() => appOn(again).stack()).toEqual(['pages/Home/NewHome', PROMPT])
      const saved = await outdoor(appOn(again))
      expect(saved.gameOver).toBe(false)
      expect(saved.runningDistance).toBeGreaterThan(100)
      const figures = shown(saved)
      await expect(again.getByText('意外退出')).toBeVisible()
      await expect(again.getByText(c.text)).toBeVisible()
      await expect(again.getByText(c.absent, { exact: true })).toHaveCount(0)
      await again.screenshot({ path: shot(`prompt-${c.system}.png`) })

      await again.getByText(c.button, { exact: true }).click()
      await expect.poll(() => appOn(again).stack()).toEqual(['pages/Home/NewHome', LIVE])
      await expect(again.getByText('户外跑-已暂停')).toBeVisible()
      await expect(again.getByText(figures.km, { exact: true })).toBeVisible()
      await expect(again.getByText(figures.time, { exact: true })).toBeVisible()
      // No count-down: the paused run's controls are there at once, and its clock stands still.
      await expect(again.getByText('继续', { exact: true })).toBeVisible()
      await expect(again.locator('.countdown')).toHaveCount(0)
      await again.waitForTimeout(1500)
      const run = await outdoor(appOn(again))
      expect(run.recordNum).toBe(saved.recordNum)
      expect(run.pause).toBe(true)
    })
  }

  test('"立即设置" on Android opens the run permission settings over the resumed run', async ({ page, context, app }) => {
    const again = await cutOffRun(page, context, app)
    await openAppAndroid(again)
    await again.getByText('立即设置', { exact: true }).click()
    await expect.poll(() => appOn(again).stack()).toEqual(['pages/Home/NewHome', LIVE, PERMISSIONS])
    await expect(again.getByText('为保证Pelora更好的运行，建议您请进行如下设置：')).toBeVisible()
    await again.getByText('运动权限设置').first().waitFor()
  })
})

test.describe('run permission settings', () => {
  async function openFromSportSettings(page: Page, app: { open: (o: { route: string }) => Promise<void>; sim: (n: string, m: 'set', a: unknown) => Promise<void> }, device: Record<string, unknown>) {
    await app.open({ route: `/${SPORT}` })
    await app.sim('device', 'set', device)
    await page.getByText('运动权限设置', { exact: true }).click()
    await expect(page.getByText('为保证Pelora更好的运行，建议您请进行如下设置：')).toBeVisible()
  }
  const quickSet = (page: Page, title: string) =>
    page.locator('.item').filter({ has: page.getByText(title, { exact: true }) }).getByText('快速设置', { exact: true })

  test('lists the five settings with the brand\'s way to allow background running', async ({ page, app }) => {
    await openFromSportSettings(page, app, { brand: 'XiaoMi' })
    for (const title of ['请勿开【省电模式】', '允许通知', '电池优化白名单', '悬浮窗权限设置', '后台运行权限']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible()
    }
    await expect(page.getByText('快速设置', { exact: true })).toHaveCount(4)
    await expect(quickSet(page, '请勿开【省电模式】')).toHaveCount(0)
    await expect(page.getByText('设置方法：安全中心->授权管理->自启动管理动->打开Pelora对应的开关。')).toBeVisible()
    await page.screenshot({ path: shot('run-permission-settings.png') })
  })

  test('a brand outside the table gets the general advice', async ({ page, app }) => {
    await openFromSportSettings(page, app, { brand: 'Pixelphone' })
    await expect(page.getByText('设置方法：手机管家->应用启动管理->关闭自动管理 Pelora并打开各允许启动开关')).toBeVisible()
  })

  test('"该权限已设置" shows only when the setting read after the user came back is in place', async ({ page, app }) => {
    await openFromSportSettings(page, app, { batteryWhitelist: false, notifications: true })
    const toast = page.getByText('该权限已设置')

    // The user declines the system request: back in the app, the white list still says no.
    await quickSet(page, '电池优化白名单').click()
    await expect.poll(async () => (await app.simLog('device')).map((e) => [e.call, e.args])).toContainEqual(['request', 'ignoringBattery'])
    await app.sim('device', 'set', { foreground: true })
    await page.waitForTimeout(800)
    await expect(toast).toBeHidden()

    // This time he allows it.
    await quickSet(page, '电池优化白名单').click()
    await app.sim('device', 'set', { batteryWhitelist: true, foreground: true })
    await expect(toast).toBeVisible()
    await expect(toast).toBeHidden({ timeout: 5000 })

    // Notifications already on: the toast, and no settings screen opened.
    await quickSet(page, '允许通知').click()
    await expect(toast).toBeVisible()
    expect((await app.simLog('device')).filter((e) => e.call === 'openSettings')).toEqual([])
  })

  test('the background-run quick-set opens the phone\'s settings and stores nothing', async ({ page, app }) => {
    await openFromSportSettings(page, app, {})
    await quickSet(page, '后台运行权限').click()
    await expect.poll(async () => (await app.simLog('device')).map((e) => [e.call, e.args])).toContainEqual(['openSettings', 'backgroundRun'])
    expect(await app.storage('backgroundRun')).toBe('')
    await app.sim('device', 'set', { foreground: true })
    await page.waitForTimeout(500)
    await expect(page.getByText('该权限已设置')).toBeHidden()
  })
})

test.describe('sport settings', () => {
  /** The entry of the picker's wheel that stands in its indicator. */
  async function wheelSelection(page: Page): Promise<string> {
    return page.evaluate(() => {
      const box = document.querySelector('.uni-picker-container .uni-picker-view-indicator')
      if (!box) return ''
      const indicator = box.getBoundingClientRect()
      const items = Array.from(document.querySelectorAll<HTMLElement>('.uni-picker-container .uni-picker-view-content .uni-picker-item'))
      const inside = items.find((item) => {
        const r = item.getBoundingClientRect()
        const middle = r.top + r.height / 2
        return middle > indicator.top && middle < indicator.bottom
      })
      return inside?.textContent?.trim() ?? ''
    })
  }
  const wheelItem = (page: Page, label: string) => page.locator('.uni-picker-container .uni-picker-view-content .uni-picker-item', { hasText: label })

  test('"5KM" is kept across a reload and preselected; cancelling a moved wheel changes nothing', async ({ page, app }) => {
    await app.open({ route: `/${SPORT}` })
    await expect(page.locator('.row-value-text')).toHaveText('1KM')
    await page.screenshot({ path: shot('sport-settings.png') })

    await page.getByText('语言播报距离').click()
    await wheelItem(page, '5KM').click()
    await expect.poll(() => wheelSelection(page)).toBe('5KM')
    await page.getByText('完成', { exact: true }).click()
    await expect(page.locator('.row-value-text')).toHaveText('5KM')
    expect((await app.state<{ $voice: { broadcastDistance: number } }>()).$voice.broadcastDistance).toBe(5)

    await page.reload()
    await app.ready()
    await expect(page.locator('.row-value-text')).toHaveText('5KM')
    await page.getByText('语言播报距离').click()
    await expect.poll(() => wheelSelection(page)).toBe('5KM')

    await wheelItem(page, '2KM').click()
    await expect.poll(() => wheelSelection(page)).toBe('2KM')
    await page.getByText('取消', { exact: true }).click()
    await expect(page.locator('.row-value-text')).toHaveText('5KM')
    expect((await app.state<{ $voice: { broadcastDistance: number } }>()).$voice.broadcastDistance).toBe(5)
  })

  test('on iOS the page starts with "语音播报"', async ({ page, app }) => {
    await app.open({ route: '/pages/News/News' })
    await app.sim('device', 'set', { system: 'ios' })
    await navigate(page, `/${SPORT}`)
    await expect(page.getByText('语音播报', { exact: true })).toBeVisible()
    await expect(page.getByText('运动权限设置', { exact: true })).toHaveCount(0)
  })

  test('with "语音播报" off the next run speaks no prompt at all', async ({ page, app, context }) => {
    await page.clock.install()
    await app.open({ route: `/${SPORT}` })
    await holdClock(page)
    await page.locator('uni-switch').click()
    expect((await app.state<{ $voice: { isOpen: boolean } }>()).$voice.isOpen).toBe(false)

    await navigate(page, `/${LIVE}?runningType=1&targetType=&target=`)
    // The live screen's count-down starts when the screen has loaded: advancing the clock before
    // would leave it waiting.
    await expect(page.locator('.countdown')).toBeVisible()
    await page.clock.runFor(5000)
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
    // More than a kilometre, a pause and a resume: every kind of prompt would have been due.
    await runNorth(page, context, app, 30.25, 120.15, 6)
    await context.setGeolocation({ latitude: 30.2512, longitude: 120.15, accuracy: 5 })
    for (let i = 1; i <= 10; i++) {
      await context.setGeolocation({ latitude: 30.2512 + i * 0.001, longitude: 120.15, accuracy: 5 })
      await expect.poll(async () => (await outdoor(app)).runData.length).toBeGreaterThanOrEqual(6 + i)
      await page.clock.runFor(1000)
    }
    expect((await outdoor(app)).runningDistance).toBeGreaterThan(1000)
    await page.getByText('暂停', { exact: true }).click()
    await page.getByText('继续', { exact: true }).click()
    expect(await app.simLog('voice')).toEqual([])

    // The same pause spoken once the announcements are on again.
    await app.commit('$voice/SET_OPEN', true)
    await page.getByText('暂停', { exact: true }).click()
    await expect.poll(async () => (await app.simLog('voice')).length).toBe(1)
  })
})
