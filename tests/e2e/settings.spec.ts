import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const FEEDBACK = '/kvApi/app/user/feedback/save'
const CLOSE_ACCOUNT = '/kvApi/loginWithWX/userLogout'
const STARTUP = '/kvApi/app/home/startupPage/info'

/** Signed in on the home tab (no launch advert), the page the settings pages open over. */
async function openHome(app: AppHelpers, standIn: StandIn) {
  // Set before the app opens, since the app may ask for the advert as soon as it starts.
  await standIn.fault({ path: STARTUP, data: [] })
  await app.open({ token: await standIn.login() })
  await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
}

const modal = (page: Page) => page.locator('.uni-modal')
const confirm = (page: Page) => page.locator('.uni-modal .uni-modal__btn_primary')
const cancel = (page: Page) => page.locator('.uni-modal .uni-modal__btn_default')
/**
 * The anchored pattern takes a cell whose whole text is 退出, not one that merely contains it.
 */
const logoutCell = (page: Page) => page.locator('.cell-text', { hasText: /^退出$/ })
const toast = (page: Page) => page.locator('.uni-toast, .uni-sample-toast')

test.describe('feedback', () => {
  const content = (page: Page) => page.locator('uni-textarea textarea')
  const contact = (page: Page) => page.locator('uni-input input')

  // Three spaces must count as empty just as no text does, so the content has to be trimmed before
  // it is judged.
  for (const [name, text] of [['spaces only', '   '], ['nothing', '']]) {
    test(`${name} is refused with "请输入反馈内容" before any request`, async ({ page, app, standIn }) => {
      await openHome(app, standIn)
      await app.navigateTo('/pages/Setting/Feedback')
      await content(page).fill(text)
      await page.getByText('提交', { exact: true }).click()
      await expect(toast(page)).toContainText('请输入反馈内容')
      expect(await standIn.requests(FEEDBACK)).toEqual([])
    })
  }

  test('250 characters go with type 1 and the 11-character contact; "提交成功" holds 1500 ms under a mask, then back', async ({ page, app, standIn }) => {
    // Installed before the app opens, so the page's own timers can be moved forward by the test.
    await page.clock.install()
    await openHome(app, standIn)
    await app.navigateTo('/pages/Setting/Feedback')
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pages/Setting/Feedback'])
    // One character too many: the 251st is cut off in the box itself. The contact below loses its
    // twelfth digit in the same way, and the shortened values are what is sent.
    await content(page).fill('跑'.repeat(251))
    await expect(content(page)).toHaveValue('跑'.repeat(250))
    await contact(page).fill('138001380001')
    await expect(contact(page)).toHaveValue('13800138000')
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toContainText('提交成功')
    // No type was tapped, so 1 is the type the page starts with.
    expect((await standIn.requests(FEEDBACK)).map((r) => r.body)).toEqual([{ problemType: 1, content: '跑'.repeat(250), contact: '13800138000', version: '' }])
    // After 1400 ms the page must still be there; 200 ms more makes 1600, past the 1500 ms, and
    // the page goes back.
    await page.clock.runFor(1400)
    expect(await app.route()).toBe('pages/Setting/Feedback')
    await page.clock.runFor(200)
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
  })

  test('reloaded, a sent feedback leaves the page for the home tab, so it is not offered again', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Setting/Feedback')
    await expect.poll(() => app.route()).toBe('pages/Setting/Feedback')
    // The reload loses the home page beneath, so there is no page to go back to, and the feedback
    // page has to open the home tab instead.
    await page.reload()
    await app.ready()
    await content(page).fill('轨迹断了')
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toContainText('提交成功')
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    expect((await standIn.requests(FEEDBACK)).map((r) => (r.body as { content: string }).content)).toEqual(['轨迹断了'])
  })

  test('the chosen type is sent; a refusal shows its msg and keeps the text', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // `times: 1` limits the refusal to a single request.
    await standIn.fault({ path: FEEDBACK, code: 500, msg: '反馈太频繁', times: 1 })
    await app.navigateTo('/pages/Setting/Feedback')
    await page.getByText('其他问题').click()
    await content(page).fill('轨迹断了')
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toContainText('反馈太频繁')
    // The text has to survive, so the user can send it again without retyping.
    await expect(content(page)).toHaveValue('轨迹断了')
    expect((await standIn.requests(FEEDBACK)).map((r) => (r.body as { problemType: number }).problemType)).toEqual([3])
  })

  test('a tap on a type\'s box chooses that type', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Setting/Feedback')
    // A mouse tap at the box's centre, wherever the page lets that tap land.
    await page.locator('.type').filter({ hasText: '产品反馈' }).locator('uni-radio').click({ force: true })
    // The svg is the mark of a chosen box. One in total and one in this row together mean that the
    // earlier choice was cleared.
    await expect(page.locator('.type uni-radio svg')).toHaveCount(1)
    await expect(page.locator('.type').filter({ hasText: '产品反馈' }).locator('svg')).toHaveCount(1)
    await content(page).fill('按钮点不动')
    await page.getByText('提交', { exact: true }).click()
    await expect.poll(() => standIn.requests(FEEDBACK).then((r) => r.map((x) => (x.body as { problemType: number }).problemType))).toEqual([2])
  })
})

