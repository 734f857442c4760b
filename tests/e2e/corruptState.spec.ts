/**
 * Stored state damaged before the app starts: a cut-off outdoor run and a run whose upload was
 * under way, with one corruption each. The app opens on the home tab, the pending run and the
 * good track points come back, and the resumed run saves its later fixes.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, chinaTimeText, type AppHelpers } from './fixtures'

const P = 'pelora.state.'
const HOME = 'pages/Home/NewHome'
const PROMPT = 'pagesA/UnusualLogout/UnusualLogout'
const LIVE = 'pagesDailyExercis/dailyRuning/dailyRuning'

interface Fix { lat: number; lng: number; speed?: number; accuracy?: number; time?: string }
interface OutdoorState { runData: Fix[]; multiTrack: Fix[][]; lastItem: Partial<Fix>; recordNum: number; runningDistance: number; gameOver: boolean }
interface OfflineState { list: { uid: string }[]; pending: { uid: string } | null }

const T0 = 1798761600000
const fix = (i: number): Fix => ({ lat: 30.25 + i * 0.0002, lng: 120.15, speed: 3, accuracy: 5, time: String(T0 + i * 1000) })
/** A point as the app keeps it in a chunk. */
const packed = (p: Fix) => [p.lat, p.lng, p.speed, p.accuracy, Number(p.time)]
const GOOD = [0, 1, 2, 3, 4].map(fix)

const unsent = (uid: string) => ({
  runningStartTime: '2027-01-01 07:00:00', runningEndTime: '2027-01-01 07:10:00', runningSpeed: `8'20"`, runningMileage: 1200,
  runningType: 1, runningUsedTime: 600, city: '', mileage: 1200, usedTime: 600, scoreType: 1, uid, uploadTime: T0, ownerId: null,
})
const UNSENT = 'unsentrun000000001'
const PENDING = 'pendingrun00000001'

/** The stored state of a run cut off after five fixes, an unsent record and a pending upload. */
function storedState(): Record<string, string> {
  return {
    [`${P}$outdoorRun`]: JSON.stringify({
      startTime: String(T0), recordNum: 60, gameOver: false, pause: false, multiTrack: [], runningDistance: 88, runningTotal: 0,
      endTime: null, accuracy: 5, lastItem: fix(4),
      __chunked: { runData: { lengths: [5], nested: false }, multiTrack: { lengths: [0], nested: false } },
    }),
    [`${P}$outdoorRun.runData.0.0`]: JSON.stringify(GOOD.map(packed)),
    [`${P}$exception`]: JSON.stringify({ runningType: 1, gameType: '', targetType: '', target: '', matchId: '', projectId: '', matchName: '', mileage: '' }),
    [`${P}$offlineData`]: JSON.stringify({ list: [unsent(UNSENT)], pending: unsent(PENDING), sent: [] }),
    [`${P}$voice`]: JSON.stringify({ isOpen: true, broadcastDistance: 3, nextPlayKM: 3 }),
  }
}

const edit = (text: string, change: (value: Record<string, unknown>) => void) => {
  const value = JSON.parse(text) as Record<string, unknown>
  change(value)
  return JSON.stringify(value)
}

const cases: { name: string; corrupt: (s: Record<string, string>) => void; seconds: number; voice: number }[] = [
  {
    name: 'a null in the unsent list',
    corrupt: (s) => void (s[`${P}$offlineData`] = edit(s[`${P}$offlineData`], (v) => void (v.list = [null, ...(v.list as unknown[])]))),
    seconds: 60,
    voice: 3,
  },
  {
    name: 'a null track point',
    corrupt: (s) => {
      s[`${P}$outdoorRun.runData.0.0`] = JSON.stringify([...GOOD.slice(0, 2).map(packed), null, ...GOOD.slice(2).map(packed)])
      s[`${P}$outdoorRun`] = edit(s[`${P}$outdoorRun`], (v) => void ((v.__chunked as { runData: { lengths: number[] } }).runData.lengths = [6]))
    },
    seconds: 60,
    voice: 3,
  },
  {
    name: 'text for the run\'s seconds',
    corrupt: (s) => void (s[`${P}$outdoorRun`] = edit(s[`${P}$outdoorRun`], (v) => void (v.recordNum = 'abc'))),
    seconds: 0,
    voice: 3,
  },
  {
    name: 'truncated JSON in the voice settings',
    corrupt: (s) => void (s[`${P}$voice`] = s[`${P}$voice`].slice(0, 20)),
    seconds: 60,
    voice: 1,
  },
]

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.25, longitude: 120.15, accuracy: 5 } })

