/**
 * The home tab: banners and content links with their usage events, the countdown card, the
 * list tabs and "查看更多", the scan check-in, grey mode, the user's unread dot, failed-review
 * notices and the sign-in pop-up, the start-up prompt and advert, the unsent-records banner,
 * the brand page and the guide overlay.
 */
import type { Page } from '@playwright/test'
import { test, expect, chinaTimeText as chinaText, appOn, type AppHelpers, type StandIn } from './fixtures'

const HOME = '/pages/Home/NewHome'
const HOME_ROUTE = 'pages/Home/NewHome'
const API = '/kvApi'
const BANNERS = `${API}/app/home/rotationMap`
const MATCH = `${API}/app/home/enter`
const MODULES = `${API}/app/appIndexContent/getModuleList`
const CONTENT = `${API}/app/appIndexContent/list`
const EVENTS = `${API}/buriedPoint/collect`
const SIGN_UP = `${API}/app/home/codeScan/signUp`
const SIGN_IN = `${API}/app/enter/signIn/update`
const UNREAD = `${API}/app/message/unreadNum`
const NOTICE = `${API}/gameSocialSports/app/getNotPassEnterTips`
const USER = `${API}/app/user/info`
const POINTS = `${API}/integral/getUserIntegralDetail`
const VERSION = `${API}/appVerison/lastestAppVersion`
const TAG = `${API}/app/appTag/getAppTag`
const P = 'pelora.state.'

/** 2027-01-01 10:00:00 China time. */
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0)

/** Enough answers of one path for the loads a test causes (the header data loads twice at start). */
const answer = (standIn: StandIn, path: string, data: unknown, times = 20) => standIn.fault({ path, data, times })

async function openHome(page: Page, app: AppHelpers, options: { token?: string; route?: string; storage?: Record<string, unknown> } = {}) {
  await app.open({ route: HOME, ...options })
  await expect.poll(async () => (await app.stack())[0]).toBe(HOME_ROUTE)
  if ((await app.stack()).length === 1) await expect(page.locator('.nav-entry').first()).toBeVisible()
}

/** A signed-in start with neither a failed-review notice nor the sign-in pop-up over the home. */
async function calmStart(standIn: StandIn) {
  await answer(standIn, NOTICE, null)
  await answer(standIn, POINTS, { countIntegral: 0, surplusIntegral: 0, usedIntegral: 0, signCount: 1, signTime: chinaText(Date.now()) })
}

const toast = (page: Page) => page.locator('uni-toast')

async function back(page: Page, app: AppHelpers) {
  await page.goBack()
  await expect.poll(() => app.route()).toBe(HOME_ROUTE)
}

/** The page address in the window's address, its query decoded (the runtime encodes it once more). */
const hash = (page: Page) => decodeURIComponent(decodeURIComponent(new URL(page.url()).hash))

