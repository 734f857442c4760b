import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

const TAB = '/pages/competition/competition'
const ONLINE = '/kvApi/app/game/listOnline'
const OFFLINE = '/kvApi/app/game/list'
const EVENTS = '/kvApi/buriedPoint/collect'
const FOLLOW = '/kvApi/app/userGameRelation/save'
const UNFOLLOW = '/kvApi/app/userGameRelation/delete'

/**
 * Shared by every generated row. The card phases further down are worked out from these two China
 * times, so changing them changes the expected countdowns.
 */
const SIGN_UP = { enterBeginTime: '2024-03-01 08:00:00', enterEndTime: '2024-03-10 18:00:00' }

/** A game row as the lists answer it. */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `赛事${id}`,
  gameType: 1,
  imgUrl: '',
  gamePictureAddr: '',
  isFollow: 2,
  isPublicGood: 0,
  ...SIGN_UP,
  ...extra,
})

/** One page of `count` rows from `first` on, page `current` of `pages`. */
const pageOf = (first: number, count: number, current: number, pages: number) => ({
  total: pages * 10,
  size: 10,
  pages,
  current,
  list: Array.from({ length: count }, (_, i) => row(first + i)),
})

/**
 * Gives the page numbers in the order they were requested, failed requests included: a first page
 * that fails and is retried reads [1, 1].
 */
const asked = async (standIn: StandIn, path: string) =>
  (await standIn.requests(path)).map((r) => (r.body as { current: number }).current)

/** Emits a page event as another page would. */
const emit = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(([n, p]) => {
    const api = (window as unknown as { __peloraApi: { events: { emit(name: string, payload?: unknown): void } } }).__peloraApi
    api.events.emit(n as string, p)
  }, [name, payload] as const)

/**
 * Both lists can be in the document at once, so cards, footers and messages are looked up within
 * one pager item and not on the whole page.
 */
const list = (page: Page, tab: 0 | 1) => page.locator('.pager-item').nth(tab)
const cards = (page: Page, tab: 0 | 1) => list(page, tab).locator('.qx-game-card')
const footer = (page: Page, tab: 0 | 1) => list(page, tab).locator('.qx-load-more')
const failed = (page: Page, tab: 0 | 1) => list(page, tab).locator('.load-failed')

