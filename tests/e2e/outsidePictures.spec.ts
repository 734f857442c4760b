/**
 * Addresses and times from outside are drawn only as what they are: a picture address that came
 * with a link's query is loaded only from the service's or its CDN's host (any other shows the
 * placeholder), and a time the app cannot read shows "--", never NaN.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const OUTSIDE = 'https://pictures.outside.test'
const qs = (query: Record<string, string>) => new URLSearchParams(query).toString()

/** Every address of the outside host that the page asks for. */
async function outsideRequests(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.context().route(`${OUTSIDE}/**`, (route) => {
    asked.push(route.request().url())
    return route.abort()
  })
  return asked
}

test('the order confirmation draws a cover from another host as the placeholder and never asks that host', async ({ page, app, standIn }) => {
  const asked = await outsideRequests(page)
  const token = await standIn.login()
  const query = { gameType: '1', gameId: '1001', gameName: '2027新年元旦线上跑', gameCover: `${OUTSIDE}/track.png`, itemId: '11011', itemName: '5公里', isParentChildItem: '0', isPost: '1', comboId: '110111', comboName: '基础套餐', price: '3990' }
  await app.open({ route: `/pagesA/run/register-info/register-info?${qs(query)}`, token })
  await page.locator('.card').filter({ hasText: '林晓雯' }).first().locator('.card-check').click()
  await page.getByText('立即报名').click()
  await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
  const cover = page.locator('.game-cover img')
  await expect(cover).toHaveAttribute('src', /\/cdn\/applets\/default_img\.png$/)
  expect(asked).toEqual([])
})

test('the judo page previews a stamped file from another host as the placeholder and its own as it is', async ({ page, app, standIn }) => {
  const asked = await outsideRequests(page)
  const token = await standIn.login()
  const own = `${standIn.origin}/cdn/applets/judo_stamped_1.png`
  await app.open({ route: `/pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo?${qs({ gameId: '3002', itemId: '300201', regImgUrl: `${OUTSIDE}/a.png,${own}` })}`, token })
  await expect(page.locator('.image-name')).toHaveCount(2)
  await page.locator('.image-name').first().click()
  // The runtime's preview draws each picture of the list as an image.
  const sources = () => page.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
  await expect.poll(sources).toContain(own)
  expect((await sources()).some((src) => src.endsWith('/cdn/applets/default_img.png'))).toBe(true)
  expect(asked).toEqual([])
})

test('the run history titles a day it cannot read "--", never NaN', async ({ page, app, standIn }) => {
  const token = await standIn.login()
  const run = { id: 1, runningType: 1, runningMileage: 3000, runningUsedTime: 1000, runningEndTime: 'NaN-NaN-NaN NaN:NaN:NaN', runningStartTime: '', runningSpeed: '' }
  await standIn.fault({ path: '/kvApi/running/historyList', data: [{ date: 'NaN-NaN-Na', sumRunningMileage: 3000, sumRunningUsedTime: 'x', count: 1, list: [run] }] })
  await app.open({ route: '/pagesDailyExercis/history', token })
  await expect(page.getByText('--', { exact: true }).first()).toBeVisible()
  await expect(page.getByText(/NaN/)).toHaveCount(0)
})
