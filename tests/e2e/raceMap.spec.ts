import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

/**
 * The leading slash is needed for the router push; `app.route()` reports the same page without it,
 * so the expectations below spell the route out again instead of reusing this constant.
 */
const MAP = '/pagesA/run/match/map/map'
const MAP_IOS = '/pagesA/run/match/map/map_ios'
const SAVE_ONLINE = '/kvApi/gameOnline/addOnlineGameScoreInfo'
/**
 * An offline game uses this one path both for the save and for the later confirmation, so the two
 * are told apart by `isFinalGrade` in the body (2, then 1). Online games confirm through `CONFIRM`
 * instead.
 */
const SAVE_OFFLINE = '/kvApi/app/enter/offlineGameScoreUpload'
const CONFIRM = '/kvApi/gameOnline/updateOnlineGameScoreInfo'
const PICTURE = '/kvApi/file/uploadPictures'

/** The races of a 3 km item of the online game 1004 and of a 5 km item of the running offline game 2004. */
const ONLINE = { matchId: '1004', projectId: '11041', matchName: '公益线上跑·为山区孩子送温暖', mileage: '3000', runningType: '3' }
const OFFLINE = { matchId: '2004', projectId: '24041', matchName: '2027绍兴古城新年迎春跑', mileage: '10000', gameType: '2', runningType: '3' }
const TRACK = [
  [30.25, 120.15],
  [30.2525, 120.15],
  [30.255, 120.1505],
  [30.2575, 120.151],
]
/** A 1 × 1 PNG as a data address: what the capture simulator saves in place of the phone's file. */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

type Body = Record<string, unknown>
/**
 * Names just the fields the tests read directly. Stored records carry more, such as `ownerId` and
 * `score`, which `toMatchObject` checks without needing them here.
 */
type Unsent = { uid: string; scoreType: number; trackImgAddr: string; scoreStatus?: number | null }

/**
 * `URLSearchParams` escapes the Chinese match names and any `?` or `&` inside a value, so
 * `navigateTo` can split the result at its single `?`. For example, `{ matchId: '1004' }` on `MAP`
 * gives `/pagesA/run/match/map/map?matchId=1004`.
 */
