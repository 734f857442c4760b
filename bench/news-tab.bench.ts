/**
 * The news tab: page 1 of its first column (the only column loaded) beside page 100 of that
 * column (rows 991 to 1,000 appended to 990 drawn rows) with all eight columns loaded; eight
 * columns of 100 pages of 10 rows. Target: page 100 / page 1 ≤ 3.
 */
import type { Page } from '@playwright/test'
import { PAGES, SIZE, measureListAppend, pageBody } from './listAppend'

const COLUMNS = 8

const rows = (column: number, current: number) =>
  Array.from({ length: SIZE }, (_, i) => {
    const id = column * 10_000 + (current - 1) * SIZE + i + 1
    return { id, title: `新闻 ${id}`, imgUrl: '', releaseTime: '2026-05-01 08:00:00' }
  })

async function answer(page: Page) {
  const columns = Array.from({ length: COLUMNS }, (_, i) => ({ id: i + 1, name: `栏目${i + 1}` }))
  await page.route('**/kvApi/app/news/column/list*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: columns }) }),
  )
  await page.route('**/kvApi/app/news/list*', async (route) => {
    const query = new URL(route.request().url()).searchParams
    const current = Number(query.get('current'))
    await route.fulfill({ contentType: 'application/json', body: pageBody(current, rows(Number(query.get('newsColumnId')), current)) })
  })
}

export default () =>
  measureListAppend({
    name: 'news tab',
    route: '/pages/News/News',
    request: '/app/news/list',
    row: '.pager-item:nth-child({tab}) .news-row',
    answer,
    async prepare(page, drawn) {
      for (let tab = 1; tab < COLUMNS; tab++) {
        await page.getByText(`栏目${tab + 1}`, { exact: true }).click()
        await drawn(tab, SIZE)
      }
      await page.getByText('栏目1', { exact: true }).click()
      await page.waitForTimeout(300)
    },
    lastLabel: `${COLUMNS} columns loaded, page ${PAGES} of one`,
  })
