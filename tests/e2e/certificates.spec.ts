import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const LIST = '/pages/Personal/Certificate/Certificate'
const DETAIL = '/pages/Personal/Certificate/detail'
const FAMILY = '/pages/Personal/Certificate/parentDetails'
const LIST_PATH = '/kvApi/app/score/getCertificateList'
const INFO_PATH = '/kvApi/app/score/getCertificateListInfo'

/** The device-timed certificate of the seed: 3725 s, template 1000 wide on a 1000 × 700 picture. */
const TIMED = `${DETAIL}?id=9009&itemId=90091&gameType=2&scoreId=9809`
/** The parent-child certificate of the seed: two entrants. */
const PARENT_CHILD = `${FAMILY}?id=9003&itemId=90031&gameType=2&scoreId=9803`

const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })

/** Size of a picture the page can load (an exported file). */
const pictureSize = (page: Page, src: string) =>
  page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = reject
        img.src = url
      }),
    src,
  )

async function certificateOf(standIn: StandIn, token: string, query: Record<string, unknown>) {
  const res = await fetch(`${standIn.origin}${INFO_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(query),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test.describe('certificate list', () => {
  test('one thumbnail per certificate; the store counts them', async ({ page, app, standIn }) => {
    await app.open({ route: LIST, token: await standIn.login() })
    await expect.poll(async () => (await standIn.requests(LIST_PATH)).length).toBe(1)
    const rows = page.locator('.row')
    await expect(rows.first()).toBeVisible()
    const count = await rows.count()
    expect(count).toBeGreaterThan(3)
    await expect(page.locator('.row canvas, .row img')).toHaveCount(count)
    // Thumbnails fit a 110 x 80 box on iOS, 99 x 72 elsewhere: the upright templates take its height.
    const ios = await page.evaluate(() => /iphone|ipad|ipod/i.test(navigator.userAgent))
    const boxes = await page.locator('.row canvas').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.width, r.height]))
    const [bw, bh] = ios ? [110, 80] : [99, 72]
    expect(Math.round(Math.max(...boxes.map(([, h]) => h)))).toBe(bh)
    expect(boxes.every(([w, h]) => h <= bh + 0.5 && (w <= bw + 0.5 || Math.round(h) === bh))).toBe(true)
    expect(((await app.state()) as { user: { certificateNumber: number } }).user.certificateNumber).toBe(count)
    await expect(page.getByText('2026钱塘江畔10公里精英赛')).toBeVisible()
    await expect(page.getByText('参赛项目:亲子跑 2公里')).toBeVisible()
  })
})

test.describe('certificate detail', () => {
  test('"净时长" reads 01:02:05; "下载证书" saves one PNG at the design size, then "下载成功"', async ({ page, app, standIn }) => {
    await app.open({ route: TIMED, token: await standIn.login() })
    await expect(page.getByText('01:02:05')).toBeVisible()
    await expect(page.locator('.cert canvas')).toBeVisible()
    await page.getByText('下载证书', { exact: true }).click()
    await expect(toast(page, '下载成功')).toBeVisible()
    const log = (await app.simLog('album')) as { call: string; args: { path: string } }[]
    expect(log.map((e) => e.call)).toEqual(['saveImage'])
    expect(await pictureSize(page, log[0].args.path)).toEqual([1000, 700])
    expect(log[0].args.path).toMatch(/^(data:image\/png|blob:)/)
  })
})

/** A finger swiping a box leftwards across most of its width. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  const b = (await target.boundingBox())!
  const y = b.y + b.height / 2
  const from = b.x + b.width * 0.85
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let moved = 10; moved <= b.width * 0.7; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - moved, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const pair = (page: Page, label: string) => page.locator('swiper-item, uni-swiper-item').locator('.pair', { has: page.getByText(label, { exact: true }) })

test.describe('certificate detail, more', () => {
  test('a refused album save shows "下载失败" and never "下载成功"', async ({ page, app, standIn }) => {
    await app.open({ route: TIMED, token: await standIn.login() })
    await expect(page.locator('.cert canvas')).toBeVisible()
    await app.sim('album', 'next', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await page.getByText('下载证书', { exact: true }).click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(toast(page, '下载成功')).toHaveCount(0)
    expect((await app.simLog('album')).length).toBe(1)
  })

  test('the share popup opens at once and shows the picture once it is exported', async ({ page, app, standIn }) => {
    await page.clock.install()
    await app.open({ route: TIMED, token: await standIn.login() })
    await expect(page.locator('.cert canvas')).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('保存并下载', { exact: true })).toBeVisible()
    await expect(page.locator('.share-popup__image')).toHaveCount(0)
    await page.clock.runFor(1500)
    await expect(page.locator('.share-popup__image')).toHaveCount(1)
    const src = (await page.locator('.share-popup__image img').getAttribute('src')) ?? ''
    expect(await pictureSize(page, src)).toEqual([1000, 700])
    // The certificate itself now shows the exported picture in place of its canvas.
    await expect(page.locator('.cert canvas')).toHaveCount(0)
    await expect(page.locator('.cert img')).toHaveAttribute('src', src)
  })

  test('a template picture that does not load: the download ends with a message, and the share has no picture', async ({ page, app, standIn }) => {
    await page.route('**/cdn/applets/cert_timed.png', (route) => route.abort())
    await app.open({ route: TIMED, token: await standIn.login() })
    await expect(page.getByText('01:02:05')).toBeVisible()
    await page.getByText('下载证书', { exact: true }).click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('保存并下载', { exact: true })).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.locator('.share-popup__image')).toHaveCount(0)
    expect(await app.simLog('album')).toEqual([])
  })
})

test.describe('certificate download', () => {
  for (const [kind, route] of [['single', TIMED], ['family', PARENT_CHILD]] as const) {
    test(`a double tap on "下载证书" of a ${kind} certificate saves one picture`, async ({ page, app, standIn }) => {
      await app.open({ route, token: await standIn.login() })
      await expect(page.locator('.cert canvas, .cert img')).toHaveCount(1)
      await page.getByText('下载证书', { exact: true }).dblclick()
      await expect(toast(page, '下载成功')).toBeVisible()
      await page.waitForTimeout(500)
      expect((await app.simLog('album')).map((e) => e.call)).toEqual(['saveImage'])
    })
  }
})

test.describe('family certificate', () => {
  test('tabs switch; a swipe of the carousel changes name, bib and time; a share sends the shown entrant', async ({ page, app, standIn }) => {
    await app.open({ route: PARENT_CHILD, token: await standIn.login() })
    await expect(pair(page, '姓名').first()).toContainText('柯明远、柯小满')
    await expect(pair(page, '参赛号码').first()).toContainText('P00318、P00319')
    await expect(page.locator('.cert canvas, .cert img')).toHaveCount(1)

    await page.getByText('单人证书', { exact: true }).click()
    const carousel = page.locator('.carousel')
    await expect(carousel.locator('.carousel-picture img')).toHaveCount(2)
    const single = page.locator('uni-swiper-item').nth(1)
    await expect(single.locator('.pair').nth(0)).toContainText('柯明远')
    await expect(single.locator('.pair').nth(2)).toContainText('P00318')
    await swipeLeft(page, carousel)
    await expect(single.locator('.pair').nth(0)).toContainText('柯小满')
    await expect(single.locator('.pair').nth(1)).toContainText('00:17:02')
    await expect(single.locator('.pair').nth(2)).toContainText('P00319')

    const pictures = await carousel.locator('.carousel-picture img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.locator('.share-popup__image img')).toHaveAttribute('src', pictures[1]!)

    await page.getByText('取消', { exact: true }).click()
    await page.getByText('家庭证书', { exact: true }).click()
    await expect(page.locator('uni-swiper-item').nth(0).locator('.pair').nth(0)).toBeInViewport()
  })

  test('a device-timed offline family writes scoreApp on the family tab; single certificates keep the score text', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const record = await certificateOf(standIn, token, { gameId: 9003, itemId: 90031, gameType: 2, scoreId: 9803 })
    await standIn.fault({ path: INFO_PATH, data: { ...record, score: 1022, scoreApp: '00:17:30', timingMode: 1, gameType: 2, isParentChildItem: 1 } })
    await app.open({ route: PARENT_CHILD, token })
    const family = page.locator('uni-swiper-item').nth(0)
    await expect(family.locator('.pair').nth(1)).toContainText('00:17:30')
    await page.getByText('单人证书', { exact: true }).click()
    await expect(page.locator('uni-swiper-item').nth(1).locator('.pair').nth(1)).toContainText('00:17:02')
  })

  test('"下载证书" blocks with "下载中...", saves the family certificate and says "下载成功"', async ({ page, app, standIn }) => {
    await app.open({ route: PARENT_CHILD, token: await standIn.login() })
    await expect(page.locator('.cert canvas, .cert img')).toHaveCount(1)
    await page.getByText('下载证书', { exact: true }).click()
    await expect(toast(page, '下载成功')).toBeVisible()
    const log = (await app.simLog('album')) as { args: { path: string } }[]
    expect(log).toHaveLength(1)
    expect(await pictureSize(page, log[0].args.path)).toEqual([750, 1060])
  })

  test('a template picture that fails: "下载中..." hides, "下载失败" shows, and the share has no picture', async ({ page, app, standIn }) => {
    await page.route('**/cdn/applets/cert_parent_child.png', (route) => route.abort())
    await app.open({ route: PARENT_CHILD, token: await standIn.login() })
    await expect(pair(page, '姓名').first()).toContainText('柯明远、柯小满')
    await page.getByText('下载证书', { exact: true }).click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(page.getByText('下载中...')).toHaveCount(0)
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('保存并下载', { exact: true })).toBeVisible()
    await expect(page.locator('.share-popup__image')).toHaveCount(0)
  })

  test('a template picture that never comes: "下载中..." ends within 10 s with "下载失败", and no mask stays', async ({ page, app, standIn }) => {
    await page.route('**/cdn/applets/cert_parent_child.png', () => undefined)
    // The detail comes after the page has loaded, so that only the certificate waits for the picture.
    await standIn.fault({ path: INFO_PATH, delayMs: 1000 })
    await page.clock.install()
    await app.open({ route: PARENT_CHILD, token: await standIn.login() })
    await expect(pair(page, '姓名').first()).toContainText('柯明远、柯小满')
    await page.getByText('下载证书', { exact: true }).click()
    await expect(page.getByText('下载中...')).toBeVisible()
    await page.clock.runFor(9000)
    await expect(page.getByText('下载中...')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(page.getByText('下载中...')).toHaveCount(0)
    await expect(page.locator('.uni-mask:visible')).toHaveCount(0)
    expect(await app.simLog('album')).toEqual([])
  })
})
