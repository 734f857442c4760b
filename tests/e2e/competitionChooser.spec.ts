import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const CHOOSER = '/pagesA/itemInfo/itemInfo'
const DETAIL = '/pages/competition/Detail/Detail'
const OFFLINE_ITEMS = '/kvApi/game/app/getAppItemInfo'
const ONLINE_ITEMS = '/kvApi/gameOnline/app/getAppItemInfo'

const combo = (id: number, price: number) => ({ id, name: `套餐${id}`, price, picture: '' })
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id, gameId: 2001, name: `项目${id}`, joinFlag: 2, isFull: 2, isParentChildItem: 0, teamRegistration: 2, individualRegistration: 1,
  combos: [combo(id * 10, 9900), combo(id * 10 + 1, 15000)],
  ...extra,
})

/** The query the page on top was opened with, read from its address (the registration pages are no placeholders any more). */
async function placeholderQuery(page: Page): Promise<Record<string, string>> {
  // The browser router writes each value encoded once more in the address.
  const hash = await page.evaluate(() => location.hash)
  const search = new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
  return Object.fromEntries([...search].map(([key, value]) => [key, decodeURIComponent(value)]))
}

const openChooser = (app: { open(o: { route: string; token?: string }): Promise<void> }, token: string, query: string) =>
  app.open({ route: `${CHOOSER}?${query}`, token })

const submit = (page: Page) => page.locator('.submit')
/** The ticked radio buttons. */
const checked = (page: Page) => page.locator('.uni-radio-input svg')

