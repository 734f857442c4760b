/*
 * Checks the result inquiry list and the match result page through a browser. A test usually
 * plants answers with `standIn.fault`, opens a route with a login token, acts on the page, then
 * compares what is shown and which requests `standIn` recorded. Answers must be planted before the
 * action that sends the request, because the next request to that path picks them up. Request
 * checks rely on order and number: `bodies` lists the list queries of the running test, so an
 * extra or missing call shows up as a wrong length. Where nothing is planted, the tests rely on
 * the results `standIn` already holds.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const INQUIRY = '/pages/ResultInquiry/ResultInquiry'
const MATCH = '/pages/ResultInquiry/MatchResult/MatchResult'
const FIND = '/kvApi/app/score/getScoreList'
const DEVICE = '/kvApi/app/score/getGameEqumentScore'
const TEAM = '/kvApi/gameSocialSports/app/getFrisbeeScore'

const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const box = (page: Page) => page.locator('.search-input input')
/**
 * Gives the bodies of the list queries in order, so a test can tell the first load from a later
 * one by index. Tab loads, searches and suggestions all go to this one path and are counted
 * together.
 */
const bodies = async (standIn: StandIn) => (await standIn.requests(FIND)).map((r) => r.body as Record<string, unknown>)
/**
 * The index follows the tab order: 0 is "全部", 1 "线上赛事" and 3 "社体中心". Scoping to one slide matters
 * because other tabs' slides may hold cards with the same text.
 */
const shownTab = (page: Page, index: number) => page.locator('uni-swiper-item').nth(index)

/**
 * `extra` is spread last, so a test overrides just the fields it is about: `result('x', { rank: 0
 * })` keeps gameId 2005, itemId 25051 and scoreId 9101, which later checks on the address expect.
 */
const result = (gameName: string, extra: Record<string, unknown> = {}) => ({
  gameType: 2, timingMode: 1, template: '', gameId: 2005, itemId: 25051, scoreId: 9101, teamId: null, isPublicGood: 0,
  scoreTime: '2026-12-12 09:27:36', gameName, itemName: '半程马拉松', score: '01:57:07', teamName: '', rank: 128, mileage: 21097, ...extra,
})

