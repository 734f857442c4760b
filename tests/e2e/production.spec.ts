/**
 * The production H5 build (the deployment settings of `.env.production.example`) against the
 * stand-in server: no simulator, no test hook, no sign-in the browser does not have, and no
 * request that carries a simulated device or account. The example's service and CDN hosts
 * are routed to the stand-in.
 */
import type { BrowserContext, Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../server/app'
import type { LoggedRequest } from '../../server/testRoutes'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { UNREAD_SETTING, h5Dir, prodH5Dir, productionSettingsFile, readSettings } from './build'
import { test as base, expect, openEveryTab, outsideStyleAddresses, watchHosts } from './fixtures'

const settings = readSettings(readFileSync(productionSettingsFile, 'utf8'))
const SERVICE = settings.VITE_HOSTNAME
const CDN = settings.VITE_CDN_BASE_URL

/** What the test build's simulators answer as if real: a production request must carry none of it. */
interface SimulatedValues {
  pushDeviceId: string
  wechatUnionId: string
  appleUser: string
}

interface Production {
  origin: string
  requests(): Promise<LoggedRequest[]>
}

const test = base.extend<{ sent: string[] }, { production: Production; simulated: SimulatedValues }>({
  production: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: FastifyInstance = createServer({ h5Dir: prodH5Dir })
      const origin = await server.listen({ port: 0, host: '127.0.0.1' })
      await use({
        origin,
        requests: async () => (await (await fetch(`${origin}/__test/requests`)).json()) as LoggedRequest[],
      })
      await server.close()
    },
    { scope: 'worker' },
  ],
  // Read from the test build, so that the check follows the simulators wherever they change.
  simulated: [
    async ({ browser, standIn }, use) => {
      const page = await browser.newPage({ baseURL: standIn.origin })
      const read = <T>(name: string, path: string[]) =>
        page.evaluate(
          ([n, p]) => (p as string[]).reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], (window as unknown as { __peloraSim?: Record<string, unknown> }).__peloraSim?.[n as string]),
          [name, path] as const,
        ) as Promise<T | undefined>
      // The home tab loads the push module, the login page the sign-in.
      await page.goto('/#/pages/Home/NewHome')
      await expect.poll(() => read('push', ['state', 'deviceId'])).toBeTruthy()
      const pushDeviceId = (await read<string>('push', ['state', 'deviceId'])) ?? ''
      await page.goto('/#/pages/Login/Login')
      await expect.poll(() => read('oauth', ['state', 'wechat', 'unionId'])).toBeTruthy()
      const wechatUnionId = (await read<string>('oauth', ['state', 'wechat', 'unionId'])) ?? ''
      const appleUser = (await read<string>('oauth', ['state', 'apple', 'user'])) ?? ''
      await page.close()
      await use({ pushDeviceId, wechatUnionId, appleUser })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ production }, use) => use(production.origin),
  // Every request the page makes: its address, headers and body.
  sent: async ({ page }, use) => {
    const sent: string[] = []
    page.on('request', (request) => sent.push(JSON.stringify([request.url(), request.headers(), request.postData()])))
    await use(sent)
  },
})

