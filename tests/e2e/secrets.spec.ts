/*
 * Makes requests that carry the login token fail, then searches everything the page printed for
 * that token. The console is recorded from before the app opens, so start-up messages count as
 * well. Each test first proves that the token was sent and waits for the app's own message about
 * the failure; without those two steps, an empty result would prove nothing. The upload test gets
 * its request by playing through a whole run on a controlled clock.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type AppHelpers } from './fixtures'
import { tokenMark } from '../../server/testRoutes'

const SAVE = '/kvApi/running/v2/save'
const VERSION = '/kvApi/appVerison/lastestAppVersion'
const START = { latitude: 30.25, longitude: 120.15, accuracy: 5 }

test.use({ permissions: ['geolocation'], geolocation: START })

/**
 * Everything the page prints to its console, each message with its arguments in full
 * (objects as JSON, errors with message and stack), so that a secret nested deep in a
 * logged object shows too.
 */
function consoleOf(page: Page): string[] {
  const messages: string[] = []
  page.on('console', (msg) => {
    // Arguments are read from the page asynchronously, so a message joins the list a little after
    // it was printed, and perhaps out of order. Callers have to poll for the one they need.
    void Promise.all(
      msg.args().map((arg) =>
        arg
          .evaluate((value) => {
            if (typeof value === 'string') return value
            try {
              // An Error's message and stack are not enumerable, so plain JSON would drop them;
              // the replacer copies them in at any depth. Values JSON cannot take, such as
              // circular ones, fall to the catch.
              return JSON.stringify(value, (_key, v: unknown) => (v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v))
            } catch {
              return String(value)
            }
          })
          .catch(() => ''),
      ),
    ).then((parts) => messages.push([msg.text(), ...parts].join(' ')))
  })
  return messages
}

/** From the home tab: a short outdoor run of about 165 m, ended by holding the end button. */
async function finishRun(page: Page, context: BrowserContext, app: AppHelpers) {
  await page.getByRole('button', { name: '日常运动' }).click()
  await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
  // Stops the page's clock slightly ahead of its present time. From here on timers fire only
  // through `runFor`, so the clock must have been installed before the app opened.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250)
  await page.getByText('开始跑步', { exact: true }).click()
  await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
  await page.clock.runFor(1000)
  for (const n of ['3', '2', '1']) {
    await expect(page.locator('.countdown-figure')).toHaveText(n)
    await page.clock.runFor(1000)
  }
  await page.clock.runFor(500)
  await expect(page.getByText('户外跑-运动中')).toBeVisible()
  for (let i = 1; i <= 3; i++) {
    // Each step of 0.0005 degrees of latitude is about 55 m, so three make the 165 m.
    await context.setGeolocation({ ...START, latitude: START.latitude + i * 0.0005 })
    await page.clock.runFor(1000)
    // Waits until the position is in the run data, so that the next one does not overtake it.
    await expect.poll(async () => (await app.state<{ $outdoorRun: { runData: unknown[] } }>()).$outdoorRun.runData.length).toBeGreaterThanOrEqual(i)
  }
  await page.getByText('暂停', { exact: true }).click()
  const end = page.locator('.control-end')
  await end.dispatchEvent('touchstart', { touches: [] })
  await page.clock.runFor(2000)
  // The hold may already have led to the end page and removed the button, so a touchend without a
  // target is let pass.
  await end.dispatchEvent('touchend', { touches: [] }, { timeout: 1000 }).catch(() => undefined)
  await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
}

test.describe('the login token stays out of the console', () => {
  test('a failed run upload prints no token', async ({ page, app, standIn, context }) => {
    const token = await standIn.login()
    const messages = consoleOf(page)
    await standIn.fault({ path: SAVE, status: 500 })
    await page.clock.install()
    await app.open({ token, storage: { backgroundRun: true } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    await finishRun(page, context, app)
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
    expect((await standIn.requests(SAVE))[0].authorization).toBe(tokenMark(token))
    await expect(page.getByText('上传未能成功，已帮您保存在本地。您可以稍后到首页的数据中心上传，或现在就重试')).toBeVisible()
    await expect.poll(() => messages.some((m) => m.includes('[runUpload]'))).toBe(true)
    // Filtering instead of testing for true or false makes a failure print the offending messages.
    expect(messages.filter((m) => m.includes(token))).toEqual([])
  })

  test.describe('a failed update check prints no token', () => {
    for (const [label, fault] of [
      ['an HTTP 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ] as const) {
      test(label, async ({ page, app, standIn }) => {
        const token = await standIn.login()
        const messages = consoleOf(page)
        // The spread turns each table row into its own kind of failure: an answer with status 500,
        // or a connection with no answer.
        await standIn.fault({ path: VERSION, ...fault })
        // The home tab checks for an update when it opens.
        await app.open({ token })
        await expect.poll(async () => (await standIn.requests(VERSION)).length).toBe(1)
        expect((await standIn.requests(VERSION))[0].authorization).toBe(tokenMark(token))
        await expect.poll(() => messages.some((m) => m.includes('[update-app] the version check failed'))).toBe(true)
        expect(messages.filter((m) => m.includes(token))).toEqual([])
      })
    }
  })
})