/** A finger pulling a list down by `distance` px from its top, then released. */
async function pull(page: Page, list: ReturnType<Page['locator']>, distance: number) {
  // `boundingBox` gives null for an element that isn't visible, so the list must be on screen
  // before this is called.
  const b = (await list.boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + 40
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only;
  // a mouse drag would not produce touch events.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger moves in steps of 5 px, and `Math.min` stops it exactly at `distance`: 120 gives 24
  // moves ending at 120, while 12 gives 5, 10, 12.
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('result inquiry', () => {
  test('"全部" fills from the first answer; "线上赛事" sends 1; back to "全部" asks nothing; a pull asks once', async ({ page, app, standIn }) => {
    await standIn.fault({ path: FIND, data: [result('第一个答案')] })
    await app.open({ route: INQUIRY, token: await standIn.login() })
    await expect(shownTab(page, 0).getByText('第一个答案')).toBeVisible()
    await page.locator('.tab').getByText('线上赛事', { exact: true }).click()
    // Waiting for the count first lets the plain `toEqual` below compare the whole list once,
    // without racing the second request.
    await expect.poll(async () => (await bodies(standIn)).length).toBe(2)
    expect(await bodies(standIn)).toEqual([
      { gameType: '', template: '', gameName: '', current: 1, size: 10 },
      { gameType: 1, template: '', gameName: '', current: 1, size: 10 },
    ])
    await expect(shownTab(page, 1).locator('.row').first()).toBeVisible()
    await page.locator('.tab').getByText('全部', { exact: true }).click()
    // `toBeInViewport` is needed here: a slide moved off to the side can still count as visible,
    // so `toBeVisible` would not prove that the tab came back.
    await expect(shownTab(page, 0).getByText('第一个答案')).toBeInViewport()
    // The count is already 2 at this moment, so checking at once would prove nothing. The pause
    // gives an unwanted third request time to appear.
    await page.waitForTimeout(400)
    expect(await bodies(standIn)).toHaveLength(2)

    await pull(page, shownTab(page, 0).locator('.qx-list'), 120)
    await expect.poll(async () => (await bodies(standIn)).length).toBe(3)
    expect((await bodies(standIn))[2]).toEqual({ gameType: '', template: '', gameName: '', current: 1, size: 10 })
    // The planted name must vanish, which shows that the pull replaced the rows with the new
    // answer instead of adding to them.
    await expect(shownTab(page, 0).getByText('第一个答案')).toHaveCount(0)
    await page.waitForTimeout(400)
    expect(await bodies(standIn)).toHaveLength(3)
  })

  test('cards: "无" for rank 0, km with two decimals, kind badges and labels, team names', async ({ page, app, standIn }) => {
    // The fields vary on purpose: `template` comes as the string '2' and as the number 3, and both
    // must find their label. `mileage` is in metres, so 5000 reads "5.00km", while 0 leaves the
    // ribbon out.
    await standIn.fault({
      path: FIND,
      data: [
        result('无名次', { rank: 0, mileage: 5000 }),
        result('公益跑', { isPublicGood: 1, mileage: 10000 }),
        result('飞盘赛', { gameType: 3, template: '2', teamName: '沧海飞盘俱乐部', mileage: 0 }),
        result('柔道赛', { gameType: 3, template: 3 }),
        result('综合赛', { gameType: 3, template: '1' }),
      ],
    })
    await app.open({ route: INQUIRY, token: await standIn.login() })
    const card = (name: string) => shownTab(page, 0).locator('.card', { has: page.getByText(name, { exact: true }) })
    // Box 1 holds the rank; box 0 holds the result or, for a team, the team name.
    await expect(card('无名次').locator('.box').nth(1)).toContainText('无')
    await expect(card('无名次').locator('.ribbon-text')).toHaveText('5.00km')
    // This card still has gameType 2, so the public-good flag decides the badge ahead of the game
    // type.
    await expect(card('公益跑').locator('.badge-label')).toHaveText('公益赛事')
    await expect(card('公益跑').locator('.badge-icon img')).toHaveAttribute('src', /match_type_4\.png$/)
    await expect(card('公益跑').locator('.ribbon-text')).toHaveText('10.00km')
    await expect(card('飞盘赛').locator('.badge-label')).toHaveText('飞盘')
    await expect(card('飞盘赛').locator('.box').nth(0)).toContainText('团队名称')
    await expect(card('飞盘赛').locator('.box').nth(0)).toContainText('沧海飞盘俱乐部')
    await expect(card('飞盘赛').locator('.ribbon')).toHaveCount(0)
    await expect(card('柔道赛').locator('.badge-label')).toHaveText('柔道')
    await expect(card('综合赛').locator('.badge-label')).toHaveText('通用')
    await expect(card('综合赛').locator('.badge-icon img')).toHaveAttribute('src', /match_type_3\.png$/)
  })

  for (const size of [{ width: 360, height: 640 }, { width: 414, height: 896 }]) {
    test(`at ${size.width}x${size.height} a long game, item and team name keep the card inside the screen, its rank and "查看详情" whole`, async ({ page, app, standIn }) => {
      // The size is set before the page opens, so the first layout already uses it.
      await page.setViewportSize(size)
      const game = '2027年第十五届浙江省全民健身运动会暨长三角城市马拉松邀请赛（杭州站）'
      await standIn.fault({
        path: FIND,
        data: [
          result(game, { itemName: '半程马拉松男子组四十五至五十四岁年龄组', rank: 7 }),
          result(game, { gameType: 3, template: '2', teamName: '杭州西溪湿地飞盘运动俱乐部第一队', rank: 3 }),
        ],
      })
      await app.open({ route: INQUIRY, token: await standIn.login() })
      const cards = shownTab(page, 0).locator('.card')
      await expect(cards).toHaveCount(2)
      for (let i = 0; i < 2; i++) {
        const card = cards.nth(i)
        await card.scrollIntoViewIfNeeded()
        // Measures the card, its rank box and its "查看详情" link separately, since a card that fits
        // could still push its contents out. At width 360, a part starting at x 300 may be at most
        // 60 wide.
        for (const part of [card, card.locator('.box').nth(1), card.locator('.more')]) {
          const b = (await part.boundingBox())!
          expect(b.x).toBeGreaterThanOrEqual(0)
          expect(b.x + b.width).toBeLessThanOrEqual(size.width)
        }
        await expect(card.locator('.box').nth(1)).toContainText(i === 0 ? '7' : '3')
        // The name is cut with an ellipsis inside the card, not by the screen's edge.
        const name = card.locator('.card-name')
        // Both halves are needed: the style alone would pass for a name that fits, and overflow
        // alone would pass for a name cut without an ellipsis.
        expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
      }
    })
  }

  test('an app-timed offline race opens the score detail; a device-timed one the match result with its scoreId', async ({ page, app, standIn }) => {
    // `times: 2` lets the same two cards answer a second list request, should going back to the
    // list ask again.
    await standIn.fault({
      path: FIND,
      data: [result('应用计时', { timingMode: 2, gameId: 11, itemId: 12 }), result('设备计时', { timingMode: 1 })],
      times: 2,
    })
    await app.open({ route: INQUIRY, token: await standIn.login() })
    await shownTab(page, 0).getByText('应用计时').click()
    await expect.poll(() => app.route()).toContain('pages/Score/scoreDetail')
    // The page's query sits in the hash, so it is read from there. 11 and 12 are the overridden
    // ids, which tells this card from the other with its default 2005 and 25051.
    expect(await page.evaluate(() => location.hash)).toContain('gameId=11&itemId=12&gameType=2')
    await page.goBack()
    await shownTab(page, 0).getByText('设备计时').click()
    await expect.poll(() => app.route()).toContain('pages/ResultInquiry/MatchResult/MatchResult')
    expect(await page.evaluate(() => location.hash)).toContain('gameId=2005&itemId=25051&scoreId=9101')
    await expect(page.locator('.award').getByText('01:57:07')).toBeVisible()
  })

  test('every seeded result opens a page that shows it: its competition, its result and its rank', async ({ page, app, standIn }) => {
    // More than ten cards are opened and left one after the other, which needs a longer limit than
    // a single page visit.
    test.setTimeout(120_000)
    await app.open({ route: INQUIRY, token: await standIn.login() })
    const cards = shownTab(page, 0).locator('.card')
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    // Without a lower bound the loop would pass on an empty or nearly empty list.
    expect(count).toBeGreaterThan(10)
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i)
      const name = (await card.locator('.card-name').textContent())?.trim() ?? ''
      // The values are read from the card before leaving the list, in box order: result (or team
      // name) first, then rank. This local `result` hides the helper of the same name inside the
      // loop.
      const [result, rank] = (await card.locator('.box-value').allTextContents()).map((t) => t.trim())
      await card.locator('.more-text').click()
      // The route is read only once a second page is on the stack; read earlier, it could still be
      // the list's and pick the wrong set of locators below.
      await expect.poll(() => app.stack()).toHaveLength(2)
      const shown = (await app.route()).includes('MatchResult')
        ? { name: page.locator('.game-name'), rank: page.locator('.rank-value'), values: page.locator('.card .value') }
        : { name: page.locator('.block-title').first(), rank: page.locator('.cell', { hasText: '成绩排名' }).locator('.cell-value'), values: page.locator('.block-title') }
      await expect(shown.name, `${name} opens a page with its name`).toHaveText(name)
      await expect(shown.rank, `${name} shows its rank`).toHaveText(rank)
      await expect(shown.values.filter({ hasText: result }).first(), `${name} shows ${result}`).toBeVisible()
      await page.goBack()
      // The next card can be clicked only when the list is on top again.
      await expect.poll(() => app.route()).toBe('pages/ResultInquiry/ResultInquiry')
    }
  })

  test('suggestions follow the latest keystroke; a late first answer is dropped; a pick searches "全部"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: INQUIRY, token })
    await expect.poll(async () => (await bodies(standIn)).length).toBe(1)
    await page.locator('.tab').getByText('线下赛事', { exact: true }).click()
    // Both tab loads must be out before the slow answer is planted, or one of them would take it
    // instead of the first keystroke.
    await expect.poll(async () => (await bodies(standIn)).length).toBe(2)
    await standIn.fault({ path: FIND, delayMs: 1500, data: [result('迟到的建议')] })
    await box(page).pressSequentially('杭', { delay: 0 })
    // Leaves time for the query for "杭" to go out on its own. The check on `typed` below needs
    // both queries, not only the one for "杭州".
    await page.waitForTimeout(200)
    await box(page).pressSequentially('州', { delay: 0 })
    const suggestions = page.locator('.suggestion-text')
    await expect(suggestions.first()).toBeVisible()
    // Together with the 200 ms above this outlasts the 1500 ms delay, so the late answer has come
    // in before the names are read. Checking sooner would pass even if it later overwrote the
    // list.
    await page.waitForTimeout(1800)
    const names = await suggestions.allTextContents()
    expect(names).not.toContain('迟到的建议')
    expect(names.every((n) => n.includes('杭州'))).toBe(true)
    // Skips the two tab loads. The typed queries carry an empty gameType although "线下赛事" is
    // showing: suggestions look through all kinds.
    const typed = (await bodies(standIn)).slice(2)
    expect(typed).toEqual([
      { gameType: '', template: '', gameName: '杭', current: 1, size: 10 },
      { gameType: '', template: '', gameName: '杭州', current: 1, size: 10 },
    ])

    // "搜索" keeps the shown tab's kind.
    await page.locator('.search-action').click()
    await expect.poll(async () => (await bodies(standIn)).at(-1)).toEqual({ gameType: 2, template: '', gameName: '杭州', current: 1, size: 10 })
    await expect(suggestions).toHaveCount(0)
    await expect(page.getByText('加载中...')).toHaveCount(0)

    await box(page).fill('杭州马')
    await expect(suggestions.first()).toBeVisible()
    const chosen = (await suggestions.first().textContent()) ?? ''
    // Counted after the suggestions have appeared, so the difference of one belongs to the pick
    // alone.
    const before = (await bodies(standIn)).length
    await suggestions.first().click()
    await expect.poll(async () => (await bodies(standIn)).length).toBe(before + 1)
    expect((await bodies(standIn)).at(-1)).toEqual({ gameType: '', template: '', gameName: chosen, current: 1, size: 10 })
    await expect(page.locator('.tab-text-on')).toHaveText('全部')
    await expect(shownTab(page, 0).locator('.card-name').first()).toHaveText(chosen)
  })

  test('a tab shown during another\'s load loads after it, not left empty', async ({ page, app, standIn }) => {
    await standIn.fault({ path: FIND, delayMs: 1200, data: [result('慢的全部')] })
    await app.open({ route: INQUIRY, token: await standIn.login() })
    await page.locator('.tab').getByText('社体中心', { exact: true }).click()
    // The tab is tapped while the first load is held for 1200 ms. Its own query, with gameType 3,
    // must still follow, and the longer timeout leaves room for that wait.
    await expect.poll(async () => (await bodies(standIn)).map((b) => b.gameType), { timeout: 5000 }).toEqual(['', 3])
    await expect(shownTab(page, 3).locator('.row').first()).toBeVisible()
    await expect(shownTab(page, 3).getByText('暂无赛事成绩～')).toHaveCount(0)
  })
  test('"暂无赛事成绩～" for a loaded empty list only; a refused tab says why and asks again when shown', async ({ page, app, standIn }) => {
    // A refusal inside the answer's body, by `code`, as opposed to the HTTP `status` used further
    // down.
    await standIn.fault({ path: FIND, code: 500, msg: '系统繁忙' })
    await app.open({ route: INQUIRY, token: await standIn.login() })
    await expect.poll(async () => (await bodies(standIn)).length).toBe(1)
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await expect(shownTab(page, 0).locator('.load-failed')).toContainText('系统繁忙')
    await expect(shownTab(page, 0).getByText('暂无赛事成绩～')).toHaveCount(0)
    await standIn.fault({ path: FIND, data: [] })
    await page.locator('.tab').getByText('线上赛事', { exact: true }).click()
    await expect(shownTab(page, 1).getByText('暂无赛事成绩～')).toBeVisible()
    await page.locator('.tab').getByText('全部', { exact: true }).click()
    // The third query is the point: a tab whose load failed asks again when shown, whereas a
    // loaded one, as in the first test, does not.
    await expect.poll(async () => (await bodies(standIn)).map((b) => b.gameType)).toEqual(['', 1, ''])
    await expect(shownTab(page, 0).locator('.row').first()).toBeVisible()
  })
})

