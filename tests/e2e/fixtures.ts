/**
 * End-to-end fixtures: each worker runs its own stand-in server, in-process, on a free port,
 * serving the H5 test build; every test starts from the seed. Specs import `test` and `expect`
 * from here.
 */
import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../server/app'
import { resetAll } from '../../server/state'
import type { Fault, LoggedRequest } from '../../server/testRoutes'
import { h5Dir } from './build'

export { expect }

export interface StandIn {
  origin: string
  reset(): void
  fault(fault: Fault): Promise<void>
  requests(path?: string): Promise<LoggedRequest[]>
  /** A token of a seeded user, without the SMS round trip. */
  login(mobile?: string): Promise<string>
}

export interface AppHelpers {
  /**
   * Opens the app at its entry page (or at `route`, e.g. "/pages/News/News"), with
   * `storage` laid into the browser's storage first (texts as they are, others as the
   * runtime stores them) and `token` stored as the login token.
   */
  open(options?: { route?: string; token?: string; storage?: Record<string, unknown> }): Promise<void>
  /** Waits until the app's store is up, e.g. after a reload. */
  ready(): Promise<void>
  /** The route of the page on top, e.g. "pages/Home/NewHome". */
  route(): Promise<string>
  /** The routes of the whole page stack, bottom first. */
  stack(): Promise<string[]>
  /** Opens a page over the one shown, as a tap in the app would (the runtime's `navigateTo`), e.g. "/pages/Setting/Feedback?a=1". */
  navigateTo(url: string): Promise<void>
  /** A copy of the root store's state. */
  state<T = Record<string, unknown>>(): Promise<T>
  /** Commits a mutation of the root store, e.g. `commit('$voice/SET_OPEN', true)`. */
  commit(type: string, payload?: unknown): Promise<void>
  /** Calls `window.__peloraSim[name][method](arg)`. */
  sim(name: string, method: 'set' | 'next', arg: unknown): Promise<void>
  /** The log of a simulator. */
  simLog(name: string): Promise<{ call: string; args?: unknown }[]>
  /** Reads a storage key as the app reads it. */
  storage(key: string): Promise<unknown>
  /** Writes a storage key as the app writes it. */
  setStorage(key: string, value: unknown): Promise<void>
}

async function post(origin: string, path: string, body: unknown) {
  const res = await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json()
}

/** A moment as the backend writes it: China time, "yyyy-mm-dd hh:MM:ss". */
export const chinaTimeText = (ms: number): string => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

/** How the page runtime keeps a value in localStorage. */
export function storedForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

/**
 * The helpers of the `app` fixture for `page`; for another page of the test's context too,
 * such as the app opened again after its first page was closed.
 */
export function appOn(page: Page): AppHelpers {
  const ready = async () => {
    await page.waitForFunction(() => typeof (window as { __peloraStore?: unknown }).__peloraStore === 'object')
  }
  return {
    async open({ route, token, storage } = {}) {
      const entries: Record<string, string> = {}
      for (const [k, v] of Object.entries(storage ?? {})) entries[k] = storedForm(v)
      if (token !== undefined) entries.token = token
      if (Object.keys(entries).length) {
        // Laid once, before the app's first script, on the first load of this page only.
        await page.addInitScript((items) => {
          // The app's own document only: not a frame of another host that a page shows.
          if (window !== window.top) return
          if (sessionStorage.getItem('__peloraSeeded')) return
          sessionStorage.setItem('__peloraSeeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        }, entries)
      }
      await page.goto(route ? `/#${route}` : '/')
      await ready()
    },
    ready,
    async route() {
      const stack = await this.stack()
      return stack[stack.length - 1] ?? ''
    },
    async stack() {
      return page.evaluate(() => (window as unknown as { __peloraPages: () => string[] }).__peloraPages())
    },
    async navigateTo(url) {
      await page.evaluate((u) => (window as unknown as { __peloraApi: { nav: { navigateTo(url: string): void } } }).__peloraApi.nav.navigateTo(u), url)
    },
    async state<T>() {
      return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __peloraStore: { state: unknown } }).__peloraStore.state))) as Promise<T>
    },
    async commit(type, payload) {
      await page.evaluate(
        ([t, p]) => (window as unknown as { __peloraStore: { commit: (t: string, p?: unknown) => void } }).__peloraStore.commit(t as string, p),
        [type, payload] as const,
      )
    },
    async sim(name, method, arg) {
      await page.evaluate(
        ([n, m, a]) => {
          const sims = (window as unknown as { __peloraSim: Record<string, Record<string, (x: unknown) => void>> }).__peloraSim
          sims[n as string][m as string](a)
        },
        [name, method, arg] as const,
      )
    },
    async simLog(name) {
      return page.evaluate((n) => {
        const sims = (window as unknown as { __peloraSim: Record<string, { log: unknown[] }> }).__peloraSim
        return JSON.parse(JSON.stringify(sims[n].log))
      }, name)
    },
    async storage(key) {
      return page.evaluate((k) => {
        const text = localStorage.getItem(k)
        if (text === null) return ''
        try {
          const parsed = JSON.parse(text)
          if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed) return parsed.data
        } catch {
          // a plain text
        }
        return text
      }, key)
    },
    async setStorage(key, value) {
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, storedForm(value)] as const)
    },
  }
}

