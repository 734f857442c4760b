/*
 * Drives the app in a browser as a user would, through the personal tab, profile, sign-in, points,
 * ranking, messages, albums and mall. A test first tells `standIn` how to answer chosen backend
 * paths, then opens the app, taps through pages and compares three things: what is drawn, the page
 * stack that `app` reports, and the requests that `standIn` recorded. Answers set with `fault`
 * have to be in place before the page sends the request they are meant for, so their position
 * between the steps matters. The module shares only constants and helpers, no changing state
 * between tests.
 */
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

/**
 * These paths serve two purposes: the key under which an answer is set with `fault`, and the key
 * under which the recorded requests are read back. If a path here differs from the one the app
 * calls, the set answer goes unused, and a check that no request was sent passes for the wrong
 * reason.
 */
const STARTUP = '/kvApi/app/home/startupPage/info'
const MOVEMENT = '/kvApi/running/getMyMovementVo'
const UPDATE = '/kvApi/app/user/update'
const RULES = '/kvApi/integral/getIntegralConfigure'
const SIGN = '/kvApi/integral/userSign'
const RANK = '/kvApi/running/dailyRimingRank'
const MESSAGES = '/kvApi/app/message/getMyMessage'
const ALBUM_SAVE = '/kvApi/app/photoAlbum/save'

const toast = (page: Page) => page.locator('.uni-toast, .uni-sample-toast')

const NOTICE = '/kvApi/gameSocialSports/app/getNotPassEnterTips'
const SUMMARY = '/kvApi/integral/getUserIntegralDetail'
/**
 * The `en-CA` locale writes the date as year-month-day with padding, which both the storage key
 * and the later `split('-')` rely on. The zone is fixed so that the day does not depend on the
 * machine: at 2024-03-05 16:30 UTC the result is 2024-03-06.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** Signed in on the home tab (no launch advert); today's sign-in prompt already seen unless `prompt`. */
async function openHome(app: AppHelpers, standIn: StandIn, prompt = false) {
  // Both answers must be set before `app.open`, because the start-up requests go out as soon as
  // the app loads. An empty list means no launch advert, and null means no failed-review notice
  // over the home tab.
  await standIn.fault({ path: STARTUP, data: [] })
  await standIn.fault({ path: NOTICE, data: null })
  // The key is the prefix, the day and the user's id run together, for example
  // `signed_2024-03-0510001` for user 10001. With it in storage the prompt counts as seen; with
  // empty storage the start ends on the prompt page, which the next poll expects.
  const storage = prompt ? {} : { [`signed_${today()}10001`]: true }
  await app.open({ token: await standIn.login(), storage })
  await expect.poll(() => app.route()).toBe(prompt ? 'pagesA/SignPopup/SignPopup' : 'pages/Home/NewHome')
  // The home tab's last start-up request, after the failed-review notice: from here on a test's
  // own answer of the points summary goes to the page that the test opens.
  await expect.poll(async () => (await standIn.requests(SUMMARY)).length).toBeGreaterThan(0)
}

test.describe('personal tab', () => {
  test('signed out: "请先登录", counts 0, gated entries open the login page, the others open', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Personal/Personal' })
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.getByText('已参加0场')).toBeVisible()
    await expect(page.getByText('已获得0个')).toBeVisible()
    // The tab itself opens without a login; the redirect belongs to the entries tapped below, so
    // the route is checked before the first tap.
    expect(await app.route()).toBe('pages/Personal/Personal')
    // These three entries lead a signed-out user to the login page. Each turn has to come back to
    // the personal tab before the next label can be tapped, hence the poll after `goBack`.
    for (const label of ['我的订单', '我的关注', '积分商城']) {
      await page.getByText(label, { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pages/Login/Login')
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    }
    // The album page opens; its list, like every request of a signed-out user, leads to the login page.
    await page.getByText('我的相册', { exact: true }).click()
    // Waiting for the list request shows that the album page really loaded. The stack is then cut
    // to its first two entries, because the login page may or may not have been put on top by the
    // time it is read.
    await expect.poll(async () => (await standIn.requests('/kvApi/app/photoAlbum/list')).length).toBe(1)
    expect((await app.stack()).slice(0, 2)).toEqual(['pages/Personal/Personal', 'pages/Personal/PhotoAlbum/PhotoAlbum'])
  })

  test('"联系我们" calls the configured line only with the permission', async ({ page, app }) => {
    await app.open({ route: '/pages/Personal/Personal' })
    // The refusal applies to the next permission request, so the first tap is refused and the
    // second one goes through.
    await app.sim('permissions', 'next', 'refused')
    await page.getByText('联系我们').click()
    // The permission log must have an entry before the phone log is read; otherwise the check for
    // no call could run before the tap had any effect. A phone log that cannot be read yet counts
    // as empty through the `catch`.
    await expect.poll(async () => (await app.simLog('permissions')).length).toBeGreaterThan(0)
    expect(await app.simLog('phone').catch(() => [])).toEqual([])
    await page.getByText('联系我们').click()
    // The comparison is with the whole list, so it also proves that the refused first tap added no
    // call later: one call, with the configured number.
    await expect.poll(async () => (await app.simLog('phone')).map((e: { args?: unknown }) => e.args)).toEqual(['400-000-0001'])
  })

  test('signed in: totals in km with two decimals and the user in the header', async ({ page, app, standIn }) => {
    // The mileage is answered in metres: 12340 is 12.34 km on the page. The duration comes as
    // finished text and is shown unchanged.
    await standIn.fault({ path: MOVEMENT, data: { totalMileage: 12340, duration: '01:02:03', num: 4 } })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    await expect(page.getByText('12.34')).toBeVisible()
    await expect(page.getByText('01:02:03')).toBeVisible()
    await expect(page.getByText('跑者小柯')).toBeVisible()
  })
})