test.describe('item and package chooser', () => {
  test('chooses the first free item and its first package, with prices and the points hint', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: OFFLINE_ITEMS, data: [item(1, { joinFlag: 1 }), item(2, { isFull: 1 }), item(3), item(4, { combos: [] })] })
    await app.open({ route: '/pages/competition/competition', token })
    await page.evaluate(() => (window as unknown as { __peloraStore: { dispatch(n: string): Promise<void> } }).__peloraStore.dispatch('$sign/getSignRule'))
    await expect.poll(() => app.state<{ $sign: { enterConfigure: unknown[] } }>().then((s) => s.$sign.enterConfigure.length)).toBeGreaterThan(0)
    await page.goto(`/#${CHOOSER}?gameType=2&gameId=2001&gameName=x`)
    await expect(page.locator('.item')).toHaveCount(4)
    await expect(page.locator('.item').nth(0).locator('.mark')).toHaveText('已报名')
    await expect(page.locator('.item').nth(1).locator('.mark')).toHaveText('报名已满')
    const chosen = page.locator('.item').nth(2)
    await expect(chosen.locator('.combo-price')).toHaveText(['¥ 99.00/人', '¥ 150.00/人'])
    await expect(chosen.locator('.points')).toHaveText('报名后最高可获得30积分')
    await expect(page.locator('.item').nth(3).locator('.points')).toHaveText('报名后最高可获得0积分')
    await expect(chosen.locator('.combo').first().locator('.uni-radio-input svg')).toHaveCount(1)
    await expect(checked(page)).toHaveCount(2)

    // An item without packages can be chosen, and then asks for a package.
    await page.locator('.item').nth(3).locator('.item-name').click()
    await submit(page).click()
    await expect(page.getByText('请选择套餐')).toBeVisible()
    // Back to an item with packages: its first package is chosen again.
    await page.locator('.item').nth(2).locator('.item-name').click()
    await expect(checked(page)).toHaveCount(2)
  })

  test('a tap on an item\'s box chooses the item as a tap on its name does', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: OFFLINE_ITEMS, data: [item(1), item(2)] })
    await openChooser(app, token, 'gameType=2&gameId=2001')
    await expect(page.locator('.item')).toHaveCount(2)
    // A mouse tap at the box's centre, wherever the page lets that tap land.
    await page.locator('.item').nth(1).locator('.item-head uni-radio').click({ force: true })
    await expect(page.locator('.item').nth(0).locator('.combo')).toHaveCount(0)
    await expect(page.locator('.item').nth(1).locator('.combo')).toHaveCount(2)
    await expect(checked(page)).toHaveCount(2)
    await submit(page).click()
    await expect.poll(() => app.route()).toBe('pagesA/RegisterInfo/RegisterInfo')
    expect(await placeholderQuery(page)).toMatchObject({ projectId: '2', comboId: '20' })
  })

  test('allows one item only when the competition says so and one is entered', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: OFFLINE_ITEMS, data: [item(1, { joinFlag: 1 }), item(2)] })
    await openChooser(app, token, 'gameType=2&gameId=2001&canJoinMore=2')
    await expect(page.locator('.item')).toHaveCount(2)
    await expect(checked(page)).toHaveCount(2)
    await submit(page).click()
    await expect(page.getByText('该赛事只允许报名一个项目')).toBeVisible()
  })

  test('a failed load says why and offers no "立即报名" on the missing items; "重新加载" brings them', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: ONLINE_ITEMS, status: 500, msg: '服务异常', times: 1 })
    await openChooser(app, token, 'gameType=1&gameId=1001')
    const failed = page.locator('.load-failed').filter({ visible: true })
    await expect(failed).toContainText('服务异常')
    await expect(page.locator('.submit')).toHaveCount(0)
    await expect(page.locator('.item')).toHaveCount(0)
    await failed.getByText('重新加载').click()
    await expect(page.locator('.item').first()).toBeVisible()
    await expect(page.locator('.submit')).toBeVisible()
  })

  const kinds: [string, Record<string, unknown>][] = [
    ['ALL', { teamRegistration: 1, individualRegistration: 1 }],
    ['PERSONAL', { teamRegistration: 2, individualRegistration: 1 }],
    ['TEAM', { teamRegistration: 1, individualRegistration: 2 }],
  ]
  for (const [projectType, flags] of kinds) {
    test(`offline registration as ${projectType} replaces the chooser; back returns to the detail`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await app.open({ route: `${DETAIL}?id=2001`, token })
      await expect(page.getByText('2027杭州西湖半程马拉松')).toBeVisible()
      await standIn.fault({ path: OFFLINE_ITEMS, data: [item(5, flags)] })
      await page.locator('.qx-fixed-button').getByText(/立即报名|继续报名/).click()
      await expect(page.locator('.item')).toHaveCount(1)
      const asked = (await standIn.requests(OFFLINE_ITEMS))[0].query
      expect(asked).toMatchObject({ gameType: '2', gameId: '2001', gameName: '2027杭州西湖半程马拉松', canJoinMore: '1', isPublicGood: '0' })
      await submit(page).click()
      await expect.poll(() => app.route()).toBe('pagesA/RegisterInfo/RegisterInfo')
      expect(await placeholderQuery(page)).toMatchObject({
        gameType: '2', gameId: '2001', matchId: '2001', projectId: '5', comboId: '50', price: '9900', projectType, itemName: '项目5', gameName: '2027杭州西湖半程马拉松',
      })
      expect(await app.stack()).toEqual(['pages/competition/Detail/Detail', 'pagesA/RegisterInfo/RegisterInfo'])
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    })
  }

  test('online registration carries the race, the item, the package and its price', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    const items = [{ id: 11, gameId: 1001, name: '5公里', joinFlag: 2, isFull: 2, isParentChildItem: 0, isPost: '1', itemComboInfo: [combo(111, 3990)] }]
    await standIn.fault({ path: ONLINE_ITEMS, data: items })
    await openChooser(app, token, `gameType=1&gameId=1001&gameName=${encodeURIComponent('元旦线上跑')}&gameCover=${encodeURIComponent('http://h/c.png')}`)
    await expect(page.locator('.combo-price')).toHaveText('¥ 39.90/人')
    await submit(page).click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/register-info')
    expect(await placeholderQuery(page)).toEqual({
      gameType: '1', gameId: '1001', gameName: '元旦线上跑', gameCover: 'http://h/c.png', itemId: '11', itemName: '5公里',
      isParentChildItem: '0', isPost: '1', comboId: '111', comboName: '套餐111', price: '3990',
    })
  })
})
