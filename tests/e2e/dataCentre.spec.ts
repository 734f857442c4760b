import type { Page } from '@playwright/test'
import { test, expect, chinaTimeText as chinaText, type AppHelpers, type StandIn } from './fixtures'

/**
 * These paths serve two purposes: arming an answer with `standIn.fault` and counting what arrived
 * with `standIn.requests`. They must match the path the app calls, or a fault never takes effect
 * and a count stays at zero.
 */
const SAVE_RUN = '/kvApi/running/v2/save'
const SAVE_ONLINE = '/kvApi/gameOnline/addOnlineGameScoreInfo'
const SAVE_OFFLINE = '/kvApi/app/enter/offlineGameScoreUpload'
const UPLOADED = '/kvApi/gameOnline/getOfflineAchievement'
const PICTURE = '/kvApi/file/uploadPictures'
const HISTORY = '/kvApi/running/historyList'
const DATA_CENTRE = 'pages/dataManage/dataManage'

const MINUTE = 60_000
const DAY = 86_400_000

/** An unsent daily run as the run end page keeps it: its fields as text, its key, kind and moment. */
function unsentRun(uid: string, keptAt: number, metres = 3000, runningType = 1) {
  // The run ends a minute before it was kept, so a record kept at now − 1 min ended at now − 2
  // min.
  const end = keptAt - MINUTE
  // A third of a second per metre keeps the fixed pace true at different distances: 3000 m gives
  // 1000 s, about 333 s per kilometre, which is 5'33".
  const seconds = Math.round(metres / 3)
  return {
    runningStartTime: chinaText(end - seconds * 1000),
    runningEndTime: chinaText(end),
    runningSpeed: `5'33"`,
    runningMileage: String(metres),
    runningType: String(runningType),
    runningUsedTime: String(seconds),
    city: '杭州市',
    mileage: String(metres),
    usedTime: String(seconds),
    uid,
    scoreType: runningType,
    uploadTime: keptAt,
  }
}

/** An unsent online-race score with its track, kept with an empty picture. */
function unsentRace(uid: string, keptAt: number, extra: Record<string, unknown> = {}) {
  // The figures agree with each other: 5000 m in 1500 s is 300 s per kilometre, or 5'0". The track
  // is stored as JSON text with three points, which a later test counts again in the race engine.
  // `extra` is spread last, so a test can override a field such as `mileage` or add one such as
  // `scoreStatus`.
  return {
    gameId: 101,
    itemId: 201,
    gameName: '春季线上跑',
    gameType: '1',
    historyLocation: JSON.stringify([[30.25, 120.15], [30.255, 120.15], [30.26, 120.152]]),
    score: 1500,
    trackImgAddr: '',
    isFinalGrade: 2,
    totalMileage: 5000,
    mileage: 5000,
    usedTime: 1500,
    runningSpeed: `5'0"`,
    uid,
    scoreType: 3,
    uploadTime: keptAt,
    ...extra,
  }
}

/** Opens the app signed in at `route`, with `records` kept as unsent records. */
async function openWith(app: AppHelpers, standIn: StandIn, route: string, records: unknown[]) {
  // The token has to exist before the app opens, because sign-in and unsent records are both
  // handed over in the same `open` call.
  const token = await standIn.login()
  // The storage entry holds the whole state, not just the list: nothing pending and nothing sent
  // yet. Its key and shape must follow what the app stores, otherwise the planted records don't
  // show up.
  await app.open({ route, token, storage: { 'pelora.state.$offlineData': JSON.stringify({ list: records, pending: null, sent: [] }) } })
}

/** Opens the data centre with `records` unsent. */
async function openCentre(page: Page, app: AppHelpers, standIn: StandIn, records: unknown[]) {
  await openWith(app, standIn, `/${DATA_CENTRE}`, records)
  // Waiting for the route and then for the count means a test that calls this can tap rows at
  // once. The count also proves that the planted records were read; with an empty list it reads
  // "未上传 (0)".
  await expect.poll(() => app.route()).toBe(DATA_CENTRE)
  await expect(page.getByText(`未上传 (${records.length})`)).toBeVisible()
}

/**
 * Reads the app's state instead of the screen, in list order, so a test can tell that a record is
 * really kept or gone even when the page shows only a count.
 */
const unsentUids = async (app: AppHelpers) => (await app.state<{ $offlineData: { list: { uid: string }[] } }>()).$offlineData.list.map((r) => r.uid)
/**
 * Finds a row in the first pane, the unsent one, by its distance in kilometres: 3000 m is found
 * with '3'. The text match is by substring, so records in one test need distances that don't
 * contain each other, or the locator hits several rows and a tap on it fails.
 */