test.describe('the signed-in user\'s figures', () => {
  const bar = (page: Page) => page.locator('.uni-tabbar')
  // Pages that are covered or belong to another tab can stay in the document, so class names such
  // as `.points-text` are looked up within the page of the given route rather than in the whole
  // document.
  const screen = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)
  const personal = (page: Page) => screen(page, 'pages/Personal/Personal')

  test('a start with the failed-review notice: 我的 shows the points that 积分明细 shows', async ({ page, app, standIn }) => {
    // Only the advert is switched off here. The notice keeps its normal answer, unlike in
    // `openHome`, because this test needs the start at which the notice is drawn.
    await standIn.fault({ path: STARTUP, data: [] })
    await app.open({ token: await standIn.login() })
    await expect(page.locator('.enter-notice')).toBeVisible()
    await bar(page).getByText('我的', { exact: true }).click()
    // The tab and the detail page must agree on the same balance, 229, so the number is checked on
    // both sides of the tap.
    await expect(personal(page).locator('.points-text')).toHaveText('229')
    await personal(page).locator('.points-text').click()
    await expect.poll(() => app.route()).toBe('pagesA/integralDetail/integralDetail')
    await expect(page.locator('.card-total')).toHaveText('229')
  })

  // One screen in the sign-out test: how to reach it, what it shows for the user, and what it must
  // show once he has left. A check that opens a page above the tabs also has to leave it again,
  // since the next `open` may need the tab bar.
  interface Screen {
    screen: string
    open(page: Page, app: AppHelpers, standIn: StandIn): Promise<void>
    signedIn(page: Page): Promise<void>
    signedOut(page: Page): Promise<void>
  }
  const daily = (page: Page) => screen(page, 'pages/dailyExercis/dailyExercis')
  const signPage = (page: Page) => screen(page, 'pagesA/DailySign/DailySign')
  // The order matters in the signed-in round. The points are checked at exactly 229 before the
  // sign-in page adds to them, and the personal tab comes last because the test logs out from
  // there. The signed-out round picks entries by index, so inserting or moving one means changing
  // those indexes too.
  const SCREENS: Screen[] = [
    {
      screen: '首页: the unread dot and the failed-review notice',
      open: (page) => bar(page).getByText('首页', { exact: true }).click(),
      signedIn: async (page) => {
        await expect(page.locator('.bell-dot')).toBeVisible()
        await expect(page.locator('.enter-notice')).toBeVisible()
      },
      signedOut: async (page) => {
        await expect(page.locator('.bell-dot')).toHaveCount(0)
        await expect(page.locator('.enter-notice')).toHaveCount(0)
      },
    },
    {
      screen: '日常运动: the points and the distance',
      open: async (page, _app, standIn) => {
        // A slow network keeps the tab on screen while its loads are out.
        for (const path of ['/kvApi/running/runningStaticData', '/kvApi/integral/getIntegralEnergyBall', '/kvApi/app/enter/list']) {
          // The delays are set again at each visit, before the tap that starts the loads. Without
          // them a signed-out user's requests could bring up the login page before the zeros have
          // been checked.
          await standIn.fault({ path, delayMs: 3000 })
        }
        await page.locator('#pelora-mid-button').click()
      },
      signedIn: async (page) => {
        // An exact 229 is possible here because the sign-in step has not run yet. After it the
        // balance is higher by that day's points, so the later checks accept any number from 200
        // to 299.
        await expect(daily(page).locator('.points-value')).toHaveText('229')
        await expect(daily(page).locator('.totals-value')).toHaveText('103.29')
      },
      signedOut: async (page) => {
        await expect(daily(page).locator('.points-value')).toHaveText('0')
        await expect(daily(page).locator('.totals-value')).toHaveText('0')
        await expect(daily(page).locator('.totals-today')).toHaveText('今日已跑 0 公里')
      },
    },
    {
      screen: '每日签到: the balance, the sign-in state and the streak',
      open: (_page, app) => app.navigateTo('/pagesA/DailySign/DailySign'),
      signedIn: async (page) => {
        // This really signs the user in for the day, which raises the balance and the streak. The
        // popup has to be confirmed before the texts beneath are checked and the page is left by
        // its arrow.
        await signPage(page).locator('.sign-button').click()
        await expect(signPage(page).locator('.sign-button')).toContainText('今日已签到')
        await signPage(page).getByText('确定', { exact: true }).click()
        await expect(signPage(page).getByText(/^已连续签到[1-9]\d*天/)).toBeVisible()
        await expect(signPage(page).getByText(/^2\d\d 积分$/)).toBeVisible()
        await signPage(page).locator('.qx-nav-bar-left').click()
      },
      signedOut: async (page) => {
        // The text "签到" is also part of "今日已签到", so this check alone would pass for a button still
        // in the signed state. The negative check after it tells the two apart.
        await expect(signPage(page).locator('.sign-button')).toContainText('签到')
        await expect(signPage(page).locator('.sign-button')).not.toContainText('今日已签到')
        await expect(signPage(page).getByText(/^已连续签到0天/)).toBeVisible()
        await expect(signPage(page).getByText('0 积分', { exact: true })).toBeVisible()
        await page.goBack()
      },
    },
    {
      screen: '我的: the name, the points and the totals',
      open: (page) => bar(page).getByText('我的', { exact: true }).click(),
      signedIn: async (page) => {
        await expect(personal(page).locator('.name')).toHaveText('跑者小柯')
        await expect(personal(page).locator('.points-text')).toHaveText(/^2\d\d$/)
        await expect(personal(page).locator('.total-figure')).toHaveText(['119.30', '11:29:38', '16'])
      },
      signedOut: async (page) => {
        // Name, points and totals come from separate places on the page, so each is checked: a
        // reset that misses one of them would leave the former user's figure beside the zeros of
        // the others.
        await expect(personal(page).locator('.name')).toHaveText('请先登录')
        await expect(personal(page).locator('.points-text')).toHaveText('0')
        await expect(personal(page).locator('.total-figure')).toHaveText(['0', '00:00:00', '0'])
        await expect(personal(page).getByText('已参加0场')).toBeVisible()
      },
    },
  ]

  test('after "退出" no screen keeps what was the user\'s', async ({ page, app, standIn }) => {
    await standIn.fault({ path: STARTUP, data: [] })
    // The day's prompt is marked as seen so that the start ends on the home tab, while the notice
    // is left on because the first screen's signed-in check looks for it.
    await app.open({ token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    for (const s of SCREENS) {
      await test.step(`signed in, ${s.screen}`, async () => {
        await s.open(page, app, standIn)
        await s.signedIn(page)
      })
    }
    // 我的 is on screen: its settings icon, "退出", then back from the login page by its arrow.
    await personal(page).locator('.setting').click()
    await page.getByText('退出', { exact: true }).click()
    await page.locator('.uni-modal .uni-modal__btn_primary').click()
    // The whole stack is compared: the login page lies over the personal tab, so its arrow has a
    // page to return to.
    await expect.poll(() => app.stack()).toEqual(['pages/Personal/Personal', 'pages/Login/Login'])
    await page.locator('.uni-page-head-btn').first().click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    // The middle tab last: a signed-out user's loads there open the login page over it.
    for (const s of [3, 2, 0, 1].map((i) => SCREENS[i])) {
      await test.step(`signed out, ${s.screen}`, async () => {
        await s.open(page, app, standIn)
        await s.signedOut(page)
      })
    }
  })
})

test.describe('profile', () => {
  // The number type may sit on the `uni-input` wrapper or on the real input inside it, so both
  // forms are accepted and the first match is taken.
  const phone = (page: Page) => page.locator('uni-input[type="number"] input, uni-input input[type="number"]').first()

  test('an invalid phone blocks the save; a save shows in the tab header at once', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    await expect(page.getByText('跑者小柯')).toBeVisible()
    await page.getByText('编辑资料').click()
    await expect.poll(() => app.route()).toBe('pages/Personal/info')
    await expect(page.getByText('浙江省杭州市西湖区')).toBeVisible()
    await phone(page).fill('12345')
    await page.getByText('保存', { exact: true }).click()
    await expect(toast(page)).toContainText('手机号码不正确')
    // The message alone would not prove that the save was blocked. No update request may have gone
    // out, which also makes the first recorded request further down the one from the valid save.
    expect(await standIn.requests(UPDATE)).toEqual([])

    await phone(page).fill('13900001111')
    await page.locator('uni-input input').first().fill('新名字')
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    await expect(page.getByText('新名字')).toBeVisible()
    // The body must carry the edited name and phone together with the untouched province and city,
    // so a save does not drop fields the user left alone. The token must not travel inside it as
    // `jwt`.
    const [sent] = (await standIn.requests(UPDATE)).map((r) => r.body as Record<string, unknown>)
    expect(sent).toMatchObject({ id: 10001, nickName: '新名字', telephoneNumber: '13900001111', locationProvince: '浙江省', locationCity: '杭州市' })
    expect(Object.keys(sent)).not.toContain('jwt')
  })

  test('reloaded on the way, a saved profile leaves the page for the home tab and is sent once', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    await page.getByText('编辑资料').click()
    await expect.poll(() => app.route()).toBe('pages/Personal/info')
    // After a reload the profile page has no page of the app beneath it, so a plain step back
    // after the save would lead nowhere. The test therefore expects the stack to become the home
    // tab alone.
    await page.reload()
    await app.ready()
    await expect(page.getByText('浙江省杭州市西湖区')).toBeVisible()
    // The user types once he sees his name in the field.
    await expect(page.locator('uni-input input').first()).toHaveValue('跑者小柯')
    await page.locator('uni-input input').first().fill('新名字')
    await page.getByText('保存', { exact: true }).click()
    await expect(toast(page)).toContainText('保存成功')
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    // Comparing the list of names covers two things at once: the new name was sent, and it was
    // sent a single time although the page was loaded twice.
    expect((await standIn.requests(UPDATE)).map((r) => (r.body as { nickName?: string }).nickName)).toEqual(['新名字'])
  })
})