test.describe('home tab links', () => {
  test('banners of every jumpType open their pages and record one usage event each', async ({ page, app, standIn }) => {
    const banners = [
      { id: 1, jumpType: 1, jumpAddress: '2001', isPublicGood: 0, route: 'pages/competition/Detail/Detail', to: '2' },
      { id: 2, jumpType: 2, jumpAddress: '9001', isPublicGood: 0, route: 'pagesA/CharityCompetition/infomationArticle', to: '7' },
      { id: 3, jumpType: 3, jumpAddress: '8001', isPublicGood: 0, route: 'pages/News/NewsDetail/NewsDetail', to: '5' },
      { id: 4, jumpType: 4, jumpAddress: `${standIn.origin}/policy.html?a=1&b=2`, isPublicGood: 0, route: 'pages/WebView/WebView', to: '9' },
      { id: 5, jumpType: 5, jumpAddress: '1001', isPublicGood: 0, route: 'pages/competition/Detail/OnlineDetail', to: '1' },
      { id: 6, jumpType: 6, jumpAddress: '9502', isPublicGood: 0, route: 'pagesA/CharityCompetition/infomationVideo', to: '6' },
      { id: 7, jumpType: 7, jumpAddress: '3001', isPublicGood: 0, route: 'pagesA/SocialSports/societyMatchDetail', to: '3' },
      { id: 8, jumpType: 3, jumpAddress: '8001', isPublicGood: 1, route: 'pages/News/NewsDetail/NewsDetail', to: '4' },
      { id: 9, jumpType: 9, jumpAddress: '77', isPublicGood: 0, route: HOME_ROUTE, to: '3' },
    ]
    await answer(standIn, BANNERS, banners.map(({ route: _r, to: _t, ...b }) => ({ ...b, imgUrl: `${standIn.origin}/cdn/applets/banner_${b.id}.png` })))
    await openHome(page, app)
    await expect(page.locator('.banner-slide')).toHaveCount(banners.length)
    for (const [index, banner] of banners.entries()) {
      await page.locator('.banner-slide').nth(index).dispatchEvent('click')
      await expect.poll(async () => (await standIn.requests(EVENTS)).length).toBe(index + 1)
      await expect.poll(() => app.route()).toBe(banner.route)
      if (banner.jumpType === 4) await expect(page.locator('iframe')).toHaveAttribute('src', banner.jumpAddress)
      else if (banner.route !== HOME_ROUTE) expect(hash(page)).toContain(`id=${banner.jumpAddress}`)
      if (banner.route !== HOME_ROUTE) await back(page, app)
    }
    const events = (await standIn.requests(EVENTS)).map((r) => r.body)
    expect(events).toEqual(banners.map((b) => expect.objectContaining({ from: '1', fromId: b.id, to: b.to, toId: b.jumpAddress })))
  })

  test('content rows open their pages by type; a sign-up period without its end reads "~"', async ({ page, app, standIn }) => {
    const rows = [
      { id: 1, type: '2', content: '2001', title: '报名未定的线下赛', imgUrl: '', singUpStartTime: '2027-01-02 00:00:00' },
      { id: 2, type: '4', content: '2006', title: '公益线下赛', imgUrl: '' },
      { id: 3, type: '6', content: '9501', title: '公益视频课', imgUrl: '', publicInformationType: 2, releaseTIme: '2026-12-28' },
      { id: 4, type: '7', content: `${standIn.origin}/policy.html?x=1&y=2`, title: '冬训营网页', imgUrl: '', releaseTIme: '2026-12-26' },
    ]
    await answer(standIn, CONTENT, rows)
    await openHome(page, app)
    const row = (title: string) => page.locator('.row').filter({ hasText: title })
    await expect(row('报名未定的线下赛').locator('.row-line')).toHaveText('~')
    await expect(row('公益视频课').locator('.row-line')).toHaveText('2026-12-28')
    // The featured caption of the first item writes the period it has.
    await expect(page.locator('.featured-line')).toHaveText('2027.01.02~')
    await expect(page.locator('.featured-title')).toHaveText('报名未定的线下赛')

    await row('公益线下赛').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    expect(hash(page)).toContain('id=2006')
    await back(page, app)
    await row('公益视频课').click()
    await expect.poll(() => app.route()).toBe('pagesA/CharityCompetition/infomationVideo')
    expect(hash(page)).toContain('id=9501')
    await back(page, app)
    await row('冬训营网页').click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    await expect(page.locator('iframe')).toHaveAttribute('src', rows[3].content)
    expect(await standIn.requests(EVENTS)).toEqual([])
  })

  test('the countdown two days and three hours ahead, and its tap; a past or missing game shows no card', async ({ page, app, standIn }) => {
    await page.clock.install({ time: T0 })
    const game = { id: 2001, name: '2027西湖半程马拉松', gameType: 2, isPublicGood: 0, gameBeginTime: chinaText(T0 + (51 * 60 + 0.5) * 60_000) }
    await answer(standIn, MATCH, game)
    await openHome(page, app)
    const card = page.locator('.countdown')
    await expect(card).toContainText('距离您即将开始的赛事还有：')
    await expect(card.locator('.countdown-num')).toHaveText(['2', '3', '0'])
    await expect(card.locator('.countdown-text')).toHaveText(['距离您即将开始的赛事还有：', '天', '时', '分'])
    await card.click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    expect(hash(page)).toContain('id=2001')
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '4', fromId: '', to: '2', toId: 2001 }),
    ])
    await back(page, app)

    for (const data of [{ ...game, gameBeginTime: chinaText(T0 - 60_000) }, null, { ...game, gameBeginTime: '' }]) {
      standIn.reset()
      await answer(standIn, MATCH, data)
      await page.reload()
      await app.ready()
      await expect.poll(async () => (await standIn.requests(MATCH)).length).toBeGreaterThan(1)
      await expect(page.locator('.countdown')).toHaveCount(0)
    }
  })

  test('the chosen city shows; "查看更多" on the offline tab opens the competition tab on its offline list', async ({ page, app }) => {
    await openHome(page, app)
    // The city page's choice names the header's city.
    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string, p: unknown): void } } }).__peloraApi.events.emit('onSelectCity', { code: '330100', name: '杭州市' }))
    await expect(page.locator('.city-name')).toHaveText('杭州市')
    await page.locator('.tab').filter({ hasText: '线下赛事' }).click()
    await expect(page.locator('.list-block .tab-text-on')).toHaveText('线下赛事')
    await page.getByText('查看更多').click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
    await expect(page.locator('uni-page[data-page="pages/competition/competition"] .tab-text-on')).toHaveText('线下赛')
  })

  test('the grid opens its pages; the points mall of a guest opens the notice page of the setting', async ({ page, app, standIn }) => {
    await openHome(page, app)
    await page.getByText('官方活动').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SocialSportsCenter')
    expect(hash(page)).toContain('releaseModule=1&title=官方活动')
    await back(page, app)
    await page.getByText('Korvel中国').click()
    await expect.poll(() => app.route()).toBe('pages/Home/korvelPage')
    await back(page, app)
    await page.getByText('积分商城').click()
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    // The notice page stands on the stand-in's own origin, whatever port it runs on.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${standIn.origin}/points-mall/guest`)
    await expect(page.frameLocator('iframe').getByText('Korvel 积分商城')).toBeVisible()
  })
})

