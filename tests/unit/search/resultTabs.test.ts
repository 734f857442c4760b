import { beforeEach, describe, expect, it, vi } from 'vitest'

const requests = vi.hoisted(() => ({
  getAllMatchList: vi.fn(),
  getMatchList: vi.fn(),
  getArticleList: vi.fn(),
  getNewsList: vi.fn(),
}))
vi.mock('@/api/competition', () => ({ getAllMatchList: requests.getAllMatchList, getMatchList: requests.getMatchList }))
vi.mock('@/api/news', () => ({ getArticleList: requests.getArticleList, getNewsList: requests.getNewsList }))

const { createResultTabs, openGame, openInfo, openNews, pagersOf, tabIndexOf } = await import('@/pages/History/SearchResult/tabs')

const page = (list: unknown[], pages = 1) => ({ data: { code: 200, data: { list, pages } } })

describe('search result tabs', () => {
  beforeEach(() => {
    for (const request of Object.values(requests)) request.mockReset().mockResolvedValue(page([]))
  })

  it('asks each tab with the keyword as it stands when the page is asked', async () => {
    let keyword = '马拉松'
    const tabs = createResultTabs(() => keyword)
    await tabs.games.loadMore()
    keyword = '越野'
    await Promise.all([tabs.charity.loadMore(), tabs.info.loadMore(), tabs.news.loadMore()])
    expect(requests.getAllMatchList).toHaveBeenCalledWith({ current: 1, size: 10, name: '马拉松' })
    expect(requests.getMatchList).toHaveBeenCalledWith({ current: 1, size: 10, isPublicGood: 1, name: '越野' })
    expect(requests.getArticleList).toHaveBeenCalledWith({ current: 1, size: 10, title: '越野' })
    expect(requests.getNewsList).toHaveBeenCalledWith({ current: 1, size: 10, title: '越野' })
    expect(pagersOf(tabs)).toEqual([tabs.games, tabs.charity, tabs.info, tabs.news])
  })

  it('a new keyword drops the answer of a page still running for the old one', async () => {
    let release: (value: unknown) => void = () => undefined
    requests.getAllMatchList.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    requests.getAllMatchList.mockResolvedValueOnce(page([{ id: 2, name: '新' }]))
    let keyword = '旧'
    const tabs = createResultTabs(() => keyword)
    const old = tabs.games.loadMore()
    keyword = '新'
    await tabs.games.reset()
    release(page([{ id: 1, name: '旧' }]))
    await old
    expect(tabs.games.list).toEqual([{ id: 2, name: '新' }])
  })
})

describe('search result rows', () => {
  it.each([
    ['ALL', 0],
    ['CHARITY', 1],
    ['CHARITY_INFO', 2],
    ['News', 3],
    ['news', 0],
    [undefined, 0],
  ])('the tab named %s is %i', (key, index) => expect(tabIndexOf(key)).toBe(index))

  it.each([
    [{ id: 3, gameType: 1 }, '/pages/competition/Detail/OnlineDetail', '1'],
    [{ id: 3, gameType: '1', isPublicGood: 1 }, '/pages/competition/Detail/OnlineDetail', '4'],
    [{ id: 3, gameType: 2 }, '/pages/competition/Detail/Detail', '2'],
    [{ id: 3, gameType: '3' }, '/pagesA/SocialSports/societyMatchDetail', '3'],
    [{ id: 3, gameType: 3, isPublicGood: 1 }, '/pagesA/SocialSports/societyMatchDetail', '4'],
    [{ id: 3, gameType: 9 }, '/pages/competition/Detail/Detail', '2'],
    [{ id: 3 }, '/pages/competition/Detail/Detail', '2'],
  ])('a competition %o opens %s with event "to" %s', (game, path, to) => {
    expect(openGame(game as never)).toEqual({ path, id: 3, event: { from: '5', fromId: '', to, toId: '3' } })
  })

  it.each([
    [{ videoId: 8, articleId: 9 }, '/pagesA/CharityCompetition/infomationVideo', 8, '6'],
    [{ videoId: 0, articleId: 9 }, '/pagesA/CharityCompetition/infomationVideo', 0, '6'],
    [{ videoId: '', articleId: 9 }, '/pagesA/CharityCompetition/infomationArticle', 9, '7'],
    [{ videoId: null, articleId: 9 }, '/pagesA/CharityCompetition/infomationArticle', 9, '7'],
  ])('a welfare row %o opens %s', (row, path, id, to) => {
    expect(openInfo(row as never)).toEqual({ path, id, event: { from: '5', fromId: '', to, toId: String(id) } })
  })

  it('a news row opens the news detail', () => {
    expect(openNews({ id: 4 })).toEqual({ path: '/pages/News/NewsDetail/NewsDetail', id: 4, event: { from: '5', fromId: '', to: '5', toId: '4' } })
  })
})
