/**
 * A first walk through the app on the dev server, as a newcomer makes it after
 * `npm install && npm run dev`: it starts `npm run dev` (ports from PORT and DEV_PORT, 3960 and
 * 5190 unless set, so that it stays clear of a dev server already running), with Vite's
 * pre-bundled dependencies deleted first, the fresh-machine case (`--keep-cache` keeps them), and
 * drives Debian's Chromium at 390x844 through every tab, the sign-in, the profile, a rich-text
 * page and one page of each sub-package (`--all`: every page of the route table). It prints each
 * step, then every "reloading" line of the dev server, every reload of the page and every request
 * to a host other than the dev server's and the stand-in's, and fails when there is any.
 *
 *   npx tsx scripts/dev-walk.ts [--all] [--keep-cache]
 */
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/chromium'
import { pagePaths } from './routes.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = new Set(process.argv.slice(2))
const serverPort = process.env.PORT ?? '3960'
const devPort = process.env.DEV_PORT ?? '5190'
const origin = `http://127.0.0.1:${devPort}`
const ownHosts = new Set([`127.0.0.1:${devPort}`, `127.0.0.1:${serverPort}`])

/** One page of each sub-package, and the pages of the main package that load a package of their own. */
const PAGES = [
  '/pages/News/NewsDetail/NewsDetail?id=8001',
  '/pages/CitySelect/CitySelect',
  '/pages/competition/Detail/Detail?id=2001',
  '/pagesA/DailySign/DailySign',
  '/pagesA/run/match/match',
  '/pagesDailyExercis/history',
  '/pagesDailyExercis/dailyRuning/dailyRuning',
  '/pagesTrain/myTraining',
  '/pagesTesvo/Home/Home',
  '/pagesDev/widgets/widgets',
]

const log: string[] = []
function startDevServer(): () => void {
  const child = spawn('npm', ['run', 'dev'], { cwd: root, env: { ...process.env, PORT: serverPort, DEV_PORT: devPort }, detached: true })
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk: Buffer) => log.push(...chunk.toString().split('\n')))
  return () => {
    try {
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

async function waitForDevServer(): Promise<void> {
  for (let i = 0; i < 240; i++) {
    if (log.some((line) => line.includes('ready in'))) return
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error('the dev server did not start within a minute')
}

/** The page on top: the runtime keeps the pages below it, and the tab pages, in the document too. */
const shown = (page: Page) => page.locator('uni-page').filter({ visible: true })

const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** Requests in flight, and when the last one ended: a page has settled when none has run for a while. */
const network = { inFlight: 0, lastEnd: Date.now() }

async function settled(): Promise<void> {
  const started = Date.now()
  while (Date.now() - started < 30_000) {
    if (network.inFlight === 0 && Date.now() - network.lastEnd > 800) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Waits until `route` is the page on top of the stack and the page has loaded what it asks for. */
async function waitForRoute(page: Page, route: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const pages = (window as { __peloraPages?: () => string[] }).__peloraPages?.() ?? []
      return `/${pages[pages.length - 1] ?? ''}` === r
    },
    route,
    { timeout },
  )
  await settled()
}

let failures = 0

async function walk(page: Page, all: boolean): Promise<void> {
  const step = async (name: string, action: () => Promise<void>) => {
    const started = Date.now()
    try {
      await action()
      console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`)
    } catch (error) {
      const shot = join(tmpdir(), `dev-walk-${++failures}.png`)
      await page.screenshot({ path: shot }).catch(() => undefined)
      console.log(`  ${name}: FAILED (${(error as Error).message.split('\n')[0]}) at ${await hashOf(page)}, screenshot ${shot}`)
    }
  }
  await step('launch advert, then the home tab', async () => {
    await page.goto(`${origin}/`)
    await waitForRoute(page, '/pages/Home/NewHome', 90_000)
  })
  const tabBar = page.locator('.uni-tabbar')
  for (const [label, route] of [
    ['报名', '/pages/competition/competition'],
    ['新闻', '/pages/News/News'],
    ['我的', '/pages/Personal/Personal'],
  ]) {
    await step(`tab ${label}`, async () => {
      await tabBar.getByText(label, { exact: true }).click()
      await waitForRoute(page, route)
    })
  }
  await step('sign in by SMS code', async () => {
    await shown(page).getByText('请先登录').click()
    await waitForRoute(page, '/pages/Login/Login')
    await shown(page).locator('uni-input').nth(0).locator('input').fill('13800000000')
    await shown(page).locator('uni-input').nth(1).locator('input').fill('123456')
    await shown(page).getByText('我已阅读并同意').click()
    await shown(page).getByText('登录', { exact: true }).click()
    await page.waitForFunction(() => !location.hash.includes('pages/Login/Login'), null, { timeout: 30_000 })
  })
  await step('编辑资料', async () => {
    await tabBar.getByText('我的', { exact: true }).click()
    await waitForRoute(page, '/pages/Personal/Personal')
    await shown(page).getByText('编辑资料').click()
    await waitForRoute(page, '/pages/Personal/info')
  })
  await step('tab 日常运动 (the middle button; its page hides the tab bar)', async () => {
    await page.evaluate(() => (location.hash = '#/pages/Home/NewHome'))
    await waitForRoute(page, '/pages/Home/NewHome')
    await page.locator('#pelora-mid-button').click()
    await waitForRoute(page, '/pages/dailyExercis/dailyExercis')
  })
  for (const route of all ? pagePaths() : PAGES) {
    await step(route, async () => {
      await page.evaluate((r) => (location.hash = `#${r}`), route)
      await waitForRoute(page, route.split('?')[0])
    })
  }
}

async function main(): Promise<void> {
  if (!args.has('--keep-cache')) rmSync(`${root}node_modules/.vite`, { recursive: true, force: true })
  const stop = startDevServer()
  const started = Date.now()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  try {
    await waitForDevServer()
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2431, longitude: 120.1484, accuracy: 10 })
    const outside: string[] = []
    const ended = () => {
      network.inFlight = Math.max(0, network.inFlight - 1)
      network.lastEnd = Date.now()
    }
    context.on('request', (request) => {
      const url = new URL(request.url())
      if (!/^(https?|wss?):$/.test(url.protocol)) return
      if (!ownHosts.has(url.host)) outside.push(request.url())
      network.inFlight++
    })
    context.on('requestfinished', ended)
    context.on('requestfailed', ended)
    const page = await context.newPage()
    const loads: string[] = []
    page.on('load', () => loads.push(page.url()))
    console.log(`walk on ${origin} (stand-in on port ${serverPort}):`)
    await walk(page, args.has('--all'))
    // Whatever a page still asks for when it has been open a while (statistics, preloads).
    await page.waitForTimeout(4000)

    const reloadLines = log.filter((line) => /reloading|new dependencies optimized/.test(line)).map((line) => line.trim())
    const reloads = loads.slice(1)
    console.log(`\nwalk took ${((Date.now() - started) / 1000).toFixed(0)} s`)
    console.log(`dev server "reloading" lines: ${reloadLines.length}`)
    for (const line of reloadLines) console.log(`  ${line}`)
    console.log(`page reloads: ${reloads.length}`)
    for (const url of reloads) console.log(`  ${url}`)
    console.log(`requests to other hosts: ${outside.length}`)
    for (const url of [...new Set(outside)]) console.log(`  ${url.slice(0, 160)}`)
    process.exitCode = reloadLines.length || reloads.length || outside.length ? 1 : 0
  } finally {
    await browser.close()
    stop()
  }
}

await main()
