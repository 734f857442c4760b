/**
 * Start-up and idle cost of the H5 app, in Debian's Chromium at 390x844 with the CPU slowed
 * down 4 times:
 * - cold loads (fresh browser context, nothing cached; median of 5) of the production build
 *   and of the floor, all served gzipped, taking turns: the JS fetched before the tab bar
 *   shows (gzip bytes), first contentful paint, and the time until the tab bar shows, each with
 *   the ratio app / floor. The floor is a plain uni-app H5 app with the same tab bar, one
 *   unopened page that uses the app's built-in components and `uni` calls (the H5 runtime
 *   bundles all of them with the first screen, whichever page uses them), and an entry page
 *   that starts as the app must: one line of text, the advert request, the home tab relaunched
 *   on the answer. Beside it, the ratios to the bare plain app and to the plain app with the
 *   built-ins page. The app's and the floor's service calls go to one stand-in server, whose
 *   launch advert list is empty, so that both entry pages go straight on to the home tab;
 * - the main thread's busy share (Chrome's task time over wall time), at the same throttle and
 *   unthrottled, of the daily-exercise tab sitting idle for 10 s and of the live run screen
 *   over 30 s of one position fix a second (from a phone-like source, ./positions, and from
 *   Chromium's emulated positioning), in the test build (simulators on), signed in.
 * Targets are printed beside the figures, never asserted.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Route } from '@playwright/test'
import { createServer } from '../../server/app'
import { chromiumPath } from '../../tests/e2e/chromium'
import { dirs, ensureFloorBuild, ensurePlainBuild, ensurePlainBuiltInsBuild, ensureProductionBuild, ensureTestBuild, readEnvFile, root } from './build'
import type { RuntimeUse } from './builtins'
import { serveGzipped } from './serve'
import { phonePositions } from './positions'
import { measureBusy } from './trace'

const LOADS = 5
const THROTTLE = 4
const IDLE_MS = 10_000
const RUN_MS = 30_000
const START = { latitude: 30.25, longitude: 120.15, accuracy: 5 }
/** Degrees of latitude a second at about 3.3 m/s, an easy running pace. */
const PACE = 0.00003
const STARTUP_ADVERTS = '/kvApi/app/home/startupPage/info'

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const

/** Laid before any script of the page: notes when the tab bar is first on screen. */
const WATCH_TAB_BAR = `(() => {
  const shown = () => document.querySelector('uni-app.uni-app--showtabbar .uni-tabbar')
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    requestAnimationFrame(() => { window.__benchTabBarAt = performance.now() })
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true })
})()`

interface Load {
  jsBytes: number
  jsFiles: number
  fcp: number
  tabBar: number
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, Math.max(0, ms)))

async function throttled(context: BrowserContext, rate = THROTTLE): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

async function coldLoad(browser: Browser, origin: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<Load> {
  const context = await browser.newContext(CONTEXT)
  try {
    await prepare?.(context)
    await context.addInitScript(WATCH_TAB_BAR)
    const { page } = await throttled(context)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => '__benchTabBarAt' in window && performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000 })
    return await page.evaluate(() => {
      const tabBar = (window as unknown as { __benchTabBarAt: number }).__benchTabBarAt
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= tabBar,
      )
      return {
        jsBytes: scripts.reduce((sum, r) => sum + r.encodedBodySize, 0),
        jsFiles: scripts.length,
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        tabBar,
      }
    })
  } finally {
    await context.close()
  }
}

/** The app's service and CDN hosts (the floor asks the same service host), answered by the stand-in server at `standIn`. */
function serviceRoutes(standIn: string) {
  const settings = readEnvFile(`${root}/.env.production.example`)
  const service = settings.VITE_HOSTNAME
  const cdn = settings.VITE_CDN_BASE_URL
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
  return async (context: BrowserContext) => {
    await context.route(`${service}/**`, (route) => answerService(route).catch(closedMeanwhile))
    await context.route(`${cdn}/**`, (route) => answerCdn(route).catch(closedMeanwhile))
  }
  async function answerService(route: Route) {
    const url = new URL(route.request().url())
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` })
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } })
  }
  async function answerCdn(route: Route) {
    const url = new URL(route.request().url())
    const response = await route.fetch({ url: `${standIn}/cdn${url.pathname}${url.search}` })
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } })
  }
}

/** The stand-in's launch advert list, empty from now on: the entry pages go straight on to the home tab. */
async function emptyAdverts(standIn: string): Promise<void> {
  const fault = { method: 'GET', path: STARTUP_ADVERTS, times: Number.MAX_SAFE_INTEGER, data: [] }
  const res = await fetch(`${standIn}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) })
  if (!res.ok) throw new Error(`the stand-in refused the empty advert list: HTTP ${res.status}`)
}

