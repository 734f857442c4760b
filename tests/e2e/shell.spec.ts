import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const GAMES = '/kvApi/gameSocialSports/app/selectGameSocialSports'
const PICTURES = '/kvApi/file/uploadPictures'
const LIST = '/pagesDev/widgets/list'
const WIDGETS = '/pagesDev/widgets/widgets'
const SERVICES = '/pagesDev/widgets/services'
const SHOTS = process.env.SHELL_SHOTS

const fixture = (name: string) => join(import.meta.dirname, '../fixtures/images', name)

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

/** The page numbers the list asked for, oldest first. */
async function pagesAsked(standIn: { requests(path: string): Promise<{ body: unknown }[]> }) {
  return (await standIn.requests(GAMES)).map((r) => (r.body as { current: number }).current)
}

/** Scrolls the list to its end; the list reports its end at most every 200 ms, as a finger would. */
async function scrollToEnd(page: Page) {
  await page.waitForTimeout(250)
  await page.locator('.qx-list .uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling the list down by `distance` px from its top, released unless `hold`. */
async function pull(page: Page, distance: number, hold = false) {
  const box = (await page.locator('.qx-list').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let moved = 5; moved < distance + 5; moved += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(moved, distance) }] })
  }
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return cdp
}

test.describe('paged list', () => {
  test('loads the next page at the scroll end and stops at the last page with its end text', async ({ page, app, standIn }) => {
    const first = (await (await fetch(standIn.origin + GAMES, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"current":1,"size":10}' })).json()) as {
      data: { pages: number; total: number }
    }
    const { pages, total } = first.data
    expect(pages).toBeGreaterThan(2)
    standIn.reset()
    await app.open({ route: LIST })
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(page.getByText('上拉显示更多')).toBeVisible()
    await shot(page, 'list-first-page')
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(page)
      await expect(rows).toHaveCount(Math.min(total, n * 10))
    }
    await expect(page.getByText('没有更多数据了')).toBeVisible()
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await pagesAsked(standIn)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    await shot(page, 'list-end')
  })

  test('a pull turns the arrow; released, it shows the refreshing state until page 1 has arrived', async ({ page, app, standIn }) => {
    await app.open({ route: LIST })
    await expect(page.locator('.row')).toHaveCount(10)
    // Half the header's height (72 px with the logo) turns the arrow 90 degrees.
    const cdp = await pull(page, 36, true)
    await expect(page.getByText('轻轻下拉，刷新精彩')).toBeVisible()
    await expect(page.locator('.qx-refresh-arrow')).toHaveAttribute('style', /rotate\(90deg\)/)
    await shot(page, 'list-pulling')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.getByText('正在刷新...')).toBeHidden()

    await standIn.fault({ path: GAMES, delayMs: 1500 })
    await pull(page, 120)
    await expect(page.getByText('正在刷新...')).toBeVisible()
    await expect(page.locator('.qx-refresh-spinner')).toBeVisible()
    await shot(page, 'list-refreshing')
    await page.waitForTimeout(800)
    await expect(page.getByText('正在刷新...')).toBeVisible()
    await expect(page.getByText('正在刷新...')).toBeHidden({ timeout: 5000 })
    await expect(page.locator('.row')).toHaveCount(10)
    expect(await pagesAsked(standIn)).toEqual([1, 1])
  })

  test('a failed page offers to load the same page again', async ({ page, app, standIn }) => {
    await app.open({ route: LIST })
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(10)
    await standIn.fault({ path: GAMES, status: 500 })
    await scrollToEnd(page)
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2])
    await expect(page.getByText('上拉显示更多')).toBeVisible()
    await expect(rows).toHaveCount(10)
    await page.getByText('上拉显示更多').click()
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(standIn)).toEqual([1, 2, 2])
  })
})

