import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers } from './fixtures'

const HOME = '/pages/Home/NewHome'
/** The home tab, which opens the push development page on top as it loads. */
const HOME_WITH_DEV_PAGE = `${HOME}?url=${encodeURIComponent('/pagesDev/push/push')}`
/**
 * Serves both to plant the server's next version answer and to look up the version requests the
 * app has sent.
 */
const VERSION = '/kvApi/appVerison/lastestAppVersion'
/**
 * Names a folder for screenshots. With it unset or empty, `shot` returns at once, so neither its
 * wait nor a file is added to an ordinary run.
 */
const SHOTS = process.env.PUSH_SHOTS

async function shot(page: Page, name: string) {
  if (!SHOTS) return
  await page.waitForTimeout(400) // transitions run on the real clock
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

/** The query of the page on top, as its address carries it. */
const shownQuery = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.split('?')[1] ?? ''))

/**
 * Returns only once the push simulator has logged `registerPush`. The notifications sent by `tap`
 * are answers to that call, so one delivered earlier would have no registration to go to. Leaving
 * out the token opens the app without a sign-in.
 */
async function openHome(app: AppHelpers, options: { token?: string } = {}) {
  await app.open({ route: HOME, ...options })
  await expect.poll(async () => (await app.simLog('push')).some((e) => e.call === 'registerPush')).toBe(true)
}

/** An Android notification tap carrying these extras. */
const tap = (app: AppHelpers, extras: Record<string, unknown>) =>
  app.sim('push', 'set', {
    deliver: { to: 'registerPush', answer: { event: 'onNotificationOpened', code: 'success', data: { extraStr: JSON.stringify(extras) } } },
  })