const row = (page: Page, km: string) => page.locator('.pager-item').first().locator('.row').filter({ hasText: `${km}公里` })

test.describe('run history', () => {
  test('shows the banner of three unsent records, and its icon opens the data centre', async ({ page, app, standIn }) => {
    const now = Date.now()
    // Two daily runs and one race, so the count of 3 shows that the banner adds up both kinds of
    // record.
    await openWith(app, standIn, '/pagesDailyExercis/history', [unsentRun('run-a', now - MINUTE), unsentRun('run-b', now - 2 * MINUTE, 4000), unsentRace('race-a', now - 3 * MINUTE)])
    const banner = page.locator('.offline-data-tip')
    await expect(banner).toContainText('数据中心：您有')
    await expect(banner.getByText('3条数据')).toBeVisible()
    await expect(banner).toContainText('未上传')
    await page.locator('.data-icon').click()
    await expect.poll(() => app.route()).toBe(DATA_CENTRE)
  })

  test('without unsent records shows no banner, and the icon still opens the data centre', async ({ page, app, standIn }) => {
    await openWith(app, standIn, '/pagesDailyExercis/history', [])
    // The title is awaited first because a count of zero also holds on a page that hasn't rendered
    // yet.
    await expect(page.getByText('历史成绩')).toBeVisible()
    await expect(page.locator('.offline-data-tip')).toHaveCount(0)
    await page.locator('.data-icon').click()
    await expect.poll(() => app.route()).toBe(DATA_CENTRE)
  })

  test('lists days in panels with their totals, the first one open, each run opening its result', async ({ page, app, standIn }) => {
    // Fixed history for the next load. The run type comes once as text and once as a number, and
    // both must get their label.
    await standIn.fault({
      path: HISTORY,
      data: [
        { date: '2024-05-07', sumRunningMileage: 4999, sumRunningUsedTime: 3725, count: 2, list: [
          { id: 71, runningType: '1', runningMileage: 999, runningUsedTime: 300, runningSpeed: `5'0"`, runningEndTime: '2024-05-07 08:15:00' },
          { id: 72, runningType: 2, runningMileage: 4000, runningUsedTime: 3425, runningSpeed: `14'16"`, runningEndTime: '2024-05-07 20:15:00' },
        ] },
        { date: '2024-05-06', sumRunningMileage: 0, sumRunningUsedTime: 0, count: 1, list: [
          { id: 61, runningType: 1, runningMileage: 0, runningUsedTime: 0, runningSpeed: `0'00"`, runningEndTime: '2024-05-06 07:00:00' },
        ] },
      ],
    })
    await openWith(app, standIn, '/pagesDailyExercis/history', [])
    // 999 m reads as 0.99, so the distance is cut to two decimals and not rounded up to 1.
    await expect(page.getByText('户外跑·0.99公里')).toBeVisible()
    await expect(page.getByText('室内跑·4公里')).toBeVisible()
    // The day's total of 3725 s is 1 h, 2 min and 5 s.
    await expect(page.getByText('01:02:05')).toBeVisible()
    await expect(page.getByText('距离(公里)').first()).toBeVisible()
    await expect(page.getByText('05-07').first()).toBeVisible()
    // The second day is closed until its title is tapped, and closes again on a second tap.
    const second = page.locator('.uni-collapse-item__wrap').nth(1)
    // A closed panel stays in the page with its height at 0, so the height tells open from closed
    // where the mere presence of its rows would not.
    await expect(page.locator('.uni-collapse-item__wrap').first()).not.toHaveCSS('height', '0px')
    await expect(second).toHaveCSS('height', '0px')
    await page.getByText('2024-05-06').click()
    await expect(second).not.toHaveCSS('height', '0px')
    await expect(second.getByText('户外跑·0公里')).toBeVisible()
    await page.getByText('2024-05-06').click()
    await expect(second).toHaveCSS('height', '0px')
    await page.getByText('户外跑·0.99公里').click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    // The query lies in the URL's hash, and the id shows that the tapped run was opened and not
    // its neighbour, 72.
    expect(await page.evaluate(() => location.hash)).toContain('id=71')
  })

  test('a refused load is no empty history: it says the load failed and loads again on a tap', async ({ page, app, standIn }) => {
    await standIn.fault({ path: HISTORY, code: 500, msg: '服务异常' })
    await openWith(app, standIn, '/pagesDailyExercis/history', [])
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.getByText('空空如也，去跑步吧！')).toBeHidden()
    await page.getByText('加载失败，点击重试').click()
    await expect(page.getByText('距离(公里)').first()).toBeVisible()
    // One refused load and one retry. More would mean the page also repeats the request by itself.
    expect(await standIn.requests(HISTORY)).toHaveLength(2)
  })
})

