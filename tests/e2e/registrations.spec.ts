/**
 * My registrations, the offline entry pages with the scan check-in, the online entry detail
 * with the electronic bib, the participation detail and the race restart.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const MY_LIST = '/kvApi/gameSocialSports/app/selectMyEnterList'
const ENTRY = '/kvApi/app/enter/info'
const SIGN_IN = '/kvApi/app/enter/signIn/update'
const ONLINE_ENTRY = '/kvApi/app/game/listOnlineEnter'
const OFFLINE_JOIN = '/kvApi/enter/app/getEnters'
const ONLINE_JOIN = '/kvApi/enter/app/getOnlineEnters'
const EVENTS = '/kvApi/buriedPoint/collect'
const STATEMENT = 'pages/Disclaimer/statement/statement'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * Shifts the instant by eight hours and then reads the UTC text, so the result is UTC+8 wall time
 * whatever zone the test machine runs in. The slice drops milliseconds and the Z without rounding:
 * 0 becomes "1970-01-01 08:00:00".
 */
const chinaText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 19)
/**
 * Returns a lazy locator, so the same call serves for waiting until the toast appears and until it
 * has gone.
 */
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })

/**
 * These ids must agree with the scanned codes and the expected sign-in body below. timingMode=1
 * matters too: the entry opened with timingMode=2 is expected to have no scan button.
 */
const DEVICE_ENTRY = '/pages/SignUp/detail/detail?gameId=2004&itemId=24041&isParentChildItem=0&enterId=7005&timingMode=1'

/**
 * Queries the join list directly, without going through the page, so a test can compare what the
 * server holds before and after a check-in instead of trusting the toast.
 */
