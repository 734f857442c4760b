import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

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
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** Signed in on the home tab (no launch advert); today's sign-in prompt already seen unless `prompt`. */
async function openHome(app: AppHelpers, standIn: StandIn, prompt = false) {
  await standIn.fault({ path: STARTUP, data: [] })
  await standIn.fault({ path: NOTICE, data: null })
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
    expect(await app.route()).toBe('pages/Personal/Personal')
    for (const label of ['我的订单', '我的关注', '积分商城']) {
      await page.getByText(label, { exact: true }).click()
      await expect.poll(() => app.route()).toBe('pages/Login/Login')
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    }
    // The album page opens; its list, like every request of a signed-out user, leads to the login page.
    await page.getByText('我的相册', { exact: true }).click()
    await expect.poll(async () => (await standIn.requests('/kvApi/app/photoAlbum/list')).length).toBe(1)
    expect((await app.stack()).slice(0, 2)).toEqual(['pages/Personal/Personal', 'pages/Personal/PhotoAlbum/PhotoAlbum'])
  })

  test('"联系我们" calls the configured line only with the permission', async ({ page, app }) => {
    await app.open({ route: '/pages/Personal/Personal' })
    await app.sim('permissions', 'next', 'refused')
    await page.getByText('联系我们').click()
    await expect.poll(async () => (await app.simLog('permissions')).length).toBeGreaterThan(0)
    expect(await app.simLog('phone').catch(() => [])).toEqual([])
    await page.getByText('联系我们').click()
    await expect.poll(async () => (await app.simLog('phone')).map((e: { args?: unknown }) => e.args)).toEqual(['400-000-0001'])
  })

  test('signed in: totals in km with two decimals and the user in the header', async ({ page, app, standIn }) => {
    await standIn.fault({ path: MOVEMENT, data: { totalMileage: 12340, duration: '01:02:03', num: 4 } })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login() })
    await expect(page.getByText('12.34')).toBeVisible()
    await expect(page.getByText('01:02:03')).toBeVisible()
    await expect(page.getByText('跑者小柯')).toBeVisible()
  })
})

test.describe('profile', () => {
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
    expect(await standIn.requests(UPDATE)).toEqual([])

    await phone(page).fill('13900001111')
    await page.locator('uni-input input').first().fill('新名字')
    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Personal')
    await expect(page.getByText('新名字')).toBeVisible()
    const [sent] = (await standIn.requests(UPDATE)).map((r) => r.body as Record<string, unknown>)
    expect(sent).toMatchObject({ id: 10001, nickName: '新名字', telephoneNumber: '13900001111', locationProvince: '浙江省', locationCity: '杭州市' })
    expect(Object.keys(sent)).not.toContain('jwt')
  })
})

test.describe('daily sign-in', () => {
  const RULE = { id: 1, signConfigure: JSON.stringify({ incremental: { first: 5, accumulation: 2 } }), integralRule: JSON.stringify({ signRule: '签到规则' }) }

  test('streak 3 signed yesterday: days 1-7, 11 to 17 offered; signing opens the popup with 11 and 13', async ({ page, app, standIn }) => {
    await standIn.fault({ path: RULES, data: [RULE], times: 5 })
    await openHome(app, standIn)
    await app.navigateTo('/pagesA/DailySign/DailySign')
    const strip = page.locator('.strip-label')
    await expect(strip).toHaveText(['1天', '2天', '3天', '4天', '5天', '6天', '7天'])
    await expect(page.locator('.strip-points')).toHaveText(['+11', '+13', '+15', '+17'])
    await expect(page.getByText('+11积分')).toBeVisible()
    await page.locator('.sign-button').click()
    await expect(page.locator('.popup')).toContainText('签到+11积分')
    await expect(page.locator('.popup')).toContainText('明日签到可获得13积分')
    await expect(page.locator('.sign-button')).toContainText('今日已签到')
    await expect(page.locator('.calendar-item--today .calendar-item-info')).toHaveText(/^\+\d+$/)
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
  const shown = (page: Page) => page.locator('uni-page').filter({ visible: true })
  const closeIcon = (page: Page) => shown(page).locator('[aria-label="关闭"]')
  const arrow = (page: Page) => shown(page).locator('[aria-label="返回"]')

  test('back closes the prompt over the home tab, and it stays closed', async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await expect(page.getByText('第4天')).toBeVisible()
    await page.goBack()
    await expect.poll(() => app.stack()).toEqual([HOME])
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual([HOME])
  })

  test('"立即签到" replaces the prompt with the sign-in page, whose back returns to the home tab', async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await shown(page).getByText('立即签到').click()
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
      await expect.poll(() => app.stack()).toEqual([PROMPT])
      await closeIcon(page).click()
      await expect.poll(() => app.stack()).toEqual([HOME])
      await expect(shown(page).getByText('健康榜单')).toBeVisible()
    })
  }

  test("reloaded, the prompt closes on the browser's back", async ({ page, app, standIn }) => {
    await openHome(app, standIn, true)
    await page.reload()
    await app.ready()
    await expect.poll(() => app.stack()).toEqual([PROMPT])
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
        await page.goto(`/?start=${start}`)
        await app.ready()
      }
      const where = `start ${start}`
      await expect.poll(async () => [...(await app.stack())].sort(), { message: where }).toEqual([HOME, UPDATE_PAGE, PROMPT].sort())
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
    await standIn.fault({
      path: '/kvApi/integral/getUserIntegralDetail',
      data: { surplusIntegral: 40, integralDetailInfos: [
        { resource: 6, profitType: 1, integralQuantity: 10, createdTime: '2024-03-05 08:00:00' },
        { resource: 9, profitType: 2, integralQuantity: 10, createdTime: '2024-03-04 08:00:00' },
      ] },
    })
    await app.navigateTo('/pages/Setting/Update')
    await app.navigateTo('/pagesA/integralDetail/integralDetail?delta=2')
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
    await expect.poll(async () => (await standIn.requests(RANK)).map((r) => r.body)).toEqual([
      { dateType: '5', rankType: '1' },
      { dateType: '5', rankType: '2' },
      { dateType: '2', rankType: '2' },
    ])
  })
})