/** A request still being answered when its load's context closes: nothing waits for it any more. */
const closedMeanwhile = () => undefined

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`
const pct = (share: number) => `${(share * 100).toFixed(2)} %`

const ratio = (a: number, b: number) => (a / b).toFixed(2)

async function coldLoads(browser: Browser, standIn: string, builtIns: RuntimeUse): Promise<void> {
  await emptyAdverts(standIn)
  const routes = serviceRoutes(standIn)
  const servers = {
    app: await serveGzipped(dirs.production),
    floor: await serveGzipped(dirs.floor),
    plain: await serveGzipped(dirs.plain),
    plainBuiltIns: await serveGzipped(dirs.plainBuiltIns),
  }
  // The plain apps ask nothing of the service; the floor asks its advert list.
  const prepare = { app: routes, floor: routes, plain: undefined, plainBuiltIns: undefined }
  const names = Object.keys(servers) as (keyof typeof servers)[]
  try {
    // One load of each first, uncounted: it warms the servers' gzip caches and the disk.
    for (const name of names) await coldLoad(browser, servers[name].origin, prepare[name])
    const loads = Object.fromEntries(names.map((name) => [name, [] as Load[]])) as Record<keyof typeof servers, Load[]>
    // Turn about, so that a slow spell of the machine falls on all alike.
    for (let i = 0; i < LOADS; i++) {
      for (const name of names) loads[name].push(await coldLoad(browser, servers[name].origin, prepare[name]))
    }
    const row = (label: string, target: number, pick: (l: Load) => number, show: (v: number) => string) => {
      const m = Object.fromEntries(names.map((name) => [name, median(loads[name].map(pick))])) as Record<keyof typeof servers, number>
      console.log(`${label}: app ${show(m.app)}, floor ${show(m.floor)}, ratio ${ratio(m.app, m.floor)}   (target: ratio at most ${target})`)
      console.log(`  against the bare plain app (${show(m.plain)}): ratio ${ratio(m.app, m.plain)}; against the plain app with the app's built-ins (${show(m.plainBuiltIns)}): ratio ${ratio(m.app, m.plainBuiltIns)}`)
    }
    console.log(`cold loads, ${THROTTLE}x CPU throttle, 390x844, median of ${LOADS} each:`)
    row('JS transferred before the tab bar shows (gzip)', 1.3, (l) => l.jsBytes, kb)
    console.log(`  (JS files: ${names.map((name) => `${name} ${median(loads[name].map((l) => l.jsFiles))}`).join(', ')})`)
    row('first contentful paint', 1.25, (l) => l.fcp, ms)
    row('tab bar shown', 1.25, (l) => l.tabBar, ms)
    console.log(`  (the app's built-ins: ${builtIns.tags.length} components, ${builtIns.apis.length} uni calls: ${builtIns.tags.join(', ')})`)
  } finally {
    for (const name of names) await servers[name].close()
  }
}

/** How the live run gets its fixes: Chromium's emulated positioning, or a phone-like source (./positions). */
type FixSource = 'emulated' | 'phone'