test.describe('scan check-in', () => {
  test('a scanned game and item: both sent as texts, "确认报道", then the check-in and "签到成功"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await calmStart(standIn)
    await standIn.fault({ path: SIGN_UP, data: null })
    await standIn.fault({ path: SIGN_IN, data: null, msg: '签到成功' })
    await openHome(page, app, { token })
    await expect(page.getByText('查看更多')).toBeVisible()
    await app.sim('scan', 'next', { text: 'gameId=12&itemId=34' })
    await page.locator('.scan').click()
    await expect.poll(() => app.route()).toBe('pages/Disclaimer/statement/statement')
    expect((await standIn.requests(SIGN_UP)).map((r) => r.body)).toEqual([{ gameId: '12', itemId: '34' }])
    expect(await standIn.requests(SIGN_IN)).toEqual([])
    await page.getByText('确认报道').click()
    await expect.poll(() => app.route()).toBe(HOME_ROUTE)
    await expect(toast(page).getByText('签到成功')).toBeVisible()
    expect((await standIn.requests(SIGN_IN)).map((r) => r.body)).toEqual([[{ gameId: '12', itemId: '34' }]])
    const asked = (await app.simLog('permissions')).filter((e) => e.call === 'requestPermissions').map((e) => e.args)
    expect(asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
  })

  test('a code without an item is "无效赛事"; a refused code shows its message; "confirmSign" without a scan sends nothing', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await calmStart(standIn)
    await openHome(page, app, { token })
    await app.sim('scan', 'next', { text: 'gameId=12' })
    await page.locator('.scan').click()
    await expect(toast(page).getByText('无效赛事')).toBeVisible()
    expect(await standIn.requests(SIGN_UP)).toEqual([])

    await standIn.fault({ path: SIGN_UP, code: 500, msg: '您未报名该赛事' })
    await app.sim('scan', 'next', { text: 'gameId=12&itemId=34' })
    await page.locator('.scan').click()
    await expect(toast(page).getByText('您未报名该赛事')).toBeVisible()
    expect(await app.route()).toBe(HOME_ROUTE)

    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit('confirmSign'))
    await page.waitForTimeout(300)
    expect(await standIn.requests(SIGN_IN)).toEqual([])
  })

  test('a refused camera or a cancelled scan ends in silence', async ({ page, app, standIn }) => {
    await calmStart(standIn)
    await openHome(page, app, { token: await standIn.login() })
    await app.sim('permissions', 'set', { CAMERA: 'refused' })
    await page.locator('.scan').click()
    await expect.poll(async () => (await app.simLog('permissions')).filter((e) => e.call === 'requestPermissions').length).toBe(2)
    await app.sim('permissions', 'set', { CAMERA: 'granted' })
    await app.sim('scan', 'next', { cancel: true })
    await page.locator('.scan').click()
    await expect.poll(async () => (await app.simLog('scan')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await standIn.requests(SIGN_UP)).toEqual([])
    await expect(toast(page)).toBeHidden()
    expect(await app.route()).toBe(HOME_ROUTE)
  })
})