/** The example's hosts answered by the stand-in, as a deployment's service and CDN would. */
async function routeHosts(context: BrowserContext, origin: string): Promise<void> {
  const forward = (from: string, to: string) =>
    context.route(`${from}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(from, to) })
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
    })
  await forward(SERVICE, origin)
  await forward(CDN, `${origin}/cdn`)
}

const hooks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return ['__peloraSim', '__peloraStore', '__peloraApi', '__peloraPages'].filter((name) => w[name] !== undefined)
  })

const mobileField = (page: Page) => page.locator('uni-input').nth(0).locator('input')
const codeField = (page: Page) => page.locator('uni-input').nth(1).locator('input')

test.beforeEach(async ({ context, production }) => {
  expect(SERVICE).toMatch(/^https:\/\//)
  await routeHosts(context, production.origin)
})

test.describe('on an Android and on an iPhone browser', () => {
  const AGENTS = {
    android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  }
  for (const [name, userAgent] of Object.entries(AGENTS)) {
    test.describe(name, () => {
      test.use({ userAgent })

      test('the login page offers no WeChat or Apple sign-in, and the page has no simulator or test hook', async ({ page }) => {
        await page.goto('/#/pages/Login/Login')
        await expect(page.getByText('其他登录方式')).toBeVisible()
        await expect(page.getByText('暂不登录')).toBeVisible()
        await expect(page.getByLabel('微信登录')).toHaveCount(0)
        await expect(page.getByLabel('Apple登录')).toHaveCount(0)
        expect(await hooks(page)).toEqual([])
      })
    })
  }
})

test('the home tab and an SMS sign-in reach the example host through the stand-in and send no simulated device or account', async ({
  page,
  production,
  simulated,
  sent,
}) => {
  // The home tab first: it registers for push where the build has push.
  await page.goto('/#/pages/Home/NewHome')
  await expect.poll(async () => (await production.requests()).length).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  await page.goto('/#/pages/Login/Login')
  await mobileField(page).fill('13800000000')
  await codeField(page).fill('123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByText('登录', { exact: true }).click()
  await expect.poll(async () => (await production.requests()).filter((r) => r.path === '/kvApi/sms/login').length).toBe(1)
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/pages\/Home\/NewHome/)
  await page.waitForLoadState('networkidle')

  const logged = await production.requests()
  const login = logged.find((r) => r.path === '/kvApi/sms/login')
  expect(login?.body).toMatchObject({ mobile: '13800000000', smsCode: '123456', pushDeviceId: '' })
  expect(sent.some((entry) => entry.includes(`${SERVICE}/kvApi/`))).toBe(true)

  const everything = [...sent, ...logged.map((r) => JSON.stringify(r))]
  for (const value of Object.values(simulated)) {
    expect(value.length).toBeGreaterThan(3)
    expect(everything.filter((entry) => entry.includes(value))).toEqual([])
  }
  expect(await hooks(page)).toEqual([])
})

test('from the launch advert through every tab, signed in, every request goes to the app\'s own host or its service\'s, and no style names another', async ({
  page,
  production,
}) => {
  const { token } = (await (await fetch(`${production.origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { token: string }
  await page.addInitScript((t) => localStorage.setItem('token', t), token)
  const watched = watchHosts(page)
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toContain('pages/Home/NewHome')
  await watched.quiet()
  await openEveryTab(page, watched.quiet)

  const own = [new URL(production.origin).host, new URL(SERVICE).host, new URL(CDN).host]
  expect([...watched.hosts].filter((host) => !own.includes(host))).toEqual([])
  expect([...watched.hosts]).toEqual(expect.arrayContaining(own))
  expect(await outsideStyleAddresses(page)).toEqual([])
})

test('the home tab\'s scan says the browser cannot scan, and sends no check-in', async ({ page, production }) => {
  await page.setViewportSize({ width: 360, height: 640 })
  await page.goto('/#/pages/Home/NewHome')
  await expect(page.locator('.nav-entry').first()).toBeVisible()
  await page.locator('uni-image.scan').click()
  await expect(page.locator('uni-toast').getByText('当前环境不支持该功能')).toBeVisible()
  expect((await production.requests()).filter((r) => r.path.includes('/codeScan/'))).toEqual([])
})

const SCANS = [
  { page: 'an offline entry\'s check-in', route: '/pages/SignUp/detail/detail?gameId=2004&itemId=24041&isParentChildItem=0&enterId=7005&timingMode=1', control: '扫码签到' },
  { page: 'a contest game that signs up by a code', route: '/pagesTesvo/GameDetail/GameDetail?id=7003', control: '扫码报名' },
]

for (const { page: where, route, control } of SCANS) {
  test(`${where}: its scan says the browser cannot scan, and opens nothing`, async ({ page, production }) => {
    const { token } = (await (await fetch(`${production.origin}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { token: string }
    await page.addInitScript((t) => localStorage.setItem('token', t), token)
    await page.setViewportSize({ width: 360, height: 640 })
    await page.goto(`/#${route}`)
    await page.getByText(control, { exact: true }).click()
    await expect(page.locator('uni-toast').getByText('当前环境不支持该功能')).toBeVisible()
    expect(new URL(page.url()).hash).toBe(`#${route}`)
  })
}

/**
 * The log entry every simulator writes (`{ call, args, at: Date.now() }` in `platform/sim`), as
 * it reads in a bundle, minified or not: where it stands, the simulator factory came along.
 */
const SIMULATOR_FACTORY = /\{\s*call(?::\s*[\w$]+)?,\s*args(?::\s*[\w$]+)?,\s*at:\s*Date\.now\(\)\s*\}/

test('the bundle holds no simulator, no test hook and no setting the app does not read', async ({ simulated }) => {
  const scripts = readdirSync(join(prodH5Dir, 'assets')).filter((name) => name.endsWith('.js'))
  expect(scripts.length).toBeGreaterThan(0)
  const text = scripts.map((name) => readFileSync(join(prodH5Dir, 'assets', name), 'utf8')).join('\n')
  expect(text).toContain(SERVICE)
  const forbidden = ['__peloraSim', '__peloraStore', '__peloraApi', ...Object.keys(UNREAD_SETTING), ...Object.values(UNREAD_SETTING), ...Object.values(simulated)]
  expect(forbidden.filter((word) => text.includes(word))).toEqual([])
  // Not even the factory: a capability the production build has for real (the grey display,
  // the camera) is the browser's own there, without the simulator that watches it in tests.
  expect(scripts.filter((name) => SIMULATOR_FACTORY.test(readFileSync(join(prodH5Dir, 'assets', name), 'utf8')))).toEqual([])
})

/** The script a build's index.html loads first: the main chunk. */
function mainChunk(dir: string): string {
  const src = /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1]
  if (!src) throw new Error(`no module script in ${dir}/index.html`)
  return readFileSync(join(dir, src), 'utf8')
}

const allScripts = (dir: string) =>
  readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(dir, 'assets', name), 'utf8')).join('\n')

/** A text each piece of code leaves in the bundle (a message, an option name), which the first screen does without. */
const LATER_CODE = {
  'run engine': '长时间无定位信息',
  'geodesy library': 'Equatorial radius is not positive',
  painter: '[painter] drawing failed',
  'poster drawing': '[poster] saving the canvas failed',
  cipher: 'the cipher key must be 16 bytes',
  'rich-text sanitiser': 'stripIgnoreTagBody',
}

/** A text each piece of code leaves in the bundle, for code the home tab loads once its header is drawn. */
const AFTER_HOME_FRAME = {
  'push registration': '消息通知权限',
  'update check': '检查更新失败',
  'failed-review notice': '项目的报名审核不通过',
}

/** The scripts the page has fetched: the path of each and when its answer had come in. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ path: new URL(r.name).pathname, end: r.responseEnd })),
  )

const routePaths = (page: Page) => page.evaluate(() => ((globalThis as { __uniRoutes?: { path: string }[] }).__uniRoutes ?? []).map((r) => r.path))

test.describe('the first screen\'s bundle and the route table', () => {
  test('production: no development page in the route table, and neither a simulator nor later code in the main chunk', async ({ page }) => {
    await page.goto('/#/pages/Home/NewHome')
    const paths = await routePaths(page)
    expect(paths).toContain('/pages/Home/NewHome')
    expect(paths).toContain('/pagesDailyExercis/dailyRuning/dailyRuning')
    expect(paths.filter((p) => p.startsWith('/pagesDev/'))).toEqual([])
    expect(readdirSync(join(prodH5Dir, 'assets')).filter((name) => name.startsWith('pagesDev-'))).toEqual([])

    const main = mainChunk(prodH5Dir)
    expect(main).toContain(SERVICE)
    expect(main).not.toContain('pagesDev/')
    expect(main).not.toContain('__peloraSim')
    expect(Object.entries(LATER_CODE).filter(([, text]) => main.includes(text)).map(([name]) => name)).toEqual([])
    // The run pages still find their code.
    expect(allScripts(prodH5Dir)).toContain(LATER_CODE['run engine'])
  })

  test('the entry page\'s code is named in the HTML beside the main chunk', () => {
    const html = readFileSync(join(prodH5Dir, 'index.html'), 'utf8')
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\.?\/?([^"]+)"/g)].map((m) => m[1])
    expect(preloaded.filter((file) => readFileSync(join(prodH5Dir, file), 'utf8').includes('跳过'))).toHaveLength(1)
  })

  test('the home tab draws its header before it fetches the push, update and failed-review code, and fetches them after', async ({ page }) => {
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.city-name')) return
        observer.disconnect()
        requestAnimationFrame(() => ((window as unknown as { __headerAt: number }).__headerAt = performance.now()))
      })
      observer.observe(document, { subtree: true, childList: true })
    })
    await page.goto('/#/pages/Home/NewHome')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __headerAt?: number }).__headerAt ?? null)).not.toBeNull()
    const headerAt = await page.evaluate(() => (window as unknown as { __headerAt: number }).__headerAt)
    const holding = (scripts: { path: string }[]) => {
      const texts = scripts.map((s) => readFileSync(join(prodH5Dir, s.path.replace(/^\//, '')), 'utf8'))
      return Object.entries(AFTER_HOME_FRAME).filter(([, text]) => texts.some((t) => t.includes(text))).map(([name]) => name)
    }
    const before = (await fetchedScripts(page)).filter((s) => s.end <= headerAt)
    expect(before.some((s) => readFileSync(join(prodH5Dir, s.path.replace(/^\//, '')), 'utf8').includes('未选择定位'))).toBe(true)
    expect(holding(before)).toEqual([])
    await expect.poll(async () => holding(await fetchedScripts(page))).toEqual(Object.keys(AFTER_HOME_FRAME))
  })

  test('the test build keeps the development pages and the simulators, and loads later code later too', async ({ browser, standIn }) => {
    const page = await browser.newPage({ baseURL: standIn.origin })
    await page.goto('/#/pages/Home/NewHome')
    expect(await routePaths(page)).toEqual(expect.arrayContaining(['/pagesDev/widgets/widgets', '/pagesDev/posters/posters', '/pagesDev/push/push']))
    await page.close()

    const main = mainChunk(h5Dir)
    expect(main).toContain('pagesDev/')
    expect(main).toContain('__peloraSim')
    // The simulator factory is found where it is, so that its absence from the production build means something.
    expect(allScripts(h5Dir)).toMatch(SIMULATOR_FACTORY)
    // Each text is in the build, so that its absence from a main chunk means something.
    const scripts = allScripts(h5Dir)
    expect(Object.entries(LATER_CODE).filter(([, text]) => !scripts.includes(text)).map(([name]) => name)).toEqual([])
    expect(Object.entries(LATER_CODE).filter(([, text]) => main.includes(text)).map(([name]) => name)).toEqual([])
  })
})
