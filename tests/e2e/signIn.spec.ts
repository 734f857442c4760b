import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const STARTUP = '/kvApi/app/home/startupPage/info'
const SMS_CODE = '/kvApi/sms/code'
const SMS_LOGIN = '/kvApi/sms/login'
const EVENTS = '/kvApi/buriedPoint/collect'

const mobileField = (page: Page) => page.locator('uni-input').nth(0).locator('input')
const codeField = (page: Page) => page.locator('uni-input').nth(1).locator('input')

test.describe('launch advert', () => {
  test('shows the seeded picture advert with a count-down from 5, then the home tab', async ({ page, app }) => {
    await page.clock.install()
    await app.open()
    await expect(page.getByText('跳过5')).toBeVisible()
    await expect(page.locator('uni-image.advert')).toBeVisible()
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(page.getByText(`跳过${n}`)).toBeVisible()
    }
    expect(await app.route()).toBe('pages/launchPage/launchPage')
    await page.clock.runFor(1000)
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
  })

  test('opens the home tab at once when there is no advert', async ({ page, app, standIn }) => {
    await page.clock.install()
    await standIn.fault({ path: STARTUP, data: [] })
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
  })

  test('a tap on a web-page advert opens the home tab, then the web view with the whole address', async ({ page, app, standIn }) => {
    const address = `${standIn.origin}/policy.html?a=1&b=%E4%B8%AD#part`
    await standIn.fault({ path: STARTUP, data: [{ id: 31, imgUrl: `${standIn.origin}/cdn/applets/advert.png`, jumpType: 4, jumpAddress: address }] })
    await app.open({ storage: { userId: 10001 } })
    await expect(page.getByText('跳过5')).toBeVisible()
    await page.locator('.advert').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pages/WebView/WebView'])
    await expect(page.locator('iframe')).toHaveAttribute('src', address)
    const events = (await standIn.requests(EVENTS)).map((r) => r.body)
    expect(events).toEqual([
      { from: '12', fromId: '10001', to: '', toId: '', userId: '10001' },
      { from: '2', fromId: 31, to: '9', toId: address, userId: '10001' },
    ])
  })

  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`at ${size.width}x${size.height} the picture and the video advert fill the screen under the skip button`, async ({ page, app, standIn }) => {
      await page.setViewportSize(size)
      await page.clock.install()
      const screen = { x: 0, y: 0, width: size.width, height: size.height }
      const boxOf = async (selector: string) => {
        const b = (await page.locator(selector).boundingBox())!
        return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) }
      }
      await app.open()
      await expect(page.locator('uni-image.advert')).toBeVisible()
      expect(await boxOf('uni-image.advert')).toEqual(screen)
      // The picture itself covers the box, not only the element around it.
      expect(await boxOf('uni-image.advert > div')).toEqual(screen)

      await standIn.fault({ path: STARTUP, data: [{ id: 32, imgUrl: '', videoUrl: `${standIn.origin}/cdn/applets/welfare/video_9501.webm`, jumpType: 3, jumpAddress: '1' }] })
      await page.reload()
      await expect(page.locator('uni-video.advert')).toBeVisible()
      expect(await boxOf('uni-video.advert')).toEqual(screen)
      expect(await boxOf('uni-video.advert video')).toEqual(screen)
      const skip = await boxOf('.skip')
      expect(skip.x + skip.width).toBeLessThanOrEqual(size.width)
      await expect(page.getByText('跳过5')).toBeVisible()
      // The skip button stays above the advert: a tap on it reaches it.
      await page.locator('.skip').click()
      await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    })
  }

  // A video that has not started (its file still on the way, or the browser holds back its
  // autoplay) shows no play cover over the advert: the skip button and the advert take the tap.
  for (const [name, tap, stack] of [
    ['the skip button', '.skip', ['pages/Home/NewHome']],
    ['the video', 'uni-video.advert', ['pages/Home/NewHome', 'pages/News/NewsDetail/NewsDetail']],
  ] as const) {
    test(`before the video advert plays, a tap on ${name} reaches it`, async ({ page, app, standIn }) => {
      // The count stands still: the tap comes before the launch page would leave by itself.
      const now = Date.now()
      await page.clock.install({ time: now })
      await page.clock.pauseAt(now + 100)
      await page.route('**/video_9501.webm', () => undefined)
      await standIn.fault({ path: STARTUP, data: [{ id: 33, imgUrl: '', videoUrl: `${standIn.origin}/cdn/applets/welfare/video_9501.webm`, jumpType: 3, jumpAddress: '8001' }] })
      await app.open()
      await expect(page.locator('uni-video.advert')).toBeVisible()
      await expect(page.getByText(/^跳过\d$/)).toBeVisible()
      await page.locator(tap).click({ timeout: 5000 })
      // Less than a step of the count: the tap, not the end of the count, opens the home tab.
      await page.clock.runFor(500)
      await expect.poll(() => app.stack()).toEqual(stack)
    })
  }

  test('without a stored user id no app-open event is sent', async ({ page, app, standIn }) => {
    await page.clock.install()
    await app.open()
    await expect(page.getByText('跳过5')).toBeVisible()
    expect(await standIn.requests(EVENTS)).toEqual([])
  })
})