test.describe('grey mode', () => {
  const grayCalls = async (app: AppHelpers) => (await app.simLog('grayMode')).map((e) => e.call)
  const filter = (page: Page) => page.evaluate(() => document.documentElement.style.filter)

  test('an end time an hour ahead: grey on show, colour on a tab switch, grey again on return', async ({ page, app }) => {
    await page.clock.install({ time: T0 })
    await openHome(page, app, { storage: { grayEndTime: chinaText(T0 + 3600_000) } })
    await expect.poll(() => grayCalls(app)).toEqual(['openGray'])
    expect(await filter(page)).toContain('grayscale')
    await page.locator('uni-tabbar').getByText('报名', { exact: true }).click()
    await expect.poll(() => grayCalls(app)).toEqual(['openGray', 'closeGray'])
    expect(await filter(page)).toBe('')
    await page.locator('uni-tabbar').getByText('首页', { exact: true }).click()
    await expect.poll(() => grayCalls(app)).toEqual(['openGray', 'closeGray', 'openGray'])
  })

  for (const [name, end] of [['"abc"', 'abc'], ['a past time', chinaText(T0 - 1000)]]) {
    test(`${name} keeps the colours`, async ({ page, app }) => {
      await page.clock.install({ time: T0 })
      await openHome(page, app, { storage: { grayEndTime: end } })
      await page.locator('uni-tabbar').getByText('报名', { exact: true }).click()
      await expect.poll(() => grayCalls(app)).toEqual(['closeGray'])
      expect(await filter(page)).toBe('')
    })
  }
})