const address = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString()}`

/**
 * Opens a page over the current one as the runtime's `navigateTo` does in the browser: a push
 * of the page router with the state of a newly opened page. Its id lies between the current
 * page's and the next one the runtime gives, so that the runtime keeps the stack in order.
 */
async function navigateTo(page: Page, url: string) {
  const [path, search] = url.split('?')
  const query = Object.fromEntries(new URLSearchParams(search ?? ''))
  // The callback runs in the browser and can't see this function's variables, so path and query
  // travel as a serialised argument. `evaluate` waits for the promise `push` returns, so the
  // navigation has settled when this helper resolves.
  await page.evaluate(
    ([p, q]) => {
      type Router = { push(to: unknown): Promise<unknown> }
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }
      // With a current id of 1 the new page gets 1.5, which is above the current page and below
      // the 2 that would follow. A history state without an id counts as 1.
      const id = Number((history.state as { __id__?: number } | null)?.__id__ ?? 1) + 0.5
      return root.__vue_app__.config.globalProperties.$router.push({ path: p, query: q, state: { __id__: id, __type__: 'navigateTo' }, force: true })
    },
    [path, query] as const,
  )
}

/** Signs in and waits for the home tab, which the launch page opens in its place. */
async function openHome(app: AppHelpers, standIn: StandIn) {
  await app.open({ token: await standIn.login() })
  // Without this wait, a page pushed too early could be replaced when the launch page moves on to
  // the home tab, and the stack would no longer have the home tab at its bottom.
  await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
}

/** Signs in on the home tab, puts a finished race into the race state, and opens the race map over the home tab. */
async function openResult(page: Page, app: AppHelpers, standIn: StandIn, query: Record<string, string> = ONLINE, path = MAP) {
  await openHome(app, standIn)
  const metres = Number(query.mileage)
  // The figures follow from the query: 3000 m gives a score of 900, shown as 00:15:00, and a
  // mileage of 3000.6. The extra 0.6 shows how the page treats a fraction, since the saved
  // `totalMileage` is expected to be 3000, where rounding to the nearest metre would give 3001.
  await app.commit('$run/setRunData', { runData: JSON.stringify(TRACK), score: metres * 0.3, mileage: metres + 0.6 })
  await navigateTo(page, address(path, query))
}

/** The same with the clock stopped: the page is open, its timers wait for the test to run them. */
async function openResultPaused(page: Page, app: AppHelpers, standIn: StandIn, query: Record<string, string> = ONLINE, path = MAP) {
  // The fake clock has to be in place before the app loads; timers the page sets earlier would
  // belong to the real clock and `runFor` would not drive them.
  await page.clock.install()
  await openResult(page, app, standIn, query, path)
  // The wait makes sure the map is the current page before a test queues simulator answers or
  // advances time.
  await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
}

/**
 * Reads the unsent list from the store, not from the page, so it also shows records that the data
 * centre hides from the current user.
 */
const unsent = async (app: AppHelpers) => (await app.state<{ $offlineData: { list: Unsent[] } }>()).$offlineData.list
const saves = async (standIn: StandIn, path = SAVE_ONLINE) => (await standIn.requests(path)).map((r) => (r as { body: Body }).body)
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })

test.describe('the race result map', () => {
  test('draws the finished track, uploads its picture, saves the attempt and confirms it as the result', async ({ page, app, standIn }) => {
    await openResult(page, app, standIn)
    // Polling on the save is enough to wait for the whole chain, because the picture is uploaded
    // before the save that carries its address.
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    const [body] = await saves(standIn)
    expect(body).toMatchObject({
      gameId: '1004',
      itemId: '11041',
      gameName: ONLINE.matchName,
      historyLocation: JSON.stringify(TRACK),
      score: 900,
      totalMileage: 3000,
      mileage: 3000,
      isFinalGrade: 2,
      scoreStatus: null,
    })
    expect(String(body.trackImgAddr)).toMatch(/\/cdn\/uploads\/.+\.png$/)
    expect(await standIn.requests(PICTURE)).toHaveLength(1)
    const log = (await app.simLog('sharedMap')) as { call: string; args?: { points?: number } }[]
    // The exact list proves both the order and the count: the track is drawn before the picture is
    // taken, and neither call is repeated.
    expect(log.map((e) => e.call)).toEqual(['setPolylineCustomerSmooth', 'getMapPicture'])
    expect(log[0].args?.points).toBe(TRACK.length)
    // The flag stands at the last point.
    const markers = JSON.parse((await page.locator('.track-map--web').getAttribute('data-markers')) ?? '[]') as [number, number, number][]
    expect(markers).toEqual([[1, 30.2575, 120.151]])
    expect(await unsent(app)).toEqual([])
    await expect(page.getByText('00:15:00')).toBeVisible()

    await page.getByText('上传成绩', { exact: true }).click()
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pages/Score/scoreDetail')
    // The app keeps its route behind `#`, where `URL` would treat the query as part of the
    // fragment. Dropping the `#` makes `searchParams` see `gameId` and `itemId`.
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('gameId')).toBe('1004')
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('itemId')).toBe('11041')
    const [confirmed] = (await standIn.requests(CONFIRM)).map((r) => (r as { body: Body }).body)
    expect(confirmed).toMatchObject({ gameId: '1004', itemId: '11041', isFinalGrade: 1 })
    // The confirmation has to name the attempt by an id, which the page can only know from the
    // answer to the save.
    expect(confirmed.id).toBeTruthy()
  })

  test('a save answered with code 500: one unsent record; a second failure keeps it; a retry that succeeds deletes it', async ({ page, app, standIn }) => {
    // Two failures cover the first save and the first retry; the third save goes through and must
    // clear the record.
    await standIn.fault({ path: SAVE_ONLINE, code: 500, msg: '服务繁忙', times: 2 })
    await openResult(page, app, standIn)
    await expect(toast(page, '保存成绩失败,请重试')).toBeVisible()
    await expect(page.getByText('现在重试')).toBeVisible()
    const [kept] = await unsent(app)
    // `trackImgAddr` is empty in the record even though only the save was made to fail and the
    // picture upload was left alone.
    expect(kept).toMatchObject({ scoreType: 3, trackImgAddr: '', isFinalGrade: 2, score: 900 })
    expect(kept.uid).toHaveLength(18)

    await page.getByText('现在重试').click()
    await expect(toast(page, '保存成绩失败,请重试')).toBeVisible()
    await expect(page.getByText('现在重试')).toBeVisible()
    // Comparing the whole list of keys catches two mistakes at once: a second record added by the
    // retry, and the first one replaced under a new key.
    expect((await unsent(app)).map((r) => r.uid)).toEqual([kept.uid])

    await page.getByText('现在重试').click()
    await expect.poll(async () => (await unsent(app)).length).toBe(0)
    await expect(page.getByText('现在重试')).toBeHidden()
    // Every save of the attempt carries its key, so that the backend drops a repeat.
    expect((await saves(standIn)).map((b) => b.uid)).toEqual([kept.uid, kept.uid, kept.uid])
  })

  // The rejection comes in two forms, a code inside the answer's body and an HTTP status. Both
  // have to end on the login page with the attempt kept.
  for (const [name, fault] of [
    ['a save whose token is rejected (code 403)', { path: SAVE_ONLINE, code: 403, msg: '登录已过期' }],
    ['a save answered 401', { path: SAVE_ONLINE, status: 401 }],
  ] as const) {
    test(`${name}: the attempt is kept as the runner's own, and another user who signs in on the login page does not get it`, async ({ page, app, standIn }) => {
      await standIn.fault(fault)
      await openResult(page, app, standIn)
      await expect.poll(() => app.route()).toBe('pages/Login/Login')
      // The record is polled separately from the route, because the page change and the storing of
      // the attempt need not finish in a fixed order.
      await expect.poll(async () => (await unsent(app)).length).toBe(1)
      // Kept with the runner who ran it, though the rejected token signed him out meanwhile.
      expect((await unsent(app))[0]).toMatchObject({ ownerId: 10001, userId: 10001, userName: '跑者小柯', score: 900 })

      // Somebody else signs in on the login page the rejected token opened.
      await page.locator('uni-input').nth(0).locator('input').fill('13700000003')
      await page.getByText('获取验证码').click()
      await page.locator('uni-input').nth(1).locator('input').fill('123456')
      await page.getByText('我已阅读并同意').click()
      await page.getByText('登录', { exact: true }).click()
      // Both polls are needed. A signed-out user has no id, which already satisfies "not 10001",
      // so the second poll waits until somebody is really signed in.
      await expect.poll(async () => (await app.state<{ user: { id?: number } }>()).user.id).not.toBe(10001)
      await expect.poll(async () => (await app.state<{ user: { id?: number } }>()).user.id).toBeTruthy()
      // The sign-in opens the home tab (the daily sign-in prompt may lie over it).
      await expect.poll(async () => (await app.stack())[0]).toBe('pages/Home/NewHome')
      await navigateTo(page, '/pages/dataManage/dataManage')
      // The data centre counts 0 for the new user while the next line still finds the record in
      // the store: it is filtered by owner, not deleted or handed over.
      await expect(page.getByText('未上传 (0)')).toBeVisible()
      expect((await unsent(app))[0]).toMatchObject({ ownerId: 10001, userName: '跑者小柯' })
    })
  }

  test('"稍后上传" keeps the record for the data centre', async ({ page, app, standIn }) => {
    await standIn.fault({ path: SAVE_ONLINE, code: 500, msg: '保存失败' })
    await openResult(page, app, standIn)
    await page.getByText('稍后上传').click()
    await expect(page.getByText('稍后上传')).toBeHidden()
    expect(await unsent(app)).toHaveLength(1)
  })

  // Each case supplies a function instead of a fault object, so the test body stays the same
  // wherever the failure is put. A 200 answer with `data: null` counts as a failed save because it
  // brings no id to confirm later.
  for (const [name, spoil] of [
    ['a save answered 200 without an id', (standIn: StandIn) => standIn.fault({ path: SAVE_ONLINE, data: null })],
    ['a picture upload answered 500', (standIn: StandIn) => standIn.fault({ path: PICTURE, status: 500 })],
    ['a dropped picture upload', (standIn: StandIn) => standIn.fault({ path: PICTURE, drop: true })],
  ] as const) {
    test(`${name}: one unsent record and the tip`, async ({ page, app, standIn }) => {
      await spoil(standIn)
      await openResult(page, app, standIn)
      await expect(page.getByText('现在重试')).toBeVisible()
      expect(await unsent(app)).toHaveLength(1)
    })
  }

  test('a picture upload whose answer is no JSON fails the same way', async ({ page, app, standIn }) => {
    await page.route(`**${PICTURE}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }))
    await openResult(page, app, standIn)
    await expect(toast(page, '上传失败,请重试')).toBeVisible()
    await expect(page.getByText('现在重试')).toBeVisible()
    // No save may go out without the picture's address, so a failed upload stops the chain before
    // the save request.
    expect(await saves(standIn)).toEqual([])
  })

  test('11 bad picture answers fail the picture; the widget is asked no more', async ({ page, app, standIn }) => {
    await openResultPaused(page, app, standIn)
    // Each call queues one answer. Even rounds get `{ code: 0 }` and odd rounds `{ initStatus: 0
    // }`, so six answers of the first kind and five of the second are mixed, and both must count
    // towards the same limit.
    for (let i = 0; i < 11; i++) await app.sim('sharedMap', 'next', i % 2 ? { initStatus: 0 } : { code: 0 })
    // That is 5800 ms: 300 ms before the first request and 500 ms for each of the eleven tries.
    await page.clock.runFor(300 + 11 * 500)
    await expect(toast(page, '上传失败,请重试')).toBeVisible()
    await page.clock.runFor(500)
    await expect(page.getByText('现在重试')).toBeVisible()
    // The log also holds the drawing call, so it is narrowed to picture requests before counting.
    // A twelfth entry would mean that the page went on asking after giving up.
    const asked = ((await app.simLog('sharedMap')) as { call: string }[]).filter((e) => e.call === 'getMapPicture')
    expect(asked).toHaveLength(11)
    expect(await unsent(app)).toHaveLength(1)
  })

  test('a picture request without answer fails after 10 s, never leaving the mask up', async ({ page, app, standIn }) => {
    await openResultPaused(page, app, standIn)
    await app.sim('sharedMap', 'next', 'none')
    await page.clock.runFor(300)
    await expect(page.locator('uni-toast').getByText('成绩上传中...')).toBeVisible()
    // The clock now stands 9.3 s after the start of the run, about 9 s into the request, so
    // nothing may have been stored yet. The next 1.5 s bring it to 10.8 s, past the 10 s limit
    // counted from the request at 300 ms.
    await page.clock.runFor(9_000)
    expect(await unsent(app)).toEqual([])
    await page.clock.runFor(1_500)
    await expect(page.getByText('现在重试')).toBeVisible()
    await expect(page.locator('uni-toast').getByText('成绩上传中...')).toBeHidden()
    expect(await unsent(app)).toHaveLength(1)
  })

  test('an offline game: saved and confirmed through the offline call, kept unsent as kind 4', async ({ page, app, standIn }) => {
    // No `times` is given, and one failure is what the test relies on: the first save fails and
    // the retry below gets through.
    await standIn.fault({ path: SAVE_OFFLINE, status: 500 })
    await openResult(page, app, standIn, OFFLINE)
    await expect(page.getByText('现在重试')).toBeVisible()
    expect((await unsent(app))[0]).toMatchObject({ scoreType: 4, gameType: '2' })
    await page.getByText('现在重试').click()
    await expect.poll(async () => (await unsent(app)).length).toBe(0)
    await page.getByText('上传成绩', { exact: true }).click()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const bodies = await saves(standIn, SAVE_OFFLINE)
    // The last body is the confirmation, as the failed save and its retry went to the same path
    // before it. The check on `SAVE_ONLINE` then proves that an offline game doesn't touch the
    // online call.
    expect(bodies.at(-1)).toMatchObject({ isFinalGrade: 1, gameId: '2004', itemId: '24041' })
    expect(await standIn.requests(SAVE_ONLINE)).toEqual([])
  })

  test('a race ended early is saved at once as unfinished, and its final upload is refused', async ({ page, app, standIn }) => {
    // The flag travels in the page's query, not in the race state. The figures are the same as for
    // a finished race, so `scoreStatus: 4` can come only from `isNotFinish`.
    await openResult(page, app, standIn, { ...ONLINE, isNotFinish: '1' })
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    expect((await saves(standIn))[0]).toMatchObject({ scoreStatus: 4, isFinalGrade: 2 })
    await page.getByText('上传成绩', { exact: true }).click()
    await expect(toast(page, '该成绩未达到完赛要求，无法上传成绩')).toBeVisible()
    // The refusal must come before the question, so the modal must not appear at all.
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeHidden()
  })

  test('the final upload waits for the save, and a refused one keeps the modal', async ({ page, app, standIn }) => {
    // The 3 s delay keeps the save open while the first confirmation is clicked. The wait of 4 s
    // further down has to stay longer than this delay.
    await standIn.fault({ path: SAVE_ONLINE, delayMs: 3_000 })
    await standIn.fault({ path: CONFIRM, code: 500, msg: '比赛已结束' })
    await openResult(page, app, standIn)
    await page.getByText('上传成绩', { exact: true }).click()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '成绩上传中，请稍后再试')).toBeVisible()
    // The save answers after its delay.
    await page.waitForTimeout(4_000)
    // The button is clicked again without reopening the modal, so this step also proves that the
    // early refusal left it open.
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '上传失败，请稍后再试')).toBeVisible()
    await expect(page.getByText('是否上传本次成绩为比赛的成绩？')).toBeVisible()
    expect(await app.route()).toBe('pagesA/run/match/map/map')
  })

  test('"分享" before the save starts it and opens nothing; after it, the share page opens with the figures', async ({ page, app, standIn }) => {
    // Only the first save fails. The record is then put off with "稍后上传", and the first click on
    // "分享" sends save number two, which is why two requests are expected while the route stays the
    // same.
    await standIn.fault({ path: SAVE_ONLINE, status: 500 })
    await openResult(page, app, standIn)
    await page.getByText('稍后上传').click()
    await page.getByText('分享', { exact: true }).click()
    await expect.poll(async () => (await saves(standIn)).length).toBe(2)
    expect(await app.route()).toBe('pagesA/run/match/map/map')
    await page.getByText('分享', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/run/vn-share-map/vn-share-map')
    await expect(page.getByText('公益线上跑·为山区孩子送温暖').first()).toBeVisible()
    await expect(page.getByText('00:15:00').first()).toBeVisible()
  })

  test('"轨迹回放" moves the flag one point per 250 ms', async ({ page, app, standIn }) => {
    await page.clock.install()
    await openResult(page, app, standIn)
    // Lets the page's own delays pass so that the picture and the save are done before the replay
    // starts; their timers run on the same fake clock.
    await page.clock.runFor(1_000)
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    // Drops the first number of the marker and keeps latitude and longitude, so the value can be
    // compared with a point of `TRACK` directly.
    const flag = async () => (JSON.parse((await page.locator('.track-map--web').getAttribute('data-markers')) ?? '[]') as number[][])[0]?.slice(1)
    await page.getByText('轨迹回放').click()
    // The replay starts at the first point: 250 ms after the click the flag stands on it, and
    // after 1000 ms on the fourth and last.
    for (const point of TRACK) {
      await page.clock.runFor(250)
      await expect.poll(flag).toEqual(point)
    }
  })

  test('the browser back does nothing; the own back control leaves and clears the race', async ({ page, app, standIn }) => {
    await openResult(page, app, standIn)
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    await page.goBack()
    // A route that should not change can't be polled for, since the poll would pass at once; the
    // pause gives a wrong navigation time to happen.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pagesA/run/match/map/map')
    await page.getByLabel('返回').click()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    const race = (await app.state<{ $run: { runData: unknown[] } }>()).$run
    // Leaving has to empty the race state, otherwise the old track would still be there for the
    // next map that opens.
    expect(race.runData).toEqual([])
  })
})