test.describe('match result', () => {
  // Rank, bib, net time and split time are all built from `scoreId`, so 31 gives rank 31, "N31",
  // "00:31:00" and "00:31:10". A field left over from another person is then noticed at once.
  const person = (scoreId: number, name: string, extra: Record<string, unknown> = {}) => ({
    scoreId, rank: scoreId, name, sex: 1, matchingNumber: `N${scoreId}`, netDuration: `00:${scoreId}:00`,
    equmentTiming: [{ position: '5', usedTime: `00:${scoreId}:10`, cleanTime: '00:20:00', subsection: '00:20:00', pace: "4'00\"" }], ...extra,
  })
  // The outer rank of 99 matches nobody in `gameScores`; a page showing it instead of the chosen
  // person's rank fails the checks.
  const device = (extra: Record<string, unknown> = {}) => ({
    rank: 99, gameName: '亲子跑', itemName: '2公里', gameTime: '2026-05-01', isHaveCertificate: 0,
    gameScores: [person(31, '爸爸'), person(32, '孩子', { sex: 2, equmentTiming: [] }), person(33, '妈妈', { sex: 2 })], ...extra,
  })

  test('three tags, the query\'s person chosen; a tap changes rank, sex, bib, net time and splits', async ({ page, app, standIn }) => {
    await standIn.fault({ path: DEVICE, data: device() })
    await app.open({ route: `${MATCH}?gameId=1&itemId=2&scoreId=31`, token: await standIn.login() })
    await expect(page.locator('.tag')).toHaveCount(3)
    await expect(page.locator('.tag-on')).toHaveText('爸爸')
    await expect(page.locator('.rank-value')).toHaveText('31')
    // Position '5' is shown as "5K".
    await expect(page.locator('.split').nth(1)).toContainText('5K')
    await expect(page.locator('.split').nth(1)).toContainText('00:31:10')
    await page.locator('.tag').getByText('妈妈').click()
    await expect(page.locator('.tag-on')).toHaveText('妈妈')
    await expect(page.locator('.rank-value')).toHaveText('33')
    await expect(page.locator('.award').nth(0)).toContainText('女')
    await expect(page.locator('.award').nth(1)).toContainText('N33')
    await expect(page.locator('.award').nth(2)).toContainText('00:33:00')
    await expect(page.locator('.split').nth(1)).toContainText('00:33:10')
    await page.locator('.tag').getByText('孩子').click()
    // This person has an empty `equmentTiming`, so the whole splits block goes away instead of
    // keeping the previous person's rows.
    await expect(page.locator('.splits')).toHaveCount(0)
    expect((await standIn.requests(DEVICE))[0].query).toEqual({ gameId: '1', itemId: '2', scoreId: '31' })
  })

  test('"查看证书" toasts while no certificate exists, and opens the list once one does', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: DEVICE, data: device() })
    await app.open({ route: `${MATCH}?gameId=1&itemId=2&scoreId=32`, token })
    await expect(page.locator('.tag-on')).toHaveText('孩子')
    await page.getByText('查看证书', { exact: true }).click()
    await expect(toast(page, '该比赛还未生成证书，请耐心等待!')).toBeVisible()

    // The flag is the string '1' here and the number 0 before, so the page has to cope with both
    // types. With a single person there are no tags, and the name is shown as a plain value.
    await standIn.fault({ path: DEVICE, data: device({ isHaveCertificate: '1', gameScores: [person(32, '孩子')] }) })
    // The new answer takes effect only when the page asks again, hence the reload, and `app.ready`
    // before looking at it.
    await page.reload()
    await app.ready()
    await expect(page.locator('.names .value')).toHaveText('孩子')
    await expect(page.locator('.tag')).toHaveCount(0)
    await page.getByText('查看证书', { exact: true }).click()
    await expect.poll(() => app.route()).toContain('pages/Personal/Certificate/Certificate')
  })

  // Two layouts times two kinds of failure make four tests. The query picks the layout: a teamId
  // leads to the team path, a scoreId alone to the device path.
  for (const [layout, path, query] of [
    ['device', DEVICE, 'gameId=2005&itemId=25051&scoreId=9101'],
    ['team', TEAM, 'gameId=3003&itemId=300301&teamId=703'],
  ] as const) {
    for (const [answer, fault, reads] of [
      ['refused', { code: 500, msg: '成绩不存在' }, '成绩不存在'],
      ['answered HTTP 502', { status: 502, msg: '网关错误' }, '网关错误'],
    ] as const) {
      test(`a ${layout} result ${answer} shows why and "重新加载", not a page of empty labels`, async ({ page, app, standIn }) => {
        await standIn.fault({ path, ...fault })
        await app.open({ route: `${MATCH}?${query}`, token: await standIn.login() })
        await expect(page.locator('.load-failed')).toContainText(reads)
        // The absence checks come after the error text has appeared; on a page still loading they
        // would pass for the wrong reason.
        await expect(page.getByText('名次')).toHaveCount(0)
        await expect(page.locator('.label')).toHaveCount(0)
        await expect(page.getByText('查看证书')).toHaveCount(0)
        // The planted failure is spent by the first request, so the retry gets a normal answer and
        // the labels appear.
        await page.getByText('重新加载', { exact: true }).click()
        await expect(page.getByText('名次')).toBeVisible()
      })
    }
  }

  test('an accepted answer without a result says "暂无成绩", with no labels', async ({ page, app, standIn }) => {
    // Null data in an accepted answer is not a failure: the page says so in `.refused`, not in the
    // `.load-failed` block with its reason.
    await standIn.fault({ path: DEVICE, data: null })
    await app.open({ route: `${MATCH}?gameId=2005&itemId=25051&scoreId=9101`, token: await standIn.login() })
    await expect(page.locator('.refused')).toHaveText('暂无成绩')
    await expect(page.locator('.label')).toHaveCount(0)
    await expect(page.getByText('查看证书')).toHaveCount(0)
  })

  test('a team result lists the awards and six places, the sixth "第六名:"; a teamId wins over a scoreId', async ({ page, app, standIn }) => {
    await app.open({ route: `${MATCH}?gameId=3003&itemId=300301&teamId=703&scoreId=9101`, token: await standIn.login() })
    await expect(page.locator('.place')).toHaveCount(6)
    await expect(page.locator('.place').nth(4)).toContainText('第五名:')
    await expect(page.locator('.place').nth(5)).toContainText('第六名:')
    await expect(page.getByText('西溪飞盘队').first()).toBeVisible()
    await expect(page.getByText('优秀教练员:')).toBeVisible()
    await expect(page.getByText('查看证书')).toHaveCount(0)
    // The scoreId is still passed along in the body, and the ids arrive as strings because they
    // come from the address. The empty device list below proves that the teamId alone chose the
    // path.
    expect((await standIn.requests(TEAM))[0].body).toEqual({ gameId: '3003', itemId: '300301', teamId: '703', scoreId: '9101' })
    expect(await standIn.requests(DEVICE)).toEqual([])
  })
})
