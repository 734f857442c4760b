/**
 * The test build asks no host but its own: the page's origin is its service and its picture
 * store. The runtime's statistics beacon and the pictures its styles name would go elsewhere.
 * (The production build's counterpart is in production.spec.ts.)
 */
import { test, expect, openEveryTab, outsideStyleAddresses, watchHosts } from './fixtures'

test('from the launch advert through every tab, signed in, every request goes to the app\'s own host and no style names another', async ({ page, app, standIn }) => {
  const watched = watchHosts(page)
  await app.open({ token: await standIn.login() })
  await expect.poll(() => app.route(), { timeout: 20_000 }).toBe('pages/Home/NewHome')
  await watched.quiet()
  await openEveryTab(page, watched.quiet)

  expect([...watched.hosts]).toEqual([new URL(standIn.origin).host])
  expect(watched.urls.filter((url) => url.includes('/cdn/applets/')).length).toBeGreaterThan(10)
  expect(await outsideStyleAddresses(page)).toEqual([])
})
