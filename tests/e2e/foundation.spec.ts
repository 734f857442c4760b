import { test, expect } from './fixtures'
import { tokenMark } from '../../server/testRoutes'
import type { Page } from '@playwright/test'

/**
 * The app treats these two paths differently: a 401 or 403 on the first leads to the login page, a
 * 401 on the second leaves the page stack alone.
 */
const RULES = '/kvApi/integral/getIntegralConfigure'
const USER_INFO = '/kvApi/app/user/info'

/** Sends requests through the app's own request functions and store actions. */
async function send(page: Page, calls: ('rules' | 'userInfo' | 'contest')[]) {
  // The callback runs in the browser and cannot see variables of the test, so the list goes in as
  // an argument. Nothing in it is awaited: all calls start together and `send` returns while they
  // are still running, which is why callers poll for the effect.
  await page.evaluate((list) => {
    const w = window as unknown as {
      __peloraStore: { dispatch: (t: string) => Promise<unknown> }
      __peloraApi: Record<string, Record<string, () => Promise<unknown>>>
    }
    for (const call of list) {
      const sent =
        call === 'rules' ? w.__peloraStore.dispatch('$sign/getSignRule')
        : call === 'userInfo' ? w.__peloraApi.account.getUserInfo()
        : w.__peloraApi.tesvoBase.getBannerList()
      // Many of these calls are meant to fail; without a handler each would surface in the page as
      // an unhandled rejection.
      sent.catch(() => undefined)
    }
  }, calls)
}

