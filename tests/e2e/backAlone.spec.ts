/**
 * A page opened alone has a way back. A shared link, a push or a reload opens a page as the only
 * one on the stack; every page of the route table, opened so, has its back control tapped where
 * it is drawn, and must lead to another page that shows content: its family's home or the home
 * tab, never the launch advert and never nothing. A page added to the route table joins the
 * sweep by itself; one that has no back control, or swallows back on purpose, is listed below
 * with the reason.
 */
import type { Locator, Page } from '@playwright/test'
import { pagePaths } from '../../scripts/routes.mjs'
import { test, expect, appOn } from './fixtures'

const LAUNCH_PAGE = 'pages/launchPage/launchPage'

/** Pages left out, each with the reason. */
const WITHOUT_BACK: Record<string, string> = {
  [`/${LAUNCH_PAGE}`]: 'the entry page: the launch advert leads to the home tab by itself',
  '/pages/Home/NewHome': 'a tab page: the tab bar leads away, back leaves the app',
  '/pages/competition/competition': 'a tab page',
  '/pages/News/News': 'a tab page',
  '/pages/Personal/Personal': 'a tab page',
  '/pages/dailyExercis/dailyExercis': 'a tab page',
  '/pages/index/index': 'the developer test page: a column of buttons, no bar',
  '/pagesA/run/match/match': 'the live race screen swallows back',
  '/pagesDailyExercis/dailyRuning/dailyRuning': 'the live daily run swallows back',
  '/pagesA/UnusualLogout/UnusualLogout': 'the prompt after a run was cut off leads only back into that run',
  '/pagesA/SocialSports/CategoryStatus': 'a sliding panel without a bar of its own',
  '/pagesA/SocialSports/registerInfo/wx_scan': 'the identity-card camera: a shutter, no bar',
  // The page before hands these their entrants in memory only; opened without them they leave.
  '/pagesA/run/register-info/orderCertain': 'the order confirmation leaves at once without its entrants',
  '/pagesA/healthInfo/healthInfo': 'the health form leaves at once without its entrant',
}

/** Pages that open another over themselves as they load; the back control tapped is that page's. */
const OPENS_OVER: Record<string, string> = {
  '/pagesA/run/match/map/map_ios': '/pagesA/run/match/map/map',
}

/** The query a page needs to show something: a seeded record, as a shared link names it. */
const QUERIES: Record<string, string> = {
  '/pages/News/NewsDetail/NewsDetail': 'id=8001',
  '/pages/competition/Detail/Detail': 'id=2001',
  '/pages/competition/Detail/OnlineDetail': 'id=1001',
  '/pages/Order/detail': 'id=100007',
  '/pages/Order/OnlineOrderDetail': 'id=100010',
  '/pages/Order/socialOrderDetail': 'id=500001',
  '/pages/Personal/PhotoAlbum/detail': 'id=2005',
  '/pages/Score/scoreDetail': 'gameId=1001&itemId=11011',
  '/pages/SignUp/detail/detail': 'gameId=2001&itemId=21013&isParentChildItem=0&enterId=9&timingMode=2',
  '/pages/SignUp/list/list': 'gameId=2003&itemId=23031&isParentChildItem=1&timingMode=2&enterId=7003',
  '/pages/SignUp/list/onlineList': 'enterId=7012',
  '/pagesA/CharityCompetition/infomationArticle': 'id=9001',
  '/pagesA/CharityCompetition/infomationVideo': 'id=31',
  '/pagesA/SocialSports/societyMatchDetail': 'id=3001',
  '/pagesTrain/Detail/detail': 'id=6003&news=false',
  '/pagesTesvo/GameDetail/GameDetail': 'id=7001',
  '/pagesTesvo/Home/videoDetail': 'id=7601',
  '/pagesTesvo/SignUp/SignUp': 'gameId=7001&price=9900',
  '/pagesTesvo/RankList/RankList': 'rankType=0&group=1&cityCode=1',
  '/pagesA/guide/guide': 'from=home&top=100&left=20&width=200&height=80',
}

/** Back controls that are no arrow: the close icons of the pop-ups, "我知道了", "取消" of the share pages. */
const CONTROLS: Record<string, (shown: Locator) => Locator> = {
  '/pagesA/SignPopup/SignPopup': (shown) => shown.locator('[aria-label="关闭"]'),
  '/pages/updateApp/updateApp': (shown) => shown.locator('[aria-label="关闭"]'),
  '/pagesA/guide/guide': (shown) => shown.getByText('我知道了', { exact: true }),
  '/pagesA/run/vn-share-map/vn-share-map': (shown) => shown.getByText('取消', { exact: true }),
  '/pagesDailyExercis/vnShareDaily/vnShareDaily': (shown) => shown.getByText('取消', { exact: true }),
}