async function joinRows(request: APIRequestContext, standIn: StandIn, token: string, gameId: number) {
  const res = await request.get(`${standIn.origin}${OFFLINE_JOIN}?gameId=${gameId}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: { id: number; isScanCode: number }[] }).data
}

test.describe('my registrations', () => {
  test('cards count down to the start; a public-welfare card is marked and opens its detail with to "4"', async ({ page, app, standIn }) => {
    const now = Date.now()
    // Has to be set before the page opens, because the list is requested on opening. The spare 20
    // seconds on two start times cover loading: without them the remaining time would already be
    // under 90 minutes when the card is drawn.
    await standIn.fault({
      path: MY_LIST,
      data: [
        { id: 71, gameId: 1001, itemId: 11011, gameType: 1, gameName: '九十分钟后开跑', gameImgUrl: '', gameTime: chinaText(now + 90 * MINUTE + 20_000), isPublicGood: 0, isParentChildItem: 0 },
        { id: 72, gameId: 2008, itemId: 28081, gameType: 2, gameName: '公益助残跑', gameImgUrl: '', gameTime: chinaText(now - HOUR), isPublicGood: 1, isParentChildItem: 0 },
        { id: 73, gameId: 3001, itemId: 300101, gameType: 3, gameName: '社区飞盘赛', gameImgUrl: '', gameTime: chinaText(now + (26 * 60 + 30) * MINUTE + 20_000), isPublicGood: 0, isParentChildItem: 0 },
      ],
    })
    await app.open({ route: '/pages/SignUp/SignUp', token: await standIn.login() })
    const cards = page.locator('.competition-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('距比赛开始还有0天1时30分')
    // This race began an hour ago, so the countdown must stop at zero and not go negative.
    await expect(cards.nth(1)).toContainText('距比赛开始还有0天0时0分')
    // 26 * 60 + 30 is 1590 minutes: one day of 1440 leaves 150, which is 2 hours 30.
    await expect(cards.nth(2)).toContainText('距比赛开始还有1天2时30分')
    await expect(cards.nth(1).getByText('公益赛事')).toBeVisible()
    await expect(cards.nth(0).getByText('公益赛事')).toHaveCount(0)

    await cards.nth(1).getByText('查看报名').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    // Polled because the event may arrive after the route has changed. Comparing the whole array
    // also proves that one click sends one event. The card has gameType 2, yet "to" is "4", so
    // isPublicGood takes precedence; the ordinary card below sends its gameType, "3".
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '6', fromId: 72, to: '4', toId: 2008 }),
    ])
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/SignUp/SignUp')
    await cards.nth(2).click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    await expect.poll(async () => (await standIn.requests(EVENTS)).length).toBe(2)
    expect((await standIn.requests(EVENTS))[1].body).toMatchObject({ from: '6', fromId: 73, to: '3', toId: 3001 })
    // Returning from the first detail must not load the list again, so the count stays at one.
    expect(await standIn.requests(MY_LIST)).toHaveLength(1)
  })

  test('no registration shows the empty state; a refused load says so, and "重新加载" loads again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: MY_LIST, code: 500, msg: '系统繁忙' })
    await app.open({ route: '/pages/SignUp/SignUp', token: await standIn.login() })
    await expect(page.locator('.load-failed')).toContainText('系统繁忙')
    // A failed load must not look like an empty list. This is checked once the error text is
    // visible, since on a page still loading the absence would prove nothing.
    await expect(page.getByText('空空如也', { exact: false })).toHaveCount(0)
    // Replaces the refusal on the same path, and must come before the click so that the reload
    // gets an empty but successful answer.
    await standIn.fault({ path: MY_LIST, data: [] })
    await page.getByText('重新加载', { exact: true }).click()
    await expect(page.getByText('空空如也，去看看其他赛事吧～')).toBeVisible()
    await page.getByText('看看其他赛事', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
  })
})

test.describe('offline entry and check-in', () => {
  test('a device-timed entry: the scanned code of its item, the statement, "确认报道", "签到成功"; the stand-in holds the check-in', async ({ page, app, standIn, request }) => {
    const token = await standIn.login()
    await app.open({ route: DEVICE_ENTRY, token })
    await expect(page.getByText('S02651')).toBeVisible()
    await expect(page.getByText(/^温馨提示：如若报名信息有误/)).toBeVisible()
    // The baseline: the 1 read at the end shows a change only because the row starts at 0.
    expect((await joinRows(request, standIn, token, 2004))[0].isScanCode).toBe(0)

    // The scan result is queued before the button is pressed. Here itemId comes first and an extra
    // "from" follows, while the other tests put gameId first, so the code has to be read by
    // parameter name and not by position.
    await app.sim('scan', 'next', { text: 'itemId=24041&gameId=2004&from=gate' })
    await page.getByText('扫码签到').click()
    await expect.poll(() => app.route()).toBe(STATEMENT)
    await page.getByText('确认报道').click()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/SignUp/detail/detail')
    const sent = (await standIn.requests(SIGN_IN)).map((r) => r.body)
    // The outer array is the list of requests and the inner one is the body, so this expects one
    // post whose body is an array with a single entry.
    expect(sent).toEqual([[expect.objectContaining({ id: 7005, gameId: 2004, itemId: 24041, matchingNumber: 'S02651' })]])
    expect((await joinRows(request, standIn, token, 2004))[0].isScanCode).toBe(1)
  })

  test('a code of another item, a cancelled scan and a statement left by back post nothing', async ({ page, app, standIn }) => {
    await app.open({ route: DEVICE_ENTRY, token: await standIn.login() })
    await expect(page.getByText('S02651')).toBeVisible()
    // The game matches and only the item differs (24042 against 24041), so a check of the game
    // alone would wrongly let this code through.
    await app.sim('scan', 'next', { text: 'gameId=2004&itemId=24042' })
    await page.getByText('扫码签到').click()
    await expect(toast(page, '您未报名该赛事')).toBeVisible()
    expect(await app.route()).toBe('pages/SignUp/detail/detail')

    await app.sim('scan', 'next', { cancel: true })
    await page.getByText('扫码签到').click()
    // A check that nothing happened cannot be polled, as it would pass at once. The pause gives a
    // mistaken navigation time to show.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pages/SignUp/detail/detail')

    await app.sim('scan', 'next', { text: 'gameId=2004&itemId=24041' })
    await page.getByText('扫码签到').click()
    await expect.poll(() => app.route()).toBe(STATEMENT)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/SignUp/detail/detail')
    // Fires the confirmation event by hand after the statement was abandoned. A listener still
    // waiting from that scan would post a check-in now, and the final assertion would find it.
    await page.evaluate(() => (window as unknown as { __peloraApi: { events: { emit(n: string): void } } }).__peloraApi.events.emit('confirmSign'))
    await page.waitForTimeout(300)
    // Covers the three attempts together, since the request log is read once at the end.
    expect(await standIn.requests(SIGN_IN)).toEqual([])
  })

  test('a refused check-in shows its message', async ({ page, app, standIn }) => {
    await app.open({ route: DEVICE_ENTRY, token: await standIn.login() })
    await expect(page.getByText('S02651')).toBeVisible()
    // The refusal applies to the sign-in path alone, so the scan and the statement go through
    // normally and the failure appears at the last step.
    await standIn.fault({ path: SIGN_IN, code: 500, msg: '签到尚未开始' })
    await app.sim('scan', 'next', { text: 'gameId=2004&itemId=24041' })
    await page.getByText('扫码签到').click()
    await expect.poll(() => app.route()).toBe(STATEMENT)
    await page.getByText('确认报道').click()
    await expect(toast(page, '签到尚未开始')).toBeVisible()
  })

  test('the detail writes 750 m as 0.75km and the extra cells of an offline race; no scan without device timing', async ({ page, app, standIn }) => {
    // The mileage is in metres, so 750 becomes 0.75km. Province and city are the same on purpose,
    // and the clothing size is filled in although the page is expected to leave its row out.
    await standIn.fault({
      path: ENTRY,
      data: [{
        id: 9, gameId: 2001, itemId: 21013, gameType: '2', gameName: '西湖迷你跑', itemName: '迷你跑', itemMileage: 750,
        gameTime: '2027-02-01 07:30:00', gameEndTime: '2027-02-01 12:30:00', matchingNumber: 'H00750', name: '柯明远', sex: 1,
        credentialsNumber: '330106199005183119', telephoneNumber: '13800000000', clothingSize: 9, bloodType: 3,
        locationProvince: '北京市', locationCity: '北京市', locationDistrict: '朝阳区', locationDetailed: '建国路1号',
        additionalEnterField: '1,2', teamName: '西湖晨跑团',
      }],
    })
    await app.open({ route: '/pages/SignUp/detail/detail?gameId=2001&itemId=21013&isParentChildItem=0&enterId=9&timingMode=2', token: await standIn.login() })
    await expect(page.getByText('0.75km', { exact: true })).toBeVisible()
    // Both ends of the range lose their time of day, and a one-day race still shows its date
    // twice.
    await expect(page.getByText('2027-02-01~2027-02-01')).toBeVisible()
    // When province and city are equal the name is written once: 北京市, 北京市, 朝阳区 gives 北京市朝阳区.
    await expect(page.getByText('北京市朝阳区', { exact: true })).toBeVisible()
    await expect(page.getByText('AB型')).toBeVisible()
    await expect(page.getByText('赛服尺寸')).toHaveCount(0)
    await expect(page.getByText('西湖晨跑团')).toBeVisible()
    await expect(page.getByText('扫码签到')).toHaveCount(0)
    const query = (await standIn.requests(ENTRY))[0].query
    expect(query).toMatchObject({ gameId: '2001', itemId: '21013', enterId: '9', timingMode: '2' })
  })

  test('a parent-child entry lists its entrants; a row opens the detail of that entrant', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/SignUp/list/list?gameId=2003&itemId=23031&isParentChildItem=1&timingMode=2&enterId=7003', token: await standIn.login() })
    await expect(page.getByText('参赛号:Q00231')).toBeVisible()
    await expect(page.getByText('参赛号:Q00232')).toBeVisible()
    // The route carries enterId=7003, but the list must send it empty; otherwise the request would
    // name one entrant while the page has to show two.
    expect((await standIn.requests(ENTRY))[0].query).toMatchObject({ enterId: '' })
    await page.getByText('参赛号:Q00232').click()
    await expect.poll(() => app.route()).toBe('pages/SignUp/detail/detail')
    await expect(page.getByText('Q00232', { exact: true })).toBeVisible()
    // Index 1 is the request made by the detail page. It must carry 7004, the entry of the row
    // that was clicked, and not the 7003 from the list's own route.
    expect((await standIn.requests(ENTRY))[1].query).toMatchObject({ enterId: '7004', timingMode: '2' })
  })
})

test.describe('online entry and bib', () => {
  // Lists six codes although five rows are expected, because code 4 adds none here. Province and
  // city are equal again, so the address must start with a single A省.
  const ENTRY_INFO = {
    gameId: 1001, itemId: 11011, gameName: '元旦线上跑', itemName: '5公里', itemMileage: 2500, itemAllTime: '2027-01-01 至 2027-01-15',
    gamePictureAddr: '', comboName: '标准套餐', name: '柯明远', sex: 1, credentialsNumber: '330106199005183119', birthday: '1990-05-18',
    telephoneNumber: '13800000000', matchingNumber: '110110412', additionalEnterField: '1,2,3,4,5,6', clothingSize: 9, bloodType: 3,
    locationProvince: 'A省', locationCity: 'A省', locationDistrict: 'B区', locationDetailed: 'C路', emergencyContactName: '林晓雯', emergencyContactNumber: '13900000000',
  }

  test('codes 1, 2, 3, 5 and 6 add five rows in order; the bib saves twice with two "下载成功"; a refused save says nothing', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE_ENTRY, data: [ENTRY_INFO] })
    await app.open({ route: '/pages/SignUp/list/onlineList?enterId=7012', token: await standIn.login() })
    const rows = page.locator('[data-test="extra-row"]')
    await expect(rows).toHaveCount(5)
    // allTextContents reads the rows once without retrying, so the count of five has to be awaited
    // first.
    expect(await rows.locator('.cell-title').allTextContents()).toEqual(['赛服尺寸', '血型', '联系地址', '紧急联系人', '紧急联系人电话'])
    await expect(rows.nth(2)).toContainText('A省B区C路')
    await expect(page.getByText('2.5km', { exact: true })).toBeVisible()
    // An exact comparison: any further query parameter would fail it, unlike the toMatchObject
    // checks elsewhere.
    expect((await standIn.requests(ONLINE_ENTRY))[0].query).toEqual({ enterId: '7012' })

    await page.getByText('电子号码布').click()
    await expect.poll(() => app.route()).toBe('pages/SignUp/list/myCode')
    await expect(page.getByText('参赛选手:').first()).toBeVisible()
    await page.getByText('下载号码布').click()
    await expect(toast(page, '下载成功')).toBeVisible()
    // The first toast has to disappear before the second save, or the next visibility check could
    // be satisfied by the old one.
    await expect(toast(page, '下载成功')).toBeHidden({ timeout: 5000 })
    await page.getByText('下载号码布').click()
    await expect(toast(page, '下载成功')).toBeVisible()
    await expect.poll(async () => (await app.simLog('album')).filter((e: { call?: string }) => e.call === 'saveImage').length).toBe(2)
    await expect(toast(page, '下载成功')).toBeHidden({ timeout: 5000 })

    await app.sim('album', 'next', { errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    await page.getByText('下载号码布').click()
    // Waits until the log has grown past the two earlier saves. Checked sooner, the toast would be
    // missing simply because the refused save had not been tried yet.
    await expect.poll(async () => (await app.simLog('album')).length).toBeGreaterThan(2)
    await page.waitForTimeout(500)
    await expect(toast(page, '下载成功')).toBeHidden()
  })
})

/** What the saved bib picture shows: its size, the columns its competition picture covers, and the columns the bib number's ink covers. */
interface BibPicture { width: number; height: number; picture: [number, number]; number: [number, number] }

/**
 * Measures a picture inside the browser, where Image and canvas can decode it; the address goes in
 * as an argument because the evaluated function cannot see variables of the test. Rows are scanned
 * from the top: first the coloured picture, then the dark number below it. Nothing found is
 * reported as picture [-1, -1] and number [width, -1], not as an error, so callers must catch that
 * themselves.
 */
async function readBibPicture(page: Page, src: string): Promise<BibPicture> {
  return page.evaluate(async (url) => {
    // The pixels exist only after loading. A source that cannot be decoded rejects the promise and
    // fails the test.
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image()
      i.onload = () => resolve(i)
      i.onerror = reject
      i.src = url
    })
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const c2d = canvas.getContext('2d')!
    c2d.drawImage(img, 0, 0)
    const { data, width, height } = c2d.getImageData(0, 0, canvas.width, canvas.height)
    // Pixel data holds four bytes per pixel, row by row; the slice takes red, green and blue and
    // leaves out alpha. In a 670 px wide picture, x=2, y=1 starts at (670 + 2) * 4 = 2688.
    const px = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)
    // The two thresholds leave a gap: a grey of 200 is neither white nor dark, so softened edges
    // count as picture but not as ink.
    const white = (x: number, y: number) => px(x, y).every((c) => c > 245)
    const dark = (x: number, y: number) => px(x, y).every((c) => c < 80)
    // Gives the first and last matching column of a row, ignoring gaps between them: matches at
    // 40, 41 and 300 give [40, 300]. A row without a match gives null, which the loops below use
    // as their stop signal.
    const span = (y: number, test: (x: number, y: number) => boolean): [number, number] | null => {
      let from = -1
      let to = -1
      for (let x = 0; x < width; x++) if (test(x, y)) { if (from < 0) from = x; to = x }
      return from < 0 ? null : [from, to]
    }
    // The competition picture: the first rows that are not white; it ends at the first white row below.
    let top = 0
    while (top < height && !span(top, (x, y) => !white(x, y))) top++
    let bottom = top
    // bottom ends as the first white row, so the picture covers rows top to bottom - 1.
    while (bottom < height && span(bottom, (x, y) => !white(x, y))) bottom++
    // Measured on the middle row, away from the upper and lower edges: top 36 and bottom 236 give
    // row 136.
    const picture = span(top + Math.floor((bottom - top) / 2), (x, y) => !white(x, y)) ?? [-1, -1]
    // The bib number: the first band of dark ink below the picture.
    let y = bottom
    // Starting at bottom keeps dark parts of the picture itself from being taken for the number.
    while (y < height && !span(y, dark)) y++
    // Starting values beyond both ends, so the first inked row replaces them.
    let from = width
    let to = -1
    for (; y < height; y++) {
      const ink = span(y, dark)
      // The first row without ink closes the band, which keeps text further down out of the
      // measurement.
      if (!ink) break
      // Digits are not equally wide on every row, so the extremes are collected: [200, 460] and
      // [198, 455] give [198, 460].
      from = Math.min(from, ink[0])
      to = Math.max(to, ink[1])
    }
    return { width, height, picture, number: [from, to] }
  }, src)
}

test.describe('electronic bib picture', () => {
  test('"下载号码布" saves the bib as laid out on screen, centred on the 670 px picture', async ({ page, app, standIn }) => {
    await app.open({ route: '/pages/SignUp/list/onlineList?enterId=7012', token: await standIn.login() })
    await page.getByText('电子号码布').click()
    await expect.poll(() => app.route()).toBe('pages/SignUp/list/myCode')
    await expect(page.getByText('110110412').first()).toBeVisible()
    await page.getByText('下载号码布').click()
    await expect(toast(page, '下载成功')).toBeVisible()
    const log = (await app.simLog('album')) as { call: string; args: { path: string } }[]
    expect(log.map((e) => e.call)).toEqual(['saveImage'])
    // The logged path is loaded again as an image, so the check works on the saved result and not
    // on the canvas that drew it.
    const saved = await readBibPicture(page, log[0].args.path)
    expect([saved.width, saved.height]).toEqual([670, 960])
    // On screen the bib is 670 of 750 units wide, centred: 40 units each side, 36 px of the picture's 670.
    const [left, right] = saved.picture
    expect(left).toBeGreaterThanOrEqual(33)
    expect(left).toBeLessThanOrEqual(39)
    // Columns run from 0 to 669, so 669 - right is the margin on the right: left 36 and right 633
    // leave 36 on both sides.
    expect(Math.abs(left - (669 - right))).toBeLessThanOrEqual(2)

    // The number stands where it stands on screen, as a share of the bib's width, and is as wide.
    await expect(toast(page, '下载成功')).toBeHidden({ timeout: 5000 })
    // Half a pixel inside the card's edges, which are blended into the page's grey.
    const box = (await page.locator('.page > .bib').boundingBox())!
    const clip = { x: box.x + 0.5, y: box.y + 0.5, width: box.width - 1, height: box.height - 1 }
    // Turns the screenshot into a data URL so that the same reader measures the screen and the
    // saved picture.
    const shot = `data:image/png;base64,${(await page.screenshot({ clip })).toString('base64')}`
    const screen = await readBibPicture(page, shot)
    // The two pictures may differ in pixel size, so positions are expressed relative to the
    // competition picture. With picture [36, 633] and number [136, 533], the centre is (334.5 -
    // 36) / 597 = 0.5 and the width 397 / 597, about 0.66.
    const share = (b: BibPicture) => {
      const width = b.picture[1] - b.picture[0]
      return { centre: ((b.number[0] + b.number[1]) / 2 - b.picture[0]) / width, width: (b.number[1] - b.number[0]) / width }
    }
    // The number is drawn whole, inside the bib's picture columns with a margin, whatever the face.
    for (const b of [saved, screen]) {
      expect(b.number[0]).toBeGreaterThan(b.picture[0] + 10)
      expect(b.number[1]).toBeLessThan(b.picture[1] - 10)
    }
    // Also catches a number that was not found: [width, -1] passes both margin checks above but
    // gives a negative width here.
    expect(share(screen).width).toBeGreaterThan(0.5)
    // On a picture 597 columns wide this allows about 3 px of shift, and the width check below
    // about 6 px.
    expect(Math.abs(share(saved).centre - share(screen).centre)).toBeLessThan(0.005)
    expect(Math.abs(share(saved).width - share(screen).width)).toBeLessThan(0.01)
  })
})

test.describe('participation detail', () => {
  // Takes begin and end in milliseconds and writes them as UTC+8 text. They are encoded because
  // they contain spaces and colons, and the name because it is Chinese.
  const base = (begin: number, end: number, type = 'onlineMatch', gameId = 1001) =>
    `/pages/competition/Detail/joinDetail?gameId=${gameId}&type=${type}&gameName=${encodeURIComponent('元旦线上跑')}&enterBeginTime=&gameBeginTime=${encodeURIComponent(chinaText(begin))}&gameEndTime=${encodeURIComponent(chinaText(end))}`

  test('at the start: "进行中", the countdown to the end and "立即参赛" to the race screen', async ({ page, app, standIn }) => {
    const now = Date.now() + 2000
    // Installed before the page opens so that its scripts start at this instant. The begin time in
    // the route loses its milliseconds, so it lies at or just before the page's clock and the race
    // counts as started.
    await page.clock.install({ time: now })
    await standIn.fault({ path: ONLINE_JOIN, data: [{ id: 11011, gameId: 1001, name: '5公里', mileage: 500, isParentChildItem: 0, hasScore: 1, isScanCode: 0, enters: [{ id: 7012, name: '柯明远', sex: 1, matchingNumber: '110110412' }] }] })
    await app.open({ route: base(now, now + (26 * 60 + 30) * MINUTE + 10_000), token: await standIn.login() })
    await expect(page.getByText('比赛进行中')).toBeVisible()
    await expect(page.getByText('距离赛事结束还有  1天2时30分')).toBeVisible()
    await expect(page.getByText('里程：0.50KM')).toBeVisible()
    await expect(page.getByText('类型：个人赛')).toBeVisible()
    await expect(page.getByText('参赛号：110110412')).toBeVisible()
    await expect(page.getByText('查看成绩')).toHaveCount(0)
    await page.getByText('立即参赛').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/match')
    // The app keeps its route and parameters in the hash, which is decoded before comparing
    // because values may be escaped.
    const stack = await page.evaluate(() => location.hash)
    expect(decodeURIComponent(stack)).toContain('matchId=1001')
    expect(decodeURIComponent(stack)).toContain('projectId=11011')
    expect(decodeURIComponent(stack)).toContain('gameType=1')
  })

  test('at the end: "已结束", the end time, stamps and no run button; "查看成绩" opens the history', async ({ page, app, standIn }) => {
    const now = Date.now()
    await page.clock.install({ time: now })
    const end = now - 1000
    await standIn.fault({
      path: ONLINE_JOIN,
      data: [
        { id: 11011, gameId: 1001, name: '5公里', mileage: 5000, isParentChildItem: 1, hasScore: 2, isScanCode: 0, enters: [{ id: 7012, name: '柯明远', sex: 1, matchingNumber: 'A1' }, { id: 7020, name: '柯小满', sex: 2, matchingNumber: 'A2' }] },
        { id: 11012, gameId: 1001, name: '10公里', mileage: 10000, isParentChildItem: 0, hasScore: 1, isScanCode: 0, enters: [{ id: 7021, name: '柯明远', sex: 1, matchingNumber: 'A3' }] },
      ],
    })
    await app.open({ route: base(now - 10 * HOUR, end), token: await standIn.login() })
    await expect(page.getByText('比赛已结束')).toBeVisible()
    await expect(page.getByText(`比赛结束时间：  ${chinaText(end)}`)).toBeVisible()
    await expect(page.locator('.card-stamp')).toHaveCount(2)
    // The stamp follows hasScore: the first project has 2 and gets the finished stamp, the second
    // has 1 and gets the unfinished one.
    expect(await page.locator('.card-stamp img').first().getAttribute('src')).toContain('join_detail_finish.png')
    expect(await page.locator('.card-stamp img').nth(1).getAttribute('src')).toContain('join_detail_not_finish.png')
    await expect(page.getByText('里程：5.00KM')).toBeVisible()
    await expect(page.getByText('类型：亲子赛')).toBeVisible()
    await expect(page.getByText('立即参赛')).toHaveCount(0)
    await expect(page.getByText('重新比赛')).toHaveCount(0)
    await page.getByText('报名信息').first().click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/signInfoSelect')
    // The join list set above holds only A1 to A3, so this number must come from a different
    // answer, not from the card that was clicked.
    await expect(page.getByText('参赛号：110110412')).toBeVisible()
    await page.goBack()
    await page.getByText('查看成绩').click()
    await expect.poll(() => app.route()).toBe('pages/Score/historyScore')
  })

  test('a device-timed competition shows no button and its entry information passes timingMode 1', async ({ page, app, standIn }) => {
    const now = Date.now()
    // The race is halfway through its two hours, so the missing button can only be due to the type
    // and not to the time.
    await app.open({ route: base(now - HOUR, now + HOUR, 'offlineMatchDevice', 2004), token: await standIn.login() })
    // Waits for the card first; on a page still loading, the count of zero below would pass
    // without meaning.
    await expect(page.getByText('项目：迎春跑 10公里')).toBeVisible()
    await expect(page.locator('.card-button')).toHaveCount(0)
    await page.getByText('报名信息').click()
    await expect.poll(() => app.route()).toBe('pages/SignUp/detail/detail')
    await expect(page.getByText('扫码签到')).toBeVisible()
    expect((await standIn.requests(ENTRY))[0].query).toMatchObject({ gameId: '2004', itemId: '24041', timingMode: '1' })
  })

  test('the race restart looks up the bibs of an online race, none for an offline one, and starts the race', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const projects = [
      { name: '5公里', id: 11011, gameId: 1001, mileage: 5000, joinEnterId: 7012 },
      { name: '10公里', id: 11022, gameId: 1002, mileage: 10000, joinEnterId: 7013 },
    ]
    await app.open({ route: `/pages/competition/ReStartProject/ReStartProject?projectList=${encodeURIComponent(JSON.stringify(projects))}&matchName=${encodeURIComponent('元旦线上跑')}`, token })
    await expect(page.getByText('参赛号：110110412')).toBeVisible()
    await expect(page.getByText('参赛号：110220877')).toBeVisible()
    // One lookup per project; the second page below must leave this total unchanged.
    expect(await standIn.requests(ONLINE_ENTRY)).toHaveLength(2)

    await app.navigateTo(`/pages/competition/ReStartProject/ReStartProject?projectList=${encodeURIComponent(JSON.stringify(projects))}&matchName=x&gameType=2`)
    await expect.poll(() => app.route()).toBe('pages/competition/ReStartProject/ReStartProject')
    // The route was the same before this navigation, so the poll above can pass at once. The pause
    // leaves time for an unwanted lookup to be sent.
    await page.waitForTimeout(300)
    expect(await standIn.requests(ONLINE_ENTRY)).toHaveLength(2)
    // The earlier page stays in the document, hidden by an inline style, and still contains its
    // two bib numbers. Without this filter the count of zero would fail and the click could hit
    // the wrong page.
    const visible = page.locator('uni-page:not([style*="display: none"])')
    await expect(visible.getByText('参赛号：', { exact: false })).toHaveCount(0)
    await visible.getByText('立即参赛').nth(1).click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/match')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('gameType=2')
  })
})