test.describe('push notifications', () => {
  test('a tap on my-entry notifications opens the entry, or the entry list with several entries', async ({ page, app, standIn }) => {
    await openHome(app, { token: await standIn.login() })
    // With `userEnterCount` 1 the entry itself opens, and `regId` 11 arrives there as the query's
    // `id`.
    await tap(app, { jumpType: '2', jumpPage: '6', gameId: 7, itemId: 9, regId: 11, userEnterCount: 1 })
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signDetail')
    expect(await shownQuery(page)).toBe('gameId=7&itemId=9&id=11')

    // The same ids with a count of 2 lead to the list instead, and `regId` is dropped from the
    // query, since the user has yet to choose an entry.
    await tap(app, { jumpType: '2', jumpPage: '6', gameId: 7, itemId: 9, regId: 11, userEnterCount: 2 })
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signInfoSelect')
    expect(await shownQuery(page)).toBe('gameId=7&itemId=9')
    // The second tap stacks its page on the first one's, so going back from the list still leads
    // to the entry.
    expect(await app.stack()).toEqual([
      'pages/Home/NewHome',
      'pagesA/SocialSports/SignInfo/signDetail',
      'pagesA/SocialSports/SignInfo/signInfoSelect',
    ])
  })

  test('a web-page notification opens the web view with its address whole', async ({ page, app, standIn }) => {
    // The address has a query, a percent-encoded character and a fragment of its own. Carried
    // unencoded inside the web view's query, it would be cut at `&` or `#`, and one decoding too
    // many would alter `%E4%B8%AD`.
    const address = `${standIn.origin}/policy.html?a=1&b=%E4%B8%AD#part`
    await openHome(app)
    await tap(app, { jumpType: '3', jumpUrl: address })
    await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
    await expect(page.locator('iframe')).toHaveAttribute('src', address)
  })

  test('a web-page notification with a page path of the app opens that page; one with any other address that is no web address says it cannot be opened', async ({ page, app }) => {
    await openHome(app)
    await tap(app, { jumpType: '3', jumpUrl: '/pages/Login/Login' })
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await expect(page.locator('iframe')).toHaveCount(0)
    // Three ways to be unopenable: a path missing from the route table, the same path without its
    // slash, and a scheme that is not for the web.
    for (const address of ['/pages/NoSuchPage/NoSuchPage', 'pages/NoSuchPage/NoSuchPage', 'mailto:help@example.com']) {
      await tap(app, { jumpType: '3', jumpUrl: address })
      await expect.poll(() => app.route()).toBe('pages/WebView/WebView')
      await expect(page.getByText('链接地址无效，无法打开')).toBeVisible()
      await expect(page.getByText(address, { exact: true })).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      // Returning to the login page keeps the next pass honest: with the web view still on top,
      // its route check would pass before the new tap had done anything.
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/Login/Login')
    }
  })

  test('a route-table path without its slash opens that page; a tab page switches to that tab', async ({ page, app }) => {
    await openHome(app)
    await tap(app, { jumpType: '3', jumpUrl: 'pages/Login/Login' })
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    await expect(page.locator('iframe')).toHaveCount(0)
    // Exactly one login page above home: the slashless path is opened once, on top of the tab.
    expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pages/Login/Login'])

    for (const address of ['/pages/News/News', 'pages/News/News']) {
      // A pass starts on the login page, left there by the tap before the loop or by the end of
      // the previous pass, so there is one page to go back from.
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
      await tap(app, { jumpType: '3', jumpUrl: address })
      await expect.poll(() => app.route()).toBe('pages/News/News')
      await expect(page.getByText('链接地址无效，无法打开')).toHaveCount(0)
      await expect(page.locator('iframe')).toHaveCount(0)
      // A tab switch is not a page on top of home, so the return goes through the tab bar and not
      // through back.
      await page.locator('uni-tabbar .uni-tabbar__item').first().click()
      await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
      // Puts the login page back on top for the `goBack` that opens the next pass.
      await tap(app, { jumpType: '3', jumpUrl: 'pages/Login/Login' })
      await expect.poll(() => app.route()).toBe('pages/Login/Login')
    }
  })

  test('loading the home tab three times registers once, so one tap opens exactly one page', async ({ app, page }) => {
    await app.open({ route: HOME_WITH_DEV_PAGE })
    // Opening the app was load 1, so the loop begins at 2 and two presses make three loads. The
    // address of the home tab brings the development page back each time.
    for (let load = 2; load <= 3; load++) {
      await page.getByText('重新打开首页').click()
      await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pagesDev/push/push'])
    }
    await tap(app, { jumpType: '2', jumpPage: '5', gameId: 3 })
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    // A second listener would open its page slightly after the first. The pause gives such a
    // duplicate time to show up in the stack read next.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pagesDev/push/push', 'pages/competition/Detail/Detail'])
    expect((await app.simLog('push')).filter((e) => e.call === 'registerPush')).toHaveLength(1)
    // The device id from the single registration is kept twice: as `pushDeviceId` in the state and
    // as `deviceId` in storage.
    expect((await app.state<{ pushDeviceId: string }>()).pushDeviceId).toBe('sim-push-device-0001')
    expect(await app.storage('deviceId')).toBe('sim-push-device-0001')
  })

  test('with notifications off for the app and the match channel, the two prompts come one after the other', async ({ page, app }) => {
    await app.open({ route: HOME_WITH_DEV_PAGE })
    await expect.poll(() => app.route()).toBe('pagesDev/push/push')
    // Both switches are turned off before the check is pressed: the app-wide one belongs to the
    // device simulator, the match channel to the push simulator.
    await app.sim('device', 'set', { notifications: false })
    await app.sim('push', 'set', { channels: { MatchNotice: false } })
    await page.getByText('检查通知权限').click()
    await expect(page.getByText('消息通知权限')).toBeVisible()
    await expect(page.getByText('用于推送赛事相关信息，让您可以及时关注到赛事的情况')).toBeVisible()
    await expect(page.getByText('赛事通知权限')).toBeHidden()
    // Declining the first prompt does not end the check; the channel's prompt still follows.
    await page.getByText('暂不开启').click()

    await expect(page.getByText('赛事通知权限')).toBeVisible()
    await expect(page.getByText('您还需将【赛事通知】权限开启，才能收到相关赛事信息推送')).toBeVisible()
    await expect(page.getByText('消息通知权限')).toBeHidden()
    await page.getByText('去设置').click()
    await expect(page.getByText('赛事通知权限')).toBeHidden()
    const opened = (await app.simLog('push')).filter((e) => e.call === 'goNotificationSettings').map((e) => e.args)
    // One entry, for the channel alone: the declined app-wide prompt opened no settings.
    expect(opened).toEqual([{ id: 'MatchNotice' }])
  })
})

/**
 * A version answer that makes the pop-up appear. The patch is spread last, so its fields win:
 * `newer({ forceupdate: 3 })` is still 1.2.0 with the same notes, only forced. The empty addresses
 * mean a test that downloads has to supply its own `apkUrl` or `wgtUrl`.
 */
const newer = (patch: Record<string, unknown> = {}) => ({
  versionName: '1.2.0',
  forceupdate: 1,
  details: '<p>1. 新增赛事提醒</p><p>2. 修复已知问题</p>',
  apkUrl: '',
  differentName: '1.1.20',
  wgtUrl: '',
  grayEndTime: '',
  ...patch,
})