/** The routes of the stack; a tab that has left the app says so. */
async function stackOf(tab: Page): Promise<string[]> {
  try {
    return await tab.evaluate(() => (window as { __peloraPages?: () => string[] }).__peloraPages?.() ?? [`left the app for ${location.href}`])
  } catch {
    return ['(a page loading)']
  }
}

/** The page on top: the runtime keeps the tab pages in the document too. */
const shownPage = (page: Page) => page.locator('uni-page').filter({ visible: true })

/** The arrow of the runtime's page head, or the app's own back control (labelled "返回"). */
const backControl = (shown: Locator) => shown.locator('.uni-page-head-hd .uni-page-head-btn, [aria-label="返回"]').filter({ visible: true }).first()

for (const route of pagePaths().filter((path) => !(path in WITHOUT_BACK))) {
  test(`${route} opened alone: its back control leads to a page that works`, async ({ context, standIn }) => {
    // A page of its own, as a link opens one: its history holds this address alone.
    const tab = await context.newPage()
    const app = appOn(tab)
    const query = QUERIES[route]
    await app.open({ route: query ? `${route}?${query}` : route, token: await standIn.login() })
    const opened = [route, ...(OPENS_OVER[route] ? [OPENS_OVER[route]] : [])].map((path) => path.slice(1))
    await expect.poll(() => app.stack()).toEqual(opened)
    const top = `/${opened.at(-1)}`
    const control = (CONTROLS[top] ?? backControl)(shownPage(tab))
    await expect(control, `${top} draws no back control: label it "返回", or list the page with the reason`).toBeVisible()
    await control.click()

    await expect.poll(() => stackOf(tab), { message: `back on ${top} went nowhere` }).not.toEqual(opened)
    await expect.poll(() => stackOf(tab), { message: 'back left the app, or led to several pages' }).toEqual([expect.stringMatching(/^pages/)])
    const landed = await app.route()
    expect(opened, 'back led to a page of its own stack').not.toContain(landed)
    expect(landed, 'back went through the launch advert').not.toBe(LAUNCH_PAGE)
    await expect(shownPage(tab).locator('uni-page-body')).toContainText(/\S/)
  })
}

/**
 * Pages that leave once their work is done. Opened alone (a reload), they must leave for a page
 * that works, not reload themselves with their form filled in and their button offering the
 * same work again.
 */
async function applyForRefund(page: Page) {
  await page.locator('textarea').fill('行程有变')
  await page.locator('.phone input').fill('13800000000')
  await page.locator('.submit').click()
  await expect(page.getByText('申请成功，待审核')).toBeVisible()
}

const LEAVE_AFTER_WORK: { work: string; route: string; act: (page: Page) => Promise<void>; landsOn: string; sends?: string }[] = [
  { work: 'an accepted refund application', route: '/pages/Order/refund/refund?id=100007&price=10000', act: applyForRefund, landsOn: 'pages/Home/NewHome', sends: '/kvApi/app/orders/refund/apply' },
  {
    work: 'an accepted refund application',
    route: '/pagesTesvo/Order/refund/refund?id=7311&price=9900&from=detail',
    act: applyForRefund,
    landsOn: 'pagesTesvo/Home/Home',
    sends: '/tesvoGameApi/korvel/app/order/applyRefund',
  },
  { work: 'a confirmed check-in statement', route: '/pages/Disclaimer/statement/statement', act: (page) => page.getByText('确认报道').click(), landsOn: 'pages/Home/NewHome' },
  {
    work: 'a chosen qualification group',
    route: '/pagesA/SocialSports/registerInfo/JuDoMatch/selectQualify?gameId=3002&itemId=300201',
    act: async (page) => {
      await page.getByText('专业组').click()
      await page.locator('.content').filter({ hasText: '投之形' }).click()
      await page.getByText('确认选择').click()
    },
    landsOn: 'pagesA/SocialSports/SocialSportsCenter',
  },
]

for (const { work, route, act, landsOn, sends } of LEAVE_AFTER_WORK) {
  test(`${route.split('?')[0]} opened alone: ${work} leaves for ${landsOn}`, async ({ page, app, standIn }) => {
    await app.open({ route, token: await standIn.login() })
    await act(page)
    await expect.poll(() => app.stack()).toEqual([landsOn])
    await expect(shownPage(page).locator('uni-page-body')).toContainText(/\S/)
    if (sends) expect(await standIn.requests(sends)).toHaveLength(1)
  })
}