test.describe('login page', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ route: '/pages/Login/Login' })
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
  })

  test('refuses without the agreement, sends a code and counts down, then signs in', async ({ page, app, standIn }) => {
    await page.getByText('登录', { exact: true }).click()
    await expect(page.getByText('请阅读下方用户协议以及隐私政策')).toBeVisible()

    await mobileField(page).fill('13800000000')
    await page.getByText('获取验证码').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(page.getByText(/^(60|59)秒重新获取$/)).toBeVisible()
    await page.getByText(/秒重新获取$/).click()
    await expect(page.getByText('倒计时结束后再发送')).toBeVisible()
    expect(await standIn.requests(SMS_CODE)).toHaveLength(1)
    const sentMobile = (await standIn.requests(SMS_CODE))[0].query.mobile as string
    expect(sentMobile).toMatch(/^[0-9A-F]{32}$/)

    await codeField(page).fill('123456')
    await page.getByText('我已阅读并同意').click()
    await page.getByText('登录', { exact: true }).click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    await expect.poll(async () => (await app.state<{ user: { nickName: string } }>()).user.nickName).toBe('跑者小柯')
    const login = (await standIn.requests(SMS_LOGIN))[0]
    expect(login.body).toMatchObject({ mobile: '13800000000', smsCode: '123456', firstSystemType: '1', systemType: 1 })
    expect(login.query).toMatchObject({ mobile: '13800000000', smsCode: '123456' })
    expect(await app.storage('token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
  })

  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`at ${size.width}x${size.height} the agreement toast hides none of the page's controls`, async ({ page }) => {
      await page.setViewportSize(size)
      const controls = ['.uni-page-head-btn', '.field', '.submit', '.agreement', '.other-icon', '.later']
      for (const tap of [() => page.getByText('登录', { exact: true }).click(), () => page.getByLabel('微信登录').click()]) {
        await tap()
        const toast = page.locator('.uni-sample-toast').filter({ hasText: '请阅读下方用户协议以及隐私政策' })
        await expect(toast).toBeVisible()
        const t = (await toast.boundingBox())!
        expect(t.y).toBeGreaterThanOrEqual(0)
        expect(t.y + t.height).toBeLessThanOrEqual(size.height)
        for (const selector of controls) {
          await expect(page.locator(selector).first(), selector).toBeVisible()
          for (const c of await page.locator(selector).all()) {
            const b = await c.boundingBox()
            if (!b) continue
            const overlaps = t.x < b.x + b.width && b.x < t.x + t.width && t.y < b.y + b.height && b.y < t.y + t.height
            expect(overlaps, `${selector} at ${JSON.stringify(b)} under the toast at ${JSON.stringify(t)}`).toBe(false)
          }
        }
        await expect(toast).toBeHidden()
      }
    })
  }

  test('"暂不登录" leaves a login page opened alone for the home tab, and one opened over a page for that page', async ({ page, app }) => {
    await page.getByText('暂不登录', { exact: true }).click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    await app.navigateTo('/pages/Login/Login')
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await page.getByText('暂不登录', { exact: true }).click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    await expect(page.locator('.nav-entry').first()).toBeVisible()
  })

  test('says "X秒重新获取" one second at a time', async ({ page }) => {
    await page.clock.install()
    await page.reload()
    await mobileField(page).fill('13800000000')
    await page.getByText('获取验证码').click()
    await expect(page.getByText('60秒重新获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('59秒重新获取')).toBeVisible()
    await page.clock.runFor(59_000)
    await expect(page.getByText('获取验证码')).toBeVisible()
  })

  test('an unknown WeChat account switches to binding, and binding sends the account', async ({ page, app, standIn }) => {
    await app.sim('oauth', 'next', { wechat: { unionId: 'wx-new-777', nickName: '新朋友', avatarUrl: 'https://example.com/a.png' } })
    await page.getByText('我已阅读并同意').click()
    await page.getByLabel('微信登录').click()
    await expect(page.getByText('绑定手机号')).toBeVisible()
    await expect(page.getByText('我已阅读并同意')).toBeHidden()
    await expect(page.getByText('手机号登录')).toBeVisible()

    await mobileField(page).fill('13900000000')
    await codeField(page).fill('123456')
    await page.getByText('绑定手机号').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    expect((await standIn.requests(SMS_LOGIN))[0].body).toMatchObject({ wxFlag: 'wx-new-777', avatar: 'https://example.com/a.png', nickName: '新朋友' })
  })

  test('a known WeChat account signs in at once', async ({ page, app }) => {
    await app.sim('oauth', 'next', { wechat: { unionid: 'wx-union-10001', nickName: '跑者小柯' } })
    await page.getByText('我已阅读并同意').click()
    await page.getByLabel('微信登录').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
    await expect.poll(async () => (await app.state<{ user: { id: number } }>()).user.id).toBe(10001)
  })

  test('the agreement links open the documents of the service host', async ({ page, app, standIn }) => {
    await page.getByText('《用户协议》').click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.origin}/userAgreement.html`)
    expect((await app.state<{ user: { id: null } }>()).user.id).toBeNull()
    await page.goBack()
    await page.getByText('《隐私政策》').click()
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.origin}/policy.html`)
  })
})