test.describe('the race result map in view', () => {
  /**
   * The box of everything drawn on the map canvas (the track, its flag), in CSS px: every pixel
   * that is neither the background nor the grid.
   */
  const drawnBox = (page: Page) =>
    page.locator('canvas[aria-label="运动路线图"]').evaluate((canvas: HTMLCanvasElement) => {
      const { width, height } = canvas
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
      const plain = [[0xee, 0xf2, 0xec], [0xdf, 0xe5, 0xdc]]
      // The infinities make any first pixel win each comparison. On a blank canvas they stay as
      // they are, and the callers use `top` below `Infinity` as the sign that something is drawn.
      let [top, bottom, left, right] = [Infinity, -Infinity, Infinity, -Infinity]
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // `getImageData` returns rows of four bytes per pixel. On a canvas 360 wide, the pixel
          // at x 2, y 1 starts at (360 + 2) × 4 = 1448.
          const i = (y * width + x) * 4
          // Anti-aliased grid lines lie between the two plain colours.
          const isPlain = plain.some((c) => c.every((v, k) => Math.abs(data[i + k] - v) <= 12))
          if (isPlain) continue
          top = Math.min(top, y)
          bottom = Math.max(bottom, y)
          left = Math.min(left, x)
          right = Math.max(right, x)
        }
      }
      // The bitmap may have more pixels than the element has CSS px. Dividing by this ratio makes
      // the box comparable with the panel, which Playwright measures in CSS px.
      const ratio = width / canvas.clientWidth
      return { top: top / ratio, bottom: bottom / ratio, left: left / ratio, right: right / ratio, width: canvas.clientWidth, height: canvas.clientHeight }
    })

  // The flag rises from the last point and needs room beyond the track itself, so the directions
  // put that point against different edges of the view.
  const tracks = {
    'running north (the flag at the top)': TRACK,
    'running east (the flag at the right)': [[30.25, 120.15], [30.2501, 120.153], [30.2502, 120.156], [30.2503, 120.159]],
    'running south-west (the flag at the bottom left)': [[30.2575, 120.159], [30.255, 120.156], [30.2525, 120.153], [30.25, 120.15]],
  }
  // Three screen sizes times three tracks give nine tests. The viewport is set before the app
  // opens, so the page lays itself out for that size from the start.
  for (const [width, height] of [[360, 640], [390, 844], [414, 896]]) {
    for (const [name, track] of Object.entries(tracks)) {
      test(`at ${width}x${height}, ${name}: the whole track and its flag lie in view, above the panel`, async ({ page, app, standIn }) => {
        await page.setViewportSize({ width, height })
        await openHome(app, standIn)
        await app.commit('$run/setRunData', { runData: JSON.stringify(track), score: 900, mileage: 3000.6 })
        await navigateTo(page, address(MAP, ONLINE))
        await expect.poll(async () => (await saves(standIn)).length).toBe(1)
        // The flag's picture has loaded and the fitted view is drawn.
        await expect.poll(async () => (await drawnBox(page)).top).toBeLessThan(Infinity)
        await page.waitForTimeout(300)
        const box = await drawnBox(page)
        const panel = (await page.locator('.card-result').boundingBox())!
        expect(box.top, 'nothing cut at the top edge').toBeGreaterThanOrEqual(4)
        expect(box.left, 'nothing cut at the left edge').toBeGreaterThanOrEqual(4)
        expect(box.right, 'nothing cut at the right edge').toBeLessThanOrEqual(box.width - 4)
        // `box.bottom` counts from the top of the canvas and `panel.y` from the top of the
        // viewport, so the comparison holds as long as the canvas starts at the top of the screen.
        expect(box.bottom, 'nothing under the panel').toBeLessThanOrEqual(panel.y - 4)
        // The flag's pole and cloth stand over the last point: its dark pole is drawn.
        const pole = await page.locator('canvas[aria-label="运动路线图"]').evaluate((canvas: HTMLCanvasElement) => {
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
          let dark = 0
          // Counts pixels whose red, green and blue are all below 96. The box alone would also
          // pass with a track and no flag; more than 20 dark pixels show that the pole is there.
          for (let i = 0; i < data.length; i += 4) if (data[i] < 0x60 && data[i + 1] < 0x60 && data[i + 2] < 0x60) dark++
          return dark
        })
        expect(pole).toBeGreaterThan(20)
      })
    }
  }
})