/** Scrolls a list to its end; the list reports its end at most every 200 ms, as a finger would. */
async function scrollToEnd(page: Page, tab: 0 | 1) {
  // Longer than the 200 ms limit, so an end event from an earlier scroll cannot swallow this one.
  await page.waitForTimeout(250)
  // The scroll view nests an element of the same class; the inner one is scrolled.
  await list(page, tab).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('competition tab', () => {
  test('loads the online list at open and the offline list on its first show; both page to their end', async ({ page, app, standIn }) => {
    await app.open({ route: TAB })
    await expect(page.getByText('赛事报名')).toBeVisible()
    await expect(cards(page, 0)).toHaveCount(10)
    const [first] = await standIn.requests(ONLINE)
    // toEqual on the whole body also pins the empty filters, which are sent as empty strings and
    // not left out.
    expect(first.body).toEqual({ status: '', mileage: '', selectMonth: '', name: '', current: 1, size: 10 })
    // The offline list must wait until its tab is first shown.
    expect(await standIn.requests(OFFLINE)).toHaveLength(0)
    await expect(footer(page, 0)).toHaveText('努力加载中...')

    await scrollToEnd(page, 0)
    // Ten rows from page 1 and three from page 2.
    await expect(cards(page, 0)).toHaveCount(13)
    await expect(footer(page, 0)).toHaveText('已经到底啦')
    await scrollToEnd(page, 0)
    // Leaves time for a mistaken request for page 3 to be recorded before the list of pages is
    // compared.
    await page.waitForTimeout(300)
    expect(await asked(standIn, ONLINE)).toEqual([1, 2])

    await page.getByText('线下赛', { exact: true }).click()
    await expect(cards(page, 1)).toHaveCount(10)
    // The offline filters have their own names: itemMileage, placeCity and time in place of
    // mileage and selectMonth.
    expect((await standIn.requests(OFFLINE))[0].body).toEqual({ status: '', itemMileage: '', placeCity: '', time: '', name: '', current: 1, size: 10 })
    await scrollToEnd(page, 1)
    await expect(cards(page, 1)).toHaveCount(15)
    await expect(footer(page, 1)).toHaveText('已经到底啦')

    // Both lists are loaded: switching back and forth asks nothing.
    await page.getByText('线上赛', { exact: true }).click()
    await page.getByText('线下赛', { exact: true }).click()
    await page.getByText('线上赛', { exact: true }).click()
    await page.waitForTimeout(400)
    expect(await asked(standIn, ONLINE)).toEqual([1, 2])
    expect(await asked(standIn, OFFLINE)).toEqual([1, 2])
    await expect(cards(page, 0)).toHaveCount(13)
  })

  test('two quick end events ask for one page, and the page after it is not skipped', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE, data: pageOf(1, 10, 1, 3) })
    // The delay keeps page 2 under way while the later scrolls happen.
    await standIn.fault({ path: ONLINE, data: pageOf(11, 10, 2, 3), delayMs: 1200 })
    await standIn.fault({ path: ONLINE, data: pageOf(21, 5, 3, 3) })
    await app.open({ route: TAB })
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    await list(page, 0).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => {
      el.scrollTo({ top: 0 })
      el.scrollTo({ top: el.scrollHeight })
    })
    // This comes some 250 ms later, past the event limit but well inside the 1200 ms answer, so a
    // second request could still slip out here.
    await scrollToEnd(page, 0)
    await expect(cards(page, 0)).toHaveCount(20)
    // A repeated request would read [1, 2, 2], and a page number raised too early [1, 2, 3].
    expect(await asked(standIn, ONLINE)).toEqual([1, 2])
    await scrollToEnd(page, 0)
    await expect(cards(page, 0)).toHaveCount(25)
    expect(await asked(standIn, ONLINE)).toEqual([1, 2, 3])
    // Page 3 holds rows 21 to 25, so index 24 is 赛事25 only if no page was lost or added twice.
    await expect(cards(page, 0).nth(24)).toContainText('赛事25')
  })

  test('a failed first online page says why after "网络异常", with no empty state; "重新加载" asks for page 1 again', async ({ page, app, standIn }) => {
    // `status` fails the HTTP request itself, which brings the "网络异常" message; a refusal by
    // `code`, used in the next test, does not.
    await standIn.fault({ path: ONLINE, status: 500, msg: '服务异常' })
    await app.open({ route: TAB })
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(failed(page, 0)).toContainText('服务异常')
    await expect(footer(page, 0)).toHaveCount(0)
    // A failure must not read as a list that has no rows.
    await expect(list(page, 0).getByText('暂无比赛数据')).toHaveCount(0)
    await expect(cards(page, 0)).toHaveCount(0)
    await failed(page, 0).getByText('重新加载').click()
    await expect(cards(page, 0)).toHaveCount(10)
    expect(await asked(standIn, ONLINE)).toEqual([1, 1])
  })

  test('a refused page is asked for again, not skipped; a failed offline first page is asked again when its tab comes back', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE, data: pageOf(1, 10, 1, 3) })
    // Refuses the first request for page 2; the answer queued after it serves the retry.
    await standIn.fault({ path: ONLINE, code: 500, msg: '系统繁忙' })
    await standIn.fault({ path: ONLINE, data: pageOf(11, 10, 2, 3) })
    await app.open({ route: TAB })
    await expect(cards(page, 0)).toHaveCount(10)
    await scrollToEnd(page, 0)
    // After a failed later page the rows stay, and the footer turns into the way to retry.
    await expect(footer(page, 0)).toHaveText('点击加载更多')
    await expect(list(page, 0).getByText('系统繁忙')).toBeVisible()
    await expect(page.getByText('网络异常')).toHaveCount(0)
    await footer(page, 0).click()
    await expect(cards(page, 0)).toHaveCount(20)
    await expect(list(page, 0).getByText('系统繁忙')).toHaveCount(0)
    // The second 2 shows that the page number did not advance on the refusal.
    expect(await asked(standIn, ONLINE)).toEqual([1, 2, 2])

    await standIn.fault({ path: OFFLINE, status: 500 })
    await page.getByText('线下赛', { exact: true }).click()
    await expect(failed(page, 1)).toBeVisible()
    // Leaving and returning is what triggers the retry; the reload button is not touched.
    await page.getByText('线上赛', { exact: true }).click()
    await page.getByText('线下赛', { exact: true }).click()
    await expect(cards(page, 1)).toHaveCount(10)
    expect(await asked(standIn, OFFLINE)).toEqual([1, 1])
  })

  test('an empty list shows "暂无比赛数据" instead of the footer', async ({ page, app, standIn }) => {
    // Zero rows and zero pages, in an answer that is otherwise a success.
    await standIn.fault({ path: ONLINE, data: pageOf(1, 0, 1, 0) })
    await app.open({ route: TAB })
    await expect(list(page, 0).getByText('暂无比赛数据')).toBeVisible()
    await expect(footer(page, 0)).toHaveCount(0)
  })

  test('"changeMatchType" 1 shows the offline list; row taps open the details and record where they went', async ({ page, app, standIn }) => {
    await app.open({ route: TAB })
    await expect(cards(page, 0)).toHaveCount(10)
    // The payload is the tab index, so 1 selects the offline list.
    await emit(page, 'changeMatchType', 1)
    await expect(page.locator('.tab-text-on')).toHaveText('线下赛')
    await expect(cards(page, 1)).toHaveCount(10)

    // The row is found by its name, which does not depend on its place in the list.
    await cards(page, 1).filter({ hasText: '嘉兴南湖公益助残跑' }).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    expect(page.url()).toContain('id=2008')
    await page.goBack()
    await cards(page, 1).filter({ hasText: '宁波东钱湖马拉松' }).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    await page.goBack()
    await page.getByText('线上赛', { exact: true }).click()
    await cards(page, 0).first().locator('.qx-game-card-cover').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/OnlineDetail')
    const firstOnline = ((await standIn.requests(ONLINE))[0] as unknown as { body: unknown }).body
    expect(firstOnline).toBeTruthy()
    // Polled because an event may be recorded after the page change. The order of the array
    // matters, and the first two taps differ in `to` although both open the same detail route.
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '10', fromId: '', to: '4', toId: '2008' }),
      expect.objectContaining({ from: '10', fromId: '', to: '2', toId: '2002' }),
      expect.objectContaining({ from: '10', fromId: '', to: '1' }),
    ])
  })

  test('a community game among the offline rows opens its community match detail, and its event names that page', async ({ page, app, standIn }) => {
    // The rows are written out because pageOf gives each one gameType 1. Here 3 must lead to the
    // community page and 2 to the ordinary detail.
    await standIn.fault({ path: OFFLINE, data: { total: 2, size: 10, pages: 1, current: 1, list: [row(3005, { gameType: 3, name: '社区赛事' }), row(2002, { gameType: 2 })] } })
    await app.open({ route: TAB })
    await page.getByText('线下赛', { exact: true }).click()
    await expect(cards(page, 1)).toHaveCount(2)
    await cards(page, 1).nth(0).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    expect(page.url()).toContain('id=3005')
    await page.goBack()
    await cards(page, 1).nth(1).locator('.qx-game-card-title').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    await expect.poll(async () => (await standIn.requests(EVENTS)).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: '10', fromId: '', to: '3', toId: '3005' }),
      expect.objectContaining({ from: '10', fromId: '', to: '2', toId: '2002' }),
    ])
  })
})