test('logout leaves no trace of the previous user', async ({ page, app, standIn }) => {
  const token = await standIn.login()
  await app.open({ token })
  await expect.poll(async () => (await app.state<{ user: { nickName: string } }>()).user.nickName).toBe('跑者小柯')
  await page.evaluate(() => (window as unknown as { __peloraStore: { dispatch: (t: string) => void } }).__peloraStore.dispatch('user/logout'))
  await expect.poll(() => app.route()).toBe('pages/Login/Login')
  const state = await app.state<{ user: Record<string, unknown> }>()
  expect(state.user.id).toBeNull()
  expect(await app.storage('token')).toBe('')
  const saved = JSON.parse((await app.storage('pelora.state.user')) as string) as Record<string, unknown>
  expect(saved).toEqual({
    id: null, username: '', nickName: '', avatar: '', sex: null, telephoneNumber: '', mail: null, locationProvince: '',
    locationCity: null, locationDistrict: null, locationDetailed: null, birthday: '', bloodType: null, gameNumber: 0,
    certificateNumber: 0, jwt: '', receiptInfo: '',
  })
})

test('a malformed web view address shows a clear message', async ({ page, app }) => {
  await app.open({ route: '/pages/WebView/WebView?url=%E4%zz' })
  await expect(page.getByText('链接地址无效，无法打开')).toBeVisible()
})
