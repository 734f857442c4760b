import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect, appOn, type AppHelpers, type StandIn } from './fixtures'
import { expectWhole } from './inSight'

/**
 * The run tests count the requests to this path to prove that a run was uploaded once, again, or
 * not at all.
 */
const SAVE = '/kvApi/running/v2/save'
const STATS = '/kvApi/running/runningStaticData'
/**
 * An accuracy of 5 reads as a strong signal with all three bars lit, so tests that say nothing
 * about the signal start from a good one.
 */
const START = { latitude: 30.25, longitude: 120.15, accuracy: 5 }
/** Degrees of latitude for about 55 m. */
const STEP = 0.0005

// Each test gets the position and the permission before its page opens, so no browser prompt comes
// up. A test may still take the permission away, as the weather tests do.
test.use({ permissions: ['geolocation'], geolocation: START })

/**
 * The part of the store's `$outdoorRun` that the tests read. `gameOver` is true whenever no run is
 * under way, which includes the time before the first run and the whole count-down, not just the
 * time after an end. The distances are in metres.
 */
interface Run { runningTotal: number; runningDistance: number; recordNum: number; pause: boolean; gameOver: boolean }
/**
 * A run that has ended sits in `pending` while its first upload is open. It moves to `list` when
 * that upload fails, or when the app is opened again with the record still pending.
 */
interface Offline { list: { uid: string; runningMileage: string }[]; pending: unknown }

/**
 * Every call signs in anew and goes through the home page, because the tab is reached by its
 * button there. A test that needs a stopped or shifted clock must install it before this call.
 */
async function openTab(page: Page, app: AppHelpers, standIn: StandIn, storage: Record<string, unknown> = {}) {
  const token = await standIn.login()
  // `storage` is spread last so that a test can override the default. With `backgroundRun` true
  // the background-run prompt stays away; the test of that prompt passes false.
  await app.open({ token, storage: { backgroundRun: true, ...storage } })
  await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
  await page.getByRole('button', { name: '日常运动' }).click()
  await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
}

/** From the tab: starts a run and lets the count-down run out (`shot`: keep a picture of it). */
async function startRun(page: Page, app: AppHelpers, picture?: string) {
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250)
  // The clock already stands still here, so the count-down cannot run ahead of the checks however
  // slowly the page loads. `pauseAt` above takes the page's own time plus 250 ms, which also suits
  // a clock that was set back.
  await page.getByText('开始跑步', { exact: true }).click()
  await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
  await page.clock.runFor(1000)
  // Each figure is checked first and then given its second. With the second before the loop and
  // the half second after "GO", the count-down takes 1000 + 3 × 1000 + 500 = 4500 ms of page time.
  for (const n of ['3', '2', '1']) {
    await expect(page.locator('.countdown-figure')).toHaveText(n)
    if (picture && n === '3') await shot(page, picture)
    await page.clock.runFor(1000)
  }
  await expect(page.locator('.countdown-figure')).toHaveText('GO')
  await page.clock.runFor(500)
  await expect(page.getByText('户外跑-运动中')).toBeVisible()
}

/** Moves north by `steps` of `step` degrees (about 55 m by default), one fix every `ms` (a second by default). */
async function runNorth(page: Page, context: BrowserContext, app: AppHelpers, from: number, steps: number, step = STEP, ms = 1000) {
  // `from` is the number of steps already made, so a later call goes on from where the last one
  // stopped. With `from` 9 and one step of 0.005, the next fix lies 10 × 0.005 = 0.05 degrees
  // north of the start.
  for (let i = 1; i <= steps; i++) {
    await context.setGeolocation({ ...START, latitude: START.latitude + (from + i) * step })
    await page.clock.runFor(ms)
    // Waits until the store holds the fix before the next one is set. Without this, two quick
    // changes of position could reach the app as one and the track would miss a leg. The check is
    // "at least", since the app may have recorded a fix more than the steps made.
    await expect.poll(async () => (await app.state<{ $outdoorRun: { runData: unknown[] } }>()).$outdoorRun.runData.length).toBeGreaterThanOrEqual(from + i)
  }
}

/**
 * Reference pictures of the screens, kept in tests/e2e/screens: taken again only when
 * E2E_SCREENS=1, so that an ordinary run leaves the repository as it is.
 */
async function shot(page: Page, name: string) {
  if (process.env.E2E_SCREENS === '1') await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}

/**
 * The loading indicator goes once the failed answer is in and it has been up its least time,
 * on the test's clock: the clock moves on until it has gone.
 */
async function letLoadingGo(page: Page) {
  // Each round moves the page's clock by 100 ms and then allows 200 ms of real time. Both are
  // needed: the failed answer arrives in real time, while the least time of the indicator is
  // counted on the page's clock.
  await expect(async () => {
    await page.clock.runFor(100)
    await expect(page.locator('uni-toast')).toBeHidden({ timeout: 200 })
  }).toPass()
}

/** Turns a column of the target wheel to a row. */
async function pickRow(page: Page, column: number, text: string) {
  await page.locator('.wheel-column').nth(column).getByText(text, { exact: true }).click()
}

/**
 * The dialog for a run too short to save. Its appearance shows that a hold was long enough, and
 * that the run has not ended yet.
 */
const SHORT_RUN = '您的运动时间过于短暂，将无法保存运动记录，是否确认结束运动？'

/**
 * A finger on the middle of `target`: down, held `ms` on the page's clock, and lifted at the
 * same point, as the phone's touch screen reports it (the browser makes its own tap of it).
 */
async function holdWithFinger(page: Page, target: Locator, ms: number) {
  // `boundingBox` gives null for an element that is not drawn, so the target must be on screen
  // before this is called.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The touch goes in through the browser's debugging protocol, which only Chromium offers. In
  // contrast to the events that `hold` dispatches, it makes the browser work out which element
  // lies under the finger, both at the touch and at the tap that follows.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.clock.runFor(ms)
  // A `touchEnd` carries no points: the empty list means that the last finger has left the screen.
  // The browser then places its tap where the finger was, even if another element has come up
  // there during the hold.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function hold(page: Page, ms: number) {
  // Sends the touch events straight to the button, so no tap of the browser follows them. That is
  // enough where only the length of the hold matters; `holdWithFinger` is for the tests in which
  // the lifting finger might hit something.
  const button = page.locator('.control-end')
  await button.dispatchEvent('touchstart', { touches: [] })
  await page.clock.runFor(ms)
  // A hold that ended the run has taken the button away with the screen.
  await button.dispatchEvent('touchend', { touches: [] }, { timeout: 1000 }).catch(() => undefined)
}

/**
 * A page clock that starts half an hour ago: a run whose time the test moves on still ends
 * before the stand-in's own clock, which refuses a run that ends in the future.
 */
const halfAnHourAgo = () => ({ time: Date.now() - 30 * 60_000 })

/**
 * Every call reads the store again, so these two readers can stand inside a poll. A value kept
 * from an earlier call serves as the "before" of a comparison.
 */
const outdoor = async (app: AppHelpers) => (await app.state<{ $outdoorRun: Run }>()).$outdoorRun
const offline = async (app: AppHelpers) => (await app.state<{ $offlineData: Offline }>()).$offlineData