test.describe('message centre', () => {
  const msg = (id: number, extra: Record<string, string> = {}) =>
    ({ id, messageType: '报名通知', createdTime: '2024-03-05 08:00:00', title: `消息${id}`, body: '内容', jumpType: '', jumpPage: '', jumpUrl: '', params: '', isRead: 0, ...extra })

  test('two pages, then the end; a web link opens the web view, jumpPage "4" nothing', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    const first = Array.from({ length: 10 }, (_, i) => msg(i + 1))
    first[0] = msg(1, { jumpType: '3', jumpUrl: 'https://a.example.com/p?x=1&y=2' })
    first[1] = msg(2, { jumpType: '2', jumpPage: '4', params: '{"gameId":1}' })
    await standIn.fault({ path: MESSAGES, data: { list: first, current: 1, pages: 2, size: 10, total: 11 } })
    await standIn.fault({ path: MESSAGES, data: { list: [msg(11)], current: 2, pages: 2, size: 10, total: 11 } })
    await app.navigateTo('/pagesA/MessageCenter/MessageCenter')
    await expect(page.locator('.title')).toHaveCount(10)
    await page.getByText('点击加载更多').or(page.getByText('努力加载中...')).first().click()
    await expect(page.locator('.title')).toHaveCount(11)
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    expect((await standIn.requests(MESSAGES)).map((r) => r.body)).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }])
    await page.getByText('消息2', { exact: true }).click()
    await page.waitForTimeout(200)
    expect(await app.route()).toBe('pagesA/MessageCenter/MessageCenter')
    await page.getByText('消息1', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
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
    await expect(page.locator('.photo')).toHaveCount(1)
    await page.locator('.qx-nav-bar-right uni-icons, .qx-nav-bar-right .uni-icons').first().click()
    await page.getByText('删除照片').click()
    await page.getByText('(0)删除').click()
    await page.locator('.uni-modal .uni-modal__btn_primary').click()
    await expect(toast(page)).toContainText('请选择需要删除的照片')
    expect(await standIn.requests('/kvApi/app/photoAlbum/photo/batch')).toEqual([])
  })

  const picture = (name: string) => join(import.meta.dirname, '../fixtures/images', name)
  const PHOTO_SAVE = '/kvApi/app/photoAlbum/photo/save'
  const PHOTO_LIST = '/kvApi/app/photoAlbum/photo/list'

  test('a gif among the pictures is refused before any upload', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.navigateTo('/pages/Personal/PhotoAlbum/detail?id=2005')
    await expect(page.locator('.photo').first()).toBeVisible()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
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
    await standIn.fault({ path: PHOTO_SAVE, code: 500, msg: '图片地址不正确' })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
    await chooser.setFiles([picture('first.jpg'), picture('second.jpg')])
    await expect(toast(page)).toContainText('1张照片上传失败')
    await expect(page.locator('.photo')).toHaveCount(before + 1)
    expect(await standIn.requests(PHOTO_SAVE)).toHaveLength(2)
    expect(await standIn.requests(PHOTO_LIST)).toHaveLength(2)
  })
})

test.describe('points mall', () => {
  const MALL = '/kvApi/integral/getPointsMallToken'

  test('the personal tab, the daily sign-in and the points history each open the mall signed in, and the loading goes', async ({ page, app, standIn }) => {
    await standIn.fault({ path: STARTUP, data: [] })
    await standIn.fault({ path: NOTICE, data: null })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
    const opensMall = async (from: string, tap: () => Promise<void>, calls: number) => {
      await tap()
      await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
      await expect(page.locator('iframe')).toHaveAttribute('src', /\/points-mall\?token=[0-9a-f]+$/)
      expect(await standIn.requests(MALL)).toHaveLength(calls)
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

  test('a refused address says "打开商城失败", opens nothing and leaves no loading', async ({ page, app, standIn }) => {
    await standIn.fault({ path: STARTUP, data: [] })
    await standIn.fault({ path: NOTICE, data: null })
    await app.open({ route: '/pages/Personal/Personal', token: await standIn.login(), storage: { [`signed_${today()}10001`]: true } })
    await app.navigateTo('/pagesA/DailySign/DailySign')
    await standIn.fault({ path: MALL, code: 500, msg: 'busy' })
    await page.locator('.mall').click()
    await expect(toast(page)).toContainText('打开商城失败')
    await expect(page.locator('uni-toast')).toBeHidden()
    expect(await app.route()).toBe('pagesA/DailySign/DailySign')
  })
})