test.describe('small widgets', () => {
  const states: [string, string, string[]][] = [
    ['registered, registration open', 'isEntered=1&enterStart=1', ['继续报名', '参赛详情']],
    ['registered, registration over', 'isEntered=1&enterStart=1&enterOver=1', ['参赛详情']],
    ['registered, own caption', 'isEntered=1&detailText=查看报名', ['查看报名']],
    ['not registered, not started', '', ['报名未开始']],
    ['not registered, open', 'enterStart=1', ['立即报名']],
    ['not registered, over', 'enterStart=1&enterOver=1', ['报名已结束']],
  ]
  for (const [i, [name, query, buttons]] of states.entries()) {
    test(`qx-fixed-buttons: ${name}`, async ({ page, app }) => {
      await app.open({ route: `${WIDGETS}?${query}` })
      const bar = page.locator('.qx-fixed-bar')
      await expect(bar.locator('.qx-fixed-button')).toHaveText(buttons)
      const box = (await bar.boundingBox())!
      expect(Math.round(box.y + box.height)).toBe(844)
      await shot(page, `fixed-buttons-${i}`)
    })
  }

  /** Opens the widget page signed in, once the user's profile has arrived. */
  async function openSignedIn(app: { open: (o: { route: string; token: string }) => Promise<void>; state: <T>() => Promise<T> }, token: string, query: string) {
    await app.open({ route: `${WIDGETS}?${query}`, token })
    await expect.poll(async () => (await app.state<{ user: { id: number | null } }>()).user.id).toBe(10001)
  }

  test('signed in, "继续报名" opens the item chooser with the kind and id; the detail button emits goMatchDetail', async ({ page, app, standIn }) => {
    await openSignedIn(app, await standIn.login(), 'enterStart=1&isEntered=1&gameType=2&gameId=2001')
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await page.getByText('继续报名').click()
    await expect.poll(() => logged.find((t) => t.startsWith('[permission] navigateTo'))).toBe('[permission] navigateTo /pagesA/itemInfo/itemInfo open page: false')
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pagesA/itemInfo/itemInfo?gameType=2&gameId=2001')
    await page.goBack()
    await page.getByText('参赛详情').click()
    await expect(page.locator('.events')).toHaveText('事件：goMatchDetail')
  })

  test('signed in, without kind and id "立即报名" leaves the flow to the page', async ({ page, app, standIn }) => {
    await openSignedIn(app, await standIn.login(), 'enterStart=1')
    await page.getByText('立即报名').click()
    await expect(page.locator('.events')).toHaveText('事件：goProjectPage')
    expect(await app.stack()).toEqual(['pagesDev/widgets/widgets'])
  })

  test('a signed-out "立即报名" opens the login page and emits nothing', async ({ page, app }) => {
    await app.open({ route: `${WIDGETS}?enterStart=1&gameType=2&gameId=2001` })
    await page.getByText('立即报名').click()
    await expect.poll(() => app.stack()).toEqual(['pagesDev/widgets/widgets', 'pages/Login/Login'])
    await page.goBack()
    await expect.poll(() => app.stack()).toEqual(['pagesDev/widgets/widgets'])
    await expect(page.locator('.events')).toHaveText('事件：无')
  })

  test('qx-empty: the default button switches to tab 1; a caption emits btnClick; an empty slot draws no button', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    const byDefault = page.locator('.empty-default')
    await expect(byDefault.getByText('空空如也，去看看其他赛事吧～')).toBeVisible()
    await expect(byDefault.locator('uni-image')).toHaveCount(1)
    await expect(page.locator('.empty-none .qx-empty-button')).toHaveCount(0)
    await expect(page.locator('.empty-none').getByText('暂无消息')).toBeVisible()
    await shot(page, 'widgets-top')
    await page.getByText('新建团队', { exact: true }).click()
    await expect(page.locator('.events')).toHaveText('事件：btnClick')
    expect(await app.stack()).toEqual(['pagesDev/widgets/widgets'])
    await page.locator('.events').scrollIntoViewIfNeeded()
    await shot(page, 'widgets-bottom')
    await byDefault.getByText('看看其他赛事', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pages/competition/competition')
  })

  test('qx-icon draws 20 px black by default; qx-collapse-item opens and closes with its arrow', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    const icon = page.locator('.iconfont-edit').first()
    await expect(icon).toHaveCSS('font-size', '20px')
    await expect(icon).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(icon).toHaveCSS('font-family', 'iconfont')
    const content = (title: string) => page.locator('.uni-collapse-item').filter({ hasText: title }).locator('.uni-collapse-item__wrap')
    const arrow = (title: string) => page.locator('.uni-collapse-item').filter({ hasText: title }).locator('.qx-collapse-arrow .uni-icons')
    await expect(content('今天')).not.toHaveCSS('height', '0px')
    await expect(content('昨天')).toHaveCSS('height', '0px')
    await expect(arrow('今天')).toHaveClass(/uniui-bottom/)
    await expect(arrow('昨天')).toHaveClass(/uniui-right/)
    await page.getByText('昨天').click()
    await expect(content('昨天')).not.toHaveCSS('height', '0px')
    await expect(arrow('昨天')).toHaveClass(/uniui-bottom/)
    await page.getByText('今天').click()
    await expect(content('今天')).toHaveCSS('height', '0px')
    await expect(arrow('今天')).toHaveClass(/uniui-right/)
  })
})