test.describe('daily-exercise tab', () => {
  test('switches the totals by run type, shows zero totals plainly, and keeps a goal per type', async ({ page, app, standIn }) => {
    await page.clock.install()
    await standIn.fault({ path: STATS, data: { todaySumRunningMileage: 0, maxRunningMileage: 0, maxRunningUsedTime: 0, sumRunningMileage: 0 } })
    await openTab(page, app, standIn)
    await expect(page.locator('.totals-value')).toHaveText('0')
    // A zero is not drawn alike everywhere: the total reads "0", the first best figure "--", and
    // the best time "00:00:00". None of these may be mistaken for a load that failed, which turns
    // the total and both best figures into "--".
    await expect(page.locator('.best-value').first()).toHaveText('--')
    await expect(page.locator('.best-value').nth(1)).toHaveText('00:00:00')

    // Distances come in metres and the time in seconds. 88888 m must read 88.88, so the figure is
    // cut off after two places; rounding would give 88.89. 5230 m reads 5.23, and 3725 s is 3600 +
    // 2 × 60 + 5, hence 01:02:05.
    await standIn.fault({ path: STATS, data: { todaySumRunningMileage: 5230, maxRunningMileage: 10019, maxRunningUsedTime: 3725, sumRunningMileage: 88888 } })
    await page.getByText('室内跑', { exact: true }).click()
    await expect(page.locator('.totals-value')).toHaveText('88.88')
    await expect(page.getByText('今日已跑 5.23 公里')).toBeVisible()
    await expect(page.locator('.best-value').nth(1)).toHaveText('01:02:05')
    const asked = await standIn.requests(STATS)
    // The last request must ask for the indoor type, so the new figures come from a load of their
    // own. The type is text here because it is read from the query string.
    expect(asked.at(-1)?.query).toEqual({ runningType: '2' })
  })

  // The two ways a load can fail: the backend answers with an error code, or the connection is
  // dropped without an answer. The screen must look the same after both.
  for (const [kind, fault] of [['refused', { code: 500, msg: '测试：服务暂不可用' }], ['dropped', { drop: true }]] as const) {
    test(`totals whose load is ${kind} read "--", never 0 nor the other type's; they come on the next visit`, async ({ page, app, standIn }) => {
      const totals = page.locator('.totals')
      const best = page.locator('.best-value')
      // The look of totals that are not known. The test uses it twice, once with nothing loaded
      // before and once after the other type's figures were on screen.
      const missing = async () => {
        await expect(totals.locator('.totals-value')).toHaveText('--')
        await expect(totals.getByText('今日已跑 -- 公里')).toBeVisible()
        await expect(best).toHaveText(['--', '--'])
      }
      await standIn.fault({ path: STATS, times: 1, ...fault })
      await openTab(page, app, standIn)
      // Waiting for the request ties the "--" to a load that was really tried, not to a page that
      // has yet to ask.
      await expect.poll(async () => (await standIn.requests(STATS)).length).toBe(1)
      await missing()

      // The indoor totals come; back on the outdoor ones, which fail again, the indoor figures do not stay.
      await standIn.fault({ path: STATS, data: { todaySumRunningMileage: 5230, maxRunningMileage: 10019, maxRunningUsedTime: 3725, sumRunningMileage: 88888 } })
      await page.getByText('室内跑', { exact: true }).click()
      await expect(totals.locator('.totals-value')).toHaveText('88.88')
      await standIn.fault({ path: STATS, times: 1, ...fault })
      await page.getByText('户外跑', { exact: true }).click()
      // The third request is the outdoor one made on switching back: one on opening the tab, one
      // for the indoor type, and this one, which fails again.
      await expect.poll(async () => (await standIn.requests(STATS)).length).toBe(3)
      await missing()

      await standIn.fault({ path: STATS, data: { todaySumRunningMileage: 0, maxRunningMileage: 0, maxRunningUsedTime: 0, sumRunningMileage: 0 } })
      await page.locator('uni-app > uni-tabbar').getByText('首页', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
      await page.getByRole('button', { name: '日常运动' }).click()
      await expect(totals.locator('.totals-value')).toHaveText('0')
      await expect(best).toHaveText(['--', '00:00:00'])
    })
  }

  test('the target picker clears, takes custom values and refuses values out of range', async ({ page, app, standIn }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    await page.getByText('目标设定').click()
    // Confirming without a choice must leave no goal behind, so the button keeps its plain label
    // instead of naming a goal.
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('目标设定')).toBeVisible()

    // Distance goal: the wheel's second column starts on "自定义".
    await page.getByText('目标设定').click()
    // The first column holds the kind of goal. As the second stands on "自定义", confirming does not
    // set a goal yet but opens the box for a custom distance.
    await pickRow(page, 0, '距离目标')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('自定义距离目标')).toBeVisible()
    const input = page.locator('.custom-input textarea')
    // One key at a time, as a person types, each input handled before the next.
    for (const key of '1.234') {
      await input.press(key)
      await page.clock.runFor(100)
    }
    // The third decimal is dropped while typing: "1.23" takes two places, and the "4" that follows
    // changes nothing.
    await expect(input).toHaveValue('1.23')
    // Just above the upper limit of 100. The refusal leaves the box open, which is why the next
    // value can be filled in without opening the picker again.
    await input.fill('100.5')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.locator('uni-toast').getByText('距离，可输入0.1-100公里')).toBeVisible()
    await input.fill('2.5')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('距离目标：2.5公里')).toBeVisible()

    // The indoor type has its own goal; a custom time below 10 minutes is refused.
    await page.getByText('室内跑', { exact: true }).click()
    await expect(page.getByText('目标设定')).toBeVisible()
    await page.getByText('目标设定').click()
    await pickRow(page, 0, '时间目标')
    await page.getByText('确定', { exact: true }).click()
    // One below the least time of 10 minutes. The limits for a time differ from those for a
    // distance, so this refusal has its own text.
    await page.locator('.custom-input textarea').fill('9')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.locator('uni-toast').getByText('只能输入整数（10-1440分钟）')).toBeVisible()
  })

  test('a failing device check keeps the run from starting; passing checks open the live screen with the goal', async ({ page, app, standIn }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    await app.sim('device', 'set', { notifications: false })
    await page.getByText('开始跑步', { exact: true }).click()
    await expect(page.getByText('通知权限开启提醒')).toBeVisible()
    await page.getByText('暂不开启').click()
    // Gives a start that should not happen the time to happen. The route is then read once instead
    // of polled, because a poll would pass on its first look at the unchanged tab.
    await page.clock.runFor(500)
    expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')

    await app.sim('device', 'set', { notifications: true })
    await page.getByText('目标设定').click()
    // The kind comes before the value: "5公里" is a row of the distance goal, so the first column
    // must stand on that goal when the second is picked.
    await pickRow(page, 0, '距离目标')
    await pickRow(page, 1, '5公里')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('距离目标：5公里')).toBeVisible()
    await page.getByText('开始跑步', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
    expect(page.url()).toContain('runningType=1&targetType=distance&target=5')
    const state = await app.state<{ $exception: Record<string, unknown> }>()
    // The address carries the type and the goal as text, while the store must hold them as
    // numbers: 1 and 5, not "1" and "5".
    expect(state.$exception).toMatchObject({ runningType: 1, targetType: 'distance', target: 5, matchId: '' })
  })

  // Two checks that fail at once: the browser has one dialog, so the prompts must come one by one.
  const twoFailing = [
    { run: '户外跑', what: 'the location service and notifications off', off: { locationService: false, notifications: false }, prompts: ['位置权限提醒', '通知权限开启提醒'] },
    { run: '户外跑', what: 'the location service off and no battery white list', off: { locationService: false, batteryWhitelist: false }, prompts: ['位置权限提醒', '系统为了省电'] },
    { run: '室内跑', what: 'the floating window off and the sensor to be asked', off: { floatingWindow: false, sensor: 'ask' }, prompts: ['悬浮窗权限设置提醒', '健身运动权限提醒'] },
  ] as const
  // The order of `prompts` is part of what is tested: the location service is asked about before
  // notifications and before the battery, the floating window before the sensor. A case added to
  // the table must list its prompts in the order they are shown.
  for (const { run, what, off, prompts } of twoFailing) {
    test(`${run} with ${what}: each prompt in turn, and a later start works once the settings are on`, async ({ page, app, standIn }) => {
      await page.clock.install()
      await openTab(page, app, standIn)
      if (run === '室内跑') await page.getByText('室内跑', { exact: true }).click()
      // The settings are changed only after the tab is open and the type chosen, so the checks
      // must read the phone at the tap on the start button.
      await app.sim('device', 'set', off)
      const modal = page.locator('.uni-modal')
      await page.getByText('开始跑步', { exact: true }).click()
      // There is one dialog for all prompts. Had the second replaced the first, the first text
      // would be missing here; had it been lost, the second round would find no dialog.
      for (const prompt of prompts) {
        await expect(modal).toBeVisible()
        await expect(modal).toContainText(prompt)
        await modal.getByText('暂不开启', { exact: true }).click()
        await page.clock.runFor(500)
      }
      // After the last refusal nothing may be left open and no run may have started. The 500 ms at
      // the end of the last round give either of them time to show.
      await expect(modal).toBeHidden()
      expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')

      // Every setting on: the next tap starts the run, without a reload.
      await app.sim('device', 'set', { locationService: true, notifications: true, batteryWhitelist: true, floatingWindow: true, sensor: 'granted' })
      await page.getByText('开始跑步', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
      expect(page.url()).toContain(`runningType=${run === '室内跑' ? 2 : 1}`)
    })
  }

  test('a prompt that another dialog replaced no longer holds the start', async ({ page, app, standIn }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    // Just the location service is off, so the start is held by a single prompt and no second one
    // is waiting behind it.
    await app.sim('device', 'set', { locationService: false })
    await page.getByText('开始跑步', { exact: true }).click()
    const modal = page.locator('.uni-modal')
    await expect(modal).toContainText('位置权限提醒')
    // Another part of the app puts its own dialog up in the prompt's place: a permission refused for good.
    await app.sim('permissions', 'set', { CAMERA: 'refusedForGood' })
    // `void` keeps the promise of the dispatch from being returned. `evaluate` would wait for a
    // returned promise, and this one may not settle before the dialog is answered, which happens
    // only further down.
    await page.evaluate(() => void (window as unknown as { __peloraStore: { dispatch(type: string, payload: string): Promise<unknown> } }).__peloraStore.dispatch('$permissions/requestPermissions', 'CAMERA'))
    await expect(modal).toContainText('操作权限已被拒绝，请手动前往设置')
    await modal.getByText('取消', { exact: true }).click()
    await page.clock.runFor(500)
    // Answering the other dialog must not count as consent to the replaced prompt: the first start
    // is dropped, not resumed. The tap that follows shows that the start is free again.
    expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')
    await app.sim('device', 'set', { locationService: true })
    await page.getByText('开始跑步', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
  })

  // "暂不开启" goes on at once, while "去设置" first leads away from the app. Both must end in the same
  // full count-down.
  for (const choice of ['暂不开启', '去设置'] as const) {
    test(`the background-run prompt holds the start until "${choice}" is done with; the count-down then runs in full`, async ({ page, app, standIn }) => {
      await page.clock.install()
      // Overrides the default of `openTab`, without which this prompt would not appear at all.
      await openTab(page, app, standIn, { backgroundRun: false })
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250)
      await page.getByText('开始跑步', { exact: true }).click()
      await expect(page.getByText('后台运行权限提醒')).toBeVisible()
      // The user reads the prompt for a while: no count-down and no timing go on behind it.
      await page.clock.runFor(6000)
      await expect(page.getByText('后台运行权限提醒')).toBeVisible()
      // The 6000 ms before this are longer than the 4500 ms of a whole count-down, so one that ran
      // behind the prompt would have ended by now and `gameOver` would be false.
      expect((await outdoor(app)).gameOver).toBe(true)
      expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')

      await page.getByText(choice, { exact: true }).click()
      if (choice === '去设置') {
        // Away in the phone's settings: the run waits for the user to come back.
        await page.clock.runFor(6000)
        expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')
        // The simulated phone's log shows that the settings page for background running was really
        // asked for, not just that the dialog closed.
        expect((await app.simLog('device')).map((e) => e.args)).toContain('backgroundRun')
        // Stands for the user's return to the app. This, and not the passing of time, is what lets
        // the start go on.
        await app.sim('device', 'set', { foreground: true })
      }
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
      await page.clock.runFor(1000)
      for (const n of ['3', '2', '1']) {
        await expect(page.locator('.countdown-figure')).toHaveText(n)
        // The run is not under way while the figures are shown. Were it to begin earlier, the
        // seconds of the count-down would be added to the user's time.
        expect((await outdoor(app)).gameOver).toBe(true)
        await page.clock.runFor(1000)
      }
      await expect(page.locator('.countdown-figure')).toHaveText('GO')
      await page.clock.runFor(500)
      await expect(page.getByText('户外跑-运动中')).toBeVisible()
      // Only the way through the settings is remembered. After "暂不开启" the stored value stays
      // false.
      expect(await app.storage('backgroundRun')).toBe(choice === '去设置')
    })
  }

  // Common phone sizes, the shortest first. On a short screen the start button and the tab bar
  // come closest to each other.
  for (const [width, height] of [[360, 640], [375, 667], [390, 844], [414, 896]]) {
    test(`at ${width}x${height} the start button stands whole above the tab bar on the first screen, and a tap on any part of it starts the run`, async ({ page, app, standIn }) => {
      await page.setViewportSize({ width, height })
      await page.clock.install()
      await openTab(page, app, standIn)
      await expect(page.getByText('开始跑步', { exact: true })).toBeVisible()
      // The boxes below are measured from the top of the window. A page that had scrolled would
      // let the button look right although it is not on the first screen.
      expect(await page.evaluate(() => window.scrollY)).toBe(0)
      const start = (await page.locator('.start').boundingBox())!
      const bar = (await page.locator('.uni-tabbar').boundingBox())!
      // The raised middle button stands above the bar's edge.
      const middle = (await page.locator('#pelora-mid-button').boundingBox())!
      expect(start.y).toBeGreaterThanOrEqual(0)
      expect(start.y + start.height, 'above the tab bar').toBeLessThanOrEqual(bar.y)
      expect(start.y + start.height, 'above the middle button').toBeLessThanOrEqual(middle.y)
      // Every part of the round button takes the tap: its middle, its label, and its edges.
      const r = start.width / 2
      // The button is round, so half its width is the radius in both directions, and the centre
      // lies one radius below its top.
      const [cx, cy] = [start.x + r, start.y + r]
      // Each pair is a part of the radius from the centre. The slanting spots use 0.6, as √(0.6² +
      // 0.6²) is about 0.85 and still inside the circle; 0.9 both ways would give 1.27 and miss
      // it.
      const spots = [[0, 0], [0, 0.9], [0, -0.9], [0.9, 0], [-0.9, 0], [0.6, 0.6], [-0.6, 0.6]].map(([dx, dy]) => [cx + dx * r, cy + dy * r])
      const label = (await page.getByText('开始跑步', { exact: true }).boundingBox())!
      spots.push([label.x + 2, label.y + label.height / 2], [label.x + label.width - 2, label.y + label.height / 2])
      for (const [x, y] of spots) {
        // `elementFromPoint` returns the topmost element, so anything lying over the button is
        // found even if it is transparent. `closest` accepts the label and other children as part
        // of the button.
        const hit = await page.evaluate(([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest('.start')), [x, y])
        expect(hit, `the start button takes a tap at ${Math.round(x)}, ${Math.round(y)}`).toBe(true)
      }
      // A tap low on the circle, where the middle button would lie on a short screen.
      await page.touchscreen.tap(cx, cy + 0.85 * r)
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
    })
  }

  test('an iOS indoor run starts without any check', async ({ page, app, standIn }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    // Both settings are off on purpose. With the floating window off, an indoor run on the default
    // system is stopped by a prompt, so a start here shows that the system makes the difference.
    await app.sim('device', 'set', { system: 'ios', notifications: false, floatingWindow: false })
    await page.getByText('室内跑', { exact: true }).click()
    await page.getByText('开始跑步', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
    expect(page.url()).toContain('runningType=2')
  })
})

test.describe('the weather box', () => {
  const WEATHER = '/kvApi/running/getRealTimeWeather'
  const box = (page: Page) => page.locator('.weather')
  const homeTab = (page: Page) => page.locator('uni-app > uni-tabbar').getByText('首页', { exact: true })
  // Each case brings about its own failure before the tab opens. Two act on the backend's answer;
  // the third takes the position permission away and needs the browser context, so `fail` is given
  // both.
  const FAILURES = [
    { why: 'a refused weather', fail: (standIn: StandIn) => standIn.fault({ path: WEATHER, code: 500, msg: '城市不能为空' }) },
    { why: 'a lost weather answer', fail: (standIn: StandIn) => standIn.fault({ path: WEATHER, drop: true }) },
    { why: 'no position', fail: async (_standIn: StandIn, context: BrowserContext) => context.clearPermissions() },
  ]

  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    for (const { why, fail } of FAILURES) {
      test(`at ${size.width}x${size.height}, ${why} draws no empty figure; the weather that comes next is drawn`, async ({ page, app, standIn, context }) => {
        await page.setViewportSize(size)
        await fail(standIn, context)
        await openTab(page, app, standIn)
        await expect(box(page).getByText('暂无天气信息', { exact: true })).toBeVisible()
        await expectWhole(box(page).getByText('暂无天气信息', { exact: true }), 'the missing weather', 'text')
        // These two parts of the weather line would stay behind if it were drawn with empty
        // values. The picture and the pin must be gone too, while the settings button stays
        // usable.
        await expect(box(page)).not.toContainText('℃')
        await expect(box(page)).not.toContainText('空气')
        await expect(box(page).locator('.weather-picture, .pin')).toHaveCount(0)
        await expect(box(page).locator('.settings')).toBeVisible()

        // Back on the tab with a position and an answer: the figures, and no word of a missing weather.
        await context.grantPermissions(['geolocation'])
        await homeTab(page).click()
        await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
        await page.getByRole('button', { name: '日常运动' }).click()
        await expect(box(page).locator('.weather-line').first()).toHaveText('8℃ 晴 空气优')
        // The `en-CA` form is year-month-day with leading zeros, so splitting it gives the month
        // and day as the app writes them, such as "03月", not "3月". The fixed time zone keeps the
        // result the same wherever the test runs. No page clock is installed here, so page and
        // test agree on the day.
        const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-')
        await expect(box(page).locator('.weather-line.small')).toContainText(`西湖区${today[1]}月${today[2]}日 星期`)
        await expect(box(page).locator('.weather-picture')).toBeVisible()
        await expect(box(page).getByText('暂无天气信息')).toHaveCount(0)
        await expectWhole(box(page).locator('.weather-line').first(), 'the weather line', 'text')
      })
    }
  }

  test('a weather that came stays when a later lookup fails', async ({ page, app, standIn }) => {
    await openTab(page, app, standIn)
    await expect(box(page).locator('.weather-line').first()).toHaveText('8℃ 晴 空气优')
    await standIn.fault({ path: WEATHER, drop: true })
    await page.locator('uni-app > uni-tabbar').getByText('首页', { exact: true }).click()
    await page.getByRole('button', { name: '日常运动' }).click()
    // The first request was the one that succeeded, the second is the dropped one. Without this
    // count the old weather could be checked before the new lookup had begun.
    await expect.poll(async () => (await standIn.requests(WEATHER)).length).toBe(2)
    // The request has gone out, but its failure still has to reach the page. The old weather is on
    // screen all along, so there is nothing to poll for and a short real wait is used.
    await page.waitForTimeout(300)
    await expect(box(page).locator('.weather-line').first()).toHaveText('8℃ 晴 空气优')
    await expect(box(page).getByText('暂无天气信息')).toHaveCount(0)
  })
})

