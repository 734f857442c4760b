/*
 * Plays an online race in a real browser, with the page's clock held and the position simulated,
 * and checks both the drawn screen and the stored `$run` state. A test opens a light page first,
 * seeds the store or the simulated device if it needs to, and then reaches the race screen by
 * changing the hash. From there the page's time moves by `runFor`, so the seconds counted are
 * exact, while the polling assertions wait in real time. The route stack shows how a race ended:
 * the race map takes the race screen's place, and `isNotFinish` in its query marks an unfinished
 * attempt.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, appOn, type AppHelpers, type StandIn } from './fixtures'
import { expectWhole } from './inSight'

const RACE = 'pagesA/run/match/match'
const MAP = 'pagesA/run/match/map/map'
const MAP_IOS = 'pagesA/run/match/map/map_ios'
const BELOW = 'pages/News/News'
const START = { latitude: 30.25, longitude: 120.15, accuracy: 5 }
/** Degrees of latitude for about 55 m: 18 steps stay below 1000 m, the 19th passes it. */
const STEP = 0.0005
const END_TEXT = '您还未完成本次赛事，生成的成绩无法作为完赛成绩，是否确认结束本次比赛？'
const SAVE_SCORE = '/kvApi/gameOnline/addOnlineGameScoreInfo'
/**
 * Values are strings because they travel in the address. `mileage` is in metres: '1000' is drawn
 * as "1 公里".
 */
const GAME = { matchId: '1001', projectId: '11011', matchName: '2027新年元旦线上跑', mileage: '1000', gameType: '1' }

// Permission and a first position are in place before a page opens, so the screen finds a fix
// where `runNorth` starts counting from.
test.use({ permissions: ['geolocation'], geolocation: START })

interface Race { runData: { lat: number; lng: number }[]; runningDistance: number; recordNum: number; gameOver: boolean }
interface Offline { list: Record<string, unknown>[] }

/**
 * Reads the state as it is at the call; a test that moves the clock has to call it again to see
 * the change.
 */
const raceState = async (app: AppHelpers) => (await app.state<{ $run: Race }>()).$run
/**
 * Later keys win, so `{ mileage: '0' }` replaces the 1000 m of `GAME` and leaves its other values
 * as they are.
 */
const raceQuery = (query: Record<string, string> = {}) => `/${RACE}?${new URLSearchParams({ ...GAME, ...query })}`
/**
 * Entries without a `behavior` come out as undefined, which does no harm to the `toContain`
 * checks.
 */
const behaviours = async (app: AppHelpers) => (await app.simLog('voice')).map((e) => (e.args as { behavior?: string })?.behavior)

/** A picture of the screen for a look by eye, taken only when E2E_SCREENS=1. */
async function shot(page: Page, name: string) {
  if (process.env.E2E_SCREENS === '1') await page.screenshot({ path: `/tmp/race-${name}.png` })
}

async function navigate(page: Page, url: string) {
  // A new hash changes the route without loading the document again, so the held clock and a state
  // seeded in the store survive the step to the race screen.
  await page.evaluate((u) => void (location.hash = `#${u}`), url)
}

/** Signed in on a light page, the clock held, then the race screen opened over it. */
async function openRace(page: Page, app: AppHelpers, standIn: StandIn, query: Record<string, string> = {}, before?: () => Promise<void>, landed = RACE) {
  // Has to come before the page loads, so that the app's `Date` and timers are the controlled ones
  // from its first script on.
  await page.clock.install({ time: Date.now() - 30 * 60_000 })
  await app.open({ route: `/${BELOW}`, token: await standIn.login() })
  // The clock is still flowing here and cannot be paused at a moment already past. The 250 ms on
  // top of the page's own time cover the trip between reading it and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250)
  // Runs with the app loaded and the race screen not yet opened, so what it commits or sets on the
  // device is what the screen finds when it mounts.
  await before?.()
  await navigate(page, raceQuery(query))
  // `landed` differs from the race screen when the race is over on arrival and the map has already
  // taken its place.
  await expect.poll(() => app.route()).toBe(landed)
}