/** The tab bar's items by their labels, with the page each opens; the middle button opens the daily-exercise tab. */
export const TABS: [label: string, route: string][] = [
  ['首页', 'pages/Home/NewHome'],
  ['报名', 'pages/competition/competition'],
  ['新闻', 'pages/News/News'],
  ['我的', 'pages/Personal/Personal'],
]
export const MIDDLE_TAB = 'pages/dailyExercis/dailyExercis'

/**
 * Every host the pages of `page`'s context ask for, from now on (web addresses only, not
 * data: or blob:), and `quiet()`, which waits until no request has run for half a second.
 */
export function watchHosts(page: Page): { hosts: Set<string>; urls: string[]; quiet(): Promise<void> } {
  const hosts = new Set<string>()
  const urls: string[] = []
  let inFlight = 0
  let lastEnd = Date.now()
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastEnd = Date.now()
  }
  page.context().on('request', (request) => {
    const url = new URL(request.url())
    if (!/^(https?|wss?):$/.test(url.protocol)) return
    hosts.add(url.host)
    urls.push(request.url())
    inFlight++
  })
  page.context().on('requestfinished', ended)
  page.context().on('requestfailed', ended)
  return {
    hosts,
    urls,
    quiet: () => expect.poll(() => inFlight === 0 && Date.now() - lastEnd > 500, { timeout: 20_000 }).toBe(true),
  }
}

/** Taps every item of the tab bar in turn, the middle button last (its page hides the bar), each page left to load what it asks for. */
export async function openEveryTab(page: Page, quiet: () => Promise<void>): Promise<void> {
  const bar = page.locator('.uni-tabbar')
  const onTop = () => page.evaluate(() => decodeURIComponent(location.hash))
  for (const [label, route] of TABS) {
    await bar.getByText(label, { exact: true }).click()
    await expect.poll(onTop).toContain(route)
    await quiet()
  }
  await page.locator('#pelora-mid-button').click()
  await expect.poll(onTop).toMatch(new RegExp(`${MIDDLE_TAB}|pages/Login/Login`))
  await quiet()
}

/** Addresses that the page's style sheets name on a host other than the page's own. */
export function outsideStyleAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRule[] = []
      try {
        rules = Array.from(sheet.cssRules)
      } catch {
        found.push(sheet.href ?? '(a style sheet that cannot be read)')
      }
      for (const rule of rules) {
        for (const match of rule.cssText.matchAll(/url\("?([^")]+)"?\)/g)) {
          const address = new URL(match[1], sheet.href ?? location.href)
          if (/^https?:$/.test(address.protocol) && address.host !== location.host) found.push(address.href)
        }
      }
    }
    return found
  })
}

export const test = base.extend<{ app: AppHelpers; fresh: void }, { standIn: StandIn }>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: FastifyInstance = createServer({ h5Dir })
      const origin = await server.listen({ port: 0, host: '127.0.0.1' })
      await use({
        origin,
        reset: resetAll,
        fault: async (fault) => void (await post(origin, '/__test/fault', fault)),
        requests: async (path) => {
          const res = await fetch(`${origin}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
          return (await res.json()) as LoggedRequest[]
        },
        login: async (mobile) => ((await post(origin, '/__test/login', { mobile })) as { token: string }).token,
      })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  fresh: [
    async ({ standIn }, use) => {
      standIn.reset()
      await use()
    },
    { auto: true },
  ],
  app: async ({ page }, use) => use(appOn(page)),
})