test.describe('the race map\'s tool buttons', () => {
  /** The tool buttons' pictures as the page drew them: caption, and the size of the decoded picture. */
  const tools = (page: Page) =>
    page.locator('.tool').evaluateAll((list) =>
      list.map((tool) => {
        const img = tool.querySelector('img')
        // A broken image also reports `complete`, so its natural width is checked too; it is 0
        // when nothing could be decoded.
        return { caption: tool.textContent?.trim() ?? '', drawn: Boolean(img?.complete && img.naturalWidth > 0), box: tool.querySelector('uni-image')?.getBoundingClientRect().height ?? 0 }
      }),
    )

  test('the live view and the result view show a picture on every tool', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // Starting a run before the page opens is what selects the live view; `stopRun` further down
    // turns the same open page into the result view without another navigation.
    await app.commit('$run/startRun')
    await navigateTo(page, address(MAP, ONLINE))
    await expect(page.getByText('总用时')).toBeVisible()
    // `evaluateAll` doesn't wait for elements or for images to load, so the result is polled. The
    // array also fixes the number of tools at two.
    await expect.poll(async () => (await tools(page)).map((t) => t.drawn)).toEqual([true, true])
    expect((await tools(page)).map((t) => t.caption)).toEqual(['', '返回'])
    // The location button is a button the size of its neighbour, not a gap.
    const [location, back] = await tools(page)
    expect(location.box).toBeGreaterThan(30)
    expect(location.box).toBe(back.box)

    await app.commit('$run/stopRun', true)
    await expect(page.getByText('上传成绩', { exact: true })).toBeVisible()
    await expect.poll(async () => (await tools(page)).map((t) => [t.caption, t.drawn])).toEqual([['轨迹回放', true], ['分享', true]])
  })
})

