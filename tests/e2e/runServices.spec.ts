/**
 * The run engine's foundations in the browser: positions, device checks, the run log, voice
 * prompts and the screen wake lock. There are no run screens yet, so the specs call the
 * modules through the dev hooks (`window.__peloraApi.geolocation`, `.systemPeremission`,
 * `.runLog`) and the store.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>
interface Seen {
  __fixes: { coords: { latitude: number; longitude: number; speed: number; accuracy: number } }[]
  __answers: boolean[]
}

/** Calls `window.__peloraApi[module][fn](...args)` in the page, keeping what it answers away from the test. */
async function call(page: Page, module: string, fn: string, ...args: unknown[]) {
  await page.evaluate(
    ([m, f, a]) => {
      const api = (window as unknown as { __peloraApi: Hooks }).__peloraApi
      void api[m as string][f as string](...(a as unknown[]))
    },
    [module, fn, args] as const,
  )
}

/** A file of the public documents folder, as the browser build keeps it (IndexedDB, one row per append). */
async function documentText(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (file) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('pelora-documents')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('lines')) return resolve('')
          const rows = db.transaction('lines').objectStore('lines').index('file').getAll(file)
          rows.onsuccess = () => resolve((rows.result as { text: string }[]).map((r) => r.text).join(''))
          rows.onerror = () => reject(rows.error)
        }
      }),
    name,
  )
}

const seen = <K extends keyof Seen>(page: Page, key: K) => page.evaluate((k) => (window as unknown as Seen)[k] ?? [], key) as Promise<Seen[K]>

test.describe('positions', () => {
  test('the browser\'s moves reach a watch subscriber with a derived speed until clearWatch stops them', async ({ page, context, app }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 6 })
    await app.open()
    await page.evaluate(() => {
      const w = window as unknown as Seen & { __peloraApi: Hooks; __watchId: unknown }
      w.__fixes = []
      w.__watchId = w.__peloraApi.geolocation.watchPosition((fix: Seen['__fixes'][number]) => w.__fixes.push(fix))
    })
    await expect.poll(async () => (await seen(page, '__fixes')).length).toBeGreaterThan(0)

    await page.waitForTimeout(1100)
    await context.setGeolocation({ latitude: 31.2305, longitude: 121.4738, accuracy: 6 })
    await expect.poll(async () => (await seen(page, '__fixes')).map((f) => f.coords.latitude)).toContain(31.2305)
    const fixes = await seen(page, '__fixes')
    expect(fixes[0].coords).toMatchObject({ latitude: 31.2304, longitude: 121.4737, accuracy: 6, speed: 0 })
    // About 14.5 m in a little over a second.
    const moved = fixes.find((f) => f.coords.latitude === 31.2305)!
    expect(moved.coords.speed).toBeGreaterThan(1)
    expect(moved.coords.speed).toBeLessThan(14)

    await page.evaluate(() => {
      const w = window as unknown as { __peloraApi: Hooks; __watchId: unknown }
      w.__peloraApi.geolocation.clearWatch(w.__watchId)
    })
    const count = (await seen(page, '__fixes')).length
    await context.setGeolocation({ latitude: 31.24, longitude: 121.48, accuracy: 6 })
    await page.waitForTimeout(800)
    expect(await seen(page, '__fixes')).toHaveLength(count)
  })

  test('the current position carries the city and district of the stand-in server\'s lookup', async ({ page, context, app }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.921, longitude: 116.443, accuracy: 20 })
    await app.open()
    const position = await page.evaluate(() =>
      (window as unknown as { __peloraApi: Hooks }).__peloraApi.geolocation.getCurrentPosition(),
    )
    expect(position).toMatchObject({ coords: { latitude: 39.921, longitude: 116.443 }, address: { city: '北京市', district: '朝阳区' } })
  })
})

