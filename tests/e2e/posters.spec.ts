/*
 * Drives a development page that paints posters from marked templates, then judges the results by
 * their pixels, their size and what is handed on for sharing. The race poster is compared with the
 * on-page boxes of its template. The share cards are checked through a popup whose CSS background
 * holds the finished image, so that background's URL serves both for measuring the image and for
 * matching the path that is later saved or shared. Requests are held back or failed, and the clock
 * is faked, before the page opens, because drawing and closing depend on them from the start.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const ROUTE = '/pagesDev/posters/posters'
const MAP = '**/cdn/applets/track_map.png'

/**
 * Red, green, blue and alpha, each 0 to 255, in the order getImageData gives them.
 */
type Rgba = [number, number, number, number]

interface PosterCheck {
  width: number
  height: number
  /** Dark pixels inside the canvas box of each marked text, by its drawn text. */
  ink: Record<string, number>
  /** The poster's pixel near the top-right corner of the map box, and the picture's own colour there (none when it fails to load). */
  mapPixel: Rgba
  mapColour: Rgba | null
  /** A pixel below the card, where only the white background shows. */
  below: Rgba
}

/**
 * Reads the drawn poster in the page: its size, and its pixels inside the boxes that the
 * off-screen template's marked nodes occupy, mapped to the canvas as the painter maps them.
 */
async function checkPoster(page: Page, path: string): Promise<PosterCheck> {
  // The callback runs in the browser and can't reach anything in this module, so its helpers are
  // declared inside it, the path comes in as an argument, and only plain data goes back.
  return page.evaluate(async (src) => {
    const load = (url: string) =>
      new Promise<HTMLImageElement>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve(img)
        img.onerror = reject
        img.src = url
      })
    const pixels = (img: HTMLImageElement) => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const c2d = canvas.getContext('2d')!
      c2d.drawImage(img, 0, 0)
      // Boxes have fractional edges after scaling, so coordinates are rounded to one whole pixel
      // here and callers needn't do it.
      return (x: number, y: number) => Array.from(c2d.getImageData(Math.round(x), Math.round(y), 1, 1).data) as Rgba
    }
    const poster = await load(src)
    const at = pixels(poster)
    // As the runtime reads it: "calc(44px + env(safe-area-inset-top))" and the like.
    const windowTop = parseInt(/\d+/.exec(document.documentElement.style.getPropertyValue('--window-top'))?.[0] ?? '0')
    // CSS px to poster px: the window's width stands for the poster's 670. In a 390 px wide window
    // k is about 1.718, so a text 39 px into the template starts at about x = 67 on the poster.
    const k = 670 / window.innerWidth
    const boxOf = (el: Element) => {
      const r = el.getBoundingClientRect()
      // The template lies one screen width to the right of the window and 50 px below the window
      // top, so both offsets come off before scaling. If the template is moved, these numbers must
      // move with it, or the boxes read the wrong part of the poster.
      return { x: (r.left - window.screen.width) * k, y: (r.top - windowTop - 50) * k, w: r.width * k, h: r.height * k }
    }
    const template = document.querySelector('.canvas')!
    const ink: Record<string, number> = {}
    for (const node of Array.from(template.querySelectorAll<HTMLElement>('uni-text.Poster'))) {
      const b = boxOf(node)
      let dark = 0
      // A pixel counts as ink when red, green and blue are all under 120, so white and pale
      // backgrounds add nothing.
      for (let x = b.x; x < b.x + b.w; x += 1) for (let y = b.y; y < b.y + b.h; y += 1) if (at(x, y).slice(0, 3).every((c) => c < 120)) dark++
      // The drawn text is the key: of two nodes with the same text, the later count replaces the
      // earlier.
      ink[node.dataset.enode ?? ''] = dark
    }
    const mapNode = template.querySelector('.poster-card__map')!
    const m = boxOf(mapNode)
    // A failed load becomes null instead of rejecting, so the check still returns when the picture
    // is answered with 404.
    const picture = await load(`${location.origin}/cdn/applets/track_map.png`).catch(() => null)
    return {
      width: poster.naturalWidth,
      height: poster.naturalHeight,
      ink,
      mapPixel: at(m.x + m.w * 0.95, m.y + m.h * 0.05),
      mapColour: picture && pixels(picture)(picture.naturalWidth - 4, 3),
      below: at(335, 950),
    }
  }, path)
}

/**
 * Compares channel by channel, alpha included, since scaling the picture shifts its colours a
 * little: 250 against 243 passes, 250 against 241 does not.
 */
const near = (a: Rgba, b: Rgba, tolerance = 8) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance)

/**
 * Waits for the message that the poster is ready before reading the path from the result element.
 */
async function drawRacePoster(page: Page): Promise<string> {
  await page.getByText('生成海报', { exact: true }).click()
  await expect(page.getByText(/海报已生成/)).toBeVisible()
  return (await page.locator('.dev__result').getAttribute('data-path')) ?? ''
}