test.describe('start-up', () => {
  test('shows the home tab with four items and the raised middle button, which opens daily exercise', async ({ page, app, standIn }) => {
    // Signed in: the daily-exercise tab loads the user's own figures.
    await app.open({ token: await standIn.login(), storage: { backgroundRun: true } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    const bar = page.locator('uni-tabbar')
    for (const text of ['首页', '报名', '新闻', '我的']) await expect(bar.getByText(text, { exact: true })).toBeVisible()
    // `toBeHidden` also passes when no such element exists, so the label may be either absent from
    // the bar or present but invisible.
    await expect(bar.getByText('日常运动', { exact: true })).toBeHidden()
    const middle = page.getByRole('button', { name: '日常运动' })
    await expect(middle).toBeVisible()
    const box = (await middle.boundingBox())!
    expect(Math.round(box.width)).toBe(52)
    // The button's centre, not its edge: a 52 wide box starting at 169 gives 169 + 26 = 195, the
    // middle of a page 390 wide. Another viewport width needs another number.
    expect(Math.round(box.x + box.width / 2)).toBe(195)
    await middle.click()
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/dailyExercis')
    await expect(bar.getByText('日常运动', { exact: true })).toBeHidden()
    await bar.getByText('新闻', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/News/News')
  })

  test('with a stored token loads the user and the points rules; without one sends neither', async ({ page, app, standIn }) => {
    await app.open({ token: '' })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // Polling for zero would pass at once, so a fixed pause gives a late request time to reach the
    // log.
    await page.waitForTimeout(300)
    expect(await standIn.requests(USER_INFO)).toHaveLength(0)
    expect(await standIn.requests(RULES)).toHaveLength(0)

    const token = await standIn.login()
    // The script that `open` installed runs again on the reload, but its mark in sessionStorage
    // keeps it from writing the first token over this one.
    await app.setStorage('token', token)
    await page.reload()
    // The launch loads the user, and the home tab refreshes him as it mounts.
    await expect.poll(async () => (await standIn.requests(USER_INFO)).length).toBe(2)
    await expect.poll(async () => (await standIn.requests(RULES)).length).toBe(1)
    expect((await standIn.requests(USER_INFO)).map((r) => r.authorization)).toEqual([tokenMark(token), tokenMark(token)])
    await expect.poll(async () => (await app.state<{ user: { nickName: string } }>()).user.nickName).toBe('跑者小柯')
  })
})

test.describe('rejected tokens and failed requests', () => {
  test('a stale token on a protected path opens the login page once, however many answers say so', async ({ page, app, standIn }) => {
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // Stored only once the home page is up, so the launch itself runs without a token.
    await app.setStorage('token', 'stale.token.value')
    // The backend refuses the stale token on the protected path three times.
    await standIn.fault({ path: RULES, code: 403, msg: 'token失效', times: 3 })
    await send(page, ['rules', 'rules', 'rules'])
    await expect(page.getByText('token为空或已经失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    // Leaves time for a second login page to be pushed; the whole stack is then compared, since
    // the top route alone would not reveal a duplicate.
    await page.waitForTimeout(500)
    expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pages/Login/Login'])
    expect(await app.storage('token')).toBe('')

    // Once the login page is gone, the next rejected token opens it again.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    await app.setStorage('token', 'stale.again.value')
    await standIn.fault({ path: RULES, code: 403 })
    await send(page, ['rules'])
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pages/Login/Login'])
  })

  test('after a 401 the personal state says signed out, also after a reload', async ({ page, app, standIn }) => {
    const hasLogin = () => page.evaluate(() => (window as unknown as { __peloraStore: { getters: Record<string, unknown> } }).__peloraStore.getters['user/hasLogin'])
    // The user is persisted as JSON text. A missing key reads as an empty text, on which
    // `JSON.parse` throws, so the test fails instead of taking absence for signed out.
    const storedUser = async () => JSON.parse(String(await app.storage('pelora.state.user'))) as { id: number | null; nickName: string }
    await app.open({ token: await standIn.login() })
    // The user must have loaded before the 401, otherwise the signed-out checks below would hold
    // without anything having been cleared.
    await expect.poll(async () => (await app.state<{ user: { nickName: string } }>()).user.nickName).toBe('跑者小柯')
    expect(await hasLogin()).toBe(true)
    expect((await storedUser()).id).not.toBeNull()

    await standIn.fault({ path: RULES, status: 401 })
    await send(page, ['rules'])
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
    expect(await hasLogin()).toBe(false)
    expect(await app.storage('token')).toBe('')
    expect(await storedUser()).toMatchObject({ id: null, nickName: '' })

    await page.reload()
    await app.ready()
    expect(await hasLogin()).toBe(false)
  })

  test('open paths never open the login page', async ({ page, app, standIn }) => {
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    await standIn.fault({ path: USER_INFO, status: 401 })
    await send(page, ['userInfo', 'userInfo'])
    // With no token stored the launch does not ask for the user, so both logged requests come from
    // `send`.
    await expect.poll(async () => (await standIn.requests(USER_INFO)).length).toBe(2)
    await page.waitForTimeout(500)
    expect(await app.stack()).toEqual(['pages/Home/NewHome'])
  })

  test('says so when an address is missing, a request times out or the connection drops', async ({ page, app, standIn }) => {
    // Installed before the app loads, so that the timers it sets can be moved on by `runFor`.
    await page.clock.install()
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')

    await standIn.fault({ path: RULES, status: 404 })
    await send(page, ['rules'])
    await expect(page.getByText('请求地址不存在')).toBeVisible()
    await page.clock.runFor(2000)

    await standIn.fault({ path: RULES, drop: true })
    await send(page, ['rules'])
    await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible()
    await page.clock.runFor(2000)

    await standIn.fault({ path: RULES, delayMs: 10_500 })
    await send(page, ['rules'])
    // The third request, after the 404 and the dropped one. The clock may only jump once it has
    // reached the server; the page then passes ten seconds at once, well before the answer held
    // back for 10.5 real seconds.
    await expect.poll(async () => (await standIn.requests(RULES)).length).toBe(3)
    await page.clock.runFor(10_000)
    await expect(page.getByText('请求超时')).toBeVisible()
  })

  test('a contest request goes to the contest base without the switch header; the next one to the main base', async ({ page, app }) => {
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    const sent: { url: string; headers: Record<string, string> }[] = []
    // The two requests sent here; the home tab's own may still be on their way.
    page.on('request', (req) => {
      if (req.url().includes('/tesvoGameApi/') || req.url().includes('/kvApi/app/user/info')) sent.push({ url: req.url(), headers: req.headers() })
    })
    await send(page, ['contest'])
    // Waiting here before the next call fixes the order: `sent[0]` is the contest request,
    // `sent[1]` the user request.
    await expect.poll(() => sent.length).toBe(1)
    await send(page, ['userInfo'])
    await expect.poll(() => sent.length).toBe(2)
    expect(new URL(sent[0].url).pathname).toBe('/tesvoGameApi/korvel/app/banner/list')
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('baseurl')
    expect(new URL(sent[1].url).pathname).toBe('/kvApi/app/user/info')
  })
})

test.describe('persisted state', () => {
  test('a reload restores what was committed', async ({ page, app }) => {
    await app.open()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // One mutation of the root store and one of a module, so both stored copies are covered.
    // Nobody is signed in, so no loaded user replaces id 7 after the reload.
    await page.evaluate(() => {
      const store = (window as unknown as { __peloraStore: { commit: (t: string, a?: unknown) => void } }).__peloraStore
      store.commit('closeHomeGuide')
      store.commit('user/UPDATE_USER', { id: 7, nickName: '测试' })
    })
    await page.reload()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    const state = await app.state<{ showHomeGuide: boolean; user: { id: number; nickName: string } }>()
    expect(state.showHomeGuide).toBe(false)
    expect(state.user).toMatchObject({ id: 7, nickName: '测试' })
  })

  test('a corrupted stored copy starts the app cleanly', async ({ app }) => {
    // Three kinds of damage: JSON cut short, an array where an object belongs, and valid JSON
    // whose field has the wrong type. `open` lays texts down unchanged, so the app meets them
    // exactly like this and must fall back to its defaults.
    await app.open({ storage: { 'pelora.state.user': '{"id":', 'pelora.state.$root': '[]', 'pelora.state.$sign': '{"enterConfigure":"x"}' } })
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    const state = await app.state<{ showHomeGuide: boolean; user: { id: null }; $sign: { enterConfigure: unknown[] } }>()
    expect(state.user.id).toBeNull()
    expect(state.showHomeGuide).toBe(true)
    expect(state.$sign.enterConfigure).toEqual([])
  })
})