test.describe('settings', () => {
  test('"退出" lands on the login page with the token gone and no way back', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Setting/Setting')
    await logoutCell(page).click()
    await expect(modal(page)).toContainText('确认退出登录？')
    // Cancelling must leave the user where they were; the second tap then goes through with it.
    await cancel(page).click()
    expect(await app.route()).toBe('pages/Setting/Setting')
    await logoutCell(page).click()
    await confirm(page).click()
    // The settings page is gone from the stack and the login page lies directly on the home tab.
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pages/Login/Login'])
    expect(await app.storage('token')).toBe('')
  })

  test('a refused account closing keeps the modal and the login; a confirmed one ends on the login page', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    const token = await app.storage('token')
    await standIn.fault({ path: CLOSE_ACCOUNT, code: 500, msg: '注销失败', times: 1 })
    await app.navigateTo('/pages/Setting/Setting')
    await page.getByText('账号注销').click()
    await expect(modal(page)).toContainText('注销账户后会将本账号的数据全部清除且无法恢复，是否确认注销本账户？')
    await confirm(page).click()
    await expect(modal(page)).toContainText('是否确认注销本账户？')
    // A refusal must not sign the user out, so the token is compared with the one read before.
    expect(await app.storage('token')).toBe(token)
    await confirm(page).click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    expect(await app.storage('token')).toBe('')
    // One request for each confirm tap: the refused one and the accepted one.
    expect(await standIn.requests(CLOSE_ACCOUNT)).toHaveLength(2)
  })

  test('the legal pages open in the web view with the login page\'s addresses', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Setting/Setting')
    await page.getByText('隐私政策').click()
    // In the browser the web view is an iframe, so its `src` shows which address was opened.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.origin}/policy.html`)
  })
})

test.describe('about page', () => {
  test('shows the name, version and contacts; the contact line is called only with the permission', async ({ page, app }) => {
    await app.open({ route: '/pages/Setting/Update' })
    await expect(page.getByText('Pelora')).toBeVisible()
    // Asks for a digit after the label, not a certain version, so a new release does not break the
    // test.
    await expect(page.getByText(/^版本：\d/)).toBeVisible()
    await expect(page.getByText('korvel-dev')).toBeVisible()
    // Applies to the next permission request, so the first tap is refused and the second is not.
    await app.sim('permissions', 'next', 'refused')
    await page.getByText('联系电话').click()
    // Waits until the permission has been asked for; checking the phone log earlier would pass
    // before the tap had any effect.
    await expect.poll(async () => (await app.simLog('permissions')).length).toBeGreaterThan(0)
    // Reading the log may fail when no call has been recorded, which counts here as an empty list.
    expect(await app.simLog('phone').catch(() => [])).toEqual([])
    await page.getByText('联系电话').click()
    // Exactly one call, made by the second tap; the refused tap must not have left a call that
    // goes through later.
    await expect.poll(async () => (await app.simLog('phone')).map((e) => e.args)).toEqual(['400-000-0001'])
  })

  test('"检查更新" in a browser says it cannot update here', async ({ page, app }) => {
    await app.open({ route: '/pages/Setting/Update' })
    await page.getByText('检查更新').click()
    await expect(toast(page)).toBeVisible()
  })
})