test.describe('the signed-in user', () => {
  const notice = (gameName: string, itemName: string) => ({ gameId: '3005', itemId: '30051', gameName, itemName })
  const notSigned = { countIntegral: 0, surplusIntegral: 0, usedIntegral: 0, signCount: 0, signTime: '' }

  test('unread messages show the dot; two failed reviews in turn, then the sign-in pop-up', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await answer(standIn, UNREAD, 2)
    await standIn.fault({ path: NOTICE, data: notice('社区乒乓球赛', '男子单打') })
    await standIn.fault({ path: NOTICE, data: notice('社区羽毛球赛', '女子双打') })
    await standIn.fault({ path: NOTICE, data: null })
    await answer(standIn, POINTS, notSigned)
    await openHome(page, app, { token })
    await expect(page.locator('.bell-dot')).toBeVisible()
    const card = page.locator('.enter-notice')
    await expect(card).toContainText('您参加社区乒乓球赛赛事男子单打项目的报名审核不通过，请修改您审核不通过的报名信息内容，然后重新提交审核！')
    // The backdrop does not close it.
    await page.mouse.click(20, 200)
    await expect(card).toBeVisible()
    await card.getByText('取消').click()
    await expect(card).toContainText('您参加社区羽毛球赛赛事女子双打项目')
    expect(await standIn.requests(POINTS)).toEqual([])
    await card.getByText('取消').click()
    await expect(card).toBeHidden()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, 'pagesA/SignPopup/SignPopup'])
    expect((await standIn.requests(POINTS)).map((r) => r.body)).toEqual([expect.objectContaining({ resource: 1, from: 'HOME' })])
  })

  test('at 360x640 a notice whose names run without breaks keeps them inside its card', async ({ page, app, standIn }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const gameName = `Korvel${'CityMarathon'.repeat(5)}`
    await standIn.fault({ path: NOTICE, data: notice(gameName, 'Open'.repeat(12)) })
    await answer(standIn, POINTS, notSigned)
    await openHome(page, app, { token: await standIn.login() })
    const card = (await page.locator('.enter-notice-card').boundingBox())!
    for (const name of [gameName, 'Open'.repeat(12)]) {
      const box = (await page.locator('.enter-notice-name').getByText(name).boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(card.x)
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
    }
    expect(card.x + card.width).toBeLessThanOrEqual(360)
    await expect(page.locator('.enter-notice').getByText('查看原因')).toBeInViewport({ ratio: 1 })
  })

  test('"查看原因" opens the reasons of that entry and asks for the next notice', async ({ page, app, standIn }) => {
    await standIn.fault({ path: NOTICE, data: notice('社区乒乓球赛', '男子单打') })
    await standIn.fault({ path: NOTICE, data: null })
    await answer(standIn, POINTS, notSigned)
    await openHome(page, app, { token: await standIn.login() })
    await page.locator('.enter-notice').getByText('查看原因').click()
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, 'pagesA/examine_reason/examine_reason', 'pagesA/SignPopup/SignPopup'])
    expect(await standIn.requests(NOTICE)).toHaveLength(2)
  })

  test('a notice without an item name skips to the sign-in pop-up; a failed notice request opens neither', async ({ page, app, standIn }) => {
    await standIn.fault({ path: NOTICE, data: notice('社区乒乓球赛', '') })
    await answer(standIn, POINTS, notSigned)
    await openHome(page, app, { token: await standIn.login() })
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, 'pagesA/SignPopup/SignPopup'])
    await expect(page.locator('.enter-notice')).toHaveCount(0)

    const again = await page.context().newPage()
    await page.close()
    const other = appOn(again)
    standIn.reset()
    await standIn.fault({ path: NOTICE, status: 500 })
    await answer(standIn, POINTS, notSigned)
    await other.open({ route: HOME, token: await standIn.login() })
    await expect.poll(async () => (await standIn.requests(NOTICE)).length).toBe(1)
    await again.waitForTimeout(500)
    expect(await other.stack()).toEqual([HOME_ROUTE])
    expect(await standIn.requests(POINTS)).toEqual([])
  })

  test('a failed user refresh skips the unread count and the notice, not the update check', async ({ page, app, standIn }) => {
    // The launch's request and the home's.
    await standIn.fault({ path: USER, status: 500, times: 2 })
    await openHome(page, app, { token: await standIn.login() })
    await expect.poll(async () => (await standIn.requests(VERSION)).length).toBe(1)
    expect(await standIn.requests(USER)).toHaveLength(2)
    await page.waitForTimeout(300)
    for (const path of [NOTICE, POINTS]) expect(await standIn.requests(path)).toEqual([])
    // Only the count that every show of the home asks for.
    expect(await standIn.requests(UNREAD)).toHaveLength(1)
  })

  test('without a token: no user, unread, notice or sign-in request; the update check is sent', async ({ page, app, standIn }) => {
    await openHome(page, app)
    await expect.poll(async () => (await standIn.requests(VERSION)).length).toBe(1)
    await page.waitForTimeout(300)
    for (const path of [USER, UNREAD, NOTICE, POINTS]) expect(await standIn.requests(path)).toEqual([])
    await expect(page.locator('.bell-dot')).toHaveCount(0)
  })
})

