/**
 * The pop-up pages over the home tab (the daily sign-in prompt, the update prompt, the prompt
 * after a cut-off run): each is drawn over the page it opened on, darkened by its veil, and
 * leaves nothing of that page behind when it goes or when another page opens over it.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, chinaTimeText, type AppHelpers, type StandIn } from './fixtures'

const HOME = '/pages/Home/NewHome'
const HOME_ROUTE = 'pages/Home/NewHome'
const SIGN_PROMPT = 'pagesA/SignPopup/SignPopup'
const UPDATE_PROMPT = 'pages/updateApp/updateApp'
const RUN_PROMPT = 'pagesA/UnusualLogout/UnusualLogout'
const SIGN_PAGE = 'pagesA/DailySign/DailySign'
const LIVE = 'pagesDailyExercis/dailyRuning/dailyRuning'
const NOTICE = '/kvApi/gameSocialSports/app/getNotPassEnterTips'
const STARTUP = '/kvApi/app/home/startupPage/info'
const POINTS = '/kvApi/integral/getUserIntegralDetail'
const VERSION = '/kvApi/appVerison/lastestAppVersion'
const CUT_OFF_RUN = { key: 'pelora.state.$outdoorRun', value: JSON.stringify({ gameOver: false }) }
const NEWER = { versionName: '1.2.0', forceupdate: 1, details: '<p>1. 新增赛事提醒</p>', apkUrl: '', differentName: '1.1.20', wgtUrl: '', grayEndTime: '' }

const copies = (page: Page) => page.locator('.pelora-page-beneath')
const shownPage = (page: Page) => page.locator('uni-app > uni-page').filter({ visible: true })

interface Box { x: number; y: number; width: number; height: number }

/**
 * The share of the pixels of `after`, outside `hole`, that are not those of `before` under a
 * black veil of opacity `veil`. The top `from` CSS px and the home tab's animated icon are left
 * out where a case says so.
 */
async function unlikeUnderVeil(page: Page, before: Buffer, after: Buffer, veil: number, hole: Box, rows?: { from: number; to: number }): Promise<number> {
  return page.evaluate(
    async ({ before, after, veil, hole, rows }) => {
      const decode = async (base64: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${base64}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const c2d = canvas.getContext('2d')!
        c2d.drawImage(image, 0, 0)
        return c2d.getImageData(0, 0, image.width, image.height)
      }
      const [a, b] = [await decode(before), await decode(after)]
      const scale = a.width / window.innerWidth
      // The animated picture of the selected tab: never the same frame twice.
      const icon = document.querySelector('uni-app > uni-tabbar .uni-tabbar__item .uni-tabbar__icon')?.getBoundingClientRect()
      const inside = (x: number, y: number, r: { x: number; y: number; width: number; height: number } | undefined, margin: number) =>
        !!r && x >= (r.x - margin) * scale && x < (r.x + r.width + margin) * scale && y >= (r.y - margin) * scale && y < (r.y + r.height + margin) * scale
      let compared = 0
      let unlike = 0
      const top = (rows?.from ?? 0) * scale
      const bottom = Math.min(a.height, (rows?.to ?? Infinity) * scale)
      for (let y = top; y < bottom; y++) {
        for (let x = 0; x < a.width; x++) {
          if (inside(x, y, hole, 4) || inside(x, y, icon, 6)) continue
          compared++
          const i = (y * a.width + x) * 4
          for (let c = 0; c < 3; c++) {
            if (Math.abs(b.data[i + c] - a.data[i + c] * (1 - veil)) > 4) {
              unlike++
              break
            }
          }
        }
      }
      return compared ? unlike / compared : 1
    },
    { before: before.toString('base64'), after: after.toString('base64'), veil, hole, rows },
  )
}