test.describe('game card', () => {
  // Each row holds a name, the moment, the label and the text after it. From 8 March 15:30 to 10
  // March 18:00 is 2 days, 2 hours and 30 minutes; from the opening it is 9 days and 10 hours. At
  // exactly 18:00 on the last day the card already reads as closed, and the countdown gives way to
  // the dates.
  const phases: [string, string, string, string][] = [
    ['before sign-up', '2024-02-28T10:00:00+08:00', '报名未开始', '2024.03.01-2024.03.10'],
    ['while open', '2024-03-08T15:30:00+08:00', '报名进行中', '距离报名结束还剩2天2时30分'],
    ['at the opening', '2024-03-01T08:00:00+08:00', '报名进行中', '距离报名结束还剩9天10时0分'],
    ['at the close', '2024-03-10T18:00:00+08:00', '报名已截止', '2024.03.01-2024.03.10'],
  ]
  for (const [name, now, label, text] of phases) {
    test(`shows the sign-up phase ${name}`, async ({ page, app, standIn }) => {
      // The clock is fixed before the page opens, so the countdown cannot move between rendering
      // and the check.
      await page.clock.setFixedTime(new Date(now))
      await standIn.fault({ path: ONLINE, data: pageOf(1, 1, 1, 1) })
      await app.open({ route: TAB })
      const card = cards(page, 0).first()
      await expect(card.locator('.qx-game-card-label')).toHaveText(label)
      // The phase element contains the label too, so its full text is label and text run together.
      await expect(card.locator('.qx-game-card-phase')).toHaveText(`${label}${text}`)
    })
  }

  test('follows and unfollows; a refusal without msg toasts "关注失败" and changes nothing', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // `list` comes after the spread and replaces the empty one from pageOf. The first row has an
    // empty gameType, the second the charity flag.
    await standIn.fault({ path: ONLINE, data: { ...pageOf(1, 0, 1, 1), list: [row(1001, { gameType: '' }), row(1003, { isPublicGood: 1 })] } })
    await app.open({ route: TAB, token })
    const card = cards(page, 0).first()
    await expect(card.locator('.qx-game-card-follow')).toHaveText('+ 关注')
    await expect(card.locator('.qx-game-card-charity')).toHaveCount(0)
    await expect(cards(page, 0).nth(1).locator('.qx-game-card-charity')).toBeVisible()

    await card.locator('.qx-game-card-follow').click()
    await expect(card.locator('.qx-game-card-follow')).toHaveText('已关注')
    // The row's gameType was empty, yet '1' is sent, as text, while gameId stays a number.
    expect((await standIn.requests(FOLLOW)).map((r) => r.body)).toEqual([{ gameId: 1001, gameType: '1' }])
    // A tap on the follow button must not also open the detail, as a tap on the card's title or
    // cover does.
    expect(await app.route()).toBe('pages/competition/competition')

    // The empty msg forces the app's own wording, which is "关注失败" even when unfollowing.
    await standIn.fault({ path: UNFOLLOW, code: 500, msg: '' })
    await card.locator('.qx-game-card-follow').click()
    await expect(page.getByText('关注失败')).toBeVisible()
    await expect(card.locator('.qx-game-card-follow')).toHaveText('已关注')
    await page.waitForTimeout(1600)
    await card.locator('.qx-game-card-follow').click()
    await expect(card.locator('.qx-game-card-follow')).toHaveText('+ 关注')
    // Both attempts reached the server: the refused one and the one that succeeded.
    expect(await standIn.requests(UNFOLLOW)).toHaveLength(2)
  })
})