test.describe('start-up', () => {
  test('an unfinished run and an advert: the prompt, with the advert page on top', async ({ app }) => {
    const route = `${HOME}?url=${encodeURIComponent('/pages/News/NewsDetail/NewsDetail')}&navigator=${encodeURIComponent(JSON.stringify({ id: '8001' }))}`
    await app.open({ route, storage: { [`${P}$outdoorRun`]: JSON.stringify({ gameOver: false }) } })
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, 'pagesA/UnusualLogout/UnusualLogout', 'pages/News/NewsDetail/NewsDetail'])
  })

  test('a url outside the route table opens nothing; a navigator that is no JSON opens the page without parameters', async ({ page, app, standIn }) => {
    await app.open({ route: `${HOME}?url=${encodeURIComponent('https://evil.example.com/x')}` })
    await expect(page.getByText('Korvel中国')).toBeVisible()
    await expect.poll(async () => (await standIn.requests(VERSION)).length).toBe(1)
    expect(await app.stack()).toEqual([HOME_ROUTE])

    const again = await page.context().newPage()
    await page.close()
    const other = appOn(again)
    await other.open({ route: `${HOME}?url=${encodeURIComponent('/pages/News/NewsDetail/NewsDetail')}&navigator=not-json` })
    await expect.poll(() => other.stack()).toEqual([HOME_ROUTE, 'pages/News/NewsDetail/NewsDetail'])
    expect(decodeURIComponent(new URL(again.url()).hash)).not.toContain('?')
  })

  test('the unsent-records banner stays closed while records come', async ({ page, app, standIn }) => {
    const record = (uid: string) => ({
      runningStartTime: '2027-01-01 07:00:00', runningEndTime: '2027-01-01 07:10:00', runningSpeed: `8'20"`, runningMileage: 1200,
      runningType: 1, runningUsedTime: 600, city: '', mileage: 1200, usedTime: 600, scoreType: 1, uid, uploadTime: T0, ownerId: 10001,
    })
    await calmStart(standIn)
    const storage = { [`${P}$offlineData`]: JSON.stringify({ list: [record('unsentrun000000001')], pending: null, sent: [] }) }
    await openHome(page, app, { token: await standIn.login(), storage })
    await expect(page.getByText('1条数据')).toBeVisible()
    await page.locator('.offline-data-tip-close').click()
    await expect(page.locator('.offline-data-tip')).toHaveCount(0)
    await app.commit('$offlineData/ADD_LIST', [record('unsentrun000000002')])
    await expect.poll(async () => (await app.state<{ $offlineData: { list: unknown[] } }>()).$offlineData.list.length).toBe(2)
    await page.waitForTimeout(300)
    await expect(page.locator('.offline-data-tip')).toHaveCount(0)
  })

  test('header answers with code 500 or module titles that are no list change nothing, with no message', async ({ page, app, standIn }) => {
    await standIn.fault({ path: BANNERS, code: 500, msg: '服务异常', times: 20 })
    await answer(standIn, MODULES, { moduleName: '不是列表' })
    await openHome(page, app)
    await expect.poll(async () => (await standIn.requests(MODULES)).length).toBeGreaterThan(1)
    await expect(page.locator('.tab-text')).toHaveText(['线上赛事', '线下赛事'])
    await expect(page.locator('.section-title')).toHaveText('精彩推荐')
    await expect(page.locator('.banner')).toHaveCount(0)
    await expect(toast(page)).toBeHidden()
  })
})