test.describe('the live race map', () => {
  test('follows the running race, and turns into the result page when the race reaches its distance', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['geolocation'])
    // The position lies well away from `TRACK`, so a marker moved by the device's location instead
    // of the race's fixes would be noticed at once.
    await context.setGeolocation({ latitude: 30.3, longitude: 120.3, accuracy: 5 })
    await openHome(app, standIn)
    await app.commit('$run/startRun')
    await navigateTo(page, address(MAP, ONLINE))
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
    await expect(page.getByText('总用时')).toBeVisible()
    const markers = async () => JSON.parse((await page.locator('.track-map--web').getAttribute('data-markers')) ?? '[]') as number[][]
    for (const [i, [lat, lng]] of TRACK.entries()) {
      // The first fix has no distance yet and passes `null`; the other three add 1000 m each,
      // which makes 3000. `recordNum` runs 300, 600, 900, 1200, and the last value is the score
      // expected in the save.
      await app.commit('$run/ACCEPT_FIX', { point: { lat, lng, speed: 3 }, metres: i ? 1000 : null })
      await app.commit('$run/recordNum', 300 * (i + 1))
      await expect.poll(markers).toEqual([[1, lat, lng]])
    }
    await expect(page.getByText('3', { exact: true })).toBeVisible()
    // Reaching the distance alone must not save anything; the save starts when the run is stopped.
    expect(await saves(standIn)).toEqual([])
    // The race screen below stops the race at its distance, keeping its data.
    await app.commit('$run/stopRun', true)
    await expect(page.getByText('上传成绩', { exact: true })).toBeVisible()
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    expect((await saves(standIn))[0]).toMatchObject({ historyLocation: JSON.stringify(TRACK), totalMileage: 3000, score: 1200 })
    // A late answer of the current position moves nothing once the result is drawn.
    await expect.poll(markers).toEqual([[1, 30.2575, 120.151]])
  })
})