/** Holds the answers of `path` until `release` is called. */
async function hold(page: Page, path: string) {
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${path}*`, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/** The home tab settled: its entries drawn and the requests of its start answered. */
async function settled(page: Page) {
  await expect(page.locator('.nav-entry').first()).toBeVisible()
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete))
  await page.waitForTimeout(500)
}

interface PromptCase {
  name: string
  route: string
  /** Opens the home tab, takes its picture before the prompt opens over it, and lets the prompt come. */
  open(page: Page, app: AppHelpers, standIn: StandIn): Promise<Buffer>
  /** The prompt itself: its box is not compared. */
  box: string
  veil: number
  /** What is compared, in CSS px from the top: all of the page unless the case says less. */
  rows?: { from: number; to: number }
  leave(page: Page): Promise<void>
  after: string[]
}

const signedInCalm = async (standIn: StandIn) => {
  await standIn.fault({ path: STARTUP, data: [], times: 5 })
  await standIn.fault({ path: NOTICE, data: null, times: 5 })
  return standIn.login()
}

const signPrompt = (leave: 'close icon' | 'browser back'): PromptCase => ({
  name: `the daily sign-in prompt, left by its ${leave}`,
  route: SIGN_PROMPT,
  async open(page, app, standIn) {
    const release = await hold(page, POINTS)
    await app.open({ route: HOME, token: await signedInCalm(standIn) })
    await settled(page)
    const before = await page.screenshot()
    release()
    await expect(page.locator('.content--shown')).toBeVisible()
    return before
  },
  box: '.content',
  veil: 0.5,
  leave: async (page) => {
    if (leave === 'close icon') await page.locator('.content [aria-label="关闭"]').click()
    else await page.goBack()
  },
  after: [HOME_ROUTE],
})

const CASES: PromptCase[] = [
  signPrompt('close icon'),
  signPrompt('browser back'),
  {
    name: 'the update prompt, left by its close control',
    route: UPDATE_PROMPT,
    async open(page, app, standIn) {
      await standIn.fault({ path: VERSION, data: NEWER })
      const release = await hold(page, VERSION)
      await app.open({ route: HOME })
      await settled(page)
      const before = await page.screenshot()
      release()
      await expect(page.locator('.dialog-shown')).toBeVisible()
      return before
    },
    box: '.dialog',
    veil: 0.5,
    leave: (page) => page.locator('.dialog .close').click(),
    after: [HOME_ROUTE],
  },
  {
    // Opened as the home tab loads, before its answers have come: of what it draws, the header
    // stands as it does once they have.
    name: 'the prompt after a cut-off run, left by "稍后"',
    route: RUN_PROMPT,
    async open(page, app) {
      await app.open({ route: HOME })
      await settled(page)
      const before = await page.screenshot()
      // The app closed mid-run and opened again.
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), CUT_OFF_RUN)
      await page.reload()
      await app.ready()
      await expect(page.getByText('意外退出')).toBeVisible()
      return before
    },
    box: '.card',
    veil: 0.6,
    rows: { from: 0, to: 40 },
    leave: (page) => page.getByText('稍后', { exact: true }).click(),
    after: [HOME_ROUTE, LIVE],
  },
]

test.describe('pop-up pages over the home tab', () => {
  for (const c of CASES) {
    for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
      test(`${c.name}, at ${size.width}x${size.height}: the home tab shows under its veil; leaving it takes the copy away`, async ({ page, app, standIn }) => {
        await page.setViewportSize(size)
        const before = await c.open(page, app, standIn)
        await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, c.route])
        // Its entrance has ended.
        await page.waitForTimeout(500)
        const hole = (await page.locator(c.box).filter({ visible: true }).boundingBox())!
        const after = await page.screenshot()
        expect(await unlikeUnderVeil(page, before, after, c.veil, hole, c.rows)).toBeLessThan(0.002)
        await expect(copies(page)).toHaveCount(1)

        await c.leave(page)
        await expect.poll(() => app.stack()).toEqual(c.after)
        await expect(copies(page)).toHaveCount(0)
      })
    }
  }

  test('a page opened over the update prompt leaves the copy beneath it out of sight; back on the prompt it shows again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: VERSION, data: NEWER })
    // Today's sign-in is still to come: the sign-in prompt opens over the update prompt.
    await standIn.fault({ path: POINTS, data: { countIntegral: 0, surplusIntegral: 0, usedIntegral: 0, signCount: 3, signTime: chinaTimeText(Date.now() - 86_400_000) }, times: 5 })
    const release = await hold(page, POINTS)
    await app.open({ route: HOME, token: await signedInCalm(standIn) })
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, UPDATE_PROMPT])
    release()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, UPDATE_PROMPT, SIGN_PROMPT])
    await expect(page.locator('.content--shown')).toBeVisible()
    // The sign-in prompt shows the update prompt, which shows the home tab.
    await expect(shownPage(page).locator('.pelora-page-beneath .dialog')).toHaveCount(1)

    await page.locator('.content').getByText('立即签到').click()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, UPDATE_PROMPT, SIGN_PAGE])
    await expect(shownPage(page)).toHaveCount(1)
    await expect(copies(page)).toHaveCount(0)

    await page.goBack()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, UPDATE_PROMPT])
    await expect(copies(page).filter({ visible: true })).toHaveCount(1)
    await page.locator('.dialog .close').click()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE])
    await expect(copies(page)).toHaveCount(0)
  })
})
