/** The score list, the score detail and the score history of races run with the app. */
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const ONLINE_SCORE = '/kvApi/gameOnline/app/findOnlineGameScoreInfo'
const OFFLINE_SCORE = '/kvApi/app/score/info'
const HISTORY = '/kvApi/gameOnline/app/findHistoryOnlineGameScoreInfo'
const UPDATE = '/kvApi/gameOnline/updateOnlineGameScoreInfo'
const DELETE_ONLINE = '/kvApi/gameOnline/deleteOnlineScoreInfo'
const DELETE_OFFLINE = '/kvApi/app/score/delete'
const ONLINE_ENTRY = '/kvApi/app/game/listOnlineEnter'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const chinaText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 19)
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const RULES = [
  { rankRange: '1,3', incremental: 50 },
  { rankRange: '4,10', incremental: 20 },
]
const TRACK = JSON.stringify([[30.2591, 120.1484], [30.2596, 120.1485], [30.2601, 120.1483]])

function onlineAnswer(gameEndTime: string, rows = 6, isHaveCertificate = 0) {
  return {
    showUser: {
      id: 8001, gameId: 1001, itemId: 11011, gameImg: '', gameName: '元旦线上跑', itemName: '5公里', createdTime: '2027-01-01 07:30:00',
      score: 1650, totalMileage: 5000, itemTotalMileage: 5000, ranking: 5, historyLocation: TRACK, trackImgAddr: '', gameEndTime,
      enterInfos: [{ userName: '柯明远', matchingNumber: 'A1' }, { userName: '柯小满', matchingNumber: 'A2' }],
    },
    allUser: Array.from({ length: rows }, (_, i) => ({ userName: `跑者${i + 1}`, score: 1500 + i * 60 })),
    isHaveCertificate,
  }
}

/** Opens the score detail over a first page, with the ranking point rules in the store. */
async function openDetail(app: AppHelpers, standIn: StandIn, query: string) {
  await app.open({ route: '/pages/Score/cancelScoreReason?cancelReason=x', token: await standIn.login() })
  await app.commit('$sign/UPDATE_SIGN_INFO', { rankConfigure: RULES })
  await app.navigateTo(`/pages/Score/scoreDetail?${query}`)
  await expect.poll(() => app.route()).toBe('pages/Score/scoreDetail')
}

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