test.describe('the race map on iOS', () => {
  test('opens through the snapshot page, captures it, and its back returns below it', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    // The system is switched before the map opens, since the way through the snapshot page is what
    // this group tests.
    await app.sim('device', 'set', { system: 'ios' })
    const drawn: string[] = []
    // The listener has to be attached before the navigation, or lines logged while the page opens
    // would be missed.
    page.on('console', (message) => void (message.text().startsWith('[map_ios]') && drawn.push(message.text())))
    await page.clock.install()
    await app.commit('$run/setRunData', { runData: JSON.stringify(TRACK), score: 900, mileage: 3000 })
    await navigateTo(page, address(MAP_IOS, ONLINE))
    // One navigation leads to two pages: the snapshot page lies below and the map above it, both
    // over the home tab.
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome', 'pagesA/run/match/map/map_ios', 'pagesA/run/match/map/map'])
    // The answer is queued before the clock moves on, so that the capture started by the page's
    // timers finds it.
    await app.sim('capture', 'next', { saved: { target: PNG } })
    await page.clock.runFor(1_000)
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    const [capture] = (await app.simLog('capture')) as { args: { clip: unknown; target: string } }[]
    expect(capture.args).toEqual({ clip: { left: '0px', top: '0px', width: '335px', height: '273px' }, target: '_doc/korvel_map.jpg' })
    // The snapshot page below drew the same track before the capture.
    expect(drawn.length).toBeGreaterThan(0)
    // The page may draw more than once, so the lines are compared as a set: any number of drawings
    // is fine as long as each has the full track.
    expect(new Set(drawn)).toEqual(new Set([`[map_ios] drew a track of ${TRACK.length} points`]))
    await page.getByLabel('返回').click()
    // One press of the back control has to remove both pages; leaving the snapshot page on the
    // stack would show it to the user.
    await expect.poll(() => app.stack()).toEqual(['pages/Home/NewHome'])
  })

  test('a race ended early: the snapshot page gets the track first; a failed capture ends in the tip', async ({ page, app, standIn }) => {
    await openHome(app, standIn)
    await app.sim('device', 'set', { system: 'ios' })
    const drawn: string[] = []
    page.on('console', (message) => void (message.text().startsWith('[map_ios]') && drawn.push(message.text())))
    await page.clock.install()
    await app.commit('$run/setRunData', { runData: JSON.stringify(TRACK), score: 900, mileage: 3000 })
    await navigateTo(page, address(MAP_IOS, { ...ONLINE, isNotFinish: '1' }))
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
    await app.sim('capture', 'next', { fail: 'draw failed' })
    await page.clock.runFor(1_000)
    await expect(page.getByText('现在重试')).toBeVisible()
    // Exactly one line is expected, which shows that the track reached the snapshot page although
    // the capture failed.
    expect(drawn).toEqual([`[map_ios] drew a track of ${TRACK.length} points`])
    expect(await unsent(app)).toHaveLength(1)
    // The capture takes the place of the widget's picture here, so its failure stops the chain
    // before the save, just as a failed upload does.
    expect(await saves(standIn)).toEqual([])
  })
})

