/**
 * The app's own look: one sans-serif type face, and the brand's
 * colours where the runtime and the control kit would draw their default blue.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

interface Look {
  /** The type face stack of the document. */
  face: string
  /** Shown texts drawn in another stack than the document's (icon fonts left out), with that stack. */
  otherFaces: string[]
  /** Shown elements drawn in a default blue of the runtime or the control kit, with the property. */
  blue: string[]
}

/** What the shown part of the page is drawn with. */
function lookOf(page: Page): Promise<Look> {
  return page.evaluate(() => {
    // The runtime's primary blue and its pressed shade, the control kit's primary blue, and its table's.
    const BLUES = ['0,122,255', '0,98,204', '41,121,255', '24,144,255']
    const channels = (value: string) => {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(value)
      return match ? { rgb: match.slice(1, 4).join(','), alpha: match[4] === undefined ? 1 : Number(match[4]) } : null
    }
    const isBlue = (value: string) => {
      const c = channels(value)
      return !!c && c.alpha > 0 && BLUES.includes(c.rgb)
    }
    const body = getComputedStyle(document.body)
    const look = { face: body.fontFamily, otherFaces: [] as string[], blue: [] as string[] }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!el.getClientRects().length) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.opacity === '0') continue
      const text = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim()
      const name = `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}${text ? ` "${text.slice(0, 12)}"` : ''}`
      if (text && style.fontFamily !== look.face && !/icon/i.test(style.fontFamily)) look.otherFaces.push(`${name}: ${style.fontFamily}`)
      if (text && isBlue(style.color)) look.blue.push(`${name}: color`)
      if (isBlue(style.backgroundColor)) look.blue.push(`${name}: background`)
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        const width = style.getPropertyValue(`border-${side.toLowerCase()}-width`)
        if (parseFloat(width) > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && isBlue(style.getPropertyValue(`border-${side.toLowerCase()}-color`))) {
          look.blue.push(`${name}: border`)
        }
      }
    }
    return look
  })
}

const shown = (page: Page) => page.locator('uni-page').filter({ visible: true })

const SCREENS: { name: string; route: string; then?: (page: Page) => Promise<void> }[] = [
  { name: 'the home tab', route: '/pages/Home/NewHome' },
  { name: 'the daily-exercise tab', route: '/pages/dailyExercis/dailyExercis' },
  { name: 'the personal centre', route: '/pages/Personal/Personal' },
  { name: 'the profile with its save button', route: '/pages/Personal/info' },
  {
    name: 'the profile\'s birthday picker',
    route: '/pages/Personal/info',
    then: async (page) => {
      await shown(page).getByText('生日', { exact: true }).click()
      await expect(page.locator('.date-wheel-confirm').filter({ visible: true })).toBeVisible()
    },
  },
  { name: 'the albums with their create button', route: '/pages/Personal/PhotoAlbum/PhotoAlbum' },
  {
    name: 'a confirmation dialog',
    route: '/pages/Setting/Setting',
    then: async (page) => {
      await shown(page).getByText('退出', { exact: true }).click()
      await expect(page.getByText('确认退出登录？')).toBeVisible()
    },
  },
]

for (const screen of SCREENS) {
  test(`${screen.name}: one sans-serif face and no default blue`, async ({ page, app, standIn }) => {
    await app.open({ route: screen.route, token: await standIn.login() })
    await expect.poll(() => app.route()).toBe(screen.route.slice(1))
    await page.waitForLoadState('networkidle')
    await screen.then?.(page)

    const look = await lookOf(page)
    expect.soft(look.face).toMatch(/^system-ui,.*sans-serif$/)
    expect.soft(look.otherFaces).toEqual([])
    expect.soft(look.blue).toEqual([])
  })
}