test.describe('profile avatar', () => {
  const PICTURES = '/kvApi/file/uploadPictures'
  // The path is built from this module's own folder, so the picture is found whatever directory
  // the tests are started from.
  const picture = join(import.meta.dirname, '../fixtures/images/first.jpg')

  // Opens the profile and chooses a picture, then returns without waiting for the upload. The
  // callers set the upload's answer beforehand and decide themselves whether to save during the
  // upload or after it.
  async function pickAvatar(page: Page, app: AppHelpers) {
    await page.getByText('编辑资料').click()
    await expect.poll(() => app.route()).toBe('pages/Personal/info')
    await expect(page.locator('uni-input input').first()).toHaveValue('跑者小柯')
    // The wait for the file chooser must begin before the tap. Started afterwards, it could miss
    // the event and hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('头像', { exact: true }).click()])
    await chooser.setFiles(picture)
  }

  test('"保存" tapped while a new avatar is on its way saves that avatar, which the tab header shows', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    await standIn.fault({ path: PICTURES, delayMs: 1500 })
    await pickAvatar(page, app)
    // The upload request has arrived but its answer is held for 1500 ms, so the tap on "保存" falls
    // while the upload is still running. Tapping without this wait could save before the upload
    // had even begun.
    await expect.poll(async () => (await standIn.requests(PICTURES)).length).toBe(1)
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    const [sent] = (await standIn.requests(UPDATE)).map((r) => (r.body as { avatar?: string }).avatar)
    // The address sent must be the uploaded one, which shows that the save waited for the upload.
    // The same address is then looked for among the visible pictures of the tab, and a single
    // update request rules out a first save with the old avatar.
    expect(sent).toMatch(/\/cdn\/uploads\//)
    await expect(page.locator(`img[src="${sent}"]:visible`).first()).toBeVisible()
    expect(await standIn.requests(UPDATE)).toHaveLength(1)
  })

  test('a refused avatar says "上传失败" and a save keeps the avatar the user had', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    // The avatar is read from the app's state before the upload, as the reference for the save at
    // the end: the refused picture must neither replace it nor empty it.
    const before = ((await app.state()) as { user: { avatar: string } }).user.avatar
    await standIn.fault({ path: PICTURES, delayMs: 500, code: 500, msg: '文件格式不支持' })
    await pickAvatar(page, app)
    await expect(toast(page)).toContainText('上传失败')
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    expect((await standIn.requests(UPDATE)).map((r) => (r.body as { avatar?: string }).avatar)).toEqual([before])
  })
})