/**
 * The element is in the page before its content shows; the class `dialog-shown` tells the two
 * states apart.
 */
const popup = (page: Page) => page.locator('.dialog')

test.describe('app update', () => {
  test('a newer version opens the update pop-up, whose content shows after its delay', async ({ page, app, standIn }) => {
    await standIn.fault({ path: VERSION, data: newer({ grayEndTime: '2030-01-01 00:00:00' }) })
    // Installed before the app opens so that the pop-up's delay is set on the controlled clock,
    // where `runFor(300)` can carry it past its end.
    await page.clock.install()
    await app.open({ route: HOME })
    await expect.poll(() => app.route()).toBe('pages/updateApp/updateApp')
    await expect(popup(page)).not.toHaveClass(/dialog-shown/)
    await page.clock.runFor(300)
    await expect(popup(page)).toHaveClass(/dialog-shown/)
    await expect(page.getByText('发现新版本，请及时更新!')).toBeVisible()
    await expect(page.getByText('1.2.0版本发布：')).toBeVisible()
    await expect(page.getByText('1. 新增赛事提醒')).toBeVisible()
    await expect(page.locator('.close')).toBeVisible()
    expect(await app.storage('grayEndTime')).toBe('2030-01-01 00:00:00')
    expect((await standIn.requests(VERSION))[0].body).toEqual({ system: 1 })
    await shot(page, 'update-popup')

    // An optional update: back is refused all the same, the close control leaves.
    await page.goBack()
    // Gives a back that was wrongly let through time to change the stack before it is read.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pages/updateApp/updateApp'])
    await page.locator('.close').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
  })

  test('hostile release notes run nothing, cover nothing and fetch nothing; their text still shows', async ({ page, app, standIn }) => {
    // The pieces try different routes: event attributes, script links (plain, with an encoded
    // first letter, in mixed case), a frame, a layer over the whole screen, outside pictures by
    // tag and by style, and a script element. Harmless text sits among them to show that cleaning
    // does not simply drop everything.
    const details = [
      '<p>1. 新增赛事提醒</p>',
      '<img src="x" onerror="window.__pwned = \'img\'">',
      '<svg onload="window.__pwned = \'svg\'"><circle r="40" /></svg>',
      '<p><a href="javascript:window.__pwned=\'link\'">查看详情</a> <a href="&#106;avascript:alert(1)">二</a> <a href="JaVaScRiPt:alert(2)">三</a></p>',
      '<iframe src="https://frames.example.net/ad.html"></iframe>',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:rgb(255, 0, 0)">遮罩层</div>',
      '<img src="https://images.example.net/banner.png">',
      '<p style="background:url(https://images.example.net/bg.png);color:rgb(0, 128, 0)">2. 修复已知问题</p>',
      '<script>window.__pwned = "script"</script>',
    ].join('')
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves the dialog to it, and one left open would
    // block the page. So it is recorded for the check at the end and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Listening starts before the app opens, so a fetch made while the notes are first drawn is
    // caught too.
    const outside: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('example.net')) outside.push(request.url())
    })
    const apkUrl = `https://${new URL(standIn.origin).host}/download/korvel-1.2.0.apk`
    await standIn.fault({ path: VERSION, data: newer({ details, apkUrl }) })
    await app.open({ route: HOME })
    await expect(popup(page)).toHaveClass(/dialog-shown/)

    const notes = page.locator('.desc uni-rich-text')
    await expect(notes.getByText('1. 新增赛事提醒')).toBeVisible()
    // Colour and background come from the same `style` attribute: the first survives and the
    // second goes, so styles are filtered by property and not thrown away whole.
    await expect(notes.getByText('2. 修复已知问题')).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(notes.getByText('2. 修复已知问题')).toHaveCSS('background-image', 'none')
    await expect(notes.getByText('遮罩层')).toHaveCSS('position', 'static')
    // Links are looked for by `a[href]`: an anchor may stay as long as it leads nowhere, which is
    // why its text can still be clicked below.
    await expect(notes.locator('img, svg, iframe, script, a[href]')).toHaveCount(0)
    await shot(page, 'update-hostile-notes')
    await notes.getByText('查看详情').click()

    // Nothing lies over the pop-up: the point in the middle of its button is the button.
    const button = page.locator('.button')
    const box = (await button.boundingBox())!
    // Asks the browser what really lies at the button's centre: for a box at x 40 and 280 wide,
    // that is x 180. A layer above it would be returned instead, and `closest` would find no
    // button.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.button') !== null, [box.x + box.width / 2, box.y + box.height / 2])
    expect(onTop).toBe(true)
    await app.sim('appUpdate', 'set', { stepMs: 10 })
    await button.click()
    await expect.poll(async () => (await app.simLog('appUpdate')).map((e) => e.call)).toContain('downloadFile')

    // The checks that follow expect nothing to have happened, so late handlers, dialogs and
    // requests get a moment to appear first.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(outside).toEqual([])
  })

  test('a forced update has no close control and swallows the back button', async ({ page, app, standIn }) => {
    // The value 3 makes the update compulsory; the default of 1 in `newer` leaves the close
    // control in place.
    await standIn.fault({ path: VERSION, data: newer({ forceupdate: 3 }) })
    await app.open({ route: HOME })
    await expect(page.getByText('发现新版本，请及时更新!')).toBeVisible()
    await expect(page.locator('.close')).toHaveCount(0)
    // Back is pressed three times because swallowing it once is not enough: the page has to hold
    // against repeated presses too.
    for (let i = 0; i < 3; i++) {
      await page.goBack()
      await page.waitForTimeout(200)
    }
    expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pages/updateApp/updateApp'])
    await expect(page.getByText('发现新版本，请及时更新!')).toBeVisible()
  })

  test('the download fills the progress bar, sends the token to the service host and installs the package', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const apkUrl = `https://${new URL(standIn.origin).host}/download/korvel-1.2.0.apk`
    await standIn.fault({ path: VERSION, data: newer({ apkUrl }) })
    await openHome(app, { token })
    await expect(page.getByText('立即更新')).toBeVisible()
    // `hold` keeps the download unfinished after its last step, so the bar rests at 60% and can be
    // read without a race. It has to be set before the button is pressed.
    await app.sim('appUpdate', 'set', { progress: [30, 60], stepMs: 50, hold: true })
    await page.getByText('立即更新').click()
    await expect(page.getByText('正在下载新版本')).toBeVisible()
    await expect(page.getByText('新版本正在努力更新中，请稍等')).toBeVisible()
    await expect(page.locator('.uni-progress-inner-bar')).toHaveAttribute('style', /width: 60%/)
    await expect(page.getByText('60%')).toBeVisible()
    // Lets the held download finish, after which the installation runs.
    await app.sim('appUpdate', 'set', { hold: false })
    await expect(page.getByText('安装成功')).toBeVisible()
    await expect(page.getByText('立即更新')).toBeVisible()
    const log = await app.simLog('appUpdate')
    // The whole argument is compared, so the token has to go out exactly as the login gave it,
    // with no prefix and no further header.
    expect(log.find((e) => e.call === 'downloadFile')?.args).toEqual({ url: apkUrl, header: { Authorization: token } })
    expect(log.find((e) => e.call === 'install')?.args).toMatchObject({ kind: 'package' })
  })

  test('a package from a host off the allow-list is neither downloaded nor installed', async ({ page, app, standIn }) => {
    await standIn.fault({ path: VERSION, data: newer({ apkUrl: 'https://evil.example.com/korvel.apk' }) })
    await openHome(app)
    await page.getByText('立即更新').click()
    await expect(page.getByText('安装失败')).toBeVisible()
    // The log is empty, without even `downloadFile`: the host is checked before anything is
    // fetched, and the user sees only the failed installation.
    expect((await app.simLog('appUpdate')).map((e) => e.call)).toEqual([])
  })

  test('a failed resource installation shows its alerts', async ({ page, app, standIn }) => {
    const wgtUrl = `https://${new URL(standIn.origin).host}/download/korvel-1.1.21.wgt`
    // With both names given, the pop-up announces `differentName`: 1.1.21 and not the package's
    // 1.1.20.
    await standIn.fault({ path: VERSION, data: newer({ versionName: '1.1.20', differentName: '1.1.21', wgtUrl }) })
    await openHome(app)
    await expect(page.getByText('1.1.21版本发布：')).toBeVisible()
    await app.sim('appUpdate', 'set', { stepMs: 10, installError: { code: 10, message: '临时目录已满' } })
    await page.getByText('立即更新').click()
    await expect(page.getByText('安装更新文件失败[10]：临时目录已满')).toBeVisible()
    // The alerts come one after the other, the advice to clear the folder appearing once the error
    // is confirmed.
    await page.getByText('确定').click()
    await expect(page.getByText('请清除临时目录')).toBeVisible()
    await page.getByText('确定').click()
    await expect(page.getByText('请清除临时目录')).toBeHidden()
    // The download went through and the failure came from the install step, which was not tried
    // again.
    expect((await app.simLog('appUpdate')).map((e) => e.call)).toEqual(['downloadFile', 'install'])
  })

  test('the settings update item says when the check failed, and when the app is current', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/Setting/Update' })
    // The planted failure answers one request only, so the second check below gets the server's
    // ordinary answer.
    await standIn.fault({ path: VERSION, status: 500 })
    await page.getByText('检查更新', { exact: true }).click()
    await expect(page.getByText('检查更新失败')).toBeVisible()
    await expect(page.getByText('已是最新版本')).toBeHidden()
    // Waits for the failure message to leave, so that the second press starts from a page with no
    // message on it.
    await expect(page.getByText('检查更新失败')).toBeHidden()
    await page.getByText('检查更新', { exact: true }).click()
    await expect(page.getByText('已是最新版本')).toBeVisible()
    // Two presses, two requests: opening the settings page asked for no version by itself.
    expect(await standIn.requests(VERSION)).toHaveLength(2)
  })
})