test.describe('brand page and guide', () => {
  test('the brand page runs no script or onclick of its HTML; code 500 says why in place of the text, an empty text is an empty page', async ({ page, app, standIn }) => {
    const html = '<p>运动无界</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><p onclick="window.__pwned = 3">点我</p>'
    await standIn.fault({ path: TAG, data: { type: 'korvel_china', content: html } })
    await app.open({ route: '/pages/Home/korvelPage' })
    await expect(page.getByText('运动无界')).toBeVisible()
    await page.getByText('点我').click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()

    await standIn.fault({ path: TAG, code: 500, msg: '标签不存在' })
    await page.reload()
    await app.ready()
    await expect.poll(async () => (await standIn.requests(TAG)).length).toBe(2)
    await expect(page.locator('.load-failed')).toContainText('标签不存在')
    await expect(page.locator('.content')).toHaveCount(0)

    await standIn.fault({ path: TAG, data: { type: 'korvel_china', content: '' } })
    await page.getByText('重新加载').click()
    await expect(page.locator('.content')).toHaveText('')
    await expect(page.locator('.load-failed')).toHaveCount(0)
    await expect(toast(page)).toBeHidden()
  })

  test('the page beneath shows through the spotlight as it stood, scrolled; leaving the guide takes its copy away', async ({ page, app }) => {
    await openHome(page, app)
    const entry = page.locator('#guide')
    await expect(entry).toBeVisible()
    // The user has scrolled the home tab before the guide opens over it.
    const start = (await entry.boundingBox())!
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 120)
    await expect.poll(async () => (await entry.boundingBox())!.y).toBeLessThan(start.y - 60)
    await page.waitForTimeout(300)
    const spot = (await entry.boundingBox())!
    const clip = { x: Math.round(spot.x) + 4, y: Math.round(spot.y) + 4, width: Math.round(spot.width) - 8, height: Math.round(spot.height) - 8 }
    const seen = await page.screenshot({ clip })

    for (const leave of ['我知道了', 'back'] as const) {
      const query = new URLSearchParams({ from: 'home', top: String(spot.y), left: String(spot.x), width: String(spot.width), height: String(spot.height), borderRadius: '8px' })
      await app.navigateTo(`/pagesA/guide/guide?${query}`)
      await expect(page.getByText('我知道了')).toBeVisible()
      await page.waitForTimeout(300)
      // Through the spotlight: the entry as the user left it, not a white box.
      expect(await page.screenshot({ clip })).toEqual(seen)
      if (leave === '我知道了') await page.getByText('我知道了').click()
      else await page.goBack()
      await expect.poll(() => app.route()).toBe(HOME_ROUTE)
      await expect(page.locator('.pelora-page-beneath')).toHaveCount(0)
      await expect(entry).toBeVisible()
      await expect(page.locator('#guide')).toHaveCount(1)
    }
  })

  test('"我知道了" clears showHomeGuide, kept over a reload, and leaves showSocialGuide', async ({ page, app }) => {
    await openHome(page, app)
    const query = 'from=home&top=100&left=20&width=100&height=40&borderRadius=8px'
    await page.evaluate((q) => (location.hash = `#/pagesA/guide/guide?${q}`), query)
    await expect.poll(() => app.stack()).toEqual([HOME_ROUTE, 'pagesA/guide/guide'])
    const spot = await page.locator('.spotlight').boundingBox()
    const column = await page.locator('.column').boundingBox()
    expect(spot).toMatchObject({ x: 20, y: 100, width: 100, height: 40 })
    // 253 design units at 390 px wide are 131.56 px.
    expect(Math.abs((column?.y ?? 0) - 140)).toBeLessThanOrEqual(1)
    expect(Math.abs((column?.x ?? 0) - (20 + 50 - (253 * 390) / 750))).toBeLessThanOrEqual(1)
    await page.getByText('我知道了').click()
    // Opened through the address here, so its way back shows in the address rather than the stack.
    await expect.poll(() => hash(page)).toBe(`#${HOME}`)
    await page.reload()
    await app.ready()
    const state = await app.state<{ showHomeGuide: boolean; showSocialGuide: boolean }>()
    expect(state).toMatchObject({ showHomeGuide: false, showSocialGuide: true })
  })
})