async function signedInPage(browser: Browser, origin: string, rate: number, storage: Record<string, string>, source: FixSource = 'emulated') {
  const res = await fetch(`${origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const { token } = (await res.json()) as { token: string }
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin, permissions: ['geolocation'], geolocation: START })
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, { token, ...storage })
  if (source === 'phone') await context.addInitScript(phonePositions(START))
  const { page, cdp } = await throttled(context, rate)
  await page.goto('/#/pages/dailyExercis/dailyExercis')
  await page.getByText('开始跑步', { exact: true }).waitFor({ timeout: 60_000 })
  return { context, page, cdp }
}

/** The daily-exercise tab, signed in, left alone once its requests and pictures are in. */
async function idleTab(browser: Browser, origin: string, rate: number) {
  const { context, page, cdp } = await signedInPage(browser, origin, rate, {})
  try {
    await sleep(3000)
    return await measureBusy(page, cdp, () => sleep(IDLE_MS))
  } finally {
    await context.close()
  }
}

/** An outdoor run started from the tab, measured once it runs, one fix a second northwards. */
async function liveRun(browser: Browser, origin: string, rate: number, source: FixSource) {
  // The stored answer of the background-run check, as the run-start checks leave it.
  const storage = { backgroundRun: JSON.stringify({ type: 'boolean', data: true }) }
  const { context, page, cdp } = await signedInPage(browser, origin, rate, storage, source)
  try {
    await page.getByText('开始跑步', { exact: true }).click()
    await page.getByText('户外跑-运动中').waitFor({ timeout: 30_000 })
    await sleep(1000)
    let fixes = 0
    const busy = await measureBusy(page, cdp, async () => {
      if (source === 'phone') {
        await page.evaluate(([step, every]) => {
          const w = window as unknown as { __benchWalk(a: number, b: number): () => number; __benchStop?: () => number }
          w.__benchStop = w.__benchWalk(step, every)
        }, [PACE, 1000])
        await sleep(RUN_MS)
        fixes = await page.evaluate(() => (window as unknown as { __benchStop(): number }).__benchStop())
        return
      }
      const started = Date.now()
      while (Date.now() - started < RUN_MS) {
        fixes++
        await context.setGeolocation({ ...START, latitude: START.latitude + fixes * PACE })
        await sleep(started + fixes * 1000 - Date.now())
      }
    })
    const recorded = await page.evaluate(() => {
      const store = (window as unknown as { __peloraStore?: { state: { $outdoorRun?: { runData?: unknown[] } } } }).__peloraStore
      return store?.state.$outdoorRun?.runData?.length ?? -1
    })
    return { ...busy, fixes, recorded }
  } finally {
    await context.close()
  }
}

async function busyShares(browser: Browser, origin: string): Promise<void> {
  console.log('main-thread busy share (task time / wall time), test build, signed in:')
  const share = (b: { share: number; busyMs: number; wallMs: number }) => `${pct(b.share)} (${ms(b.busyMs)} of ${ms(b.wallMs)})`
  const idle = await idleTab(browser, origin, THROTTLE)
  const idleFast = await idleTab(browser, origin, 1)
  console.log(`daily-exercise tab, idle ${IDLE_MS / 1000} s: ${share(idle)} at ${THROTTLE}x CPU throttle; ${share(idleFast)} unthrottled   (target: at most 1 %)`)
  for (const [source, label] of [['phone', 'fixes from a phone-like source'], ['emulated', "fixes from Chromium's emulated positioning, each after an error"]] as const) {
    const run = await liveRun(browser, origin, THROTTLE, source)
    const runFast = await liveRun(browser, origin, 1, source)
    console.log(`live run screen, ${RUN_MS / 1000} s of 1 Hz ${label}: ${share(run)} at ${THROTTLE}x CPU throttle; ${share(runFast)} unthrottled   (target: at most 3 %)`)
    console.log(`  (fixes sent / recorded: ${run.fixes} / ${run.recorded} throttled, ${runFast.fixes} / ${runFast.recorded} unthrottled)`)
  }
}

async function main(): Promise<void> {
  ensureProductionBuild()
  ensurePlainBuild()
  const builtIns = ensurePlainBuiltInsBuild()
  ensureFloorBuild(builtIns)
  ensureTestBuild()
  const standIn = createServer({ h5Dir: dirs.test })
  const origin = await standIn.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  try {
    console.log('\n== start')
    // BENCH_START_PART=loads or =busy measures one half only (a quicker second look).
    const part = process.env.BENCH_START_PART
    if (part !== 'busy') await coldLoads(browser, origin, builtIns)
    if (part !== 'loads') await busyShares(browser, origin)
  } finally {
    await browser.close()
    await standIn.close()
  }
}

await main()