test.describe('app download page', () => {
  test('saves the QR picture to the album and copies the download address', async ({ page, app, context }) => {
    // Reading the clipboard back at the end needs this permission, and the message on screen would
    // not prove what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ route: '/pages/UploadApp/UploadApp' })
    // Waits until the picture has finished loading, so the screenshot does not catch an empty
    // frame.
    await expect(page.locator('.code img')).toHaveJSProperty('complete', true)
    await shot(page, 'download-page')
    await page.getByText('保存二维码到相册').click()
    await expect(page.getByText('保存成功！')).toBeVisible()
    expect((await app.simLog('album')).map((e) => e.call)).toEqual(['saveImage'])
    await page.getByText('复制下载链接').click()
    await expect(page.getByText('内容已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://localhost:3900/download')
  })

  test('with the album refused it asks to go to the permission settings; cancel says "已取消！"', async ({ page, app }) => {
    await app.open({ route: '/pages/UploadApp/UploadApp' })
    // Access is missing and the request for it will be refused as well; with only the first set,
    // the outcome would hang on the simulator's answer.
    await app.sim('album', 'set', { writeAuthorization: false, authorizeAnswer: false })
    await page.getByText('保存二维码到相册').click()
    await expect(page.getByText('您已拒绝获取相册权限')).toBeVisible()
    await expect(page.getByText('是否进入权限管理，调整授权？')).toBeVisible()
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByText('已取消！')).toBeVisible()
    // The refusal stops the flow at `authorize`, so `saveImage` is never reached.
    expect((await app.simLog('album')).map((e) => e.call)).toEqual(['authorize'])
  })

  test('a failed picture download shows its errMsg for 3 seconds and saves nothing', async ({ page, app }) => {
    await page.route('**/cdn/applets/appdownloadcode.png', (route) => route.abort())
    await page.clock.install()
    await app.open({ route: '/pages/UploadApp/UploadApp' })
    await page.getByText('保存二维码到相册').click()
    // Only the start of the message is matched, because what follows it is the reason for the
    // failed request.
    const message = page.getByText(/^downloadFile:fail/)
    await expect(message).toBeVisible()
    // The two steps bracket the 3 seconds: still shown after 2800 ms, gone after 2800 + 500 = 3300
    // ms.
    await page.clock.runFor(2800)
    await expect(message).toBeVisible()
    await page.clock.runFor(500)
    await expect(message).toBeHidden()
    expect(await app.simLog('album')).toEqual([])
  })
})

test('the developer test page configures the client certificate and shows its controls', async ({ page, app }) => {
  await app.open({ route: '/pages/index/index' })
  await expect(page.getByText('Hello')).toBeVisible()
  for (const label of ['微信登陆', '默认按钮', '发起请求', '获取当前位置']) await expect(page.getByText(label)).toBeVisible()
  // Compares the whole log, so the certificate is set up exactly once and nothing else has been
  // called yet; only the time of the call is left open.
  await expect.poll(() => app.simLog('devPage')).toEqual([{ call: 'configMTLS', args: [{ host: 'localhost', client: '/static/client.p12' }], at: expect.any(Number) }])
  await shot(page, 'test-page')
  await page.getByText('默认按钮').click()
  // The login page stands alone in the stack: it took the test page's place, so there is nothing
  // to go back to.
  await expect.poll(() => app.stack()).toEqual(['pages/Login/Login'])
  expect((await app.simLog('devPage')).map((e) => e.call)).toEqual(['configMTLS', 'closeSplashscreen'])
})