test.describe('score detail', () => {
  test('before the end: time, pace and distance, five of six rows, the pending points line and "重新比赛"', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE_SCORE, data: onlineAnswer(chinaText(Date.now() + MINUTE)) })
    await openDetail(app, standIn, 'gameId=1001&itemId=11011')
    const view = shown(page)
    await expect(view.getByText('成绩 00:27:30')).toBeVisible()
    await expect(view.getByText("05'30''", { exact: true })).toBeVisible()
    await expect(view.getByText('5km', { exact: true })).toBeVisible()
    await expect(view.getByText('柯明远、柯小满')).toBeVisible()
    await expect(view.getByText('A1、A2')).toBeVisible()
    await expect(view.getByText('比赛完成后，根据排名获得相应积分')).toBeVisible()
    const rows = view.locator('[data-test="rank-row"]')
    await expect(rows).toHaveCount(5)
    await view.getByText('点击查看更多').click()
    await expect(rows).toHaveCount(6)
    await expect(view.getByText('点击查看更多')).toHaveCount(0)
    expect((await standIn.requests(ONLINE_SCORE))[0].body).toEqual({ gameId: '1001', itemId: '11011' })

    const before = (await app.stack()).length
    await view.getByText('重新比赛').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/match')
    expect((await app.stack()).length).toBe(before)
  })

  test('a double tap on "重新比赛" opens the race screen in place of the score, once', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE_SCORE, data: onlineAnswer(chinaText(Date.now() + MINUTE)) })
    await openDetail(app, standIn, 'gameId=1001&itemId=11011')
    const view = shown(page)
    await expect(view.getByText('成绩 00:27:30')).toBeVisible()
    await view.getByText('重新比赛').dblclick()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/match')
    await page.waitForTimeout(500)
    expect(await app.stack()).toEqual(['pages/Score/cancelScoreReason', 'pagesA/run/match/match'])
  })

  for (const [answer, fault, reads] of [
    ['refused', { code: 500, msg: '成绩查询失败' }, '成绩查询失败'],
    ['dropped', { drop: true }, '网络连接失败，请检查网络'],
  ] as const) {
    test(`a score ${answer} offers no "重新比赛" and nothing else on it; "重新加载" brings it, and the arrow goes back`, async ({ page, app, standIn }) => {
      await standIn.fault({ path: ONLINE_SCORE, ...fault })
      await openDetail(app, standIn, 'gameId=1001&itemId=11011')
      const view = shown(page)
      await expect(view.locator('.load-failed')).toContainText(reads)
      for (const control of ['重新比赛', '查看证书', '历史成绩', '积分规则', '查看积分']) await expect(view.getByText(control, { exact: true })).toHaveCount(0)
      await expect(view.locator('.qx-nav-bar-right .uni-icons, .qx-nav-bar-right uni-icons')).toHaveCount(0)
      await view.locator('.qx-nav-bar-right').click()
      await expect(page.locator('.share-popup')).toHaveCount(0)

      await standIn.fault({ path: ONLINE_SCORE, data: onlineAnswer(chinaText(Date.now() + HOUR)) })
      await view.getByText('重新加载', { exact: true }).click()
      await expect(view.getByText('成绩 00:27:30')).toBeVisible()
      await expect(view.getByText('重新比赛', { exact: true })).toBeVisible()
      await expect(view.locator('.load-failed')).toHaveCount(0)
      await view.locator('.qx-nav-bar-left').click()
      await expect.poll(() => app.route()).toBe('pages/Score/cancelScoreReason')
    })
  }

  test('after the end: the place earns 20 points; "查看证书" without a certificate toasts and stays', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ONLINE_SCORE, data: onlineAnswer(chinaText(Date.now() - MINUTE), 5) })
    await openDetail(app, standIn, 'gameId=1001&itemId=11011')
    const view = shown(page)
    await expect(view.getByText('您本次比赛排名5,获得积分20')).toBeVisible()
    await expect(view.locator('[data-test="rank-row"]')).toHaveCount(5)
    await expect(view.getByText('点击查看更多')).toHaveCount(0)
    await view.getByText('查看证书').click()
    await expect(toast(page, '该比赛还未生成证书，请耐心等待!')).toBeVisible()
    expect(await app.route()).toBe('pages/Score/scoreDetail')
  })

  test('an offline competition asks for the result, earns no points and opens the certificates', async ({ page, app, standIn }) => {
    await openDetail(app, standIn, 'gameId=2013&itemId=33131&gameType=2')
    const view = shown(page)
    await expect(view.getByText('成绩 00:29:02')).toBeVisible()
    await expect(view.getByText(/^您本次比赛排名\d+,获得积分0$/)).toBeVisible()
    expect((await standIn.requests(OFFLINE_SCORE))[0].body).toEqual({ gameId: '2013', itemId: '33131', gameType: '2', isFinalGrade: 1 })
    await view.getByText('查看证书').click()
    await expect.poll(() => app.route()).toBe('pages/Personal/Certificate/Certificate')
  })

  test('the track replays on the race map; a score without a track says so and stays; back goes one page', async ({ page, app, standIn }) => {
    const answer = onlineAnswer(chinaText(Date.now() + HOUR))
    await standIn.fault({ path: ONLINE_SCORE, data: { ...answer, showUser: { ...answer.showUser, historyLocation: '' } } })
    await openDetail(app, standIn, 'gameId=1001&itemId=11011')
    await shown(page).getByText('查看', { exact: true }).click()
    await expect(toast(page, '暂无运动轨迹')).toBeVisible()
    expect(await app.route()).toBe('pages/Score/scoreDetail')
    await shown(page).locator('.qx-nav-bar-left').click()
    await expect.poll(() => app.route()).toBe('pages/Score/cancelScoreReason')

    await standIn.fault({ path: ONLINE_SCORE, data: answer })
    await app.navigateTo('/pages/Score/scoreDetail?gameId=1001&itemId=11011')
    await expect(shown(page).getByText('成绩 00:27:30')).toBeVisible()
    await shown(page).getByText('查看', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(hash).toContain('scoreId=8001')
    expect(hash).not.toContain('historyLocation')
    expect((await app.state<{ $run: { runData: unknown[] } }>()).$run.runData.length).toBeGreaterThan(0)
  })
})

