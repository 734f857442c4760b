/**
 * The competition tab's online list: page 1 (an empty list) beside page 100 (rows 991 to
 * 1,000 appended to 990 drawn rows), 100 pages of 10 rows. Target: page 100 / page 1 ≤ 3.
 */
import type { Page } from '@playwright/test'
import { SIZE, measureListAppend, pageBody } from './listAppend'

const rows = (current: number) =>
  Array.from({ length: SIZE }, (_, i) => {
    const id = (current - 1) * SIZE + i + 1
    return {
      id,
      name: `线上赛 ${id}`,
      gameType: 1,
      imgUrl: '',
      gamePictureAddr: '',
      isFollow: 2,
      isPublicGood: id % 7 === 0 ? 1 : 0,
      enterBeginTime: '2024-03-01 08:00:00',
      enterEndTime: '2030-03-10 18:00:00',
    }
  })

async function answer(page: Page) {
  await page.route('**/kvApi/app/game/listOnline', async (route) => {
    const { current } = JSON.parse(route.request().postData() ?? '{}') as { current: number }
    await route.fulfill({ contentType: 'application/json', body: pageBody(current, rows(current), { noPayOrderId: '' }) })
  })
}

export default () =>
  measureListAppend({
    name: 'online list',
    route: '/pages/competition/competition',
    request: '/app/game/listOnline',
    row: '.pager-item:first-child .qx-game-card',
    answer,
  })

