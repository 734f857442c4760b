import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const SAVE = '/kvApi/running/v2/save'
const END_PAGE = '/pagesDailyExercis/runEndPage/runEndPage'
/** A marathon in a minute: what a forged link would like to upload. */
const FORGED = {
  runningStartTime: '2027-01-01 07:00:00', runningEndTime: '2027-01-01 07:01:00', runningSpeed: `0'01"`, runningMileage: '42195',
  runningType: '1', runningUsedTime: '60', city: '', mileage: '42195', usedTime: '60',
}

function warnings(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') seen.push(message.text())
  })
  return seen
}

/** Lets the page settle: an upload it would start has reached the stand-in by then. */
async function settle(page: Page) {
  await page.waitForTimeout(1500)
}

test.describe('a run record that comes only with a link', () => {
  test('the home tab link that opens the run end page with a record shows it and uploads nothing', async ({ page, app, standIn }) => {
    const seen = warnings(page)
    const navigator = encodeURIComponent(JSON.stringify({ ...FORGED, uid: 'abcdefghijklmnopqr' }))
    await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent(END_PAGE)}&navigator=${navigator}`, token: await standIn.login() })
    await expect.poll(() => app.route()).toBe('pagesDailyExercis/runEndPage/runEndPage')
    await expect(page.getByText('42.19', { exact: true })).toBeVisible()
    await settle(page)
    expect(await standIn.requests(SAVE)).toEqual([])
    await expect(page.getByText('上传未能成功', { exact: false })).toBeHidden()
    // The card's buttons do not upload it either.
    await page.getByText('查看更多').click()
    await page.getByText('分享记录').click()
    await settle(page)
    expect(await standIn.requests(SAVE)).toEqual([])
    const offline = (await app.state<{ $offlineData: { list: unknown[]; pending: unknown } }>()).$offlineData
    expect([offline.list, offline.pending]).toEqual([[], null])
    expect(seen.some((text) => text.includes('abcdefghijklmnopqr') && text.includes('not uploaded'))).toBe(true)
  })

  for (const [what, query] of [
    ['with no key', {}],
    ['with a key the phone keeps no run under', { uid: 'abcdefghijklmnopqr' }],
    ['as a data-centre retry of a record the phone does not keep', { offLineScoreId: 'abcdefghijklmnopqr', achievementSource: '2' }],
  ] as const) {
    test(`the run end page opened directly with a record ${what} uploads nothing`, async ({ page, app, standIn }) => {
      await app.open({ route: `${END_PAGE}?${new URLSearchParams({ ...FORGED, ...query })}`, token: await standIn.login() })
      await expect(page.getByText('Pelora-户外运动')).toBeVisible()
      await expect(page.getByText('42.19', { exact: true })).toBeVisible()
      await settle(page)
      expect(await standIn.requests(SAVE)).toEqual([])
    })
  }
})

test.describe('routes in the home tab link', () => {
  test('a route of the route table opens with its parameters', async ({ page, app, standIn }) => {
    await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent('/pages/dailyExercis/GpsSolution')}&navigator=${encodeURIComponent('{"from":"link"}')}`, token: await standIn.login() })
    await expect.poll(() => app.route()).toBe('pages/dailyExercis/GpsSolution')
    expect(page.url()).toContain('from=link')
  })

  for (const url of [
    '//evil.example/pages/dailyExercis/GpsSolution',
    'https://evil.example/',
    '/pages/dailyExercis/../Login/Login',
    '/pages/dailyExercis/GpsSolution#//evil.example',
    'javascript:alert(1)',
    '/pages/NoSuchPage/NoSuchPage',
    // The home tab itself, and the home tab with a link of its own inside, encoded once more.
    '/pages/Home/NewHome',
    `/pages/Home/NewHome?url=${encodeURIComponent(`/pages/Home/NewHome?url=${encodeURIComponent('/pages/Home/NewHome')}`)}`,
    '/pages/competition/competition',
  ]) {
    test(`${url} is refused and logged`, async ({ page, app, standIn }) => {
      const seen = warnings(page)
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      const opened: string[] = []
      page.on('framenavigated', (frame) => opened.push(frame.url()))
      await app.open({ route: `/pages/Home/NewHome?url=${encodeURIComponent(url)}&navigator=%7B%7D`, token: await standIn.login() })
      // The browser runtime hands the query over decoded once more than it was sent.
      const handed = JSON.stringify(decodeURIComponent(url))
      await expect.poll(() => seen.some((text) => text.includes('refused') && text.includes(handed))).toBe(true)
      await page.waitForTimeout(500)
      expect(await app.stack()).toEqual(['pages/Home/NewHome'])
      expect(opened.every((address) => address.startsWith(standIn.origin))).toBe(true)
      expect(errors).toEqual([])
    })
  }
})