/** Lets the count-down run out: 700 ms, 3, 2, 1, "GO", and timing half a second later. */
async function countDown(page: Page) {
  // The figure stays empty for the first 700 ms; a test that has already moved the clock cannot
  // call this helper.
  await expect(page.locator('.countdown-figure')).toHaveText('')
  await page.clock.runFor(700)
  for (const n of ['3', '2', '1']) {
    // Counted from the opening, "3" shows at 700 ms, "2" at 1700, "1" at 2700 and "GO" at 3700.
    await expect(page.locator('.countdown-figure')).toHaveText(n)
    if (n === '3') await shot(page, 'countdown')
    await page.clock.runFor(1000)
  }
  await expect(page.locator('.countdown-figure')).toHaveText('GO')
  // 499 ms and then 1 ms pin the start of timing to 4200 ms after the opening: the running screen
  // is absent at 4199 and there at 4200.
  await page.clock.runFor(499)
  await expect(page.getByText('户外跑-参赛中')).toHaveCount(0)
  await page.clock.runFor(1)
  await expect(page.getByText('户外跑-参赛中')).toBeVisible()
}

/** Moves north from step `from` by `steps` steps, one fix a second, each taken before the next. */
async function runNorth(page: Page, context: BrowserContext, app: AppHelpers, from: number, steps: number) {
  for (let i = 1; i <= steps; i++) {
    // The position is reckoned from `START`, not from the last one, so a second call has to pass
    // the steps already made: (0, 18) and then (18, 1) ends at step 19.
    await context.setGeolocation({ ...START, latitude: START.latitude + (from + i) * STEP })
    await page.clock.runFor(1000)
    // The starting point is in `runData` too, hence the extra 1: after step 19 there are 20
    // points. Without this wait the next position could replace one the page has not yet taken.
    await expect.poll(async () => (await raceState(app)).runData.length).toBeGreaterThanOrEqual(from + i + 1)
  }
}

async function hold(page: Page, ms: number) {
  const button = page.locator('.control-end')
  await button.dispatchEvent('touchstart', { touches: [] })
  await page.clock.runFor(ms)
  // The button may be gone by the time the finger lifts. The release then gives up after one real
  // second and the error is dropped, so the test goes on to judge the screen itself.
  await button.dispatchEvent('touchend', { touches: [] }, { timeout: 1000 }).catch(() => undefined)
}

/**
 * The query of the page on top, as the page reads it: the runtime decodes each value once more
 * than the address bar shows (a value is encoded by the opener and again by the router).
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const once = (text: string) => {
    try {
      // Throws on a malformed escape, such as a lone "%" in a value; the text is then kept as it
      // stands.
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  // The route lives in the hash, so its query is what follows the "?" of the whole address.
  // `URLSearchParams` decodes a value the first time and `once` the second: "%2541" becomes "%41"
  // and then "A".
  const query = new URLSearchParams(page.url().split('?')[1] ?? '')
  return Object.fromEntries([...query].map(([k, v]) => [k, once(v)]))
}

/** A race of `game` found running in the stored state: started, with `metres` run. */
async function raceRunning(app: AppHelpers, game: Record<string, string>, metres: number) {
  // Writes the store directly, with no screen involved, so it belongs in the `before` step of
  // `openRace`. The race's parameters go in first, since they tell whose race the running one is.
  await app.commit('$exception/UPDATE_RUN_PARAMS', { runningType: 3, ...game })
  await app.commit('$run/startRun')
  // The last point is where the browser stands: the first fix after the resume adds nothing.
  await app.commit('$run/ACCEPT_FIX', { point: { lat: START.latitude - 0.004, lng: START.longitude, speed: 3, accuracy: 5, time: '1' }, metres: 0 })
  // This second fix carries the whole distance: with `metres` 400 the resumed screen reads 0.4.
  await app.commit('$run/ACCEPT_FIX', { point: { lat: START.latitude, lng: START.longitude, speed: 3, accuracy: 5, time: '2' }, metres })
  // Seconds already run. The resumed screen counts one more as soon as it starts, so the tests
  // expect 121.
  await app.commit('$run/recordNum', 120)
}