test.describe('the race result map opened again', () => {
  const HISTORY = '/kvApi/gameOnline/app/findHistoryOnlineGameScoreInfo'

  /** The user's attempts of the item as the backend keeps them. */
  async function attempts(standIn: StandIn, token: string, query = ONLINE) {
    const res = await fetch(standIn.origin + HISTORY, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ gameId: query.matchId, itemId: query.projectId }),
    })
    return ((await res.json()) as { data: { id: number }[] }).data
  }

  test('a saved attempt reloaded is shown as saved: saved once, confirmed as itself, shared with its picture', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // The item may already have attempts, so the test compares with this number instead of
    // expecting exactly one.
    const before = (await attempts(standIn, token)).length
    await openResult(page, app, standIn)
    await expect.poll(async () => (await saves(standIn)).length).toBe(1)
    await expect.poll(async () => (await attempts(standIn, token)).length).toBe(before + 1)
    const saved = (await attempts(standIn, token)).map((a) => a.id)

    await page.reload()
    await app.ready()
    await expect(page.getByText('上传成绩', { exact: true })).toBeVisible()
    // Gives a second save or upload time to show up; without the pause the unchanged counts would
    // prove nothing.
    await page.waitForTimeout(1_000)
    expect(await saves(standIn)).toHaveLength(1)
    expect(await standIn.requests(PICTURE)).toHaveLength(1)
    // Comparing ids, not just the count, also catches an attempt that was replaced by a new one.
    expect((await attempts(standIn, token)).map((a) => a.id)).toEqual(saved)

    await page.getByText('分享', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/run/vn-share-map/vn-share-map')
    await expect(page.locator('.poster-card__map').first()).toHaveAttribute('data-enode', /\/cdn\/uploads\/.+\.png$/)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')

    await page.getByText('上传成绩', { exact: true }).click()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const [confirmed] = (await standIn.requests(CONFIRM)).map((r) => (r as { body: Body }).body)
    // The id may arrive as text or number, so it is converted before the comparison. Being in the
    // list read before the confirmation shows that the saved attempt was confirmed and no new one
    // made.
    expect(saved).toContain(Number(confirmed.id))
  })

  test('a failed attempt reloaded stays one unsent record, and the data centre counts one', async ({ page, app, standIn }) => {
    // One failure is for the first opening and one for the attempt the page makes by itself after
    // the reload.
    await standIn.fault({ path: SAVE_ONLINE, code: 500, msg: '服务繁忙', times: 2 })
    await openResult(page, app, standIn)
    await expect(page.getByText('现在重试')).toBeVisible()
    const [kept] = await unsent(app)

    await page.reload()
    await app.ready()
    // Opened again, the page tries the same attempt once more; it fails again.
    await expect.poll(async () => (await saves(standIn)).length).toBe(2)
    await expect(page.getByText('现在重试')).toBeVisible()
    expect((await unsent(app)).map((r) => r.uid)).toEqual([kept.uid])
    expect((await saves(standIn)).map((b) => b.uid)).toEqual([kept.uid, kept.uid])

    await page.getByText('稍后上传').click()
    await page.getByLabel('返回').click()
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    await expect(page.locator('.offline-data-tip').getByText('1条数据')).toBeVisible()
  })

  test('an attempt saved after a reload is not saved again by the next one', async ({ page, app, standIn }) => {
    // A single failure this time: the save after the first reload succeeds and empties the list.
    // The second reload must then stay silent, which leaves two requests in total, both with the
    // same key.
    await standIn.fault({ path: SAVE_ONLINE, code: 500, msg: '服务繁忙' })
    await openResult(page, app, standIn)
    await expect(page.getByText('现在重试')).toBeVisible()
    const [kept] = await unsent(app)
    await page.reload()
    await app.ready()
    await expect.poll(async () => (await unsent(app)).length).toBe(0)
    await page.reload()
    await app.ready()
    await expect(page.getByText('上传成绩', { exact: true })).toBeVisible()
    await page.waitForTimeout(1_000)
    expect((await saves(standIn)).map((b) => b.uid)).toEqual([kept.uid, kept.uid])
    expect(await unsent(app)).toEqual([])
  })
})