test.describe('the tab\'s race strip', () => {
  const RACES = '/kvApi/app/enter/list'
  // The three numbers of a race differ so that a mix-up shows: game 1004 has `id` 10040 and
  // `itemId` 1005. The address opened must carry 1004.
  const race = (gameId: number, gameType: number | string) => ({ id: gameId * 10, gameId, itemId: gameId + 1, gameType, gameName: `赛事${gameId}`, gameImgUrl: '', isParentChildItem: 0, isPublicGood: 0 })

  test('each picture opens the detail of its own kind, a community game its community match detail', async ({ page, app, standIn }) => {
    // The kinds come as numbers and once as the text "2", so the choice of page must work with
    // both. Ten answers leave room for the list to be asked for again each time the test returns
    // to the tab.
    await standIn.fault({ path: RACES, times: 10, data: [race(1004, 1), race(2004, '2'), race(3005, 3), race(4001, 9)] })
    await openTab(page, app, standIn)
    const pictures = page.locator('.race')
    await expect(pictures).toHaveCount(4)
    // The same order as the list above, because the pictures are tapped by their position.
    const opened: [number, string][] = [
      [1004, 'pages/competition/Detail/OnlineDetail'],
      [2004, 'pages/competition/Detail/Detail'],
      [3005, 'pagesA/SocialSports/societyMatchDetail'],
      // A kind the app has no page for: the online detail, as the list holds online races.
      [4001, 'pages/competition/Detail/OnlineDetail'],
    ]
    for (const [i, [id, route]] of opened.entries()) {
      await pictures.nth(i).click()
      await expect.poll(() => app.route()).toBe(route)
      // The app keeps its route after "#", where `URL` does not look for a query. Taking the "#"
      // out turns "/#/pages/x?id=1004" into "/pages/x?id=1004", so that `searchParams` can read
      // the id.
      expect(new URL(page.url().replace('/#/', '/')).searchParams.get('id')).toBe(String(id))
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    }
  })
})