const outdoor = async (app: AppHelpers) => (await app.state<{ $outdoorRun: OutdoorState }>()).$outdoorRun
const stored = async (app: AppHelpers, key: string) => JSON.parse((await app.storage(key)) as string) as unknown

/** Fixes one a second due north from just past the stored track; each waits until the run accepted it. */
async function runOn(page: Page, context: BrowserContext, app: AppHelpers, count: number): Promise<Fix[]> {
  const sent: Fix[] = []
  for (let i = 0; i < count; i++) {
    const at = { lat: 30.2512 + i * 0.0002, lng: 120.15 }
    sent.push(at)
    await context.setGeolocation({ latitude: at.lat, longitude: at.lng, accuracy: 5 })
    await expect.poll(async () => {
      const item = (await outdoor(app)).lastItem
      return Math.abs((item.lat ?? 0) - at.lat) < 1e-9 && Math.abs((item.lng ?? 0) - at.lng) < 1e-9
    }).toBe(true)
    await page.clock.runFor(1000)
  }
  return sent
}

for (const c of cases) {
  test(`${c.name}: the app opens on the home tab, the pending run and the good points survive, later fixes are saved`, async ({ page, context, app }) => {
    const storage = storedState()
    c.corrupt(storage)
    await page.clock.install()
    await app.open({ storage })

    // Home, with the unfinished-run prompt over it.
    await expect.poll(() => app.stack(), { timeout: 15_000 }).toEqual([HOME, PROMPT])
    const offline = (await app.state<{ $offlineData: OfflineState }>()).$offlineData
    expect(offline.list.map((r) => r.uid)).toEqual([UNSENT, PENDING])
    expect(offline.pending).toBeNull()
    expect(((await stored(app, `${P}$offlineData`)) as OfflineState).list.map((r) => r.uid)).toEqual([UNSENT, PENDING])
    const restored = await outdoor(app)
    expect(restored.runData).toEqual(GOOD)
    expect(restored.recordNum).toBe(c.seconds)
    expect((await app.state<{ $voice: { broadcastDistance: number } }>()).$voice.broadcastDistance).toBe(c.voice)

    // Back into the run: paused as it was, its figures readable, then on again.
    await page.getByText('稍后', { exact: true }).click()
    await expect.poll(() => app.stack()).toEqual([HOME, LIVE])
    await expect(page.getByText('户外跑-已暂停')).toBeVisible()
    const two = (n: number) => String(n).padStart(2, '0')
    await expect(page.getByText(`00:${two(Math.trunc(c.seconds / 60))}:${two(c.seconds % 60)}`, { exact: true })).toBeVisible()
    await expect(page.getByText(/NaN/)).toHaveCount(0)
    await page.getByText('继续', { exact: true }).click()
    await expect(page.getByText('户外跑-运动中')).toBeVisible()
    const sent = await runOn(page, context, app, 5)

    // The good points went into the first segment at the pause, the new fixes into the second;
    // both are in storage, and the user was never told the storage is full.
    const run = await outdoor(app)
    expect(run.multiTrack).toEqual([GOOD])
    expect(run.recordNum).toBeGreaterThan(c.seconds)
    expect(await stored(app, `${P}$outdoorRun.multiTrack.0.0`)).toEqual(GOOD.map(packed))
    const saved = (await stored(app, `${P}$outdoorRun.runData.0.0`)) as number[][]
    expect(saved.map(([lat, lng]) => ({ lat, lng }))).toEqual(expect.arrayContaining(sent))
    expect(saved).toHaveLength(run.runData.length)
    const record = (await stored(app, `${P}$outdoorRun`)) as { recordNum: unknown; __chunked: { runData: { lengths: number[] } } }
    expect(record.__chunked.runData.lengths).toEqual([run.runData.length])
    expect(typeof record.recordNum).toBe('number')
    await expect(page.getByText(/手机存储空间不足/)).toHaveCount(0)
  })
}