test.describe('permissions in the Android simulator', () => {
  test('the first location request shows the card; a grant answers 1 and shows no card the next time', async ({ page, app }) => {
    await app.open({ route: SERVICES })
    await app.sim('permissions', 'set', { holdDialog: true })
    await page.getByText('请求 ACCESS_FINE_LOCATION').click()
    const card = page.locator('#per-modal')
    await expect(card).toBeVisible()
    await expect(card.getByText('地理位置权限申请说明')).toBeVisible()
    await expect(card.getByText(/^为了实现运动过程中运动数据记录/)).toBeVisible()
    const title = (await card.getByText('地理位置权限申请说明').boundingBox())!
    expect(Math.round(title.y)).toBe(48 + 5)
    await shot(page, 'permission-card')
    await app.sim('permissions', 'set', { holdDialog: false })
    await expect(page.getByText('请求 ACCESS_FINE_LOCATION1')).toBeVisible()
    await expect(card).toHaveCount(0)

    await page.getByText('请求 ACCESS_FINE_LOCATION').click()
    await expect.poll(async () => (await app.simLog('permissions')).filter((e) => e.call === 'requestPermissions').length).toBe(2)
    expect((await app.simLog('permissions')).map((e) => e.call)).toEqual(['card.show', 'requestPermissions', 'card.close', 'requestPermissions'])
    await expect(card).toHaveCount(0)
  })

  test('a refusal for good answers -1 and offers "立即设置", which opens the app settings', async ({ page, app }) => {
    await app.open({ route: SERVICES })
    await app.sim('permissions', 'next', 'refusedForGood')
    await page.getByText('请求 CAMERA').click()
    await expect(page.getByText('操作权限已被拒绝，请手动前往设置')).toBeVisible()
    await expect(page.getByText('请求 CAMERA-1')).toBeVisible()
    await shot(page, 'permission-refused')
    await page.getByText('立即设置').click()
    await expect.poll(async () => (await app.simLog('permissions')).map((e) => e.call)).toContain('openAppSettings')
  })
})

test.describe('uploads and identity-card recognition', () => {
  test('one GIF among three pictures is refused with "图片格式不支持" before any upload', async ({ page, app, standIn }) => {
    await app.open({ route: SERVICES, token: await standIn.login() })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('选择图片上传').click()])
    await chooser.setFiles([fixture('first.jpg'), fixture('moving.gif'), fixture('second.jpg')])
    await expect(page.getByText('失败：图片格式不支持')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standIn.requests(PICTURES)).toEqual([])
  })

  test('three JPEGs upload at once and resolve in pick order', async ({ page, app, standIn }) => {
    await app.open({ route: SERVICES, token: await standIn.login() })
    // The first upload to arrive answers late: the others must not wait for it.
    await standIn.fault({ path: PICTURES, delayMs: 1000 })
    const names = ['first.jpg', 'second.jpg', 'third.jpg']
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('选择图片上传').click()])
    await chooser.setFiles(names.map(fixture))
    await expect(page.getByText('已上传 3 个')).toBeVisible()
    const addresses = await page.locator('.address').allTextContents()
    expect(addresses).toHaveLength(3)
    for (const [i, address] of addresses.entries()) {
      const bytes = Buffer.from(await (await fetch(address)).arrayBuffer())
      expect(bytes.equals(readFileSync(fixture(names[i])))).toBe(true)
    }
    const sent = await standIn.requests(PICTURES)
    expect(sent).toHaveLength(3)
    const times = sent.map((r) => r.at)
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(1000)
    await expect(page.locator('.thumb')).toHaveCount(3)
    await expect.poll(() => page.locator('.thumb img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([8, 8, 8])
    await shot(page, 'uploaded')
  })

  test("the identity-card simulator's record reaches the callback and the global event, with the login token", async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: SERVICES, token })
    await app.sim('idCard', 'next', { card: { name: '王小花', sex: 2, certificatesNum: '330106199003070022', birthday: '1990年3月7日' } })
    await page.getByText('拍照识别').click()
    await expect(page.getByText('回调：王小花 2 330106199003070022 1990年3月7日')).toBeVisible()
    await expect(page.getByText('全局事件：王小花 2 330106199003070022 1990年3月7日')).toBeVisible()
    const [call] = await app.simLog('idCard')
    expect(call).toMatchObject({ call: 'startIDCardFrontPage', args: { fullPath: `${standIn.origin}/kvApi/ocr/recognitionIdCard`, Authorization: token } })
    await shot(page, 'id-card')
  })
})
