import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const RACE_SHARE = '/pagesA/run/vn-share-map/vn-share-map'
const DAILY_SHARE = '/pagesDailyExercis/vnShareDaily/vnShareDaily'
const HOME = 'pages/Home/NewHome'
/** A 1 × 1 PNG: the user's own background picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const RACE = { gameName: '公益线上跑·为山区孩子送温暖', time: '2027.01.01 07:30', pace: `5'0"`, useTime: '00:15:00', runKm: '3', mapImg: '' }
const RUN = { runningUsedTime: 1530, runningEndTime: '2027-01-01 07:30:12', runningSpeed: `5'6"`, runningMileage: 5000 }

/**
 * Opens a page over the current one as the runtime's `navigateTo` does in the browser: a push
 * of the page router with the state of a newly opened page, its id between the current page's
 * and the next one the runtime gives.
 */
async function navigateTo(page: Page, path: string, query: Record<string, string>) {
  await page.evaluate(
    ([p, q]) => {
      type Router = { push(to: unknown): Promise<unknown> }
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }
      const id = Number((history.state as { __id__?: number } | null)?.__id__ ?? 1) + 0.5
      return root.__vue_app__.config.globalProperties.$router.push({ path: p, query: q, state: { __id__: id, __type__: 'navigateTo' }, force: true })
    },
    [path, query] as const,
  )
}

/** Opens `path` over `below` (a page of its own, so that a second close would show) over the home tab. */
async function openOverHome(page: Page, app: AppHelpers, standIn: StandIn, path: string, query: Record<string, string>, below?: string) {
  await app.open({ token: await standIn.login() })
  await expect.poll(() => app.route()).toBe(HOME)
  if (below) {
    await navigateTo(page, below, {})
    await expect.poll(() => app.route()).toBe(below.slice(1))
  }
  await navigateTo(page, path, query)
  await expect.poll(() => app.route()).toBe(path.slice(1))
}

/** Stops the page's clock: its timers run only as the test runs them. */
async function stopClock(page: Page) {
  await page.clock.install()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
}

type Logged = { call: string; args: Record<string, unknown> }
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const target = (page: Page, label: string) => page.locator('.share-targets__target').getByText(label, { exact: true })

test.describe('the race share page', () => {
  test('"保存并下载" saves the poster once, says so and closes 500 ms later', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, RACE_SHARE, RACE)
    await expect(page.getByText(RACE.gameName).first()).toBeVisible()
    await stopClock(page)
    await target(page, '保存并下载').click()
    await target(page, '保存并下载').click()
    // The toast is there once the save has succeeded; the close is timed from then.
    await expect(toast(page, '下载成功')).toBeAttached()
    await page.clock.runFor(100)
    await expect(toast(page, '下载成功')).toBeVisible()
    const saves = ((await app.simLog('album')) as Logged[]).filter((e) => e.call === 'saveImage')
    expect(saves).toHaveLength(1)
    await page.clock.runFor(399)
    expect(await app.route()).toBe(RACE_SHARE.slice(1))
    await page.clock.runFor(1)
    await expect.poll(() => app.route()).toBe(HOME)
  })

  test('"朋友圈" shares the poster to Moments and closes once, 2000 ms later; a tap while serving does nothing', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, RACE_SHARE, RACE, DAILY_SHARE)
    await stopClock(page)
    await target(page, '朋友圈').click()
    const shares = async () => ((await app.simLog('share')) as Logged[]).filter((e) => e.call === 'share')
    // The close is timed from the moment the share is handed over.
    await expect.poll(async () => (await shares()).length).toBe(1)
    await page.clock.runFor(100)
    await expect(toast(page, '分享成功')).toBeVisible()
    await target(page, '微信').click()
    expect(await shares()).toHaveLength(1)
    expect((await shares())[0].args).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, summary: '' })
    expect(String((await shares())[0].args.imageUrl)).not.toBe('')
    await page.clock.runFor(1_800)
    expect(await app.route()).toBe(RACE_SHARE.slice(1))
    await page.clock.runFor(100)
    await expect.poll(() => app.route()).toBe(DAILY_SHARE.slice(1))
    await page.clock.runFor(3_000)
    expect(await app.stack()).toEqual([HOME, DAILY_SHARE.slice(1)])
  })

  test('a failed save says nothing and keeps the page; "取消" goes back', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, RACE_SHARE, RACE)
    await app.sim('album', 'next', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await target(page, '保存并下载').click()
    await expect.poll(async () => ((await app.simLog('album')) as Logged[]).filter((e) => e.call === 'saveImage').length).toBe(1)
    await page.waitForTimeout(700)
    expect(await app.route()).toBe(RACE_SHARE.slice(1))
    await expect(page.locator('uni-toast')).toBeHidden()
    await page.getByText('取消', { exact: true }).click()
    await expect.poll(() => app.route()).toBe(HOME)
  })
})

test.describe('the daily-run share page', () => {
  const query = { detail: JSON.stringify(RUN), runningType: '2' }

  test('shows the run, and "自定义背景" replaces the background', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, DAILY_SHARE, query)
    const preview = page.locator('.share__frame')
    await expect(preview.getByText('00:25:30')).toBeVisible()
    await expect(preview.getByText('2027.01.01 07:30')).toBeVisible()
    await expect(preview.getByText(`5'6"`)).toBeVisible()
    await expect(preview.getByText('5', { exact: true })).toBeVisible()
    const background = preview.locator('.card__bg')
    await expect(background).toHaveAttribute('data-enode', /daily_share_2\.png$/)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('自定义背景').click()])
    await chooser.setFiles({ name: 'mine.png', mimeType: 'image/png', buffer: PNG })
    await expect(background).toHaveAttribute('data-enode', /^blob:/)
  })

  test('"保存并下载" saves once, says so and closes at once', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, DAILY_SHARE, query)
    await target(page, '保存并下载').click()
    await expect(toast(page, '下载成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(HOME)
    const saves = ((await app.simLog('album')) as Logged[]).filter((e) => e.call === 'saveImage')
    expect(saves).toHaveLength(1)
  })

  test('"微信" shares to a WeChat chat and closes once, 2000 ms later', async ({ page, app, standIn }) => {
    await openOverHome(page, app, standIn, DAILY_SHARE, query, RACE_SHARE)
    await stopClock(page)
    await target(page, '微信').click()
    const shares = async () => ((await app.simLog('share')) as Logged[]).filter((e) => e.call === 'share')
    await expect.poll(async () => (await shares()).length).toBe(1)
    expect((await shares()).map((e) => e.args)).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 2 })])
    await page.clock.runFor(100)
    await expect(toast(page, '分享成功')).toBeVisible()
    await page.clock.runFor(1_899)
    expect(await app.route()).toBe(DAILY_SHARE.slice(1))
    await page.clock.runFor(1)
    await expect.poll(() => app.route()).toBe(RACE_SHARE.slice(1))
    await page.clock.runFor(3_000)
    expect(await app.stack()).toEqual([HOME, RACE_SHARE.slice(1)])
  })
})