/**
 * A stored record may hold a key named like a member every object inherits: JSON reads
 * "__proto__" or "hasOwnProperty" as a plain key. Such a key is skipped: the
 * app starts, on every later start too, and the daily tab opens, with the record's other fields
 * and the unsent records.
 */
test.describe('stored keys named like built-in members', () => {
  const OFFLINE = JSON.stringify({ list: [unsent(UNSENT)], pending: null, sent: [] })
  const PROFILE = JSON.stringify({ id: 10001, nickName: '晨跑的人', telephoneNumber: '13800000000' })
  type State = Record<string, Record<string, unknown>>
  const unsentKeys = (s: State) => (s.$offlineData.list as { uid: string }[]).map((r) => r.uid)
  // The start loads the profile and the sign-in record again, so for those the app's start is the check.
  const keyCases: { name: string; key: string; text: string; kept?: (state: State) => unknown; expected?: unknown }[] = [
    { name: '"__proto__" in the race record', key: '$run', text: '{"__proto__":{"x":1},"gameOver":true,"recordNum":7}', kept: (s) => s.$run.recordNum, expected: 7 },
    { name: '"__proto__" in the unsent records', key: '$offlineData', text: OFFLINE.replace('{', '{"__proto__":{"x":1},') },
    ...['"__proto__":{"x":1}', '"hasOwnProperty":1'].map((member) => ({
      name: `${member.split(':')[0]} in the user record`,
      key: 'user',
      text: PROFILE.replace('{', `{${member},`),
    })),
    { name: '"__proto__" in the sign-in record', key: '$sign', text: '{"__proto__":{"x":1},"signCount":4}' },
    { name: '"__proto__": null in the voice record', key: '$voice', text: '{"__proto__":null,"isOpen":true,"broadcastDistance":3,"nextPlayKM":3}', kept: (s) => s.$voice.broadcastDistance, expected: 3 },
  ]

  for (const c of keyCases) {
    test(`${c.name}: the app starts and the daily tab opens, every time, with the other fields`, async ({ page, app, standIn }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      // Signed in today already, nothing failed review: no pop-up over the home tab.
      await standIn.fault({ path: '/kvApi/gameSocialSports/app/getNotPassEnterTips', data: null, times: 20 })
      const points = { countIntegral: 0, surplusIntegral: 0, usedIntegral: 0, signCount: 1, signTime: chinaTimeText(Date.now()) }
      await standIn.fault({ path: '/kvApi/integral/getUserIntegralDetail', data: points, times: 20 })
      await app.open({ token: await standIn.login() })
      await expect(page.locator('.nav-entry').first()).toBeVisible()
      await page.evaluate(([key, text, offline]) => {
        localStorage.setItem('pelora.state.$offlineData', offline)
        localStorage.setItem(`pelora.state.${key}`, text)
      }, [c.key, c.text, OFFLINE] as const)
      for (let start = 0; start < 2; start++) {
        await page.goto('/')
        await expect(page.locator('.nav-entry').first()).toBeVisible()
        await page.getByRole('button', { name: '日常运动' }).click()
        await expect(page.getByText('开始跑步', { exact: true })).toBeVisible()
        await app.ready()
        const state = await app.state<State>()
        expect([c.kept?.(state), unsentKeys(state)]).toEqual([c.expected, [UNSENT]])
      }
      expect(errors).toEqual([])
    })
  }
})