test.describe('race poster', () => {
  test('draws the marked template into a 670x960 image with the texts and the track picture where the template put them', async ({ page, app, standIn }) => {
    // The user's avatar and nickname come from the store, read when the template is created.
    await app.open({ route: ROUTE, token: await standIn.login() })
    // The reload must not come before the store holds the name, or the template would be created
    // again without it.
    await expect.poll(async () => (await app.state<{ user: { nickName: string } }>()).user.nickName).toBe('跑者小柯')
    await page.reload()
    await expect(page.getByText('跑步分享海报')).toBeVisible()

    const poster = await checkPoster(page, await drawRacePoster(page))
    expect([poster.width, poster.height]).toEqual([670, 960])
    for (const drawn of ['Pelora', 'Korvel 城市线上跑', '跑者小柯', '5.82', '公里', '平均配速', `5'30"`, '总用时', '00:32:06']) {
      // More than 20 dark pixels shows that something was drawn in the text's box; it doesn't
      // check the letters themselves.
      expect(poster.ink[drawn], `ink of "${drawn}"`).toBeGreaterThan(20)
    }
    expect(near(poster.mapPixel, poster.mapColour!), `map ${poster.mapPixel} against ${poster.mapColour}`).toBe(true)
    expect(poster.below).toEqual([255, 255, 255, 255])
  })

  test('a track picture that answers 404 still ends the drawing with an event, the picture left out', async ({ page, app }) => {
    // Set before the page opens, so the drawing's request meets the 404, and so does the check's
    // own load of the picture.
    await page.route(MAP, (route) => route.fulfill({ status: 404, body: '' }))
    await app.open({ route: ROUTE })
    const poster = await checkPoster(page, await drawRacePoster(page))
    expect([poster.width, poster.height]).toEqual([670, 960])
    expect(poster.ink['5.82']).toBeGreaterThan(20)
    // Exact white, with no tolerance: the map's box shows the bare background.
    expect(poster.mapPixel).toEqual([255, 255, 255, 255])
  })
})

/**
 * The label is both the button's text and part of the test's name. Without a height, only the
 * width is checked.
 */
const CARDS = [
  { label: '成绩卡片', width: 670 },
  { label: '签到卡片', width: 600, height: 980 },
  { label: '报名成功卡片', width: 600, height: 970 },
  { label: '积分规则卡片', width: 670 },
]

/** Size of the image the popup shows. */
async function popupImageSize(page: Page): Promise<[number, number]> {
  return page.evaluate(async () => {
    const inner = document.querySelector<HTMLElement>('.share-popup__image > div')!
    const url = /url\("?(.*?)"?\)/.exec(inner.style.backgroundImage)![1]
    const img = new Image()
    img.src = url
    // The natural size is 0 until the image has loaded, so decoding has to finish first.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight] as [number, number]
  })
}

async function popupPath(page: Page): Promise<string> {
  return page.evaluate(() => {
    const inner = document.querySelector<HTMLElement>('.share-popup__image > div')!
    return /url\("?(.*?)"?\)/.exec(inner.style.backgroundImage)![1]
  })
}

test.describe('share cards', () => {
  for (const card of CARDS) {
    test(`${card.label}: "生成中..." until the poster is ready, the earlier poster at once when opened again`, async ({ page, app }) => {
      // Every card ends with the footer's logo: holding it back keeps the drawing open.
      let release: () => void = () => undefined
      // The promise's callback runs at once, so release is already the real resolver when the
      // route is set up. Once it is called, later logo requests pass without waiting.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/cdn/applets/logo.png', async (route) => {
        await held
        await route.continue()
      })
      await app.open({ route: ROUTE })
      await page.getByText(card.label, { exact: true }).click()
      await expect(page.getByText('生成中...')).toBeVisible()
      await expect(page.getByText('保存并下载')).toBeVisible()
      release()
      const image = page.locator('.share-popup__image')
      await expect(image).toBeVisible()
      await expect(page.getByText('生成中...')).toBeHidden()
      const [w, h] = await popupImageSize(page)
      expect(w).toBe(card.width)
      if (card.height) expect(h).toBe(card.height)

      await page.getByText('取消', { exact: true }).click()
      await expect(image).toBeHidden()
      await page.getByText(card.label, { exact: true }).click()
      await expect(image).toBeVisible()
      // Read once, without retrying: toBeHidden would wait for the text to go and so pass even if
      // the card were being drawn again.
      expect(await page.getByText('生成中...').isVisible()).toBe(false)
    })
  }

  test('an export that fails says "海报生成失败" and hides "生成中..."', async ({ page, app }) => {
    // The browser refuses to read the canvas, as it does for a tainted one.
    await page.addInitScript(() => {
      // Replaced on the prototype before the page's own scripts run, so an export through
      // toDataURL throws whichever canvas it uses.
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new DOMException('The canvas has been tainted', 'SecurityError')
      }
    })
    await app.open({ route: ROUTE })
    await page.getByText('成绩卡片', { exact: true }).click()
    await expect(page.getByText('海报生成失败')).toBeVisible()
    await expect(page.getByText('生成中...')).toBeHidden()
    await expect(page.locator('.share-popup__image')).toBeHidden()
  })

  test('closing the popup before the poster arrives hides "生成中..."', async ({ page, app }) => {
    // This promise never settles, so the logo request is neither answered nor failed and the
    // drawing stays open while the popup is closed.
    await page.route('**/cdn/applets/logo.png', () => new Promise(() => undefined))
    await app.open({ route: ROUTE })
    await page.getByText('签到卡片', { exact: true }).click()
    await expect(page.getByText('生成中...')).toBeVisible()
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByText('生成中...')).toBeHidden()
    await expect(page.getByText('保存并下载')).toBeHidden()
  })
})

