/**
 * The search result page's game tab: page 1 beside page 100 (rows 991 to 1,000 appended to
 * 990 drawn rows) with the other three tabs loaded; every list 100 pages of 10 rows. Target:
 * page 100 / page 1 ≤ 3.
 */
import type { Page } from '@playwright/test'
import { PAGES, SIZE, measureListAppend, pageBody } from './listAppend'

const TABS = ['公益赛事', '公益资讯', '赛事快讯']

function rowsOf(path: string, current: number) {
  return Array.from({ length: SIZE }, (_, i) => {
    const id = (current - 1) * SIZE + i + 1
    if (path.includes('/information/')) return { articleId: id, title: `资讯 ${id}`, imgUrl: '', share: 0, likes: 0 }
    if (path.includes('/news/')) return { id, title: `新闻 ${id}`, imgUrl: '', releaseTime: '2026-05-01 08:00:00' }
    return {
      id,
      name: `赛事 ${id}`,
      gameType: (id % 2) + 1,
      imgUrl: '',
      isFollow: 2,
      isPublicGood: path.includes('/game/list') ? 1 : 0,
      enterBeginTime: '2024-03-01 08:00:00',
      enterEndTime: '2030-03-10 18:00:00',
    }
  })
}

async function answer(page: Page) {
  const lists = ['**/kvApi/app/game/getAppAllGameList*', '**/kvApi/app/game/list', '**/kvApi/app/publicWelfare/information/list*', '**/kvApi/app/news/list*']
  for (const list of lists) {
    await page.route(list, async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      const current = Number(url.searchParams.get('current') ?? (JSON.parse(request.postData() ?? '{}') as { current?: number }).current)
      await route.fulfill({ contentType: 'application/json', body: pageBody(current, rowsOf(url.pathname, current)) })
    })
  }
}

export default () =>
  measureListAppend({
    name: 'search result, game tab',
    route: `/pages/History/SearchResult/SearchResult?from=ALL&keywords=${encodeURIComponent('跑')}`,
    request: '/app/game/getAppAllGameList',
    row: '.pager-item:nth-child({tab}) .qx-game-card',
    answer,
    async prepare(page, drawn) {
      for (const name of TABS) {
        await page.locator('.tab-text', { hasText: name }).click()
        await page.waitForTimeout(400)
      }
      await page.locator('.tab-text', { hasText: '全部赛事' }).click()
      // Coming back reloads page 1 of the game tab, with the other tabs' rows still drawn.
      await drawn(0, SIZE)
      await page.waitForTimeout(300)
    },
    lastLabel: `other tabs loaded, page ${PAGES}`,
  })