test.describe('data centre', () => {
  test('groups by day, newest first, and sends a row again once', async ({ page, app, standIn }) => {
    const now = Date.now()
    // Month index 5 is June, so this is 1 June of last year at 09:00. Taking it from the current
    // year keeps the expected title, which includes the year, right whenever the test runs.
    const lastYear = new Date(new Date().getFullYear() - 1, 5, 1, 9, 0).getTime()
    // The records are planted out of order on purpose: the newest is last and the oldest is
    // second. The order checked below can therefore only come from the page's own sorting.
    await openCentre(page, app, standIn, [
      unsentRun('older-today', now - 2 * MINUTE, 2000),
      unsentRun('last-year', lastYear, 1500),
      unsentRun('yesterday', now - DAY, 2500),
      unsentRun('newer-today', now - MINUTE, 3000),
    ])
    const unsent = page.locator('.pager-item').first()
    await expect(unsent.locator('.group-title')).toHaveText(['今天', '昨天', `${new Date(lastYear).getFullYear()}年6月1日`])
    // Picks the first figure of each row, the distance. The 3000 m run was kept one minute ago and
    // the 2000 m run two minutes ago, so 3 comes before 2.
    await expect(unsent.locator('.group').first().locator('.row-kind + .row-figures .row-figure:first-child')).toHaveText(['3公里', '2公里'])

    // The half-second delay keeps the first upload under way while the second tap lands. With an
    // instant answer the row could be gone already, and the double tap would prove nothing.
    await standIn.fault({ path: SAVE_RUN, delayMs: 500 })
    const upload = row(page, '3').locator('.row-upload')
    await upload.click()
    await upload.click()
    await expect(page.getByText('成功', { exact: true })).toBeVisible()
    await expect(page.getByText('未上传 (3)')).toBeVisible()
    const sent = await standIn.requests(SAVE_RUN)
    expect(sent).toHaveLength(1)
    // The record keeps its mileage as the text '3000', while the request must carry the number
    // 3000.
    expect(sent[0].body).toMatchObject({ uid: 'newer-today', achievementSource: '2', mileage: 3000 })
    expect(await unsentUids(app)).not.toContain('newer-today')
  })

  test('a dropped row upload says "上传数据失败", a refused one its message; the record stays', async ({ page, app, standIn }) => {
    await openCentre(page, app, standIn, [unsentRun('run-a', Date.now() - MINUTE)])
    // The two failures are armed one after the other, each just before its tap: first a lost
    // connection, which has no message from the backend, then an answer that brings one.
    await standIn.fault({ path: SAVE_RUN, drop: true })
    await row(page, '3').locator('.row-upload').click()
    await expect(page.getByText('上传数据失败')).toBeVisible()
    await standIn.fault({ path: SAVE_RUN, code: 500, msg: '记录有误' })
    await row(page, '3').locator('.row-upload').click()
    await expect(page.locator('uni-toast').getByText('记录有误')).toBeVisible()
    // The second tap already needed the row to survive the first failure; this confirms that the
    // stored record outlived both.
    expect(await unsentUids(app)).toEqual(['run-a'])
    await expect(page.getByText('未上传 (1)')).toBeVisible()
  })

  test('a run the backend refuses for good stays on the phone with the reason on its row, and is not offered again', async ({ page, app, standIn }) => {
    const now = Date.now()
    const REASON = '单次运动时间不能超过24小时'
    // Paused across a day: its start lies more than 24 h before its end.
    const spanning = { ...unsentRun('day-long', now - MINUTE, 4000), runningStartTime: chinaText(now - 2 * MINUTE - 25 * 3_600_000) }
    await openCentre(page, app, standIn, [spanning, unsentRun('plain', now - 3 * MINUTE, 3000)])
    await row(page, '4').locator('.row-upload').click()
    // The reason shows twice, in a toast that passes and on the row where it stays, so each is
    // looked up in its own place.
    await expect(page.locator('uni-toast').getByText(REASON)).toBeVisible()
    await expect(row(page, '4').getByText(REASON)).toBeVisible()
    // The row is still there but has lost its upload control; that is how a final refusal differs
    // from the passing failures of the test above.
    await expect(row(page, '4').locator('.row-upload')).toHaveCount(0)
    expect(await unsentUids(app)).toEqual(['day-long', 'plain'])

    // The bulk upload sends the others only.
    await page.getByText('一键上传').click()
    await expect(page.getByText('未上传 (1)')).toBeVisible()
    // 'day-long' appears once, from the tap on its row. A second entry would mean the bulk upload
    // had offered the refused run again.
    expect((await standIn.requests(SAVE_RUN)).map((r) => (r.body as { uid: string }).uid)).toEqual(['day-long', 'plain'])

    // Kept as it was refused, through a reload; its row opens the run's card with the reason, and nothing is sent.
    await page.reload()
    await app.ready()
    await expect(row(page, '4').getByText(REASON)).toBeVisible()
    await page.getByText('一键上传').click()
    await row(page, '4').locator('.row-main').click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    await expect(page.getByText(REASON)).toBeVisible()
    await expect(page.getByText('现在重试')).toBeHidden()
    await page.getByText('查看更多').click()
    // A request that must not happen can't be awaited, so the test leaves it half a second to show
    // up before counting. The expected 2 are the requests made before the reload.
    await page.waitForTimeout(500)
    expect(await standIn.requests(SAVE_RUN)).toHaveLength(2)
    expect(await unsentUids(app)).toEqual(['day-long'])
  })

  test('bulk upload keeps the one that fails silently, and refuses to start during a row upload', async ({ page, app, standIn }) => {
    const now = Date.now()
    await openCentre(page, app, standIn, [unsentRun('a', now - MINUTE, 3000), unsentRun('b', now - 2 * MINUTE, 4000), unsentRun('c', now - 3 * MINUTE, 5000)])

    // The row upload has to be still running when the bulk upload is tapped, and the 800 ms delay
    // holds it open for that.
    await standIn.fault({ path: SAVE_RUN, delayMs: 800 })
    await row(page, '4').locator('.row-upload').click()
    await page.getByText('一键上传').click()
    await expect(page.getByText('有数据正在上传!')).toBeVisible()
    await expect(page.getByText('未上传 (2)')).toBeVisible()
    // Run 'b' went through its row and left two records. A single request shows that the bulk
    // upload did not start, and was not queued for later either.
    expect(await standIn.requests(SAVE_RUN)).toHaveLength(1)

    // Spent on one request, this fault hits one of the two remaining runs, and the bulk upload
    // must carry on with the other.
    await standIn.fault({ path: SAVE_RUN, code: 500, msg: '记录有误' })
    await page.getByText('一键上传').click()
    await expect(page.getByText('未上传 (1)')).toBeVisible()
    await expect(page.locator('uni-toast').getByText('记录有误')).toHaveCount(0)
    // One request from the row plus two from the bulk upload. Which of the two runs is refused
    // depends on the sending order, so below only the number of records left is checked.
    expect(await standIn.requests(SAVE_RUN)).toHaveLength(3)
    expect((await unsentUids(app)).length).toBe(1)
  })

  test('"已上传" lists what the backend got from here; an answer that is no list changes nothing', async ({ page, app, standIn }) => {
    await openCentre(page, app, standIn, [unsentRun('a', Date.now() - MINUTE, 3000)])
    const uploadedTab = page.locator('.tab').nth(1)
    // The number appears once the list has loaded. `innerText` below reads just once without
    // retrying, so the test waits for the number here first.
    await expect(uploadedTab).toHaveText(/已上传 \(\d+\)/)
    const before = Number(/\((\d+)\)/.exec(await uploadedTab.innerText())![1])
    await row(page, '3').locator('.row-upload').click()
    await expect(page.getByText('未上传 (0)')).toBeVisible()
    await uploadedTab.click()
    await expect(uploadedTab).toHaveText(`已上传 (${before + 1})`)
    const uploaded = page.locator('.pager-item').nth(1)
    // Newest day first: today's, with the one just sent, heads the list, then the seeded days before it.
    await expect(uploaded.locator('.group-title').first()).toHaveText('今天')
    await expect(uploaded.locator('.group-title').nth(1)).toHaveText('昨天')
    await expect(uploaded.locator('.group').first().getByText('3公里')).toBeVisible()
    expect((await standIn.requests(SAVE_RUN))[0].body).toMatchObject({ uid: 'a', achievementSource: '2' })

    const rows = await uploaded.locator('.row').count()
    // An object that wraps an empty list, in place of the list itself. If the page took it as a
    // valid answer, the count and the rows would be lost.
    await standIn.fault({ path: UPLOADED, data: { records: [] } })
    await page.locator('.tab').first().click()
    await uploadedTab.click()
    // One load when the page opened and one for each of the two taps on this tab. Waiting for the
    // third makes sure that the odd answer was asked for before the list is compared.
    await expect.poll(async () => (await standIn.requests(UPLOADED)).length).toBe(3)
    await expect(uploadedTab).toHaveText(`已上传 (${before + 1})`)
    await expect(uploaded.locator('.row')).toHaveCount(rows)
  })

  // Each case pairs a failure with the text it must show: the backend's own message when it
  // answered, a general network message when no answer came.
  for (const [kind, fault, reads] of [
    ['refused', { code: 500, msg: '测试：服务暂不可用' }, '测试：服务暂不可用'],
    ['dropped', { drop: true }, '网络连接失败，请检查网络'],
  ] as const) {
    test(`"已上传" whose load is ${kind} says why instead of "暂无数据", and loads on "重新加载"`, async ({ page, app, standIn }) => {
      // The list is loaded on opening and again when its tab is tapped. Both loads must fail,
      // which takes `times: 2`; the third, from "重新加载", then succeeds.
      await standIn.fault({ path: UPLOADED, times: 2, ...fault })
      await openCentre(page, app, standIn, [unsentRun('a', Date.now() - MINUTE, 3000)])
      const uploadedTab = page.locator('.tab').nth(1)
      await uploadedTab.click()
      await expect.poll(async () => (await standIn.requests(UPLOADED)).length).toBe(2)
      const uploaded = page.locator('.pager-item').nth(1)
      const failed = uploaded.locator('.load-failed')
      await expect(failed).toContainText(reads)
      await expect(uploaded.getByText('暂无数据')).toHaveCount(0)
      // The tab shows no number at all, since a "(0)" would claim that nothing was uploaded.
      await expect(uploadedTab).toHaveText('已上传')

      await failed.getByText('重新加载', { exact: true }).click()
      await expect(uploadedTab).toHaveText(/已上传 \(\d+\)/)
      await expect(uploaded.locator('.row').first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }

  test('a race record gets its picture before saveOnlineScore; one of an offline game goes to saveOfflineScore', async ({ page, app, standIn }) => {
    const now = Date.now()
    // The two races differ in distance, so that `row` can tell them apart, and in `gameType`,
    // where '2' sends the score to the offline path.
    await openCentre(page, app, standIn, [unsentRace('online', now - MINUTE), unsentRace('offline', now - 2 * MINUTE, { mileage: 4000, gameType: '2' })])
    await standIn.fault({ path: SAVE_ONLINE, data: 9001 })
    await standIn.fault({ path: SAVE_OFFLINE, data: 9002 })
    await row(page, '5').locator('.row-upload').click()
    await expect(page.getByText('未上传 (1)')).toBeVisible()
    await row(page, '4').locator('.row-upload').click()
    await expect(page.getByText('未上传 (0)')).toBeVisible()

    const [online] = await standIn.requests(SAVE_ONLINE)
    const [offline] = await standIn.requests(SAVE_OFFLINE)
    const pictures = await standIn.requests(PICTURE)
    // One picture for each race. The picture address in each score's body, checked below, shows
    // that the picture was uploaded first.
    expect(pictures).toHaveLength(2)
    expect(online.body).toMatchObject({ uid: 'online', achievementSource: '2' })
    expect(String((online.body as { trackImgAddr: string }).trackImgAddr)).not.toBe('')
    expect(offline.body).toMatchObject({ uid: 'offline', gameType: '2' })
    expect(String((offline.body as { trackImgAddr: string }).trackImgAddr)).not.toBe('')
    const log = await app.simLog('sharedMap')
    // The shared map is used for both pictures, so at least one clearing of the track per race is
    // expected. Further clearings are allowed.
    expect(log.filter((e) => e.call === 'clearPolyline').length).toBeGreaterThanOrEqual(2)
  })

  test('a race row without id puts its track into the race engine and opens the race map to send it again', async ({ page, app, standIn }) => {
    await openCentre(page, app, standIn, [unsentRace('race-a', Date.now() - MINUTE)])
    await row(page, '5').locator('.row-main').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
    // The hash is percent-encoded, so it is decoded before being searched for plain `name=value`
    // pairs.
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(hash).toContain('offLineScoreId=race-a')
    expect(hash).toContain('achievementSource=2')
    expect(hash).toContain('matchId=101')
    const run = (await app.state<{ $run: { runData: unknown[]; recordNum: number; runningDistance: number } }>()).$run
    // The kept race is turned back into a live one: its 1500 s, its 5000 m and, below, the three
    // points parsed from the stored track text.
    expect(run).toMatchObject({ recordNum: 1500, runningDistance: 5000 })
    expect(run.runData).toHaveLength(3)
  })

  test('a race ended early, sent again through its race map, stays unfinished: the final upload is refused, after a reload too', async ({ page, app, standIn }) => {
    await openCentre(page, app, standIn, [unsentRace('ended-early', Date.now() - MINUTE, { mileage: 2000, totalMileage: 2000, scoreStatus: 4 })])
    await standIn.fault({ path: SAVE_ONLINE, data: 9001 })
    await row(page, '2').locator('.row-main').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
    // Nothing was tapped on the race map; opening it from the row is enough to send the record.
    await expect.poll(async () => (await standIn.requests(SAVE_ONLINE)).length).toBe(1)
    expect((await standIn.requests(SAVE_ONLINE))[0].body).toMatchObject({ uid: 'ended-early', scoreStatus: 4, achievementSource: '2' })
    // Once the backend has the score, the record must leave the unsent list, or the data centre
    // would offer it a second time.
    await expect.poll(() => unsentUids(app)).toEqual([])
    // The same refusal is checked twice, because after the reload the page can no longer rely on
    // what it held in memory to know that the race was unfinished.
    for (const opened of ['sent', 'reloaded'] as const) {
      if (opened === 'reloaded') {
        await page.reload()
        await app.ready()
      }
      await page.getByText('上传成绩', { exact: true }).click()
      await expect(page.locator('uni-toast').getByText('该成绩未达到完赛要求，无法上传成绩')).toBeVisible()
      await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeHidden()
    }
    // The refusal happens on the phone: the final upload's path is never called, and the score
    // isn't sent again by the reload.
    expect(await standIn.requests('/kvApi/gameOnline/updateOnlineGameScoreInfo')).toEqual([])
    expect(await standIn.requests(SAVE_ONLINE)).toHaveLength(1)
  })

  // Both ways of sending must leave the record in the same state, so only the sending differs and
  // all checks after it are shared.
  for (const way of ['its race map', 'its row\'s upload'] as const) {
    test(`a race the backend refuses for good through ${way} stays on the phone with the reason on its row, and is not offered again`, async ({ page, app, standIn }) => {
      const REASON = '比赛已结束'
      const now = Date.now()
      await openCentre(page, app, standIn, [unsentRace('race-over', now - MINUTE), unsentRun('plain', now - 2 * MINUTE, 3000)])
      await standIn.fault({ path: SAVE_ONLINE, code: 500, msg: REASON })
      if (way === 'its race map') {
        await row(page, '5').locator('.row-main').click()
        await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
        await expect(page.locator('uni-toast').getByText(REASON)).toBeVisible()
        // In place of "上传成绩"; no "稍后上传" for a record the backend will not take.
        await expect(page.locator('.card-result').getByText(REASON)).toBeVisible()
        await expect(page.getByText('上传成绩', { exact: true })).toHaveCount(0)
        // The offer to upload later could still appear after a moment, and a check for something
        // hidden passes at once. The pause gives it time to show up.
        await page.waitForTimeout(800)
        await expect(page.getByText('稍后上传')).toBeHidden()
        await page.getByLabel('返回').click()
        await expect.poll(() => app.route()).toBe(DATA_CENTRE)
      } else {
        await row(page, '5').locator('.row-upload').click()
        await expect(page.locator('uni-toast').getByText(REASON)).toBeVisible()
      }
      await expect(row(page, '5').getByText(REASON)).toBeVisible()
      await expect(row(page, '5').locator('.row-upload')).toHaveCount(0)
      expect(await unsentUids(app)).toEqual(['race-over', 'plain'])

      // The bulk upload sends the run only.
      await page.getByText('一键上传').click()
      await expect(page.getByText('未上传 (1)')).toBeVisible()
      // Still the one refused request, so the bulk upload passed over the race while sending the
      // run.
      expect(await standIn.requests(SAVE_ONLINE)).toHaveLength(1)

      // Kept through a reload; its race map shows the reason and sends nothing, whatever is tapped.
      await page.reload()
      await app.ready()
      await expect(row(page, '5').getByText(REASON)).toBeVisible()
      await row(page, '5').locator('.row-main').click()
      await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
      await expect(page.locator('.card-result').getByText(REASON)).toBeVisible()
      await expect(page.getByText('上传成绩', { exact: true })).toHaveCount(0)
      // Sharing is tried because it is another tap that could lead to an upload; it must answer
      // with the reason instead.
      await page.getByText('分享', { exact: true }).click()
      await expect(page.locator('uni-toast').getByText(REASON)).toBeVisible()
      await page.waitForTimeout(800)
      await expect(page.getByText('稍后上传')).toBeHidden()
      expect(await standIn.requests(SAVE_ONLINE)).toHaveLength(1)
      // The one picture belongs to the first, refused attempt. Neither the reopened map nor the
      // share tap uploads another.
      expect(await standIn.requests(PICTURE)).toHaveLength(1)
      await page.getByLabel('返回').click()
      await expect.poll(() => app.route()).toBe(DATA_CENTRE)
      expect(await unsentUids(app)).toEqual(['race-over'])
    })
  }

  test('an uploaded offline-game row opens its score history with gameType 2', async ({ page, app, standIn }) => {
    // The list is loaded more than once, on opening and on each tap of its tab, so the answer is
    // armed for several requests. The kind comes as the text '4', which must turn into
    // `gameType=2` in the link.
    await standIn.fault({ path: UPLOADED, times: 5, data: [{ id: 5, uid: 'x', scoreType: '4', gameId: 101, itemId: 201, mileage: 5000, usedTime: 1500, uploadTime: Date.now() }] })
    await openCentre(page, app, standIn, [])
    await page.getByText('已上传 (1)').click()
    await page.locator('.pager-item').nth(1).locator('.row').click()
    await expect.poll(() => app.route()).toBe('pages/Score/historyScore')
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(hash).toContain('gameType=2')
    expect(hash).toContain('itemId=201')
  })

  test('the system back is swallowed; the own back control leaves', async ({ page, app, standIn }) => {
    // Starting on the history page puts a page beneath the data centre, so there is somewhere to
    // go back to. Opened directly, the swallowed back would prove little.
    await openWith(app, standIn, '/pagesDailyExercis/history', [unsentRun('a', Date.now() - MINUTE)])
    await page.getByText('立即上传').click()
    await expect.poll(() => app.route()).toBe(DATA_CENTRE)
    await page.goBack()
    // The route is expected not to change, so polling would pass at once. The pause lets a wrong
    // navigation take effect before the route is read.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe(DATA_CENTRE)
    await page.locator('.qx-nav-bar-left').click()
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/history')
  })

  test('on iOS it opens over the snapshot page, takes race pictures there, and its back closes both', async ({ page, app, standIn }) => {
    await openWith(app, standIn, '/pagesDailyExercis/history', [unsentRace('race-a', Date.now() - MINUTE)])
    // The system is switched before the tap, because the pages that get stacked are chosen when
    // the data centre is opened.
    await app.sim('device', 'set', { system: 'ios' })
    await page.getByText('立即上传').click()
    await expect.poll(() => app.stack()).toEqual(['pagesDailyExercis/history', 'pagesA/run/match/map/map_ios', DATA_CENTRE])
    await expect(page.getByText('未上传 (1)')).toBeVisible()
    await standIn.fault({ path: SAVE_ONLINE, data: 9001 })
    // The browser's capture answers a file of its own that the upload can read.
    const file = await page.evaluate(async () => URL.createObjectURL(await (await fetch('/cdn/applets/close.png')).blob()))
    await app.sim('capture', 'next', { saved: { target: file } })
    await page.locator('.pager-item').first().locator('.row-upload').click()
    await expect(page.getByText('未上传 (0)')).toBeVisible()
    // Exactly one native capture for the single race, matching the one picture uploaded.
    expect((await app.simLog('capture')).map((e) => e.call)).toEqual(['capture'])
    expect(await standIn.requests(PICTURE)).toHaveLength(1)
    expect(String(((await standIn.requests(SAVE_ONLINE))[0].body as { trackImgAddr: string }).trackImgAddr)).not.toBe('')
    // One tap has to remove two pages, the data centre and the snapshot page under it; otherwise
    // the user would be left on a page that is only there for taking pictures.
    await page.locator('.qx-nav-bar-left').click()
    await expect.poll(() => app.stack()).toEqual(['pagesDailyExercis/history'])
  })
})

test.describe('a race opened from the data centre on iOS', () => {
  for (const how of ['its own ‹', 'the score detail it turns into'] as const) {
    test(`leaving by ${how} returns to the run history`, async ({ page, app, standIn }) => {
      await openWith(app, standIn, '/pagesDailyExercis/history', [unsentRace('race-a', Date.now() - MINUTE)])
      await app.sim('device', 'set', { system: 'ios' })
      await page.getByText('立即上传').click()
      await expect.poll(() => app.stack()).toEqual(['pagesDailyExercis/history', 'pagesA/run/match/map/map_ios', DATA_CENTRE])
      await standIn.fault({ path: SAVE_ONLINE, data: 9001 })
      // Needed for the second way of leaving only, where confirming the final upload calls this
      // path and leads to the score detail.
      await standIn.fault({ path: '/kvApi/gameOnline/updateOnlineGameScoreInfo', data: null })
      const file = await page.evaluate(async () => URL.createObjectURL(await (await fetch('/cdn/applets/close.png')).blob()))
      await app.sim('capture', 'next', { saved: { target: file } })
      await row(page, '5').locator('.row-main').click()
      await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
      // Opening the race adds a second snapshot page beneath the race map, so four pages now lie
      // on top of the history and leaving has to close them all.
      expect(await app.stack()).toEqual(['pagesDailyExercis/history', 'pagesA/run/match/map/map_ios', DATA_CENTRE, 'pagesA/run/match/map/map_ios', 'pagesA/run/match/map/map'])
      // Leaving before the score is sent would mix two things, so the test waits for the request
      // first.
      await expect.poll(async () => (await standIn.requests(SAVE_ONLINE)).length).toBe(1)
      if (how === 'its own ‹') {
        await page.getByLabel('返回').click()
      } else {
        await page.getByText('上传成绩', { exact: true }).click()
        await page.getByText('确定', { exact: true }).click()
        await expect.poll(() => app.route()).toBe('pages/Score/scoreDetail')
        await page.locator('.qx-nav-bar-left').click()
      }
      await expect.poll(() => app.stack()).toEqual(['pagesDailyExercis/history'])
      // Several pages close in a row, and a late step could still close or open one too many. The
      // stack is therefore read again after a pause.
      await page.waitForTimeout(500)
      expect(await app.stack()).toEqual(['pagesDailyExercis/history'])
      await expect(page.getByText('历史成绩', { exact: true })).toBeVisible()
      await expect(page.locator('.track-map--web')).toHaveCount(0)
    })
  }
})

test.describe('developer test pages', () => {
  test('the database page opens, checks, creates the race-point table and closes', async ({ page, app }) => {
    await app.open({ route: '/pagesA/run/test/sql' })
    await page.getByText('检查数据库打开状态').click()
    await page.getByText('打开数据库').click()
    await page.getByText('创建表').click()
    await page.getByText('检查数据库打开状态').click()
    await page.getByText('关闭数据库').click()
    // The log is compared as a whole, so the order of calls counts as well. Calls without
    // arguments are given `null` to make the pairs comparable. The state is asked twice, and its
    // answer turns from false to true once the database has been opened.
    await expect.poll(async () => (await app.simLog('localDb')).map((e) => [e.call, e.args ?? null])).toEqual([
      ['isOpen', false],
      ['open', null],
      ['createTable', 'CREATE TABLE IF NOT EXISTS "online_run" ("itemId" bigint(20) DEFAULT NULL, "longitude" decimal(10,7) DEFAULT NULL, "latitude" decimal(10,7) DEFAULT NULL, "userId" bigint(20) DEFAULT NULL, "reportTime" datetime DEFAULT NULL)'],
      ['isOpen', true],
      ['close', null],
    ])
  })

  test('the test page asks the native test plugin once, records the positions it is fed on "开启定位" and replays them', async ({ page, app, context }) => {
    const fed = [[30.25, 120.15], [30.2505, 120.15], [30.251, 120.1505]]
    // Permission and the first position are set before the page opens, so that the first location
    // request already gets an answer.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: fed[0][0], longitude: fed[0][1], accuracy: 5 })
    // Installed before the page opens, so that the timers the page sets up are the ones `runFor`
    // moves forward.
    await page.clock.install()
    await app.open({ route: '/pagesA/run/test/test' })
    await expect.poll(async () => (await app.simLog('testPlugin')).map((e) => e.call)).toEqual(['test'])
    // The web map writes its markers as JSON into an attribute, each as id, latitude and
    // longitude. A missing attribute counts as no markers, which lets the polling go on until the
    // map is ready.
    const markers = async () => JSON.parse((await page.locator('.track-map--web').getAttribute('data-markers')) ?? '[]') as number[][]

    await page.getByText('开启定位').click()
    await expect.poll(markers).toEqual([[1, ...fed[0]]])
    // A sample every 3 s; the marker stays on the first point.
    for (const [lat, lng] of fed.slice(1)) {
      await context.setGeolocation({ latitude: lat, longitude: lng, accuracy: 5 })
      await page.clock.runFor(3000)
      // This pause is in real time, unlike the line before it: the position answer comes from the
      // browser and isn't brought forward by the page's clock.
      await page.waitForTimeout(300)
    }
    expect(await markers()).toEqual([[1, ...fed[0]]])

    // The replay walks the marker over the recorded points, one every 250 ms.
    await page.getByText('轨迹回放').click()
    // The marker already stands on the first point, so the replay is followed from the second one
    // on.
    for (const point of fed.slice(1)) {
      await page.clock.runFor(250)
      await expect.poll(markers).toEqual([[1, ...point]])
    }
    // Runs on for four more steps after the last point, to show that the replay ends there without
    // reporting a failure.
    await page.clock.runFor(1000)
    await expect(page.getByText('播放失败')).toHaveCount(0)
  })
})