test.describe('share popup', () => {
  // Returns the path only once the image is visible, as the background it is read from has to be
  // set by then.
  async function openScoreCard(page: Page) {
    await page.getByText('成绩卡片', { exact: true }).click()
    await expect(page.locator('.share-popup__image')).toBeVisible()
    return popupPath(page)
  }

  test('"保存并下载" downloads the poster as a PNG, says "下载成功" and closes', async ({ page, app }) => {
    await app.open({ route: ROUTE })
    const path = await openScoreCard(page)
    // Listening starts before the click and is awaited after it, so a quick download isn't missed.
    const download = page.waitForEvent('download')
    await page.getByText('保存并下载', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('下载成功')).toBeVisible()
    await expect(page.getByText('保存并下载')).toBeHidden()
    expect(await app.simLog('album')).toEqual([expect.objectContaining({ call: 'saveImage', args: { path } })])
  })

  test('a failed save says "保存失败" and leaves the popup open', async ({ page, app }) => {
    await app.open({ route: ROUTE })
    await openScoreCard(page)
    // Set after the card is drawn and before the tap, so it is the save that meets this failure.
    await app.sim('album', 'next', { errMsg: 'saveImageToPhotosAlbum:fail auth denied' })
    await page.getByText('保存并下载', { exact: true }).click()
    await expect(page.getByText('保存失败')).toBeVisible()
    await expect(page.getByText('保存并下载')).toBeVisible()
  })

  // The first two share a provider and differ only in scene, so both values are checked in the
  // logged call.
  for (const [label, provider, scene] of [
    ['微信', 'weixin', 'WXSceneSession'],
    ['朋友圈', 'weixin', 'WXSceneTimeline'],
    ['QQ好友', 'qq', 'WXSceneSession'],
  ] as const) {
    test(`"${label}" sends the poster to ${provider} with the scene ${scene}; the popup closes 2000 ms after the tap`, async ({ page, app }) => {
      // The fake clock has to be in place before the page loads, so that the page's timers are
      // created on it.
      await page.clock.install()
      await app.open({ route: ROUTE })
      const path = await openScoreCard(page)
      // The clock still runs between reading the time and pausing, so the target lies a second
      // ahead; it can't be paused in the past. From here timers fire only through runFor.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      await page.locator('.share-targets__target').filter({ hasText: label }).click()
      expect(await app.simLog('share')).toEqual([
        expect.objectContaining({ call: 'share', args: { provider, scene, type: 2, imageUrl: path, summary: '' } }),
      ])
      await page.clock.runFor(500)
      await expect(page.getByText('分享成功')).toBeVisible()
      // 500 + 1490 = 1990 ms after the tap the popup is still open; the next 20 ms carry it to
      // 2010, past the 2000 at which it closes.
      await page.clock.runFor(1490)
      await expect(page.getByText('保存并下载')).toBeVisible()
      await page.clock.runFor(20)
      await expect(page.getByText('保存并下载')).toBeHidden()
    })
  }
})

test.describe('share sheet', () => {
  test('"复制链接" puts the link on the clipboard and toasts; WeChat gets a 200x200 thumbnail and the sheet closes 2000 ms later', async ({ page, app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.clock.install()
    await app.open({ route: ROUTE })
    await page.getByText('分享链接', { exact: true }).click()
    await expect(page.getByText('请选择要分享的平台')).toBeVisible()

    await page.getByText('复制链接', { exact: true }).click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    // The same link is expected on the clipboard and in the share call below.
    const href = `${new URL(page.url()).origin}/#/pages/competition/Detail/Detail?id=1001`
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(href)
    // Copying leaves the sheet open, which the tap on the next target relies on.
    await expect(page.getByText('请选择要分享的平台')).toBeVisible()

    await page.locator('.share-sheet__target').filter({ hasText: '微信' }).click()
    // The clock is still running here, so the work before the share call can finish; it is paused
    // only once the call is logged.
    await expect.poll(async () => (await app.simLog('share')).length).toBe(1)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    const [entry] = (await app.simLog('share')) as { args: Record<string, string | number> }[]
    expect(entry.args).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: 'Korvel 城市线上跑' })
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, String(entry.args.imageUrl))
    expect(size).toEqual([200, 200])
    // 2500 ms goes past the 2000 ms delay, however little of it had run before the pause.
    await page.clock.runFor(2500)
    await expect(page.getByText('请选择要分享的平台')).toBeHidden()
  })
})