test.describe('daily sign-in', () => {
  // Both settings are JSON texts inside the record, so they are stringified here as the page
  // expects to parse them. Day 1 gives 5 points and each further day 2 more: day 4 gives 5 + 3 × 2
  // = 11, day 7 gives 5 + 6 × 2 = 17.
  const RULE = { id: 1, signConfigure: JSON.stringify({ incremental: { first: 5, accumulation: 2 } }), integralRule: JSON.stringify({ signRule: '签到规则' }) }

  test('streak 3 signed yesterday: days 1-7, 11 to 17 offered; signing opens the popup with 11 and 13', async ({ page, app, standIn }) => {
    await standIn.fault({ path: RULES, data: [RULE], times: 5 })
    await openHome(app, standIn)
    await app.navigateTo('/pagesA/DailySign/DailySign')
    const strip = page.locator('.strip-label')
    await expect(strip).toHaveText(['1天', '2天', '3天', '4天', '5天', '6天', '7天'])
    // With three days signed, today is day 4 of the streak. Seven day labels are drawn but only
    // days 4 to 7 still offer points, hence four amounts: 11, 13, 15 and 17.
    await expect(page.locator('.strip-points')).toHaveText(['+11', '+13', '+15', '+17'])
    await expect(page.getByText('+11积分')).toBeVisible()
    await page.locator('.sign-button').click()
    await expect(page.locator('.popup')).toContainText('签到+11积分')
    await expect(page.locator('.popup')).toContainText('明日签到可获得13积分')
    await expect(page.locator('.sign-button')).toContainText('今日已签到')
    await expect(page.locator('.calendar-item--today .calendar-item-info')).toHaveText(/^\+\d+$/)
  })

  test('‹ then › on a slow network draws only the month shown; the months go as padded times', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // The home tab asks the same summary path, so the requests made so far are counted first.
    // Later checks look only at what came after this number.
    const asked = (await standIn.requests(SUMMARY)).length
    await page.getByText('每日签到', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/DailySign/DailySign')
    // The summary and this month's marks.
    await expect.poll(async () => (await standIn.requests(SUMMARY)).length).toBe(asked + 2)
    const [year, month] = today().split('-').map(Number)
    // January has no earlier month in the same year: from 2025-01 the step back leads to 2024-12.
    // In other months only the month number drops by one.
    const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
    const monthText = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`
    const shown = monthText(year, month)
    const left = monthText(before.year, before.month)
    // The two answers are used in the order they are set, one request each: the first, late by
    // 1500 ms, is for the earlier month, the second for the return to the current one. They can be
    // set only after the page's own two requests are through, or those would take them.
    await standIn.fault({ path: SUMMARY, delayMs: 1500, data: { integralDetailInfos: [{ createdTime: `${left}-15 08:00:00`, integralQuantity: 7 }] } })
    await standIn.fault({ path: SUMMARY, data: { integralDetailInfos: [{ createdTime: `${shown}-15 08:00:00`, integralQuantity: 9 }] } })
    // The listener is created before the taps so that the late response cannot be missed. The
    // begin time in the request body identifies it, since both months use the same address.
    const late = page.waitForResponse((r) => r.url().endsWith(SUMMARY) && String(r.request().postDataJSON()?.beginTime).startsWith(left))
    await page.getByText('‹', { exact: true }).click()
    await expect(page.getByText(`${before.year}年${before.month}月`)).toBeVisible()
    await page.getByText('›', { exact: true }).click()
    await expect(page.getByText(`${year}年${month}月`)).toBeVisible()
    await expect(page.locator('.calendar-item-info', { hasText: '+9' })).toBeVisible()
    await late
    // The late answer has now arrived, and the page gets a moment to draw it if it were going to.
    // Only then does the absence of +7 mean that the stale month was dropped; checked earlier, it
    // would hold simply because the answer was still out.
    await page.waitForTimeout(200)
    await expect(page.locator('.calendar-item-info', { hasText: '+9' })).toBeVisible()
    await expect(page.locator('.calendar-item-info', { hasText: '+7' })).toHaveCount(0)

    // Day 0 of a month is the last day of the one before. Months count from 0 in `Date.UTC` but
    // from 1 here, so `m` already points to the following month: 2024 and 2 give 29.
    const days = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()
    const range = (y: number, m: number) => [`${monthText(y, m)}-01 00:00:00`, `${monthText(y, m)}-${days(y, m)} 23:59:59`]
    // The summary request for the balance carries no begin time and is filtered out. What remains
    // is one request per month shown: current, earlier, current again.
    const months = (await standIn.requests(SUMMARY)).slice(asked).map((r) => r.body as { beginTime?: string; endTime?: string }).filter((b) => b.beginTime)
    expect(months.map((b) => [b.beginTime, b.endTime])).toEqual([range(year, month), range(before.year, before.month), range(year, month)])
  })

  test('a refused sign-in shows its msg and no popup', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await standIn.fault({ path: SIGN, code: 500, msg: '活动已结束' })
    await app.navigateTo('/pagesA/DailySign/DailySign')
    await page.locator('.sign-button').click()
    await expect(toast(page)).toContainText('活动已结束')
    await expect(page.locator('.popup')).toHaveCount(0)
  })

})

test.describe('the daily sign-in prompt', () => {
  const HOME = 'pages/Home/NewHome'
  const PROMPT = 'pagesA/SignPopup/SignPopup'
  const SIGN_PAGE = 'pagesA/DailySign/DailySign'
  const VERSION = '/kvApi/appVerison/lastestAppVersion'
  const UPDATE_PAGE = 'pages/updateApp/updateApp'
  // Covered pages keep their own icons and buttons in the document, so taps are aimed at the page
  // that is visible. The close icon and the arrow are looked up through it.
  const shown = (page: Page) => page.locator('uni-page').filter({ visible: true })
  const closeIcon = (page: Page) => shown(page).locator('[aria-label="关闭"]')
  const arrow = (page: Page) => shown(page).locator('[aria-label="返回"]')

  test('back closes the prompt over the home tab, and it stays closed', async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await expect(page.getByText('第4天')).toBeVisible()
    await page.goBack()
    await expect.poll(() => app.stack()).toEqual([HOME])
    // The poll above passes at the first moment the prompt is gone. The pause and the second look
    // catch a prompt that is opened again just afterwards.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual([HOME])
  })

  test('"立即签到" replaces the prompt with the sign-in page, whose back returns to the home tab', async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await shown(page).getByText('立即签到').click()
    // The sign-in page takes the prompt's place instead of lying over it, so one step back reaches
    // the home tab and not the prompt.
    await expect.poll(() => app.stack()).toEqual([HOME, SIGN_PAGE])
    await arrow(page).click()
    await expect.poll(() => app.stack()).toEqual([HOME])
  })

  for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    test(`reloaded at ${viewport.width}x${viewport.height}, the prompt closes on its close icon to the home tab`, async ({ page, app, standIn }) => {
      await page.setViewportSize(viewport)
      await openHome(app, standIn, true)
      await page.reload()
      await app.ready()
      // A reload keeps the current page but loses those beneath it: the prompt is alone in the
      // stack. Closing it must therefore open the home tab, as there is nothing to go back to.
      await expect.poll(() => app.stack()).toEqual([PROMPT])
      await closeIcon(page).click()
      await expect.poll(() => app.stack()).toEqual([HOME])
      // The route can change before the page is drawn, so a text of the home tab is checked as
      // well.
      await expect(shown(page).getByText('健康榜单')).toBeVisible()
    })
  }

  test("reloaded, the prompt closes on the browser's back", async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await page.reload()
    await app.ready()
    await expect.poll(() => app.stack()).toEqual([PROMPT])
    // The browser's history outlives the reload although the app's stack does not, so this way
    // back differs from the close icon and is tested separately.
    await page.goBack()
    await expect.poll(() => app.route()).toBe(HOME)
    await expect(shown(page).getByText('健康榜单')).toBeVisible()
  })

  test('reloaded, "立即签到" opens the sign-in page alone, whose back leads to the home tab', async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await page.reload()
    await app.ready()
    await shown(page).getByText('立即签到').click()
    await expect.poll(() => app.stack()).toEqual([SIGN_PAGE])
    await arrow(page).click()
    await expect.poll(() => app.stack()).toEqual([HOME])
    await expect(shown(page).getByText('健康榜单')).toBeVisible()
  })

  test('with the update prompt at the same start, each prompt closes with one tap and stays closed', async ({ page, app, standIn }) => {
    // The two prompts may open in either order, and the test accepts both. Repeating the start
    // gives both orders a chance to occur, and the three answers below are set to last for as many
    // starts.
    const STARTS = 4
    const update = { versionName: '1.2.0', forceupdate: 1, details: '<p>1. 新增赛事提醒</p>', apkUrl: '', differentName: '1.1.20', wgtUrl: '', grayEndTime: '' }
    await standIn.fault({ path: VERSION, data: update, times: STARTS })
    await standIn.fault({ path: STARTUP, data: [], times: STARTS })
    await standIn.fault({ path: NOTICE, data: null, times: STARTS })
    await app.open({ token: await standIn.login() })
    for (let start = 1; start <= STARTS; start++) {
      if (start > 1) {
        // Another start of the app on a day whose prompt was not seen yet.
        await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('signed_')).forEach((key) => localStorage.removeItem(key)))
        // A changed query makes the browser load the document anew, so the app starts from the
        // beginning. Storage survives this, which is why the `signed_` keys are removed first.
        await page.goto(`/?start=${start}`)
        await app.ready()
      }
      const where = `start ${start}`
      // Both stacks are sorted before the comparison, so the check says which pages are open
      // without saying which prompt is on top.
      await expect.poll(async () => [...(await app.stack())].sort(), { message: where }).toEqual([HOME, UPDATE_PAGE, PROMPT].sort())
      // When the update prompt is on top it is closed first. Otherwise it lies beneath, the stack
      // becomes home, update, sign-in page after "立即签到", and it is closed on the way back further
      // down.
      if ((await app.route()) === UPDATE_PAGE) await closeIcon(page).click()
      await expect.poll(() => app.route(), { message: where }).toBe(PROMPT)
      await shown(page).getByText('立即签到').click()
      await expect.poll(() => app.route(), { message: where }).toBe(SIGN_PAGE)

      // Back from the sign-in page: the update prompt when it is still beneath, never the sign-in prompt again.
      await page.goBack()
      await expect.poll(() => app.route(), { message: where }).not.toBe(SIGN_PAGE)
      expect(await app.stack(), where).not.toContain(PROMPT)
      if ((await app.route()) === UPDATE_PAGE) await closeIcon(page).click()
      await expect.poll(() => app.stack(), { message: where }).toEqual([HOME])
      await page.waitForTimeout(300)
      expect(await app.stack(), where).toEqual([HOME])
    }
  })
})

test.describe('points detail', () => {
  test('labels, signs and colours of the rows; delta 2 goes back two pages', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // This is the summary path that the home tab asks at its start. The answer is set after
    // `openHome` has seen that request; earlier, the home tab would use it up.
    await standIn.fault({
      path: '/kvApi/integral/getUserIntegralDetail',
      data: { surplusIntegral: 40, integralDetailInfos: [
        { resource: 6, profitType: 1, integralQuantity: 10, createdTime: '2024-03-05 08:00:00' },
        { resource: 9, profitType: 2, integralQuantity: 10, createdTime: '2024-03-04 08:00:00' },
      ] },
    })
    // This page serves merely as a second one to step over. The stack is home, update, detail, and
    // a back with `delta=2` removes the upper two; an ignored delta would stop at the update page.
    await app.navigateTo('/pages/Setting/Update')
    await app.navigateTo('/pagesA/integralDetail/integralDetail?delta=2')
    // Resource 6 has a label, while 9 has none and leaves the title empty instead of printing the
    // code. Profit type 1 gives "+10" with the add class, type 2 gives "-10" without it.
    await expect(page.locator('.row-title')).toHaveText(['日常运动', ''])
    await expect(page.locator('.row-amount')).toHaveText(['+10', '-10'])
    await expect(page.locator('.row-amount').first()).toHaveClass(/row-amount--add/)
    await expect(page.locator('.row-amount').nth(1)).not.toHaveClass(/row-amount--add/)
    await expect(page.locator('.card-total')).toHaveText('40')
    await page.locator('.qx-nav-bar-left:visible').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
  })
})

test.describe('health ranking', () => {
  test('codes go as texts; under three rows the podium says "暂无"; an absent user reads "-" and "暂无排名"', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // Three answers cover the three loads: the opening, the change of measure and the change of
    // period. The one row fills one podium place, so two of three read "暂无", and its user is not
    // the signed-in one, so the own row has no rank.
    await standIn.fault({ path: RANK, data: [{ userId: 1, ranked: 1, nickName: '第一名', avatar: '', rankingValue: 12340 }], times: 3 })
    await app.navigateTo('/pagesA/healthyRank/healthyRank')
    await expect(page.getByText('第一名')).toBeVisible()
    await expect(page.getByText('12.34')).toBeVisible()
    await expect(page.locator('.place-name', { hasText: '暂无' })).toHaveCount(2)
    await expect(page.locator('.own')).toContainText('-')
    await expect(page.locator('.own')).toContainText('暂无排名')
    await page.getByText('总时长', { exact: true }).click()
    await expect(page.locator('.table-head')).toContainText('总时长')
    await page.locator('.period', { hasText: '周' }).click()
    // Each tap changes one code and keeps the other: the measure goes from 1 to 2, then the period
    // from 5 to 2 with the measure still 2. The codes are compared as texts, so numbers in the
    // body would fail.
    await expect.poll(async () => (await standIn.requests(RANK)).map((r) => r.body)).toEqual([
      { dateType: '5', rankType: '1' },
      { dateType: '5', rankType: '2' },
      { dateType: '2', rankType: '2' },
    ])
  })
})

test.describe('health ranking periods', () => {
  // Builds rows with distinct names, ranks from 1 and falling values: row 3 is user 502, rank 3,
  // value 9980. Even row 200 stays positive, at 8010.
  const rows = (count: number, name: string) =>
    Array.from({ length: count }, (_, i) => ({ userId: 500 + i, ranked: i + 1, nickName: `${name}${i + 1}`, avatar: '', rankingValue: 10000 - i * 10 }))

  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    test(`at ${size.width}x${size.height} a new period opens at its top, every row on screen`, async ({ page, app, standIn }) => {
      await page.setViewportSize(size)
      await openHome(app, standIn)
      // The first answer goes to the opening load and the second to the change of period. The
      // different name prefixes show which list is on screen.
      await standIn.fault({ path: RANK, data: rows(200, '总榜') })
      await standIn.fault({ path: RANK, data: rows(20, '周榜') })
      await page.getByText('健康榜单', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pagesA/healthyRank/healthyRank')
      const table = page.locator('.table')
      await expect(table.getByText('总榜4', { exact: true })).toBeVisible()
      // To the end of the long list, as a finger or a wheel does.
      await table.hover()
      // The wheel acts where the pointer is, so the table is hovered first. The loop ends when the
      // last row is found or after 60 turns, so a list that never reaches its end fails at the
      // next check instead of running on.
      for (let i = 0; i < 60 && !(await table.getByText('总榜200', { exact: true }).isVisible()); i++) await page.mouse.wheel(0, 800)
      await expect(table.getByText('总榜200', { exact: true })).toBeInViewport()
      await page.locator('.period', { hasText: '周' }).click()
      await expect(page.locator('.period--on')).toHaveText('周')
      // The table's first rows, from place 4, are in view; its end is further down.
      for (const n of [4, 5, 6]) await expect(table.getByText(`周榜${n}`, { exact: true })).toBeInViewport()
      // With the last row out of view, the short list is still longer than the table. The rows in
      // view above therefore show that it opened at its top, not merely that everything fits.
      await expect(table.getByText('周榜20', { exact: true })).not.toBeInViewport()
      // And the rest comes on scrolling, to the last row.
      for (let i = 0; i < 10 && !(await table.getByText('周榜20', { exact: true }).isVisible()); i++) await page.mouse.wheel(0, 400)
      await expect(table.getByText('周榜20', { exact: true })).toBeVisible()
    })
  }
})

test.describe('message centre', () => {
  // Makes an unread message without a jump target; `extra` is spread last, so a test overrides
  // just the fields it needs.
  const msg = (id: number, extra: Record<string, string> = {}) =>
    ({ id, messageType: '报名通知', createdTime: '2024-03-05 08:00:00', title: `消息${id}`, body: '内容', jumpType: '', jumpPage: '', jumpUrl: '', params: '', isRead: 0, ...extra })

  test('two pages, then the end; a web link opens the web view, jumpPage "4" nothing', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    const first = Array.from({ length: 10 }, (_, i) => msg(i + 1))
    first[0] = msg(1, { jumpType: '3', jumpUrl: 'https://a.example.com/p?x=1&y=2' })
    first[1] = msg(2, { jumpType: '2', jumpPage: '4', params: '{"gameId":1}' })
    // The first page holds ten messages, the page size, and reports two pages in total, so more
    // can be loaded. The second answer's current page equals the page count, which ends the list.
    await standIn.fault({ path: MESSAGES, data: { list: first, current: 1, pages: 2, size: 10, total: 11 } })
    await standIn.fault({ path: MESSAGES, data: { list: [msg(11)], current: 2, pages: 2, size: 10, total: 11 } })
    await app.navigateTo('/pagesA/MessageCenter/MessageCenter')
    await expect(page.locator('.title')).toHaveCount(10)
    // The footer may show either text at this moment, depending on whether a load is running, so
    // whichever is found is tapped.
    await page.getByText('点击加载更多').or(page.getByText('努力加载中...')).first().click()
    await expect(page.locator('.title')).toHaveCount(11)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    expect((await standIn.requests(MESSAGES)).map((r) => r.body)).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }])
    await page.getByText('消息2', { exact: true }).click()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // navigation time to appear before the route is read.
    await page.waitForTimeout(200)
    expect(await app.route()).toBe('pagesA/MessageCenter/MessageCenter')
    await page.getByText('消息1', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    // The link has a query of its own with an `&`. It must reach the frame whole: passed on
    // without encoding, it could lose `y=2` on the way to the web view.
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://a.example.com/p?x=1&y=2')
  })

  test('an empty list reads "暂无消息"', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await standIn.fault({ path: MESSAGES, data: { list: [], current: 1, pages: 0, size: 10, total: 0 } })
    await app.navigateTo('/pagesA/MessageCenter/MessageCenter')
    await expect(page.getByText('暂无消息')).toBeVisible()
  })
})

test.describe('photo albums', () => {
  test('one creation per choice, also after a round trip to an album; a duplicate shows the backend text', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Personal/PhotoAlbum/PhotoAlbum')
    await expect(page.locator('.album').first()).toBeVisible()
    // Visiting an album and coming back shows the album list a second time before a competition is
    // chosen. Work set up again at each showing would appear below as a second save request.
    await page.locator('.album:visible').first().click()
    await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/detail')
    await page.locator('.qx-nav-bar-left:visible').click()
    await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/PhotoAlbum')
    await page.getByText('新建相册').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Search')
    // The seeded user's first competition already has an album: the backend's refusal is shown.
    await page.locator('.row-name').first().click()
    await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/PhotoAlbum')
    await expect(toast(page)).toBeVisible()
    await expect.poll(async () => (await standIn.requests(ALBUM_SAVE)).length).toBe(1)
    // The count has reached 1, but a second creation could still be on its way; the pause lets it
    // arrive before the count is read again.
    await page.waitForTimeout(300)
    expect((await standIn.requests(ALBUM_SAVE)).length).toBe(1)
  })

  test('the placeholder photo never lists; deleting nothing is refused', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await standIn.fault({ path: '/kvApi/app/photoAlbum/photo/list', data: [
      { id: 1, gameId: 2005, imgUrl: `${standIn.origin}/cdn/applets/album/cc52dd62-8d36-4dbb-b372-81b5b2cd051c.png` },
      { id: 2, gameId: 2005, imgUrl: `${standIn.origin}/cdn/applets/album/2005_01.jpg` },
    ] })
    await app.navigateTo('/pages/Personal/PhotoAlbum/detail?id=2005')
    // Two records are answered and one may be drawn, so the placeholder record is dropped by the
    // page and not by the backend.
    await expect(page.locator('.photo')).toHaveCount(1)
    await page.locator('.qx-nav-bar-right uni-icons, .qx-nav-bar-right .uni-icons').first().click()
    await page.getByText('删除照片').click()
    // The number in brackets is the count of selected photos. With 0 selected the confirmation
    // still opens, and the refusal comes after it, without a delete request.
    await page.getByText('(0)删除').click()
    await page.locator('.uni-modal .uni-modal__btn_primary').click()
    await expect(toast(page)).toContainText('请选择需要删除的照片')
    expect(await standIn.requests('/kvApi/app/photoAlbum/photo/batch')).toEqual([])
  })

  // Each row gives the title, the menu entry, the selector of the things to delete and whether an
  // album must be opened first. `as const` keeps the positions typed separately, so `fromAlbum`
  // stays a boolean and the rest stay strings.
  for (const [what, menu, item, fromAlbum] of [
    ['deleting an album', '删除相册', '.album', false],
    ['deleting a photo of an album', '删除照片', '.photo', true],
  ] as const) {
    test(`${what}: "删除成功" is on screen after the list has loaded again`, async ({ page, app, standIn }) => {
      await openHome(app, standIn)
      await page.locator('.uni-tabbar').getByText('我的', { exact: true }).click()
      await page.getByText('我的相册', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/PhotoAlbum')
      if (fromAlbum) {
        await page.locator('.album:visible').first().click()
        await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/detail')
      }
      const items = page.locator(`${item}:visible`)
      await expect(items.first()).toBeVisible()
      const before = await items.count()
      await page.locator('.qx-nav-bar-right .uni-icons:visible').first().click()
      await page.getByText(menu, { exact: true }).click()
      await items.first().click()
      await page.getByText('(1)删除', { exact: true }).click()
      await page.locator('.uni-modal .uni-modal__btn_primary').click()
      // The order of the checks carries the test: one item fewer shows that the list has been
      // drawn again, and only then is the message looked for. Checked the other way round, a
      // message wiped by the reload would go unnoticed.
      await expect(items).toHaveCount(before - 1)
      await expect(toast(page)).toBeVisible()
      await expect(toast(page)).toContainText('删除成功')
    })
  }

  test('an album whose token is rejected opens the login page and, behind it, says so instead of "暂无照片"', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Personal/PhotoAlbum/PhotoAlbum')
    await expect(page.locator('.album').first()).toBeVisible()
    // The rejection is set after the album list has loaded and before the tap, so it meets the
    // photo request of the opened album.
    await standIn.fault({ path: '/kvApi/app/photoAlbum/photo/list', code: 403, msg: 'token为空或已经失效，请重新登录' })
    await page.locator('.album:visible', { hasText: '2026杭州运河健康跑' }).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/Personal/PhotoAlbum/detail')
    // The album list is still in the document but hidden by its inline style. Leaving hidden pages
    // out keeps the checks on the album the user came back to.
    const album = page.locator('uni-page:not([style*="display: none"])')
    await expect(album.locator('.load-failed')).toContainText('token为空或已经失效，请重新登录')
    await expect(album.getByText('暂无照片')).toHaveCount(0)
    await expect(album.locator('.qx-empty')).toHaveCount(0)
  })

  const picture = (name: string) => join(import.meta.dirname, '../fixtures/images', name)
  const PHOTO_SAVE = '/kvApi/app/photoAlbum/photo/save'
  const PHOTO_LIST = '/kvApi/app/photoAlbum/photo/list'

  test('a gif among the pictures is refused before any upload', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Personal/PhotoAlbum/detail?id=2005')
    await expect(page.locator('.photo').first()).toBeVisible()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
    // The gif stands between two valid pictures. Neither an upload nor a save may be recorded, so
    // the whole choice is checked before the first picture is sent, not picture by picture.
    await chooser.setFiles([picture('first.jpg'), picture('moving.gif'), picture('second.jpg')])
    await expect(toast(page)).toContainText('图片格式不支持')
    expect(await standIn.requests('/kvApi/file/uploadPictures')).toEqual([])
    expect(await standIn.requests(PHOTO_SAVE)).toEqual([])
  })

  test('every add is waited for; a refused one is reported and the list reloads', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Personal/PhotoAlbum/detail?id=2005')
    await expect(page.locator('.photo').first()).toBeVisible()
    const before = await page.locator('.photo').count()
    // One answer is refused and two pictures are added, so one of the two saves fails and the
    // other succeeds. That gives the message its count of 1 and the list exactly one photo more
    // than before.
    await standIn.fault({ path: PHOTO_SAVE, code: 500, msg: '图片地址不正确' })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
    await chooser.setFiles([picture('first.jpg'), picture('second.jpg')])
    await expect(toast(page)).toContainText('1张照片上传失败')
    await expect(page.locator('.photo')).toHaveCount(before + 1)
    expect(await standIn.requests(PHOTO_SAVE)).toHaveLength(2)
    // One list request belongs to opening the album and one to the reload after the adds. A reload
    // after each picture would make three.
    expect(await standIn.requests(PHOTO_LIST)).toHaveLength(2)
  })
})

test.describe('points mall', () => {
  const MALL = '/kvApi/integral/getPointsMallToken'

  test('the personal tab, the daily sign-in and the points history each open the mall signed in, and the loading goes', async ({ page, app, standIn }) => {
    await standIn.fault({ path: STARTUP, data: [] })
    await standIn.fault({ path: NOTICE, data: null })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
    // Taps one entry, checks the mall and returns to the page it came from. `calls` is the running
    // total of token requests in the test, hence 1, 2 and 3 below: every opening asks for a new
    // token, and asks once.
    const opensMall = async (from: string, tap: () => Promise<void>, calls: number) => {
      await tap()
      await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
      await expect(page.locator('iframe')).toHaveAttribute('src', /\/points-mall\?token=[0-9a-f]+$/)
      expect(await standIn.requests(MALL)).toHaveLength(calls)
      // This selects the element `uni-toast`, not the class that `toast` uses. The check passes
      // when the element is hidden or absent, so a loading indicator left over the mall fails it.
      await expect(page.locator('uni-toast')).toBeHidden()
      await page.goBack()
      await expect.poll(() => app.route()).toBe(from)
    }
    await opensMall('pages/Personal/Personal', () => page.getByText('积分商城', { exact: true }).click(), 1)
    await app.navigateTo('/pagesA/DailySign/DailySign')
    await opensMall('pagesA/DailySign/DailySign', () => page.locator('.mall').click(), 2)
    await app.navigateTo('/pagesA/integralDetail/integralDetail')
    await opensMall('pagesA/integralDetail/integralDetail', () => page.locator('.card-mall').click(), 3)
  })

  for (const entry of [
    { from: 'pages/Personal/Personal', mall: (page: Page) => page.getByText('积分商城', { exact: true }) },
    { from: 'pagesA/DailySign/DailySign', mall: (page: Page) => page.locator('.mall') },
    { from: 'pagesA/integralDetail/integralDetail', mall: (page: Page) => page.locator('.card-mall') },
  ]) {
    test(`a double tap on the mall of ${entry.from} opens it once, and one back returns`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: STARTUP, data: [] })
      await standIn.fault({ path: NOTICE, data: null })
      await app.open({ route: '/pages/Personal/Personal', token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
      // The app has opened on the personal tab, so only the other two pages need to be navigated
      // to.
      if (entry.from !== 'pages/Personal/Personal') await app.navigateTo(`/${entry.from}`)
      await expect.poll(() => app.route()).toBe(entry.from)
      await entry.mall(page).dblclick()
      await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
      // The web view is already on top when the poll passes; the pause leaves time for a second
      // one from the second tap. One web view in the stack, one token request and a single back to
      // the entry page then exclude it.
      await page.waitForTimeout(500)
      expect((await app.stack()).filter((r) => r === 'pages/WebView/WebView')).toHaveLength(1)
      expect(await standIn.requests(MALL)).toHaveLength(1)
      await page.goBack()
      await expect.poll(() => app.route()).toBe(entry.from)
    })
  }

  test('a refused address says "打开商城失败", opens nothing and leaves no loading', async ({ page, app, standIn }) => {
    await standIn.fault({ path: STARTUP, data: [] })
    await standIn.fault({ path: NOTICE, data: null })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
    await app.navigateTo('/pagesA/DailySign/DailySign')
    // The refusal is set just before the tap. The page shows its own text rather than the
    // backend's "busy", unlike a refused sign-in, whose message is passed on.
    await standIn.fault({ path: MALL, code: 500, msg: 'busy' })
    await page.locator('.mall').click()
    await expect(toast(page)).toContainText('打开商城失败')
    // The failure message has to be seen first and then disappear; the check waits for that. The
    // route is read last, when an opening of the web view would have had time to happen.
    await expect(page.locator('uni-toast')).toBeHidden()
    expect(await app.route()).toBe('pagesA/DailySign/DailySign')
  })
})
