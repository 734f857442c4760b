import { test, expect } from './fixtures'

const WIDGETS = '/pagesDev/widgets/widgets?cards=1'
const FOLLOW = '/kvApi/app/userGameRelation/save'
const UNFOLLOW = '/kvApi/app/userGameRelation/delete'

test.describe('competition card', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'))
  })

  test('shows the sign-up button of each state', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    const states: [string, string, boolean][] = [
      ['status1', '报名未开始', true],
      ['status2', '立即报名', false],
      ['status3', '报名截止', true],
      ['status4', '查看报名', false],
      ['open', '立即报名', false],
      ['early', '报名未开始', true],
      ['closed', '报名截止', true],
      ['entered', '查看报名', false],
    ]
    for (const [key, text, disabled] of states) {
      const button = page.locator(`.card-${key} .competition-card-button`)
      await expect(button, key).toHaveText(text)
      await expect(button, key).toHaveClass(disabled ? /competition-card-button-off/ : /^(?!.*competition-card-button-off)/)
    }
    await expect(page.locator('.card-open .competition-card-charity')).toHaveText('公益赛事')
    await expect(page.locator('.card-status1 .competition-card-charity')).toHaveCount(0)
  })

  test('a tap signs up, opens the entered competition, or does nothing when disabled; the card tap is its own', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    const events = page.locator('.card-events')
    await page.locator('.card-closed .competition-card-button').click()
    await page.locator('.card-open .competition-card-button').click()
    await page.locator('.card-status4 .competition-card-button').click()
    await page.locator('.card-open .competition-card-title').click()
    await expect(events).toHaveText('事件：open:signUp,status4:signUp,open:click')

    await page.locator('.card-entered .competition-card-button').click()
    await expect.poll(() => app.route()).toBe('pages/competition/Detail/Detail')
    expect(page.url()).toContain('id=2001')

    // An entered community game opens its community match detail.
    await page.goBack()
    await page.locator('.card-entered-social .competition-card-button').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/societyMatchDetail')
    expect(page.url()).toContain('id=3005')
  })

  test('a button slot takes the place of the sign-up button and keeps its taps', async ({ page, app }) => {
    await app.open({ route: WIDGETS })
    const card = page.locator('.card-slot')
    await expect(card.locator('.competition-card-button')).toHaveCount(0)
    await expect(card.locator('.order-tag')).toHaveText('待支付')
    await card.getByText('去支付').click()
    await expect(page.locator('.card-events')).toHaveText('事件：slot:button')
  })

  test('the follow badge follows with 1 and unfollows with 0 once the backend agreed', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: WIDGETS, token })
    const badge = page.locator('.card-follow .competition-card-collect')
    await expect(badge).toHaveText('关注')
    await expect(badge.locator('img')).toHaveAttribute('src', /icon_uncollect\.png$/)
    await badge.click()
    await expect(badge).toHaveText('')
    await expect(badge.locator('img')).toHaveAttribute('src', /icon_collect\.png$/)
    await expect(page.locator('.card-events')).toHaveText('事件：follow:change:1')
    expect((await standIn.requests(FOLLOW)).map((r) => r.body)).toEqual([{ gameId: 2001, gameType: 2 }])

    await standIn.fault({ path: UNFOLLOW, code: 500, msg: '' })
    await badge.click()
    await expect(page.getByText('关注失败')).toBeVisible()
    await expect(badge).toHaveText('')
    await page.waitForTimeout(1600)
    await badge.click()
    await expect(badge).toHaveText('关注')
    await expect(page.locator('.card-events')).toHaveText('事件：follow:change:1,follow:change:0')
    expect(await app.route()).toBe('pagesDev/widgets/widgets')
  })
})