test.describe('the tab without a signed-in user', () => {
  // Requests that make sense only for a known user. For a guest they must not be sent at all,
  // since one that is refused could lead to the login page.
  const USER_DATA = [STATS, '/kvApi/app/enter/list', '/kvApi/integral/getIntegralEnergyBall']
  const middle = (page: Page) => page.locator('#pelora-mid-button')
  const homeTab = (page: Page) => page.locator('.uni-tabbar').getByText('首页', { exact: true })

  test('a guest sees the tab, its weather and zero totals, and is never sent to the login page', async ({ page, app, standIn }) => {
    // No token is passed, which is what makes this user a guest.
    await app.open({ storage: { backgroundRun: true } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // Two visits, because coming back to the tab is a different path from opening it for the first
    // time and may load things again.
    for (let visit = 1; visit <= 2; visit++) {
      await middle(page).click()
      await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
      await expect(page.getByText('开始跑步', { exact: true })).toBeVisible()
      await expect(page.locator('.totals-value')).toHaveText('0')
      // A redirect to the login page would come only after some answer has arrived. No page clock
      // is installed, so this waits in real time before the check that nothing happened.
      await page.waitForTimeout(800)
      expect(await app.stack()).not.toContain('pages/Login/Login')
      await homeTab(page).click()
      await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    }
    for (const path of USER_DATA) expect(await standIn.requests(path)).toEqual([])
    // Shows that the tab did load its public part. Without it, the empty lists above would also
    // pass on a page that had asked for nothing.
    expect((await standIn.requests('/kvApi/running/getRealTimeWeather')).length).toBeGreaterThan(0)
  })

  test('a rejected token opens the login page once; back on the tab, and on each later visit, it stays closed', async ({ page, app, standIn }) => {
    await app.open({ token: await standIn.login(), storage: { backgroundRun: true } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // The token has run out by the time the tab asks for the totals.
    await standIn.fault({ path: STATS, code: 403, msg: 'token失效' })
    await middle(page).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await page.waitForTimeout(800)
    // Looks at the whole stack, since the current route would read the same with two login pages
    // on top of each other.
    expect((await app.stack()).filter((r) => r === 'pages/Login/Login')).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    // The tab is shown again and may repeat its requests with the rejected token. The wait gives a
    // second login page the time to open.
    await page.waitForTimeout(800)
    expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')
    // Away to the home tab and back by the middle button.
    await homeTab(page).click()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    await middle(page).click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    await page.waitForTimeout(800)
    expect(await app.stack()).not.toContain('pages/Login/Login')
  })
})

test.describe('energy balls', () => {
  const BALLS = '/kvApi/integral/getIntegralEnergyBall'
  const COLLECT = '/kvApi/integral/collectIntegralEnergyBall'

  for (const [width, height] of [[390, 844], [360, 640], [375, 667], [414, 896]]) {
    test(`at ${width}x${height} all ten stand apart, in sight and above the totals, and each takes its own tap`, async ({ page, app, standIn }) => {
      await page.setViewportSize({ width, height })
      // Ids 101 to 110 and quantities 10 to 19: each ball has an id and a label of its own, so a
      // tap or a text can be matched to one ball.
      await standIn.fault({ path: BALLS, data: Array.from({ length: 10 }, (_, i) => ({ id: 101 + i, integralQuantity: 10 + i })) })
      await openTab(page, app, standIn)
      // The signal tip at its widest, as a weak reading shows it.
      await page.context().setGeolocation({ ...START, accuracy: 30 })
      await expect(page.locator('.gps').getByText('信号弱：可能无法记录轨迹')).toBeVisible()
      const balls = page.locator('.ball')
      await expect(balls).toHaveCount(10)
      // The balls bob 10 design units down: each is measured at its lowest.
      const bob = (10 * width) / 750
      // All the balls are measured in one call, so they are compared at the same moment of their
      // movement.
      const boxes = await balls.evaluateAll((list) => list.map((b) => {
        const r = b.getBoundingClientRect()
        return { x: r.x, y: r.y, w: r.width, h: r.height }
      }))
      const card = (await page.locator('.totals').boundingBox())!
      const gps = await page.locator('.gps .qx-gps, .gps .qx-gps-tips').evaluateAll((list) => list.map((e) => {
        const r = e.getBoundingClientRect()
        return { x: r.x, y: r.y, w: r.width, h: r.height }
      }))
      for (const [i, b] of boxes.entries()) {
        expect(b.x, `ball ${i} inside the screen`).toBeGreaterThanOrEqual(0)
        expect(b.x + b.w, `ball ${i} inside the screen`).toBeLessThanOrEqual(width)
        expect(b.y, `ball ${i} inside the screen`).toBeGreaterThanOrEqual(0)
        // The full bob is added wherever the ball was when it was measured. That can only make the
        // check stricter, never miss a ball that dips into the totals.
        expect(b.y + b.h + bob, `ball ${i} above the totals`).toBeLessThanOrEqual(card.y)
        for (const g of gps) {
          // Two boxes are apart when one lies wholly left, right, below or above the other. Edges
          // that just touch count as apart.
          const apart = b.x >= g.x + g.w || b.x + b.w <= g.x || b.y >= g.y + g.h || b.y + b.h <= g.y
          expect(apart, `ball ${i} clear of the signal indicator`).toBe(true)
        }
        for (const [j, o] of boxes.entries()) {
          // Looks at each pair once and never at a ball against itself: 45 pairs for ten balls.
          if (j <= i) continue
          // Round balls: apart when their centres are a diameter apart.
          const d = Math.hypot(b.x + b.w / 2 - (o.x + o.w / 2), b.y + b.h / 2 - (o.y + o.h / 2))
          // Half of both widths added up is the distance at which two circles touch. The 0.5 px
          // allows for boxes that fall between whole pixels.
          expect(d, `balls ${i} and ${j} apart`).toBeGreaterThanOrEqual((b.w + o.w) / 2 - 0.5)
        }
      }
      // Every "+N" is in sight.
      for (let n = 10; n < 20; n++) await expect(page.getByText(`+${n}`, { exact: true })).toBeInViewport({ ratio: 1 })

      // A tap on each ball collects that ball.
      const ids: number[] = []
      // The places measured at the start are used for all ten taps, so the balls that remain must
      // not move up when one has been collected.
      for (const b of boxes) {
        await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2)
        // Waits for the request of this tap before the next one, so that the last request in the
        // list belongs to this ball.
        await expect.poll(async () => (await standIn.requests(COLLECT)).length).toBe(ids.length + 1)
        ids.push(Number(((await standIn.requests(COLLECT)).at(-1)!.body as { id: number }).id))
      }
      // A plain `sort` compares as text, which is right here because all the ids have three
      // digits. The check holds only if every id was sent exactly once: a ball covering another
      // would give one id twice and leave one out.
      expect(ids.sort()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    })
  }
})

test.describe('live daily-run screen', () => {
  test('counts down, runs, pauses, locks, and ignores the browser back button', async ({ page, app, standIn, context }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    await shot(page, 'daily-tab')
    await startRun(page, app, 'daily-countdown')
    await runNorth(page, context, app, 0, 4)
    // Three of the four steps make about 165 m, so 0.16 is reached without relying on every leg
    // being counted.
    await expect.poll(async () => Number(await page.locator('.main-figure').textContent())).toBeGreaterThanOrEqual(0.16)
    await expect(page.locator('.figure-value').first()).not.toHaveText(`0'00"`)
    // The live figures keep one width a digit, so that they do not shift as they change.
    const numeric = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontVariantNumeric)
    for (const figure of ['.main-figure', '.figure-value']) expect(await numeric(figure)).toContain('tabular-nums')

    await page.goBack()
    // The back button is answered by the app's own code, so it is given some page time before the
    // route is read.
    await page.clock.runFor(500)
    expect(await app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')

    await page.getByText('锁定', { exact: true }).click()
    await expect(page.getByText('向右滑动解锁')).toBeVisible()
    const knob = page.locator('.knob')
    const box = (await knob.boundingBox())!
    const track = (await page.locator('.slider').boundingBox())!
    // One finger moved sideways by `dx` from the same point at the left of the knob. The events
    // are dispatched straight to the elements, and the release goes to the slider, not to the
    // knob.
    const drag = async (dx: number) => {
      const y = box.y + box.height / 2
      await knob.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 10, clientY: y, pageX: box.x + 10, pageY: y }] })
      await knob.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 10 + dx, clientY: y, pageX: box.x + 10 + dx, pageY: y }] })
      await page.locator('.slider').dispatchEvent('touchend', { touches: [] })
      await page.clock.runFor(100)
    }
    // Half of the way the knob can travel, which must not unlock. The next drag goes the whole
    // width of the track, which is more than the knob needs to reach the end.
    await drag((track.width - box.width) / 2)
    await expect(page.getByText('向右滑动解锁')).toBeVisible()
    await drag(track.width)
    await expect(page.getByText('暂停', { exact: true })).toBeVisible()

    await page.getByText('暂停', { exact: true }).click()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    const paused = await outdoor(app)
    await page.clock.runFor(3000)
    // Three seconds of page time pass while paused, and `recordNum` must not have moved.
    expect((await outdoor(app)).recordNum).toBe(paused.recordNum)
    await page.getByText('继续', { exact: true }).click()
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
    await shot(page, 'daily-running')
  })

  test('a short run ends in the dialog and uploads nothing; holding less than 2 s does nothing', async ({ page, app, standIn, context }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    await startRun(page, app)
    // About 90 m in two steps of 45 m, each fix taken before the next comes.
    for (const [i, lat] of [0.000001, 0.000411, 0.000821].entries()) {
      await context.setGeolocation({ ...START, latitude: START.latitude + lat })
      await page.clock.runFor(1000)
      await expect.poll(async () => (await app.state<{ $outdoorRun: { runData: unknown[] } }>()).$outdoorRun.runData.length).toBeGreaterThanOrEqual(i + 1)
    }
    await expect.poll(async () => (await outdoor(app)).runningDistance).toBeGreaterThan(89)
    await page.getByText('暂停', { exact: true }).click()
    await expect(page.locator('.main-figure')).toHaveText('0.09')
    // 1900 ms and 2000 ms lie on both sides of the limit of two seconds. The first hold also has
    // to leave nothing behind that would shorten the second.
    await hold(page, 1900)
    await expect(page.getByText('您的运动时间过于短暂，将无法保存运动记录，是否确认结束运动？')).toBeHidden()
    await hold(page, 2000)
    await expect(page.getByText('您的运动时间过于短暂，将无法保存运动记录，是否确认结束运动？')).toBeVisible()
    await page.getByText('继续运动').click()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    await hold(page, 2000)
    await page.getByText('结束运动', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    // A run given up in this dialog sends nothing, yet `gameOver` must be true again, or the app
    // would go on treating it as under way.
    expect(await standIn.requests(SAVE)).toEqual([])
    expect((await outdoor(app)).gameOver).toBe(true)
  })

  for (const [width, height] of [[390, 844], [393, 852], [414, 896], [360, 640]]) {
    test(`at ${width}x${height} the finger that ends a hold on a short run leaves the choice to the user`, async ({ page, app, standIn }) => {
      await page.setViewportSize({ width, height })
      await page.clock.install()
      await openTab(page, app, standIn)
      await startRun(page, app)
      await page.getByText('暂停', { exact: true }).click()
      await expect(page.getByText('户外跑-已暂停')).toBeVisible()
      // A real finger: down on "长按结束", held, and lifted at the same point.
      await holdWithFinger(page, page.locator('.control-end'), 2300)
      await expect(page.getByText(SHORT_RUN)).toBeVisible()
      // Two waits for two kinds of time: the browser's tap comes in real time, and whatever the
      // app does with it may depend on the page's clock.
      await page.waitForTimeout(500)
      await page.clock.runFor(500)
      await expect(page.getByText(SHORT_RUN)).toBeVisible()
      expect(await app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
      // The dialog alone must not end the run. It is over only once the user has chosen "结束运动".
      expect((await outdoor(app)).gameOver).toBe(false)

      await page.getByText('继续运动', { exact: true }).click()
      await expect(page.getByText(SHORT_RUN)).toBeHidden()
      await expect(page.getByText('户外跑-已暂停')).toBeVisible()
      await holdWithFinger(page, page.locator('.control-end'), 2300)
      await page.clock.runFor(500)
      await page.getByText('结束运动', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
      expect((await outdoor(app)).gameOver).toBe(true)
    })
  }

  test('a 5 km goal plays its prompt once, and a run of 100 m or more reaches the run end page and is uploaded once', async ({ page, app, standIn, context }) => {
    // The twelve steps below take a minute each, so the run ends with about 18 of the 30 minutes
    // left before the real time.
    await page.clock.install(halfAnHourAgo())
    await openTab(page, app, standIn)
    await page.getByText('目标设定').click()
    await pickRow(page, 0, '距离目标')
    await pickRow(page, 1, '5公里')
    await page.getByText('确定', { exact: true }).click()
    await startRun(page, app)
    // Counts how often the goal prompt was asked for. The voice log holds other prompts too, so
    // they are filtered by their `behavior`.
    const standard = async () => (await app.simLog('voice')).filter((e) => (e.args as { behavior?: string })?.behavior === 'MOTION_STANDARD').length
    // Steps of about 550 m a minute, a pace the backend takes: the goal is reached at the tenth.
    await runNorth(page, context, app, 0, 9, 0.005, 60_000)
    expect(await standard()).toBe(0)
    await runNorth(page, context, app, 9, 1, 0.005, 60_000)
    await expect.poll(standard).toBe(1)
    // Two more steps past the goal: the distance stays above it at every fix, and the prompt must
    // still not be repeated.
    await runNorth(page, context, app, 10, 2, 0.005, 60_000)
    expect((await app.simLog('voice')).filter((e) => (e.args as { behavior?: string })?.behavior === 'MOTION_STANDARD')).toHaveLength(1)

    await page.getByText('暂停', { exact: true }).click()
    await shot(page, 'daily-paused')
    // Read before the hold, because the store's figures are cleared when the run has ended and the
    // total could no longer be compared.
    const run = await outdoor(app)
    await hold(page, 2000)
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
    // The clock is still stopped, so the message about the upload is drawn only after it has been
    // moved on.
    await page.clock.runFor(100)
    await expect(page.getByText('上传成功')).toBeVisible()
    const saved = await standIn.requests(SAVE)
    expect(saved).toHaveLength(1)
    const body = saved[0].body as Record<string, string>
    // The mileage is sent as text in whole metres with the fraction cut off, so 6116.7 would go
    // out as "6116".
    expect(body).toMatchObject({ runningType: '1', runningMileage: String(Math.trunc(run.runningTotal)) })
    expect(body.uid).toMatch(/^[a-z0-9]{18}$/)
    await expect(page.getByText('Pelora-户外运动')).toBeVisible()
    await shot(page, 'run-end')

    // Opening the page again (a reload) sends nothing new.
    await page.reload()
    await expect(page.getByText('Pelora-户外运动')).toBeVisible()
    await page.clock.runFor(1000)
    // The address of the end page still names the run after the reload. Opening it must show the
    // stored run, not send it a second time.
    expect(await standIn.requests(SAVE)).toHaveLength(1)
    expect((await outdoor(app)).gameOver).toBe(true)
  })
})

test.describe('the live screen at every phone size', () => {
  const SIZES = [[360, 640], [390, 844], [414, 896]]

  /** Opens the live screen as the tab does, with `query`, and lets the count-down run out. */
  async function openLive(page: Page, app: AppHelpers, query: string) {
    await page.clock.install()
    // Opens the live screen by its address, without a login and without the device checks of the
    // tab, so only the layout is under test.
    await app.open({ route: `/pagesDailyExercis/dailyRuning/dailyRuning?${query}` })
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // Half a second more than the 4500 ms count-down, so the run is under way whichever moment it
    // began at.
    await page.clock.runFor(5000)
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
  }

  for (const [width, height] of SIZES) {
    for (const minutes of [10, 60]) {
      test(`at ${width}x${height} a ${minutes}-minute goal shows its time whole`, async ({ page, app }) => {
        await page.setViewportSize({ width, height })
        await openLive(page, app, `runningType=1&targetType=times&target=${minutes}`)
        await page.clock.runFor(12_000)
        const figure = page.locator('.main-figure')
        // With a time goal the large figure shows the time run, not the time left, so it is the
        // same for 10 and 60 minutes. Of the 5 + 12 = 17 s that passed, the count-down has taken
        // the rest.
        await expect(figure).toHaveText('00:00:13')
        await expect(page.locator('.main-label')).toHaveText('分钟')
        await expectWhole(figure, 'the time', 'text')
        // The figure is still the screen's large figure, not shrunk to the size of the others.
        const size = await figure.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
        const other = await page.locator('.figure-value').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
        expect(size).toBeGreaterThan(1.5 * other)
      })
    }

    test(`at ${width}x${height} the weak-signal bubble stands whole on screen`, async ({ page, app, context }) => {
      await page.setViewportSize({ width, height })
      await openLive(page, app, 'runningType=1&targetType=&target=')
      const bubble = page.locator('.gps-row .qx-gps-tips')
      for (const [accuracy, text] of [[30, '信号弱：可能无法记录轨迹'], [60, '信号搜索中...']] as const) {
        // The latitude moves along with the accuracy, 0.0003 degrees for 30 and 0.0006 for 60, so
        // each reading is a new position and not the old one with another accuracy.
        await context.setGeolocation({ ...START, latitude: START.latitude + accuracy / 1e5, accuracy })
        await page.clock.runFor(1000)
        await expect(bubble.getByText(text)).toBeVisible()
        await expectWhole(bubble, `the bubble of "${text}"`)
        await expectWhole(bubble.locator('.qx-gps-msg'), `"${text}"`, 'text')
        const box = (await bubble.boundingBox())!
        // The bubble points at the bars it belongs to, beside them in one row.
        const bars = (await page.locator('.gps-row .qx-gps-bars').boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(bars.x + bars.width)
        // Compares the middles of both boxes, because their heights differ. Up to 12 px apart
        // still counts as one row.
        expect(Math.abs(box.y + box.height / 2 - (bars.y + bars.height / 2))).toBeLessThan(12)
      }
    })
  }
})

test.describe('leaving a run that visited the route map', () => {
  /** Leaves the run end page the way `how` names, for the tab, and lets the tab settle. */
  async function backFromEndPage(page: Page, app: AppHelpers, how: 'the browser back' | 'the on-screen ‹') {
    // The two ways back take different paths: the browser steps through its own history, while the
    // button is handled by the app. Both must end on the tab.
    if (how === 'the browser back') await page.goBack()
    else await page.getByLabel('返回').click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    // Longer than a full count-down. If going back had passed through the live screen and started
    // a run, it would be under way by now.
    await page.clock.runFor(5000)
  }

  for (const how of ['the browser back', 'the on-screen ‹'] as const) {
    test(`${how} from the run end page goes to the tab and starts no run`, async ({ page, app, standIn, context }) => {
      await page.clock.install(halfAnHourAgo())
      await openTab(page, app, standIn)
      await startRun(page, app)
      await runNorth(page, context, app, 0, 3, STEP, 10_000)
      // The map is left by its own control once, by the browser's back once.
      for (const leave of ['control', 'browser'] as const) {
        await page.getByLabel('运动轨迹').click()
        await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/runningMap')
        if (leave === 'control') await page.getByText('返回', { exact: true }).click()
        else await page.goBack()
        await expect.poll(() => app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
      }
      // The live screen still swallows the browser's back.
      await page.goBack()
      await page.clock.runFor(500)
      expect(await app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
      await page.getByText('暂停', { exact: true }).click()
      await hold(page, 2000)
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
      await page.clock.runFor(100)
      await expect(page.getByText('上传成功')).toBeVisible()
      await page.clock.runFor(2000)

      await backFromEndPage(page, app, how)
      // The tab must be alone on the stack. A live screen or end page left below or above it could
      // be reached again by another step back.
      expect(await app.stack()).toEqual(['pages/dailyExercis/dailyExercis'])
      await expect(page.getByText('开始跑步', { exact: true })).toBeVisible()
      const run = await outdoor(app)
      expect(run.gameOver).toBe(true)
      // The figures of the ended run are cleared and no new run has begun to count.
      expect(run.recordNum).toBe(0)
      expect(await standIn.requests(SAVE)).toHaveLength(1)
    })
  }

  test('after a reload the live screen still swallows every browser back', async ({ page, app, standIn, context }) => {
    await page.clock.install(halfAnHourAgo())
    await openTab(page, app, standIn)
    await startRun(page, app)
    await runNorth(page, context, app, 0, 2, STEP, 10_000)
    await page.reload()
    // A reload builds the whole app anew, so the test waits for it before it looks at the screen.
    // The run comes back paused, not running.
    await app.ready()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    // More than one step back, since the history from before the reload is still there. Swallowing
    // the first must leave the screen able to swallow the next.
    for (let i = 0; i < 3; i++) {
      await page.goBack()
      await page.clock.runFor(500)
      expect(await app.route()).toBe('pagesDailyExercis/dailyRuning/dailyRuning')
    }
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    expect((await outdoor(app)).gameOver).toBe(false)
  })

  for (const how of ['the browser back', 'the on-screen ‹'] as const) {
    test(`a run reloaded on its live screen and ended: ${how} from the run end page goes to the tab and starts no run`, async ({ page, app, standIn, context }) => {
      await page.clock.install(halfAnHourAgo())
      await openTab(page, app, standIn)
      await startRun(page, app)
      await runNorth(page, context, app, 0, 2, STEP, 10_000)
      await page.reload()
      await app.ready()
      await page.getByText('继续', { exact: true }).click()
      await expect(page.getByText('户外跑-运动中')).toBeVisible()
      // The resumed run keeps its track in a new segment.
      for (let i = 3; i <= 4; i++) {
        await context.setGeolocation({ ...START, latitude: START.latitude + i * STEP })
        await page.clock.runFor(10_000)
      }
      // Below 100 m the hold would bring up the dialog about a short run instead of the end page,
      // so the distance has to be in before the run is paused.
      await expect.poll(async () => (await outdoor(app)).runningTotal).toBeGreaterThan(100)
      await page.getByText('暂停', { exact: true }).click()
      // A real finger here, because the end page comes up while it is still down. The tap made on
      // lifting must not set off anything on the new page.
      await holdWithFinger(page, page.locator('.control-end'), 2300)
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
      await page.clock.runFor(100)
      await expect(page.getByText('上传成功')).toBeVisible()
      await page.clock.runFor(2000)

      await backFromEndPage(page, app, how)
      expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')
      await expect(page.getByText('开始跑步', { exact: true })).toBeVisible()
      expect((await outdoor(app)).gameOver).toBe(true)
      expect(await standIn.requests(SAVE)).toHaveLength(1)
    })
  }
})

test.describe('run end page', () => {
  const TIP = '上传未能成功，已帮您保存在本地。您可以稍后到首页的数据中心上传，或现在就重试'

  /** From the tab: a run of about 165 m in about 30 s, paused and ended by a long press. */
  async function endRun(page: Page, context: BrowserContext, app: AppHelpers) {
    await startRun(page, app)
    await runNorth(page, context, app, 0, 3, STEP, 10_000)
    await page.getByText('暂停', { exact: true }).click()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    // Stops after the hold and does not wait for the end page, since one of the tests keeps that
    // page from loading. Each caller checks for itself what follows.
    await hold(page, 2000)
  }

  test('a failing upload keeps exactly one unsent record until a retry succeeds', async ({ page, app, standIn, context }) => {
    await page.clock.install(halfAnHourAgo())
    // Two failures: the upload made on opening the end page and the first retry. The third request
    // goes through.
    await standIn.fault({ path: SAVE, status: 500, times: 2 })
    await openTab(page, app, standIn)
    await endRun(page, context, app)
    await expect(page.getByText(TIP)).toBeVisible()
    await letLoadingGo(page)
    const kept = await offline(app)
    // The record has left `pending` and is kept in `list`. It must be in one of the two and never
    // in both, or the run would be offered twice.
    expect(kept.pending).toBeNull()
    expect(kept.list).toHaveLength(1)
    const uid = kept.list[0].uid
    expect(uid).toMatch(/^[a-z0-9]{18}$/)
    await page.getByText('现在重试').click()
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(2)
    await page.clock.runFor(300)
    await letLoadingGo(page)
    await expect(page.getByText(TIP)).toBeVisible()
    // A failed retry must leave the one record in place, neither adding a second nor dropping the
    // first.
    expect((await offline(app)).list).toHaveLength(1)
    await page.getByText('现在重试').click()
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(3)
    await page.clock.runFor(100)
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(page.getByText(TIP)).toBeHidden()
    expect((await offline(app)).list).toEqual([])
    // All three requests carry the same uid, so they are the same run sent again and not three new
    // ones.
    expect((await standIn.requests(SAVE)).map((r) => (r.body as { uid: string }).uid)).toEqual(Array(3).fill(uid))
  })

  test('a run paused across a day is refused for good: the card says why, nothing invites a retry, and a reload sends nothing', async ({ page, app, standIn, context }) => {
    const REASON = '单次运动时间不能超过24小时'
    // The run is left paused for 25 hours. Starting 26 hours back lets it still end about an hour
    // before the real time, so the refusal is for its length and not for an end in the future.
    await page.clock.install({ time: Date.now() - 26 * 3_600_000 })
    await openTab(page, app, standIn)
    await startRun(page, app)
    await runNorth(page, context, app, 0, 3, STEP, 10_000)
    await page.getByText('暂停', { exact: true }).click()
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    // The runner comes back to the paused run the next day.
    await page.clock.fastForward('25:00:00')
    await hold(page, 2000)
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
    await letLoadingGo(page)
    await expect(page.locator('.refusal').getByText(REASON)).toBeVisible()
    await expect(page.getByText(TIP)).toBeHidden()
    const kept = await offline(app)
    expect(kept.pending).toBeNull()
    // The refused record is kept, although it is not sent again: the user can still look at the
    // run.
    expect(kept.list).toHaveLength(1)

    // Neither button sends it again; it tells the reason instead.
    await page.getByText('查看更多').click()
    await page.clock.runFor(100)
    await expect(page.locator('uni-toast').getByText(REASON)).toBeVisible()
    await page.reload()
    await app.ready()
    await expect(page.locator('.refusal').getByText(REASON)).toBeVisible()
    await expect(page.getByText(TIP)).toBeHidden()
    await page.clock.runFor(1000)
    // Still the one request from before the reload. The second of page time before this would have
    // been enough for an upload to start.
    expect(await standIn.requests(SAVE)).toHaveLength(1)
    expect((await offline(app)).list.map((r) => r.uid)).toEqual(kept.list.map((r) => r.uid))
  })

  // The last value is what the user must read: the backend's own message when it refused, and a
  // general text about the network when no answer came.
  for (const [kind, fault, reads] of [
    ['refused', { code: 500, msg: '测试：服务暂不可用' }, '测试：服务暂不可用'],
    ['dropped', { drop: true }, '网络连接失败，请检查网络'],
  ] as const) {
    test(`a stored run whose load is ${kind} says why instead of a zero card, and loads on "重新加载"`, async ({ page, app, standIn }) => {
      await app.open({ route: '/pagesDailyExercis/history', token: await standIn.login() })
      // Set after the history has been opened and for one request only. The list loads as usual,
      // the first look at the run fails, and "重新加载" gets the real answer.
      await standIn.fault({ path: '/kvApi/running/info', times: 1, ...fault })
      await page.getByText('户外跑·5.23公里').click()
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
      const failed = page.locator('.load-failed')
      await expect(failed).toContainText(reads)
      // Parts of the card that would show zeros or lead on from a run that was not loaded. Only
      // visible matches count, as the same text may be in the document but hidden.
      for (const drawn of ['00:00:00', '公里', '查看更多', '分享记录']) await expect(page.getByText(drawn, { exact: true }).filter({ visible: true })).toHaveCount(0)

      await failed.getByText('重新加载', { exact: true }).click()
      await expect(page.getByText('00:29:55', { exact: true })).toBeVisible()
      await expect(page.getByText('5.23', { exact: true })).toBeVisible()
      await expect(failed).toHaveCount(0)
      await page.getByText('分享记录', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/vnShareDaily/vnShareDaily')
      // Looking at a run that the backend already has must not upload it again.
      expect(await standIn.requests(SAVE)).toEqual([])
    })
  }

  test('closing the browser during a failing upload loses nothing', async ({ page, app, standIn, context }) => {
    await page.clock.install(halfAnHourAgo())
    // The answer is held back for 30 s, so the page is closed while the upload is still open and
    // its outcome unknown.
    await standIn.fault({ path: SAVE, delayMs: 30_000 })
    await openTab(page, app, standIn)
    await endRun(page, context, app)
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
    // The whole body of the request, despite its name; the id itself is `uid.uid`.
    const uid = (await standIn.requests(SAVE))[0].body as { uid: string }
    // The record is already kept while the upload is open. That is what makes closing the app at
    // this point harmless.
    expect(((await offline(app)).pending as { uid?: string } | null)?.uid).toBe(uid.uid)
    // The new page belongs to the same browser context and so finds what the first one stored. It
    // is opened before the first is closed.
    const again = await context.newPage()
    await page.close()
    // The `app` helper of the test belongs to the closed page, so the new page needs its own.
    await appOn(again).open()
    const list = await again.evaluate(() => (window as unknown as { __peloraStore: { state: { $offlineData: Offline } } }).__peloraStore.state.$offlineData.list.map((r) => r.uid))
    expect(list).toEqual([uid.uid])
  })

  test('a run ended while the end page cannot load is pending at once, and unsent after the app is closed', async ({ page, app, standIn, context }) => {
    await page.clock.install(halfAnHourAgo())
    await openTab(page, app, standIn)
    // The end page's script never arrives: the app is closed between the end of the run and the next screen.
    await page.route(/pagesDailyExercis-runEndPage-runEndPage[^/]*\.js/, () => undefined)
    await endRun(page, context, app)
    // The record must be there although the end page never ran, so it is written when the run ends
    // and not by the screen that shows and uploads it.
    await expect.poll(async () => ((await offline(app)).pending as { uid?: string } | null)?.uid).toMatch(/^[a-z0-9]{18}$/)
    const pending = (await offline(app)).pending as { uid: string; runningMileage: string }
    expect(Number(pending.runningMileage)).toBeGreaterThanOrEqual(100)
    expect((await outdoor(app)).gameOver).toBe(true)
    expect(await app.route()).not.toBe('pagesDailyExercis/runEndPage/runEndPage')
    expect(await standIn.requests(SAVE)).toEqual([])

    const again = await context.newPage()
    await page.close()
    await appOn(again).open()
    const reopened = await again.evaluate(() => (window as unknown as { __peloraStore: { state: { $offlineData: Offline; $outdoorRun: Run } } }).__peloraStore.state)
    // Opening the app moves the pending record to `list` under the same uid, and it goes no
    // further by itself.
    expect(reopened.$offlineData.pending).toBeNull()
    expect(reopened.$offlineData.list.map((r) => r.uid)).toEqual([pending.uid])
    // The run ended: no prompt offers to go on with it.
    expect(reopened.$outdoorRun.gameOver).toBe(true)

    // The unsent record is offered for a retry on its end page, and the retry sends it once.
    await again.goto(`/#/pagesDailyExercis/runEndPage/runEndPage?runningType=1&uid=${pending.uid}`)
    await expect(again.getByText(TIP)).toBeVisible()
    // The end page of an unsent run only offers the retry. Nothing is sent until the user asks for
    // it.
    expect(await standIn.requests(SAVE)).toEqual([])
    await again.getByText('现在重试').click()
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
    // The clock is the context's: it stands still for the new page too.
    await again.clock.runFor(100)
    await expect(again.getByText('上传成功')).toBeVisible()
    const saved = await standIn.requests(SAVE)
    // The retry after the restart carries the uid and mileage recorded when the run ended, so
    // nothing was worked out anew from a track that may be gone.
    expect(saved.map((r) => (r.body as { uid: string; runningMileage: string }))).toEqual([expect.objectContaining({ uid: pending.uid, runningMileage: pending.runningMileage })])
  })
})

test.describe('keeping the screen on', () => {
  // These functions are turned into text and run inside the page, so they must not use anything
  // from outside themselves. Each puts its own `wakeLock` on `navigator`, which hides the
  // browser's.
  const refusals = {
    denies: () => {
      Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
    },
    lacks: () => {
      Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined })
    },
  }

  for (const [how, refuse] of Object.entries(refusals)) {
    test(`a browser that ${how} the wake lock leaves no unhandled failure on the run screen`, async ({ page, app, standIn, context }) => {
      const errors: string[] = []
      // Gathers errors of the page during the whole run. The list in the page itself holds the
      // promises that were rejected and not handled.
      page.on('pageerror', (error) => errors.push(error.message))
      // Both scripts must be added before the app is opened, as they run ahead of the page's own
      // code. Added later, they would miss a wake lock asked for in the meantime.
      await page.addInitScript(refuse)
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          ;((window as unknown as { __rejections?: string[] }).__rejections ??= []).push(String(event.reason))
        })
      })
      await page.clock.install(halfAnHourAgo())
      await openTab(page, app, standIn)
      await startRun(page, app)
      await runNorth(page, context, app, 0, 3, STEP, 10_000)
      await page.getByText('暂停', { exact: true }).click()
      await hold(page, 2000)
      await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
      await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(1)
      await page.clock.runFor(100)
      // The run must also go through to its upload: without a wake lock the screen may turn off,
      // but nothing else changes.
      await expect(page.getByText('上传成功')).toBeVisible()
      await page.clock.runFor(1000)
      expect(await page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? [])).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

test.describe('signal indicator', () => {
  test('reads accuracies as bars and tips, announces a long loss once and the return once, and leads to the advice', async ({ page, app, standIn, context }) => {
    await page.clock.install()
    await openTab(page, app, standIn)
    await startRun(page, app)
    const gps = page.locator('.gps-row')
    const colours = () => gps.locator('.qx-gps-bar').evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor))
    // Each call gives a latitude 0.0001 degrees, about 11 m, further on, so it counts as a new
    // position. The second of page time lets the app take it in.
    const set = async (accuracy: number, lat: number) => {
      await context.setGeolocation({ ...START, latitude: START.latitude + lat, accuracy })
      await page.clock.runFor(1000)
    }
    await set(5, 0.0001)
    await expect.poll(colours).toEqual(['rgb(0, 193, 136)', 'rgb(0, 193, 136)', 'rgb(0, 193, 136)'])
    // 5 lights three bars and 8 only two, so the limit of a strong signal lies between them. The
    // third bar is not hidden but turns to a faint white.
    await set(8, 0.0002)
    await expect.poll(colours).toEqual(['rgb(0, 193, 136)', 'rgb(0, 193, 136)', 'rgba(255, 255, 255, 0.2)'])
    await set(12, 0.0003)
    await expect(gps.getByText('信号弱：可能无法记录轨迹')).toBeVisible()
    await set(60, 0.0004)
    await expect(gps.getByText('信号搜索中...')).toBeVisible()
    // Keeps only the prompts about the signal, in the order they were asked for, since the run
    // itself plays prompts as well.
    const gpsPrompts = async () => (await app.simLog('voice')).map((e) => (e.args as { behavior?: string })?.behavior).filter((b) => b?.startsWith('MOTION_GPS'))
    // The reading has been searching for 1 s already.
    await page.clock.runFor(8000)
    // With the second from before, 9 s have passed and nothing has been said. The next 1500 ms
    // make it 10.5 s, so the announcement falls between these two.
    expect(await gpsPrompts()).toEqual([])
    await page.clock.runFor(1500)
    await expect.poll(gpsPrompts).toEqual(['MOTION_GPS_REDUCE'])
    await set(5, 0.0005)
    // The whole list is compared, so it also shows that the loss was not announced a second time.
    await expect.poll(gpsPrompts).toEqual(['MOTION_GPS_REDUCE', 'MOTION_GPS_REGAIN'])
    // A weak reading again before the tap, since on the tab a good signal does not lead to the
    // advice.
    await set(20, 0.0006)
    await gps.click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/GpsSolution')
    await expect(page.getByText('GPS信号弱解决方案')).toBeVisible()
  })

  test('on the tab its own watch reads the position: strong, medium and weak, and only a poor reading leads to the advice', async ({ page, app, standIn, context }) => {
    const GREEN = 'rgb(0, 193, 136)'
    const RED = 'rgb(249, 75, 75)'
    const GREY = 'rgb(238, 238, 238)'
    // No page clock is installed and no run is started: the positions come in real time, through
    // the tab's own watch.
    await openTab(page, app, standIn)
    const gps = page.locator('.gps .qx-gps')
    const colours = () => gps.locator('.qx-gps-bar').evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor))
    // Each case gives the accuracy, the colours of the three bars from left to right, and the tip.
    // Without a tip, a tap on the indicator must stay on the tab.
    const cases: [number, string[], string | null][] = [
      [5, [GREEN, GREEN, GREEN], null],
      [10, [GREEN, GREEN, GREY], null],
      [30, [RED, GREY, GREY], '信号弱：可能无法记录轨迹'],
    ]
    for (const [accuracy, bars, tip] of cases) {
      await context.setGeolocation({ ...START, accuracy })
      // The colours show that this reading has arrived. Tapping sooner would test the indicator as
      // the case before had left it.
      await expect.poll(colours).toEqual(bars)
      if (tip) await expect(gps.getByText(tip)).toBeVisible()
      else await expect(gps.getByText('信号搜索中...')).toBeHidden()
      await gps.click()
      if (tip) {
        await expect.poll(() => app.route()).toBe('pages/dailyExercis/GpsSolution')
        await page.goBack()
        await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
      } else {
        // Real time for a page change that should not come, as the route is already the expected
        // one and a poll would prove nothing.
        await page.waitForTimeout(300)
        expect(await app.route()).toBe('pages/dailyExercis/dailyExercis')
      }
    }
  })
})
