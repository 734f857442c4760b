import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const TAB = '/pages/News/News'
const DETAIL = '/pages/News/NewsDetail/NewsDetail'
const COLUMNS = '/kvApi/app/news/column/list'
const LIST = '/kvApi/app/news/list'
const INFO = '/kvApi/app/news/info'
const EVENTS = '/kvApi/buriedPoint/collect'

/**
 * Ids start at 1 while pager positions start at 0, so the tab at index 1 asks with newsColumnId 2.
 */
const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `栏目${i + 1}` }))
const news = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, title: `新闻${first + i}`, imgUrl: '', releaseTime: '2026-05-01 08:00:00' }))
/**
 * The total stays 25 whatever list is passed, so callers keep count, current and pages in step
 * with it: 10, 10 and 5 rows over 3 pages.
 */
const pageOf = (first: number, count: number, current: number, pages: number) => ({ total: 25, size: 10, pages, current, list: news(first, count) })

/**
 * Gives one [column id, page] pair per list request, in order of arrival. Number turns a missing
 * parameter into NaN, which then fails the comparison with the expected pair.
 */
const asked = async (standIn: StandIn) => (await standIn.requests(LIST)).map((r) => [Number(r.query.newsColumnId), Number(r.query.current)])
const list = (page: Page, tab: number) => page.locator('.pager-item').nth(tab)
const rows = (page: Page, tab: number) => list(page, tab).locator('.news-row')
const footer = (page: Page, tab: number) => list(page, tab).locator('.qx-load-more')

