/*
 * Drives the public-welfare channel with its two lists, and the article and video pages its rows
 * lead to. The list tests queue answers with standIn.fault, one per request in order, then scroll,
 * pull or tap and compare the logged tag and page pairs. The article and video tests look at the
 * update and event requests that likes and shares send, with and without a token. Faults have to
 * be queued before the action that uses them, and the request log grows through a test, so later
 * checks count earlier requests too.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const CHANNEL = '/pagesA/CharityCompetition/CharityCompetition'
const ARTICLE = '/pagesA/CharityCompetition/infomationArticle'
const VIDEO = '/pagesA/CharityCompetition/infomationVideo'
const LIST = '/kvApi/app/publicWelfare/information/list'
const ARTICLE_UPDATE = '/kvApi/app/publicWelfare/article/update'
const VIDEO_UPDATE = '/kvApi/app/publicWelfare/video/update'
const EVENTS = '/kvApi/buriedPoint/collect'

/**
 * These rows have an articleId and no videoId; the test of a row with both ids adds the second
 * itself.
 */
const rowsOf = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ articleId: first + i, title: `资讯${first + i}`, imgUrl: '', share: 1, isShare: 0, likes: 2, isLikes: 0 }))
/**
 * The total is fixed at 30, which matches three pages of ten rows.
 */
const pageOf = (first: number, count: number, current: number, pages: number) => ({ total: 30, size: 10, pages, current, list: rowsOf(first, count) })

/**
 * The tag stays a string and the page becomes a number, so a pair reads ['1', 2]. Tag '1' belongs
 * to the tab at index 0, tag '2' to the one at index 1.
 */
const asked = async (standIn: StandIn) => (await standIn.requests(LIST)).map((r) => [r.query.tag, Number(r.query.current)])
const list = (page: Page, tab: number) => page.locator('.pager-item').nth(tab)
const cards = (page: Page, tab: number) => list(page, tab).locator('.card')

async function scrollToEnd(page: Page, tab: number) {
  await page.waitForTimeout(250)
  await list(page, tab).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling a list down by `distance` px from its top, then released. */
async function pull(page: Page, target: ReturnType<Page['locator']>, distance: number) {
  // The box is null for an element that is not visible, so the list must be on screen before a
  // pull.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  // Starts 40 px below the upper edge, so that the finger lands inside the list.
  const y = box.y + 40
  // Touch moves go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in steps of 5 px, and the minimum makes the last step end exactly at the distance: 120
  // gives 24 moves, while 12 gives 5, 10 and 12.
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('public-welfare channel', () => {
  test('opened with tab "info" shows the information loaded; a tap on "公益资讯" reloads it from page 1, one on "公益讲座" does not', async ({ page, app, standIn }) => {
    await app.open({ route: `${CHANNEL}?tab=info` })
    await expect(cards(page, 1).first()).toBeVisible()
    // Only the tab named in the route has loaded; the other list waits for its first visit.
    expect(await asked(standIn)).toEqual([['2', 1]])

    await page.getByText('公益讲座', { exact: true }).click()
    await expect(cards(page, 0).first()).toBeVisible()
    await page.getByText('公益资讯', { exact: true }).click()
    await expect(cards(page, 1).first()).toBeVisible()
    await page.getByText('公益讲座', { exact: true }).click()
    // Leaves time for an unwanted reload of the first tab to show up in the log.
    await page.waitForTimeout(500)
    // In order: the opening, the first visit to the first tab, the reload by the tap on the
    // second. The last tap adds no fourth entry.
    expect(await asked(standIn)).toEqual([['2', 1], ['1', 1], ['2', 1]])
  })

  test('two quick scrolls send one request', async ({ page, app, standIn }) => {
    await standIn.fault({ path: LIST, data: pageOf(1, 10, 1, 3) })
    // The delay keeps page 2 under way while the second scroll happens, about 250 ms after the
    // first.
    await standIn.fault({ path: LIST, data: pageOf(11, 10, 2, 3), delayMs: 800 })
    await app.open({ route: CHANNEL })
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    // Going back to the top makes the next scroll a real movement; at the end already, it would
    // raise no scroll event.
    await list(page, 0).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToEnd(page, 0)
    await expect(cards(page, 0)).toHaveCount(20)
    await page.waitForTimeout(300)
    // A second request during the wait would show here as another ['1', 2] or as a page 3.
    expect(await asked(standIn)).toEqual([['1', 1], ['1', 2]])
  })

  test('a failed first page toasts "网络异常" and says so in place of the empty state; a pull asks page 1 again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: LIST, drop: true })
    await app.open({ route: CHANNEL })
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(list(page, 0).locator('.load-failed')).toContainText('网络连接失败，请检查网络')
    await expect(list(page, 0).locator('.qx-empty')).toHaveCount(0)
    // Queued only now, after the failure, so that it answers the pull. The delay keeps the loading
    // text up long enough to be seen.
    await standIn.fault({ path: LIST, data: pageOf(1, 10, 1, 3), delayMs: 800 })
    await pull(page, list(page, 0), 120)
    await expect(list(page, 0).getByText('加载中...', { exact: true })).toBeVisible()
    await expect(cards(page, 0)).toHaveCount(10)
    // Both requests are for page 1: the one that was dropped and the one from the pull.
    expect(await asked(standIn)).toEqual([['1', 1], ['1', 1]])
  })

  test('a refused page is a failed page, offered again with "点击加载更多"', async ({ page, app, standIn }) => {
    await standIn.fault({ path: LIST, data: pageOf(1, 10, 1, 3) })
    // The refusal is in the code of the answer, not in the HTTP status, and must count as a
    // failure all the same.
    await standIn.fault({ path: LIST, code: 500, msg: '系统繁忙' })
    await standIn.fault({ path: LIST, data: pageOf(11, 10, 2, 3) })
    await app.open({ route: CHANNEL })
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    const footer = list(page, 0).locator('.qx-load-more')
    await expect(footer).toHaveText('点击加载更多')
    await footer.click()
    await expect(cards(page, 0)).toHaveCount(20)
    // The tap repeats page 2 and does not skip to page 3.
    expect(await asked(standIn)).toEqual([['1', 1], ['1', 2], ['1', 2]])
  })

  test('a row with both ids opens the video page, with one event', async ({ page, app, standIn }) => {
    // The row carries articleId 9001 and videoId 9501; the video id decides both the page opened
    // and the id handed over.
    await standIn.fault({ path: LIST, data: { total: 1, size: 10, pages: 1, current: 1, list: [{ ...rowsOf(9001, 1)[0], videoId: 9501 }] } })
    await app.open({ route: CHANNEL })
    await cards(page, 0).first().click()
    await expect.poll(() => app.route()).toBe('pagesA/CharityCompetition/infomationVideo')
    expect(page.url()).toContain('id=9501')
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '11', fromId: '', to: '6', toId: '9501' }),
    ])
  })

  test('a search from "公益资讯" carries from CHARITY_INFO and the charity history', async ({ page, app }) => {
    await app.open({ route: `${CHANNEL}?tab=info` })
    await expect(cards(page, 1).first()).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await expect.poll(() => app.route()).toBe('pages/History/History')
    // The route and its query stand behind the # of the address, where URL.search would not find
    // them, so the text is split at the question mark.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([query.get('from'), query.get('storeKey'), query.get('storeEvent')]).toEqual(['CHARITY_INFO', 'charity', 'changeKeyword'])
  })
})