test.describe('device checks', () => {
  test('location service off: "暂不开启" answers false; "去设置" opens the settings and answers from the state read on return', async ({ page, app }) => {
    await app.open()
    await app.sim('device', 'set', { locationService: false })
    await page.evaluate(() => void ((window as unknown as Seen).__answers = []))
    const check = () =>
      page.evaluate(() => {
        const w = window as unknown as Seen & { __peloraApi: Hooks }
        w.__peloraApi.systemPeremission.checkOpenGPSServiceByAndroid((granted: boolean) => w.__answers.push(granted))
      })

    await check()
    await expect(page.getByText('位置权限提醒')).toBeVisible()
    await expect(page.getByText('为更好记录您的比赛数据，需要获取定位信号，此功能需授权【设备位置信息】')).toBeVisible()
    await page.getByText('暂不开启', { exact: true }).click()
    await expect.poll(() => seen(page, '__answers')).toEqual([false])

    await check()
    await page.getByText('去设置', { exact: true }).click()
    await expect.poll(async () => (await app.simLog('device')).filter((e) => e.call === 'openSettings').map((e) => e.args)).toEqual(['locationSource'])
    await page.waitForTimeout(300)
    expect(await seen(page, '__answers')).toEqual([false])
    await app.sim('device', 'set', { locationService: true, foreground: true })
    await expect.poll(() => seen(page, '__answers')).toEqual([false, true])
    await expect(page.getByText('位置权限提醒')).toBeHidden()
  })

  test('coming back with the service still off answers false', async ({ page, app }) => {
    await app.open()
    await app.sim('device', 'set', { locationService: false })
    await page.evaluate(() => {
      const w = window as unknown as Seen & { __peloraApi: Hooks }
      w.__answers = []
      w.__peloraApi.systemPeremission.checkOpenGPSServiceByAndroid((granted: boolean) => w.__answers.push(granted))
    })
    await page.getByText('去设置', { exact: true }).click()
    await expect.poll(async () => (await app.simLog('device')).some((e) => e.call === 'openSettings')).toBe(true)
    await app.sim('device', 'set', { foreground: true })
    await expect.poll(() => seen(page, '__answers')).toEqual([false])
  })

  test('the screen wake lock is taken where the browser grants one, and a refusal stops nothing', async ({ page, app }) => {
    await app.open()
    await call(page, 'systemPeremission', 'acquireWakeLock')
    const lockState = () => page.evaluate(() => ((window as unknown as { __peloraSim: Record<string, { state: { screenLock: string } }> }).__peloraSim.keepAlive.state.screenLock))
    await expect.poll(lockState).not.toBe('off')
    expect(['held', 'refused', 'unsupported']).toContain(await lockState())
    await call(page, 'systemPeremission', 'releaseWakeLock')
    await expect.poll(lockState).toBe('off')
    expect((await app.simLog('keepAlive')).map((e) => e.call)).toEqual(expect.arrayContaining(['acquireWakeLock', 'releaseWakeLock']))
  })
})

test.describe('run log', () => {
  test('records read back in call order in the exact text form, the day\'s file for records without a name', async ({ page, app }) => {
    await page.clock.setFixedTime(new Date('2026-03-08T07:05:09+08:00'))
    await app.open()
    await page.evaluate(() => {
      const log = (window as unknown as { __peloraApi: Hooks }).__peloraApi.runLog.logError
      log('---------比赛开始----------')
      for (let i = 0; i < 20; i++) log(JSON.stringify({ latitude: 31.2 + i / 1e4, longitude: 121.5 }), 'run')
      log('长时间无定位信息，正在重启定位->>>')
    })
    const stamp = '2026-03-08 07:05:09'
    await expect.poll(async () => (await documentText(page, 'run.txt')).split('\n').length).toBe(21)
    const run = await documentText(page, 'run.txt')
    const expected = Array.from({ length: 20 }, (_, i) => {
      const message = JSON.stringify({ latitude: 31.2 + i / 1e4, longitude: 121.5 })
      return `\n记录时间:${stamp} ${JSON.stringify({ errorMessage: message, fileName: 'run', time: stamp })}`
    }).join('')
    expect(run).toBe(expected)
    await expect
      .poll(() => documentText(page, '2026-03-08.txt'))
      .toBe(
        `\n记录时间:${stamp} {"errorMessage":"---------比赛开始----------","time":"${stamp}"}` +
          `\n记录时间:${stamp} {"errorMessage":"长时间无定位信息，正在重启定位->>>","time":"${stamp}"}`,
      )
  })
})

test.describe('voice', () => {
  test('prompts reach the voice plugin only while they are on', async ({ page, app }) => {
    await app.open()
    await page.evaluate(() => {
      const store = (window as unknown as { __peloraStore: { commit: (t: string, a?: unknown) => void; dispatch: (t: string, a?: unknown) => Promise<unknown> } }).__peloraStore
      void store.dispatch('$voice/playPauseVoice')
      store.commit('$voice/init')
      void store.dispatch('$voice/play', { currentKm: 1.02, totalTime: { hour: '00', minute: '06', second: '05' }, averageTime: { hour: '', minute: 5, second: 58 } })
      store.commit('$voice/SET_OPEN', false)
      void store.dispatch('$voice/playContinuVoice')
    })
    expect((await app.simLog('voice')).map((e) => e.args)).toEqual([
      { behavior: 'MOTION_PAUSE' },
      { behavior: 'MOTION_RUNNING', currentKm: '1', totalTime: { hour: '', minute: '6', second: '5' }, averageTime: { hour: '', minute: '5', second: '58' } },
    ])
    expect((await app.state<{ $voice: unknown }>()).$voice).toEqual({ isOpen: false, broadcastDistance: 1, nextPlayKM: 2 })
  })
})