async function scrollToEnd(page: Page, tab: number) {
  // scrollHeight is read once, at the moment of the scroll, so rows drawn after that would lie
  // below the point reached.
  await page.waitForTimeout(250)
  // The scroll view nests two elements of the same class and the inner one is scrolled. A top of
  // scrollHeight is past the last possible position, and the browser clamps it to the end.
  await list(page, tab).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('news tab', () => {
  test('four columns share the strip; a column asks on its first visit only; a row opens the detail with one event', async ({ page, app, standIn }) => {
    await standIn.fault({ path: COLUMNS, data: columns(4) })
    await app.open({ route: TAB })
    await expect(rows(page, 0).first()).toBeVisible()
    // Rounding keeps fractions of a pixel from counting as different widths.
    const widths = await page.locator('.tab-fixed').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    expect(widths).toHaveLength(4)
    // One distinct value means equal widths. The length check before it matters, since a single
    // tab would also give a set of size 1.
    expect(new Set(widths).size).toBe(1)
    await expect(page.locator('.strip .uni-scroll-view')).toHaveCount(0)

    await page.getByText('栏目2', { exact: true }).click()
    await expect(rows(page, 1).first()).toBeVisible()
    await page.getByText('栏目1', { exact: true }).click()
    await page.getByText('栏目2', { exact: true }).click()
    // A request that must not come cannot be polled for, so the test gives it time to arrive
    // before reading the log.
    await page.waitForTimeout(400)
    // Column 1 asked when the tab opened and column 2 on its first tap; going back to 1 and again
    // to 2 added nothing.
    expect(await asked(standIn)).toEqual([[1, 1], [2, 1]])

    await rows(page, 1).first().click()
    await expect.poll(() => app.route()).toBe('pages/News/NewsDetail/NewsDetail')
    // The whole array is compared, so a second event would fail the test, while objectContaining
    // leaves further fields of the body open.
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '9', fromId: '', to: '5' }),
    ])
  })

  test('five columns give a scrolling strip', async ({ page, app, standIn }) => {
    await standIn.fault({ path: COLUMNS, data: columns(5) })
    await app.open({ route: TAB })
    // Attached rather than visible, because the fifth tab may lie outside the visible part of a
    // scrolling strip.
    await expect(page.getByText('栏目5', { exact: true })).toBeAttached()
    await expect(page.locator('.tab-scroll')).toHaveCount(5)
    await expect(page.locator('.tab-fixed')).toHaveCount(0)
  })

  test('25 news come in three requests to the end text; a failed page 2 offers "点击加载更多", which asks page 2 again', async ({ page, app, standIn }) => {
    await standIn.fault({ path: COLUMNS, data: columns(1) })
    // The four answers are taken in this order: page 1, a failure for page 2, page 2 on the retry,
    // page 3.
    await standIn.fault({ path: LIST, data: pageOf(1, 10, 1, 3) })
    await standIn.fault({ path: LIST, status: 500 })
    await standIn.fault({ path: LIST, data: pageOf(11, 10, 2, 3) })
    await standIn.fault({ path: LIST, data: pageOf(21, 5, 3, 3) })
    await app.open({ route: TAB })
    await expect(rows(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    await expect(footer(page, 0)).toHaveText('点击加载更多')
    // The failure keeps the ten rows already loaded; only the footer changes.
    await expect(rows(page, 0)).toHaveCount(10)
    await footer(page, 0).click()
    await expect(rows(page, 0)).toHaveCount(20)
    await scrollToEnd(page, 0)
    await expect(rows(page, 0)).toHaveCount(25)
    await expect(footer(page, 0)).toHaveText('没有更多数据了')
    // Page 3 is the last, so one more scroll to the end must not ask for a page 4.
    await scrollToEnd(page, 0)
    await page.waitForTimeout(300)
    // The 2 appears twice, once for the failed request and once for the tap on the footer.
    expect((await asked(standIn)).map(([, current]) => current)).toEqual([1, 2, 2, 3])
  })

  test('a column with no news shows "空空如也～" and no footer', async ({ page, app, standIn }) => {
    await standIn.fault({ path: COLUMNS, data: columns(1) })
    await standIn.fault({ path: LIST, data: { total: 0, size: 10, pages: 0, current: 1, list: [] } })
    await app.open({ route: TAB })
    await expect(list(page, 0).getByText('空空如也～')).toBeVisible()
    await expect(footer(page, 0)).toHaveCount(0)
  })

  // The first two faults carry a message that the page shows as it came. A dropped connection
  // brings no answer, so the text expected there is the app's own.
  for (const [name, fault, reads] of [
    ['refused', { code: 500, msg: '栏目加载失败' }, '栏目加载失败'],
    ['answered HTTP 500', { status: 500, msg: '服务异常' }, '服务异常'],
    ['dropped', { drop: true }, '网络连接失败，请检查网络'],
  ] as const) {
    test(`a column request ${name} says why in one page, never "空空如也～"; "重新加载" brings the columns and the first list`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: COLUMNS, ...fault })
      await app.open({ route: TAB })
      await expect(page.locator('.load-failed')).toContainText(reads)
      await expect(page.getByText('空空如也～')).toHaveCount(0)
      // One pager page stands even without columns, and it holds the failure text.
      await expect(page.locator('.pager-item')).toHaveCount(1)
      // Without a column id there is nothing to ask a list for.
      expect(await standIn.requests(LIST)).toHaveLength(0)
      // The fault was spent on the first request, so this one gets the ordinary columns.
      await page.getByText('重新加载', { exact: true }).click()
      await expect(rows(page, 0).first()).toBeVisible()
      await expect(page.locator('.load-failed')).toHaveCount(0)
    })
  }

  // Both cases are successful answers without usable columns, so they lead to the empty state and
  // not to the failure text. The second is an object where an array is expected.
  const noColumns: [string, Record<string, unknown>][] = [
    ['an empty column list', { data: [] }],
    ['data that is no list', { data: { id: 1, name: '栏目' } }],
  ]
  for (const [name, fault] of noColumns) {
    test(`${name}: one page with "空空如也～" and no list request`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: COLUMNS, ...fault })
      await app.open({ route: TAB })
      await expect(page.getByText('空空如也～')).toBeVisible()
      await expect(page.locator('.pager-item')).toHaveCount(1)
      await page.waitForTimeout(300)
      expect(await standIn.requests(LIST)).toHaveLength(0)
    })
  }

  test('the search box opens the search history from the news', async ({ page, app }) => {
    await app.open({ route: TAB })
    // Sends touchstart alone to the element; a mouse click would not produce that event.
    await page.getByText('请输入关键词搜索新闻').dispatchEvent('touchstart')
    await expect.poll(() => app.route()).toBe('pages/History/History')
    expect(page.url()).toContain('from=News')
  })
})

