import type { ConsoleMessage, Page } from '@playwright/test'
import { pagePaths } from '../../scripts/routes.mjs'
import { test, expect, appOn, watchHosts } from './fixtures'

const SAVE = '/kvApi/running/v2/save'
const END_PAGE = '/pagesDailyExercis/runEndPage/runEndPage'
/** A marathon in a minute: what a forged link would like to upload. */
const FORGED = {
  runningStartTime: '2027-01-01 07:00:00', runningEndTime: '2027-01-01 07:01:00', runningSpeed: `0'01"`, runningMileage: '42195',
  runningType: '1', runningUsedTime: '60', city: '', mileage: '42195', usedTime: '60',
}

function warnings(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') seen.push(message.text())
  })
  return seen
}

/** Lets the page settle: an upload it would start has reached the stand-in by then. */
async function settle(page: Page) {
  await page.waitForTimeout(1500)
}

test.describe('a run record that comes only with a link', () => {
  test('the home tab link that opens the run end page with a record shows it and uploads nothing', async ({ page, app, standIn }) => {
    const seen = warnings(page)
    const navigator = encodeURIComponent(JSON.stringify({ ...FORGED, uid: 'abcdefghijklmnopqr' }))
    await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent(END_PAGE)}&navigator=${navigator}`, token: await standIn.login() })
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    await expect(page.getByText('42.19', { exact: true })).toBeVisible()
    await settle(page)
    expect(await standIn.requests(SAVE)).toEqual([])
    await expect(page.getByText('上传未能成功', { exact: false })).toBeHidden()
    // The card's buttons do not upload it either.
    await page.getByText('查看更多').click()
    await page.getByText('分享记录').click()
    await settle(page)
    expect(await standIn.requests(SAVE)).toEqual([])
    const offline = (await app.state<{ $offlineData: { list: unknown[]; pending: unknown } }>()).$offlineData
    expect([offline.list, offline.pending]).toEqual([[], null])
    expect(seen.some((text) => text.includes('abcdefghijklmnopqr') && text.includes('not uploaded'))).toBe(true)
  })

  for (const [what, query] of [
    ['with no key', {}],
    ['with a key the phone keeps no run under', { uid: 'abcdefghijklmnopqr' }],
    ['as a data-centre retry of a record the phone does not keep', { offLineScoreId: 'abcdefghijklmnopqr', achievementSource: '2' }],
  ] as const) {
    test(`the run end page opened directly with a record ${what} uploads nothing`, async ({ page, app, standIn }) => {
      await app.open({ route: `${END_PAGE}?${new URLSearchParams({ ...FORGED, ...query })}`, token: await standIn.login() })
      await expect(page.getByText('Pelora-户外运动')).toBeVisible()
      await expect(page.getByText('42.19', { exact: true })).toBeVisible()
      await settle(page)
      expect(await standIn.requests(SAVE)).toEqual([])
    })
  }
})

test.describe('routes in the home tab link', () => {
  test('a route of the route table opens with its parameters', async ({ page, app, standIn }) => {
    await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent('/pages/dailyExercis/GpsSolution')}&navigator=${encodeURIComponent('{"from":"link"}')}`, token: await standIn.login() })
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/GpsSolution')
    expect(page.url()).toContain('from=link')
  })

  for (const url of [
    '//evil.example/pages/dailyExercis/GpsSolution',
    'https://evil.example/',
    '/pages/dailyExercis/../Login/Login',
    '/pages/dailyExercis/GpsSolution#//evil.example',
    'javascript:alert(1)',
    '/pages/NoSuchPage/NoSuchPage',
    // The home tab itself, and the home tab with a link of its own inside, encoded once more.
    '/pages/Home/NewHome',
    `/pages/Home/NewHome?url=${encodeURIComponent(`/pages/Home/NewHome?url=${encodeURIComponent('/pages/Home/NewHome')}`)}`,
    '/pages/competition/competition',
  ]) {
    test(`${url} is refused and logged`, async ({ page, app, standIn }) => {
      const seen = warnings(page)
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      const opened: string[] = []
      page.on('framenavigated', (frame) => opened.push(frame.url()))
      await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent(url)}&navigator=%7B%7D`, token: await standIn.login() })
      // The browser runtime hands the query over decoded once more than it was sent.
      const handed = JSON.stringify(decodeURIComponent(url))
      await expect.poll(() => seen.some((text) => text.includes('refused') && text.includes(handed))).toBe(true)
      await page.waitForTimeout(500)
      expect(await app.stack()).toEqual(['pages/Home/NewHome'])
      expect(opened.every((address) => address.startsWith(standIn.origin))).toBe(true)
      expect(errors).toEqual([])
    })
  }
})

/** The query parameters the pages read, every one of which a crafted link may carry. */
const LINK_KEYS = [
  'url', 'jumpUrl', 'navigator', 'route', 'target', 'targetType', 'from', 'id', 'gameId', 'itemId', 'matchId', 'projectId',
  'enterId', 'orderId', 'scoreId', 'offLineScoreId', 'teamId', 'gameType', 'type', 'rankType', 'group', 'cityCode', 'delta',
  'current', 'direction', 'news', 'detail', 'user', 'setting', 'template', 'list', 'projectList', 'registrationInfoIds',
  'storeKey', 'entrantKey', 'downloadUrl', 'downloadFile', 'filePath', 'zipFilePath', 'attachmentContent', 'cancelReason',
  'keywords', 'title', 'value', 'price', 'isNotFinish', 'historyLocation', 'runningType', 'timingMode', 'releaseModule',
  'isParent', 'isParentChildItem', 'participateProject', 'gameName', 'matchName', 'top', 'left', 'width', 'height',
]

/** A page of the app that no crafted link may open (the home tab's own link excepted). */
const LINKED_PAGE = '/pages/Setting/Feedback'

/** What a crafted link puts in every parameter, one kind at a time. */
const CRAFTED: [kind: string, value: string][] = [
  ['a tab page', '/pages/Home/NewHome'],
  ['another page of the app', LINKED_PAGE],
  ['a foreign host', 'https://evil.example/pages/Setting/Feedback?a=1'],
  ['a script address', 'javascript:window.__pwned=1'],
  ['junk', '%E4%zz{"[\'<>'],
]

/** Pages that open the page a link names, on purpose. */
const OPENS_LINKED_PAGE = new Set(['/pages/Home/NewHome'])

/** Page errors and unhandled rejections of a tab's own document, from its first script on. */
async function watchFailures(tab: Page): Promise<string[]> {
  const failures: string[] = []
  tab.on('pageerror', (error) => failures.push(`page error: ${error.message}`))
  tab.on('console', (message) => {
    if (message.type() === 'error' && /unhandled|uncaught/i.test(message.text())) failures.push(message.text())
  })
  await tab.addInitScript(() => {
    if (window !== window.top || !location.protocol.startsWith('http')) return
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason
      const text = reason instanceof Error ? reason.message : (JSON.stringify(reason) ?? String(reason))
      console.error(`[unhandled rejection] ${text}`)
    })
  })
  return failures
}

/** The app in `tab` is up, or the page has left it by going back in the tab's history. */
async function settledOrLeft(tab: Page): Promise<void> {
  const state = () => tab.evaluate(() => location.protocol === 'about:' || typeof (window as { __peloraStore?: unknown }).__peloraStore === 'object')
  await expect.poll(() => state().catch(() => false)).toBe(true)
}

test.describe('crafted links on every page', () => {
  for (const route of pagePaths()) {
    test(`${route} with crafted queries: no page error, no unhandled rejection, no page the link names`, async ({ context, standIn }) => {
      await context.addInitScript((token) => {
        if (window === window.top && location.protocol.startsWith('http')) localStorage.setItem('token', token)
      }, await standIn.login())
      const hosts = watchHosts(await context.newPage())
      // Each crafted link in a tab of its own, as a link opens the app; side by side.
      await Promise.all(
        CRAFTED.map(async ([kind, value]) => {
          const tab = await context.newPage()
          const failures = await watchFailures(tab)
          // A page that goes back in the history at once may leave before its load has ended.
          await tab.goto(`/#${route}?${new URLSearchParams(LINK_KEYS.map((key) => [key, value]))}`, { waitUntil: 'commit' })
          await settledOrLeft(tab)
          await hosts.quiet()
          await settledOrLeft(tab)
          expect(failures, kind).toEqual([])
          const address = new URL(tab.url())
          if (address.protocol === 'about:') return
          expect(address.origin, kind).toBe(standIn.origin)
          expect(await tab.evaluate(() => (window as { __pwned?: unknown }).__pwned), kind).toBeUndefined()
          if (!OPENS_LINKED_PAGE.has(route) && route !== LINKED_PAGE) expect(await appOn(tab).stack(), kind).not.toContain(LINKED_PAGE.slice(1))
        }),
      )
    })
  }
})