test.describe('score list', () => {
  test('looks up the bibs at once and opens the detail or the history by the final grade', async ({ page, app, standIn }) => {
    const projects = [
      { name: '5公里', id: 11011, gameId: 1001, joinEnterId: 7012, finalGrade: '' },
      { name: '10公里', id: 11022, gameId: 1002, joinEnterId: 7013, finalGrade: 1 },
    ]
    await app.open({ route: `/pages/Score/score?projectList=${encodeURIComponent(JSON.stringify(projects))}`, token: await standIn.login() })
    await expect(page.getByText('参赛号：110110412')).toBeVisible()
    await expect(page.getByText('参赛号：110220877')).toBeVisible()
    expect(await standIn.requests(ONLINE_ENTRY)).toHaveLength(2)
    await page.locator('.cell-button').first().click()
    await expect.poll(() => app.route()).toBe('pages/Score/historyScore')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/Score/score')
    await page.locator('.cell-button').nth(1).click()
    await expect.poll(() => app.route()).toBe('pages/Score/scoreDetail')
  })
})

test.describe('score history', () => {
  const open = async (app: AppHelpers, standIn: StandIn, query: string) =>
    app.open({ route: `/pages/Score/historyScore?${query}`, token: await standIn.login() })

  test('"上传成绩" makes a finished attempt the result: "上传成功", then "已上传成绩"', async ({ page, app, standIn }) => {
    await open(app, standIn, 'gameId=1001&itemId=11011&gameType=1')
    const rows = page.locator('[data-test="history-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('该成绩未达到完赛要求')
    await expect(rows.nth(0).getByText('删除')).toBeVisible()
    await expect(rows.nth(1)).toContainText('成绩：00:27:30')
    await expect(rows.nth(1)).toContainText('里程：5.01km')
    await rows.nth(1).getByText('上传成绩').click()
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeVisible()

    await standIn.fault({ path: UPDATE, code: 500, msg: '网络繁忙' })
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '更新成绩失败')).toBeVisible()
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeVisible()

    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toHaveCount(0)
    await expect(rows.nth(1)).toContainText('已上传成绩')
    const sent = (await standIn.requests(UPDATE)).map((r) => r.body)
    expect(sent[1]).toMatchObject({ id: 8001, isFinalGrade: 1, score: 1650, totalMileage: 5012 })
    expect(await standIn.requests(HISTORY)).toHaveLength(2)
  })

  test('an online delete is a GET with the id; the unfinished row goes', async ({ page, app, standIn }) => {
    await open(app, standIn, 'gameId=1001&itemId=11011&gameType=1')
    const rows = page.locator('[data-test="history-row"]')
    await expect(rows).toHaveCount(2)
    await rows.nth(0).getByText('删除').click()
    await expect(page.getByText('是否确认删除该条赛事成绩记录？')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    const calls = await standIn.requests(DELETE_ONLINE)
    expect(calls.map((c) => [c.method, c.query])).toEqual([['GET', { id: '8002' }]])
  })

  test('an offline delete is a POST with the id; 999 m reads 0.99', async ({ page, app, standIn }) => {
    const row = { id: 999, createdTime: '2027-01-01 08:00:00', score: 600, totalMileage: 999, gameEndTime: chinaText(Date.now() + HOUR), isFinalGrade: 2, scoreStatus: 4, cancelReason: '' }
    await standIn.fault({ path: OFFLINE_SCORE, data: [row] })
    await open(app, standIn, 'gameId=2013&itemId=33131&gameType=2')
    const rows = page.locator('[data-test="history-row"]')
    await expect(rows.nth(0)).toContainText('里程：0.99km')
    await rows.nth(0).getByText('删除').click()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(async () => (await standIn.requests(DELETE_OFFLINE)).map((c) => [c.method, c.body])).toEqual([['POST', { id: 999 }]])
    await expect(page.getByText('是否确认删除该条赛事成绩记录？')).toHaveCount(0)
  })

  test('a cancelled score shows its state and its reason, unchanged', async ({ page, app, standIn }) => {
    await open(app, standIn, 'gameId=1002&itemId=11022&gameType=1')
    const rows = page.locator('[data-test="history-row"]')
    const cancelled = rows.filter({ hasText: '成绩异常，已取消成绩' })
    await expect(cancelled).toHaveCount(1)
    await expect(rows.filter({ hasText: '上传成绩' }).filter({ hasNotText: '已上传成绩' })).toHaveCount(0)
    await cancelled.getByText('查看原因').click()
    await expect.poll(() => app.route()).toBe('pages/Score/cancelScoreReason')
    await expect(shown(page).getByText('轨迹配速异常，疑似骑行或乘车，成绩已取消')).toBeVisible()
  })
})