test.describe('news detail', () => {
  test('shows the article with a planted script and onerror inert', async ({ page, app, standIn }) => {
    // The two values tell which of the plants ran: 1 for the image handler, 2 for the script.
    const content = '<p>正文段落</p><img src="x" onerror="window.__planted=1"><script>window.__planted=2</script>'
    await standIn.fault({ path: INFO, data: { id: 25, title: '新闻标题', subtitle: '副', imgUrl: '', releaseTime: '2026-05-01 08:00:00', views: 12, content } })
    await app.open({ route: `${DETAIL}?id=25` })
    await expect(page.getByText('赛事资讯详情')).toBeVisible()
    await expect(page.getByText('新闻标题')).toBeVisible()
    await expect(page.getByText('发布日期：2026-05-01 08:00:00')).toBeVisible()
    await expect(page.getByText('阅读：12')).toBeVisible()
    await expect(page.getByText('正文段落')).toBeVisible()
    // The handler could run only after the picture has failed to load, so the check waits for
    // that.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
    // A script element put in through innerHTML does not run, so the unset variable alone would
    // not show that the markup was removed.
    expect(await page.locator('.content').innerHTML()).not.toMatch(/onerror|<script/)
  })

  // The news article and the public-welfare article draw the same body.
  for (const [name, route, path] of [
    ['news article', DETAIL, INFO],
    ['public-welfare article', '/pagesA/CharityCompetition/infomationArticle', '/kvApi/app/publicWelfare/article/info'],
  ]) {
    test(`at 360x640 the ${name}'s wide pictures and a title without breaks stay inside the screen, the pictures in proportion`, async ({ page, app, standIn }) => {
      await page.setViewportSize({ width: 360, height: 640 })
      const picture = `${standIn.origin}/cdn/applets/banner_1.png`
      // The title is 70 characters without a space (6 plus 8 times 8), so it fits only if the page
      // breaks inside the word.
      const title = `Korvel${'Marathon'.repeat(8)}`
      // One picture gets its size from attributes and the other from inline style; both are far
      // wider than 360 px.
      const content = `<p>正文</p><p><img src="${picture}" width="1200" height="600"></p><p><img src="${picture}" style="width: 900px; height: 450px"></p>`
      await standIn.fault({ path, data: { id: 25, title, releaseTime: '2027-01-02 08:00:00', views: 3, likes: 0, content, imgUrl: '' } })
      await app.open({ route: `${route}?id=25` })
      const pictures = page.locator('.content img')
      await expect(pictures).toHaveCount(2)
      // The natural size is 0 until a picture has loaded, which would make the ratio below
      // meaningless. The count is checked first because every() is true for an empty list.
      await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
      for (const box of [await page.getByText(title).boundingBox(), await pictures.nth(0).boundingBox(), await pictures.nth(1).boundingBox()]) {
        expect(box!.x).toBeGreaterThanOrEqual(0)
        expect(box!.x + box!.width).toBeLessThanOrEqual(360)
      }
      const natural = await pictures.nth(0).evaluate((img) => (img as HTMLImageElement).naturalWidth / (img as HTMLImageElement).naturalHeight)
      // One decimal digit means a tolerance of 0.05. The measure is the picture file's own ratio,
      // not the 2:1 written in the markup.
      for (const box of [await pictures.nth(0).boundingBox(), await pictures.nth(1).boundingBox()]) expect(box!.width / box!.height).toBeCloseTo(natural, 1)
      // A scroll width equal to the viewport shows that nothing else pushes the page sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360)
    })
  }

  // Opened by its own route the detail is the only page in the stack, so there is no earlier page
  // to go back to.
  test('alone in the stack the back arrow relaunches the home tab', async ({ page, app }) => {
    await app.open({ route: `${DETAIL}?id=8001` })
    await page.locator('.qx-nav-bar-left').click()
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
  })

  test('"复制链接" for id 25 copies the link; each share tap records one event', async ({ page, app, standIn, context }) => {
    // The page reads the clipboard back itself, which needs the permission granted beforehand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await standIn.fault({ path: INFO, data: { id: 25, title: '第二十五条资讯', releaseTime: '2027-01-02 08:00:00', views: 3, content: '<p>正文</p>', imgUrl: '' } })
    await app.open({ route: `${DETAIL}?id=25` })
    await expect(page.getByText('第二十五条资讯')).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pages/News/NewsDetail/NewsDetail?id=25`)
    // The sheet has to be closed before the share button is tapped a second time.
    await page.getByText('取消分享').click()
    await expect(page.getByText('复制链接')).toBeHidden()
    await page.locator('.qx-nav-bar-right').click()
    // Two taps on the share button give two equal events; copying the link and cancelling add
    // none.
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '13', fromId: '25', to: '', toId: '25' }),
      expect.objectContaining({ from: '13', fromId: '25', to: '', toId: '25' }),
    ])
  })

  test('a failed load says why with no labels and no share; "重新加载" brings the article, whose share builds the link', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await standIn.fault({ path: INFO, status: 500, msg: '资讯不存在' })
    await app.open({ route: `${DETAIL}?id=8001` })
    await expect(page.locator('.load-failed')).toContainText('资讯不存在')
    await expect(page.getByText('发布日期：')).toHaveCount(0)
    await expect(page.getByText('阅读：')).toHaveCount(0)
    // With no article loaded the tap must leave the sheet closed.
    await page.locator('.qx-nav-bar-right').click()
    await expect(page.getByText('复制链接')).toBeHidden()
    await page.getByText('重新加载', { exact: true }).click()
    await expect(page.getByText('2027杭州马拉松报名正式启动').first()).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    const origin = new URL(page.url()).origin
    // Polled because, unlike in the test above, no toast is awaited to show that the copy is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pages/News/NewsDetail/NewsDetail?id=8001`)
  })
})