test.describe('public-welfare article and video', () => {
  test('without a token the like opens the login page and sends nothing; sharing sends isShare 1 and opens the sheet', async ({ page, app, standIn }) => {
    // Opened without a token, so the page runs as for a visitor who is not logged in.
    await app.open({ route: `${ARTICLE}?id=9001` })
    await expect(page.getByText('运动安全知识讲座回顾').first()).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('复制链接')).toBeVisible()
    // The body is compared exactly: sharing sends the like flag along, still 0, and needs no
    // login.
    await expect.poll(async () => (await standIn.requests(ARTICLE_UPDATE)).map((r) => r.body)).toEqual([{ id: 9001, isLikes: 0, isShare: 1 }])
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '15', fromId: '', to: '', toId: '9001' }),
    ])
    await page.getByText('取消分享').click()
    await page.locator('.like').click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    // The one entry is from the share above, so the like sent nothing before the login page
    // opened.
    expect(await standIn.requests(ARTICLE_UPDATE)).toHaveLength(1)
  })

  test('with a token a like sends isLikes 1 with isShare unchanged and the count follows; a like answered 500 changes nothing', async ({ page, app, standIn }) => {
    // User 13800000000 shared article 9002 and does not like it; 9002 has a like of another user.
    const token = await standIn.login()
    await app.open({ route: `${ARTICLE}?id=9002`, token })
    const count = page.locator('.like-count')
    // textContent reads once without retrying, so the number has to be drawn first.
    await expect(count).toHaveText(/\d+/)
    const before = Number(await count.textContent())
    await page.locator('.like').click()
    await expect(count).toHaveText(String(before + 1))
    // The update carries both flags. The user had already shared this article, so isShare must go
    // out as 1; a 0 would take the share back.
    expect((await standIn.requests(ARTICLE_UPDATE)).map((r) => r.body)).toEqual([{ id: 9002, isLikes: 1, isShare: 1 }])

    // Queued after the first like has gone through, so that only the second tap fails.
    await standIn.fault({ path: ARTICLE_UPDATE, status: 500 })
    await page.locator('.like').click()
    await page.waitForTimeout(500)
    // The second tap would take the like away and bring the count back to its old value; after the
    // failure it stays one higher.
    await expect(count).toHaveText(String(before + 1))
    // Shows that the tap did send its request, so the unchanged count is due to the failed answer.
    expect(await standIn.requests(ARTICLE_UPDATE)).toHaveLength(2)
  })

  test('the video plays; progress 50 of 125 s seeks to 62 s; its share sends isShare 1 and records one event', async ({ page, app, standIn }) => {
    await app.open({ route: `${VIDEO}?id=9501` })
    const video = page.locator('#myVideo video')
    await page.evaluate(() => {
      const el = document.querySelector('#myVideo video') as HTMLVideoElement
      // Browsers let a muted video start without a user gesture.
      el.muted = true
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
    // 125 seconds are shown as 2 minutes and 5 seconds.
    await expect(page.locator('.bar .time').last()).toHaveText('02:05')

    const slider = page.locator('uni-slider .uni-slider-handle-wrapper')
    const box = (await slider.boundingBox())!
    // The middle of the track stands for progress 50: half of 125 s is 62.5 s, cut to 62.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => Math.floor(el.currentTime))).toBeGreaterThanOrEqual(62)
    // The video may play on between the seek and this reading, so the upper bound leaves a little
    // room.
    expect(await video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeLessThan(64)

    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('复制链接')).toBeVisible()
    await expect.poll(async () => (await standIn.requests(VIDEO_UPDATE)).map((r) => r.body)).toEqual([{ id: 9501, isLikes: 0, isShare: 1 }])
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '14', fromId: '', to: '', toId: '9501' }),
    ])
  })

  test('in full screen the bar, the like and the way out stay on the video and answer taps', async ({ page, app, standIn }) => {
    // The like is tapped below, and without a token it would lead to the login page.
    const token = await standIn.login()
    await app.open({ route: `${VIDEO}?id=9501`, token })
    const video = page.locator('#myVideo video')
    await video.evaluate((el: HTMLVideoElement) => (el.muted = true))
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
    const fullscreen = () => page.evaluate(() => document.fullscreenElement !== null)
    /** The control is drawn and a tap at its centre reaches it, not the video. */
    const reachable = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const box = el.getBoundingClientRect()
        // elementFromPoint returns the topmost element at the point, so a control covered by the
        // video gives another element. contains() also accepts a child of the control, such as its
        // icon.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return box.width > 0 && box.height > 0 && hit !== null && el.contains(hit)
      })

    // The last control of the bar switches full screen, the first one pauses.
    await page.locator('.bar .control').last().click()
    await expect.poll(fullscreen).toBe(true)
    for (const selector of ['.bar .control >> nth=0', '.bar .control >> nth=-1', '.like', '.bar .time >> nth=-1']) {
      expect(await reachable(selector), selector).toBe(true)
    }
    await expect(page.locator('.bar .time').last()).toHaveText('02:05')
    // Pause and like from full screen.
    await page.locator('.bar .control').first().click()
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
    // The starting state comes from the data, so it is read before the tap, and the expected flag
    // is its opposite.
    const liked = (await page.locator('.like-button-on').count()) === 1
    await page.locator('.like').click()
    await expect.poll(async () => (await standIn.requests(VIDEO_UPDATE)).map((r) => (r.body as { isLikes: number }).isLikes)).toEqual([liked ? 0 : 1])
    await expect(page.locator('.like-button-on')).toHaveCount(liked ? 0 : 1)
    // The same control leaves full screen.
    await page.locator('.bar .control').last().click()
    await expect.poll(fullscreen).toBe(false)
    await expect(page.locator('.qx-nav-bar-right')).toBeVisible()
  })

  test('the video\'s share sheet lays its targets out in one row, as the article\'s does', async ({ page, app }) => {
    const layouts: unknown[] = []
    for (const route of [`${ARTICLE}?id=9001`, `${VIDEO}?id=9501`]) {
      await app.open({ route })
      await page.locator('.qx-nav-bar-right').click()
      const targets = page.locator('.share-sheet__target')
      await expect(targets).toHaveText(['微信', 'QQ好友', '复制链接'])
      await expect(page.locator('.share-sheet')).toBeInViewport()
      // toBeInViewport already passes when part of the sheet is in view, so the positions are
      // measured only after a pause.
      await page.waitForTimeout(400)
      const boxes = await targets.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((b) => ({ x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) })))
      // One distinct upper edge means that all targets stand in one row.
      expect(new Set(boxes.map((b) => b.y)).size, route).toBe(1)
      // Each target starts at or after the right edge of the one before, so none overlap.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].x, route).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].w)
      layouts.push({ boxes, sheet: Math.round((await page.locator('.share-sheet').boundingBox())!.height) })
    }
    // Rounded boxes and sheet height must match between the two pages, article first and video
    // second.
    expect(layouts[1]).toEqual(layouts[0])
  })
})