test.describe('online-race screen', () => {
  test('a 1000 m race counts in, runs in whole 10 m steps, and hands over to the race map at its distance', async ({ page, app, standIn, context }) => {
    await openRace(page, app, standIn)
    await expect(page.getByText(GAME.matchName)).toBeVisible()
    expect(await behaviours(app)).toContain('MOTION_CONTEST_BEGIN')
    const params = (await app.state<{ $exception: Record<string, unknown> }>()).$exception
    // `runningType` is the number 3 in the store and the string '3' in the map's query; the other
    // values stay strings in both.
    expect(params).toMatchObject({ runningType: 3, matchId: '1001', projectId: '11011', mileage: '1000', gameType: '1' })

    await countDown(page)
    // The first second is counted at the moment timing starts, so later counts are the seconds
    // passed plus one.
    expect((await raceState(app)).recordNum).toBe(1)
    await expect(page.getByText('参赛中，请勿关闭软件，否则成绩无法进行记录！')).toBeVisible()
    await expect(page.getByText('1 公里 跑步')).toBeVisible()
    // With no distance run there is no pace to divide by, and the figure reads zero.
    await expect(page.locator('.figure-value').first()).toHaveText(`0'00"`)
    await shot(page, 'running')

    // 18 steps are about 998 m: the kilometres read 0.99 and the race goes on.
    await runNorth(page, context, app, 0, 18)
    // About 998 m cut down to whole tens is 990 m. Rounding to the nearest ten would show a full
    // kilometre while the race still goes on.
    await expect(page.locator('.main-figure')).toHaveText('0.99')
    expect(await app.route()).toBe(RACE)
    expect(await behaviours(app)).not.toContain('MOTION_CONTEST_COMPLETE')

    await runNorth(page, context, app, 18, 1)
    // The map replaces the race screen rather than lying over it, so there is no finished race to
    // go back to.
    await expect.poll(() => app.stack()).toEqual([BELOW, MAP])
    expect(await behaviours(app)).toContain('MOTION_CONTEST_COMPLETE')
    const race = await raceState(app)
    expect(race.gameOver).toBe(true)
    expect(race.runningDistance).toBeGreaterThanOrEqual(1000)
    expect(race.runData).toHaveLength(20)
    const query = await topQuery(page)
    expect(query).toMatchObject({ ...GAME, runningType: '3' })
    // A completed race leaves the key out altogether; an unfinished one carries '1'.
    expect(query.isNotFinish).toBeUndefined()
  })

  test('"马上开始" starts timing at once on a cleared state; the count-down does not start it again', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, {}, async () => {
      // What an earlier race left on the result map.
      await app.commit('$run/setRunData', { runData: [{ lat: 30.1, lng: 120.1 }], score: 600, mileage: 2000 })
    })
    await page.clock.runFor(700)
    await expect(page.locator('.countdown-figure')).toHaveText('3')
    // Tapped while "3" is showing, with the rest of the count-down still to come.
    await page.getByText('马上开始').click()
    await expect(page.getByText('户外跑-参赛中')).toBeVisible()
    let race = await raceState(app)
    expect(race).toMatchObject({ recordNum: 1, runningDistance: 0, gameOver: false })
    // The count-down would have ended 3500 ms after the tap, well inside these five seconds. A
    // second start would reset the count or add to it, and `recordNum` would not be 1 + 5 = 6.
    await page.clock.runFor(5000)
    race = await raceState(app)
    expect(race.recordNum).toBe(6)
    await expect(page.getByText('00:00:06')).toBeVisible()
  })

  for (const [width, height] of [[360, 640], [390, 844], [414, 896]]) {
    test(`at ${width}x${height} the weak-signal bubble stands whole on screen`, async ({ page, app, standIn, context }) => {
      // Set before the screen opens, so its first layout is already made for this size.
      await page.setViewportSize({ width, height })
      await openRace(page, app, standIn)
      await countDown(page)
      const bubble = page.locator('.gps-row .qx-gps-tips')
      // Both readings come in one run, so the bubble also has to change its text: an accuracy of
      // 30 m counts as weak, 60 m as still searching.
      for (const [accuracy, text] of [[30, '信号弱：可能无法记录轨迹'], [60, '信号搜索中...']] as const) {
        await context.setGeolocation({ ...START, accuracy })
        // The clock is held, so the new accuracy reaches the screen when time is moved on.
        await page.clock.runFor(1000)
        await expect(bubble.getByText(text)).toBeVisible()
        await expectWhole(bubble, `the bubble of "${text}"`)
        await expectWhole(bubble.locator('.qx-gps-msg'), `"${text}"`, 'text')
      }
      // The race's own figures are whole too.
      await expectWhole(page.locator('.main-figure'), 'the kilometres', 'text')
      await expectWhole(page.locator('.card-warn'), 'the warning', 'text')
    })
  }

  test('a long press asks before ending; "结束运动" hands the race over as unfinished', async ({ page, app, standIn, context }) => {
    await openRace(page, app, standIn)
    await countDown(page)
    await runNorth(page, context, app, 0, 3)
    // 1900 ms is too short and 2000 ms is enough, which places the limit between the two.
    await hold(page, 1900)
    await expect(page.getByText(END_TEXT)).toBeHidden()
    await hold(page, 2000)
    await expect(page.getByText(END_TEXT)).toBeVisible()
    await shot(page, 'modal')
    await page.getByText('继续运动').click()
    await expect(page.getByText(END_TEXT)).toBeHidden()
    // Read after the dialog has closed. Two seconds later the count must be exactly two higher, so
    // going on neither stops the timer nor starts a second one.
    const seconds = (await raceState(app)).recordNum
    await page.clock.runFor(2000)
    expect((await raceState(app)).recordNum).toBe(seconds + 2)

    await hold(page, 2000)
    await page.getByText('结束运动', { exact: true }).click()
    await expect.poll(() => app.stack()).toEqual([BELOW, MAP])
    expect((await topQuery(page)).isNotFinish).toBe('1')
    expect(await behaviours(app)).toContain('MOTION_CONTEST_END')
    const race = await raceState(app)
    expect(race.gameOver).toBe(true)
    // Three steps and the starting point make four; a further fix may have come in during the
    // holds.
    expect(race.runData.length).toBeGreaterThanOrEqual(4)
    // The result map saves the unfinished attempt at once.
    await expect.poll(async () => (await standIn.requests(SAVE_SCORE)).length).toBe(1)
    // `gameId` and `itemId` are the `matchId` and `projectId` of the address under the backend's
    // names. Status 4 goes with an unfinished attempt.
    expect((await standIn.requests(SAVE_SCORE))[0].body).toMatchObject({ gameId: '1001', itemId: '11011', scoreStatus: 4, isFinalGrade: 2 })
  })

  test('"暂不开启" in the location check ends the attempt as unfinished, without an earlier race\'s data', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, {}, async () => {
      // Switched off before the screen opens, so its own location check meets the disabled
      // service.
      await app.sim('device', 'set', { locationService: false })
      await app.commit('$run/setRunData', { runData: [{ lat: 30.1, lng: 120.1 }], score: 600, mileage: 2000 })
    })
    await expect(page.getByText('位置权限提醒')).toBeVisible()
    await page.getByText('暂不开启').click()
    await expect.poll(() => app.stack()).toEqual([BELOW, MAP])
    expect((await topQuery(page)).isNotFinish).toBe('1')
    const race = await raceState(app)
    // The seeded point and its 2000 m must be gone before the hand-over, or the map would save the
    // earlier race under this game.
    expect(race).toMatchObject({ gameOver: true, runData: [], recordNum: 0, runningDistance: 0 })
    await expect.poll(async () => (await standIn.requests(SAVE_SCORE)).length).toBe(1)
    // The track is sent as JSON text, so an empty one is the string '[]'. The score is 0, not the
    // 600 seeded above.
    expect((await standIn.requests(SAVE_SCORE))[0].body).toMatchObject({ scoreStatus: 4, historyLocation: '[]', score: 0 })
  })

  test('"去设置" leaves the screen before the start; "马上开始" then starts on a cleared state', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, {}, async () => {
      await app.sim('device', 'set', { locationService: false })
      await app.commit('$run/setRunData', { runData: [{ lat: 30.1, lng: 120.1 }], score: 600, mileage: 2000 })
    })
    await page.getByText('去设置').click()
    // A count-down left running would show "1" after three seconds; the empty figure proves that
    // it did not begin.
    await page.clock.runFor(3000)
    await expect(page.locator('.countdown-figure')).toHaveText('')
    await page.getByText('马上开始').click()
    await expect(page.getByText('户外跑-参赛中')).toBeVisible()
    const race = await raceState(app)
    expect(race).toMatchObject({ gameOver: false, recordNum: 1, runningDistance: 0 })
    // Looks for the seeded point alone, because the new race may already hold a fix of its own at
    // latitude 30.25.
    expect(race.runData.filter((p) => p.lat === 30.1)).toEqual([])
  })

  test('locked, the slider unlocks only at its right end, the browser back does nothing, and the race completes', async ({ page, app, standIn, context }) => {
    await openRace(page, app, standIn)
    await countDown(page)
    await page.getByText('锁定', { exact: true }).click()
    await expect(page.getByText('向右滑动解锁')).toBeVisible()
    await expect(page.getByText('长按结束')).toHaveCount(0)
    await shot(page, 'locked')
    const knob = page.locator('.knob')
    const box = (await knob.boundingBox())!
    const track = (await page.locator('.slider').boundingBox())!
    // The layout is drawn on a width of 750 units, so 590 of them on a 390 px wide screen are
    // 306.8 px, compared as 307.
    expect(Math.round(track.width)).toBe(Math.round((590 * 390) / 750))
    const y = box.y + box.height / 2
    await knob.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 10, clientY: y, pageX: box.x + 10, pageY: y }] })
    // A third of the track, about 102 px, which is far from the right end.
    await knob.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 10 + track.width / 3, clientY: y, pageX: box.x + 10 + track.width / 3, pageY: y }] })
    await page.locator('.slider').dispatchEvent('touchend', { touches: [] })
    await page.clock.runFor(100)
    await expect(page.getByText('向右滑动解锁')).toBeVisible()
    // The knob is back where it started, so a second short drag cannot add to the first one.
    expect(Math.round((await knob.boundingBox())!.x)).toBe(Math.round(box.x))

    await page.goBack()
    await page.clock.runFor(500)
    // The locked screen is still on top, with the page below it untouched.
    expect(await app.stack()).toEqual([BELOW, RACE])

    // Locking covers the controls, not the race: fixes still count, and the 19th step completes
    // it.
    await runNorth(page, context, app, 0, 19)
    await expect.poll(() => app.stack()).toEqual([BELOW, MAP])
    expect((await topQuery(page)).isNotFinish).toBeUndefined()
    await page.goBack()
    await page.clock.runFor(500)
    // Back is refused on the result map as well.
    expect(await app.stack()).toEqual([BELOW, MAP])
  })

  test('a race of this game found running goes on at once, without count-down or start prompt', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, {}, () => raceRunning(app, GAME, 400))
    await expect(page.getByText('户外跑-参赛中')).toBeVisible()
    await expect(page.locator('.countdown')).toHaveCount(0)
    expect(await behaviours(app)).not.toContain('MOTION_CONTEST_BEGIN')
    expect((await raceState(app)).recordNum).toBe(121)
    // 400 m are shown without a trailing zero: "0.4", not "0.40".
    await expect(page.locator('.main-figure')).toHaveText('0.4')
    await page.clock.runFor(2000)
    expect((await raceState(app)).recordNum).toBe(123)
  })

  test('a race found running already at its distance ends as complete at once', async ({ page, app, standIn }) => {
    // 1004 m are past the 1000 m asked for, so the map is already on top when `openRace` looks at
    // the route.
    await openRace(page, app, standIn, {}, () => raceRunning(app, GAME, 1004), MAP)
    await expect.poll(() => app.stack()).toEqual([BELOW, MAP])
    expect(await behaviours(app)).toContain('MOTION_CONTEST_COMPLETE')
  })

  test('a race of another game found running is kept as its own unfinished unsent record; the new race counts in', async ({ page, app, standIn }) => {
    const other = { matchId: '1002', projectId: '11021', matchName: '2026冬至线上马拉松', mileage: '5000', gameType: '1' }
    await openRace(page, app, standIn, {}, () => raceRunning(app, other, 800))
    await expect(page.locator('.countdown')).toBeVisible()
    const list = (await app.state<{ $offlineData: Offline }>()).$offlineData.list
    expect(list).toHaveLength(1)
    // The record is built from the other race's state, not from the address just opened: `score`
    // is its 120 seconds and `totalMileage` its 800 m.
    expect(list[0]).toMatchObject({ gameId: '1002', itemId: '11021', gameName: other.matchName, scoreType: 3, scoreStatus: 4, score: 120, totalMileage: 800, isFinalGrade: 2, trackImgAddr: '' })
    // The two fixes committed by `raceRunning`, kept as JSON text.
    expect(JSON.parse(String(list[0].historyLocation))).toHaveLength(2)
    expect(String(list[0].uid)).toHaveLength(18)

    await countDown(page)
    expect(await raceState(app)).toMatchObject({ recordNum: 1, runningDistance: 0, gameOver: false })
    expect((await app.state<{ $exception: Record<string, unknown> }>()).$exception).toMatchObject({ matchId: '1001', projectId: '11011' })
  })

  test('an item without a positive distance is refused before timing starts', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, { mileage: '0' })
    await page.clock.runFor(100)
    await expect(page.locator('uni-toast').getByText('比赛距离有误，无法开始比赛')).toBeVisible()
    // Longer than the 4200 ms a count-down needs to reach timing, so a race that was refused but
    // still counting in would show itself in `recordNum`.
    await page.clock.runFor(5000)
    await expect.poll(() => app.stack()).toEqual([BELOW])
    expect(await raceState(app)).toMatchObject({ gameOver: true, recordNum: 0 })
    expect(await behaviours(app)).not.toContain('MOTION_CONTEST_BEGIN')
  })

  test('the map icon opens the race map over the running race; a race completed under it leaves the screen in place', async ({ page, app, standIn, context }) => {
    await openRace(page, app, standIn)
    await standIn.fault({ path: SAVE_SCORE, data: 9001 })
    await countDown(page)
    await page.getByLabel('运动轨迹').click()
    // Here the map is pushed over the race screen, which stays in the stack and goes on recording;
    // a finished race replaces it instead.
    await expect.poll(() => app.stack()).toEqual([BELOW, RACE, MAP])
    expect(await topQuery(page)).toMatchObject({ ...GAME, runningType: '3' })
    await runNorth(page, context, app, 0, 19)
    await expect.poll(async () => (await raceState(app)).gameOver).toBe(true)
    // Gives the screen underneath a second in which to redirect by mistake; the stack must not
    // change.
    await page.clock.runFor(1000)
    expect(await app.stack()).toEqual([BELOW, RACE, MAP])
    expect(await behaviours(app)).toContain('MOTION_CONTEST_COMPLETE')

    // Leaving the result closes the race screen too: it has nothing left to run.
    await expect.poll(async () => (await standIn.requests(SAVE_SCORE)).length).toBe(1)
    await page.getByLabel('返回', { exact: true }).click()
    await page.clock.runFor(1000)
    await expect.poll(() => app.stack()).toEqual([BELOW])
    expect((await raceState(app)).gameOver).toBe(true)
  })

  test('on iOS the map icon goes through the snapshot page', async ({ page, app, standIn }) => {
    await openRace(page, app, standIn, {}, () => app.sim('device', 'set', { system: 'ios' }))
    await countDown(page)
    await page.getByLabel('运动轨迹').click()
    await page.clock.runFor(1000)
    // The snapshot page stays in the stack between the race screen and the map, and the map still
    // receives the same query.
    await expect.poll(() => app.stack()).toEqual([BELOW, RACE, MAP_IOS, MAP])
    expect(await topQuery(page)).toMatchObject({ ...GAME, runningType: '3' })
  })

  test('a browser closed mid-race resumes the race without count-down through the unfinished-run prompt', async ({ page, app, standIn, context }) => {
    await openRace(page, app, standIn)
    await countDown(page)
    await runNorth(page, context, app, 0, 4)
    const before = await raceState(app)
    // The clock belongs to the browser context, so the new page would stand still too if it were
    // left paused.
    await page.clock.resume()
    // A page of the same context shares its storage, which is where the interrupted race is found
    // again.
    const again = await context.newPage()
    await page.close()
    // `app` is bound to the page just closed, so the new one needs helpers of its own.
    const next = appOn(again)
    await next.open()
    await again.getByText(/^跳过/).click()
    await expect(again.getByText('意外退出')).toBeVisible()
    // In this prompt "稍后" is the button that leads back into the race.
    await again.getByText('稍后', { exact: true }).click()
    await expect.poll(() => next.route()).toBe(RACE)
    await expect(again.getByText('户外跑-参赛中')).toBeVisible()
    await expect(again.locator('.countdown')).toHaveCount(0)
    const race = await raceState(next)
    expect(race.gameOver).toBe(false)
    // Time flows freely again, so the count can be compared only as greater. The distance stays
    // equal because the simulated position has not moved.
    expect(race.recordNum).toBeGreaterThan(before.recordNum)
    expect(race.runningDistance).toBe(before.runningDistance)
    expect((await topQuery(again)).matchId).toBe('1001')
  })
})