test.describe('the race result map opened alone without a race', () => {
  // The empty query opens the map with no match or item at all, so the page must cope with missing
  // values as well as with an empty race.
  for (const [what, query] of [['of a game', ONLINE], ['without a game', {}]] as const) {
    test(`${what}: it saves no empty attempt, keeps no record and offers nothing to send`, async ({ page, app, standIn }) => {
      await app.open({ route: address(MAP, query), token: await standIn.login() })
      await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
      await expect(page.getByText('分享', { exact: true })).toBeVisible()
      await page.waitForTimeout(1_500)
      await page.getByText('分享', { exact: true }).click()
      // In other tests "分享" starts a save that is still due. Here there is no track to save, so
      // after the click there must be neither a request nor a change of page.
      await page.waitForTimeout(1_000)
      expect(await app.route()).toBe('pagesA/run/match/map/map')
      await expect(page.getByText('上传成绩', { exact: true })).toHaveCount(0)
      await expect(page.getByText('现在重试')).toBeHidden()
      expect(await saves(standIn)).toEqual([])
      expect(await standIn.requests(PICTURE)).toEqual([])
      expect(await unsent(app)).toEqual([])
    })
  }
})

test.describe('the race map replaying a stored score', () => {
  const ONLINE_SCORE = '/kvApi/gameOnline/app/findOnlineGameScoreInfo'

  /** The score detail's answer: a stored attempt of the item with its track, final (1) or provisional (2). */
  function storedScore(isFinalGrade: number) {
    return {
      showUser: {
        id: 8001, gameId: 1004, itemId: 11041, gameImg: '', gameName: ONLINE.matchName, itemName: '3公里', createdTime: '2027-01-01 07:30:00',
        score: 900, totalMileage: 3000, itemTotalMileage: 3000, ranking: 5, historyLocation: JSON.stringify(TRACK), trackImgAddr: '',
        gameEndTime: '2099-01-01 00:00:00', isFinalGrade, scoreStatus: null, enterInfos: [{ userName: '柯明远', matchingNumber: 'A1' }],
      },
      allUser: [{ userName: '柯明远', score: 900 }],
      isHaveCertificate: 0,
    }
  }

  // Pages lower in the stack stay in the document with `display: none`. Leaving them out keeps a
  // text that occurs on two pages from matching the hidden one.
  const visible = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

  for (const [grade, offered] of [[1, false], [2, true]] as const) {
    test(`a ${grade === 1 ? 'final' : 'provisional'} score ${offered ? 'offers' : 'offers no'} upload, and both backs return to the detail`, async ({ page, app, standIn }) => {
      // The detail may ask for the score more than once while the test goes back and forth, so the
      // same answer is set for ten requests.
      await standIn.fault({ path: ONLINE_SCORE, times: 10, data: storedScore(grade) })
      await openHome(app, standIn)
      await app.navigateTo('/pages/Score/scoreDetail?gameId=1004&itemId=11041')
      await expect(visible(page).getByText('成绩 00:15:00')).toBeVisible()
      // Both ways back run in one test, one after the other, so the second round also shows that
      // the detail can still open the map after the first. Unlike on a fresh result, the browser's
      // back does leave the map here.
      for (const back of ['browser', 'control'] as const) {
        await visible(page).getByText('查看', { exact: true }).click()
        await expect.poll(() => app.route()).toBe('pagesA/run/match/map/map')
        await expect(page.getByText('轨迹回放')).toBeVisible()
        await expect(page.getByText('上传成绩', { exact: true })).toHaveCount(offered ? 1 : 0)
        if (back === 'browser') await page.goBack()
        else await page.getByLabel('返回').click()
        await expect.poll(() => app.route()).toBe('pages/Score/scoreDetail')
        expect(await app.stack()).toEqual(['pages/Home/NewHome', 'pages/Score/scoreDetail'])
        // Opening the replay fills the race state with the stored track; each way back has to
        // empty it again, or the track could pass for a race just run.
        expect((await app.state<{ $run: { runData: unknown[] } }>()).$run.runData).toEqual([])
      }
      // Viewing a stored score must not send it again, even when it is provisional and the upload
      // is offered.
      expect(await saves(standIn)).toEqual([])
    })
  }
})
